import {
  CommonActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { log } from '../platform/log';
import { useAction } from '../platform/useAction';
import { clearSessionKeepingRolePreference, KEYS, storage } from '../platform/storage';
import type { ShellName } from '../navigation/routes';
import { postLogout } from './api';
import { shellAfterSwitch, type AccountVariant } from './profile';
import { clearDevice, forgetAccount, forgetRoleCaches } from './signOut';
import type { ShowAlert } from '../ui/useAlert';

export const LOGOUT_TEXTS = {
  done: 'Has cerrado sesión correctamente',
  doneLocally: 'Se cerró sesión localmente',
  failed: 'No se pudo cerrar sesión. Intenta de nuevo.',
} as const;

export const DEACTIVATION_TEXTS = {
  done: 'Su cuenta ha sido desactivada. Se eliminará en 7 días.',
  noSession: 'No hay sesión activa',
  failed: 'No se pudo desactivar la cuenta. Inténtalo de nuevo.',
} as const;

/** Replaces the whole root stack (the tab shell included) with one route. */
function resetRootTo(navigation: NavigationProp<ParamListBase>, name: 'Login' | ShellName): void {
  let root: NavigationProp<ParamListBase> = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

async function readPreferencia(): Promise<string | null> {
  try {
    return await storage.getItem(KEYS.preferenciaRol);
  } catch (e) {
    log.warn('Error leyendo la preferencia de ingreso:', e);
    return null;
  }
}

/**
 * The ways an account screen hands the app over to someone else: logout, deactivation and a
 * role switch. Each leaves nothing of the account behind in memory: the session holder, the
 * server-state cache and the in-memory caches are emptied as the root stack is replaced.
 */
export function useEndSession(variant: AccountVariant, showAlert: ShowAlert) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const queryClient = useQueryClient();

  const leaveTo = useCallback(
    (name: 'Login' | ShellName) => {
      resetRootTo(navigation, name);
      // After the reset: the screens going away must not load again into an emptied cache.
      queryClient.clear();
    },
    [navigation, queryClient],
  );

  // The switch has stored the new role's session; what was loaded for the old role goes.
  const onSwitchSuccess = useCallback(
    (role: string) => {
      forgetRoleCaches();
      leaveTo(shellAfterSwitch(role, variant));
    },
    [leaveTo, variant],
  );

  // Logout and deactivation each run once at a time, and never both together.
  const logout = useAction({
    mutationFn: async () => {
      const preferencia = await readPreferencia();
      await postLogout();
      try {
        await clearSessionKeepingRolePreference(preferencia);
        if (variant === 'partner') showAlert({ message: LOGOUT_TEXTS.done, type: 'success' });
      } catch (e) {
        log.warn('Error cerrando sesión, se intenta de nuevo:', e);
        try {
          await clearSessionKeepingRolePreference(preferencia);
        } catch (again) {
          // The token may still be stored: going to "Login" would sign the account in again.
          log.error('Error cerrando sesión localmente:', again);
          showAlert({ message: LOGOUT_TEXTS.failed, type: 'error' });
          return;
        }
        if (variant === 'partner')
          showAlert({ message: LOGOUT_TEXTS.doneLocally, type: 'success' });
      }
      forgetAccount();
      leaveTo('Login');
    },
  });

  const deactivation = useAction({
    mutationFn: async () => {
      // The server session ends too, or the token would stay valid after "desactivada".
      const sent = await postLogout();
      if (variant === 'partner' && sent === 'no-token') {
        showAlert({ message: DEACTIVATION_TEXTS.noSession, type: 'error' });
        return;
      }
      try {
        await clearDevice();
      } catch (e) {
        log.error('Error desactivando la cuenta:', e);
        showAlert({ message: DEACTIVATION_TEXTS.failed, type: 'error' });
        return;
      }
      forgetAccount();
      // However the notice closes, the empty account tab is left for "Login".
      const toLogin = () => leaveTo('Login');
      if (variant === 'customer') {
        showAlert({
          message: DEACTIVATION_TEXTS.done,
          type: 'info',
          primaryLabel: 'OK',
          onPrimary: toLogin,
          onClose: toLogin,
        });
      } else {
        showAlert({ message: DEACTIVATION_TEXTS.done, type: 'success', onClose: toLogin });
      }
    },
  });

  const { run: runLogout, isRunning: logoutRunning } = logout;
  const { run: runDeactivation, isRunning: deactivationRunning } = deactivation;

  /** "Cerrar sesión": the logout call may take up to its time limit; the button shows it. */
  const cerrarSesion = useCallback(() => {
    if (!deactivationRunning()) runLogout();
  }, [deactivationRunning, runLogout]);

  const handleDeactivateAccount = useCallback(() => {
    if (!logoutRunning()) runDeactivation();
  }, [logoutRunning, runDeactivation]);

  return {
    cerrarSesion,
    loggingOut: logout.isPending,
    handleDeactivateAccount,
    onSwitchSuccess,
  };
}
