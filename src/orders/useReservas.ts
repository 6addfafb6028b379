import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useSignedInId } from '../app';
import { sameId } from '../records';
import { logger } from './logger';
import type { ReservaNormalizada } from './reservas';
import { cancelarReserva, fetchReservasUsuario, reservasKeys } from './reservasApi';

export interface ReservasLoader {
  /** The loaded reservations, in the backend's order. */
  reservas: ReservaNormalizada[];
  isLoadingReservas: boolean;
  /** Loads the list again (nothing without a signed-in user). */
  fetchReservas: () => Promise<void>;
  /** Replaces the list on screen (an updated reservation put in). */
  setReservas: (
    next: ReservaNormalizada[] | ((current: ReservaNormalizada[]) => ReservaNormalizada[]),
  ) => void;
  /**
   * Cancels one reservation; once the backend accepts, it shows as "cancelado" (in the cache,
   * so also when the screen has gone), and a load that was under way is read again afresh. A
   * failure throws the call's HttpError.
   */
  cancelReserva: (id: unknown) => Promise<void>;
}

const NONE: ReservaNormalizada[] = [];

/**
 * The signed-in customer's reservations. They load when the screen mounts and when it asks; a
 * failed load keeps the list on screen. The key carries the user, so another account's answer
 * can never show.
 */
export function useReservas(): ReservasLoader {
  const userId = useSignedInId();
  const client = useQueryClient();
  const queryKey = reservasKeys.usuario(userId);
  const query = useQuery({
    queryKey,
    queryFn: () => fetchReservasUsuario(userId as string),
    enabled: userId !== null,
  });
  const { refetch } = query;

  const fetchReservas = useCallback(async () => {
    if (userId === null) return;
    // A load under way serves this call too.
    await refetch({ cancelRefetch: false });
  }, [refetch, userId]);

  const setReservas = useCallback<ReservasLoader['setReservas']>(
    (next) =>
      client.setQueryData<ReservaNormalizada[]>(reservasKeys.usuario(userId), (current) =>
        typeof next === 'function' ? next(current ?? NONE) : next,
      ),
    [client, userId],
  );

  const cancelReserva = useCallback(
    async (id: unknown): Promise<void> => {
      try {
        await cancelarReserva(id);
      } catch (e) {
        logger.error('RESERVAS', 'Error cancelando reserva:', e);
        throw e;
      }
      // A load under way left before the cancellation: its answer would bring the reservation
      // back as it was. It is dropped, and the reservations are read afresh in its place.
      const key = reservasKeys.usuario(userId);
      const stale = client.isFetching({ queryKey: key, exact: true }) > 0;
      if (stale) await client.cancelQueries({ queryKey: key, exact: true });
      setReservas((list) =>
        list.some((r) => sameId(r.id, id))
          ? list.map((r) => (sameId(r.id, id) ? { ...r, estado: 'cancelado' } : r))
          : list,
      );
      if (stale) void client.refetchQueries({ queryKey: key, exact: true });
    },
    [client, setReservas, userId],
  );

  return {
    reservas: query.data ?? NONE,
    isLoadingReservas: query.isFetching,
    fetchReservas,
    setReservas,
    cancelReserva,
  };
}
