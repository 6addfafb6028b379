import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { currentSession } from '../app';
import { log } from '../platform/log';
import { KEYS, storage } from '../platform/storage';
import { useAction } from '../platform/useAction';
import type { Heatmap, Point, Usuario } from '../records';
import {
  acceptTrip,
  checkActiveRide,
  checkActiveSuscriptions,
  EMPTY_RATINGS,
  fetchAvailability,
  fetchDriverRatings,
  fetchHeatmap,
  fetchUsuario,
  type RiderAvailability,
} from './api';
import { validateCanConnect } from './gate';
import type { OfferId } from './offers';

// The rider home's query keys, loads and sends besides the online cycle's steps: the trip quota,
// the rider's own record and ratings, the head offer's requester, the demand heatmap, the gate
// before going online and the acceptance of an offer. Keys start with the family they read and
// carry the rider's id. What an answer shows belongs to the screen, which acts on each call's
// own answer, and only while the home is there.

export const riderKeys = {
  availability: (riderId: string | null) => ['conductor', 'disponibilidad', riderId] as const,
  ratings: (riderId: string | null) => ['conductor', 'calificaciones', riderId] as const,
  // The offers and the heatmap are read by the rider home alone (its cycle is the home's own
  // timer) and reload on no push: their family is named whole, apart from the trips
  // ('carreras') that pushes reload.
  offersNow: (riderId: string | null) => ['carreras/nearby', riderId, 'now'] as const,
  heatmap: (riderId: string | null) => ['carreras/mapa-calor', riderId] as const,
  rider: (riderId: string | null) => ['usuario', riderId, 'rider-home'] as const,
  requesterAverage: (usuarioId: number | null) => ['usuario', usuarioId, 'promedio'] as const,
};

/** The quota as a query: the rider home and the rider wallet read the same record. */
export const availabilityQuery = (riderId: string | null) => ({
  queryKey: riderKeys.availability(riderId),
  queryFn: fetchAvailability,
});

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
export function useRequesterAverage(
  requesterId: number | null,
  hasToken: boolean,
): number | undefined {
  const query = useQuery({
    queryKey: riderKeys.requesterAverage(requesterId),
    queryFn: () => fetchUsuario(requesterId),
    enabled: requesterId !== null && hasToken,
    select: (u: Usuario) => u.promedio_puntuacion_usuario,
  });
  return requesterId !== null ? query.data : undefined;
}

function hasCoordinates(p: Point | null): p is Point {
  return !!p && !!p.latitude && !!p.longitude;
}

export interface HeatmapLoad {
  heatmap: Heatmap | undefined;
  /** Asks for the heatmap at a point (nothing for a coordinate of 0 or without a token). */
  request: (at: Point) => void;
  /** When the last heatmap request was sent, in ms of the device clock (0: never). */
  lastRequestAt: React.RefObject<number>;
}

/** The demand heatmap: asked for by the cycle; a failed request keeps the last points. */
export function useHeatmap(riderId: string | null): HeatmapLoad {
  const target = useRef<Point | null>(null);
  const lastRequestAt = useRef(0);
  // eslint-disable-next-line @tanstack/query/exhaustive-deps -- one heatmap per rider: each request replaces the last, wherever it was asked
  const query = useQuery({
    queryKey: riderKeys.heatmap(riderId),
    queryFn: () => fetchHeatmap(target.current as Point),
    enabled: false,
  });
  const refetch = useRef(query.refetch);
  useLayoutEffect(() => {
    refetch.current = query.refetch;
  });
  const request = useCallback((at: Point) => {
    if (!hasCoordinates(at) || !currentSession().hasToken) return;
    target.current = at;
    // Counted when sent: a failed request also waits its minute.
    lastRequestAt.current = Date.now();
    void refetch.current();
  }, []);
  return { heatmap: query.data, request, lastRequestAt };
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
