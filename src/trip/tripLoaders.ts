import {
  keepPreviousData,
  useIsFetching,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import { isHttpError } from '../platform/http';
import { log } from '../platform/log';
import { useRepeatingTask } from '../platform/useRepeatingTask';
import {
  fetchTrip,
  INVALID_TRIP_ID_TEXT,
  sendPositionPing,
  tripKey,
  tripLoadErrorText,
  usableId,
  type TripRecord,
} from './api';

// The loaders both live trip screens are built on. Each read is a query of the screen that
// mounts it, and the position ping a timer of that screen: its timer runs while the screen is
// there (also under another screen of its stack) and stops with it, and a late answer, or one
// for an id the screen has left, never reaches it.

export interface TripLoad {
  /** The last trip that loaded; a failed reload keeps it. */
  tripData: TripRecord | null;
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
    queryFn: () => fetchTrip(tripId as number),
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
 * Whether a load of the trip runs now (its own key only when `exact`, else also the reads keyed
 * under it), whichever screen started it.
 */
export function useTripReloading(tripId: number | null, exact: boolean): boolean {
  return useIsFetching({ queryKey: tripKey(tripId), exact }) > 0;
}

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
