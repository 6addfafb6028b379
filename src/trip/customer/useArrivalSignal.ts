import { useEffect } from 'react';

import { createSoundPlayer } from '../../platform/sound';
import { vibratePattern } from '../../platform/vibration';

const ARRIVAL_SOUND: number = require('../../../assets/sounds/sonido_close_carro.wav');

/** Three pulses of 500 ms, 200 ms apart, at once. */
export const ARRIVAL_VIBRATION = [0, 500, 200, 500, 200, 500] as const;
/** The arrival sound plays this many times in a row. */
export const ARRIVAL_PLAYS = 3;

/**
 * Tells the customer the rider has arrived, each time `active` turns true: a vibration and the
 * arrival sound three times in a row. When `active` turns false or the screen goes away, a play
 * under way ends and is not repeated; the sound is freed once it has ended.
 */
export function useArrivalSignal(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    vibratePattern(ARRIVAL_VIBRATION);
    const sound = createSoundPlayer(ARRIVAL_SOUND);
    let plays = 0;
    let wanted = true;
    const stopListening = sound.onFinish(() => {
      plays += 1;
      if (wanted && plays < ARRIVAL_PLAYS) {
        sound.replay();
        return;
      }
      stopListening();
      sound.release();
    });
    sound.play();
    return () => {
      wanted = false;
    };
  }, [active]);
}
