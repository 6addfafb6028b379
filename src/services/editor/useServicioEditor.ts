import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import { isHttpError } from '../../platform/http';
import type { FamiliaAdicionales } from '../../store';
import {
  borrarAdicionalServicio,
  fetchAdicionalesServicio,
  fetchServicioEditable,
  guardarAdicionalServicio,
  guardarServicio,
  servicioEditorKeys,
} from './api';

// The service editor's data: the service, its add-ons and its save.

/**
 * The service being edited, read afresh on each visit. A failed read, other than one that had
 * no token to send, is told through `onFallo`.
 */
export function useServicioEditable(serviceId: unknown, enabled: boolean, onFallo: () => void) {
  const servicio = useQuery({
    queryKey: servicioEditorKeys.servicio(serviceId),
    queryFn: () => fetchServicioEditable(serviceId),
    enabled,
    gcTime: 0,
  });
  const { errorUpdatedAt, error: loadError } = servicio;
  useEffect(() => {
    if (!errorUpdatedAt || !loadError || isHttpError(loadError, 'no-token')) return;
    onFallo();
  }, [errorUpdatedAt, loadError, onFallo]);
  return servicio;
}

/** The service's add-ons as the shared editor kit reads, saves and removes them. */
export function useServicioAdicionales(serviceId: unknown): FamiliaAdicionales {
  return useMemo<FamiliaAdicionales>(
    () => ({
      queryKey: servicioEditorKeys.adicionales(serviceId),
      leer: () => fetchAdicionalesServicio(serviceId),
      guardar: (valores, editado, imagen) =>
        guardarAdicionalServicio(serviceId, valores, editado, imagen),
      borrar: borrarAdicionalServicio,
    }),
    [serviceId],
  );
}

export { guardarServicio };
