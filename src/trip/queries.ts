import {
  keepPreviousData,
  useIsFetching,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { isHttpError } from '../platform/http';
import { log } from '../platform/log';
import { useRepeatingTask } from '../platform/useRepeatingTask';
import type { Carrera, Point } from '../records';
import {
  fetchChatCount,
  fetchDirectionsRoute,
  fetchDriverLocation,
  fetchTrip,
  fetchUserLocation,
  INVALID_TRIP_ID_TEXT,
  NO_ROUTE,
  sendPositionPing,
  tripLoadErrorText,
  type RouteResult,
} from './api';
import { usableId } from './tripId';

// The live trips' query keys and the queries both live trip screens are built on. Each one is a
// query of the screen that mounts it: its timer runs while the screen is there (also under
// another screen of its stack) and stops with it, and a late answer, or one for an id the screen
// has left, never reaches it. Keys start with the family they read and carry every id they
// depend on.

// ---------------------------------------------------------------------------------------------
// Keys
// ---------------------------------------------------------------------------------------------

export const tripKey = (tripId: number | null) => ['carreras', tripId] as const;

export const driverLocationKey = (conductorId: number | null) =>
  ['ubicacion-conductor', conductorId] as const;

export const userLocationKey = (usuarioId: number | null) =>
  ['carreras/ubicacion', usuarioId] as const;

/** The customer's live trip counts again with every push, as the chat itself reloads. */
export const chatCountKey = (tripId: number | null) =>
  ['carrera-chat', tripId, 'cantidad'] as const;

export const directionsKey = (origin: Point | null, destination: Point | null) =>
  [
    'directions',
    origin?.latitude ?? null,
    origin?.longitude ?? null,
    destination?.latitude ?? null,
    destination?.longitude ?? null,
  ] as const;

// ---------------------------------------------------------------------------------------------
// The trip
// ---------------------------------------------------------------------------------------------

export const DRIVER_LOCATION_EVERY_MS = 20000;
export const SHARE_LOCATION_EVERY_MS = 20000;
export const TRIP_EVERY_MS = 5000;
export const PASSENGER_LOCATION_EVERY_MS = 5000;
export const DRIVER_PING_EVERY_MS = 10000;

export interface TripLoad {
  /** The last trip that loaded; a failed reload keeps it. */
  tripData: Carrera | null;
  /** Until the trip's first load ends. */
  isLoading: boolean;
  /** Why the last load failed; cleared while a load runs. */
  error: string | null;
  /** Loads again at once. */
  refetch: () => void;
}

/** The trip of `id`, loaded at once and then every `pollMs` (false: only on `refetch`). */
export function useTripLoad(id: unknown, pollMs: number | false): TripLoad {
  const tripId = usableId(id);
  const valid = tripId !== null;
  const query = useQuery({
    queryKey: tripKey(tripId),
    queryFn: () => fetchTrip(tripId ?? 0),
    enabled: valid,
    refetchInterval: valid ? pollMs : false,
  });
  const { refetch: reload } = query;
  const refetch = useCallback(() => {
    if (valid) void reload();
  }, [valid, reload]);
  let error: string | null = null;
  if (!valid) error = INVALID_TRIP_ID_TEXT;
  else if (query.error && !query.isFetching) error = tripLoadErrorText(query.error);
  return {
    tripData: query.data ?? null,
    isLoading: valid && query.isPending,
    error,
    refetch,
  };
}

/**
 * The customer's live trip: the trip, loaded when the screen opens, when `tripId` changes and
 * on `refetch`. It is not polled: a foreground push reloads it, and the chat count, through the
 * app's push table.
 */
export function useRideData(tripId: unknown): TripLoad {
  return useTripLoad(tripId, false);
}

/**
 * The rider's live trip: the trip, loaded at once, when `carreraId` changes, on `refetch` and
 * every 5 s unless paused.
 */
export function useTripData(carreraId: unknown, paused = false): TripLoad {
  return useTripLoad(carreraId, paused ? false : TRIP_EVERY_MS);
}

/**
 * Whether a load of the trip runs now (its own key only when `exact`, else also the reads keyed
 * under it), whichever screen started it.
 */
export function useTripReloading(tripId: number | null, exact: boolean): boolean {
  return useIsFetching({ queryKey: tripKey(tripId), exact }) > 0;
}

// ---------------------------------------------------------------------------------------------
// Live positions
// ---------------------------------------------------------------------------------------------

/** Failures a silent loader does not even log: there is simply no session. */
function logSilent(text: string, e: unknown): void {
  if (!isHttpError(e, 'no-token')) log.warn(text, e);
}

/**
 * The answer of a read that may hold nothing new: what the query already had (also what an
 * earlier id gave), so the last value stays.
 */
function orLast<T>(client: QueryClient, key: QueryKey, value: T | null): T | null {
  return value ?? client.getQueryData<T | null>(key) ?? null;
}

export interface LivePositionOptions<T> {
  key: QueryKey;
  read: () => Promise<T | null>;
  enabled: boolean;
  everyMs: number;
  failureLog: string;
}

/**
 * A position read at once and every `everyMs` while enabled. Each good read is a new object
 * (a map fits its camera again at each arrival); an answer without a position, a failure, a
 * pause or a vanished id keep the last one.
 */
export function useLivePositionQuery<T>({
  key,
  read,
  enabled,
  everyMs,
  failureLog,
}: LivePositionOptions<T>): T | null {
  const client = useQueryClient();
  // eslint-disable-next-line @tanstack/query/exhaustive-deps -- the client and the log label choose no data
  const query = useQuery({
    queryKey: key,
    queryFn: async () => {
      try {
        return orLast(client, key, await read());
      } catch (e) {
        logSilent(failureLog, e);
        throw e;
      }
    },
    enabled,
    refetchInterval: enabled ? everyMs : false,
    placeholderData: keepPreviousData,
    structuralSharing: false,
  });
  return query.data ?? null;
}

/** The assigned rider's last point, read every 20 s while a rider id is given. */
export function useDriverLocation(conductorId: unknown): Point | null {
  const id = usableId(conductorId);
  return useLivePositionQuery({
    key: driverLocationKey(id),
    read: () => fetchDriverLocation(id ?? 0),
    enabled: id !== null,
    everyMs: DRIVER_LOCATION_EVERY_MS,
    failureLog: 'Error fetching driver location (silent):',
  });
}

/** A user's position as last pinged, with the time the backend received it. */
export interface LivePosition extends Point {
  updatedAt: string | null;
}

/**
 * A user's last pinged position, read at once and every `everyMs` while `enabled`; turning
 * it off, or losing the id, keeps the last position.
 */
export function useLivePosition(
  usuarioId: unknown,
  enabled: boolean,
  everyMs: number,
  failureLog = 'Error obteniendo ubicación:',
): LivePosition | null {
  const id = usableId(usuarioId);
  return useLivePositionQuery({
    key: userLocationKey(id),
    read: async () => {
      const p = await fetchUserLocation(id ?? 0);
      return p && { latitude: p.latitude, longitude: p.longitude, updatedAt: p.updated_at || null };
    },
    enabled: enabled && id !== null,
    everyMs,
    failureLog,
  });
}

/** The passenger's last shared position, every 5 s while `enabled`. */
export function usePassengerLocation(usuarioId: unknown, enabled: boolean): LivePosition | null {
  return useLivePosition(
    usuarioId,
    enabled,
    PASSENGER_LOCATION_EVERY_MS,
    'Error obteniendo ubicación del pasajero:',
  );
}

/**
 * Sends the phone's position at once and every `everyMs` while `enabled`; turning it off stops
 * the timer at once (a ping under way still ends). Each ping runs on its screen's own timer, not
 * as a query: no reload of the cache (a push on its trip) sends it again.
 */
export function usePositionPing(enabled: boolean, everyMs: number, failureLog: string) {
  useRepeatingTask(
    async () => {
      try {
        await sendPositionPing();
      } catch (e) {
        log.warn(failureLog, e);
      }
    },
    enabled,
    everyMs,
  );
}

/** Sends the customer's position every 20 s while `enabled`. */
export function useShareLocation(enabled: boolean): void {
  usePositionPing(enabled, SHARE_LOCATION_EVERY_MS, 'Error enviando ubicación:');
}

/** Sends the rider's own position every 10 s while `enabled`. */
export function useDriverPing(enabled: boolean): void {
  usePositionPing(enabled, DRIVER_PING_EVERY_MS, 'Error enviando ping del conductor:');
}

// ---------------------------------------------------------------------------------------------
// The trip chat's message count
// ---------------------------------------------------------------------------------------------

export interface ChatCount {
  messageCount: number;
  refetch: () => void;
}

/** How many messages the trip chat holds; counted again on `refetch` and on every push. */
export function useChatPolling(tripId: unknown): ChatCount {
  const id = usableId(tripId);
  const query = useQuery({
    queryKey: chatCountKey(id),
    queryFn: async () => {
      try {
        return await fetchChatCount(id ?? 0);
      } catch (e) {
        log.warn('Error polling chat (silent):', e);
        throw e;
      }
    },
    enabled: id !== null,
  });
  const { refetch: recount } = query;
  const refetch = useCallback(() => {
    if (id !== null) void recount();
  }, [id, recount]);
  return { messageCount: query.data ?? 0, refetch };
}

// ---------------------------------------------------------------------------------------------
// The road route. Named apart from the navigation library's useRoute, which a screen holding a
// route uses too.
// ---------------------------------------------------------------------------------------------

function usable(point: Point | null | undefined): Point | null {
  return point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude)
    ? point
    : null;
}

/**
 * The driving route from `origin` to `destination`. Asked again only when one of the four
 * numbers changes (an equal point in a new object asks nothing); a search that finds no route,
 * or fails, keeps the last result; without both points the result is empty.
 */
export function useDirectionsRoute(
  origin: Point | null | undefined,
  destination: Point | null | undefined,
): RouteResult {
  const from = usable(origin);
  const to = usable(destination);
  const query = useQuery({
    queryKey: directionsKey(from, to),
    queryFn: async () => {
      if (!from || !to) return null;
      try {
        return await fetchDirectionsRoute(from, to);
      } catch (e) {
        log.warn('Error fetching route:', e);
        throw e;
      }
    },
    enabled: from !== null && to !== null,
  });
  // The last route shown outlives answers without one.
  const [shown, setShown] = useState<RouteResult>(NO_ROUTE);
  const next = from && to ? (query.data ?? shown) : NO_ROUTE;
  if (next !== shown) setShown(next);
  return next;
}
