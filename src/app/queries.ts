import { useQuery } from '@tanstack/react-query';

import { log } from '../platform/log';
import { useAction } from '../platform/useAction';
import {
  fetchActiveCarrera,
  fetchActiveDriverCarrera,
  fetchGlobalCategorias,
  requestResetCode,
  resetPassword,
} from './api';
import type { ResetInput } from './passwordReset/resetTexts';

// The app shell's data: the keys of its reads, which start with the resource family they read,
// and the hooks its screens read and send through.

export const appKeys = {
  globalCategorias: () => ['global-categorias'] as const,
  activeCarrera: (userId: string | null) => ['carreras', 'usuario', 'activa', userId] as const,
  activeDriverCarrera: (userId: string | null) =>
    ['carreras', 'conductor', 'activa', userId] as const,
};

export const globalCategoriasQuery = () => ({
  queryKey: appKeys.globalCategorias(),
  queryFn: fetchGlobalCategorias,
});

export const activeCarreraQuery = (userId: string | null) => ({
  queryKey: appKeys.activeCarrera(userId),
  queryFn: () => fetchActiveCarrera(),
});

export const activeDriverCarreraQuery = (userId: string | null) => ({
  queryKey: appKeys.activeDriverCarrera(userId),
  queryFn: () => fetchActiveDriverCarrera(),
});

/** The global categories of the corrections form's drop-down, once `enabled`. */
export function useGlobalCategorias(enabled: boolean) {
  return useQuery({ ...globalCategoriasQuery(), enabled });
}

/** The customer's ride under way, which a login opens instead of the shell. */
export const findActiveRide = () => fetchActiveCarrera();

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
