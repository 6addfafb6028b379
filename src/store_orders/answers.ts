import {
  HttpError,
  isHttpError,
  requestJson,
  withText,
  type HttpFailureKind,
  type RequestOptions,
} from '../platform/http';
import { readRespuestaTablero, type RespuestaTablero } from '../records';

export { withText };

// How the store's order calls read an answer, on top of requestJson: which failures are the
// backend's refusals, and a success that needs no body.

const REFUSALS: HttpFailureKind[] = ['unauthorized', 'not-found', 'refused', 'server'];

/** The backend answered with a status that is no success. */
export function isRefusal(e: unknown): e is HttpError & { status: number } {
  return isHttpError(e, ...REFUSALS) && e.status !== undefined;
}

/** A refusal's JSON body, read; null for any other failure or a refusal whose body is not JSON. */
export function refusalBody(e: unknown): RespuestaTablero | null {
  return isRefusal(e) && e.body !== undefined ? readRespuestaTablero(e.body) : null;
}

/**
 * A call whose JSON answer counts under any status (the body says what it holds): resolves with
 * the body of a success or of a refusal; throws HttpError when no answer came or it was not JSON.
 */
export async function requestAnyStatus(
  path: string,
  options: RequestOptions = {},
): Promise<unknown> {
  try {
    return await requestJson(path, options);
  } catch (e) {
    if (isRefusal(e) && e.body !== undefined) return e.body;
    throw e;
  }
}

/**
 * A call whose success is enough whatever its body: resolves with the JSON body, or undefined
 * when a success came with an empty or unreadable one; throws HttpError for everything else.
 */
export async function requestAnswer(path: string, options: RequestOptions = {}): Promise<unknown> {
  try {
    return await requestJson(path, options);
  } catch (e) {
    if (isHttpError(e, 'unreadable')) return undefined;
    throw e;
  }
}
