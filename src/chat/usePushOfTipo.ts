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

interface PushReload {
  /** Only pushes of this kind; every kind when left out. */
  tipo?: string;
  active: boolean;
  /**
   * true: the notification already held when the caller mounts, or one received while it is
   * inactive, is delivered once it is active; false: such notifications are never replayed.
   */
  replay: boolean;
  onPush: () => void;
}

/** Calls `onPush` once for each new foreground notification of the push context. */
function usePushReload({ tipo, active, replay, onPush }: PushReload): void {
  const { notification } = useNotification();
  const seen = useRef<unknown>(replay ? null : notification);
  const latest = useRef(onPush);
  useLayoutEffect(() => {
    latest.current = onPush;
  });

  useEffect(() => {
    if (replay) {
      if (!active || !notification || notification === seen.current) return;
    } else if (notification === seen.current) {
      return;
    }
    seen.current = notification;
    if (!active || !notification) return;
    if (tipo === undefined || pushTipo(notification) === tipo) latest.current();
  }, [notification, active, tipo, replay]);
}

/**
 * Calls `onPush` once for each foreground push received while `active` whose `tipo` is the
 * given one. The notification already held when the caller mounts, and those received while it
 * is inactive, are never replayed later.
 */
export function usePushOfTipo(tipo: string, active: boolean, onPush: () => void): void {
  usePushReload({ tipo, active, replay: false, onPush });
}

/**
 * Calls `onPush` once for each foreground push of any kind; the notification already held when
 * the caller mounts counts as new, and so does one received while inactive, once active.
 */
export function useEveryPush(active: boolean, onPush: () => void): void {
  usePushReload({ active, replay: true, onPush });
}
