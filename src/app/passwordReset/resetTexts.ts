import { z } from 'zod';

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

/** The code request's form: an address, taken trimmed (one of spaces is none). */
export const requestFormSchema = z.object({
  email: z.string().trim().min(1, RESET_TEXTS.noEmail),
});

export type RequestForm = z.input<typeof requestFormSchema>;

/**
 * The new password's form, with one problem at a time: a missing field first, then the two
 * passwords apart. The address is checked trimmed; the passwords are compared as typed, since a
 * stray space in only one of them is a real difference.
 */
export const resetFormSchema = z
  .object({ email: z.string(), code: z.string(), password: z.string(), confirmation: z.string() })
  .superRefine((input, ctx) => {
    if (!input.email.trim() || !input.code.trim() || !input.password.trim()) {
      ctx.addIssue({ code: 'custom', path: ['code'], message: RESET_TEXTS.missing });
      return;
    }
    if (input.password !== input.confirmation) {
      ctx.addIssue({ code: 'custom', path: ['confirmation'], message: RESET_TEXTS.mismatch });
    }
  });

/** Why the new password cannot be sent yet, or null. */
export function resetProblem(input: ResetInput): string | null {
  return resetFormSchema.safeParse(input).error?.issues[0]?.message ?? null;
}
