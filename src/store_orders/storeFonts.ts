import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { STORE_ORDERS_FONTS } from '../ui/theme/store_orders';

// The app loads all of the order screen's faces but the medium one at start; asking for them
// here costs nothing for those already loaded.

export const STORE_FONTS = STORE_ORDERS_FONTS;

/** The screen waits at most this long for its faces, then draws with what it has. */
export const FONT_WAIT_MS = 3000;

/** True once the faces have loaded (or failed to), or the wait is over. */
export function useStoreFonts(): boolean {
  const [loaded, error] = useFonts({
    Montserrat_300Light,
    Montserrat_400Regular,
    Montserrat_500Medium,
    Montserrat_600SemiBold,
    Montserrat_700Bold,
  });
  const ready = loaded || error !== null;
  const [waitOver, setWaitOver] = useState(false);
  useEffect(() => {
    if (ready) return;
    const timer = setTimeout(() => setWaitOver(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [ready]);
  return ready || waitOver;
}
