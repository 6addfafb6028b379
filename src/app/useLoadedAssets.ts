import Ionicons from '@expo/vector-icons/Ionicons';
// Each face from its own module: the package's index would put all eighteen in the bundle.
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { log } from '../platform/log';

/** The faces every screen's styles name, under those names. */
export const APP_FONTS = {
  Montserrat_400Regular,
  Montserrat_700Bold,
  Montserrat_300Light,
  Montserrat_600SemiBold,
  Montserrat_800ExtraBold,
};

/**
 * Keeps the native splash up until `useLoadedAssets` hides it. Called once at module load,
 * before the first render: from inside a render or an effect the splash may already be gone.
 */
export function holdNativeSplash(): void {
  try {
    Promise.resolve(SplashScreen.preventAutoHideAsync()).catch(() => undefined);
  } catch {
    // the splash may already be gone (web, fast refresh): nothing to keep up
  }
}

function loadFonts(): Promise<void> {
  return Font.loadAsync({ ...Ionicons.font, ...APP_FONTS });
}

// On the web target the page fetches the faces while the rest of the code loads, instead of
// after the first render; the first mount takes that load over.
let earlyFonts: Promise<void> | null = Platform.OS === 'web' ? loadFonts() : null;
earlyFonts?.catch(() => undefined);

/** False until font loading has finished, successfully or not; then the splash goes. */
export function useLoadedAssets(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // A state set after the splash's owner has gone is dropped by React: nothing to guard.
    void (async () => {
      try {
        const fonts = earlyFonts ?? loadFonts();
        earlyFonts = null;
        await fonts;
      } catch (e) {
        log.warn('No se pudieron cargar las fuentes:', e);
      } finally {
        setLoaded(true);
        Promise.resolve(SplashScreen.hideAsync()).catch(() => undefined);
      }
    })();
  }, []);
  return loaded;
}
