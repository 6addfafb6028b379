/*
 * Builds the customer's home. At the start it reads the demo flag, works out whose home it is and
 * asks the location hook for a position; the loading view stays until that hook calls back or the
 * start fails. The user id then drives the profile query behind the photo and the stars, and the
 * position is passed to each nearby section. The location hook also holds the address, marker and
 * busy flags that the header and the map dialog share.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currentSession } from '../app';
import { getImageUrl } from '../config';
import RemoteImage from '../ui/RemoteImage';
import type { ScreenProps } from '../navigation/routes';
import { log } from '../platform/log';
import { storage } from '../platform/storage';
import { readUsuario, type Usuario } from '../records';
import LoadingView from '../ui/LoadingView';
import ScreenState, { type FailureLook } from '../ui/ScreenState';
import { COLORS_APP, FONTS } from '../ui/theme';
import { COLORS_CATALOG } from '../ui/theme/catalog';
import { useAlert } from '../ui/useAlert';
import AdCarousel from './AdCarousel';
import FavoritesShortcut from './FavoritesShortcut';
import LocationDialog from './LocationDialog';
import NearbyBanners from './NearbyBanners';
import { NearbyBestSellers, NearbyCheapest, NearbyDiscounts } from './NearbyProducts';
import { perfilClienteQuery } from './queries';
import QuickCards from './QuickCards';
import { SCREEN_FRAME } from './screenFrame';
import { useHomeLocation } from './useHomeLocation';

/** The device flag of demo mode; the app never writes it. */
export const IS_DEMO_KEY = 'is_demo';

/** The name demo mode shows for its user (whose id, "demo_user", is never sent). */
export const DEMO_USER_NAME = 'Usuario Demo';
/**
 * Shown in place of a profile rating, so four stars are filled in demo mode.
 */
const DEMO_RATING = 4;

export { QUICK_CATEGORIES } from './QuickCards';

/** Demo mode: the device flag holds exactly "true". A failed read is not demo mode. */
export async function checkDemoUser(): Promise<boolean> {
  try {
    // The comparison is with the exact text, so "TRUE", "1" or a missing value all mean a normal
    // home.
    return (await storage.getItem(IS_DEMO_KEY)) === 'true';
  } catch (e) {
    log.warn('No se pudo leer el modo demo:', e);
    return false;
  }
}

/**
 * Whose home this is: the stored user's own `id`; the stored "userId" only when no user record
 * is stored at all. A record without `id` leaves the home without a user, so nothing about a
 * possibly different account is read or sent.
 */
export function homeUserId(user: Usuario | null, storedUserId: string | null): string | null {
  // With no user and a stored "7" the result is "7". A user with id 7 gives "7" whatever is
  // stored, and a user with a null id gives null even when "7" is stored.
  if (!user) return storedUserId;
  return user.id === null ? null : String(user.id);
}

/** The first letters of the first two words of the name, upper-cased; "U" without any. */
export function initialsOf(name: string | undefined): string {
  const words = name === undefined ? [] : name.split(' ').slice(0, 2);
  // An undefined name gives no words and an empty name gives one empty word; both join to an empty
  // text, which `||` turns into "U".
  return (
    words
      .map((w) => w.charAt(0))
      .join('')
      .toUpperCase() || 'U'
  );
}

/** Five stars; star n is filled while n is at most the rating (none counts as 0). */
export function RatingStars({ rating }: { rating: number | null }) {
  // For 4.6 the tests 1 to 4 pass and 5 <= 4.6 does not, so four stars are filled.
  const value = rating ?? 0;
  return (
    <View style={styles.stars} testID="rating-stars">
      {[1, 2, 3, 4, 5].map((n) => (
        <Ionicons
          key={n}
          name={n <= value ? 'star' : 'star-outline'}
          size={12}
          color={COLORS_CATALOG.gold}
          testID={n <= value ? 'rating-star-filled' : 'rating-star-empty'}
        />
      ))}
    </View>
  );
}

/** The customer's "Inicio": the position, the ads, the quick cards and the nearby lists. */
export default function HomeScreen(_props: ScreenProps<'HomeScreenMain'>) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const alerta = useAlert();
  const { showAlert } = alerta;
  // The hook gets this screen's `showAlert`, so its messages appear in the one dialog rendered at
  // the end of the screen.
  const location = useHomeLocation(showAlert);
  const { getUserLocation } = location;

  // Starts as true, so the first thing drawn is the loading view and not a home without a
  // position.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [demo, setDemo] = useState(false);
  const [userName, setUserName] = useState<string | undefined>(undefined);
  // Stays null in demo mode, so the dialog's save is then called without a user.
  const [userId, setUserId] = useState<string | null>(null);

  // A state set after the screen has gone is dropped by React: nothing here needs to know.
  const handleError = useCallback((e: unknown, context: string) => {
    // Anything can be thrown, so a value that is not an Error is turned into text. Loading has to
    // end here too, because the loading view is checked before the error and would hide it.
    log.error(`Error en ${context}:`, e);
    const message = e instanceof Error ? e.message : String(e);
    setError(`Error en ${context}: ${message}`);
    setLoading(false);
  }, []);

  // The demo flag comes first because it decides whether the session is read at all. The position
  // is asked for last, with the id just found or with null in demo mode, and its callback ends the
  // loading.
  const initialize = useCallback(async () => {
    try {
      const isDemo = await checkDemoUser();
      setDemo(isDemo);
      let id: string | null = null;
      if (isDemo) {
        setUserName(DEMO_USER_NAME);
      } else {
        const session = currentSession();
        const user = readUsuario(session.user);
        setUserName(user?.nombre_completo);
        // Kept in a local variable as well as in state: the new state is seen only on the next
        // render, while the position request below needs the id now.
        id = homeUserId(user, session.userId);
        setUserId(id);
      }
      // Each start of a signed-in customer's home records the position found.
      getUserLocation(isDemo ? null : id, () => setLoading(false));
    } catch (e) {
      handleError(e, 'inicialización');
    }
  }, [getUserLocation, handleError]);

  // The effect runs again whenever `initialize` gets a new identity. The ref keeps the start to
  // once per mount, so the position is not recorded again; `retry` calls `initialize` directly and
  // so passes by this guard.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void initialize();
  }, [initialize]);

  // Both states are reset before the new start, so the loading view replaces the error while it
  // runs.
  const retry = () => {
    setError(null);
    setLoading(true);
    void initialize();
  };

  // Placed above the early returns because hooks must run in the same order on every render. In
  // demo mode the second argument is false.
  const perfil = useQuery(perfilClienteQuery(userId, !demo));
  useEffect(() => {
    // A failed profile is only logged. The home stays usable, with empty stars and the initials
    // when there is no profile data.
    if (perfil.error) log.warn('No se pudo cargar el perfil del cliente:', perfil.error);
  }, [perfil.error]);
  // Null, meaning no rating yet, is drawn as five empty stars.
  const rating = demo ? DEMO_RATING : (perfil.data?.rating ?? null);
  const photo = demo ? undefined : getImageUrl(perfil.data?.foto);

  if (loading) return <LoadingView testID="home-loading" />;

  if (error) {
    return (
      <ScreenState status="error" message={error} onRetry={retry} look={FAILURE} testID="home" />
    );
  }

  // Shared by the four nearby sections, so a change of position reaches them together.
  const position = location.position;

  // The header and the dialog show the same address, so a dropped marker changes both, and the
  // header keeps it if the dialog is then cancelled. `locating` dims and disables the header
  // button and also marks the dialog as saving. The dialog and the alert sit outside the scroll
  // view, so they do not move with its content.
  return (
    <View style={[styles.screen, SCREEN_FRAME]}>
      <ScrollView
        contentContainerStyle={{ paddingBottom: 130 + insets.bottom }}
        showsVerticalScrollIndicator={false}
        testID="home-scroll"
      >
        <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
          <Pressable
            style={[styles.locationButton, location.locating && styles.dimmed]}
            onPress={() => void location.openLocationModal()}
            disabled={location.locating}
            accessibilityRole="button"
            accessibilityState={{ disabled: location.locating }}
            testID="home-location"
          >
            <Ionicons name="location" size={20} color={COLORS_APP.accent} />
            <View style={styles.locationTexts}>
              <Text style={styles.locationLabel}>Tu ubicación</Text>
              <Text style={styles.locationAddress} numberOfLines={1} testID="home-address">
                {location.address}
              </Text>
            </View>
          </Pressable>
          <Pressable
            style={styles.avatarBox}
            onPress={() => navigation.navigate('BottomTabNavigatorUsuario', { screen: 'Perfil' })}
            accessibilityRole="button"
            accessibilityLabel="Mi cuenta"
            testID="home-avatar"
          >
            <View style={styles.avatar}>
              {photo ? (
                <RemoteImage
                  source={{ uri: photo }}
                  style={styles.avatarImage}
                  testID="home-photo"
                />
              ) : (
                <Text style={styles.initials}>{initialsOf(userName)}</Text>
              )}
            </View>
            <RatingStars rating={rating} />
          </Pressable>
        </View>

        <View style={styles.content}>
          <AdCarousel />

          <QuickCards onOpen={(tipo) => navigation.navigate('CategoriaVertical', { tipo })} />

          <FavoritesShortcut onPress={() => navigation.navigate('Favoritos')} />
          <NearbyBanners location={position} />
          <NearbyDiscounts location={position} />
          <NearbyCheapest location={position} />
          <NearbyBestSellers location={position} />
        </View>
      </ScrollView>

      <LocationDialog
        visible={location.dialogOpen}
        busy={location.dialogBusy}
        saving={location.locating}
        region={location.mapRegion}
        marker={location.marker}
        address={location.address}
        mapRef={location.mapRef}
        onClose={location.closeDialog}
        onSave={() => void location.saveSelectedLocation(userId)}
        onCenter={() => void location.centerMapOnUser()}
        onMarkerDrop={location.handleMarkerDrop}
      />
      {alerta.dialog}
    </View>
  );
}

/**
 * Half of it is the radius, 24, which makes the box a circle; `overflow: 'hidden'` then cuts the
 * square photo to that shape.
 */
const AVATAR = 48;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_CATALOG.homeBackground },
  header: {
    backgroundColor: COLORS_APP.dark,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    paddingHorizontal: 20,
    paddingBottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  locationButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  dimmed: { opacity: 0.6 },
  locationTexts: { flex: 1 },
  locationLabel: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_CATALOG.dotIdle },
  locationAddress: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.white },
  avatarBox: { alignItems: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: COLORS_APP.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: AVATAR, height: AVATAR },
  initials: { fontFamily: FONTS.bold, fontSize: 18, color: COLORS_APP.white },
  stars: { flexDirection: 'row', marginTop: 4, gap: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  errorView: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: COLORS_APP.white,
  },
  errorTitle: { fontFamily: FONTS.bold, fontSize: 18, color: COLORS_APP.text, marginTop: 12 },
  errorDetail: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_APP.grey,
    textAlign: 'center',
    marginTop: 8,
  },
  retry: {
    backgroundColor: COLORS_APP.accent,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 28,
    marginTop: 20,
  },
  retryText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
});

/**
 * Has to stay below `styles`, which it reads while the module loads. The component above can still
 * use it, because its body runs only later, at render.
 */
const FAILURE: FailureLook = {
  icon: { name: 'alert-circle-outline', size: 56, color: COLORS_APP.error },
  title: 'Ha ocurrido un error',
  titleStyle: styles.errorTitle,
  style: [styles.errorView, SCREEN_FRAME],
  textStyle: styles.errorDetail,
  retry: { kind: 'plain', style: styles.retry, labelStyle: styles.retryText },
};
