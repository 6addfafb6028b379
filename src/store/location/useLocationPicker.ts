import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard } from 'react-native';

import { askLocationPermission, getCurrentPosition } from '../../platform/location';
import type { AppMapHandle, MapCoordinate, MapRegion } from '../../platform/MapView';
import { KEYS } from '../../platform/storage';
import {
  getRecentLocations,
  saveRecentLocation,
  withRecent,
  type RecentLocation,
} from '../../ride';
import { lookUpPlace, reverseGeocodeText, searchPlaceRows, type PlaceRow } from './placeLookup';

/** The shop's recent places: a list of their own, apart from the ride request's. */
export const COMERCIO_RECENT_LOCATIONS_KEY = KEYS.comercioRecentLocations;

/** Bogotá, where the map opens when the dashboard has no point to give. */
export const DEFAULT_REGION: MapRegion = Object.freeze({
  latitude: 4.60971,
  longitude: -74.08175,
  latitudeDelta: 0.02,
  longitudeDelta: 0.02,
});

/** A search waits for the typing to pause this long. */
export const SEARCH_PAUSE_MS = 350;
/** Texts of this many characters or fewer list the recent places instead of searching. */
export const MAX_UNSEARCHED_CHARS = 3;
/** The pin's address is looked up once the map has rested this long. */
export const PIN_PAUSE_MS = 500;
const MOVE_MS = 600;
const RECENTRE_MS = 250;
const PLACE_SPAN = 0.01;

export const PERMISSION_TEXT = 'Activa el permiso de ubicación para usar tu posición actual.';
export const POSITION_TEXT = 'No pudimos obtener tu ubicación. Mueve el pin en el mapa.';
export const MARK_POINT_TEXT = 'Marca tu ubicación en el mapa para continuar.';
export const ADDRESS_TEXT = 'Escribe o selecciona la dirección de tu negocio.';

/** The point the sheet hands to its parent. */
export interface ChosenLocation {
  latitude: number;
  longitude: number;
  direccion: string;
  referencia: string;
}

export interface PickerState {
  region: MapRegion;
  address: string;
  results: PlaceRow[];
  searching: boolean;
  showList: boolean;
  recents: RecentLocation[];
  referencia: string;
  locating: boolean;
  pinMode: boolean;
  pinAddress: string;
  message: string;
}

function freshState(
  initialRegion: MapRegion | null | undefined,
  initialAddress: string,
  recents: RecentLocation[],
): PickerState {
  return {
    region: initialRegion ?? DEFAULT_REGION,
    address: initialAddress,
    results: [],
    searching: false,
    showList: false,
    recents,
    referencia: '',
    locating: false,
    pinMode: false,
    pinAddress: '',
    message: '',
  };
}

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

export interface LocationPickerOptions {
  visible: boolean;
  initialRegion?: MapRegion | null;
  initialAddress?: string;
  onSave: (chosen: ChosenLocation) => void;
  /** The small map, moved to a chosen place. */
  mapRef: RefObject<AppMapHandle | null>;
}

/**
 * What the location sheet holds and does. Each opening starts afresh from the parent's region
 * and address. An answer is applied only while it is still the latest of its kind and the
 * sheet has not been opened again since it was asked, so a slow answer never overwrites a
 * newer choice.
 */
export function useLocationPicker({
  visible,
  initialRegion,
  initialAddress = '',
  onSave,
  mapRef,
}: LocationPickerOptions) {
  const [state, setState] = useState<PickerState>(() =>
    freshState(initialRegion, initialAddress, []),
  );
  const [openFor, setOpenFor] = useState(false);
  if (visible !== openFor) {
    setOpenFor(visible);
    if (visible) setState((s) => freshState(initialRegion, initialAddress, s.recents));
  }

  const patch = useCallback((values: Partial<PickerState>) => {
    setState((s) => ({ ...s, ...values }));
  }, []);
  const stateRef = useRef(state);
  useEffect(() => {
    stateRef.current = state;
  });

  const opening = useRef(0);
  const searchSeq = useRef(0);
  const addressSeq = useRef(0);
  const pinSeq = useRef(0);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pinTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  /** A check that the answer of a request asked now is still wanted when it comes. */
  const wanted = (seq: RefObject<number>) => {
    const asked = ++seq.current;
    const openedAt = opening.current;
    return () => seq.current === asked && opening.current === openedAt;
  };

  useEffect(() => {
    if (!visible) return;
    opening.current += 1;
    const openedAt = opening.current;
    void getRecentLocations(COMERCIO_RECENT_LOCATIONS_KEY)
      .then((recents) => {
        if (opening.current === openedAt) patch({ recents });
      })
      .catch(() => undefined);
  }, [visible, patch]);

  // Removed with its parent: nothing waiting may go out, and no answer may land.
  useEffect(
    () => () => {
      if (searchTimer.current) clearTimeout(searchTimer.current);
      if (pinTimer.current) clearTimeout(pinTimer.current);
      opening.current += 1;
    },
    [],
  );

  const cancelSearch = () => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = null;
  };

  const searchPlaces = (text: string) => {
    // What the user types wins over an address still being looked up for a marked point.
    addressSeq.current += 1;
    patch({ address: text, showList: true, message: '' });
    cancelSearch();
    const isCurrent = wanted(searchSeq);
    const trimmed = text.trim();
    if (trimmed.length <= MAX_UNSEARCHED_CHARS) {
      patch({ results: [], searching: false });
      return;
    }
    patch({ searching: true });
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      const { region } = stateRef.current;
      const near = finite(region.latitude) ? region : null;
      void searchPlaceRows(trimmed, near).then((results) => {
        if (isCurrent()) patch({ results, searching: false });
      });
    }, SEARCH_PAUSE_MS);
  };

  const saveRecent = (place: RecentLocation) => {
    patch({ recents: withRecent(stateRef.current.recents, place) });
    void saveRecentLocation(place, COMERCIO_RECENT_LOCATIONS_KEY);
  };

  const selectSuggestion = async (row: PlaceRow) => {
    Keyboard.dismiss();
    cancelSearch();
    // A search answer still on its way must not bring the list back.
    const isCurrent = wanted(searchSeq);
    if (!row.place_id) {
      patch({ address: row.description, results: [], searching: false, showList: false });
      return;
    }
    const found = await lookUpPlace({ place_id: row.place_id, description: row.description });
    if (!isCurrent()) return;
    if (found) {
      const region = {
        ...found.point,
        latitudeDelta: PLACE_SPAN,
        longitudeDelta: PLACE_SPAN,
      };
      addressSeq.current += 1;
      patch({ region, address: found.address });
      mapRef.current?.animateToRegion(region, MOVE_MS);
      saveRecent({ place_id: row.place_id, description: found.address });
    } else {
      patch({ address: row.description });
    }
    patch({ results: [], searching: false, showList: false });
  };

  /** The address of a point the user has just marked, unless a newer mark came first. */
  const lookUpAddress = (point: MapCoordinate) => {
    const isCurrent = wanted(addressSeq);
    void reverseGeocodeText(point).then((text) => {
      if (text && isCurrent()) patch({ address: text });
    });
  };

  const onMapTap = (coordinate: MapCoordinate) => {
    if (!finite(coordinate?.latitude) || !finite(coordinate?.longitude)) return;
    const region = { ...stateRef.current.region, ...coordinate };
    patch({ region });
    mapRef.current?.animateToRegion(region, RECENTRE_MS);
    lookUpAddress(coordinate);
  };

  const handleUseMyLocation = async () => {
    if (stateRef.current.locating) return;
    const openedAt = opening.current;
    const stillOpen = () => opening.current === openedAt;
    patch({ locating: true, message: '' });
    try {
      if (!(await askLocationPermission())) {
        if (stillOpen()) patch({ message: PERMISSION_TEXT });
        return;
      }
      const position = await getCurrentPosition('balanced');
      if (!stillOpen()) return;
      const region = {
        latitude: position.latitude,
        longitude: position.longitude,
        latitudeDelta: PLACE_SPAN,
        longitudeDelta: PLACE_SPAN,
      };
      patch({ region });
      mapRef.current?.animateToRegion(region, MOVE_MS);
      lookUpAddress(region);
    } catch {
      if (stillOpen()) patch({ message: POSITION_TEXT });
    } finally {
      if (stillOpen()) patch({ locating: false });
    }
  };

  const cancelPinLookup = () => {
    if (pinTimer.current) clearTimeout(pinTimer.current);
    pinTimer.current = null;
    pinSeq.current += 1;
  };

  const enterPinMode = () => {
    Keyboard.dismiss();
    patch({ pinMode: true, pinAddress: stateRef.current.address });
  };

  const onPinRegionChange = (region: MapRegion) => {
    if (!finite(region?.latitude) || !finite(region?.longitude)) return;
    patch({ region });
    cancelPinLookup();
    const isCurrent = wanted(pinSeq);
    pinTimer.current = setTimeout(() => {
      pinTimer.current = null;
      void reverseGeocodeText(region).then((text) => {
        if (text && isCurrent()) patch({ pinAddress: text });
      });
    }, PIN_PAUSE_MS);
  };

  const leavePinMode = (takeAddress: boolean) => {
    cancelPinLookup();
    const { pinAddress } = stateRef.current;
    if (takeAddress && pinAddress) addressSeq.current += 1;
    patch({ pinMode: false, ...(takeAddress && pinAddress ? { address: pinAddress } : {}) });
  };

  const clearAddress = () => {
    cancelSearch();
    searchSeq.current += 1;
    patch({ address: '', results: [], searching: false, showList: true });
  };

  const handleSave = () => {
    const { region, address, referencia } = stateRef.current;
    patch({ message: '' });
    if (!finite(region.latitude) || !finite(region.longitude)) {
      patch({ message: MARK_POINT_TEXT });
    } else if (address.trim() === '') {
      patch({ message: ADDRESS_TEXT });
    } else {
      onSave({
        latitude: region.latitude,
        longitude: region.longitude,
        direccion: address.trim(),
        referencia: referencia.trim(),
      });
    }
  };

  return {
    state,
    searchPlaces,
    selectSuggestion,
    onMapTap,
    handleUseMyLocation,
    enterPinMode,
    onPinRegionChange,
    confirmPin: () => leavePinMode(true),
    backFromPin: () => leavePinMode(false),
    clearAddress,
    showList: () => patch({ showList: true }),
    setReferencia: (referencia: string) => patch({ referencia }),
    handleSave,
  };
}
