import * as Device from 'expo-device';
import * as Location from 'expo-location';

// What a map of the phone's own position needs besides single fixes (location.ts): whether the
// phone's location services are on, whether it is a real phone, and a running watch of fixes.

/** A fix as the watch reports it: numbers as the platform gave them, not checked yet. */
export interface WatchedFix {
  latitude: number;
  longitude: number;
  /** Metres, when the platform gives one. */
  accuracy: number | null;
}

export interface PositionWatch {
  stop(): void;
}

/** False on an emulator or simulator. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

/** Whether the phone's location services are on; a failed read counts as off. */
export async function areLocationServicesOn(): Promise<boolean> {
  try {
    return await Location.hasServicesEnabledAsync();
  } catch {
    return false;
  }
}

/**
 * Fixes at balanced accuracy each time the phone has moved `distanceM` metres, at most one
 * every `intervalMs`. Rejects when the watch cannot start; `stop()` ends it.
 */
export async function watchPosition(
  distanceM: number,
  intervalMs: number,
  onFix: (fix: WatchedFix) => void,
): Promise<PositionWatch> {
  const subscription = await Location.watchPositionAsync(
    { accuracy: Location.Accuracy.Balanced, distanceInterval: distanceM, timeInterval: intervalMs },
    (location) => {
      const { latitude, longitude, accuracy } = location.coords;
      onFix({
        latitude,
        longitude,
        accuracy: typeof accuracy === 'number' && Number.isFinite(accuracy) ? accuracy : null,
      });
    },
  );
  return { stop: () => subscription.remove() };
}
