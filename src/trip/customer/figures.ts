import { parseAmount } from '../../records';

/**
 * A trip's own distance or duration, unless it is absent, empty, 0 or not a number (the record
 * reads all of those as 0 or absent): then the route's figure stands in.
 */
export function tripFigure(own: number | undefined, fallback: number | null): number | null {
  return own === undefined || own === 0 ? fallback : own;
}

/** Minutes as the route badge shows them: "14 min", or "--" without a duration. */
export function durationText(duration: unknown): string {
  const n = parseAmount(duration, 'dot-thousands');
  if (n === null || Math.round(n) === 0) return '--';
  return `${Math.round(n)} min`;
}
