import { parseAmount } from '../../records';

/**
 * A trip's own distance or duration, unless it is absent, empty, 0 or not a number: then the
 * route's figure stands in.
 */
export function tripFigure<T>(own: unknown, fallback: T): unknown {
  const n = parseAmount(own, 'dot-thousands');
  return n === null || n === 0 ? fallback : own;
}

/** Minutes as the route badge shows them: "14 min", or "--" without a duration. */
export function durationText(duration: unknown): string {
  const n = parseAmount(duration, 'dot-thousands');
  if (n === null || Math.round(n) === 0) return '--';
  return `${Math.round(n)} min`;
}
