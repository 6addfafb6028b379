/*
 * Runs `createSoundPlayer` against a hand-made native player and checks what reaches it. Each test
 * queues what the mocked `createAudioPlayer` gives or throws, then builds its player, so the two
 * steps must keep that order. The cases cover the finish filter, the rewind before a replay, the
 * guard after release and the silent fallback.
 */
import * as ExpoAudio from 'expo-audio';

import { createSoundPlayer } from './sound';

const create = ExpoAudio.createAudioPlayer as jest.Mock;

/** A native player whose status updates the test sends by hand. */
function nativePlayer() {
  const listeners = new Set<(status: { didJustFinish: boolean }) => void>();
  const native = {
    play: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    release: jest.fn(),
    addListener: jest.fn((_event: string, l: (status: { didJustFinish: boolean }) => void) => {
      listeners.add(l);
      // Removing takes the listener out of the set, so the set's size shows whether the
      // subscription was really given up.
      return { remove: () => listeners.delete(l) };
    }),
    send: (didJustFinish: boolean) => [...listeners].forEach((l) => l({ didJustFinish })),
    listeners,
  };
  create.mockReturnValueOnce(native);
  return native;
}

it('plays the bundled file, tells only of finished plays, and rewinds before playing again', async () => {
  const native = nativePlayer();
  const player = createSoundPlayer(7);
  expect(create).toHaveBeenCalledWith(7);
  const finished = jest.fn();
  const stop = player.onFinish(finished);
  player.play();
  expect(native.play).toHaveBeenCalledTimes(1);
  native.send(false);
  native.send(true);
  expect(finished).toHaveBeenCalledTimes(1);

  player.replay();
  // Play follows `seekTo(0)` in a promise callback, so the second call shows only after the
  // microtasks have run.
  await Promise.resolve();
  await Promise.resolve();
  expect(native.seekTo).toHaveBeenCalledWith(0);
  expect(native.play).toHaveBeenCalledTimes(2);

  stop();
  expect(native.listeners.size).toBe(0);
});

it('once released it does nothing more, not even a replay under way', async () => {
  const native = nativePlayer();
  const player = createSoundPlayer(7);
  player.replay();
  // The rewind is already under way here; its callback meets the released flag and must not reach
  // `play`.
  player.release();
  player.release();
  player.play();
  await Promise.resolve();
  await Promise.resolve();
  expect(native.release).toHaveBeenCalledTimes(1);
  expect(native.play).not.toHaveBeenCalled();
});

it('a sound the platform cannot load stays silent instead of failing', () => {
  create.mockImplementationOnce(() => {
    throw new Error('no audio');
  });
  const player = createSoundPlayer(7);
  expect(() => {
    player.onFinish(() => {})();
    player.play();
    player.replay();
    player.release();
  }).not.toThrow();
});
