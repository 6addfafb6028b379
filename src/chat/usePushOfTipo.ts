import { useEffect, useLayoutEffect, useRef } from 'react';

import { useNotification } from '../app/NotificationProvider';

/** The `tipo` of a notification's data map (object, or JSON text on some devices); none otherwise. */
export function pushTipo(notification: unknown): string | undefined {
  const content = (notification as { request?: { content?: { data?: unknown } } } | null)?.request
    ?.content;
  let data: unknown = content?.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (!data || typeof data !== 'object') return undefined;
  const tipo = (data as { tipo?: unknown }).tipo;
  return typeof tipo === 'string' ? tipo : undefined;
}

/**
 * Calls `onPush` once for each foreground push received while `active` whose `tipo` is the
 * given one. The notification already held when the caller mounts, and those received while it
 * is inactive, are never replayed later.
 */
export function usePushOfTipo(tipo: string, active: boolean, onPush: () => void): void {
  const { notification } = useNotification();
  const seen = useRef<unknown>(notification);
  const latest = useRef(onPush);
  useLayoutEffect(() => {
    latest.current = onPush;
  });

  useEffect(() => {
    if (notification === seen.current) return;
    seen.current = notification;
    if (active && notification && pushTipo(notification) === tipo) latest.current();
  }, [notification, active, tipo]);
}
