/*
 * Shows the logo for a fixed time and then replaces itself with the route that decides where
 * start-up goes. One effect does all the work on mount and undoes it on unmount, keeping the
 * shared start-up flag true for just as long as the screen is mounted.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { log } from '../platform/log';
import { KEYS, storage } from '../platform/storage';
import { setSplashScreenActive } from './startupFlag';
import Spinner from '../ui/Spinner';
import { COLORS_APP, FONTS } from '../ui/theme';

export const SPLASH_DURATION_MS = 2500;
export const SEEN_SPLASH_KEY = KEYS.hasSeenSplashVideo;

const logo = require('../../assets/startup/logo.png');

/** The in-app splash: the logo for a moment, then start-up routing. */
export default function SplashScreen() {
  // Not a route of any stack: it reaches the one it is shown in through the container.
  const navigation = useNavigation();

  useEffect(() => {
    setSplashScreenActive(true);
    // Not awaited: a slow or failed write neither delays the timer nor surfaces as an unhandled
    // rejection.
    storage.setItem(SEEN_SPLASH_KEY, 'true').catch((e) => {
      log.warn('No se pudo guardar estado del Splash:', e);
    });
    // Replacing rather than pushing takes the splash off the stack, so going back cannot return to
    // it.
    const timer = setTimeout(
      () => navigation.dispatch(StackActions.replace('AuthLoadingScreen')),
      SPLASH_DURATION_MS,
    );
    // Also runs after the normal hand-over, since the replaced screen unmounts; clearing a fired
    // timer does nothing.
    return () => {
      clearTimeout(timer);
      setSplashScreenActive(false);
    };
  }, [navigation]);

  return (
    <View style={styles.root} testID="splash-screen">
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Spinner size="large" color={COLORS_APP.accent} style={styles.spinner} />
      <Text style={styles.text}>Cargando...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_APP.white,
  },
  logo: { width: 250, height: 250, borderRadius: 40 },
  spinner: { marginTop: 32 },
  text: { marginTop: 12, fontFamily: FONTS.regular, fontSize: 15, color: COLORS_APP.grey },
});
