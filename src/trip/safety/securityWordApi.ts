import { HttpError, answerFailure, request, type RequestOptions } from '../../platform/http';

// The user's safety word on the backend (`user-security-word`), one per user, addressed by the
// bearer token. The word goes up in the body and never comes back: the backend tells only
// whether one is configured.

export const SECURITY_WORD_LOCALE = 'es-CO';
export const WORD_FAILED_TEXT = 'No se pudo completar la operación';

const PATH = 'user-security-word';

/** The configured flag of the signed-in user; the key carries the user so no other's shows. */
export function securityWordKey(userId: string | null) {
  return ['user-security-word', userId] as const;
}

/**
 * This screen's calls: signed, JSON, a body that is not JSON read as an empty object, and a
 * refused answer failing with the server's `message` or the screen's own text.
 */
async function wordRequest(options: RequestOptions): Promise<Record<string, unknown>> {
  const res = await request(PATH, { auth: true, accept: true, ...options });
  const body =
    res.body && typeof res.body === 'object' && !Array.isArray(res.body)
      ? (res.body as Record<string, unknown>)
      : {};
  if (!res.ok) {
    const message = typeof body.message === 'string' && body.message.trim() ? body.message : '';
    const kind = answerFailure(res)?.kind ?? 'refused';
    throw new HttpError(kind, message || WORD_FAILED_TEXT, { status: res.status, body: res.body });
  }
  return body;
}

/** Reads a truth value as people write it: true, 1, "true", "1". */
function truthValue(value: unknown): boolean {
  if (typeof value === 'string') return ['true', '1'].includes(value.trim().toLowerCase());
  return value === true || value === 1;
}

export async function fetchSecurityWordConfigured(): Promise<boolean> {
  const body = await wordRequest({ method: 'GET' });
  return truthValue(body.configured);
}

export async function saveSecurityWord(word: string): Promise<void> {
  await wordRequest({ method: 'POST', json: { word, locale: SECURITY_WORD_LOCALE } });
}

export async function deleteSecurityWord(): Promise<void> {
  await wordRequest({ method: 'DELETE' });
}

export const WORD_TEXTS = {
  tooShort: 'Usa una palabra o frase de al menos 2 caracteres.',
  mismatch: 'Las palabras no coinciden.',
  saved: 'Palabra de seguridad configurada.',
  deleted: 'Palabra eliminada.',
} as const;

/** The word to send, or why it cannot be sent: trimmed, at least 2 characters, equal as typed. */
export function checkSecurityWord(
  word: string,
  confirmation: string,
): { ok: true; word: string } | { ok: false; message: string } {
  const trimmed = word.trim();
  if ([...trimmed].length < 2) return { ok: false, message: WORD_TEXTS.tooShort };
  if (trimmed !== confirmation.trim()) return { ok: false, message: WORD_TEXTS.mismatch };
  return { ok: true, word: trimmed };
}
