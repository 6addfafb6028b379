import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import type { Point } from '../records';
import type { AppMapHandle } from '../platform/MapView';
import {
  CLOSE_UP_DELTA,
  CLOSE_UP_MS,
  INITIAL_REGION,
  MAP_READY_RETRY_MS,
  cameraPlan,
  regionAround,
  type Region,
} from './camera';

/**
 * The ride map's region and camera. Moves the screen makes itself raise a flag so that
 * their end is not taken for the customer's own move.
 */
export function useRideCamera(mapRef: RefObject<AppMapHandle | null>) {
  const [region, setRegion] = useState<Region>(INITIAL_REGION);
  const programmaticMove = useRef(false);
  const mapReady = useRef(false);
  const closeUpPending = useRef(false);

  /** Animates the camera; `programmatic` false lets the end be stored as the region. */
  const moveCamera = useCallback(
    (target: Region, durationMs: number, programmatic = true) => {
      if (programmatic) programmaticMove.current = true;
      mapRef.current?.animateToRegion(target, durationMs);
    },
    [mapRef],
  );

  /** Sets the region at once, as the screen's own move. */
  const jumpTo = useCallback((target: Region) => {
    programmaticMove.current = true;
    setRegion(target);
  }, []);

  const onRegionChangeComplete = useCallback((next: Region) => {
    if (programmaticMove.current) {
      programmaticMove.current = false;
      return;
    }
    setRegion(next);
  }, []);

  const onMapReady = useCallback(() => {
    mapReady.current = true;
  }, []);

  const isMapReady = useCallback(() => mapReady.current, []);

  /** The close-up on a destination the customer has just chosen. */
  const closeUpOn = useCallback(
    (point: Point) => {
      closeUpPending.current = true;
      moveCamera(regionAround(point, CLOSE_UP_DELTA), CLOSE_UP_MS);
    },
    [moveCamera],
  );

  /** Whether a close-up was asked for since the last framing; asking clears it. */
  const takeCloseUp = useCallback(() => {
    const pending = closeUpPending.current;
    closeUpPending.current = false;
    return pending;
  }, []);

  /** Back to Bogotá; the reset's move is stored like the customer's. */
  const resetRegion = useCallback(() => {
    programmaticMove.current = false;
    setRegion(INITIAL_REGION);
  }, []);

  return {
    region,
    moveCamera,
    jumpTo,
    closeUpOn,
    takeCloseUp,
    isMapReady,
    onRegionChangeComplete,
    onMapReady,
    resetRegion,
  };
}

export type RideCamera = ReturnType<typeof useRideCamera>;

/** Keeps the pickup and the destination in view as they change. */
export function useCameraFraming(
  camera: Pick<RideCamera, 'moveCamera' | 'takeCloseUp' | 'isMapReady'>,
  pickupPoint: Point | null,
  destinationPoint: Point | null,
) {
  const { moveCamera, takeCloseUp, isMapReady } = camera;
  const frameTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopFraming = useCallback(() => {
    if (frameTimer.current) clearTimeout(frameTimer.current);
    frameTimer.current = null;
  }, []);

  useEffect(() => {
    const plan = cameraPlan(pickupPoint, destinationPoint, takeCloseUp());
    stopFraming();
    if (plan.kind === 'move') {
      moveCamera(plan.region, plan.durationMs);
    } else if (plan.kind === 'frame') {
      const attempt = () => {
        if (!isMapReady()) {
          frameTimer.current = setTimeout(attempt, MAP_READY_RETRY_MS);
          return;
        }
        frameTimer.current = null;
        moveCamera(plan.region, plan.durationMs);
      };
      frameTimer.current = setTimeout(attempt, plan.delayMs);
    }
  }, [pickupPoint, destinationPoint, moveCamera, stopFraming, takeCloseUp, isMapReady]);

  useEffect(() => stopFraming, [stopFraming]);
}
