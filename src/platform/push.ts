import Constants from 'expo-constants';
import * as Device from 'expo-device';
import type * as NotificationsModule from 'expo-notifications';

/** An Android channel as the app describes it; absent settings keep the platform's defaults. */
export interface ChannelSpec {
  id: string;
  name: string;
  importance: 'high' | 'max';
  vibrationPattern?: number[];
  lightColor?: string;
}

export interface PushSubscription {
  remove(): void;
}

const NOOP_SUBSCRIPTION: PushSubscription = { remove() {} };

const UNAVAILABLE_TEXT = 'Las notificaciones push no están disponibles en este entorno.';

let loaded: typeof NotificationsModule | null | undefined;

// Loaded on first use: the library throws while loading where remote pushes are not offered
// (Expo Go on Android), and that must cost the app its pushes, not its start.
function notifications(): typeof NotificationsModule | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('expo-notifications') as typeof NotificationsModule;
    } catch {
      // Reported through pushUnavailableReason(), where the provider turns it into its error.
      loaded = null;
    }
  }
  return loaded;
}

function required(): typeof NotificationsModule {
  const lib = notifications();
  if (!lib) throw new Error(UNAVAILABLE_TEXT);
  return lib;
}

/** Why this target cannot receive pushes at all, or null where it can. */
export function pushUnavailableReason(): string | null {
  return notifications() ? null : UNAVAILABLE_TEXT;
}

export async function setChannel(spec: ChannelSpec): Promise<void> {
  const Notifications = required();
  await Notifications.setNotificationChannelAsync(spec.id, {
    name: spec.name,
    importance:
      spec.importance === 'max'
        ? Notifications.AndroidImportance.MAX
        : Notifications.AndroidImportance.HIGH,
    ...(spec.vibrationPattern ? { vibrationPattern: spec.vibrationPattern } : {}),
    ...(spec.lightColor ? { lightColor: spec.lightColor } : {}),
  });
}

/** Foreground pushes show as an alert with their sound and leave the icon's badge alone. */
export function setForegroundPresentation(): void {
  notifications()?.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

export async function getPermissionStatus(): Promise<string> {
  const { status } = await required().getPermissionsAsync();
  return status;
}

export async function requestPermission(): Promise<string> {
  const { status } = await required().requestPermissionsAsync();
  return status;
}

/** The push project's id: the app's own settings first, then the build service's. */
export function getProjectId(): string | null {
  const fromConfig = (Constants.expoConfig?.extra as any)?.eas?.projectId;
  const fromBuild = Constants.easConfig?.projectId;
  const id = fromConfig || fromBuild;
  return typeof id === 'string' && id ? id : null;
}

export async function getPushToken(projectId: string): Promise<string> {
  const { data } = await required().getExpoPushTokenAsync({ projectId });
  return data;
}

export function addReceivedListener(handler: (notification: any) => void): PushSubscription {
  return notifications()?.addNotificationReceivedListener(handler) ?? NOOP_SUBSCRIPTION;
}

export function addResponseListener(handler: (response: any) => void): PushSubscription {
  return notifications()?.addNotificationResponseReceivedListener(handler) ?? NOOP_SUBSCRIPTION;
}
