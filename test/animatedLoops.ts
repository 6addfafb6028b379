import { Animated } from 'react-native';

/**
 * Counts the Animated loops started and not yet stopped, to check that a component stops
 * its endless animations when it is hidden or goes away.
 */
export function trackLoops() {
  const real = Animated.loop;
  let started = 0;
  let running = 0;
  const spy = jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
    const loop = real(...args);
    let live = false;
    return {
      ...loop,
      start: (cb) => {
        started += 1;
        if (!live) running += 1;
        live = true;
        loop.start(cb);
      },
      stop: () => {
        if (live) running -= 1;
        live = false;
        loop.stop();
      },
    };
  });
  return {
    started: () => started,
    running: () => running,
    restore: () => spy.mockRestore(),
  };
}
