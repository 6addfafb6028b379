import * as Linking from 'expo-linking';
import * as Location from 'expo-location';
import { log } from './log';

// Foreground location permission only; positions are read elsewhere. On the web target
// expo-location answers from the browser's geolocation permission.

/** The current foreground permission status; a failed read counts as not yet asked. */
export async function getForegroundPermission(): Promise<string> {
  try {
    const { status } = await Location.getForegroundPermissionsAsync();
    return status;
  } catch {
    return 'undetermined';
  }
}

/** Asks the user; a failed request counts as refused. */
export async function requestForegroundPermission(): Promise<string> {
  try {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status;
  } catch {
    return 'denied';
  }
}

/** Opens the app's page in the phone's settings (nothing where the target has none). */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (e) {
    log.warn('No se pudieron abrir los ajustes:', e);
  }
}
