import { createAudioPlayer } from 'expo-audio';

// The app's own short sounds. Screens play sounds only through this module, so their tests
// replace one module.

/** One loaded sound. */
export interface SoundPlayer {
  /** Plays from where it stands (the start, for a new player). */
  play(): void;
  /** Back to the start, then plays again. */
  replay(): void;
  /** Called each time a play reaches the end; gives the way to stop listening. */
  onFinish(listener: () => void): () => void;
  /** Frees the native player; the object must not be used afterwards. */
  release(): void;
}

const SILENT: SoundPlayer = {
  play() {},
  replay() {},
  onFinish: () => () => {},
  release() {},
};

/**
 * A player for a bundled sound file (the number a `require` of the asset gives). A sound the
 * platform cannot load stays silent: a missing sound never breaks a screen.
 */
export function createSoundPlayer(asset: number): SoundPlayer {
  let player: ReturnType<typeof createAudioPlayer>;
  try {
    player = createAudioPlayer(asset);
  } catch {
    return SILENT;
  }
  let released = false;
  const guarded = (action: () => void) => {
    if (released) return;
    try {
      action();
    } catch {
      // A player the system took away plays nothing more.
    }
  };
  return {
    play: () => guarded(() => player.play()),
    replay: () =>
      guarded(() => {
        player
          .seekTo(0)
          .then(() => guarded(() => player.play()))
          .catch(() => {});
      }),
    onFinish(listener) {
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (status.didJustFinish) listener();
      });
      return () => subscription.remove();
    },
    release: () =>
      guarded(() => {
        released = true;
        player.release();
      }),
  };
}
