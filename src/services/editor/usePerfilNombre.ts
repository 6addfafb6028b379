import { useQuery } from '@tanstack/react-query';

import { readId, sameId, readText } from '../../records';
import { fetchPerfilesEditor, fetchPerfilNombre, servicioEditorKeys } from './api';
import { SERVICIO_TEXTS } from './texts';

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
  if (encontrado) return readText(encontrado.nombre) || SERVICIO_TEXTS.sinPerfil;
  return aparte.data ?? SERVICIO_TEXTS.sinPerfil;
}
