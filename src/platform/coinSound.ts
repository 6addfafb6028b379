import { useCallback, useEffect, useRef } from 'react';

import { createSoundPlayer, type SoundPlayer } from './sound';

// The coin sound `moneda` of the order screens, which mark each move of an order with it.

const MONEDA: number = require('../../assets/sounds/moneda.wav');

/** The coin sound, loaded while the screen is shown; each play starts from the beginning. */
export function useCoinSound(): () => void {
  const player = useRef<SoundPlayer | null>(null);
  useEffect(() => {
    const sound = createSoundPlayer(MONEDA);
    player.current = sound;
    return () => {
      player.current = null;
      sound.release();
    };
  }, []);
  return useCallback(() => player.current?.replay(), []);
}
