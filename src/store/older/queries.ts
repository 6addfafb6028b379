import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { currentSession } from '../../app';
import { useAction } from '../../platform/useAction';
import { useOnRefocus } from '../../platform/useOnRefocus';
import {
  createCategoria,
  createProductoDos,
  createServicioDos,
  failedForToken,
  fetchCategorias,
  hasApprovedPlan,
  readAccount,
  readProductos,
  readSecciones,
  readServicios,
  readStoredAvatar,
} from './api';
import type { ShowAlert } from '../../ui/useAlert';
import type { Outcome, PanelItem, PanelSeccion } from './panelModel';

// The older admin panel's loads and the section creator's, each keyed under the panel's own
// family.

export const olderPanelKeys = {
  all: ['older-panel'] as const,
  account: (userId: unknown) => [...olderPanelKeys.all, 'account', userId] as const,
  avatar: () => [...olderPanelKeys.all, 'avatar'] as const,
  secciones: () => [...olderPanelKeys.all, 'secciones'] as const,
  productos: () => [...olderPanelKeys.all, 'productos'] as const,
  servicios: (userId: unknown) => [...olderPanelKeys.all, 'servicios', userId] as const,
};

export const SIN_AUTH_TEXT = 'No se encontró información de autenticación';
export const SIN_TOKEN_TEXT = 'No se encontró token de autenticación';

const NO_SECCIONES: PanelSeccion[] = [];
const NO_ITEMS: PanelItem[] = [];

/**
 * The panel's loads, read when it opens and again each time it comes back into focus. A list
 * that fails to load keeps what it showed; a missing session or token is told once per load.
 */
export function usePanelLoads(showAlert: ShowAlert) {
  const userId = currentSession().user?.id;
  const account = useQuery({ queryKey: olderPanelKeys.account(userId), queryFn: readAccount });
  const avatar = useQuery({ queryKey: olderPanelKeys.avatar(), queryFn: readStoredAvatar });
  const secciones = useQuery({
    queryKey: olderPanelKeys.secciones(),
    queryFn: readSecciones,
    retry: false,
  });
  const productos = useQuery({
    queryKey: olderPanelKeys.productos(),
    // An empty answer leaves the list shown as it was.
    queryFn: async ({ client, queryKey }) => {
      const list = await readProductos();
      return list.length > 0 ? list : (client.getQueryData<PanelItem[]>(queryKey) ?? []);
    },
    retry: false,
  });
  const servicios = useQuery({
    queryKey: olderPanelKeys.servicios(userId),
    queryFn: () => readServicios(userId),
    enabled: userId != null && currentSession().hasToken,
  });

  const { data: read, dataUpdatedAt: readAt } = account;
  useEffect(() => {
    if (read?.kind === 'no-auth') showAlert({ message: SIN_AUTH_TEXT, type: 'error' });
  }, [read, readAt, showAlert]);
  // The reminder opens with each read of an account without payment methods, until closed.
  const [closedAt, setClosedAt] = useState<number | null>(null);
  const reminderOpen = read?.kind === 'read' && read.reminder && closedAt !== readAt;
  const setReminderOpen = (open: boolean) => setClosedAt(open ? null : readAt);
  const seccionesError = secciones.error;
  const productosError = productos.error;
  useEffect(() => {
    if (failedForToken(seccionesError)) showAlert({ message: SIN_TOKEN_TEXT, type: 'error' });
  }, [seccionesError, secciones.errorUpdatedAt, showAlert]);
  useEffect(() => {
    if (failedForToken(productosError)) showAlert({ message: SIN_TOKEN_TEXT, type: 'error' });
  }, [productosError, productos.errorUpdatedAt, showAlert]);

  const { refetch: reloadAccount } = account;
  const { refetch: reloadSecciones } = secciones;
  const { refetch: reloadProductos } = productos;
  const { refetch: reloadServicios } = servicios;
  useOnRefocus(
    useCallback(() => {
      void reloadAccount();
      void reloadSecciones();
      void reloadProductos();
      void reloadServicios();
    }, [reloadAccount, reloadSecciones, reloadProductos, reloadServicios]),
  );

  const productList = productos.data ?? NO_ITEMS;
  const named = productList[0]?.tienda ?? '';
  const info = read?.kind === 'read' ? read : null;
  return {
    account,
    info,
    title: info?.title ?? (named || 'Mi Tienda'),
    avatar: info?.avatar ?? avatar.data ?? null,
    secciones: secciones.data ?? NO_SECCIONES,
    productos: productList,
    servicios: servicios.data ?? NO_ITEMS,
    seccionesLoading: secciones.isFetching,
    productosLoading: productos.isFetching,
    storeLoading: account.isFetching,
    reminderOpen,
    setReminderOpen,
    reloadLists: () => {
      void reloadSecciones();
      void reloadProductos();
    },
    reloadServicios: () => reloadServicios(),
  };
}

export type SeccionesOutcome = Outcome<PanelSeccion[] | null>;

/**
 * The older section creator's calls: the sections read (each answer handed to `apply`), the
 * plan check, and the creation, after which the sections are read again, also when the screen
 * has gone meanwhile.
 */
export function useSecciones(apply: (outcome: SeccionesOutcome) => void) {
  const loadCategorias = useCallback(() => fetchCategorias(true).then(apply), [apply]);
  const crear = useAction({
    mutationFn: (trimmed: string) => createCategoria(trimmed),
    onSuccess: (outcome) => {
      if (outcome.ok) void loadCategorias();
    },
  });
  return { loadCategorias, checkPlan: hasApprovedPlan, crear };
}

/** What the older item forms send: the typed fields, as the backend takes them. */
export type ItemSend = (values: Record<string, string>, foto: string) => Promise<Outcome<void>>;

/** Creates a product in the section from the form's name, price and description. */
export function productoSend(categoriaId: string): ItemSend {
  return (v, foto) =>
    createProductoDos({
      nombre: v.nombre,
      precio: v.precio,
      descripcion: v.descripcion,
      categoria_id: categoriaId,
      foto,
    });
}

/** Creates a bookable service of the store in the section, with its estimated time. */
export function servicioSend(categoriaId: string, userId: string): ItemSend {
  return (v, foto) =>
    createServicioDos({
      nombre: v.nombre,
      precio: v.precio,
      tiempo: v.tiempo,
      descripcion: v.descripcion,
      categoria_id: categoriaId,
      user_id: userId,
      foto,
    });
}
