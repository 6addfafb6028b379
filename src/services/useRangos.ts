import { useQuery, useQueryClient } from '@tanstack/react-query';

import { useAction } from '../platform/useAction';
import { fetchRangos, guardarRango, quitarRango, serviciosKeys } from './api';

// The free hours of one service profile, with the sheet's two changes to them. Each change
// reads the hours and the store's profiles again itself, so the lists follow the backend even
// when the sheet has gone.

export interface RangoCambio {
  rangoId: number | null;
  dia: number;
  apertura: string;
  cierre: string;
}

export function useRangos(perfilId: number | null, reloadPerfiles: () => Promise<unknown>) {
  const queryClient = useQueryClient();
  const rangosQuery = useQuery({
    queryKey: serviciosKeys.rangos(perfilId),
    queryFn: () => fetchRangos(perfilId!),
    enabled: perfilId !== null,
  });
  const reloadRangos = () =>
    queryClient.refetchQueries({ queryKey: serviciosKeys.rangos(perfilId), exact: true });

  const guardar = useAction({
    mutationFn: async (v: RangoCambio) => {
      await guardarRango(perfilId, v.rangoId, {
        dia_semana: v.dia,
        hora_inicio: v.apertura,
        hora_fin: v.cierre,
      });
      await reloadRangos();
      await reloadPerfiles();
    },
  });
  const quitar = useAction({
    mutationFn: (id: number) => quitarRango(id),
    // The dialog does not wait for the lists.
    onSuccess: () => {
      void reloadRangos().then(reloadPerfiles);
    },
  });
  return { rangosQuery, guardar, quitar };
}
