import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Montserrat_300Light,
  Montserrat_400Regular,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  Montserrat_800ExtraBold,
} from '@expo-google-fonts/montserrat';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

/** False until font loading has finished, successfully or not. */
export function useLoadedAssets(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let alive = true;
    (async () => {
      try {
        await SplashScreen.preventAutoHideAsync();
      } catch {
        // the splash may already be gone (web, fast refresh): nothing to keep up
      }
      try {
        await Font.loadAsync({
          ...Ionicons.font,
          Montserrat_400Regular,
          Montserrat_700Bold,
          Montserrat_300Light,
          Montserrat_600SemiBold,
          Montserrat_800ExtraBold,
        });
      } catch (e) {
        console.warn('No se pudieron cargar las fuentes:', e);
      } finally {
        if (alive) setLoaded(true);
        SplashScreen.hideAsync().catch(() => undefined);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);
  return loaded;
}
