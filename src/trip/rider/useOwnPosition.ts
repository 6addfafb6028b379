import { useEffect, useState } from 'react';

import { askLocationPermission, getCurrentPosition } from '../../platform/location';
import { log } from '../../platform/log';
import type { Point } from '../../records';

/** How often the map's own marker is read on the phone. */
export const OWN_POSITION_EVERY_MS = 5000;

/**
 * The rider's own position for the map, read on the phone (nothing is sent): once the
 * location permission is granted, at once and then 5 s after each read ends. A failed read
 * keeps the last position and the next one tries again; without the permission nothing runs.
 * Everything stops with the screen, a read still under way included.
 */
export function useOwnPosition(): Point | null {
  const [position, setPosition] = useState<Point | null>(null);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const read = async () => {
      try {
        const fix = await getCurrentPosition('balanced');
        if (live) setPosition({ latitude: fix.latitude, longitude: fix.longitude });
      } catch (e) {
        log.warn('Error leyendo la ubicación propia:', e);
      }
      if (live) timer = setTimeout(() => void read(), OWN_POSITION_EVERY_MS);
    };
    void (async () => {
      let granted = false;
      try {
        granted = await askLocationPermission();
      } catch (e) {
        log.warn('Error pidiendo permiso de ubicación:', e);
      }
      if (live && granted) await read();
    })();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return position;
}
