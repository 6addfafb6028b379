import { useQuery, useQueryClient } from '@tanstack/react-query';

import { failureText, isHttpError, type RequestOptions } from '../../platform/http';
import { useAction } from '../../platform/useAction';
import { requestOk, withText } from '../../platform/http';

// The user's safety word on the backend (`user-security-word`), one per user, addressed by the
// bearer token. The word goes up in the body and never comes back: the backend tells only
// whether one is configured.

export const SECURITY_WORD_LOCALE = 'es-CO';
const WORD_FAILED_TEXT = 'No se pudo completar la operación';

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
  try {
    return objectOf((await requestOk(PATH, { auth: true, accept: true, ...options })).body);
  } catch (e) {
    if (!isHttpError(e) || e.status === undefined) throw e;
    const body = objectOf(e.body);
    const message = typeof body.message === 'string' && body.message.trim() ? body.message : '';
    throw withText(e, message || WORD_FAILED_TEXT);
  }
}

function objectOf(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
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

/** What a refused save or delete tells the user: the server's text, else the screen's own. */
export function wordFailureText(error: unknown): string {
  return failureText(error, WORD_FAILED_TEXT);
}

/** Whether the signed-in user has a word; a failed read is no word. */
export function useSecurityWordConfigured(userId: string | null): boolean {
  const query = useQuery({
    queryKey: securityWordKey(userId),
    queryFn: fetchSecurityWordConfigured,
    enabled: userId !== null,
  });
  return query.data === true;
}

/**
 * The save and the delete of the word, each single-flight. The backend's answer wins over a
 * first read still under way, also when the screen has gone meanwhile.
 */
export function useSecurityWordSends(userId: string | null) {
  const queryClient = useQueryClient();
  const settle = async (value: boolean) => {
    const key = securityWordKey(userId);
    await queryClient.cancelQueries({ queryKey: key });
    queryClient.setQueryData(key, value);
  };
  const save = useAction({ mutationFn: saveSecurityWord, onSuccess: () => settle(true) });
  const remove = useAction({ mutationFn: deleteSecurityWord, onSuccess: () => settle(false) });
  return { save, remove };
}
