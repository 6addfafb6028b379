import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { log } from '../platform/log';
import { KEYS, storage } from '../platform/storage';
import { useAction } from '../platform/useAction';
import type { UnknownRecord } from '../records';
import {
  acceptTrip,
  availabilityQuery,
  checkActiveRide,
  checkActiveSuscriptions,
  EMPTY_RATINGS,
  fetchDriverRatings,
  fetchUsuario,
  riderKeys,
  type RiderAvailability,
} from './api';
import { validateCanConnect } from './gate';
import type { OfferId } from './offers';

// The rider home's loads and sends besides the online cycle: the trip quota, the rider's own
// record and ratings, the head offer's requester, the gate before going online and the
// acceptance of an offer. What an answer shows belongs to the screen, which acts on each call's
// own answer, and only while the home is there.

/** The trip quota, loaded on demand (the gate and the offline panel read the same record). */
export function useAvailability(riderId: string | null) {
  const client = useQueryClient();
  const query = useQuery({ ...availabilityQuery(riderId), enabled: false });
  const load = useCallback(
    (): Promise<RiderAvailability | null> =>
      client.fetchQuery({ ...availabilityQuery(riderId), staleTime: 0 }).catch((e: unknown) => {
        log.warn('Error obteniendo disponibilidad:', e);
        return null;
      }),
    [client, riderId],
  );
  return { figures: query.data ?? null, load };
}

/** The signed-in rider's own user record, loaded on `refetch` only. */
export function useRiderRecord(riderId: string | null, userId: unknown) {
  // eslint-disable-next-line @tanstack/query/exhaustive-deps -- the rider's id and the user id name the same account
  return useQuery({
    queryKey: riderKeys.rider(riderId),
    queryFn: () => fetchUsuario(userId),
    enabled: false,
  });
}

/** The rider's ratings, loaded while the sheet is open. */
export function useDriverRatings(riderId: string | null, open: boolean) {
  const query = useQuery({
    queryKey: riderKeys.ratings(riderId),
    queryFn: fetchDriverRatings,
    enabled: open,
  });
  return { loading: query.isFetching, ratings: query.data ?? EMPTY_RATINGS };
}

/** The average of the customer who asks for the head offer; undefined while there is none. */
export function useRequesterAverage(requesterId: number | null, hasToken: boolean): unknown {
  const query = useQuery({
    queryKey: riderKeys.requesterAverage(requesterId),
    queryFn: () => fetchUsuario(requesterId),
    enabled: requesterId !== null && hasToken,
    select: (u: UnknownRecord) => u.promedio_puntuacion_usuario,
  });
  return requesterId !== null ? query.data : undefined;
}

/** The gate before going online or taking an offer, over the quota loader of the screen. */
export function useConnectGate(loadAvailability: () => Promise<RiderAvailability | null>) {
  return useMutation({
    mutationFn: (allowActiveRide: boolean) =>
      validateCanConnect(
        {
          availability: loadAvailability,
          activeRide: checkActiveRide,
          activePlan: checkActiveSuscriptions,
        },
        allowActiveRide,
      ),
  });
}

/** Whether the device remembers the rider as online; an unreadable store says no. */
export function useRememberedOnline() {
  return useMutation({
    mutationFn: async () => (await storage.getItem(KEYS.isEnabled).catch(() => null)) === 'true',
  });
}

/** Keeps on the device whether the rider is online. */
export function rememberOnline(online: boolean): void {
  storage
    .setItem(KEYS.isEnabled, online ? 'true' : 'false')
    .catch((e: unknown) => log.warn('No se guardó el estado:', e));
}

export interface AcceptRequest {
  id: OfferId;
  riderNumber: number | null;
}

/** Takes an offer; a second "Confirmar" before the spinner shows would take the trip twice. */
export function useAcceptTrip() {
  return useAction({
    mutationFn: ({ id, riderNumber }: AcceptRequest) => acceptTrip(id, riderNumber),
  });
}
