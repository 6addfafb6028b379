import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import { isHttpError } from '../../platform/http';
import { readId, sameId } from '../../records';
import type { FamiliaAdicionales } from '../../store';
import { serviciosKeys } from '../queries';
import {
  borrarAdicionalServicio,
  fetchAdicionalesServicio,
  fetchPerfilesEditor,
  fetchPerfilNombre,
  fetchServicioEditable,
  guardarAdicionalServicio,
  guardarServicio,
} from './api';
import { SERVICIO_TEXTS } from './texts';

// The service editor's data: the keys of its loads, the service, its add-ons and its save, and
// the name of the service's profile.

export const servicioEditorKeys = {
  servicio: (serviceId: unknown) => ['user-servicio', 'editor', serviceId] as const,
  perfiles: (userId: number | null) => ['user-perfil', 'by-user', userId, 'editor'] as const,
  perfilNombre: (perfilId: string) => ['user-perfil', perfilId, 'nombre'] as const,
  // The booking reads the same list into records of its own.
  adicionales: (serviceId: unknown) =>
    [...serviciosKeys.adicionales(readId(serviceId)), 'editor'] as const,
};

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

/**
 * The name of a service's profile: "Sin perfil" without one; else its name among the store's
 * profiles, or read on its own when it is not among them (once the list has been read).
 */
export function usePerfilNombre(perfilId: string, userId: string | null, enabled: boolean): string {
  const storeId = readId(userId);
  const perfiles = useQuery({
    queryKey: servicioEditorKeys.perfiles(storeId),
    queryFn: () => fetchPerfilesEditor(storeId!),
    enabled: enabled && storeId !== null,
  });
  const encontrado = perfiles.data?.find((p) => sameId(p.id, perfilId));
  const buscarAparte = perfilId !== '' && perfiles.isFetched && !encontrado;
  const aparte = useQuery({
    queryKey: servicioEditorKeys.perfilNombre(perfilId),
    queryFn: () => fetchPerfilNombre(perfilId),
    enabled: buscarAparte,
  });
  if (perfilId === '') return SERVICIO_TEXTS.sinPerfil;
  if (encontrado) return encontrado.nombre || SERVICIO_TEXTS.sinPerfil;
  return aparte.data ?? SERVICIO_TEXTS.sinPerfil;
}
