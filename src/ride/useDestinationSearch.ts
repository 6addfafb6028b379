import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { log } from '../platform/log';
import { useDebouncedValue } from '../platform/useDebouncedValue';
import type { Point } from '../records';
import { chosenPlaceText } from './addresses';
import { mapsKeys } from './queries';
import { placeDetails, placesAutocomplete, readLocation, readPredictions } from '../platform/maps';
import { getRecentLocations, type RecentLocation, saveRecentLocation } from './recentPlaces';
import type { SearchItem } from './SearchModal';
import { useLatest } from '../platform/useLatest';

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

/** What the sheet lists: the search's answers, the recent places, or nothing after a clear. */
type ListMode = 'results' | 'recent' | 'cleared';

/**
 * The destination search: the typed text, the suggestions, the recent places and the
 * search sheet. `onChosen` receives a place once its details arrive.
 *
 * The suggestions are a query keyed by the text once the customer pauses, so an answer for an
 * earlier text lands under its own key, never over the suggestions of the text typed since.
 */
export function useDestinationSearch(
  devicePosition: Point | null,
  onChosen: (place: ChosenPlace) => void,
) {
  const [searchText, setSearchText] = useState('');
  const [mode, setMode] = useState<ListMode>('cleared');
  const [recentLocations, setRecentLocations] = useState<RecentLocation[]>([]);
  const [searchOpen, setSearchOpen] = useState(false);
  const positionRef = useLatest(devicePosition);
  const chosenRef = useLatest(onChosen);

  const wanted = mode === 'results' ? searchText : '';
  const paused = useDebouncedValue(wanted, SEARCH_PAUSE_MS);
  const asked = paused === wanted ? paused : '';
  const shownRef = useRef<SearchItem[]>([]);
  // eslint-disable-next-line @tanstack/query/exhaustive-deps -- the position only biases the search; the shown list is what a failed answer keeps
  const autocomplete = useQuery({
    queryKey: mapsKeys.autocomplete(asked),
    queryFn: async () => {
      try {
        const answer = await placesAutocomplete(asked, {
          locationBias: usableBias(positionRef.current),
        });
        if (Array.isArray(answer?.predictions)) return readPredictions(answer.predictions);
      } catch (e) {
        log.warn('Error en la busqueda de lugares:', e);
      }
      // Nothing readable came back: the suggestions already shown stay.
      return shownRef.current;
    },
    enabled: asked !== '',
    gcTime: 0,
    // While the customer types and until the first answer, the list shown so far stays.
    placeholderData: () => shownRef.current,
  });
  const isSearching = wanted !== '' && (paused !== wanted || autocomplete.isFetching);
  const suggestions: SearchItem[] =
    mode === 'results'
      ? (autocomplete.data ?? [])
      : mode === 'recent'
        ? markRecent(recentLocations)
        : [];
  useLayoutEffect(() => {
    shownRef.current = suggestions;
  });

  // Of several picks only the last one's callbacks run: an earlier pick answered later never
  // becomes the destination.
  const details = useMutation({
    mutationFn: async (placeId: string) => {
      try {
        const answer = await placeDetails(placeId);
        const location = readLocation(answer?.result?.geometry?.location);
        if (answer?.status !== 'OK' || !answer.result?.geometry || !location) return null;
        return { result: answer.result, location };
      } catch (e) {
        log.warn('Error al obtener el lugar:', e);
        return null;
      }
    },
  });
  const { mutate: askDetails } = details;

  const loadRecentLocations = useCallback(async () => {
    setRecentLocations(await getRecentLocations());
  }, []);

  const searchMapLocation = useCallback(
    (text: string) => {
      setSearchText(text);
      if (text.length >= MIN_SEARCH_CHARS) {
        setMode('results');
        return;
      }
      setMode('recent');
      void loadRecentLocations();
    },
    [loadRecentLocations],
  );

  const clearSearch = useCallback(() => {
    setMode('cleared');
    setSearchText('');
  }, []);

  const selectMapLocation = useCallback(
    (item: SearchItem) => {
      const placeId = item.place_id;
      if (typeof placeId !== 'string' || !placeId) return;
      askDetails(placeId, {
        onSuccess: (found) => {
          if (!found) return;
          const text = chosenPlaceText(found.result, item.description);
          chosenRef.current({
            text,
            point: { latitude: found.location.lat, longitude: found.location.lng },
          });
          clearSearch();
          setSearchOpen(false);
          void saveRecentLocation({ place_id: placeId, description: text }).then((saved) => {
            if (saved) setRecentLocations(saved);
          });
        },
      });
    },
    [askDetails, chosenRef, clearSearch],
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
