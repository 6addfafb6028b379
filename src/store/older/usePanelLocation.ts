import { useState } from 'react';

import { currentSession } from '../../app';
import { logger } from '../../orders';
import { askLocationPermission, getCurrentPosition } from '../../platform/location';
import { useAction } from '../../platform/useAction';
import * as api from './olderApi';

type Point = { latitude: number; longitude: number };

/**
 * "Guardar ubicación" of the older panel: the phone's position, taken once while the panel is
 * open, posted as the shop's point; one save at a time.
 */
export function usePanelLocation(alert: (message: string, type?: string) => void) {
  const [held, setHeld] = useState<Point | null>(null);
  const send = useAction({ mutationFn: (task: () => Promise<void>) => task() });

  const takePosition = async (): Promise<Point | null> => {
    if (held) return held;
    if (!(await askLocationPermission())) {
      alert(
        'Necesitamos permiso para acceder a tu ubicación para guardar la ubicación de tu tienda.',
      );
      return null;
    }
    try {
      const p = await getCurrentPosition('high');
      const point = { latitude: p.latitude, longitude: p.longitude };
      setHeld(point);
      return point;
    } catch (e) {
      logger.error('SHOP_DOS', 'No se pudo obtener la ubicación', e);
      alert('No pudimos obtener tu ubicación. Por favor, intenta de nuevo.');
      return null;
    }
  };

  const save = () =>
    send.run(async () => {
      const { user } = currentSession();
      if (!user) {
        alert('No se encontraron datos de usuario.');
        return;
      }
      const point = await takePosition();
      if (!point) return;
      const outcome = await api.saveLocalizacion(user.id, point.latitude, point.longitude);
      if (outcome.ok) alert('Ubicación de la tienda guardada correctamente.', 'success');
      else if (outcome.kind === 'no-token') alert('No se encontró token de autenticación.');
      else if (outcome.kind === 'refused' && outcome.json)
        alert(outcome.message ?? 'No se pudo guardar la ubicación.');
      else alert('Ocurrió un problema al guardar la ubicación.');
    });

  return { save, saving: send.isPending };
}
