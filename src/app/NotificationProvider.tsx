import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { log } from '../platform/log';
import * as push from '../platform/push';
import { pushTipo } from './pushKind';
import {
  asError,
  NOTIFICATION_CHANNELS,
  NO_PROJECT_ID_TEXT,
  NOT_A_DEVICE_TEXT,
  PERMISSION_REFUSED_TEXT,
  REGISTRATION_DEFAULT_CHANNEL,
  registerForPushNotificationsAsync,
  setupNotificationChannels,
} from './pushRegistration';

export interface PushContextValue {
  pushToken: string | null;
  /** The last notification received in the foreground, as the OS gave it; read it with `pushTipo`. */
  notification: unknown;
  error: Error | null;
}

const PushContext = createContext<PushContextValue | null>(null);

export {
  NOTIFICATION_CHANNELS,
  NO_PROJECT_ID_TEXT,
  NOT_A_DEVICE_TEXT,
  PERMISSION_REFUSED_TEXT,
  REGISTRATION_DEFAULT_CHANNEL,
  registerForPushNotificationsAsync,
  setupNotificationChannels,
};

export function NotificationProvider({ children }: { children: React.ReactNode }) {
  const [pushToken, setPushToken] = useState<string | null>(null);
  const [notification, setNotification] = useState<unknown>(null);
  const [error, setError] = useState<Error | null>(null);

  useEffect(() => {
    void setupNotificationChannels();
    // The provider lives as long as the app; a registration that ends after it has gone
    // (a test's unmount) sets nothing, as React drops updates to an unmounted tree.
    registerForPushNotificationsAsync().then(setPushToken, (e) => setError(asError(e)));
    const received = push.addReceivedListener((n) => {
      // The notification's texts may be personal: its kind is enough to follow the app.
      log.info('🔔 Notification Received (Primer Plano):', pushTipo(n) ?? 'sin tipo');
      // A fresh record each time, so listeners refetch even when the content repeats.
      setNotification(n && typeof n === 'object' ? { ...n } : n);
    });
    const tapped = push.addResponseListener((response) => {
      log.info(
        '🔔 Notification Response (Usuario tocó):',
        pushTipo(response?.notification) ?? 'sin tipo',
      );
    });
    return () => {
      received.remove();
      tapped.remove();
    };
  }, []);

  const value = useMemo<PushContextValue>(
    () => ({ pushToken, notification, error }),
    [pushToken, notification, error],
  );
  return <PushContext.Provider value={value}>{children}</PushContext.Provider>;
}

/**
 * Whether no push can come to this device: registration ended without a token (permission
 * refused, no push service on this target, registration failed). While it is still under way,
 * pushes count as coming.
 */
export function pushesUnavailable(value: Pick<PushContextValue, 'pushToken' | 'error'>): boolean {
  return value.pushToken === null && value.error !== null;
}

export function useNotification(): PushContextValue {
  const ctx = useContext(PushContext);
  if (!ctx) throw new Error('useNotification must be used within a NotificationProvider');
  return ctx;
}

export { PushContext };

/** Foreground presentation rule, set once at start. */
export function setForegroundPresentation(): void {
  push.setForegroundPresentation();
}
