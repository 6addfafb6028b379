import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useAction } from '../platform/useAction';
import { readId, type UnknownRecord } from '../records';
import {
  actualizarPerfil,
  crearPerfil,
  fetchPerfilesComercio,
  ocultarPerfil,
  serviciosKeys,
  type PerfilForm,
} from './api';
import { readPerfilComercio } from './perfiles';

const readPerfiles = (list: UnknownRecord[]) => list.map(readPerfilComercio);

/**
 * The signed-in store's service profiles and the changes made to them. Each change reads the
 * list again itself, so the list follows the backend even when the screen has gone.
 */
export function usePerfilesComercio(userIdText: string | null) {
  const queryClient = useQueryClient();
  const userId = readId(userIdText);
  const perfilesQuery = useQuery({
    queryKey: serviciosKeys.perfilesComercio(userIdText),
    queryFn: () => fetchPerfilesComercio(readId(userIdText)!),
    enabled: userId !== null,
    select: readPerfiles,
  });

  const reloadPerfiles = useCallback(
    () =>
      userId === null
        ? Promise.resolve()
        : queryClient.refetchQueries({
            queryKey: serviciosKeys.perfilesComercio(userIdText),
            exact: true,
          }),
    [queryClient, userId, userIdText],
  );

  const crear = useAction({
    mutationFn: async (input: PerfilForm) => {
      const creado = await crearPerfil(userId, input);
      await reloadPerfiles();
      // The created profile, when the answer carries it, opens its hours straight away.
      return creado ? readPerfilComercio(creado) : null;
    },
  });
  const editar = useAction({
    mutationFn: async (v: { id: unknown; input: PerfilForm }) => {
      await actualizarPerfil(v.id, v.input);
      await reloadPerfiles();
    },
  });
  const ocultar = useAction({
    mutationFn: (id: unknown) => ocultarPerfil(id),
    // The alert does not wait for the list.
    onSuccess: () => {
      void reloadPerfiles();
    },
  });

  return { perfilesQuery, reloadPerfiles, crear, editar, ocultar };
}
