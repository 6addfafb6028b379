import {
  keepPreviousData,
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { askLocationPermission } from '../platform/location';
import { log } from '../platform/log';
import { useAction } from '../platform/useAction';
import type { AppMapHandle, MapRegion } from '../platform/MapView';
import { getRoughPosition, reverseGeocodeParts, type PlaceParts } from '../platform/roughLocation';
import { sendLocalizacion } from './api';
import {
  isRecentLocation,
  loadUserLocation,
  saveUserLocation,
  type GeoPoint,
} from './userLocation';
import type { ShowAlert } from '../ui/useAlert';

export const PERMISSION_TEXT =
  'Necesitamos permisos de ubicación para mostrar categorías cercanas.';
export const OPEN_FAILED_TEXT = 'No pudimos obtener tu ubicación. Intenta de nuevo más tarde.';
export const NO_MARKER_TEXT = 'No se ha seleccionado una ubicación';
export const SAVE_FAILED_TEXT = 'No pudimos guardar tu ubicación. Intenta de nuevo más tarde.';
export const SAVED_TEXT = 'Tu ubicación ha sido actualizada y enviada correctamente.';
export const FALLBACK_ADDRESS = 'Ubicación seleccionada';
export const INITIAL_ADDRESS = 'Obteniendo ubicación...';

const LATITUDE_DELTA = 0.0922;
const MAP_MOVE_MS = 1000;

/** The one address line of a place: its present parts in a fixed order, else a fixed text. */
export function addressLine(parts: PlaceParts | null): string {
  if (!parts) return FALLBACK_ADDRESS;
  const line = [parts.name, parts.street, parts.district, parts.city, parts.region]
    .filter((p): p is string => typeof p === 'string' && p !== '')
    .join(', ');
  return line || FALLBACK_ADDRESS;
}

/** The map's view around a point: the longitude span follows the window's shape. */
export function regionAround(point: GeoPoint): MapRegion {
  const { width, height } = Dimensions.get('window');
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: height > 0 ? LATITUDE_DELTA * (width / height) : LATITUDE_DELTA,
  };
}

/** The address line of a point, keyed by it: the line of the latest point asked is the one shown. */
function addressLineQuery(point: GeoPoint | null) {
  const latitude = point?.latitude ?? null;
  const longitude = point?.longitude ?? null;
  return queryOptions({
    queryKey: ['direccion', latitude, longitude],
    queryFn: async () => {
      try {
        if (latitude === null || longitude === null) return FALLBACK_ADDRESS;
        const parts = await reverseGeocodeParts({ latitude, longitude });
        return addressLine(parts);
      } catch (e) {
        log.warn('No se pudo obtener la dirección:', e);
        return FALLBACK_ADDRESS;
      }
    },
    enabled: point !== null,
  });
}

/**
 * The position to use: the stored one while younger than 30 minutes, else a new fix (kept on
 * the device). None when refused.
 */
async function findPosition(showAlert: ShowAlert): Promise<GeoPoint | null> {
  const stored = await loadUserLocation();
  if (stored && isRecentLocation(stored, Date.now())) {
    return { latitude: stored.latitude, longitude: stored.longitude };
  }
  if (!(await askLocationPermission())) {
    showAlert({ message: PERMISSION_TEXT, type: 'info' });
    return null;
  }
  const fix = await getRoughPosition();
  const point = { latitude: fix.latitude, longitude: fix.longitude };
  try {
    await saveUserLocation(point, Date.now());
  } catch (e) {
    log.warn('No se pudo guardar la ubicación en el dispositivo:', e);
  }
  return point;
}

/** The address line shown (the latest point's: an older point's late answer is not shown). */
function useAddressLine() {
  const queryClient = useQueryClient();
  const [addressPoint, setAddressPoint] = useState<GeoPoint | null>(null);
  const addressQuery = useQuery({
    ...addressLineQuery(addressPoint),
    placeholderData: keepPreviousData,
  });
  const lookupAddress = useCallback(
    (point: GeoPoint) => {
      setAddressPoint(point);
      return queryClient.fetchQuery(addressLineQuery(point));
    },
    [queryClient],
  );
  return { address: addressQuery.data ?? INITIAL_ADDRESS, lookupAddress };
}

/**
 * The home's position: the stored one while it is recent, else a new fix; the address line
 * shared by the header and the location dialog; the dialog's marker, map and save. What a fix
 * brings is applied through the ask's own callbacks: only the latest ask's, and none once the
 * screen has gone (a fix found after a sign-out is not sent).
 */
export function useHomeLocation(showAlert: ShowAlert) {
  const [position, setPosition] = useState<GeoPoint | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [dialogBusy, setDialogBusy] = useState(false);
  const [marker, setMarker] = useState<GeoPoint | null>(null);
  const [mapRegion, setMapRegion] = useState<MapRegion | null>(null);
  const mapRef = useRef<AppMapHandle>(null);
  const { address, lookupAddress } = useAddressLine();

  const { mutate: send } = useMutation({
    mutationFn: ({ userId, point }: { userId: string; point: GeoPoint }) =>
      sendLocalizacion(userId, point),
  });
  const locator = useMutation({ mutationFn: () => findPosition(showAlert) });
  const { mutate: ask } = locator;

  /**
   * Finds the position; it becomes the home's and its address is looked up; with `sendAs` it
   * is also sent as that user's saved location. `then` gets it (none when refused or failed).
   */
  const getUserLocation = useCallback(
    (sendAs: string | null, then?: (point: GeoPoint | null) => void) => {
      ask(undefined, {
        onSuccess: (point) => {
          if (point) {
            setPosition(point);
            void lookupAddress(point);
            if (sendAs !== null) send({ userId: sendAs, point });
          }
          then?.(point);
        },
        onError: (e) => {
          log.warn('No se pudo obtener la ubicación:', e);
          then?.(null);
        },
      });
    },
    [ask, lookupAddress, send],
  );

  const openLocationModal = useCallback(() => {
    setDialogBusy(true);
    getUserLocation(null, (point) => {
      if (point) {
        setMarker(point);
        setMapRegion(regionAround(point));
      }
      const looked = point ? lookupAddress(point) : Promise.resolve(FALLBACK_ADDRESS);
      void looked
        .then(
          () => setDialogOpen(true),
          (e: unknown) => {
            log.warn('No se pudo abrir el diálogo de ubicación:', e);
            showAlert({ message: OPEN_FAILED_TEXT, type: 'error' });
          },
        )
        .finally(() => setDialogBusy(false));
    });
  }, [getUserLocation, lookupAddress, showAlert]);

  const handleMarkerDrop = useCallback(
    (point: GeoPoint) => {
      setMarker({ latitude: point.latitude, longitude: point.longitude });
      void lookupAddress(point);
    },
    [lookupAddress],
  );

  const centerMapOnUser = useCallback(() => {
    setDialogBusy(true);
    getUserLocation(null, (point) => {
      if (point) {
        const region = regionAround(point);
        setMarker(point);
        // A map drawn for the first time opens there; one already drawn moves there.
        setMapRegion((shown) => shown ?? region);
        mapRef.current?.animateToRegion(region, MAP_MOVE_MS);
      }
      setDialogBusy(false);
    });
  }, [getUserLocation]);

  const closeDialog = useCallback(() => setDialogOpen(false), []);

  const { saver, saveSelectedLocation } = useSaveLocation({
    marker,
    showAlert,
    onKept: setPosition,
    onDone: closeDialog,
  });

  return {
    position,
    address,
    locating: locator.isPending || saver.isPending,
    dialogOpen,
    dialogBusy,
    marker,
    mapRegion,
    mapRef,
    getUserLocation,
    openLocationModal,
    handleMarkerDrop,
    centerMapOnUser,
    closeDialog,
    saveSelectedLocation,
  };
}

/**
 * "Guardar ubicación" keeps the point on the device, then sends it: once per press however
 * quickly pressed again. A device that cannot keep it sends nothing. Without a user (demo
 * mode) the dialog only closes.
 */
function useSaveLocation({
  marker,
  showAlert,
  onKept,
  onDone,
}: {
  marker: GeoPoint | null;
  showAlert: ShowAlert;
  onKept: (point: GeoPoint) => void;
  onDone: () => void;
}) {
  const saver = useAction<boolean, unknown, { userId: string; point: GeoPoint }>({
    mutationKey: ['localizacion', 'guardar'],
    mutationFn: async ({ userId, point }) => {
      try {
        await saveUserLocation(point, Date.now());
      } catch (e) {
        log.warn('No se pudo guardar la ubicación en el dispositivo:', e);
        return false;
      }
      onKept(point);
      return sendLocalizacion(userId, point);
    },
  });
  const { run: runSave } = saver;

  const saveSelectedLocation = useCallback(
    (userId: string | null) => {
      if (!marker) {
        showAlert({ message: NO_MARKER_TEXT, type: 'error' });
        return;
      }
      if (userId === null) {
        onDone();
        return;
      }
      const point = { latitude: marker.latitude, longitude: marker.longitude };
      runSave(
        { userId, point },
        {
          onSuccess: (saved) => {
            if (!saved) {
              showAlert({ message: SAVE_FAILED_TEXT, type: 'error' });
              return;
            }
            showAlert({ message: SAVED_TEXT, type: 'success' });
            onDone();
          },
        },
      );
    },
    [marker, onDone, runSave, showAlert],
  );
  return { saver, saveSelectedLocation };
}
