import { keepPreviousData, useMutation, useQuery } from '@tanstack/react-query';
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useSession } from '../app';
import {
  askLocationPermission,
  getCurrentPosition,
  getLastKnownPosition,
} from '../platform/location';
import { log } from '../platform/log';
import { useDebouncedValue } from '../platform/useDebouncedValue';
import type { AppMapHandle, MapRegion } from '../platform/MapView';
import { DEFAULT_POINT, type Point, type Service, type UnknownRecord } from '../records';
import {
  chosenPlaceText,
  placeDetails,
  placesAutocomplete,
  readLocation,
  readPredictions,
  reverseGeocode,
  saveRecentLocation,
  useLatest,
  type PlaceSuggestion,
} from '../ride';
import {
  checkoutKeys,
  fetchCustomerRecord,
  fetchDeliveryService,
  fetchStorePoint,
  measureDistance,
} from './api';
import { calculateDeliveryFee } from './deliveryFee';

// Where the order goes and what its delivery costs: the customer's position on opening, a
// place found by search or a point fixed under the map's pin, each with its address; the
// store's point, the customer's record and the delivery tariff; the distance and the fee.

export const INITIAL_REGION: MapRegion = Object.freeze({
  ...DEFAULT_POINT,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
});
/** The span of a view of one point. */
export const POINT_SPAN = 0.01;
export const LAST_KNOWN_MAX_AGE_MS = 120000;
export const FIX_TIMEOUT_MS = 10000;
export const ADDRESS_PAUSE_MS = 400;
export const SEARCH_PAUSE_MS = 300;

const NO_SUGGESTIONS: PlaceSuggestion[] = [];

type PlaceAnswer = Awaited<ReturnType<typeof placeDetails>>;
export const PIN_PAUSE_MS = 300;
export const LOADS_DELAY_MS = 100;
/** A search needs more than three characters. */
export const MIN_SEARCH_LENGTH = 4;
export const SEARCH_RADIUS_M = 50000;

export const LOCATE_DENIED_OPEN_TEXT = 'No se puede acceder a la ubicación';
export const LOCATE_DENIED_TEXT = 'No se pudo acceder a tu ubicación.';
export const NO_POSITION_TEXT =
  'No se pudo obtener tu ubicación. Verifica que el GPS esté activado.';
export const LOCATE_FAILED_TEXT = 'No se pudo obtener tu ubicación actual.';
export const PIN_HINT_TEXT = 'Mueve el mapa para ajustar';

/**
 * The delivery point and its address. The fee is measured to this point and the order sends
 * this point, so the two can never differ; `address` is none while its lookup is under way.
 */
interface DeliveryChoice {
  point: Point;
  address: string | null;
}

export function regionAround(point: Point, span: number = POINT_SPAN): MapRegion {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    latitudeDelta: span,
    longitudeDelta: span,
  };
}

function pointOf(p: { latitude: number; longitude: number }): Point {
  return { latitude: p.latitude, longitude: p.longitude };
}

/** "4.60971, -74.08175": a point's text when no address names it. */
export function coordinatesText(point: Point): string {
  return `${point.latitude}, ${point.longitude}`;
}

/** The first reverse-geocoded address of a point, or none. Fails when the lookup fails. */
async function firstAddress(point: Point): Promise<string | null> {
  const answer = await reverseGeocode(point);
  const text = answer?.status === 'OK' ? answer.results?.[0]?.formatted_address : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

/** The address of the delivery point; its coordinates when no address can be had. */
async function deliveryAddressOf(point: Point): Promise<string> {
  try {
    return (await firstAddress(point)) ?? coordinatesText(point);
  } catch (e) {
    log.warn('Error obteniendo la dirección de entrega:', e);
    return coordinatesText(point);
  }
}

export interface DeliveryPointOptions {
  /** The map the screen draws, moved by the locate step and a chosen place. */
  mapRef: RefObject<AppMapHandle | null>;
  /** The store's user id. */
  establishmentId: number | null;
  /** The screen's error alert. */
  showError: (message: string) => void;
  /** A suggestion was chosen: the sheet opens. */
  onPlaceChosen?: () => void;
}

type Timer = ReturnType<typeof setTimeout>;

export function useDeliveryPoint({
  mapRef,
  establishmentId,
  showError,
  onPlaceChosen,
}: DeliveryPointOptions) {
  const [locating, setLocating] = useState(true);
  const [mapRegion, setMapRegionState] = useState<MapRegion>(INITIAL_REGION);
  const [searchBiasPoint, setSearchBiasPoint] = useState<Point | null>(null);
  const [delivery, setDeliveryState] = useState<DeliveryChoice | null>(null);
  const [searchText, setSearchText] = useState('');
  const [pinMode, setPinMode] = useState(false);
  const [pinAddress, setPinAddress] = useState('');

  const alive = useRef(true);
  const ignoreNextRegionChange = useRef(false);
  const regionRef = useRef(mapRegion);
  const deliveryRef = useRef(delivery);
  const lookupTimer = useRef<Timer | null>(null);
  const moves = useRef(new Set<Timer>());
  const errorRef = useLatest(showError);
  const chosenRef = useLatest(onPlaceChosen);
  const biasRef = useLatest(searchBiasPoint);

  useEffect(() => {
    alive.current = true;
    const pending = moves.current;
    return () => {
      alive.current = false;
      if (lookupTimer.current) clearTimeout(lookupTimer.current);
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const setMapRegion = useCallback((region: MapRegion) => {
    regionRef.current = region;
    setMapRegionState(region);
  }, []);

  const setDelivery = useCallback((choice: DeliveryChoice) => {
    deliveryRef.current = choice;
    setDeliveryState(choice);
  }, []);

  /** Moves the map after `delayMs`, over `durationMs`. */
  const moveMapLater = useCallback(
    (region: MapRegion, delayMs: number, durationMs: number) => {
      const t = setTimeout(() => {
        moves.current.delete(t);
        mapRef.current?.animateToRegion(region, durationMs);
      }, delayMs);
      moves.current.add(t);
    },
    [mapRef],
  );

  /**
   * Names the delivery point once the point has rested 400 ms. The answer fills the text of
   * the point it was asked for, and only while that point is still the delivery point.
   */
  const resolveDeliveryAddress = useCallback(
    (choice: DeliveryChoice) => {
      if (lookupTimer.current) clearTimeout(lookupTimer.current);
      lookupTimer.current = setTimeout(async () => {
        lookupTimer.current = null;
        const address = await deliveryAddressOf(choice.point);
        if (alive.current && deliveryRef.current === choice) {
          setDelivery({ point: choice.point, address });
        }
      }, ADDRESS_PAUSE_MS);
    },
    [setDelivery],
  );

  /** The phone's position becomes the delivery point. */
  const locate = useCallback(
    async (recentre: boolean) => {
      setLocating(true);
      try {
        const granted = await askLocationPermission();
        if (!alive.current) return;
        if (!granted) {
          setLocating(false);
          errorRef.current(recentre ? LOCATE_DENIED_TEXT : LOCATE_DENIED_OPEN_TEXT);
          return;
        }
        const lastFix = await getLastKnownPosition(LAST_KNOWN_MAX_AGE_MS);
        if (!alive.current) return;
        const last = lastFix ? pointOf(lastFix) : null;
        if (last) {
          const region = regionAround(last);
          setMapRegion(region);
          setDelivery({ point: last, address: null });
          setSearchBiasPoint(last);
          moveMapLater(region, recentre ? 100 : 0, 800);
        }
        let current: Point | null = null;
        try {
          current = pointOf(await getCurrentPosition('balanced', FIX_TIMEOUT_MS));
        } catch (e) {
          log.warn('Sin posición actual:', e);
        }
        if (!alive.current) return;
        const position = current ?? last;
        if (!position) {
          setLocating(false);
          errorRef.current(NO_POSITION_TEXT);
          return;
        }
        const region = regionAround(position);
        const choice = { point: position, address: null };
        setMapRegion(region);
        setDelivery(choice);
        setSearchBiasPoint(position);
        ignoreNextRegionChange.current = true;
        moveMapLater(region, recentre ? 200 : 300, 1000);
        resolveDeliveryAddress(choice);
      } catch (e) {
        log.warn('Error obteniendo la ubicación:', e);
        if (alive.current) errorRef.current(LOCATE_FAILED_TEXT);
      } finally {
        if (alive.current) setLocating(false);
      }
    },
    [errorRef, moveMapLater, resolveDeliveryAddress, setDelivery, setMapRegion],
  );

  // Once per screen, also when its effects are run twice in development.
  const located = useRef(false);
  useEffect(() => {
    if (located.current) return;
    located.current = true;
    void locate(false);
  }, [locate]);

  const centerMapOnUserLocation = useCallback(() => void locate(true), [locate]);

  const onRegionChangeComplete = useCallback(
    (region: MapRegion) => {
      if (ignoreNextRegionChange.current) {
        ignoreNextRegionChange.current = false;
        return;
      }
      setMapRegion(region);
    },
    [setMapRegion],
  );

  // The suggestions are a query keyed by the text once the customer pauses: an answer for an
  // earlier text lands under its own key, never over the suggestions of the text typed since.
  const wanted = searchText.length >= MIN_SEARCH_LENGTH ? searchText : '';
  const paused = useDebouncedValue(wanted, SEARCH_PAUSE_MS);
  const asked = paused === wanted ? paused : '';
  const shownRef = useRef<PlaceSuggestion[]>([]);
  const autocomplete = useQuery({
    queryKey: ['checkout', 'autocomplete', asked],
    queryFn: async () => {
      try {
        const answer = await placesAutocomplete(asked, {
          location: biasRef.current ?? DEFAULT_POINT,
          radius: SEARCH_RADIUS_M,
        });
        if (Array.isArray(answer?.predictions)) return readPredictions(answer.predictions);
      } catch (e) {
        log.warn('Error buscando direcciones:', e);
      }
      // Nothing readable came back: the suggestions already shown stay.
      return shownRef.current;
    },
    enabled: asked !== '',
    gcTime: 0,
    // While the customer types and until the first answer, the list shown so far stays.
    placeholderData: () => shownRef.current,
  });
  const searching = wanted !== '' && (paused !== wanted || autocomplete.isFetching);
  const searchResults = wanted === '' ? NO_SUGGESTIONS : (autocomplete.data ?? NO_SUGGESTIONS);
  useLayoutEffect(() => {
    shownRef.current = searchResults;
  });

  const searchMapLocation = useCallback((text: string) => setSearchText(text), []);

  const clearSearch = useCallback(() => setSearchText(''), []);

  /** A suggestion's details arrived: the place becomes the delivery point. */
  const choosePlace = useCallback(
    (placeId: string, description: string | undefined, answer: PlaceAnswer | null) => {
      const location = readLocation(answer?.result?.geometry?.location);
      if (answer?.status !== 'OK' || !location) return;
      const address = chosenPlaceText(answer.result, description);
      const point = { latitude: location.lat, longitude: location.lng };
      const region = regionAround(point);
      // The region follows the place, so the pin opens on it and confirms it unchanged.
      ignoreNextRegionChange.current = true;
      setMapRegion(region);
      mapRef.current?.animateToRegion(region, 1000);
      if (lookupTimer.current) clearTimeout(lookupTimer.current);
      lookupTimer.current = null;
      setDelivery({ point, address });
      void saveRecentLocation({ place_id: placeId, description: address });
      clearSearch();
      chosenRef.current?.();
    },
    [chosenRef, clearSearch, mapRef, setDelivery, setMapRegion],
  );

  // Of several picks only the last one's callbacks run, and only while the screen is there: an
  // earlier pick answered later never becomes the delivery point.
  const details = useMutation({
    mutationFn: async (placeId: string) => {
      try {
        return await placeDetails(placeId);
      } catch (e) {
        log.warn('Error obteniendo el lugar:', e);
        return null;
      }
    },
  });
  const { mutate: askDetails } = details;

  const selectMapLocation = useCallback(
    (placeId: string | undefined, description: string | undefined) => {
      if (!placeId) return;
      askDetails(placeId, { onSuccess: (answer) => choosePlace(placeId, description, answer) });
    },
    [askDetails, choosePlace],
  );

  const deliveryAddress = delivery?.address ?? '';

  // Each opening of the pin is a session of its own: an answer asked in an earlier one is kept
  // under that session's key and never names the point under the pin now.
  const [pinSession, setPinSession] = useState(0);
  const openPinMode = useCallback(() => {
    setPinAddress(deliveryRef.current?.address || PIN_HINT_TEXT);
    setPinSession((n) => n + 1);
    setPinMode(true);
  }, []);

  const cancelPinMode = useCallback(() => setPinMode(false), []);

  const confirmPinLocation = useCallback(() => {
    const { latitude, longitude } = regionRef.current;
    const choice = { point: { latitude, longitude }, address: null };
    setDelivery(choice);
    resolveDeliveryAddress(choice);
    setPinMode(false);
  }, [resolveDeliveryAddress, setDelivery]);

  // The banner names the point under the pin once the map has rested there 300 ms; an answer
  // without a text leaves the banner as it was.
  const { latitude: centreLatitude, longitude: centreLongitude } = mapRegion;
  const standing = `${pinSession}|${centreLatitude}|${centreLongitude}`;
  const rested = useDebouncedValue(standing, PIN_PAUSE_MS);
  const pinLookup = useQuery({
    queryKey: ['checkout', 'pin', pinSession, centreLatitude, centreLongitude],
    queryFn: async () => {
      try {
        return (
          (await firstAddress({ latitude: centreLatitude, longitude: centreLongitude })) || null
        );
      } catch (e) {
        log.warn('Error obteniendo la dirección del pin:', e);
        return null;
      }
    },
    enabled: pinMode && rested === standing,
    gcTime: 0,
  });
  const pinFound = pinLookup.data ?? null;
  const [pinSeen, setPinSeen] = useState<string | null>(null);
  if (pinFound !== pinSeen) {
    setPinSeen(pinFound);
    if (pinFound) setPinAddress(pinFound);
  }

  // The backend loads start a moment after the screen opens.
  const [loadsOpen, setLoadsOpen] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setLoadsOpen(true), LOADS_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  const { userId, hasToken } = useSession();
  const canLoad = loadsOpen && establishmentId !== null && hasToken && userId !== null;

  const customerQuery = useQuery({
    queryKey: checkoutKeys.customer(userId),
    queryFn: () => logged('del cliente', fetchCustomerRecord(userId as string)),
    enabled: canLoad,
  });
  const storeQuery = useQuery({
    queryKey: checkoutKeys.storePoint(establishmentId),
    queryFn: () => logged('del comercio', fetchStorePoint(establishmentId as number)),
    enabled: canLoad,
  });
  const serviceQuery = useQuery({
    queryKey: checkoutKeys.deliveryService(),
    queryFn: () => logged('de la tarifa', fetchDeliveryService()),
    enabled: canLoad,
  });

  const storePoint = storeQuery.data ?? null;
  const deliveryPoint = delivery?.point ?? null;
  const measurable = storePoint !== null && deliveryPoint !== null;
  const distanceQuery = useQuery({
    queryKey: checkoutKeys.distance(storePoint, deliveryPoint),
    queryFn: () => measureDistance(storePoint as Point, deliveryPoint as Point),
    enabled: measurable,
    // The last distance stays shown while the next is measured.
    placeholderData: keepPreviousData,
  });
  const distanceKm = distanceQuery.data ?? 0;
  /** The fee shown is not yet the fee of the delivery point. */
  const measuringDistance =
    measurable && (distanceQuery.isPending || distanceQuery.isPlaceholderData);

  const deliveryService: Service | null = serviceQuery.data ?? null;
  const customerRecord: UnknownRecord | null = customerQuery.data ?? null;

  return {
    mapRegion,
    onRegionChangeComplete,
    locating,
    centerMapOnUserLocation,
    storePoint,
    deliveryPoint,
    deliveryAddress,
    searchText,
    searchResults,
    searching,
    searchMapLocation,
    clearSearch,
    selectMapLocation,
    pinMode,
    pinAddress,
    openPinMode,
    cancelPinMode,
    confirmPinLocation,
    customerRecord,
    deliveryService,
    distanceKm,
    measuringDistance,
    deliveryFee: calculateDeliveryFee(deliveryService, distanceKm),
    feeComputed: deliveryService !== null,
  };
}

export type DeliveryPoint = ReturnType<typeof useDeliveryPoint>;

async function logged<T>(what: string, load: Promise<T>): Promise<T> {
  try {
    return await load;
  } catch (e) {
    log.warn(`Error cargando los datos ${what}:`, e);
    throw e;
  }
}
