import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useSession } from '../app';
import { logger } from '../orders';
import { readId } from '../records';
import {
  fetchPerfilesComercio,
  fetchReservasPerfil,
  moverReserva,
  storeReservasKeys,
  type MovimientoReserva,
  type PerfilComercio,
} from './reservasApi';
import type { ReservaComercio } from './reservas';

export interface StoreReservasLoader {
  /** The store's service profiles as last loaded, in the backend's order. */
  perfiles: PerfilComercio[];
  perfilSeleccionado: number | null;
  setPerfilSeleccionado: (perfilId: number | null) => void;
  /** The selected profile's reservations as last loaded for it. */
  reservas: ReservaComercio[];
  /** A load of the selected profile's reservations is under way. */
  isLoading: boolean;
  /** Loads the profiles; nothing without a session, an empty list when the load fails. */
  fetchPerfiles: () => Promise<PerfilComercio[] | undefined>;
  /** Loads one profile's reservations; nothing without a profile id or a session. */
  fetchReservas: (perfilId: unknown) => Promise<void>;
  /** As fetchReservas, but a load under way is dropped and the reservations are read afresh. */
  recargarReservas: (perfilId: unknown) => Promise<void>;
  /** The moves resolve to the backend's answer (null when it was not JSON) and throw when refused. */
  aceptarReserva: (reservaId: unknown) => Promise<unknown>;
  completarReserva: (reservaId: unknown) => Promise<unknown>;
  cancelarReserva: (reservaId: unknown) => Promise<unknown>;
}

const NO_PERFILES: PerfilComercio[] = [];
const NO_RESERVAS: ReservaComercio[] = [];

/**
 * The store's reservations: its service profiles, the one selected, that profile's
 * reservations, and the three moves of a reservation (the caller reloads after them). Each
 * profile's reservations are held apart, so an answer for a profile no longer selected never
 * shows; a failed load keeps what was shown.
 */
export function useReservas(): StoreReservasLoader {
  const { userId, hasToken } = useSession();
  const client = useQueryClient();
  const [perfilSeleccionado, setPerfilSeleccionado] = useState<number | null>(null);
  const signedIn = userId !== null && hasToken;

  const perfilesQuery = useQuery({
    queryKey: storeReservasKeys.perfiles(userId),
    queryFn: async () => {
      try {
        return await fetchPerfilesComercio(userId as string);
      } catch (e) {
        logger.error('PERFILES', 'Error', e);
        throw e;
      }
    },
    // Loaded when the board asks (the reservations tab), never on its own.
    enabled: false,
  });
  const { refetch: refetchPerfiles } = perfilesQuery;

  const reservasOptions = useCallback(
    (perfilId: number) => ({
      queryKey: storeReservasKeys.reservas(userId, perfilId),
      queryFn: async () => {
        const perfiles = client.getQueryData<PerfilComercio[]>(storeReservasKeys.perfiles(userId));
        const nombre = perfiles?.find((p) => p.id === perfilId)?.nombre;
        try {
          return await fetchReservasPerfil(perfilId, nombre);
        } catch (e) {
          logger.error('RESERVAS', 'Error', e);
          throw e;
        }
      },
    }),
    [client, userId],
  );

  const reservasQuery = useQuery({
    ...reservasOptions(perfilSeleccionado ?? 0),
    enabled: perfilSeleccionado !== null && signedIn,
  });

  const fetchPerfiles = useCallback(async () => {
    if (!signedIn) return undefined;
    const result = await refetchPerfiles({ cancelRefetch: false });
    if (result.status === 'error') return [];
    return result.data ?? [];
  }, [signedIn, refetchPerfiles]);

  const leerReservas = useCallback(
    async (perfilId: unknown, fresh: boolean) => {
      const id = readId(perfilId);
      if (!id || !signedIn) return;
      const options = reservasOptions(id);
      // Unless asked to read afresh, a load under way for the same profile serves this call too.
      if (fresh) await client.cancelQueries({ queryKey: options.queryKey, exact: true });
      await client.fetchQuery(options).catch(() => undefined);
    },
    [client, reservasOptions, signedIn],
  );
  const fetchReservas = useCallback((id: unknown) => leerReservas(id, false), [leerReservas]);
  const recargarReservas = useCallback((id: unknown) => leerReservas(id, true), [leerReservas]);

  const { mutateAsync } = useMutation({
    mutationFn: (v: { reservaId: unknown; movimiento: MovimientoReserva }) =>
      moverReserva(v.reservaId, v.movimiento),
  });
  const aceptarReserva = useCallback(
    (reservaId: unknown) => mutateAsync({ reservaId, movimiento: 'aceptar' }),
    [mutateAsync],
  );
  const completarReserva = useCallback(
    (reservaId: unknown) => mutateAsync({ reservaId, movimiento: 'completar' }),
    [mutateAsync],
  );
  const cancelarReserva = useCallback(
    (reservaId: unknown) => mutateAsync({ reservaId, movimiento: 'cancelar' }),
    [mutateAsync],
  );

  return {
    perfiles: perfilesQuery.data ?? NO_PERFILES,
    perfilSeleccionado,
    setPerfilSeleccionado,
    reservas: perfilSeleccionado !== null ? (reservasQuery.data ?? NO_RESERVAS) : NO_RESERVAS,
    isLoading: perfilSeleccionado !== null && reservasQuery.isFetching,
    fetchPerfiles,
    fetchReservas,
    recargarReservas,
    aceptarReserva,
    completarReserva,
    cancelarReserva,
  };
}
