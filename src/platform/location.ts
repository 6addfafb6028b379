import * as Location from 'expo-location';

import { getForegroundPermission, requestForegroundPermission } from './locationPermission';
import { withinTimeLimit } from './timeLimit';

// The phone's position. Screens read positions only through this module, so their tests
// replace one module.

export type PositionAccuracy = 'high' | 'balanced';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when the platform gives one. */
  accuracy: number | null;
  /** When the fix was taken, in ms since the epoch. */
  timestamp: number;
}

/** A position with the motion the platform measured with it. */
export interface DeviceFix extends DevicePosition {
  /** Metres per second, when the platform gives one. */
  speed: number | null;
  /** Degrees clockwise from true north, when the platform gives one. */
  heading: number | null;
}

/** A fix that takes longer than this is treated as failed: GPS indoors may never answer. */
export const POSITION_TIMEOUT_MS = 15000;

export class PositionError extends Error {
  readonly kind: 'timeout' | 'unavailable';
  constructor(kind: 'timeout' | 'unavailable', message: string) {
    super(message);
    this.name = 'PositionError';
    this.kind = kind;
  }
}

/** The failure of a fix that did not come within its time limit. */
export function positionTimedOut(): PositionError {
  return new PositionError('timeout', 'La ubicacion tardo demasiado');
}

/** Whether foreground permission is granted now (never asks). */
export async function hasLocationPermission(): Promise<boolean> {
  return (await getForegroundPermission()) === 'granted';
}

/** Asks for foreground permission when needed; true when granted. */
export async function askLocationPermission(): Promise<boolean> {
  return (await requestForegroundPermission()) === 'granted';
}

function finiteOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Speed and heading: a platform that cannot tell them reports none or a negative number. */
function motionOrNull(value: unknown): number | null {
  const n = finiteOrNull(value);
  return n !== null && n >= 0 ? n : null;
}

function toPosition(location: Location.LocationObject): DeviceFix {
  const { latitude, longitude, accuracy, speed, heading } = location.coords;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new PositionError('unavailable', 'Posicion no valida');
  }
  return {
    latitude,
    longitude,
    accuracy: finiteOrNull(accuracy),
    speed: motionOrNull(speed),
    heading: motionOrNull(heading),
    timestamp: typeof location.timestamp === 'number' ? location.timestamp : Date.now(),
  };
}

/** A fresh fix at the given accuracy, within the time limit. */
export function getCurrentPosition(
  accuracy: PositionAccuracy,
  timeoutMs: number = POSITION_TIMEOUT_MS,
): Promise<DevicePosition> {
  return getCurrentFix(accuracy, timeoutMs);
}

/** As `getCurrentPosition`, with the speed and heading of the fix. */
export async function getCurrentFix(
  accuracy: PositionAccuracy,
  timeoutMs: number = POSITION_TIMEOUT_MS,
): Promise<DeviceFix> {
  try {
    const fix = Location.getCurrentPositionAsync({
      accuracy: accuracy === 'high' ? Location.Accuracy.High : Location.Accuracy.Balanced,
    });
    return toPosition(await withinTimeLimit(fix, timeoutMs, positionTimedOut));
  } catch (e) {
    if (e instanceof PositionError) throw e;
    throw new PositionError('unavailable', e instanceof Error ? e.message : String(e));
  }
}

/** The platform's last fix when it is not older than `maxAgeMs`; none otherwise. */
export async function getLastKnownPosition(maxAgeMs: number): Promise<DevicePosition | null> {
  try {
    const last = await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs });
    if (!last) return null;
    const position = toPosition(last);
    return Date.now() - position.timestamp <= maxAgeMs ? position : null;
  } catch {
    return null;
  }
}

/**
 * A fresh fix, or the last one not older than `lastKnownMaxAgeMs` when no fresh fix comes
 * in time. Rejects when neither exists.
 */
export async function getPositionWithFallback(
  accuracy: PositionAccuracy,
  lastKnownMaxAgeMs: number,
  timeoutMs: number = POSITION_TIMEOUT_MS,
): Promise<DevicePosition> {
  try {
    return await getCurrentPosition(accuracy, timeoutMs);
  } catch (e) {
    const last = await getLastKnownPosition(lastKnownMaxAgeMs);
    if (last) return last;
    throw e;
  }
}
