import type { Point } from '../../records';
import type { SearchTerm } from './usePlaceSearch';

// The location sheet's lookups, each keyed by the opening it belongs to and what it asks: an
// answer for an earlier opening, text or point lands under its own key and is never shown.

const all = ['store-location'] as const;

export const storeLocationKeys = {
  all,
  recents: (session: number) => [...all, 'recents', session] as const,
  search: (session: number, round: number, term: SearchTerm | null) =>
    [...all, 'search', session, round, term] as const,
  address: (session: number, point: Point | null) => [...all, 'address', session, point] as const,
  pin: (session: number, pinRound: number, point: Point | null) =>
    [...all, 'pin', session, pinRound, point] as const,
};
