import { useEffect, useRef, useState } from 'react';

import { log } from '../../platform/log';
import { useAction } from '../../platform/useAction';
import type { UserRoleEstado } from '../../records';
import { findActiveRide } from '../queries';
import { useAlert } from '../../ui/useAlert';
import {
  destinationFor,
  REDIRECT_DELAY_MS,
  refusalOutcome,
  rideToOpen,
  signIn,
  type LoginOutcome,
  type ResetNavigation,
} from './loginFlow';

interface Options {
  navigation: ResetNavigation;
  /** Opens the corrections form for a role that waits for corrections. */
  openCorrections: (roleState: UserRoleEstado) => void;
  /** Another send of the screen runs (the corrections upload): the button waits for it. */
  blocked: boolean;
}

/**
 * The "INGRESAR" button: one login at a time. Once the session is stored the screen stays busy
 * at least `REDIRECT_DELAY_MS` while the ride lookup runs, then leaves for the role's landing
 * route; a login answered after the screen has gone stores the session and leads nowhere.
 */
export function useLogin({ navigation, openCorrections, blocked }: Options) {
  const { showAlert } = useAlert();
  const action = useAction({ mutationFn: signIn });
  const [leaving, setLeaving] = useState(false);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pause.current), []);

  const leaveAs = (role: string) => {
    setLeaving(true);
    const ride = rideToOpen(role, findActiveRide);
    pause.current = setTimeout(() => {
      void ride.then((found) => {
        setLeaving(false);
        navigation.reset({ index: 0, routes: [destinationFor(role, found)] });
      });
    }, REDIRECT_DELAY_MS);
  };

  const answered = (outcome: LoginOutcome) => {
    if (outcome.kind === 'signedIn') {
      leaveAs(outcome.role);
    } else if (outcome.kind === 'unstored') {
      showAlert({
        look: 'titled',
        title: 'Error',
        message: 'No se pudo guardar la sesión.',
        type: 'error',
      });
    } else {
      const refusal = refusalOutcome(outcome.answer);
      if (refusal.kind === 'corrections') openCorrections(refusal.roleState);
      else
        showAlert({
          look: 'titled',
          title: refusal.title,
          message: refusal.message,
          type: refusal.type,
        });
    }
  };

  const submit = (email: string, password: string, pushToken: string | null | undefined) => {
    if (!email.trim() || !password.trim()) {
      showAlert({
        look: 'titled',
        title: 'Error',
        message: 'Por favor, ingresa tu email y contraseña.',
        type: 'error',
      });
      return;
    }
    if (blocked || leaving) return;
    action.run(
      { email, password, pushToken },
      {
        onSuccess: answered,
        onError: (e) => {
          log.warn('Error handleLogin:', e);
          showAlert({
            look: 'titled',
            title: 'Error',
            message: 'Ocurrió un error inesperado. Intenta nuevamente.',
            type: 'error',
          });
        },
      },
    );
  };

  return { submit, busy: action.isPending || leaving };
}
