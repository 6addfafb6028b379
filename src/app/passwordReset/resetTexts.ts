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

/** Why the new password cannot be sent yet, or null. The e-mail comes already trimmed. */
export function resetProblem(input: ResetInput): string | null {
  if (!input.email || !input.code.trim() || !input.password.trim()) {
    return RESET_TEXTS.missing;
  }
  // Compared as typed: a stray space in only one of them is a real difference.
  if (input.password !== input.confirmation) return RESET_TEXTS.mismatch;
  return null;
}
