import {
  answerFailure,
  HttpError,
  REFUSED_TEXT,
  request,
  type HttpResponse,
  type RequestOptions,
} from '../platform/http';

// The trips' sends whose answers carry nothing to read: any 2xx is done, whatever its body.

/** The texts a call gives to the statuses that mean something to it. */
export type StatusTexts = Readonly<Partial<Record<number, string>>>;

/**
 * The failure of an answer that is not a 2xx: the call's own text for a status in its table,
 * else the server's text or the standard Spanish one of its kind.
 */
export function refusalOf(res: HttpResponse, texts: StatusTexts = {}): HttpError {
  const failure =
    answerFailure(res) ?? new HttpError('refused', REFUSED_TEXT, { status: res.status });
  const own = texts[res.status];
  if (own === undefined) return failure;
  return new HttpError(failure.kind, own, {
    status: res.status,
    body: res.body,
    serverText: failure.serverText,
  });
}

/** One send: the answer of a 2xx, any other answer thrown as its HttpError. */
export async function requestDone(
  path: string,
  options: RequestOptions,
  texts: StatusTexts = {},
): Promise<HttpResponse> {
  const res = await request(path, options);
  if (!res.ok) throw refusalOf(res, texts);
  return res;
}

/** The same failure under the text this call shows for it. */
export function withText(e: HttpError, text: string): HttpError {
  return new HttpError(e.kind, text, { status: e.status, body: e.body, serverText: e.serverText });
}
