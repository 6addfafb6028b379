import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { useDebouncedValue } from '../../platform/useDebouncedValue';
import type { Point } from '../../records';
import { storeLocationKeys } from './locationKeys';
import { searchPlaceRows, type PlaceRow } from './placeLookup';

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
