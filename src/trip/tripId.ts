import { readId } from '../records';

/** An id that can be asked for: a positive whole number (or its digits as text), else null. */
export function usableId(value: unknown): number | null {
  const id = readId(value);
  return id !== null && id > 0 ? id : null;
}
