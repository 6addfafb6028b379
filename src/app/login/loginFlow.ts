import { log } from '../../platform/log';
import { KEYS, storage } from '../../platform/storage';
import type { ScreenProps } from '../../navigation/routes';
import {
  shellForRole,
  type Carrera,
  type LoginAnswer,
  type RoleKey,
  type UserRoleEstado,
} from '../../records';
import { assignPushToken, isLoginSuccess, isRoleRefusal, loginMessage, postLogin } from '../api';
import { shellRoute, tripRoute, type StartRoute } from '../startRoutes';
import { storeLoginSession } from './session';

/** The customer role: asked when no preference is stored, and the fallback of other roles. */
export const CUSTOMER_ROLE: RoleKey = 'usuario';

/**
 * The least time the login stays busy once the session is stored, before it leaves for the
 * shell; the ride lookup runs meanwhile.
 */
export const REDIRECT_DELAY_MS = 500;

export type LoginAttempt =
  { ok: true; answer: LoginAnswer; role: string } | { ok: false; answer: LoginAnswer };

/**
 * Signs in for the preferred role. A store or rider role that the account does not hold, or
 * that is not active yet, is tried once more as a customer, and the customer role becomes the
 * preference whatever that second answer is. At most two requests.
 */
export async function attemptLogin(email: string, password: string): Promise<LoginAttempt> {
  const user = email.trim();
  const pass = password.trim();
  const asked = (await storage.getItem(KEYS.preferenciaRol)) || CUSTOMER_ROLE;
  const first = await postLogin(user, pass, asked);
  if (isLoginSuccess(first)) {
    log.info('🚀 Ingreso exitoso como', asked);
    return { ok: true, answer: first.body, role: asked };
  }
  if (asked === CUSTOMER_ROLE || !isRoleRefusal(first.body)) {
    return { ok: false, answer: first.body };
  }
  log.info('⚠️ Rol no aprobado, reintentando como usuario...');
  const retry = await postLogin(user, pass, CUSTOMER_ROLE);
  await storage.setItem(KEYS.preferenciaRol, CUSTOMER_ROLE);
  if (isLoginSuccess(retry)) {
    log.info('🚀 Ingreso exitoso como', CUSTOMER_ROLE);
    return { ok: true, answer: retry.body, role: CUSTOMER_ROLE };
  }
  return { ok: false, answer: retry.body };
}

export type RefusalOutcome =
  | { kind: 'alert'; title: string; message: string; type: 'error' }
  | { kind: 'corrections'; roleState: UserRoleEstado };

const denied = (message: string): RefusalOutcome => ({
  kind: 'alert',
  title: 'Acceso denegado',
  message,
  type: 'error',
});

/** What a refused login shows. */
export function refusalOutcome(answer: LoginAnswer): RefusalOutcome {
  const fallback = loginMessage(answer) ?? 'Acceso denegado.';
  if (answer.razon === 'estado_inexistente') return denied('Faltan documentos por subir.');
  if (answer.razon !== 'estado_no_activo') return denied(fallback);
  const roleState = answer.user_role_estado;
  const estado = roleState?.estado;
  if (estado === 'pendiente') return denied('Tu cuenta está en revisión. Te notificaremos.');
  if (estado === 'rechazado') return denied('Tu solicitud fue rechazada. Contacta soporte.');
  if (roleState && estado === 'pendiente_correccion') return { kind: 'corrections', roleState };
  return denied(fallback);
}

/** What the landing route needs of a customer's live ride. */
export type ActiveRide = Pick<Carrera, 'id'>;

/** Where a role lands after login. Riders go to their shell even with a trip under way. */
export function destinationFor(
  role: string | null | undefined,
  activeRide?: ActiveRide | null,
): StartRoute {
  if (shellForRole(role) === 'customer') {
    return tripRoute('DetalleCarrera', activeRide) ?? shellRoute(role);
  }
  return shellRoute(role);
}

/** What login needs of the navigation: a reset to one route. */
export type ResetNavigation = Pick<ScreenProps<'Login'>['navigation'], 'reset'>;

export type ActiveRideLookup = () => Promise<ActiveRide | null | undefined>;

/** The customer's live ride, looked up for the landing route; null for the other roles. */
export async function rideToOpen(
  role: string | null | undefined,
  fetchActiveCarrera: ActiveRideLookup,
): Promise<ActiveRide | null | undefined> {
  if (shellForRole(role) !== 'customer') return null;
  try {
    return await fetchActiveCarrera();
  } catch (e) {
    log.warn('Error verificando carrera activa:', e);
    return null;
  }
}

/** Resets the stack to the role's landing route (a customer's live ride when one runs). */
export async function redirectUser(
  role: string | null | undefined,
  navigation: ResetNavigation,
  fetchActiveCarrera: ActiveRideLookup,
): Promise<void> {
  const ride = await rideToOpen(role, fetchActiveCarrera);
  navigation.reset({ index: 0, routes: [destinationFor(role, ride)] });
}

export interface LoginRequest {
  email: string;
  password: string;
  /** The device push token as it is at the press. */
  pushToken: string | null | undefined;
}

/** How a login ended: signed in as a role, refused with the backend's answer, or not stored. */
export type LoginOutcome =
  | { kind: 'signedIn'; role: string }
  | { kind: 'refused'; answer: LoginAnswer }
  | { kind: 'unstored' };

/**
 * Signs in and stores the session: once stored it holds even when the screen has gone. The
 * push binding runs beside it with the bearer token just received, and is not waited for. No
 * push token is bound to a refused account: without a signed-in bearer token any device could
 * take over that account's notifications.
 */
export async function signIn({ email, password, pushToken }: LoginRequest): Promise<LoginOutcome> {
  const attempt = await attemptLogin(email, password);
  if (!attempt.ok) return { kind: 'refused', answer: attempt.answer };
  let account;
  try {
    account = await storeLoginSession(attempt.answer);
  } catch (e) {
    log.warn('Error guardando sesión:', e);
    return { kind: 'unstored' };
  }
  if (pushToken) {
    assignPushToken(account.userId, pushToken, { justReceived: account.token }).catch((e) =>
      log.warn('Push error', e),
    );
  }
  return { kind: 'signedIn', role: account.role };
}
