import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { log } from '../platform/log';
import type { Point } from '../records';
import {
  askLocationPermission,
  getCurrentPosition,
  getLastKnownPosition,
  getPositionWithFallback,
  hasLocationPermission,
} from '../platform/location';
import { LOCATE_DELTA, LOCATE_MS, POINT_DELTA, regionAround, type Region } from './camera';
import { reverseGeocode } from '../platform/maps';
import { getAddressFromCoordinates, isNoAddress, pickupAddressFrom } from './addresses';
import { useLatest } from '../platform/useLatest';
import type { ShowAlert } from '../ui/useAlert';

/** A fix older than this is not shown as the phone's position. */
export const LAST_KNOWN_MAX_AGE_MS = 60000;

export const LOCATE_DENIED_TEXT = 'Permiso denegado: no se pudo acceder a tu ubicacion.';
export const LOCATE_FAILED_TEXT = 'No se pudo obtener tu ubicacion actual.';

interface CameraControls {
  jumpTo: (region: Region) => void;
  moveCamera: (region: Region, durationMs: number, programmatic?: boolean) => void;
}

function pointOf(p: { latitude: number; longitude: number }): Point {
  return { latitude: p.latitude, longitude: p.longitude };
}

/** The pickup: always the phone's position and its address. */
export function usePickup(camera: CameraControls, showAlert: ShowAlert) {
  const [devicePosition, setDevicePosition] = useState<Point | null>(null);
  const [pickupText, setPickupTextState] = useState('');
  const [pickupPoint, setPickupPoint] = useState<Point | null>(null);
  const pickupTextRef = useRef('');
  const cameraRef = useLatest(camera);

  const setPickupText = useCallback((text: string) => {
    pickupTextRef.current = text;
    setPickupTextState(text);
  }, []);

  /** A new phone position: the map goes there and, lacking an address, it gets one. */
  const recordDevicePosition = useCallback(
    (position: Point) => {
      const hadText = pickupTextRef.current !== '';
      setDevicePosition(position);
      setPickupPoint(position);
      cameraRef.current.jumpTo(regionAround(position, POINT_DELTA));
      if (hadText) return;
      void getAddressFromCoordinates(position).then((text) => {
        // A failure text is no address: the pickup stays empty rather than named by it.
        if (!isNoAddress(text)) setPickupText(text);
      });
    },
    [setPickupText, cameraRef],
  );

  // Each step of a lookup is a send of its own, and the next one starts from the previous one's
  // callbacks, which run only while the screen is there: a lookup under way when the screen
  // goes away asks for nothing more.
  const initialFix = useMutation({
    mutationFn: async () =>
      (await hasLocationPermission()) ? pointOf(await getCurrentPosition('balanced')) : null,
  });
  const asking = useMutation({ mutationFn: askLocationPermission });
  const preciseFix = useMutation({
    mutationFn: async () => pointOf(await getPositionWithFallback('high', LAST_KNOWN_MAX_AGE_MS)),
  });
  const naming = useMutation({
    mutationFn: async (position: Point) => pickupAddressFrom(await reverseGeocode(position)),
  });
  const { mutate: readInitial, reset: dropInitial } = initialFix;
  const { mutate: ask, reset: dropAsking } = asking;
  const { mutate: readPrecise, reset: dropPrecise } = preciseFix;
  const { mutate: name, reset: dropNaming } = naming;
  const locating = asking.isPending || preciseFix.isPending || naming.isPending;

  /** Reads the phone's position and names it as the pickup; silent on any failure. */
  const getCurrentLocation = useCallback(() => {
    const failed = (e: unknown) => log.warn('Error al obtener la ubicacion:', e);
    ask(undefined, {
      onError: failed,
      onSuccess: (granted) => {
        if (!granted) return;
        readPrecise(undefined, {
          onError: failed,
          onSuccess: (position) => {
            name(position, {
              onError: failed,
              onSuccess: (address) => {
                if (!address) return;
                setPickupText(address);
                recordDevicePosition(position);
              },
            });
          },
        });
      },
    });
  }, [ask, readPrecise, name, recordDevicePosition, setPickupText]);

  /**
   * The first quick fix when the screen opens, then the precise lookup that names it (the
   * latter also when the quick fix fails).
   */
  const locateOnOpen = useCallback(() => {
    readInitial(undefined, {
      onSuccess: (position) => {
        if (position) recordDevicePosition(position);
      },
      onError: (e) => log.warn('Error al leer la posicion inicial:', e),
      onSettled: () => getCurrentLocation(),
    });
  }, [readInitial, recordDevicePosition, getCurrentLocation]);

  /** The locate button: shows the phone on the map and leaves the pickup alone. */
  const centerMapOnUserLocation = useCallback(async () => {
    try {
      if (!(await askLocationPermission())) {
        showAlert({ message: LOCATE_DENIED_TEXT, type: 'error' });
        return;
      }
      const last = await getLastKnownPosition(LAST_KNOWN_MAX_AGE_MS);
      if (last)
        cameraRef.current.moveCamera(regionAround(pointOf(last), LOCATE_DELTA), LOCATE_MS, false);
      const now = await getCurrentPosition('balanced');
      cameraRef.current.moveCamera(regionAround(pointOf(now), LOCATE_DELTA), LOCATE_MS, false);
    } catch (e) {
      log.warn('Error al centrar el mapa:', e);
      showAlert({ message: LOCATE_FAILED_TEXT, type: 'error' });
    }
  }, [showAlert, cameraRef]);

  /** For the form reset: the device position is kept. */
  const resetPickup = useCallback(() => {
    setPickupText('');
    setPickupPoint(null);
    dropInitial();
    dropAsking();
    dropPrecise();
    dropNaming();
  }, [setPickupText, dropInitial, dropAsking, dropPrecise, dropNaming]);

  return {
    devicePosition,
    pickupText,
    pickupPoint,
    locating,
    getCurrentLocation,
    locateOnOpen,
    centerMapOnUserLocation,
    resetPickup,
  };
}
