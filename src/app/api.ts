/**
 * The app shell's backend calls: sign-in, password reset, role corrections, push tokens, the
 * platform categories and the active-trip lookups. Screens and flows reach the backend only
 * through these; each answer is read by its record's reader. Their keys and hooks are in
 * `queries.ts`.
 */
import {
  answerFailure,
  apiPath,
  HttpError,
  INVALID_BODY_TEXT,
  isHttpError,
  readList,
  request,
  requestJson,
  requireIntId,
  type RequestOptions,
} from '../platform/http';
import { log } from '../platform/log';
import {
  answerData,
  answerMessage,
  isRecord,
  RAZONES_RECHAZO,
  readCarrera,
  readGlobalCategoriasAnswer,
  readLoginAnswer,
  type Carrera,
  type GlobalCategoria,
  type LoginAnswer,
} from '../records';

/**
 * Start-up's own calls end sooner than the app's usual limit: a backend that does not answer
 * must not hold the user on the loading screen for long, and start-up routes on failure anyway.
 */
export const STARTUP_TIMEOUT_MS = 10000;

export interface CallOptions {
  timeoutMs?: number;
}

// ---------------------------------------------------------------- sign-in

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
  if (!res.isJson || !isRecord(res.body)) {
    throw new HttpError('unreadable', INVALID_BODY_TEXT, { status: res.status });
  }
  return { status: res.status, body: readLoginAnswer(res.body) };
}

/** Only status 200 with a token signs in; anything else is a refusal. */
export function isLoginSuccess(reply: LoginReply): boolean {
  return reply.status === 200 && reply.body.token !== null;
}

export function isRoleRefusal(answer: LoginAnswer): boolean {
  return (RAZONES_RECHAZO as readonly (string | null)[]).includes(answer.razon);
}

/** The backend's own text, when it sent one. */
export function loginMessage(answer: LoginAnswer): string | undefined {
  return answer.message !== null && answer.message !== '' ? answer.message : undefined;
}

// ---------------------------------------------------------------- platform categories

/**
 * GET global-categorias/get/obtener, without a token: the platform categories the login's
 * corrections form offers. An answer without a list under `data` is 'unreadable'.
 */
export async function fetchGlobalCategorias(): Promise<GlobalCategoria[]> {
  const list = answerData(await requestJson('global-categorias/get/obtener', { accept: true }));
  if (!Array.isArray(list)) throw new HttpError('unreadable', INVALID_BODY_TEXT);
  return readGlobalCategoriasAnswer(list).filter((c) => c.id !== null);
}

// ---------------------------------------------------------------- active trips

/** States of a customer's ride that count as under way (compared lower-cased). */
export const ACTIVE_RIDE_STATES: readonly string[] = [
  'pendiente',
  'aceptado',
  'activo',
  'iniciado',
  'en_camino',
  'en_viaje',
  'llegado',
];

/** Whether a trip is the delivery of a store order rather than a ride. */
export function isOrderDelivery(trip: Carrera): boolean {
  return trip.pedido_id !== null || (trip.pedido !== null && trip.pedido.id !== null);
}

/** The customer's rule: a ride (not a store delivery) in one of the active states. */
export function isActiveRide(trip: Carrera): boolean {
  const estado = trip.estado ? trip.estado.toLowerCase() : '';
  return ACTIVE_RIDE_STATES.includes(estado) && !isOrderDelivery(trip);
}

/** The first trip of the answer, in its order, that is a customer's ride under way. */
export function pickActiveRide(body: unknown): Carrera | null {
  for (const item of readList(body)) {
    const trip = readCarrera(item);
    if (trip && isActiveRide(trip)) return trip;
  }
  return null;
}

/** The rider's rule: the trip the backend names under `data`, in any state, delivery or ride. */
export function pickDriverTrip(body: unknown): Carrera | null {
  return readCarrera(answerData(body));
}

/**
 * A lookup never fails towards its caller: no stored token or a refused answer is "no trip"
 * without a log line; no answer or an unreadable one is logged, then "no trip".
 */
async function lookUp(
  path: string,
  pick: (body: unknown) => Carrera | null,
  failureLine: string,
  options: CallOptions,
): Promise<Carrera | null> {
  try {
    const body = await requestJson(path, { auth: true, accept: true, ...options });
    return pick(body);
  } catch (e) {
    if (!isHttpError(e, 'no-token', 'unauthorized', 'not-found', 'refused', 'server')) {
      log.warn(failureLine, e);
    }
    return null;
  }
}

/** The customer's first active ride (GET carreras/usuario), or null; never throws. */
export function fetchActiveCarrera(options: CallOptions = {}): Promise<Carrera | null> {
  return lookUp('carreras/usuario', pickActiveRide, 'Error verificando carrera activa:', options);
}

/** The rider's active trip (GET carreras/conductor/activa), or null; never throws. */
export function fetchActiveDriverCarrera(options: CallOptions = {}): Promise<Carrera | null> {
  return lookUp(
    'carreras/conductor/activa',
    pickDriverTrip,
    'Error verificando carrera activa del conductor:',
    options,
  );
}

// ---------------------------------------------------------------- answers without a body to read

/** The failures that are answers of the backend (a status outside 2xx), not a lost call. */
const REFUSAL_KINDS = ['unauthorized', 'not-found', 'refused', 'server'] as const;

/** Whether `e` is the backend's refusal of a call (it answered, with a status outside 2xx). */
export function isRefusal(e: unknown): e is HttpError {
  return isHttpError(e, ...REFUSAL_KINDS);
}

/**
 * A call whose answer is not read: every 2xx answer is taken, JSON or not; every other status
 * is the HttpError of its kind. Resolves with the status.
 */
async function sendUnread(path: string, options: RequestOptions): Promise<number> {
  const res = await request(path, options);
  const failure = answerFailure(res);
  // 'unreadable' is a 2xx answer without JSON, which these calls do not read.
  if (failure && failure.kind !== 'unreadable') throw failure;
  return res.status;
}

/** A refusal's own `message` (not the first validation error), else `fallback`. */
export function refusalMessage(e: HttpError, fallback: string): string {
  return answerMessage(e.body) || fallback;
}

// ---------------------------------------------------------------- push tokens

/** POST notification-token/register: identifies the device only, never with a bearer token. */
export async function registerPushToken(token: string): Promise<void> {
  try {
    await sendUnread('notification-token/register', { method: 'POST', json: { token } });
  } catch (e) {
    if (!isRefusal(e)) throw e;
    const message = `Error al registrar token en backend: ${refusalMessage(e, 'Error desconocido')}`;
    throw new HttpError(e.kind, message, e);
  }
}

/**
 * Which bearer token a push-token assignment carries: the stored one (nothing is sent without
 * it), one just received from a login, or none.
 */
export type AssignAuth = 'stored' | 'none' | { justReceived: string };

/**
 * POST notification-token/assign-user: binds the device token to a user. Resolves with the
 * answer's status; a refusal is its HttpError.
 */
export async function assignPushToken(
  userId: number,
  token: string,
  auth: AssignAuth,
  options: CallOptions = {},
): Promise<number> {
  return sendUnread('notification-token/assign-user', {
    method: 'POST',
    json: { user_id: userId, token },
    ...(auth === 'stored' ? { auth: true } : {}),
    ...(typeof auth === 'object' ? { auth: true, token: auth.justReceived } : {}),
    ...options,
  });
}

// ---------------------------------------------------------------- password reset

/** True when the backend took the call, false when it refused it; rejects when no answer came. */
async function accepted(path: string, options: RequestOptions): Promise<boolean> {
  try {
    await sendUnread(path, options);
    return true;
  } catch (e) {
    if (isRefusal(e)) return false;
    throw e;
  }
}

/** POST auth/request-reset-token; true on a success status. Rejects when no answer came. */
export function requestResetCode(email: string): Promise<boolean> {
  return accepted('auth/request-reset-token', { method: 'POST', json: { email } });
}

export interface ResetPasswordBody {
  email: string;
  code: string;
  password: string;
  confirmation: string;
}

/**
 * POST auth/reset-password; true on a success status. Rejects when no answer came. The
 * passwords are trimmed as the login trims them, or a password with edge spaces could never be
 * used to sign in.
 */
export function resetPassword(input: ResetPasswordBody): Promise<boolean> {
  return accepted('auth/reset-password', {
    method: 'POST',
    json: {
      email: input.email,
      token: input.code.trim(),
      password: input.password.trim(),
      password_confirmation: input.confirmation.trim(),
    },
  });
}

// ---------------------------------------------------------------- role corrections

/**
 * POST user/update/archivos/{id}. `withStoredToken` adds the signed-in bearer token when one
 * is stored; the login has none to give. Resolves once a 2xx answer with JSON came (its body
 * is not read); one without JSON is 'unreadable', any other status its HttpError.
 */
export async function uploadCorrections(
  roleStateId: unknown,
  form: FormData,
  withStoredToken: boolean,
): Promise<void> {
  await requestJson(apiPath('user', 'update', 'archivos', requireIntId(roleStateId)), {
    method: 'POST',
    accept: true,
    form,
    auth: withStoredToken ? 'optional' : false,
  });
}
