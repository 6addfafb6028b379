import { request } from '../../platform/http';

/** How long a success message stays before the next step. */
export const RESET_STEP_DELAY_MS = 2000;

export const RESET_TEXTS = {
  noEmail: 'Ingresa tu correo.',
  codeSent: '✔ Si el correo existe, recibirás un código.',
  notFound: 'No se encontró el correo o hubo un error.',
  missing: 'Completa todos los campos.',
  mismatch: 'Las contraseñas no coinciden.',
  updated: '✔ Contraseña actualizada.',
  badCode: 'Código inválido o expirado.',
  connection: 'Error de conexión.',
} as const;

/** Messages that begin with the check mark report a success. */
export function isSuccessMessage(message: string): boolean {
  return message.startsWith('✔');
}

export interface ResetInput {
  email: string;
  code: string;
  password: string;
  confirmation: string;
}

/** Why the new password cannot be sent yet, or null. */
export function resetProblem(input: ResetInput): string | null {
  if (!input.email.trim() || !input.code.trim() || !input.password.trim()) {
    return RESET_TEXTS.missing;
  }
  // Compared as typed: a stray space in only one of them is a real difference.
  if (input.password !== input.confirmation) return RESET_TEXTS.mismatch;
  return null;
}

/** POST auth/request-reset-token; true on a success status. Rejects when no answer came. */
export async function requestResetCode(email: string): Promise<boolean> {
  const res = await request('auth/request-reset-token', {
    method: 'POST',
    json: { email: email.trim() },
  });
  return res.ok;
}

/**
 * POST auth/reset-password; true on a success status. Rejects when no answer came. The
 * passwords are trimmed as the login trims them, or a password with edge spaces could never be
 * used to sign in.
 */
export async function resetPassword(input: ResetInput): Promise<boolean> {
  const res = await request('auth/reset-password', {
    method: 'POST',
    json: {
      email: input.email.trim(),
      token: input.code.trim(),
      password: input.password.trim(),
      password_confirmation: input.confirmation.trim(),
    },
  });
  return res.ok;
}
