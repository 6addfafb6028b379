import { BackHandler, type NativeEventSubscription } from 'react-native';

import { log } from '../platform/log';

type Handler = () => boolean | null | undefined;

interface Entry {
  eventName: string;
  handler: Handler;
  remove: () => void;
}

// Methods, not function fields: React Native names its one event, and a stand-in may use others.
interface BackHandlerLike {
  addEventListener(eventName: string, handler: Handler): NativeEventSubscription | (() => void);
  removeEventListener?(eventName: string, handler: Handler): void;
}

/**
 * React Native dropped removal of back-button listeners by event name and handler; the
 * rider's live trip screen still removes its handler that way. This puts it back on top of
 * subscriptions, removing only the entries added with that same name and handler.
 */
export function installBackHandlerFix(target: BackHandlerLike = BackHandler): boolean {
  if (typeof target.removeEventListener === 'function') return false;
  log.info('Aplicando corrección para quitar listeners del botón atrás (BackHandler).');
  const table = new Map<number, Entry>();
  let next = 1;
  const originalAdd = target.addEventListener.bind(target);

  target.addEventListener = (eventName: string, handler: Handler) => {
    const answer = originalAdd(eventName, handler);
    const id = next++;
    const remove = () => {
      if (!table.has(id)) return;
      table.delete(id);
      if (typeof answer === 'function') answer();
      else answer?.remove?.();
    };
    table.set(id, { eventName, handler, remove });
    return { remove } as NativeEventSubscription;
  };

  target.removeEventListener = (eventName: string, handler: Handler) => {
    log.warn(
      'BackHandler.removeEventListener está obsoleto: usa remove() de la suscripción que devuelve addEventListener.',
    );
    for (const entry of [...table.values()]) {
      if (entry.eventName === eventName && entry.handler === handler) entry.remove();
    }
  };
  return true;
}
