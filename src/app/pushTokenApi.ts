import { request } from '../platform/http';

/** POST notification-token/register: identifies the device only, never with a bearer token. */
export async function registerPushToken(token: string): Promise<void> {
  const res = await request('notification-token/register', { method: 'POST', json: { token } });
  if (!res.ok) {
    // The refusal's own `message`, not the first validation error.
    const message =
      typeof res.body?.message === 'string' && res.body.message
        ? res.body.message
        : 'Error desconocido';
    throw new Error(`Error al registrar token en backend: ${message}`);
  }
}

export interface AssignResult {
  ok: boolean;
  status: number;
  body: any;
}

/**
 * POST notification-token/assign-user: binds the device token to a user. The bearer token is
 * sent whenever the caller holds one. Never logs the push token.
 */
export async function assignPushToken(
  userId: number,
  token: string,
  bearer?: string | null,
): Promise<AssignResult> {
  const res = await request('notification-token/assign-user', {
    method: 'POST',
    json: { user_id: userId, token },
    ...(bearer ? { auth: true, token: bearer } : {}),
  });
  return { ok: res.ok, status: res.status, body: res.isJson ? res.body : {} };
}
