import { useEffect, useState } from 'react';
import { Dimensions, Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Room to leave below the chat for the keyboard: its height, unless the window is already
 * shorter than the screen by more than 50 points (the system resized it).
 */
export function keyboardRoom(keyboardHeight: number, windowHeight: number, screenHeight: number) {
  if (screenHeight - windowHeight > 50) return 0;
  return Math.max(0, keyboardHeight);
}

/**
 * The keyboard's room (`keyboardRoom`) while `enabled`, else 0. The listeners live only while
 * enabled, and a keyboard height seen before is forgotten when disabled: the keyboard may
 * have gone meanwhile unheard.
 */
export function useKeyboardHeightRoom(enabled = true): number {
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
      setKeyboardHeight(0);
    };
  }, [enabled]);
  if (!enabled) return 0;
  return keyboardRoom(
    keyboardHeight,
    Dimensions.get('window').height,
    Dimensions.get('screen').height,
  );
}

/**
 * Room to keep free under a chat while `enabled`: the bottom inset, plus the keyboard's room
 * while it is up; 0 when not enabled.
 */
export function useKeyboardRoom(enabled = true): number {
  const insets = useSafeAreaInsets();
  const room = useKeyboardHeightRoom(enabled);
  return enabled ? insets.bottom + room : 0;
}
