import { keepPreviousData, useMutation, useQuery } from '@tanstack/react-query';
import { useEffect, useState, type RefObject } from 'react';
import { Keyboard } from 'react-native';

import { askLocationPermission, getCurrentPosition } from '../../platform/location';
import type { AppMapHandle, MapCoordinate, MapRegion } from '../../platform/MapView';
import { KEYS } from '../../platform/storage';
import { useAction } from '../../platform/useAction';
import {
  getRecentLocations,
  saveRecentLocation,
  withRecent,
  type RecentLocation,
} from '../../ride';
import { lookUpPlace, type FoundPlace, type PlaceRow } from './api';
import { storeLocationKeys, useMarkedAddress, usePinAddress, usePlaceSearch } from './queries';

export { MAX_UNSEARCHED_CHARS, PIN_PAUSE_MS, SEARCH_PAUSE_MS } from './queries';

/** The shop's recent places: a list of their own, apart from the ride request's. */
export const COMERCIO_RECENT_LOCATIONS_KEY = KEYS.comercioRecentLocations;

/** Bogotá, where the map opens when the dashboard has no point to give. */
export const DEFAULT_REGION: MapRegion = Object.freeze({
  latitude: 4.60971,
  longitude: -74.08175,
  latitudeDelta: 0.02,
  longitudeDelta: 0.02,
});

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

/** What the sheet holds of its own; the lookups' answers live in their queries. */
interface LocalState {
  region: MapRegion;
  /** What was typed or chosen; a marked point's address shows over it once it answers. */
  address: string;
  showList: boolean;
  referencia: string;
  message: string;
  /** The recent places as this opening changed them; the stored list until then. */
  recents: RecentLocation[] | null;
}

export interface PickerState extends Omit<LocalState, 'recents'> {
  results: PlaceRow[];
  searching: boolean;
  recents: RecentLocation[];
  locating: boolean;
  pinMode: boolean;
  pinAddress: string;
}

function freshState(initialRegion: MapRegion | null | undefined, address: string): LocalState {
  return {
    region: initialRegion ?? DEFAULT_REGION,
    address,
    showList: false,
    referencia: '',
    message: '',
    recents: null,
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

/** What the sheet hands over, or the text of the check that stops it. */
function checkChoice(region: MapRegion, address: string, referencia: string) {
  if (!finite(region.latitude) || !finite(region.longitude)) return MARK_POINT_TEXT;
  if (address.trim() === '') return ADDRESS_TEXT;
  const chosen: ChosenLocation = {
    latitude: region.latitude,
    longitude: region.longitude,
    direccion: address.trim(),
    referencia: referencia.trim(),
  };
  return chosen;
}

/** The phone's position, or null when the permission is refused. */
async function currentPosition() {
  if (!(await askLocationPermission())) return null;
  return getCurrentPosition('balanced');
}

/**
 * Each opening of the sheet is a session that starts afresh from the parent's region and
 * address. The lookups are queries keyed by the session and what they ask, and the sends
 * (a chosen place, the phone's position) drop their answer when the session or the choice
 * moves on, so a slow answer never overwrites a newer choice.
 */
function usePickerSession(
  visible: boolean,
  initialRegion: MapRegion | null | undefined,
  initialAddress: string,
) {
  const [local, setLocal] = useState<LocalState>(() => freshState(initialRegion, initialAddress));
  const [session, setSession] = useState(0);
  const [openFor, setOpenFor] = useState(false);
  const search = usePlaceSearch(session, visible);
  const marked = useMarkedAddress(session, visible);
  const pin = usePinAddress(session, visible);
  if (visible !== openFor) {
    setOpenFor(visible);
    if (visible) {
      setSession((s) => s + 1);
      setLocal(freshState(initialRegion, initialAddress));
      search.drop();
      marked.clear();
      pin.leave();
    }
  }
  const stored = useQuery({
    queryKey: storeLocationKeys.recents(session),
    queryFn: () => getRecentLocations(COMERCIO_RECENT_LOCATIONS_KEY),
    enabled: visible,
    retry: false,
    placeholderData: keepPreviousData,
  });
  const patch = (values: Partial<LocalState>) => setLocal((s) => ({ ...s, ...values }));
  const recents = local.recents ?? stored.data ?? [];
  return { local, patch, session, search, marked, pin, recents };
}

/** What the location sheet holds and does. */
export function useLocationPicker({
  visible,
  initialRegion,
  initialAddress = '',
  onSave,
  mapRef,
}: LocationPickerOptions) {
  const { local, patch, search, marked, pin, recents } = usePickerSession(
    visible,
    initialRegion,
    initialAddress,
  );
  const address = marked.text || local.address;
  // Of several choices only the last one's answer is applied.
  const place = useMutation({
    mutationFn: (row: PlaceRow & { place_id: string }) => lookUpPlace(row),
  });
  const locate = useAction({ mutationFn: currentPosition });
  const { reset: dropPlace } = place;
  const { reset: dropLocate } = locate;
  // A choice or a position asked in an earlier opening never lands in this one.
  useEffect(() => {
    if (!visible) return;
    dropPlace();
    dropLocate();
  }, [visible, dropPlace, dropLocate]);

  /** Marks a point; its address replaces the one shown once it answers. */
  const markPoint = (point: MapCoordinate) => {
    patch({ address });
    marked.mark(point);
  };

  const searchPlaces = (text: string) => {
    // What the user types wins over an address still being looked up, or a place being placed.
    marked.clear();
    dropPlace();
    patch({ address: text, showList: true, message: '' });
    search.ask(text, finite(local.region.latitude) ? local.region : null);
  };

  const applyPlace = (row: PlaceRow & { place_id: string }, found: FoundPlace | null) => {
    if (found) {
      const region = { ...found.point, latitudeDelta: PLACE_SPAN, longitudeDelta: PLACE_SPAN };
      marked.clear();
      const place: RecentLocation = { place_id: row.place_id, description: found.address };
      patch({ region, address: found.address, recents: withRecent(recents, place) });
      mapRef.current?.animateToRegion(region, MOVE_MS);
      void saveRecentLocation(place, COMERCIO_RECENT_LOCATIONS_KEY);
    } else {
      patch({ address: row.description });
    }
    search.drop();
    patch({ showList: false });
  };

  const selectSuggestion = (row: PlaceRow) => {
    Keyboard.dismiss();
    const placeId = row.place_id;
    if (!placeId) {
      dropPlace();
      search.drop();
      patch({ address: row.description, showList: false });
      return;
    }
    const asked = { place_id: placeId, description: row.description };
    dropPlace();
    place.mutate(asked, { onSuccess: (found) => applyPlace(asked, found) });
  };

  const onMapTap = (coordinate: MapCoordinate) => {
    if (!finite(coordinate?.latitude) || !finite(coordinate?.longitude)) return;
    const region = { ...local.region, ...coordinate };
    patch({ region });
    mapRef.current?.animateToRegion(region, RECENTRE_MS);
    markPoint(coordinate);
  };

  const handleUseMyLocation = () => {
    if (locate.isRunning()) return;
    patch({ message: '' });
    locate.run(undefined, {
      onSuccess: (position) => {
        if (!position) {
          patch({ message: PERMISSION_TEXT });
          return;
        }
        const { latitude, longitude } = position;
        const region = {
          latitude,
          longitude,
          latitudeDelta: PLACE_SPAN,
          longitudeDelta: PLACE_SPAN,
        };
        patch({ region });
        mapRef.current?.animateToRegion(region, MOVE_MS);
        markPoint(region);
      },
      onError: () => patch({ message: POSITION_TEXT }),
    });
  };

  const onPinRegionChange = (region: MapRegion) => {
    if (!finite(region?.latitude) || !finite(region?.longitude)) return;
    patch({ region });
    pin.rest(region);
  };

  const leavePinMode = (takeAddress: boolean) => {
    if (takeAddress && pin.text) {
      marked.clear();
      patch({ address: pin.text });
    }
    pin.leave();
  };

  const clearAddress = () => {
    marked.clear();
    dropPlace();
    search.drop();
    patch({ address: '', showList: true });
  };

  const handleSave = () => {
    const checked = checkChoice(local.region, address, local.referencia);
    patch({ message: typeof checked === 'string' ? checked : '' });
    if (typeof checked !== 'string') onSave(checked);
  };

  const state: PickerState = {
    ...local,
    address,
    recents,
    results: search.results,
    searching: search.searching,
    locating: locate.isPending,
    pinMode: pin.pinMode,
    pinAddress: pin.text,
  };
  return {
    state,
    searchPlaces,
    selectSuggestion,
    onMapTap,
    handleUseMyLocation,
    enterPinMode: () => {
      Keyboard.dismiss();
      pin.enter(address);
    },
    onPinRegionChange,
    confirmPin: () => leavePinMode(true),
    backFromPin: () => leavePinMode(false),
    clearAddress,
    showList: () => patch({ showList: true }),
    setReferencia: (referencia: string) => patch({ referencia }),
    handleSave,
  };
}
