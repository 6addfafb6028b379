import { logger } from '../../orders';
import {
  HttpError,
  INVALID_BODY_TEXT,
  isHttpError,
  request,
  requestJson,
  type RequestOptions,
} from '../../platform/http';
import {
  horariosPayload,
  readHorariosAnswer,
  statusConfirmado,
  type HorarioDia,
} from '../../records';

// The store's week of opening hours on the backend: `comercio/horarios`, the token's store.

const AUTH: RequestOptions = { auth: true, accept: true };

/**
 * The store's week, or null when the backend holds none yet (not found, `status` false, no
 * records): the week held then stays as it was. Throws HttpError when the week cannot be read
 * (no connection, no answer in time, a failed status, a body that is not JSON), so that a
 * week never read is never taken for an empty one.
 */
export async function fetchHorarios(): Promise<HorarioDia[] | null> {
  try {
    return readHorariosAnswer(await requestJson('comercio/horarios', AUTH));
  } catch (e) {
    if (isHttpError(e, 'not-found')) return null;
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
      ...AUTH,
      method: 'POST',
      json: horariosPayload(week),
    });
    if (!res.isJson) throw new HttpError('unreadable', INVALID_BODY_TEXT, { status: res.status });
    return statusConfirmado(res.body);
  } catch (e) {
    logger.error('HORARIOS', 'save', e);
    return false;
  }
}
