import { log } from '../platform/log';
import { geocodeAddress, MAPS_ACCESS_TEXT, MapsError } from './mapsApi';

/** The key probe: a forward geocoding whose only interest is whether the key is refused. */
export async function verifyApiKey(showAlert: (message: string) => void): Promise<void> {
  try {
    const answer = await geocodeAddress('test');
    if (answer?.status === 'REQUEST_DENIED') showAlert(MAPS_ACCESS_TEXT);
  } catch (e) {
    if (e instanceof MapsError && e.kind === 'no-key') {
      log.warn('Sin clave de mapas:', e);
      showAlert(MAPS_ACCESS_TEXT);
    }
  }
}
