import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { askLocationPermission, getCurrentPosition } from '../../platform/location';
import {
  areLocationServicesOn,
  isPhysicalDevice,
  watchPosition,
  type WatchedFix,
} from '../../platform/locationWatch';
import { log } from '../../platform/log';
import type { Point } from '../../records';
import { useRiderLocationWrite } from './nearbyData';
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

const positionKey = (riderId: number | null) => ['localizacion', riderId, 'posicion'] as const;

function fixOf(
  update: WatchedFix | { latitude: number; longitude: number; accuracy: number | null },
): Fix {
  return {
    point: { latitude: update.latitude, longitude: update.longitude },
    radius: update.accuracy ?? DEFAULT_ACCURACY_M,
  };
}

/** One look-up of the phone's position, written for the rider when it gives one. */
async function lookUp(
  riderId: number | null,
  write: (vars: { id: number | null; point: Point }) => Promise<unknown>,
  askSettings: SettingsDialog,
  before: Fix | null,
): Promise<CardPosition> {
  const failed = (errorText: string): CardPosition => ({ fix: before, errorText });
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

/** The card's look-up, kept for this card only: a new card looks again. */
function positionQuery(
  riderId: number | null,
  look: (key: ReturnType<typeof positionKey>) => Promise<CardPosition>,
) {
  return queryOptions({
    queryKey: positionKey(riderId),
    queryFn: () => look(positionKey(riderId)),
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });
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
 * The map card's position: a look-up as the card opens and on each refresh, the phone's moves
 * on a real phone, and the latest position written again every 30 s while the card is shown.
 */
export function usePositionCard(riderId: number | null, askSettings: SettingsDialog) {
  const queryClient = useQueryClient();
  const { mutateAsync: write, mutate: writeMove } = useRiderLocationWrite();
  const [setupFailed, setSetupFailed] = useState(false);

  const position = useQuery(
    positionQuery(riderId, (key) => {
      const before = queryClient.getQueryData<CardPosition>(key)?.fix ?? null;
      return lookUp(riderId, write, askSettings, before);
    }),
  );
  const settled = position.isFetched;

  // A move keeps the failure shown until the rider asks again.
  const onMove = useCallback(
    (update: WatchedFix) => {
      if (!areValidCoordinates(update.latitude, update.longitude)) return;
      const fix = fixOf(update);
      queryClient.setQueryData<CardPosition>(positionKey(riderId), (shown) => ({
        errorText: shown?.errorText ?? null,
        fix,
      }));
      if (riderId !== null) writeMove({ id: riderId, point: fix.point });
    },
    [queryClient, riderId, writeMove],
  );
  const onWatchFailure = useCallback(() => setSetupFailed(true), []);
  useWatchedMoves(settled && isPhysicalDevice(), onMove, onWatchFailure);

  // The resend: the latest position again every 30 s.
  const resending = settled && riderId !== null;
  useQuery({
    queryKey: [...positionKey(riderId), 'reenvio'],
    queryFn: async () => {
      const point = queryClient.getQueryData<CardPosition>(positionKey(riderId))?.fix?.point;
      if (point) await write({ id: riderId, point });
      return Date.now();
    },
    enabled: resending,
    initialData: 0,
    staleTime: Infinity,
    refetchInterval: resending ? RESEND_EVERY_MS : false,
  });

  const { refetch } = position;
  /** A fresh look-up; true when it gave a position. */
  const refresh = useCallback(async () => {
    setSetupFailed(false);
    const { data } = await refetch();
    return data?.errorText === null;
  }, [refetch]);

  const shown = position.data;
  return {
    fix: shown?.fix ?? null,
    errorText: shown?.errorText ?? (setupFailed ? MAP_TEXTS.setupFailed : null),
    loading: position.isFetching,
    refresh,
  };
}
