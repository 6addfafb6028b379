import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { log } from '../platform/log';
import { useDebouncedValue } from '../platform/useDebouncedValue';
import { DEFAULT_POINT, type Point } from '../records';
import {
  placeDetails,
  placesAutocomplete,
  readPredictions,
  type PlaceSuggestion,
} from '../platform/maps';
import { MIN_SEARCH_LENGTH, SEARCH_PAUSE_MS, SEARCH_RADIUS_M } from './deliveryPlace';
import { checkoutKeys } from './queries';

const NO_SUGGESTIONS: PlaceSuggestion[] = [];

export type PlaceAnswer = Awaited<ReturnType<typeof placeDetails>>;

/**
 * The delivery search: the suggestions of the text typed, and the details of the one picked.
 * `onDetails` gets a pick's answer: only the last pick's, and only while the screen is there,
 * so an earlier pick answered later never becomes the delivery point; a place it takes clears
 * the search.
 */
export function useDeliverySearch(
  biasPoint: Point | null,
  onDetails: (
    placeId: string,
    description: string | undefined,
    answer: PlaceAnswer | null,
  ) => boolean,
) {
  const [searchText, setSearchText] = useState('');

  // The suggestions are a query keyed by the text once the customer pauses: an answer for an
  // earlier text lands under its own key, never over the suggestions of the text typed since.
  const wanted = searchText.length >= MIN_SEARCH_LENGTH ? searchText : '';
  const paused = useDebouncedValue(wanted, SEARCH_PAUSE_MS);
  const asked = paused === wanted ? paused : '';
  const bias = biasPoint ?? DEFAULT_POINT;
  const autocomplete = useQuery({
    queryKey: checkoutKeys.autocomplete(asked, bias.latitude, bias.longitude),
    queryFn: async (): Promise<PlaceSuggestion[] | null> => {
      try {
        const answer = await placesAutocomplete(asked, {
          location: { latitude: bias.latitude, longitude: bias.longitude },
          radius: SEARCH_RADIUS_M,
        });
        if (Array.isArray(answer?.predictions)) return readPredictions(answer.predictions);
      } catch (e) {
        log.warn('Error buscando direcciones:', e);
      }
      return null;
    },
    enabled: asked !== '',
    gcTime: 0,
  });

  // While the customer types, until the first answer, and when nothing readable came back, the
  // suggestions already shown stay.
  const [kept, setKept] = useState<PlaceSuggestion[]>(NO_SUGGESTIONS);
  const answer = wanted === '' ? NO_SUGGESTIONS : autocomplete.data;
  if (answer && answer !== kept) setKept(answer);
  const searchResults = wanted === '' ? NO_SUGGESTIONS : (answer ?? kept);
  const searching = wanted !== '' && (paused !== wanted || autocomplete.isFetching);

  const searchMapLocation = useCallback((text: string) => setSearchText(text), []);
  const clearSearch = useCallback(() => setSearchText(''), []);

  const { mutate: askDetails } = useMutation({
    mutationFn: async (placeId: string) => {
      try {
        return await placeDetails(placeId);
      } catch (e) {
        log.warn('Error obteniendo el lugar:', e);
        return null;
      }
    },
  });
  const selectMapLocation = useCallback(
    (placeId: string | undefined, description: string | undefined) => {
      if (!placeId) return;
      askDetails(placeId, {
        onSuccess: (found) => {
          if (onDetails(placeId, description, found)) setSearchText('');
        },
      });
    },
    [askDetails, onDetails],
  );

  return {
    searchText,
    searchResults,
    searching,
    searchMapLocation,
    clearSearch,
    selectMapLocation,
  };
}
