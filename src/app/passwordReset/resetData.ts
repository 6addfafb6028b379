import { log } from '../../platform/log';
import { useAction } from '../../platform/useAction';
import { requestResetCode, resetPassword } from '../api';
import type { ResetInput } from './resetTexts';

// The forgotten password's two sends, each once at a time: a second press while one runs sends
// nothing.

/** Asks for the e-mailed code; true once the backend took the address. */
export function useRequestResetCode() {
  return useAction({
    mutationFn: (email: string) => requestResetCode(email),
    onError: (e) => log.warn('Error solicitando código:', e),
  });
}

/** Sets the new password with the code; true once the backend took it. */
export function useResetPassword() {
  return useAction({
    mutationFn: (input: ResetInput) => resetPassword(input),
    onError: (e) => log.warn('Error restableciendo contraseña:', e),
  });
}
