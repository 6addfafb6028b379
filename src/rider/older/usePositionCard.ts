import { useCallback, useEffect, useState } from 'react';

import { askLocationPermission, getCurrentPosition } from '../../platform/location';
import {
  areLocationServicesOn,
  isPhysicalDevice,
  watchPosition,
  type WatchedFix,
} from '../../platform/locationWatch';
import { log } from '../../platform/log';
import { useAction } from '../../platform/useAction';
import { useRepeatingTask } from '../../platform/useRepeatingTask';
import type { Point } from '../../records';
import { sendRiderLocation } from './api';
import { useRiderLocationWrite } from './queries';
import { areValidCoordinates } from './nearbyModel';

export const FIX_TIMEOUT_MS = 15000;
export const WATCH_DISTANCE_M = 10;
export const WATCH_INTERVAL_MS = 5000;
export const RESEND_EVERY_MS = 30000;
export const DEFAULT_ACCURACY_M = 30;

export const MAP_TEXTS = {
  gpsOffDialog: 'Por favor, activa el GPS para obtener tu ubicación actual.',
  gpsOff: 'Los servicios de ubicación están desactivados.',
  deniedDialog: 'Esta app necesita acceso a tu ubicación para funcionar correctamente.',
  denied: 'Permiso de ubicación denegado.',
  invalid: 'Coordenadas de ubicación inválidas.',
  failed: 'No se pudo obtener tu ubicación actual. Verifica que el GPS esté activado.',
  setupFailed: 'Ocurrió un problema al configurar los servicios de ubicación.',
  refreshFailed: 'No se pudo actualizar tu ubicación. Verifica que el GPS esté activado.',
  settings: 'Abrir configuración',
} as const;

export interface Fix {
  point: Point;
  radius: number;
}

/** What the card shows: the latest fix, and the failure of the latest look-up if it failed. */
export interface CardPosition {
  fix: Fix | null;
  errorText: string | null;
}

/** A failed look-up that asks the rider to open the phone's settings. */
type SettingsDialog = (text: string) => void;

function fixOf(
  update: WatchedFix | { latitude: number; longitude: number; accuracy: number | null },
): Fix {
  return {
    point: { latitude: update.latitude, longitude: update.longitude },
    radius: update.accuracy ?? DEFAULT_ACCURACY_M,
  };
}

/**
 * One look-up of the phone's position, written for the rider when it gives one. A look-up that
 * finds none says why, with no fix: the card keeps the one it showed.
 */
async function lookUp(
  riderId: number | null,
  write: (vars: { id: number | null; point: Point }) => Promise<unknown>,
  askSettings: SettingsDialog,
): Promise<CardPosition> {
  const failed = (errorText: string): CardPosition => ({ fix: null, errorText });
  try {
    if (isPhysicalDevice() && !(await areLocationServicesOn())) {
      askSettings(MAP_TEXTS.gpsOffDialog);
      return failed(MAP_TEXTS.gpsOff);
    }
    if (!(await askLocationPermission())) {
      askSettings(MAP_TEXTS.deniedDialog);
      return failed(MAP_TEXTS.denied);
    }
    const position = await getCurrentPosition('balanced', FIX_TIMEOUT_MS);
    if (!areValidCoordinates(position.latitude, position.longitude)) {
      return failed(MAP_TEXTS.invalid);
    }
    const fix = fixOf(position);
    if (riderId !== null) await write({ id: riderId, point: fix.point });
    return { fix, errorText: null };
  } catch (e) {
    log.warn('No se pudo obtener la ubicación del conductor:', e);
    return failed(MAP_TEXTS.failed);
  }
}

/**
 * Moves reported by the phone while `on`; the watch stops when the card goes, the rider
 * changes, or at once if it only started after that.
 */
function useWatchedMoves(on: boolean, onMove: (update: WatchedFix) => void, onFailure: () => void) {
  useEffect(() => {
    if (!on) return;
    const subscription = watchPosition(WATCH_DISTANCE_M, WATCH_INTERVAL_MS, onMove);
    subscription.catch((e: unknown) => {
      log.warn('No se pudo iniciar el seguimiento de la ubicación:', e);
      onFailure();
    });
    return () => {
      void subscription.then((watch) => watch.stop()).catch(() => undefined);
    };
  }, [on, onMove, onFailure]);
}

/**
 * The map card's position: a look-up as the card opens (for each rider) and on each refresh,
 * the phone's moves on a real phone, and the latest position written again every 30 s while the
 * card is shown. Each look-up writes what it finds, so it is a send of the card, one at a time,
 * and the 30 s write is the card's own timer: no reload of the cache runs either again.
 */
export function usePositionCard(riderId: number | null, askSettings: SettingsDialog) {
  const { mutateAsync: write, mutate: writeMove } = useRiderLocationWrite();
  const [setupFailed, setSetupFailed] = useState(false);
  // What the card shows, for the rider it was found for; null until the first look-up ends.
  const [shown, setShown] = useState<(CardPosition & { riderId: number | null }) | null>(null);
  const current = shown !== null && shown.riderId === riderId ? shown : null;

  const look = useAction({
    mutationFn: (id: number | null) => lookUp(id, write, askSettings),
    onSuccess: (found, id) =>
      setShown((before) => ({
        riderId: id,
        fix: found.fix ?? (before?.riderId === id ? before.fix : null),
        errorText: found.errorText,
      })),
  });
  // The card's own look-up for each rider runs whatever else runs; the refresh presses are the
  // ones held to one at a time.
  const { mutate: lookOnOpen, runAsync: lookFor } = look;
  useEffect(() => {
    lookOnOpen(riderId);
  }, [lookOnOpen, riderId]);
  const settled = current !== null;

  // A move keeps the failure shown until the rider asks again.
  const onMove = useCallback(
    (update: WatchedFix) => {
      if (!areValidCoordinates(update.latitude, update.longitude)) return;
      const fix = fixOf(update);
      setShown((before) => ({
        riderId,
        errorText: before?.riderId === riderId ? before.errorText : null,
        fix,
      }));
      if (riderId !== null) writeMove({ id: riderId, point: fix.point });
    },
    [riderId, writeMove],
  );
  const onWatchFailure = useCallback(() => setSetupFailed(true), []);
  useWatchedMoves(settled && isPhysicalDevice(), onMove, onWatchFailure);

  // The resend: the latest position again every 30 s.
  const point = current?.fix?.point ?? null;
  useRepeatingTask(
    () => (point ? sendRiderLocation(riderId, point) : undefined),
    settled && riderId !== null,
    RESEND_EVERY_MS,
    { atOnce: false },
  );

  /** A fresh look-up; true when it gave a position, undefined while one already runs. */
  const refresh = useCallback(async () => {
    setSetupFailed(false);
    const found = await lookFor(riderId);
    return found === undefined ? undefined : found.errorText === null;
  }, [lookFor, riderId]);

  return {
    fix: current?.fix ?? null,
    errorText: current?.errorText ?? (setupFailed ? MAP_TEXTS.setupFailed : null),
    loading: look.isPending,
    refresh,
  };
}
