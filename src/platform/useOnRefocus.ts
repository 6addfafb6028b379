import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Calls `onRefocus` each time the screen comes back into focus after another screen covered it
 * (not on its first focus), while `enabled`: news may have come while it was out of sight.
 */
export function useOnRefocus(onRefocus: () => void, enabled = true): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || !enabled) return undefined;
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      onRefocus();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, onRefocus, enabled]);
}
