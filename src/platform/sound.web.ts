import type { SoundPlayer } from './sound';

export type { SoundPlayer } from './sound';

// The web target stays silent: a browser refuses to play a sound that no tap started, and the
// sounds only tell the phone's user about a change they are not looking at.
export function createSoundPlayer(_asset: number): SoundPlayer {
  return {
    play() {},
    replay() {},
    onFinish: () => () => {},
    release() {},
  };
}
