import { isHttpError } from './http';
import { log } from './log';

/** The lookup after a lost answer has a limit of its own: the user is still waiting on the send. */
export const LOOKUP_TIMEOUT_MS = 10000;

/** A failure after which the send may have reached the backend: only its answer did not come. */
export function isLostAnswer(e: unknown): boolean {
  return isHttpError(e, 'network', 'timeout');
}

/**
 * A send that creates or takes something. When the connection drops or the time limit passes,
 * the backend may have done it all the same and only its answer was lost: `lookUp` asks the
 * backend whether it took effect (within the limit it is given), and what it finds stands for
 * the answer. When it finds nothing, or cannot ask either, the send's own failure stands. Any
 * other failure is the send's, as it was.
 */
export async function sendOrLookUp<T>(
  send: () => Promise<T>,
  lookUp: (timeoutMs: number) => Promise<T | null>,
): Promise<T> {
  try {
    return await send();
  } catch (e) {
    if (!isLostAnswer(e)) throw e;
    let found: T | null;
    try {
      found = await lookUp(LOOKUP_TIMEOUT_MS);
    } catch (lookupError) {
      log.warn('No se pudo comprobar si el envío se realizó:', lookupError);
      throw e;
    }
    if (found === null) throw e;
    log.info('Se perdió la respuesta, pero el envío se había realizado');
    return found;
  }
}
