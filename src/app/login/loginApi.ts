import { INVALID_BODY_TEXT, request } from '../../platform/http';
import { RAZONES_RECHAZO, readGlobalCategoriasAnswer, type GlobalCategoria } from '../../records';

/** The answer of POST login: a success carries `token` and `user`, a refusal the rest. */
export interface LoginAnswer {
  token?: unknown;
  user?: unknown;
  razon?: unknown;
  message?: unknown;
  user_id?: unknown;
  user_role_estado?: unknown;
  [key: string]: unknown;
}

export interface LoginReply {
  status: number;
  body: LoginAnswer;
}

/**
 * POST login, without a bearer token. An answer whose body is not a JSON object is a failure
 * (it rejects), like a lost connection.
 */
export async function postLogin(
  email: string,
  password: string,
  tipoUsuario: string,
): Promise<LoginReply> {
  const res = await request('login', {
    method: 'POST',
    json: { email, password, tipo_usuario: tipoUsuario },
  });
  if (!res.isJson || !res.body || typeof res.body !== 'object' || Array.isArray(res.body)) {
    throw new Error(INVALID_BODY_TEXT);
  }
  return { status: res.status, body: res.body as LoginAnswer };
}

/** Only status 200 with a token signs in; anything else is a refusal. */
export function isLoginSuccess(reply: LoginReply): boolean {
  return reply.status === 200 && typeof reply.body.token === 'string' && reply.body.token !== '';
}

export function isRoleRefusal(answer: LoginAnswer): boolean {
  return (RAZONES_RECHAZO as readonly unknown[]).includes(answer.razon);
}

/** The backend's own text, when it sent one. */
export function answerMessage(answer: LoginAnswer): string | undefined {
  return typeof answer.message === 'string' && answer.message !== '' ? answer.message : undefined;
}

/**
 * GET global-categorias/get/obtener: the platform categories the corrections form offers.
 * null when the answer holds no list.
 */
export async function fetchCategorias(): Promise<GlobalCategoria[] | null> {
  const res = await request('global-categorias/get/obtener', { accept: true });
  const data = res.body && typeof res.body === 'object' ? (res.body as any).data : undefined;
  if (!Array.isArray(data)) return null;
  return readGlobalCategoriasAnswer(res.body).filter((c) => c.id !== null);
}
