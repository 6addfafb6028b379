import { DEFAULT_POINT, type Point } from '../records';

export interface Region extends Point {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The deltas of an ordinary view of one point. */
export const POINT_DELTA = 0.01;
/** The close-up on a destination just chosen. */
export const CLOSE_UP_DELTA = 0.002;
export const CLOSE_UP_MS = 800;
/** The locate button's view of the phone. */
export const LOCATE_DELTA = 0.005;
export const LOCATE_MS = 1000;
/** The wider view in which the customer moves the map under the pin. */
export const PIN_DELTA = 0.05;
export const PIN_ZOOM_MS = 500;
export const MOVE_TO_POINT_MS = 500;
export const FRAME_BOTH_MS = 800;
/** Lets a burst of point changes settle before framing both. */
export const FRAME_DELAY_MS = 400;
/** How long the close-up on a chosen destination is left on screen before framing both. */
export const CLOSE_UP_HOLD_MS = 1800;
export const MAP_READY_RETRY_MS = 200;
/** Leaves a margin around the two points. */
export const FRAME_PADDING = 1.6;

export const INITIAL_REGION: Region = {
  latitude: DEFAULT_POINT.latitude,
  longitude: DEFAULT_POINT.longitude,
  latitudeDelta: POINT_DELTA,
  longitudeDelta: POINT_DELTA,
};

export function regionAround(point: Point, delta: number): Region {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    latitudeDelta: delta,
    longitudeDelta: delta,
  };
}

/** The region that shows both points: their midpoint, each span × 1.6, never below 0.01. */
export function frameRegion(a: Point, b: Point): Region {
  return {
    latitude: (a.latitude + b.latitude) / 2,
    longitude: (a.longitude + b.longitude) / 2,
    latitudeDelta: Math.max(Math.abs(a.latitude - b.latitude) * FRAME_PADDING, POINT_DELTA),
    longitudeDelta: Math.max(Math.abs(a.longitude - b.longitude) * FRAME_PADDING, POINT_DELTA),
  };
}

export type CameraPlan =
  | { kind: 'none' }
  | { kind: 'frame'; region: Region; delayMs: number; durationMs: number }
  | { kind: 'move'; region: Region; durationMs: number };

/** What the camera does when the pickup or the destination changes. */
export function cameraPlan(
  pickup: Point | null,
  destination: Point | null,
  closeUpPending = false,
): CameraPlan {
  if (pickup && destination) {
    return {
      kind: 'frame',
      region: frameRegion(pickup, destination),
      delayMs: closeUpPending ? CLOSE_UP_HOLD_MS : FRAME_DELAY_MS,
      durationMs: FRAME_BOTH_MS,
    };
  }
  const only = pickup ?? destination;
  if (!only || (closeUpPending && !pickup)) return { kind: 'none' };
  return { kind: 'move', region: regionAround(only, POINT_DELTA), durationMs: MOVE_TO_POINT_MS };
}

export function sameCentre(a: Point, b: Point): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}
