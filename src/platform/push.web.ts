import type { ChannelSpec, PushSubscription } from './push';

export type { ChannelSpec, PushSubscription } from './push';

// Browsers get no device push token from the app's push service: the web target runs without
// pushes, and the provider reports that instead of a token.
const UNAVAILABLE_TEXT = 'Las notificaciones push no están disponibles en la versión web.';

export function pushUnavailableReason(): string | null {
  return UNAVAILABLE_TEXT;
}

const NOOP_SUBSCRIPTION: PushSubscription = { remove() {} };

export async function setChannel(_spec: ChannelSpec): Promise<void> {}

export function setForegroundPresentation(): void {}

export function isPhysicalDevice(): boolean {
  return false;
}

export async function getPermissionStatus(): Promise<string> {
  return 'denied';
}

export async function requestPermission(): Promise<string> {
  return 'denied';
}

export function getProjectId(): string | null {
  return null;
}

export async function getPushToken(_projectId: string): Promise<string> {
  throw new Error(UNAVAILABLE_TEXT);
}

export function addReceivedListener(_handler: (notification: any) => void): PushSubscription {
  return NOOP_SUBSCRIPTION;
}

export function addResponseListener(_handler: (response: any) => void): PushSubscription {
  return NOOP_SUBSCRIPTION;
}
