import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useQuery } from '@tanstack/react-query';
import * as Font from 'expo-font';
import { useEffect } from 'react';

import { log } from '../../platform/log';
import { ensureSession, type Session } from '../session';
import { findActiveRide } from '../queries';
import { redirectUser, type ResetNavigation } from './loginFlow';

const startKeys = {
  storedSession: () => ['login', 'stored-session'] as const,
  fonts: () => ['login', 'fonts'] as const,
};

async function storedSession(): Promise<Session | null> {
  try {
    return await ensureSession();
  } catch (e) {
    log.warn('Error checking login:', e);
    return null;
  }
}

/** Whether the faces loaded; a failed load is told and the form drawn anyway. */
async function loadFonts(): Promise<boolean> {
  try {
    await Font.loadAsync({
      'Montserrat-Regular': Montserrat_400Regular,
      'Montserrat-Bold': Montserrat_700Bold,
    });
    return true;
  } catch (e) {
    log.warn('Error loading resources', e);
    return false;
  }
}

// Read fresh at each opening of the screen and never again while it stays: the session of an
// earlier visit must not send this one anywhere.
const ONCE_PER_SCREEN = {
  staleTime: Infinity,
  gcTime: 0,
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;

/**
 * The login's opening: a stored session skips the form for its role's landing route; the
 * fonts load meanwhile.
 */
export function useLoginStart(navigation: ResetNavigation) {
  const session = useQuery({
    queryKey: startKeys.storedSession(),
    queryFn: storedSession,
    ...ONCE_PER_SCREEN,
  });
  const fonts = useQuery({ queryKey: startKeys.fonts(), queryFn: loadFonts, ...ONCE_PER_SCREEN });

  const stored = session.data;
  useEffect(() => {
    if (stored?.hasToken && stored.role) {
      log.info('✅ Check Login: Autenticado.');
      void redirectUser(stored.role, navigation, findActiveRide);
    }
    // Only the session read at the opening leads anywhere.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stored]);

  return { fontsReady: fonts.data !== undefined, fontsLoaded: fonts.data === true };
}
