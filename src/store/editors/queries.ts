import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import { useSignedInId } from '../../app';
import { failureText, isHttpError } from '../../platform/http';
import { fetchRangoPrecios } from '../api';
import {
  borrarAdicionalProducto,
  fetchAdicionalesProducto,
  fetchProductoEditable,
  guardarAdicionalProducto,
  guardarProducto,
} from './api';
import { rangoEditorTexto } from './itemForm';
import { PRODUCTO_TEXTS } from './productoTexts';
import type { FamiliaAdicionales } from './useAdicionales';

// The editors' loads: the product being edited, its add-ons, and the price range of both
// editors' hint.

export const productoEditorKeys = {
  producto: (productId: unknown) => ['productos', 'editor', productId] as const,
  // The customer's product page reads the same path into records of its own.
  adicionales: (productId: unknown) =>
    ['producto-adicionales', 'producto', productId, 'comercio'] as const,
};

/** The price range of the editors' hint, read from the store's setup status. */
export const rangoEditorKey = (userId: string | null): QueryKey =>
  ['comercio', 'setup-status', userId, 'rango'] as const;

/** The price range hint of an editor, read once `enabled`; none while unread or unreadable. */
export function useRangoEditor(enabled: boolean): { texto: string | null; leido: boolean } {
  const userId = useSignedInId();
  const rango = useQuery({
    queryKey: rangoEditorKey(userId),
    queryFn: fetchRangoPrecios,
    enabled,
  });
  return { texto: rangoEditorTexto(rango.data), leido: rango.isFetched };
}

/**
 * The product being edited, read afresh on each visit. A failed read is told through
 * `onFallo` with its text; `volver` is false only when no token was there to send.
 */
export function useProductoEditable(
  productId: unknown,
  enabled: boolean,
  onFallo: (texto: string, volver: boolean) => void,
) {
  const producto = useQuery({
    queryKey: productoEditorKeys.producto(productId),
    queryFn: () => fetchProductoEditable(productId),
    enabled,
    gcTime: 0,
  });
  const { errorUpdatedAt, error: loadError } = producto;
  useEffect(() => {
    if (!errorUpdatedAt || !loadError) return;
    if (isHttpError(loadError, 'no-token')) onFallo(loadError.message, false);
    else onFallo(failureText(loadError, PRODUCTO_TEXTS.cargaFallida), true);
  }, [errorUpdatedAt, loadError, onFallo]);
  return producto;
}

/** The product's add-ons as the editor kit reads, saves and removes them. */
export function useProductoAdicionales(productId: unknown): FamiliaAdicionales {
  return useMemo<FamiliaAdicionales>(
    () => ({
      queryKey: productoEditorKeys.adicionales(productId),
      leer: () => fetchAdicionalesProducto(productId),
      guardar: (valores, editado, imagen) =>
        guardarAdicionalProducto(productId, valores, editado, imagen),
      borrar: borrarAdicionalProducto,
    }),
    [productId],
  );
}

export { guardarProducto };
