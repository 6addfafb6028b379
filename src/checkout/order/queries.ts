import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { ListedOrder } from '../../navigation/routes';
import { HttpError, isHttpError } from '../../platform/http';
import { askLocationPermission, getCurrentPosition, PositionError } from '../../platform/location';
import { log } from '../../platform/log';
import { useAction } from '../../platform/useAction';
import { useRepeatingTask } from '../../platform/useRepeatingTask';
import {
  ofreceQr,
  readPedidoCarried,
  sentOver,
  type Carried,
  type Pedido,
  type Point,
} from '../../records';
import { useLivePosition } from '../../trip';
import { storePaymentSettingsQuery } from '../queries';
import {
  cancelOrder,
  fetchOrderView,
  fetchTripChatCount,
  sendOwnPosition,
  uploadEvidence,
  type CancelOutcome,
} from './api';
import { getCurrentStepKey, getImageUrl, ORDER_STEPS } from './orderHelpers';

// The keys and loaders of the live order view. Each loader runs while the view is mounted and
// stops with it; answers for an order or a trip the view has left never reach it.

export const orderViewKeys = {
  order: (pedidoId: number | null) => ['pedidos', pedidoId, 'seguimiento'] as const,
  /**
   * The view's count of its trip chat, kept under the view's own key rather than the trip
   * chat's: a push reloads the chat, but the view counts only on its own 10 s cadence.
   */
  chatCount: (pedidoId: number | null, tripId: number | null) =>
    ['pedidos', pedidoId, 'seguimiento', 'chat-conductor', tripId] as const,
};

export const NO_ORDER_TEXT = 'No se encontró información del pedido';

/** A route's order id: a whole number above 0 (a numeric text counts), else null. */
export function usableOrderId(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** The order's delivery trip id, when it has one. */
export function tripIdOf(pedido: Pedido | null | undefined): number | null {
  return usableOrderId(pedido?.carrera?.id);
}

export const ORDER_POLL_MS = 10000;
export const CHAT_COUNT_MS = 10000;
export const OWN_PING_MS = 10000;
export const RIDER_POSITION_MS = 10000;
export const OWN_FIX_LIMIT_MS = 8000;

export interface PedidoLoad {
  pedido: Pedido | null;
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
function progress(pedido: Pedido): number {
  const key = getCurrentStepKey(pedido);
  return key === 'cancelado' ? ORDER_STEPS.length : ORDER_STEPS.findIndex((s) => s.key === key);
}

/** Whether a record carries the order's item lines: the list's does, checkout's answer does not. */
function hasLines(record: Pedido): boolean {
  return record.pedido_lists.length > 0;
}

/** How an opening starts: what it found kept, what it shows over that, and whether it reads. */
interface Opening {
  /** The order kept from an earlier opening, as it stood when this one began. */
  kept: Carried<Pedido> | undefined;
  /** The route's record over the kept order, shown while no answer has replaced the kept one. */
  ahead: Carried<Pedido> | null;
  /** Whether the opening reads the order at once rather than waiting for the poll. */
  readAtOnce: boolean;
}

/**
 * At an opening, the order kept from an earlier one and the route's record (the list's, which
 * may be newer) meet: the one further on is shown, the other filling the fields it lacks. The
 * opening reads the order at once, except a first one that came with a whole record, which the
 * poll reads; a record without its lines (checkout's answer) would show an empty order until then.
 */
function openingOf(
  kept: Carried<Pedido> | undefined,
  pedidoData: Carried<Pedido> | undefined,
): Opening {
  const ahead =
    kept && pedidoData && progress(pedidoData) > progress(kept)
      ? readPedidoCarried(sentOver(kept.asSent, pedidoData.asSent))
      : null;
  const readAtOnce = kept !== undefined || !pedidoData || !hasLines(pedidoData);
  return { kept, ahead, readAtOnce };
}

/**
 * The order, from the route's record or the one kept from an earlier opening at first, then
 * from the backend: at open (unless a first opening came with its whole record), every 10 s,
 * and on `refetch`. The poll only ever replaces the record; errors come from the open's read
 * and from `refetch`.
 */
export function usePedido(pedidoId: unknown, pedidoData?: ListedOrder): PedidoLoad {
  const id = usableOrderId(pedidoId);
  const client = useQueryClient();
  const key = orderViewKeys.order(id);
  // The route's record is read once, as the view opens.
  const [initial] = useState(() => readPedidoCarried(pedidoData) ?? undefined);
  const [opening] = useState(() =>
    openingOf(id === null ? undefined : client.getQueryData<Carried<Pedido>>(key), initial),
  );
  const query = useQuery({
    queryKey: key,
    // An answer that holds no order leaves the order shown as it was.
    queryFn: async ({ queryKey }) => {
      const order = await fetchOrderView(id as number);
      const shown = order ?? client.getQueryData<Carried<Pedido>>(queryKey);
      if (shown === undefined) throw new HttpError('unreadable', NO_ORDER_TEXT);
      return shown;
    },
    enabled: id !== null,
    initialData: initial,
    staleTime: Infinity,
    refetchOnMount: id !== null && opening.readAtOnce ? 'always' : false,
    refetchInterval: id !== null ? ORDER_POLL_MS : false,
    refetchOnWindowFocus: false,
    retry: false,
    // Each answer is a new record, also one equal to the kept order: it replaces the route's.
    structuralSharing: false,
  });
  // The route's record stands over the kept order until an answer replaces that order.
  const record = opening.ahead !== null && query.data === opening.kept ? opening.ahead : query.data;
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

  const tripId = tripIdOf(record);
  const cancelar = useCallback(async () => {
    if (id === null) throw new HttpError('invalid-path', 'Pedido sin id');
    const outcome = await cancelOrder(id, tripId);
    await refetch();
    return outcome;
  }, [id, tripId, refetch]);

  const chatCount = useQuery({
    queryKey: orderViewKeys.chatCount(id, tripId),
    queryFn: () => fetchTripChatCount(tripId as number),
    enabled: tripId !== null,
    refetchInterval: tripId !== null ? CHAT_COUNT_MS : false,
    retry: false,
  });

  // The open's own read failing (before any record) is an error of the view as well. It stays
  // while a later poll is under way (a new read clears the query's own error) until one answers.
  const [openFailure, setOpenFailure] = useState<Error | null>(null);
  if (query.error && query.error !== openFailure) setOpenFailure(query.error);
  const openError = record === undefined && openFailure ? failureText(openFailure) : null;
  return {
    pedido: record ?? null,
    // Only the open's own read: a later poll of an order that failed to load keeps its error.
    loading:
      id !== null && record === undefined && query.isFetching && query.errorUpdateCount === 0,
    error: refetchError ?? openError,
    refetch,
    cancelar,
    driverMessageCount: tripId !== null ? (chatCount.data ?? 0) : 0,
  };
}

/** The store's QR image, when it takes QR payments; looked up once per store. */
export function useQrPayment(comercioId: number | null): { qrUrl: string | undefined } {
  const storeId = usableOrderId(comercioId);
  const query = useQuery({
    ...storePaymentSettingsQuery(storeId),
    staleTime: Infinity,
    retry: false,
  });
  const settings = query.data;
  const qrUrl =
    settings && ofreceQr(settings, 'pedido') ? getImageUrl(settings.qr_file) : undefined;
  return { qrUrl };
}

export interface UserPing {
  location: Point | null;
  permissionDenied: boolean;
  /** A ping attempt has ended, however it ended. */
  settled: boolean;
}

/**
 * One attempt of the own ping: the permission, a fix at balanced accuracy (given up after 8 s)
 * and its send. A fix that comes once `signal` is aborted (the view left, the order ended) is
 * not sent. Says what the attempt found; it never fails.
 */
async function pingOnce(signal: AbortSignal): Promise<Omit<UserPing, 'settled'>> {
  try {
    if (!(await askLocationPermission())) return { location: null, permissionDenied: true };
    const fix = await getCurrentPosition('balanced', OWN_FIX_LIMIT_MS);
    if (signal.aborted) return { location: null, permissionDenied: false };
    const point = { latitude: fix.latitude, longitude: fix.longitude };
    try {
      await sendOwnPosition(point);
    } catch (e) {
      logPingFailure(e);
    }
    return { location: point, permissionDenied: false };
  } catch (e) {
    logPingFailure(e);
    return { location: null, permissionDenied: false };
  }
}

/**
 * The customer's own position, sent to the backend at once and every 10 s while `enabled`, each
 * attempt on schedule whether or not the one before has ended. It is the view's own timer, not
 * a query: a push or any other reload never sends it again. An attempt that ends after the view
 * was left, or the order ended, changes nothing.
 */
export function useUserPing(enabled: boolean): UserPing {
  const [ping, setPing] = useState<UserPing>(NO_PING);
  useRepeatingTask(
    async (signal) => {
      const found = await pingOnce(signal);
      if (signal.aborted) return;
      setPing((shown) => ({
        location: found.location ?? shown.location,
        permissionDenied: found.permissionDenied,
        settled: true,
      }));
    },
    enabled,
    OWN_PING_MS,
  );
  return ping;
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
