import { useEffect, useState } from 'react';
import { Dimensions, Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboardRoom } from './tripChat';

/**
 * Room to keep free under a chat: the bottom inset, plus the keyboard's height while it is up
 * and the system has not already shrunk the window for it.
 */
export function useKeyboardRoom(enabled = true): number {
  const insets = useSafeAreaInsets();
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    if (!enabled) return;
    const show = Keyboard.addListener('keyboardDidShow', (e) =>
      setKeyboardHeight(e.endCoordinates.height),
    );
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [enabled]);

  const up = enabled ? keyboardHeight : 0;
  return (
    keyboardRoom(up, Dimensions.get('window').height, Dimensions.get('screen').height) +
    insets.bottom
  );
}
