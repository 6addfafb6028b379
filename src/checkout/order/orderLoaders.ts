import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { HttpError, isHttpError } from '../../platform/http';
import { askLocationPermission, getCurrentPosition, PositionError } from '../../platform/location';
import { log } from '../../platform/log';
import { useAction } from '../../platform/useAction';
import { ofreceQr, readUserTipoPago, type Point, type UnknownRecord } from '../../records';
import { useLivePosition } from '../../trip';
import { checkoutKeys, fetchPaymentSettings } from '../api';
import {
  cancelOrder,
  fetchOrderView,
  fetchTripChatCount,
  orderViewKeys,
  sendOwnPosition,
  uploadEvidence,
} from './api';
import { getCurrentStepKey, getImageUrl, ORDER_STEPS } from './orderHelpers';
import { NO_ORDER_TEXT, tripIdOf, usableOrderId, type CancelOutcome } from './orderRecords';

// The loaders of the live order view. Each runs while the view is mounted and stops with it;
// answers for an order or a trip the view has left never reach it.

export const ORDER_POLL_MS = 10000;
export const CHAT_COUNT_MS = 10000;
export const OWN_PING_MS = 10000;
export const RIDER_POSITION_MS = 10000;
export const OWN_FIX_LIMIT_MS = 8000;

export interface PedidoLoad {
  pedido: UnknownRecord | null;
  loading: boolean;
  error: string | null;
  /** Reads the order again; a failure shows until a later read succeeds. Never throws. */
  refetch: () => Promise<void>;
  /** Cancels the order (and its trip); throws when the order's cancellation fails. */
  cancelar: () => Promise<CancelOutcome>;
  driverMessageCount: number;
}

function failureText(e: unknown): string {
  return e instanceof Error && e.message ? e.message : String(e);
}

/** How far an order has gone: its step's place in the steps; cancelled is as far as it goes. */
function progress(pedido: UnknownRecord): number {
  const key = getCurrentStepKey(pedido);
  return key === 'cancelado' ? ORDER_STEPS.length : ORDER_STEPS.findIndex((s) => s.key === key);
}

/**
 * At an opening, the order kept from an earlier one and the route's record (the list's, which
 * may be newer) meet: the one further on is shown, the other filling the fields it lacks. Says
 * whether the opening reads the order at once: always, except a first opening that came with
 * its record, which the poll reads.
 */
function meetAtOpening(
  client: QueryClient,
  key: ReturnType<typeof orderViewKeys.order>,
  pedidoData: UnknownRecord | null | undefined,
): boolean {
  const kept = client.getQueryData<UnknownRecord>(key);
  if (kept === undefined) return !pedidoData;
  if (pedidoData && progress(pedidoData) > progress(kept)) {
    client.setQueryData(key, { ...kept, ...pedidoData });
  }
  return true;
}

/**
 * The order, from the route's record or the one kept from an earlier opening at first, then
 * from the backend: at open (unless a first opening came with its record), every 10 s, and on
 * `refetch`. The poll only ever replaces the record; errors come from the open's read and from
 * `refetch`.
 */
export function usePedido(pedidoId: unknown, pedidoData?: UnknownRecord | null): PedidoLoad {
  const id = usableOrderId(pedidoId);
  const client = useQueryClient();
  const key = orderViewKeys.order(id);
  const [initial] = useState(() => pedidoData ?? undefined);
  const [readAtOpen] = useState(() => id !== null && meetAtOpening(client, key, pedidoData));
  const query = useQuery({
    queryKey: key,
    // An answer that holds no order leaves the order shown as it was.
    queryFn: async ({ queryKey }) => {
      const order = await fetchOrderView(id as number);
      const shown = order ?? client.getQueryData<UnknownRecord>(queryKey);
      if (shown === undefined) throw new HttpError('unreadable', NO_ORDER_TEXT);
      return shown;
    },
    enabled: id !== null,
    initialData: initial,
    staleTime: Infinity,
    refetchOnMount: readAtOpen ? 'always' : false,
    refetchInterval: id !== null ? ORDER_POLL_MS : false,
    refetchOnWindowFocus: false,
    retry: false,
  });
  // A read asked for (a push, "Reintentar", a sent evidence) cancels a poll under way and reads
  // again; its failure shows until a later asked read succeeds. It is kept with the order it
  // was about, so a late answer for an order the view has left shows nothing.
  const [refetchFailure, setRefetchFailure] = useState<{ id: number; text: string } | null>(null);
  const { refetch: reread } = query;
  const refetch = useCallback(async () => {
    if (id === null) return;
    const result = await reread();
    setRefetchFailure(result.error ? { id, text: failureText(result.error) } : null);
  }, [id, reread]);
  const refetchError =
    refetchFailure !== null && refetchFailure.id === id ? refetchFailure.text : null;

  const cancelar = useCallback(async () => {
    if (id === null) throw new HttpError('invalid-path', 'Pedido sin id');
    const outcome = await cancelOrder(id, tripIdOf(query.data));
    await refetch();
    return outcome;
  }, [id, query.data, refetch]);

  const tripId = tripIdOf(query.data);
  const chatCount = useQuery({
    queryKey: orderViewKeys.chatCount(tripId),
    queryFn: () => fetchTripChatCount(tripId as number),
    enabled: tripId !== null,
    refetchInterval: tripId !== null ? CHAT_COUNT_MS : false,
    retry: false,
  });

  // The open's own read failing (before any record) is an error of the view as well. It stays
  // while a later poll is under way (a new read clears the query's own error) until one answers.
  const [openFailure, setOpenFailure] = useState<Error | null>(null);
  if (query.error && query.error !== openFailure) setOpenFailure(query.error);
  const openError = query.data === undefined && openFailure ? failureText(openFailure) : null;
  return {
    pedido: query.data ?? null,
    // Only the open's own read: a later poll of an order that failed to load keeps its error.
    loading:
      id !== null && query.data === undefined && query.isFetching && query.errorUpdateCount === 0,
    error: refetchError ?? openError,
    refetch,
    cancelar,
    driverMessageCount: tripId !== null ? (chatCount.data ?? 0) : 0,
  };
}

/** The store's QR image, when it takes QR payments; looked up once per store. */
export function useQrPayment(comercioId: unknown): { qrUrl: string | undefined } {
  const storeId = usableOrderId(comercioId);
  const query = useQuery({
    queryKey: checkoutKeys.paymentSettings(storeId),
    queryFn: () => fetchPaymentSettings(storeId as number),
    enabled: storeId !== null,
    staleTime: Infinity,
    retry: false,
  });
  const settings = query.data;
  const qrUrl =
    settings && ofreceQr(settings, 'pedido')
      ? getImageUrl(readUserTipoPago(settings)?.qr_file)
      : undefined;
  return { qrUrl };
}

export interface UserPing {
  location: Point | null;
  permissionDenied: boolean;
  /** A ping attempt has ended, however it ended. */
  settled: boolean;
}

/**
 * The customer's own position: a fix at balanced accuracy (given up after 8 s) sent to the
 * backend, at once and every 10 s while `enabled`. A fix that comes after the view was left, or
 * the order ended, is not sent: the attempt's signal is aborted as its last reader goes.
 */
export function useUserPing(enabled: boolean): UserPing {
  const client = useQueryClient();
  const query = useQuery({
    queryKey: orderViewKeys.ping(),
    queryFn: async ({ signal }): Promise<UserPing> => {
      const before = client.getQueryData<UserPing>(orderViewKeys.ping()) ?? NO_PING;
      const ended = (change: Partial<UserPing>): UserPing => ({
        ...before,
        ...change,
        settled: true,
      });
      try {
        if (!(await askLocationPermission())) return ended({ permissionDenied: true });
        const fix = await getCurrentPosition('balanced', OWN_FIX_LIMIT_MS);
        if (signal.aborted) return ended({ permissionDenied: false });
        const point = { latitude: fix.latitude, longitude: fix.longitude };
        try {
          await sendOwnPosition(point);
        } catch (e) {
          logPingFailure(e);
        }
        return ended({ permissionDenied: false, location: point });
      } catch (e) {
        logPingFailure(e);
        return ended({ permissionDenied: false });
      }
    },
    enabled,
    gcTime: 0,
    retry: false,
    refetchInterval: OWN_PING_MS,
    refetchIntervalInBackground: true,
  });
  // The order ending mid-attempt drops that attempt's fix as leaving the view does.
  useEffect(() => {
    if (!enabled) void client.cancelQueries({ queryKey: orderViewKeys.ping() });
  }, [client, enabled]);
  return query.data ?? NO_PING;
}

const NO_PING: UserPing = { location: null, permissionDenied: false, settled: false };

function logPingFailure(e: unknown) {
  if (e instanceof PositionError && e.kind === 'timeout') {
    log.info('[useUserPing] sin fix GPS, reintento en segundo plano');
  } else if (!isHttpError(e, 'no-token')) {
    log.warn('Error enviando ubicación del usuario:', e);
  }
}

/** The rider's last point, read every 10 s while `enabled`; the last one stays after. */
export function useDriverLocation(conductorId: unknown, enabled: boolean): Point | null {
  return useLivePosition(
    conductorId,
    enabled,
    RIDER_POSITION_MS,
    'Error obteniendo ubicación del conductor:',
  );
}

/** The send of the payment evidence: once per press; true when the server took it. */
export function useEvidenceUpload() {
  return useAction<boolean, unknown, { pedidoId: number | string; uri: string }>({
    mutationKey: ['pedidos', 'evidencia'],
    mutationFn: ({ pedidoId, uri }) => uploadEvidence(pedidoId, uri),
  });
}
