import { logger } from '../../orders';
import { HttpError, INVALID_BODY_TEXT, isHttpError, request } from '../../platform/http';
import { asRecord } from '../../records';
import { readWeek, weekPayload, type HorarioDia } from './days';

// The store's week of opening hours on the backend: `comercio/horarios`, the token's store.

export const horariosKeys = {
  week: (userId: string | null) => ['comercio', 'horarios', userId] as const,
};

/** An answer that holds no week: the week held stays as it was. */
export class NoWeekInAnswer extends Error {
  constructor() {
    super('Sin horarios');
    this.name = 'NoWeekInAnswer';
  }
}

/** The store's week; throws when the answer holds none, so the week already held stays. */
export async function fetchHorarios(): Promise<HorarioDia[]> {
  try {
    const res = await request('comercio/horarios', { auth: true, accept: true });
    if (!res.isJson) throw new HttpError('unreadable', INVALID_BODY_TEXT, { status: res.status });
    const week = readWeek(res.body);
    if (!week) throw new NoWeekInAnswer();
    return week;
  } catch (e) {
    if (!(e instanceof NoWeekInAnswer) && !isHttpError(e, 'no-token')) {
      logger.error('HORARIOS', 'fetch', e);
    }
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
