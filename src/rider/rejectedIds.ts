import { log } from '../platform/log';
import { KEYS, storage } from '../platform/storage';
import { parseJsonText } from '../records';
import { hasId, sameOffer } from './queue';
import type { OfferId } from './offers';

// The ids of the offers rejected on this phone, under "rejectedServices": the JSON text of a
// list, in the order they were rejected, each id as the offers answer gave it. Only a restore
// removes one; logout clears the whole store.

export const REJECTED_SERVICES_KEY = KEYS.rejectedServices;

/**
 * The stored ids; absent is none. A stored value that is not a list is dropped and read as
 * none: kept, it would hide every offer from the rider until the next logout.
 */
export async function readRejectedIds(): Promise<OfferId[]> {
  const raw = await storage.getItem(REJECTED_SERVICES_KEY);
  if (raw === null || raw === '') return [];
  const parsed = parseJsonText(raw);
  if (Array.isArray(parsed)) return parsed;
  log.warn('Lista de arrendamientos descartados ilegible; se descarta');
  return [];
}

// Each change reads, changes and writes the list back; one runs whole before the next starts,
// so a rejection that ends while a restore is under way loses neither.
let last: Promise<unknown> = Promise.resolve();

function change(edit: (ids: OfferId[]) => OfferId[]): Promise<void> {
  const run = last.then(async () => {
    const ids = await readRejectedIds();
    await storage.setItem(REJECTED_SERVICES_KEY, JSON.stringify(edit(ids)));
  });
  last = run.catch(() => undefined);
  return run;
}

/** Adds an id unless it is there already. */
export function addRejectedId(id: OfferId): Promise<void> {
  return change((ids) => (hasId(ids, id) ? ids : [...ids, id]));
}

/** Removes every occurrence of an id. */
export function removeRejectedId(id: OfferId): Promise<void> {
  return change((ids) => ids.filter((x) => !sameOffer(x, id)));
}
