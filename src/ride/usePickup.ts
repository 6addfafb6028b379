import { useCallback, useEffect, useRef, useState } from 'react';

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
import { reverseGeocode } from './mapsApi';
import { getAddressFromCoordinates, isNoAddress, pickupAddressFrom } from './addresses';
import { useLatest } from './useLatest';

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
export function usePickup(camera: CameraControls, showAlert: (message: string) => void) {
  const [devicePosition, setDevicePosition] = useState<Point | null>(null);
  const [pickupText, setPickupTextState] = useState('');
  const [pickupPoint, setPickupPoint] = useState<Point | null>(null);
  const [locating, setLocating] = useState(false);
  const pickupTextRef = useRef('');
  const cameraRef = useLatest(camera);
  // A lookup still under way when the screen goes away asks for nothing more.
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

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
      if (hadText || !alive.current) return;
      void getAddressFromCoordinates(position).then((text) => {
        // A failure text is no address: the pickup stays empty rather than named by it.
        if (!isNoAddress(text)) setPickupText(text);
      });
    },
    [setPickupText, cameraRef],
  );

  /** Reads the phone's position and names it as the pickup; silent on any failure. */
  const getCurrentLocation = useCallback(async () => {
    setLocating(true);
    try {
      if (!(await askLocationPermission()) || !alive.current) return;
      const position = pointOf(await getPositionWithFallback('high', LAST_KNOWN_MAX_AGE_MS));
      if (!alive.current) return;
      const address = pickupAddressFrom(await reverseGeocode(position));
      if (!address || !alive.current) return;
      setPickupText(address);
      recordDevicePosition(position);
    } catch (e) {
      log.warn('Error al obtener la ubicacion:', e);
    } finally {
      setLocating(false);
    }
  }, [recordDevicePosition, setPickupText]);

  /** The first quick fix when the screen opens, before the precise lookup names it. */
  const readInitialPosition = useCallback(async () => {
    try {
      if ((await hasLocationPermission()) && alive.current) {
        const position = pointOf(await getCurrentPosition('balanced'));
        if (alive.current) recordDevicePosition(position);
      }
    } catch (e) {
      log.warn('Error al leer la posicion inicial:', e);
    }
  }, [recordDevicePosition]);

  /** The locate button: shows the phone on the map and leaves the pickup alone. */
  const centerMapOnUserLocation = useCallback(async () => {
    try {
      if (!(await askLocationPermission())) {
        showAlert(LOCATE_DENIED_TEXT);
        return;
      }
      const last = await getLastKnownPosition(LAST_KNOWN_MAX_AGE_MS);
      if (last)
        cameraRef.current.moveCamera(regionAround(pointOf(last), LOCATE_DELTA), LOCATE_MS, false);
      const now = await getCurrentPosition('balanced');
      cameraRef.current.moveCamera(regionAround(pointOf(now), LOCATE_DELTA), LOCATE_MS, false);
    } catch (e) {
      log.warn('Error al centrar el mapa:', e);
      showAlert(LOCATE_FAILED_TEXT);
    }
  }, [showAlert, cameraRef]);

  /** For the form reset: the device position is kept. */
  const resetPickup = useCallback(() => {
    setPickupText('');
    setPickupPoint(null);
    setLocating(false);
  }, [setPickupText]);

  return {
    devicePosition,
    pickupText,
    pickupPoint,
    locating,
    getCurrentLocation,
    readInitialPosition,
    centerMapOnUserLocation,
    resetPickup,
  };
}
