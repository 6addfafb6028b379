import { readId, type UnknownRecord } from '../records';

// The trip record as both live trip screens read it, and the ids they may ask for.

/** A trip `carrera` as the backend sends it. */
export type TripRecord = UnknownRecord;

/** An id that can be asked for: a positive whole number (or its digits as text), else null. */
export function usableId(value: unknown): number | null {
  const id = readId(value);
  return id !== null && id > 0 ? id : null;
}
