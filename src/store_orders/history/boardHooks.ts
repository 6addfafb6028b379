/*
 * Drives one animated value from 0 to 1 and back, 800 ms each way, and exposes it as a colour
 * between two theme values.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { COLORS_STORE_ORDERS as C } from '../../ui/theme/store_orders';

// Small hooks of the history board.

/** The pending chips' colour, looping while the board is mounted. */
export function usePulso() {
  // The lazy initializer creates the value once, so loop and colour share it across renders.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, {
          toValue: 1,
          duration: 800,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(value, {
          toValue: 0,
          duration: 800,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // Without this the loop would run on after unmounting.
    return () => loop.stop();
  }, [value]);
  return useMemo(
    () => value.interpolate({ inputRange: [0, 1], outputRange: [C.pulseFrom, C.pulseTo] }),
    [value],
  );
}
