/*
 * Opens the gallery and turns the outcome into the picked file's address or null, alerting through
 * the caller's dialog on a denied permission or a thrown error.
 */
import { pickImageFromLibrary, type PickOptions } from '../../platform/imagePicker';
import { log } from '../../platform/log';
import type { AlertService } from '../../ui/useAlert';

export const PERMISO_GALERIA_TEXT = 'Se necesita permiso para acceder a la galería';
export const GALERIA_FALLIDA_TEXT = 'No se pudo abrir la galería. Inténtalo de nuevo.';

/** The gallery picker at full quality, images only: no editing step unless `options` asks for one. */
export async function elegirImagen(
  options: PickOptions,
  dialog: Pick<AlertService, 'showAlert'>,
): Promise<string | null> {
  try {
    // `options` is spread last, so a `quality` given there replaces the 1.
    const result = await pickImageFromLibrary({ quality: 1, ...options });
    if (result.status === 'picked') return result.file.uri;
    if (result.status === 'denied')
      dialog.showAlert({ message: PERMISO_GALERIA_TEXT, type: 'error' });
  } catch (e) {
    log.warn('Galería: no se pudo elegir una imagen', e);
    dialog.showAlert({ message: GALERIA_FALLIDA_TEXT, type: 'error' });
  }
  // A cancelled pick also ends here, with no alert.
  return null;
}
