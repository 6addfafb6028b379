import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useSignedInId } from '../app';
import { useAction, useKeyedAction } from '../platform/useAction';
import { readId, sameId, type Categoria, type Producto, type UserServicio } from '../records';
import * as api from './api';
import type { NuevoItem } from './catalogItems';
import { useStoreList } from './useStoreList';

// The signed-in store's sections, products and services, each with the changes the dashboard
// makes to it. A change that succeeds resolves once its list has been read again (a section's
// rename and hide change the held list in place), so the caller goes on with the new list.
// A hide, a rename, a switch or a new item is sent once however often it is pressed: while one of
// its kind runs, another resolves with false (or nothing) at once and sends nothing. New sections
// may be created side by side, one per name.

/** A hide of one record by id, single-flight; its list's update goes in `options`. */
function useHide(options: {
  mutationFn: (id: unknown) => Promise<void>;
  onSuccess: (data: void, id: unknown) => unknown;
}): (id: unknown) => Promise<boolean> {
  const { runAsync } = useAction<true, Error, unknown>({
    mutationFn: async (id) => {
      await options.mutationFn(id);
      return true;
    },
    onSuccess: (_sent, id) => options.onSuccess(undefined, id),
  });
  return useCallback(async (id: unknown) => (await runAsync(id)) === true, [runAsync]);
}

/** Sections are created one per name at a time. */
const sameName = (nombre: string) => nombre;

export interface CategoriasLoader {
  categorias: Categoria[];
  loading: boolean;
  fetchCategorias: () => Promise<void>;
  /** Resolves once created and the list read again; nothing is sent while that name is. */
  createCategoria: (nombre: string) => Promise<void>;
  /** True once renamed; false, with nothing sent, while a rename runs. */
  updateCategoria: (id: unknown, nombre: string) => Promise<boolean>;
  /** True once hidden; false, with nothing sent, while a hide runs. */
  deleteCategoria: (id: unknown) => Promise<boolean>;
}

export function useCategorias(): CategoriasLoader {
  const userId = useSignedInId();
  const client = useQueryClient();
  const key = api.storeKeys.categorias(userId);
  const { list, loading, fetchList, reload } = useStoreList(key, api.fetchCategorias);
  const editHeld = useCallback(
    (edit: (list: Categoria[]) => Categoria[]) =>
      client.setQueryData<Categoria[]>(api.storeKeys.categorias(userId), (old) => edit(old ?? [])),
    [client, userId],
  );
  const create = useKeyedAction(sameName, {
    mutationFn: api.createCategoria,
    onSuccess: () => reload(),
  });
  const update = useAction({
    mutationFn: async (v: { id: unknown; nombre: string }) => {
      await api.updateCategoria(v.id, v.nombre);
      return true as const;
    },
    onSuccess: (_data, v) =>
      editHeld((held) => held.map((c) => (sameId(c.id, v.id) ? { ...c, nombre: v.nombre } : c))),
  });
  const remove = useHide({
    mutationFn: api.deleteCategoria,
    onSuccess: (_data, id) => editHeld((held) => held.filter((c) => !sameId(c.id, id))),
  });
  const { runAsync: updateOnce } = update;
  const { runAsync: createOnce } = create;
  return {
    categorias: list,
    loading,
    fetchCategorias: fetchList,
    createCategoria: createOnce,
    updateCategoria: useCallback(
      async (id: unknown, nombre: string) => (await updateOnce({ id, nombre })) === true,
      [updateOnce],
    ),
    deleteCategoria: remove,
  };
}

export interface ProductosLoader {
  productos: Producto[];
  loading: boolean;
  fetchProductos: () => Promise<void>;
  createProducto: (item: NuevoItem) => Promise<void>;
  toggleProducto: (producto: unknown) => Promise<void>;
  /** True once hidden; false, with nothing sent, while a hide runs. */
  deleteProducto: (id: unknown) => Promise<boolean>;
}

export function useProductos(): ProductosLoader {
  const userId = useSignedInId();
  const { list, loading, fetchList, reload } = useStoreList(
    api.storeKeys.productos(userId),
    api.fetchProductos,
  );
  const create = useAction({ mutationFn: api.createProducto, onSuccess: () => reload() });
  // Whatever the switch answered, the list read that follows shows the backend's state.
  const toggle = useAction({ mutationFn: api.toggleProducto, onSuccess: () => reload() });
  const remove = useHide({ mutationFn: api.deleteProducto, onSuccess: () => reload() });
  return {
    productos: list,
    loading,
    fetchProductos: fetchList,
    createProducto: create.runAsync,
    toggleProducto: toggle.runAsync,
    deleteProducto: remove,
  };
}

export interface ServiciosLoader {
  servicios: UserServicio[];
  loading: boolean;
  fetchServicios: () => Promise<void>;
  createServicio: (item: NuevoItem) => Promise<void>;
  /** True once hidden; false, with nothing sent, while a hide runs. */
  deleteServicio: (id: unknown) => Promise<boolean>;
}

export function useServicios(): ServiciosLoader {
  const userId = useSignedInId();
  const id = readId(userId);
  const { list, loading, fetchList, reload } = useStoreList(
    api.storeKeys.servicios(userId),
    () => api.fetchServicios(id as number),
    id !== null,
  );
  const create = useAction({
    mutationFn: (item: NuevoItem) => api.createServicio(item, userId),
    onSuccess: () => reload(),
  });
  const remove = useHide({ mutationFn: api.deleteServicio, onSuccess: () => reload() });
  return {
    servicios: list,
    loading,
    fetchServicios: fetchList,
    createServicio: create.runAsync,
    deleteServicio: remove,
  };
}
