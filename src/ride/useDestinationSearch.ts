import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../platform/log';
import type { Point } from '../records';
import { placeDetails, placesAutocomplete, readLocation, readPredictions } from './mapsApi';
import { chosenPlaceText } from './addresses';
import { getRecentLocations, type RecentLocation, saveRecentLocation } from './recentPlaces';
import type { SearchItem } from './SearchModal';
import { useLatest } from './useLatest';

/** A search waits for the customer to stop typing this long. */
export const SEARCH_PAUSE_MS = 300;
/** Shorter texts show the recent places instead of searching. */
export const MIN_SEARCH_CHARS = 4;

export interface ChosenPlace {
  text: string;
  point: Point;
}

function usableBias(position: Point | null): Point | null {
  if (!position) return null;
  const { latitude, longitude } = position;
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? position : null;
}

function markRecent(list: RecentLocation[]): RecentLocation[] {
  return list.map((r) => ({ ...r, recent: true }));
}

/**
 * The destination search: the typed text, the suggestions, the recent places and the
 * search sheet. `onChosen` receives a place once its details arrive.
 */
export function useDestinationSearch(
  devicePosition: Point | null,
  onChosen: (place: ChosenPlace) => void,
) {
  const [searchText, setSearchText] = useState('');
  const [suggestions, setSuggestions] = useState<SearchItem[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const [recentLocations, setRecentLocations] = useState<RecentLocation[]>([]);
  const [searchOpen, setSearchOpen] = useState(false);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each keystroke and each clearing is a new ask: an answer for an earlier text, still on its
  // way, must not replace the suggestions of the text the customer has now.
  const ask = useRef(0);
  // Only the customer's last pick becomes the destination, whichever details come back last.
  const pick = useRef(0);
  const positionRef = useLatest(devicePosition);
  const chosenRef = useLatest(onChosen);

  const cancelPause = useCallback(() => {
    ask.current += 1;
    if (pause.current) clearTimeout(pause.current);
    pause.current = null;
  }, []);

  useEffect(() => cancelPause, [cancelPause]);

  const loadRecentLocations = useCallback(async () => {
    setRecentLocations(await getRecentLocations());
  }, []);

  const searchMapLocation = useCallback(
    (text: string) => {
      setSearchText(text);
      cancelPause();
      const own = ask.current;
      if (text.length >= MIN_SEARCH_CHARS) {
        setIsSearching(true);
        pause.current = setTimeout(async () => {
          pause.current = null;
          try {
            const answer = await placesAutocomplete(text, {
              locationBias: usableBias(positionRef.current),
            });
            if (own === ask.current && Array.isArray(answer?.predictions)) {
              setSuggestions(readPredictions(answer.predictions));
            }
          } catch (e) {
            log.warn('Error en la busqueda de lugares:', e);
          } finally {
            if (own === ask.current) setIsSearching(false);
          }
        }, SEARCH_PAUSE_MS);
        return;
      }
      setIsSearching(false);
      void getRecentLocations().then((list) => {
        if (own !== ask.current) return;
        const marked = markRecent(list);
        setRecentLocations(marked);
        setSuggestions(marked);
      });
    },
    [cancelPause, positionRef],
  );

  const clearSearch = useCallback(() => {
    cancelPause();
    setIsSearching(false);
    setSuggestions([]);
    setSearchText('');
  }, [cancelPause]);

  const selectMapLocation = useCallback(
    async (item: SearchItem) => {
      const placeId = item.place_id;
      if (typeof placeId !== 'string' || !placeId) return;
      const own = ++pick.current;
      try {
        const answer = await placeDetails(placeId);
        if (own !== pick.current) return;
        const location = readLocation(answer?.result?.geometry?.location);
        if (answer?.status !== 'OK' || !answer.result?.geometry || !location) return;
        const text = chosenPlaceText(answer.result, item.description);
        chosenRef.current({ text, point: { latitude: location.lat, longitude: location.lng } });
        clearSearch();
        setSearchOpen(false);
        const saved = await saveRecentLocation({ place_id: placeId, description: text });
        if (saved) setRecentLocations(saved);
      } catch (e) {
        log.warn('Error al obtener el lugar:', e);
      }
    },
    [clearSearch, chosenRef],
  );

  /** For the form reset: everything but the recent places. */
  const resetSearch = useCallback(() => {
    clearSearch();
    setSearchOpen(false);
  }, [clearSearch]);

  return {
    searchText,
    suggestions,
    isSearching,
    recentLocations,
    searchOpen,
    openSearch: useCallback(() => setSearchOpen(true), []),
    closeSearch: useCallback(() => setSearchOpen(false), []),
    searchMapLocation,
    selectMapLocation,
    loadRecentLocations,
    clearSearch,
    resetSearch,
  };
}
