import { logger } from '../../orders';
import {
  answerFailure,
  HttpError,
  INVALID_BODY_TEXT,
  isHttpError,
  request,
} from '../../platform/http';
import { asRecord } from '../../records';
import { readWeek, weekPayload, type HorarioDia } from './days';

// The store's week of opening hours on the backend: `comercio/horarios`, the token's store.

export const horariosKeys = {
  week: (userId: string | null) => ['comercio', 'horarios', userId] as const,
};

/**
 * The store's week, or null when the backend holds none yet (not found, `status` false, no
 * records): the week held then stays as it was. Throws HttpError when the week cannot be read
 * (no connection, no answer in time, a failed status, a body that is not JSON), so that a
 * week never read is never taken for an empty one.
 */
export async function fetchHorarios(): Promise<HorarioDia[] | null> {
  try {
    const res = await request('comercio/horarios', { auth: true, accept: true });
    if (res.status === 404) return null;
    const failure = answerFailure(res);
    if (failure) throw failure;
    return readWeek(res.body);
  } catch (e) {
    if (!isHttpError(e, 'no-token')) logger.error('HORARIOS', 'fetch', e);
    throw e;
  }
}

/**
 * Replaces the store's week with the seven days given. Saved only when the answer is JSON
 * whose `status` is exactly true, whatever the HTTP status; never fails.
 */
export async function saveHorarios(week: readonly HorarioDia[]): Promise<boolean> {
  try {
    const res = await request('comercio/horarios', {
      auth: true,
      accept: true,
      method: 'POST',
      json: weekPayload(week),
    });
    if (!res.isJson) throw new HttpError('unreadable', INVALID_BODY_TEXT, { status: res.status });
    return asRecord(res.body).status === true;
  } catch (e) {
    logger.error('HORARIOS', 'save', e);
    return false;
  }
}
