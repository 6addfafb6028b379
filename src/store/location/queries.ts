import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import type { MapRegion } from '../../platform/MapView';
import { useDebouncedValue } from '../../platform/useDebouncedValue';
import type { Point } from '../../records';
import { reverseGeocodeText, searchPlaceRows, type PlaceRow } from './api';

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

/** A search waits for the typing to pause this long. */
export const SEARCH_PAUSE_MS = 350;
/** Texts of this many characters or fewer list the recent places instead of searching. */
export const MAX_UNSEARCHED_CHARS = 3;

/** What a search asks: the trimmed text, near the point the map showed when it was typed. */
export interface SearchTerm {
  text: string;
  near: Point | null;
}

const NO_ROWS: PlaceRow[] = [];

/**
 * The sheet's place search: a query keyed by the text once the typing pauses. Each `drop`
 * (a choice, a cleared field, a short text) starts a new round, so nothing answered before it
 * comes back; within a round the rows shown stay while the next text is asked.
 */
export function usePlaceSearch(session: number, enabled: boolean) {
  const [term, setTerm] = useState<SearchTerm | null>(null);
  const [round, setRound] = useState(0);
  const paused = useDebouncedValue(term, SEARCH_PAUSE_MS);
  const asked = term !== null && paused === term ? term : null;
  const search = useQuery({
    queryKey: storeLocationKeys.search(session, round, asked),
    queryFn: () => (asked ? searchPlaceRows(asked.text, asked.near) : NO_ROWS),
    enabled: enabled && asked !== null,
    gcTime: 0,
    placeholderData: (previous, previousQuery) =>
      previousQuery?.queryKey[2] === session && previousQuery.queryKey[3] === round
        ? previous
        : undefined,
  });

  const drop = () => {
    setTerm(null);
    setRound((r) => r + 1);
  };
  /** Asks for `text` once the typing pauses; a short text lists the recent places. */
  const ask = (text: string, near: Point | null) => {
    const trimmed = text.trim();
    if (trimmed.length <= MAX_UNSEARCHED_CHARS) drop();
    else setTerm({ text: trimmed, near });
  };
  return {
    results: term ? (search.data ?? NO_ROWS) : NO_ROWS,
    searching: term !== null && (asked === null || search.isFetching),
    ask,
    drop,
  };
}

/** The pin's address is looked up once the map has rested this long. */
export const PIN_PAUSE_MS = 500;

const lookUp = (point: Point | null) => (point ? reverseGeocodeText(point) : Promise.resolve(''));

/**
 * The address of the point last marked on the small map (a tap, a drop, the phone's position):
 * a query keyed by that point, so only the latest mark's answer is ever shown. Empty until it
 * answers, and when it gives none; `clear` drops the mark (the user typed or chose instead).
 */
export function useMarkedAddress(session: number, enabled: boolean) {
  const [mark, setMark] = useState<Point | null>(null);
  const lookup = useQuery({
    queryKey: storeLocationKeys.address(session, mark),
    queryFn: () => lookUp(mark),
    enabled: enabled && mark !== null,
    gcTime: 0,
  });
  return {
    text: mark && lookup.data ? lookup.data : '',
    mark: (point: Point) => setMark({ latitude: point.latitude, longitude: point.longitude }),
    clear: () => setMark(null),
  };
}

interface PinState {
  /** What the pin shows until its first answer: the sheet's address on entering. */
  start: string;
  /** Where the map last rested; none until it moves. */
  point: MapRegion | null;
}

/**
 * The pin mode's address: a query keyed by the point the larger map rests on, asked once it has
 * rested for `PIN_PAUSE_MS`. Each entry is a round of its own, so an answer asked before the
 * pin closed never shows on the next one.
 */
export function usePinAddress(session: number, enabled: boolean) {
  const [pin, setPin] = useState<PinState | null>(null);
  const [pinRound, setPinRound] = useState(0);
  const standing = pin?.point ?? null;
  const rested = useDebouncedValue(standing, PIN_PAUSE_MS);
  const asked = standing !== null && rested === standing ? standing : null;
  const lookup = useQuery({
    queryKey: storeLocationKeys.pin(session, pinRound, asked),
    queryFn: () => lookUp(asked),
    enabled: enabled && asked !== null,
    gcTime: 0,
    placeholderData: (previous, previousQuery) =>
      previousQuery?.queryKey[2] === session && previousQuery.queryKey[3] === pinRound
        ? previous
        : undefined,
  });
  const text = pin ? lookup.data || pin.start : '';
  return {
    pinMode: pin !== null,
    text,
    enter: (start: string) => {
      setPinRound((r) => r + 1);
      setPin({ start, point: null });
    },
    rest: (point: MapRegion) => setPin((p) => (p ? { ...p, point } : p)),
    leave: () => {
      setPinRound((r) => r + 1);
      setPin(null);
    },
  };
}
