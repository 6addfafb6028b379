import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { isHttpError } from '../platform/http';
import { useAction } from '../platform/useAction';
import {
  fetchAdicionales,
  fetchAgendaPerfil,
  fetchPerfilesReserva,
  fetchRangos,
  reservarServicio,
  serviciosKeys,
  type PlanReserva,
  type ResultadoReserva,
} from './api';
import { RESERVA_FALLIDA_TEXT } from './booking';

export type { PlanReserva, ResultadoReserva };

// What the booking of a service reads (its add-ons, the store's profiles, the chosen profile's
// ranges and agenda) and its send.

export function useReservaDatos(
  servicioId: number | null,
  storeId: number | null,
  perfilId: number | null,
) {
  const queryClient = useQueryClient();
  const adicionales = useQuery({
    queryKey: serviciosKeys.adicionales(servicioId),
    queryFn: () => fetchAdicionales(servicioId!),
    enabled: servicioId !== null,
  });
  const perfiles = useQuery({
    queryKey: serviciosKeys.perfilesReserva(storeId),
    queryFn: () => fetchPerfilesReserva(storeId!),
    enabled: storeId !== null,
  });
  const rangos = useQuery({
    queryKey: serviciosKeys.rangos(perfilId),
    queryFn: () => fetchRangos(perfilId!),
    enabled: perfilId !== null,
    // Until a newly chosen profile's ranges come, the day pills keep the previous ones.
    placeholderData: keepPreviousData,
  });
  const agenda = useQuery({
    queryKey: serviciosKeys.agenda(perfilId),
    queryFn: () => fetchAgendaPerfil(perfilId!),
    enabled: perfilId !== null,
  });

  const reloadAgenda = useCallback(
    (id: number | null) =>
      id === null
        ? Promise.resolve()
        : queryClient.refetchQueries({ queryKey: serviciosKeys.agenda(id), exact: true }),
    [queryClient],
  );
  /** Reads a profile's ranges and agenda again. */
  const reloadPerfil = useCallback(
    (id: number) => {
      void queryClient.refetchQueries({ queryKey: serviciosKeys.rangos(id), exact: true });
      void reloadAgenda(id);
    },
    [queryClient, reloadAgenda],
  );
  return { adicionales, perfiles, rangos, agenda, reloadAgenda, reloadPerfil };
}

/**
 * The booking's send. The slot just booked (or perhaps booked, when no answer came) must not
 * stay on offer: the send ends once the agenda has been read again.
 */
export function useReservar(reloadAgenda: (id: number | null) => Promise<unknown>) {
  return useAction({
    mutationFn: async (plan: PlanReserva): Promise<ResultadoReserva> => {
      try {
        return await reservarServicio(plan);
      } finally {
        await reloadAgenda(plan.reserva.user_perfil_id);
      }
    },
  });
}

/** What a failed booking says: the backend's own text when it gave one. */
export function reservaFalloTexto(e: unknown): string {
  return isHttpError(e) && e.message ? e.message : RESERVA_FALLIDA_TEXT;
}
