import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { reloadForPush } from '../platform/pushReload';
import { useNotification } from './NotificationProvider';
import { pushTipo } from './pushKind';

export { pushTipo };

export interface PushRefetchRule {
  /** Only pushes of this `tipo`; every push when left out. */
  tipo?: string;
  /** Query-key prefixes to reload: each starts with the backend resource family it reads. */
  keys: readonly QueryKey[];
}

/**
 * What a foreground push reloads, in one table. Query keys start with the backend resource
 * family they read ("carrera-chat", "pedido-chat", …), so a rule names families, not screens.
 * A push reloads only what a mounted screen is showing; the rest loads fresh when it next
 * opens.
 */
export const PUSH_REFETCH: readonly PushRefetchRule[] = [
  { keys: [['carrera-chat']] },
  { tipo: 'chat', keys: [['pedido-chat']] },
  { tipo: 'chat_reserva', keys: [['reserva-chat']] },
  { keys: [['carrera-pedido-chat']] },
  { keys: [['carreras']] },
  { keys: [['mis-activos'], ['reservas', 'usuario']] },
  { keys: [['conductor', 'mis-activos']] },
  { keys: [['comercio', 'mis-activos']] },
  // On other pushes the store's board reloads its reservations itself, on their own tab.
  { tipo: 'chat_reserva', keys: [['reservas', 'perfil']] },
];

/** The keys a notification reloads under the given rules. */
export function keysForPush(notification: unknown, rules: readonly PushRefetchRule[]): QueryKey[] {
  const tipo = pushTipo(notification);
  return rules.filter((r) => r.tipo === undefined || r.tipo === tipo).flatMap((r) => r.keys);
}

/**
 * Turns each new foreground notification into the reloads of the table; the notification
 * already held when it mounts is not replayed.
 */
export function PushRefetch({ rules = PUSH_REFETCH }: { rules?: readonly PushRefetchRule[] }) {
  const { notification } = useNotification();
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

  return null;
}
