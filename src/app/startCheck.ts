import { HttpError } from '../platform/http';
import { log } from '../platform/log';
import { shellForRole } from '../records';
import {
  assignPushToken,
  fetchActiveCarrera,
  fetchActiveDriverCarrera,
  isRefusal,
  refusalMessage,
  STARTUP_TIMEOUT_MS,
} from './api';
import { dropBrokenSession, loadSession, signedInNumber, type Session } from './session';
import { tripRoute, type StartRoute } from './startRoutes';

// What the start decides once the push token's wait is over: the signed-in session's token
// binding and the first route for its role.

/** How long the start waits once the push token is known, and at most without it. */
export const TOKEN_KNOWN_WAIT_MS = 100;
export const TOKEN_MAX_WAIT_MS = 5000;

/**
 * How long to wait for the push token: a short pause once it is known, none when the provider
 * has settled without one (no push on this target, permission refused, registration failed),
 * and the full wait while a registration may still bring one.
 */
export function tokenWait(pushToken: string | null, pushError: Error | null): number {
  if (pushToken) return TOKEN_KNOWN_WAIT_MS;
  if (pushError) return 0;
  return TOKEN_MAX_WAIT_MS;
}

async function assignToken(session: Session, pushToken: string | null) {
  if (!pushToken) {
    log.warn('⚠️ No se encontró token de notificación para asignar.');
    return;
  }
  const id = signedInNumber(session);
  if (id === null) {
    log.warn('❌ Error asignando token de notificación:', 'Usuario sin id');
    return;
  }
  try {
    const status = await assignPushToken(id, pushToken, 'stored', {
      timeoutMs: STARTUP_TIMEOUT_MS,
    });
    // The answer may echo the push token: only the status goes to the log.
    log.info('✅ Token de notificación asignado correctamente.', status);
  } catch (e) {
    const told = isRefusal(e)
      ? new HttpError(e.kind, `HTTP ${e.status}: ${refusalMessage(e, 'Error asignando token')}`)
      : e;
    log.warn('❌ Error asignando token de notificación:', told);
  }
}

async function routeByRole(role: unknown): Promise<StartRoute> {
  const shell = shellForRole(role);
  const limit = { timeoutMs: STARTUP_TIMEOUT_MS };
  if (shell === 'customer') {
    log.info('🧑 Usuario normal, verificando carrera activa...');
    const route = tripRoute('DetalleCarrera', await fetchActiveCarrera(limit));
    if (route) {
      log.info('🚗 Carrera activa encontrada, redirigiendo a DetalleCarrera...');
      return route;
    }
    log.info('🧑 Usuario normal, redirigiendo a BottomTabNavigatorUsuario...');
    return { name: 'BottomTabNavigatorUsuario' };
  }
  if (shell === 'store') {
    log.info('🏪 Usuario comercio, redirigiendo a BottomTabNavigatorAliado...');
    return { name: 'BottomTabNavigatorAliado' };
  }
  // Both rider roles, and any role key this app does not know.
  log.info('🛵 Usuario delivery, verificando carrera activa...');
  const route = tripRoute('DetalleCarreraConductor', await fetchActiveDriverCarrera(limit));
  if (route) {
    log.info(
      '🚗 Carrera activa de conductor encontrada, redirigiendo a DetalleCarreraConductor...',
    );
    return route;
  }
  log.info('🛵 Usuario delivery, redirigiendo a BottomTabNavigatorDelivery...');
  return { name: 'BottomTabNavigatorDelivery' };
}

/**
 * Where the start opens, from the stored session, which this reads into the session holder.
 * A session that cannot be used is removed on the way to "Login": the login screen sends any
 * stored session on to a shell, and a broken one would come straight back here.
 */
export async function checkAuthStatus(pushToken: string | null): Promise<StartRoute> {
  try {
    const session = await loadSession();
    if (!session.hasToken) {
      log.info('🚪 No hay sesión activa, redirigiendo a Login...');
      return { name: 'Login' };
    }
    if (!session.user) {
      log.warn('⚠️ Token encontrado pero sin datos de usuario, redirigiendo a Login...');
      await dropBrokenSession();
      return { name: 'Login' };
    }
    log.info('✅ Usuario autenticado, verificando tipo de usuario...');
    await assignToken(session, pushToken);
    return await routeByRole(session.user.tipo_usuario);
  } catch (e) {
    log.warn('❌ Error verificando autenticación:', e);
    return { name: 'Login' };
  }
}
