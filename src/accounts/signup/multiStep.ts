import { useCallback, useState } from 'react';
import type { UseFormSetValue } from 'react-hook-form';

import {
  pickImageFromLibrary,
  type PickedFile,
  type PickOptions,
} from '../../platform/imagePicker';
import { log } from '../../platform/log';
import { useAlert } from '../../ui/useAlert';
import { ciudadesColombia, departamentosColombia } from '../ubicaciones';

// The machinery the store and rider sign-ups share: the option sheet, the department -> city
// cascade and the photo tiles.

export interface Option {
  label: string;
  value: string;
}

export interface OpenPicker<K extends string> {
  kind: K;
  title: string;
  list: readonly Option[];
}

/** `openPicker` shows the option sheet with its kind, title and list; `closePicker` hides it. */
export function useOptionSheet<K extends string>() {
  const [picker, setPicker] = useState<OpenPicker<K> | null>(null);
  const openPicker = useCallback(
    (kind: K, list: readonly Option[], title: string) => setPicker({ kind, list, title }),
    [],
  );
  const closePicker = useCallback(() => setPicker(null), []);
  return { picker, openPicker, closePicker };
}

const asOptions = (names: readonly string[]): Option[] =>
  names.map((name) => ({ label: name, value: name }));

/** Colombia's departments, in table order, label and value alike. */
export const DEPARTAMENTO_OPTIONS: readonly Option[] = asOptions(departamentosColombia());

/** The chosen department's municipalities, in table order; none for no department. */
export function cityOptions(departamento: string): Option[] {
  return asOptions(ciudadesColombia(departamento));
}

interface LocationFields {
  departamento: string;
  ciudad: string;
  distrito: string;
}

/**
 * A new department empties the city; there is no district level in Colombia, so the district
 * stays empty whatever is chosen.
 */
export function locationCascade<T extends LocationFields>(setValue: UseFormSetValue<T>) {
  // The form library's field paths of a generic T do not show the location fields T extends.
  const set = setValue as unknown as UseFormSetValue<LocationFields>;
  return {
    handleDepartamentoChange(name: string) {
      set('departamento', name);
      set('ciudad', '');
      set('distrito', '');
    },
    handleCiudadChange(name: string) {
      set('ciudad', name);
      set('distrito', '');
    },
  };
}

/** The document photos by slot id, in the order the slots were first filled. */
export type PhotoMap = Readonly<Record<string, PickedFile>>;

const DOCUMENT_PICK: PickOptions = { quality: 0.7, aspect: [4, 3], allowsEditing: false };

/**
 * The photo tiles' state: one map of document photos (a photo replaces the slot's earlier one
 * and keeps the slot's place) and the payment QR image. Photos can be replaced, not removed.
 */
export function usePhotoSlots(qrQuality: number) {
  const { showAlert } = useAlert();
  const [photos, setPhotos] = useState<PhotoMap>({});
  const [qr, setQr] = useState<PickedFile | null>(null);

  const pick = useCallback(
    async (options: PickOptions, keep: (file: PickedFile) => void) => {
      try {
        const result = await pickImageFromLibrary(options);
        if (result.status === 'denied') {
          showAlert({
            look: 'titled',
            title: 'Permiso denegado',
            message: 'Necesitamos acceso a la galería.',
            type: 'error',
          });
        } else if (result.status === 'picked') {
          keep(result.file);
        }
      } catch (e) {
        log.warn('Error al seleccionar imagen:', e);
      }
    },
    [showAlert],
  );

  const handleImagePick = useCallback(
    (id: string) => pick(DOCUMENT_PICK, (file) => setPhotos((prev) => ({ ...prev, [id]: file }))),
    [pick],
  );

  const handlePickQr = useCallback(
    () => pick({ quality: qrQuality, aspect: [16, 9], allowsEditing: true }, setQr),
    [pick, qrQuality],
  );

  return { photos, qr, handleImagePick, handlePickQr };
}
