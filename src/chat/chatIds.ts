import { readId } from '../records';

/**
 * An id the backend defines as a number: a positive whole number, given as a number or as its
 * digits. Anything else ("..", "1e3", 7.5, 0) is no id.
 */
export function wholeId(value: unknown): number | null {
  const id = readId(value);
  return id !== null && id > 0 ? id : null;
}
