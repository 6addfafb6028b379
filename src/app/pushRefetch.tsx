import { useQueryClient, type Query, type QueryKey } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { cameToForeground, currentAppState, onAppStateChange } from '../platform/appState';
import { reloadForPush, shownQueries } from '../platform/pushReload';
import { pushesUnavailable, useNotification } from './NotificationProvider';
import { pushTipo } from './pushKind';

export { pushTipo };

export interface PushRefetchRule {
  /** Only pushes of this `tipo`; every push when left out. */
  tipo?: string;
  /** Query-key prefixes to reload: each starts with the backend resource family it reads. */
  keys: readonly QueryKey[];
  /** How often these keys' shown queries are read again while no push can come to this device. */
  fallbackMs: number;
}

/** The cadence of the live screens (a trip, a chat) without pushes: that of the order view's poll. */
export const LIVE_FALLBACK_MS = 10000;
/** The cadence of the lists and the store's boards without pushes. */
export const LIST_FALLBACK_MS = 30000;

/**
 * What a foreground push reloads, in one table. Query keys start with the backend resource
 * family they read ("carrera-chat", "pedido-chat", …), so a rule names families, not screens.
 * A push reloads only what a mounted screen is showing; the rest loads fresh when it next
 * opens. Where no push can come, the same queries are read on the rule's cadence instead.
 */
export const PUSH_REFETCH: readonly PushRefetchRule[] = [
  { keys: [['carrera-chat']], fallbackMs: LIVE_FALLBACK_MS },
  { tipo: 'chat', keys: [['pedido-chat']], fallbackMs: LIVE_FALLBACK_MS },
  { tipo: 'chat_reserva', keys: [['reserva-chat']], fallbackMs: LIVE_FALLBACK_MS },
  { keys: [['carrera-pedido-chat']], fallbackMs: LIVE_FALLBACK_MS },
  { keys: [['carreras']], fallbackMs: LIVE_FALLBACK_MS },
  { keys: [['mis-activos'], ['reservas', 'usuario']], fallbackMs: LIST_FALLBACK_MS },
  { keys: [['conductor', 'mis-activos']], fallbackMs: LIST_FALLBACK_MS },
  { keys: [['comercio', 'mis-activos']], fallbackMs: LIST_FALLBACK_MS },
  // On other pushes the store's board reloads its reservations itself, on their own tab.
  { tipo: 'chat_reserva', keys: [['reservas', 'perfil']], fallbackMs: LIST_FALLBACK_MS },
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
 * Reads again the shown queries under `keys` that wait for a push (those with no poll of their
 * own), joining a load already under way.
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
