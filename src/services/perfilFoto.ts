import { pickImageFromLibrary } from '../platform/imagePicker';
import { log } from '../platform/log';
import { PERFIL_SCREEN_TEXTS } from './perfilTexts';
import type { FilePart } from '../platform/filePart';

/** A square photo for a profile from the gallery; null when none was chosen (`avisar` says why). */
export async function elegirFotoPerfil(avisar: (text: string) => void): Promise<FilePart | null> {
  let picked;
  try {
    picked = await pickImageFromLibrary({ allowsEditing: true, aspect: [1, 1], quality: 0.8 });
  } catch (e) {
    log.warn('No se pudo abrir la galería', e);
    avisar(PERFIL_SCREEN_TEXTS.galeriaFallida);
    return null;
  }
  if (picked.status === 'denied') {
    avisar(PERFIL_SCREEN_TEXTS.sinPermiso);
    return null;
  }
  if (picked.status !== 'picked') return null;
  return { uri: picked.file.uri, name: `profile_${Date.now()}.jpg`, type: 'image/jpeg' };
}
