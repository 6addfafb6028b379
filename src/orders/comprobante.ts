import { resizeToJpeg } from '../platform/imageResize';
import { pickImageFromLibrary } from '../platform/imagePicker';
import { log } from '../platform/log';
import type { ShowAlert } from '../ui/useAlert';
import type { FilePart } from '../platform/filePart';

// A payment receipt is a screenshot: the gallery's picture at quality 0.9, reduced to a width of
// 1000 and saved as JPEG 0.7 before it travels.

export const COMPROBANTE_PICK_QUALITY = 0.9;
export const COMPROBANTE_WIDTH = 1000;
export const COMPROBANTE_COMPRESS = 0.7;

/** The file part of a receipt picture, named after the moment it was chosen. */
export function comprobantePart(uri: string, now: number = Date.now()): FilePart {
  return { uri, name: `comprobante_${now}.jpg`, type: 'image/jpeg' };
}

/**
 * Lets the customer choose the receipt from the gallery and reduces it. Null when the gallery is
 * refused (the customer is told why) or nothing is chosen. A picture that cannot be reduced is
 * sent as chosen.
 */
export async function elegirComprobante(showAlert: ShowAlert): Promise<FilePart | null> {
  let picked;
  try {
    picked = await pickImageFromLibrary({
      allowsEditing: false,
      quality: COMPROBANTE_PICK_QUALITY,
    });
  } catch (e) {
    log.warn('No se pudo abrir la galería', e);
    return null;
  }
  if (picked.status === 'denied') {
    showAlert({
      look: 'native',
      title: 'Permiso requerido',
      message: 'Acepta el acceso a tu galería para subir el comprobante.',
    });
    return null;
  }
  if (picked.status !== 'picked') return null;
  try {
    const uri = await resizeToJpeg(picked.file.uri, {
      width: COMPROBANTE_WIDTH,
      compress: COMPROBANTE_COMPRESS,
    });
    return comprobantePart(uri);
  } catch (e) {
    log.warn('No se pudo reducir el comprobante', e);
    return comprobantePart(picked.file.uri);
  }
}
