import {
  answerFailure,
  HttpError,
  REFUSED_TEXT,
  request,
  type HttpResponse,
  type RequestOptions,
} from '../platform/http';

/**
 * What one call makes of an answer whose status is no success: its own failure, or undefined
 * to leave it to the shared rule (`shared`, with its Spanish text).
 */
export type RefusalTable = (res: HttpResponse, shared: HttpError) => HttpError | undefined;

/**
 * A send that counts by its status alone: any success resolves with the answer, whatever its
 * body (the backend has done it). Anything else throws an HttpError: the call's own for what
 * its table names, else the shared rule's. No session or no answer throw as `request` does.
 */
export async function sendForStatus(
  path: string,
  options: RequestOptions,
  table?: RefusalTable,
): Promise<HttpResponse> {
  const res = await request(path, options);
  if (res.ok) return res;
  const shared =
    answerFailure(res) ??
    new HttpError('refused', REFUSED_TEXT, { status: res.status, body: res.body });
  throw table?.(res, shared) ?? shared;
}

/** Every refusal with the call's own text (from the answer, if it needs it), of the shared kind. */
export function refusedWith(text: string | ((res: HttpResponse) => string)): RefusalTable {
  return (res, shared) =>
    new HttpError(shared.kind, typeof text === 'string' ? text : text(res), {
      status: res.status,
      body: res.body,
    });
}
