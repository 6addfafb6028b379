import { useQueryClient, type Query, type QueryKey } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { cameToForeground, currentAppState, onAppStateChange } from '../platform/appState';
import { keyPattern, reloadForPush, shownQueries } from '../platform/pushReload';
import { chatListKey } from '../chat';
import { conductorListsKeys, ordersKeys, reservasKeys } from '../orders';
import { storeOrdersKeys, storeReservasKeys } from '../store_orders';
import { chatCountKey, tripKey } from '../trip';
import { pushesUnavailable, useNotification } from './NotificationProvider';
import { pushTipo } from './pushKind';

export { pushTipo };

export interface PushRefetchRule {
  /** Only pushes of this `tipo`; every push when left out. */
  tipo?: string;
  /**
   * The exact keys it reloads, as patterns made by the key factories of the screens it serves
   * (`keyPattern`): a key of another screen is never reached, even one that starts alike.
   */
  keys: readonly QueryKey[];
  /** How often these keys' shown queries are read again while no push can come to this device. */
  fallbackMs: number;
}

/** The cadence of the live screens (a trip, a chat) without pushes: that of the order view's poll. */
export const LIVE_FALLBACK_MS = 10000;
/** The cadence of the lists and the store's boards without pushes. */
export const LIST_FALLBACK_MS = 30000;

/**
 * What a foreground push reloads, in one table: for each screen that waits for pushes, the
 * exact keys of what it shows. A push reloads only what a mounted screen is showing; the rest
 * loads fresh when it next opens. Where no push can come, the same queries are read on the
 * rule's cadence instead (a screen that polls a query itself keeps its own cadence). The
 * screens that follow pushes by themselves (the live order view, the store's order screen, the
 * history board) and those that follow none have no rule.
 */
export const PUSH_REFETCH: readonly PushRefetchRule[] = [
  // The trip chat, both sides: one conversation per trip.
  {
    keys: [keyPattern((id) => chatListKey('trip', 'customer', id))],
    fallbackMs: LIVE_FALLBACK_MS,
  },
  {
    tipo: 'chat',
    keys: [keyPattern((id) => chatListKey('order', 'customer', id))],
    fallbackMs: LIVE_FALLBACK_MS,
  },
  {
    tipo: 'chat_reserva',
    keys: [keyPattern((id) => chatListKey('reservation', 'customer', id))],
    fallbackMs: LIVE_FALLBACK_MS,
  },
  // The rider-store chat: the rider's side and the store's read one conversation apart.
  {
    keys: [
      keyPattern((id) => chatListKey('riderStore', 'rider', id)),
      keyPattern((id) => chatListKey('riderStore', 'store', id)),
    ],
    fallbackMs: LIVE_FALLBACK_MS,
  },
  // The live trips: the trip itself on both sides, and the customer's count of the trip chat.
  { keys: [keyPattern(tripKey), keyPattern(chatCountKey)], fallbackMs: LIVE_FALLBACK_MS },
  // The customer's lists and reservations.
  {
    keys: [keyPattern(ordersKeys.customerLists), keyPattern(reservasKeys.usuario)],
    fallbackMs: LIST_FALLBACK_MS,
  },
  // The rider's lists.
  { keys: [keyPattern(conductorListsKeys.lists)], fallbackMs: LIST_FALLBACK_MS },
  // The store's board: its orders on every push...
  { keys: [keyPattern(storeOrdersKeys.listsOf)], fallbackMs: LIST_FALLBACK_MS },
  // ...and its reservations on a reservation chat's push; on other pushes the board reloads
  // them itself, on their own tab.
  {
    tipo: 'chat_reserva',
    keys: [keyPattern((id) => storeReservasKeys.reservas(id, id))],
    fallbackMs: LIST_FALLBACK_MS,
  },
];

/** The keys a notification reloads under the given rules. */
export function keysForPush(notification: unknown, rules: readonly PushRefetchRule[]): QueryKey[] {
  const tipo = pushTipo(notification);
  return rules.filter((r) => r.tipo === undefined || r.tipo === tipo).flatMap((r) => r.keys);
}

/** The rules' keys grouped by their fallback cadence. */
function keysByCadence(rules: readonly PushRefetchRule[]): Map<number, QueryKey[]> {
  const byMs = new Map<number, QueryKey[]>();
  for (const rule of rules)
    byMs.set(rule.fallbackMs, [...(byMs.get(rule.fallbackMs) ?? []), ...rule.keys]);
  return byMs;
}

/** Whether a screen already polls this query on a timer of its own. */
function pollsItself(query: Query): boolean {
  return query.observers.some((observer) => {
    const { enabled, refetchInterval } = observer.options;
    if (enabled === false) return false;
    const every = typeof refetchInterval === 'function' ? refetchInterval(query) : refetchInterval;
    return typeof every === 'number' && every > 0;
  });
}

/**
 * Reads again the shown queries that `keys` name and that wait for a push (those with no poll
 * of their own), joining a load already under way.
 */
function readWaiting(client: ReturnType<typeof useQueryClient>, keys: readonly QueryKey[]) {
  const queries = new Set(keys.flatMap((key) => shownQueries(client, key)));
  for (const query of queries) {
    if (!pollsItself(query))
      query.fetch(undefined, { cancelRefetch: false }).catch(() => undefined);
  }
}

/**
 * Turns each new foreground notification into the reloads of the table; the notification
 * already held when it mounts is not replayed. Where no push can come (refused, failed to
 * register, no push service on this target), what waits for a push is read on its rule's
 * cadence instead, and once more whenever the app comes back to the foreground (its timers
 * slept with it).
 */
export function PushRefetch({ rules = PUSH_REFETCH }: { rules?: readonly PushRefetchRule[] }) {
  const push = useNotification();
  const { notification } = push;
  const unavailable = pushesUnavailable(push);
  const client = useQueryClient();
  const seen = useRef<unknown>(notification);
  useEffect(() => {
    if (!notification || notification === seen.current) return;
    seen.current = notification;
    // Whatever its kind, a push may be news that a load under way left too early to bring.
    reloadForPush(client, {
      reload: keysForPush(notification, rules),
      restartRunning: rules.flatMap((r) => r.keys),
    });
  }, [notification, client, rules]);

  useEffect(() => {
    if (!unavailable) return undefined;
    const timers = [...keysByCadence(rules)].map(([ms, keys]) =>
      setInterval(() => readWaiting(client, keys), ms),
    );
    let previous = currentAppState();
    const stopListening = onAppStateChange((next) => {
      const back = cameToForeground(previous, next);
      previous = next;
      if (back)
        readWaiting(
          client,
          rules.flatMap((r) => r.keys),
        );
    });
    return () => {
      timers.forEach((t) => clearInterval(t));
      stopListening();
    };
  }, [unavailable, client, rules]);
  return null;
}
