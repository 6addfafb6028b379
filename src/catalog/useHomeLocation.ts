import {
  keepPreviousData,
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { askLocationPermission } from '../platform/location';
import { log } from '../platform/log';
import { useAction } from '../platform/useAction';
import type { AppMapHandle, MapRegion } from '../platform/MapView';
import { getRoughPosition, reverseGeocodeParts, type PlaceParts } from '../platform/roughLocation';
import { sendLocalizacion } from './homeApi';
import {
  isRecentLocation,
  loadUserLocation,
  saveUserLocation,
  type GeoPoint,
} from './userLocation';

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

export type ShowAlert = (message: string, type: string) => void;

/** The address line of a point, keyed by it: the line of the latest point asked is the one shown. */
function addressLineQuery(point: GeoPoint | null) {
  const latitude = point?.latitude ?? null;
  const longitude = point?.longitude ?? null;
  return queryOptions({
    queryKey: ['direccion', latitude, longitude],
    queryFn: async () => {
      try {
        const parts = await reverseGeocodeParts({ latitude, longitude } as GeoPoint);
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
 * The home's position: the stored one while it is recent, else a new fix; the address line
 * shared by the header and the location dialog; the dialog's marker, map and save. Nothing an
 * answer or a fix brings is applied once the screen has gone.
 */
export function useHomeLocation(showAlert: ShowAlert) {
  // A state set after the screen has gone is dropped by React; only the send of a fix found
  // after the screen has gone (a sign-out meanwhile) must not happen.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const [position, setPosition] = useState<GeoPoint | null>(null);
  const [locating, setLocating] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [dialogBusy, setDialogBusy] = useState(false);
  const [marker, setMarker] = useState<GeoPoint | null>(null);
  const [mapRegion, setMapRegion] = useState<MapRegion | null>(null);
  const mapRef = useRef<AppMapHandle>(null);

  const sender = useMutation({
    mutationFn: ({ userId, point }: { userId: string; point: GeoPoint }) =>
      sendLocalizacion(userId, point),
  });
  const send = sender.mutateAsync;

  // The line shown is the latest point's: an older point's answer arriving late is not shown.
  const queryClient = useQueryClient();
  const [addressPoint, setAddressPoint] = useState<GeoPoint | null>(null);
  const addressQuery = useQuery({
    ...addressLineQuery(addressPoint),
    placeholderData: keepPreviousData,
  });
  const address = addressQuery.data ?? INITIAL_ADDRESS;
  const lookupAddress = useCallback(
    (point: GeoPoint) => {
      setAddressPoint(point);
      return queryClient.fetchQuery(addressLineQuery(point));
    },
    [queryClient],
  );

  /**
   * The position to use: the stored one while younger than 30 minutes, else a new fix (kept on
   * the device). It becomes the home's position and its address is looked up; with `sendAs`
   * it is also sent as that user's saved location. None when refused or failed.
   */
  const getUserLocation = useCallback(
    async (sendAs: string | null): Promise<GeoPoint | null> => {
      setLocating(true);
      try {
        const stored = await loadUserLocation();
        let point: GeoPoint;
        if (stored && isRecentLocation(stored, Date.now())) {
          point = { latitude: stored.latitude, longitude: stored.longitude };
        } else {
          if (!(await askLocationPermission())) {
            showAlert(PERMISSION_TEXT, 'info');
            return null;
          }
          const fix = await getRoughPosition();
          point = { latitude: fix.latitude, longitude: fix.longitude };
          try {
            await saveUserLocation(point, Date.now());
          } catch (e) {
            log.warn('No se pudo guardar la ubicación en el dispositivo:', e);
          }
        }
        if (!alive.current) return null;
        setPosition(point);
        void lookupAddress(point);
        if (sendAs !== null) void send({ userId: sendAs, point });
        return point;
      } catch (e) {
        log.warn('No se pudo obtener la ubicación:', e);
        return null;
      } finally {
        setLocating(false);
      }
    },
    [lookupAddress, send, showAlert],
  );

  const openLocationModal = useCallback(async () => {
    setDialogBusy(true);
    try {
      const point = await getUserLocation(null);
      if (point) {
        setMarker(point);
        setMapRegion(regionAround(point));
        await lookupAddress(point);
      }
      setDialogOpen(true);
    } catch (e) {
      log.warn('No se pudo abrir el diálogo de ubicación:', e);
      showAlert(OPEN_FAILED_TEXT, 'error');
    } finally {
      setDialogBusy(false);
    }
  }, [getUserLocation, lookupAddress, showAlert]);

  const handleMarkerDrop = useCallback(
    (point: GeoPoint) => {
      setMarker({ latitude: point.latitude, longitude: point.longitude });
      void lookupAddress(point);
    },
    [lookupAddress],
  );

  const centerMapOnUser = useCallback(async () => {
    setDialogBusy(true);
    try {
      const point = await getUserLocation(null);
      if (point) {
        const region = regionAround(point);
        setMarker(point);
        // A map drawn for the first time opens there; one already drawn moves there.
        setMapRegion((shown) => shown ?? region);
        mapRef.current?.animateToRegion(region, MAP_MOVE_MS);
        void lookupAddress(point);
      }
    } catch (e) {
      log.warn('No se pudo centrar el mapa:', e);
    } finally {
      setDialogBusy(false);
    }
  }, [getUserLocation, lookupAddress]);

  const closeDialog = useCallback(() => setDialogOpen(false), []);

  // "Guardar ubicación" keeps the point on the device, then sends it: once per press however
  // quickly pressed again. Says whether both took it; a device that cannot keep it sends nothing.
  const saver = useAction<boolean, unknown, { userId: string; point: GeoPoint }>({
    mutationKey: ['localizacion', 'guardar'],
    mutationFn: async ({ userId, point }) => {
      try {
        await saveUserLocation(point, Date.now());
      } catch (e) {
        log.warn('No se pudo guardar la ubicación en el dispositivo:', e);
        return false;
      }
      setPosition(point);
      return sendLocalizacion(userId, point);
    },
  });
  const { run: runSave } = saver;

  /** "Guardar ubicación": without a user (demo mode) the dialog only closes. */
  const saveSelectedLocation = useCallback(
    (userId: string | null) => {
      if (!marker) {
        showAlert(NO_MARKER_TEXT, 'error');
        return;
      }
      if (userId === null) {
        setDialogOpen(false);
        return;
      }
      const point = { latitude: marker.latitude, longitude: marker.longitude };
      runSave(
        { userId, point },
        {
          onSuccess: (saved) => {
            if (!saved) {
              showAlert(SAVE_FAILED_TEXT, 'error');
              return;
            }
            showAlert(SAVED_TEXT, 'success');
            setDialogOpen(false);
          },
        },
      );
    },
    [marker, runSave, showAlert],
  );

  return {
    position,
    address,
    locating: locating || saver.isPending,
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
