import { useRef, useState } from 'react';

import { currentSession } from '../../app';
import { logger } from '../../orders';
import { askLocationPermission, getCurrentPosition } from '../../platform/location';
import type { MapRegion } from '../../platform/MapView';
import { useAction } from '../../platform/useAction';
import * as api from './api';
import type { ShowAlert } from '../../ui/useAlert';

type Point = { latitude: number; longitude: number };

/** How far the location dialog's map reaches each way from the phone's position, in degrees. */
export const LOCATION_SPAN = 0.005;

export const PERMISO_UBICACION_TEXT =
  'Necesitamos permiso para acceder a tu ubicación para guardar la ubicación de tu tienda.';
export const SIN_POSICION_TEXT = 'No pudimos obtener tu ubicación. Por favor, intenta de nuevo.';
export const SIN_UBICACION_ACTUAL_TEXT = 'No pudimos obtener tu ubicación actual';

export interface LocationDialogState {
  open: boolean;
  /** The phone's position is being taken. */
  loading: boolean;
  /** Where the map shows the phone, from the last position taken; none before one came. */
  region: MapRegion | null;
}

const CLOSED: LocationDialogState = { open: false, loading: false, region: null };

/**
 * "Guardar ubicación" of the older panel and its location dialog: the phone's position, held
 * once taken while the panel is open, posted as the shop's point; one save at a time.
 */
export function usePanelLocation(showAlert: ShowAlert) {
  // Read by a save that starts in the same frame as the fix that sets it.
  const held = useRef<Point | null>(null);
  const [dialog, setDialog] = useState<LocationDialogState>(CLOSED);
  // Only the latest opening of the dialog ends its spinner.
  const lastOpening = useRef(0);
  const send = useAction({ mutationFn: (task: () => Promise<void>) => task() });

  /** A fresh fix of the phone, held for the saves; none when refused or failed (told). */
  const getCurrentLocation = async (): Promise<Point | null> => {
    if (!(await askLocationPermission())) {
      showAlert({ message: PERMISO_UBICACION_TEXT, type: 'error' });
      return null;
    }
    try {
      const p = await getCurrentPosition('high');
      const point = { latitude: p.latitude, longitude: p.longitude };
      held.current = point;
      return point;
    } catch (e) {
      logger.error('SHOP_DOS', 'No se pudo obtener la ubicación', e);
      showAlert({ message: SIN_POSICION_TEXT, type: 'error' });
      return null;
    }
  };

  const saveHeldOrFresh = async () => {
    const { user } = currentSession();
    if (!user) {
      showAlert({ message: 'No se encontraron datos de usuario.', type: 'error' });
      return;
    }
    const point = held.current ?? (await getCurrentLocation());
    if (!point) return;
    const outcome = await api.saveLocalizacion(user.id, point.latitude, point.longitude);
    if (outcome.ok)
      showAlert({ message: 'Ubicación de la tienda guardada correctamente.', type: 'success' });
    else if (outcome.kind === 'no-token')
      showAlert({ message: 'No se encontró token de autenticación.', type: 'error' });
    else if (outcome.kind === 'refused' && outcome.json)
      showAlert({ message: outcome.message ?? 'No se pudo guardar la ubicación.', type: 'error' });
    else showAlert({ message: 'Ocurrió un problema al guardar la ubicación.', type: 'error' });
  };

  const save = () => send.run(saveHeldOrFresh);

  /** Opens the dialog and shows the phone where it is now. */
  const showLocationModal = async () => {
    const opening = ++lastOpening.current;
    setDialog((d) => ({ ...d, open: true, loading: true }));
    try {
      const point = await getCurrentLocation();
      if (point) {
        const region = { ...point, latitudeDelta: LOCATION_SPAN, longitudeDelta: LOCATION_SPAN };
        setDialog((d) => ({ ...d, region }));
      }
    } catch (e) {
      logger.error('SHOP_DOS', 'No se pudo obtener la ubicación actual', e);
      showAlert({ message: SIN_UBICACION_ACTUAL_TEXT, type: 'error' });
    } finally {
      if (lastOpening.current === opening) setDialog((d) => ({ ...d, loading: false }));
    }
  };

  const closeLocationModal = () => setDialog((d) => ({ ...d, open: false }));

  /** "Guardar esta ubicación": the save of the position the dialog shows; the dialog then closes. */
  const saveLocationFromModal = () =>
    send.run(async () => {
      try {
        await saveHeldOrFresh();
      } finally {
        closeLocationModal();
      }
    });

  return {
    save,
    saving: send.isPending,
    dialog,
    showLocationModal,
    closeLocationModal,
    saveLocationFromModal,
  };
}
