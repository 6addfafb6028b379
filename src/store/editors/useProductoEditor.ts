import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import { failureText, isHttpError } from '../../platform/http';
import {
  borrarAdicionalProducto,
  fetchAdicionalesProducto,
  fetchProductoEditable,
  guardarAdicionalProducto,
  guardarProducto,
  productoEditorKeys,
} from './productoApi';
import { PRODUCTO_TEXTS } from './productoTexts';
import type { FamiliaAdicionales } from './useAdicionales';

// The product editor's data: the product, its add-ons and its save.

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
