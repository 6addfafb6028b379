import type { InformacionAdicional } from '../../records';
import type { Point } from '../customerTrip';

// The texts of a trip's two ends and the customer's note, as the trip sheets show them.

/** The address texts the trip sheets show, and the customer's note. */
export interface ParsedInfo {
  addresA: string;
  addresB: string;
  observaciones: string;
}

/** The two ends' texts as shown. */
export type TripEnds = Omit<ParsedInfo, 'observaciones'>;

export const PICKUP_FALLBACK = 'Punto de recogida';
export const DESTINATION_FALLBACK = 'Destino';

/** What the trip itself says of its two ends and its note. */
export function tripTexts(info: InformacionAdicional | undefined): ParsedInfo {
  return {
    addresA: info?.origen ?? '',
    addresB: info?.destino ?? '',
    observaciones: info?.observaciones ?? '',
  };
}

/** Whether a side lacks its own text but has a point to look up. */
export function needsLookup(own: TripEnds, pickup: Point | null, destination: Point | null) {
  return (own.addresA === '' && pickup !== null) || (own.addresB === '' && destination !== null);
}

/** Each side's text, or its fallback when it has none. */
export function shownEnds(ends: TripEnds): TripEnds {
  return {
    addresA: ends.addresA || PICKUP_FALLBACK,
    addresB: ends.addresB || DESTINATION_FALLBACK,
  };
}
