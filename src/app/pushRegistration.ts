// The device's registration for pushes: its Android channels, the push token, and that token
// registered with the backend and bound to the signed-in account.
import { log } from '../platform/log';
import * as push from '../platform/push';
import type { ChannelSpec } from '../platform/push';
import { COLORS_APP_SCREENS } from '../ui/theme';
import { assignPushToken, registerPushToken } from './api';
import { ensureSession, signedInNumber } from './session';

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
  lightColor: COLORS_APP_SCREENS.notificationLight,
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

export function asError(e: unknown): Error {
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
    const status = await assignPushToken(id, token, 'stored');
    // The answer may echo the token: only the status goes to the log.
    log.info('Push token assignment', status);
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
