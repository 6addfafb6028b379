import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { log } from '../platform/log';
import * as push from '../platform/push';
import type { ChannelSpec } from '../platform/push';
import { assignPushToken, registerPushToken } from './api';
import { pushTipo } from './pushKind';
import { ensureSession, signedInNumber } from './session';

export interface PushContextValue {
  pushToken: string | null;
  notification: any | null;
  error: Error | null;
}

const PushContext = createContext<PushContextValue | null>(null);

/** Set up at every start, in this order; the backend names the channel of each push. */
export const NOTIFICATION_CHANNELS: readonly ChannelSpec[] = [
  { id: 'default', name: 'General', importance: 'high' },
  {
    id: 'pedidos-channel',
    name: 'Nuevos Pedidos',
    importance: 'high',
    vibrationPattern: [0, 250, 250, 250],
  },
  {
    id: 'carreras-channel',
    name: 'Nuevos Arrendamientos',
    importance: 'high',
    vibrationPattern: [0, 500],
  },
];

/** The registration sets "default" once more with these settings. */
export const REGISTRATION_DEFAULT_CHANNEL: ChannelSpec = {
  id: 'default',
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

export const NOT_A_DEVICE_TEXT = 'Must use physical device for push notifications';
export const PERMISSION_REFUSED_TEXT =
  'Permission not granted to get push token for push notification!';
export const NO_PROJECT_ID_TEXT = 'Project ID not found';

export async function setupNotificationChannels(): Promise<void> {
  log.info('Configurando canales de notificación para Android...');
  try {
    for (const channel of NOTIFICATION_CHANNELS) {
      await push.setChannel(channel);
    }
    log.info('3 canales (Default, Pedidos, Carreras) configurados.');
  } catch (e) {
    log.warn('Error configurando canales:', e);
  }
}

function asError(e: unknown): Error {
  if (e instanceof Error) return new Error(e.message);
  return new Error(String(e));
}

// The device is registered even when this binding fails: a lost binding is repaired by the
// next login or start, so it must not cost the user pushes for this run.
async function assignStoredUser(token: string): Promise<void> {
  try {
    const session = await ensureSession();
    const id = signedInNumber(session);
    if (!session.hasToken || id === null) return;
    const res = await assignPushToken(id, token, 'stored');
    // The answer may echo the token: only the status goes to the log.
    log.info('Push token assignment', res.status);
  } catch (e) {
    log.warn('Push token assignment failed:', e);
  }
}

/** The device push token, registered with the backend; rejects with the reason otherwise. */
export async function registerForPushNotificationsAsync(): Promise<string> {
  await push.setChannel(REGISTRATION_DEFAULT_CHANNEL);
  const unavailable = push.pushUnavailableReason();
  if (unavailable) throw new Error(unavailable);
  if (!push.isPhysicalDevice()) throw new Error(NOT_A_DEVICE_TEXT);
  let status = await push.getPermissionStatus();
  if (status !== 'granted') status = await push.requestPermission();
  if (status !== 'granted') throw new Error(PERMISSION_REFUSED_TEXT);
  const projectId = push.getProjectId();
  if (!projectId) throw new Error(NO_PROJECT_ID_TEXT);
  let token: string;
  try {
    token = await push.getPushToken(projectId);
    await registerPushToken(token);
  } catch (e) {
    throw asError(e);
  }
  await assignStoredUser(token);
  return token;
}

export function NotificationProvider({ children }: { children: React.ReactNode }) {
  const [pushToken, setPushToken] = useState<string | null>(null);
  const [notification, setNotification] = useState<any | null>(null);
  const [error, setError] = useState<Error | null>(null);

  useEffect(() => {
    let alive = true;
    void setupNotificationChannels();
    registerForPushNotificationsAsync().then(
      (token) => {
        if (alive) setPushToken(token);
      },
      (e) => {
        if (alive) setError(asError(e));
      },
    );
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
      alive = false;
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
