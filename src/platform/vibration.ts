import { Vibration } from 'react-native';

/**
 * Vibrates with a pattern of milliseconds: a wait, then vibration and pause in turn
 * ([0, 500, 200, 500] is two pulses of 500 ms at once, 200 ms apart). A phone that cannot
 * vibrate stays still.
 */
export function vibratePattern(pattern: readonly number[]): void {
  try {
    Vibration.vibrate([...pattern]);
  } catch {
    // Nothing to tell the user: the sound goes on.
  }
}
