import { request, serverMessage } from '../platform/http';

/** POST notification-token/register: identifies the device only, never with a bearer token. */
export async function registerPushToken(token: string): Promise<void> {
  const res = await request('notification-token/register', { method: 'POST', json: { token } });
  if (!res.ok) {
    throw new Error(
      `Error al registrar token en backend: ${serverMessage(res.body, 'Error desconocido')}`,
    );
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
