import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { log } from '../platform/log';
import type { Point } from '../records';
import {
  chatCountKey,
  driverLocationKey,
  fetchChatCount,
  fetchDriverLocation,
  usableId,
} from './api';
import { useLivePositionQuery, usePositionPing, useTripLoad, type TripLoad } from './tripLoaders';

// The loaders of the customer's live trip screen. The trip itself is not polled: a foreground
// push reloads it, and the chat count, through the app's push table.

export const DRIVER_LOCATION_EVERY_MS = 20000;
export const SHARE_LOCATION_EVERY_MS = 20000;

/** The trip, loaded when the screen opens, when `tripId` changes and on `refetch`. */
export function useRideData(tripId: unknown): TripLoad {
  return useTripLoad(tripId, false);
}

/** The assigned rider's last point, read every 20 s while a rider id is given. */
export function useDriverLocation(conductorId: unknown): Point | null {
  const id = usableId(conductorId);
  return useLivePositionQuery({
    key: driverLocationKey(id),
    read: () => fetchDriverLocation(id as number),
    enabled: id !== null,
    everyMs: DRIVER_LOCATION_EVERY_MS,
    failureLog: 'Error fetching driver location (silent):',
  });
}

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
        return await fetchChatCount(id as number);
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

/** Sends the customer's position every 20 s while `enabled`. */
export function useShareLocation(enabled: boolean): void {
  usePositionPing(enabled, SHARE_LOCATION_EVERY_MS, 'Error enviando ubicación:');
}
