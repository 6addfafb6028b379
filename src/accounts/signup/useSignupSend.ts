import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { currentSession } from '../../app';
import { log } from '../../platform/log';
import { useAction } from '../../platform/useAction';
import { clearSignedInKeys } from '../../platform/storage';
import type { Refusal } from '../../records';
import { postSignup, refusedSignup, type SignupBody } from '../api';
import { useAlert } from '../../ui/useAlert';
import { forgetAccount } from '../signOut';

export interface SignupTexts {
  logTag: string;
  success: { title: string; message: string };
  /** The refusal's message from the answer's reasons. */
  refusal: (refused: Refusal) => string;
  /** No answer, or one that is not JSON. */
  unreachable: string;
}

/**
 * "Ir al Login". A visitor who came from a signed-in account (the demo account, through the
 * cart's prompt) would be sent straight back to that account by the login screen, which skips
 * itself for a stored session: that session ends first, the role preference kept, and the
 * stack restarts at "Login" so none of the old account's screens stay beneath it.
 */
function useGoToLogin() {
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  return useCallback(async () => {
    const session = currentSession();
    if (!session.hasToken && session.userId === null && session.role === null) {
      // Back to the login screen the visitor came from, else a new one on top.
      navigation.navigate('Login', undefined, { pop: true });
      return;
    }
    try {
      await clearSignedInKeys();
    } catch (e) {
      log.warn('Error cerrando la sesión anterior al registro:', e);
    }
    forgetAccount();
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
    queryClient.clear();
  }, [navigation, queryClient]);
}

/**
 * Sends a sign-up under the sending overlay and reports the outcome in the titled dialog. Only
 * a 2xx status is a success. An answer that comes after the screen has gone shows nothing.
 */
export function useSignupSend(texts: SignupTexts) {
  const { showAlert } = useAlert();
  const goToLogin = useGoToLogin();
  const { run, isPending } = useAction({ mutationFn: postSignup });

  const send = useCallback(
    (body: SignupBody) => {
      run(
        { body, logTag: texts.logTag },
        {
          onSuccess: () => {
            showAlert({
              look: 'titled',
              ...texts.success,
              type: 'success',
              confirmText: 'Ir al Login',
              onConfirm: () => void goToLogin(),
            });
          },
          onError: (e) => {
            const refused = refusedSignup(e);
            if (!refused) {
              showAlert({
                look: 'titled',
                title: 'Error',
                message: texts.unreachable,
                type: 'error',
              });
              return;
            }
            if (refused.errors.length > 0) {
              log.debug('Errores de validación en:', refused.errors.map((e) => e.field).join(', '));
            }
            showAlert({
              look: 'titled',
              title: 'Error',
              message: texts.refusal(refused),
              type: 'error',
            });
          },
        },
      );
    },
    [goToLogin, run, showAlert, texts],
  );

  return { send, sending: isPending };
}
