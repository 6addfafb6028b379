/*
 * Shows a bottom sheet for choosing a destination by typing, from a list, or by switching to the
 * map. Text, suggestions and the searching flag come in as props and each action goes out through
 * a callback, so the caller has to feed every edit back. Its own state is limited to the
 * keyboard's height, which raises the sheet, and a pulse that flashes the header's pin while the
 * sheet is visible. The list and the lift are worked out by plain exported functions, which can be
 * tested without rendering.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONTS } from '../ui/theme';
import { RIDE_COLORS } from '../ui/theme/ride';
import Spinner from '../ui/Spinner';
import Overlay from '../ui/Overlay';
import { shownText, type SearchItem } from './searchItems';
import { SearchResultRow } from './SearchResultRow';

export { itemTitle, type SearchItem } from './searchItems';

/**
 * Stands in the pickup line when origin is empty.
 */
export const MY_LOCATION_TEXT = 'Mi ubicacion actual';

export interface SearchModalProps {
  /**
   * Also switches the pulse on and off, so a hidden sheet that stays mounted runs no animation.
   */
  visible: boolean;
  /**
   * Called by the close button alone; the hardware back button and a press on the backdrop do not
   * reach it.
   */
  onClose: () => void;
  origin: string;
  destination: string;
  /**
   * Gets the whole text after each edit, and "" from the clear button. The input shows
   * destination, so an edit the caller does not store is not kept.
   */
  onDestinationChange: (text: string) => void;
  /**
   * Gets the item as listed: a suggestion unchanged, a recent place as a copy marked recent.
   */
  onSelectSuggestion: (item: SearchItem) => void;
  onSelectMapPin: () => void;
  /**
   * Null, undefined and an empty array mean the same: the recent places are listed instead.
   */
  suggestions: SearchItem[] | null | undefined;
  /**
   * Replaces the list with a spinner; the heading above it stays.
   */
  isSearching: boolean;
  recentLocations: SearchItem[] | null | undefined;
}

/** Android may already shrink the window for the keyboard; then the sheet is not lifted. */
export const RESIZED_WINDOW_SLACK = 50;
/**
 * A longer list scrolls inside this height, so it cannot take over the whole sheet.
 */
export const MAX_LIST_HEIGHT = 280;

/** The sheet's bottom margin while the keyboard is up. */
export function keyboardLift(
  screenHeight: number,
  windowHeight: number,
  keyboardHeight: number,
): number {
  // The comparison is strict: with a screen of 844, a window of 794 differs by exactly 50 and is
  // still lifted, while 793 is not. Lifting a window that has already shrunk would count the
  // keyboard twice.
  if (screenHeight - windowHeight > RESIZED_WINDOW_SLACK) return 0;
  return keyboardHeight;
}

/** The items the list shows: the suggestions when there are any, else the recent places. */
export function listedItems(
  suggestions: SearchItem[] | null | undefined,
  recentLocations: SearchItem[] | null | undefined,
): { label: 'Resultados' | 'Destinos recientes'; items: SearchItem[] } {
  // The heading and the items are picked together, so they cannot disagree. The array check also
  // turns away null, undefined and any value that is not a list.
  if (Array.isArray(suggestions) && suggestions.length) {
    return { label: 'Resultados', items: suggestions };
  }
  // Each place is copied before it is marked, which leaves the caller's objects untouched. The
  // mark comes after the spread and so overrides a recent value already there.
  return {
    label: 'Destinos recientes',
    items: (recentLocations ?? []).map((r) => ({ ...r, recent: true })),
  };
}

/**
 * Milliseconds; one full cycle takes 700 + 300 + 1400 + 2500 = 4900.
 */
const PULSE = { rise: 700, hold: 300, fall: 1400, rest: 2500 } as const;

/**
 * Returns one lasting value that runs from 0 to 1 and back while active, and rests at 0 otherwise.
 */
function usePulse(active: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Nothing is started here, so there is nothing to clean up; the cleanup of the last active run
    // has already stopped its loop.
    if (!active) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: PULSE.rise, useNativeDriver: true }),
        Animated.delay(PULSE.hold),
        Animated.timing(value, { toValue: 0, duration: PULSE.fall, useNativeDriver: true }),
        Animated.delay(PULSE.rest),
      ]),
    );
    loop.start();
    // Runs when active turns false and on unmount. Stopping leaves the value wherever it was, so
    // it is set back to 0; otherwise the pin could stay half lit.
    return () => {
      loop.stop();
      value.setValue(0);
    };
  }, [active, value]);
  return value;
}

/**
 * Follows the keyboard through its events and gives 0 while it is hidden. Each change renders the
 * sheet again with a new lift.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // An event without coordinates counts as height 0, which leaves the sheet where it is.
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e?.endCoordinates?.height ?? 0),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both subscriptions must go, or they would keep setting state after the sheet is unmounted.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The sheet in which the customer finds the destination. It keeps no search state. */
export default function SearchModal({
  visible,
  onClose,
  origin,
  destination,
  onDestinationChange,
  onSelectSuggestion,
  onSelectMapPin,
  suggestions,
  isSearching,
  recentLocations,
}: SearchModalProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const pulse = usePulse(visible);
  // Compares the full screen with the app's window to see whether the keyboard has already taken
  // its share. The window height comes from a hook, so a resize renders the sheet again and the
  // lift is recomputed.
  const lift = keyboardLift(Dimensions.get('screen').height, window.height, keyboardHeight);
  const { label, items } = listedItems(suggestions, recentLocations);
  // The opacity peaks when the pulse is halfway and is 0 at both ends. Each cycle therefore
  // flashes twice, briefly on the rise and more slowly on the fall, with the pin unlit during the
  // hold and the rest.
  const flash = pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });

  // The lift is both added below the sheet and taken from its maximum height, so the top edge
  // stays on screen: a window of 800 with a lift of 300 allows 800 * 0.9 - 300 = 420. The empty
  // close handler makes the hardware back button do nothing. With taps set to "handled", the first
  // tap on a row selects it even while the keyboard is up, instead of just closing the keyboard.
  return (
    <Overlay
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => undefined}
      testID="search-sheet"
    >
      <View style={styles.backdrop} testID="search-modal">
        <View
          style={[
            styles.sheet,
            {
              marginBottom: lift,
              maxHeight: window.height * 0.9 - lift,
              paddingBottom: 24 + insets.bottom,
            },
          ]}
        >
          <View style={styles.handle} />
          <View style={styles.header}>
            <View style={styles.pinTile}>
              <Ionicons name="location" size={18} color={RIDE_COLORS.subtle} />
              <Animated.View style={[styles.pinTile, styles.pinFlash, { opacity: flash }]}>
                <Ionicons name="location" size={18} color={RIDE_COLORS.surface} />
              </Animated.View>
            </View>
            <View style={styles.headerText}>
              <Text style={styles.title}>¿A donde vamos?</Text>
              <Text style={styles.subtitle}>Selecciona o escribe tu destino</Text>
            </View>
            <Pressable
              onPress={onClose}
              style={styles.close}
              testID="search-close"
              accessibilityRole="button"
              hitSlop={8}
            >
              <Ionicons name="close" size={18} color={RIDE_COLORS.text} />
            </Pressable>
          </View>

          <View style={styles.stops}>
            <View style={styles.stopLine}>
              <View style={[styles.dot, { backgroundColor: RIDE_COLORS.pickup }]} />
              <Text style={styles.origin} numberOfLines={1} testID="search-origin">
                {origin || MY_LOCATION_TEXT}
              </Text>
            </View>
            <View style={[styles.stopLine, styles.destinationLine]}>
              <View style={[styles.dot, { backgroundColor: RIDE_COLORS.accent }]} />
              <TextInput
                style={styles.input}
                value={destination}
                onChangeText={onDestinationChange}
                placeholder="Buscar direccion, lugar o barrio..."
                placeholderTextColor={RIDE_COLORS.muted}
                autoFocus
                autoCorrect={false}
                returnKeyType="search"
                testID="search-input"
              />
              {destination ? (
                <Pressable
                  onPress={() => onDestinationChange('')}
                  style={styles.clear}
                  testID="search-clear"
                  accessibilityRole="button"
                  hitSlop={8}
                >
                  <Ionicons name="close" size={12} color={RIDE_COLORS.surface} />
                </Pressable>
              ) : null}
            </View>
          </View>

          <Pressable
            onPress={onSelectMapPin}
            style={styles.mapPin}
            testID="search-map-pin"
            accessibilityRole="button"
          >
            <Ionicons name="map" size={16} color={RIDE_COLORS.surface} />
            <Text style={styles.mapPinText}>Fijar en el mapa</Text>
          </Pressable>

          <Text style={styles.section}>{label}</Text>
          {isSearching ? (
            <Spinner color={RIDE_COLORS.accent} style={styles.spinner} testID="search-spinner" />
          ) : (
            <ScrollView
              style={{ maxHeight: MAX_LIST_HEIGHT }}
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
            >
              {items.length === 0 ? (
                <Text style={styles.empty}>Sin resultados</Text>
              ) : (
                items.map((item, index) => (
                  <SearchResultRow
                    // A place may be listed twice (a suggestion that is also recent).
                    key={`${index}:${shownText(item.place_id)}`}
                    item={item}
                    index={index}
                    onSelect={onSelectSuggestion}
                  />
                ))
              )}
            </ScrollView>
          )}
        </View>
      </View>
    </Overlay>
  );
}

/**
 * The backdrop aligns the sheet to its end, which is why a bottom margin raises it. The flashing
 * tile reuses pinTile and lies exactly over the plain one; pinFlash must follow pinTile in the
 * style array for its accent background to win.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: RIDE_COLORS.backdrop },
  sheet: {
    backgroundColor: RIDE_COLORS.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 18,
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: RIDE_COLORS.accent,
    marginBottom: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 14 },
  pinTile: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: RIDE_COLORS.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinFlash: { position: 'absolute', top: 0, left: 0, backgroundColor: RIDE_COLORS.accent },
  headerText: { flex: 1 },
  title: { fontFamily: FONTS.bold, fontSize: 17, color: RIDE_COLORS.text },
  subtitle: { fontFamily: FONTS.regular, fontSize: 12, color: RIDE_COLORS.subtle },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: RIDE_COLORS.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stops: {
    borderWidth: 1,
    borderColor: RIDE_COLORS.border,
    borderRadius: 16,
    padding: 8,
    gap: 8,
  },
  stopLine: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 8 },
  destinationLine: {
    borderWidth: 1.5,
    borderColor: RIDE_COLORS.accent,
    borderRadius: 12,
    paddingVertical: 2,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  origin: {
    flex: 1,
    paddingVertical: 8,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: RIDE_COLORS.subtle,
  },
  input: {
    flex: 1,
    paddingVertical: 8,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: RIDE_COLORS.text,
  },
  clear: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: RIDE_COLORS.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mapPin: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: RIDE_COLORS.dark,
    borderRadius: 14,
    paddingVertical: 12,
    marginTop: 12,
  },
  mapPinText: { fontFamily: FONTS.semiBold, fontSize: 14, color: RIDE_COLORS.surface },
  section: {
    marginTop: 16,
    marginBottom: 6,
    textTransform: 'uppercase',
    fontFamily: FONTS.bold,
    fontSize: 11,
    letterSpacing: 0.8,
    color: RIDE_COLORS.subtle,
  },
  spinner: { marginVertical: 16 },
  empty: {
    textAlign: 'center',
    paddingVertical: 16,
    fontFamily: FONTS.regular,
    color: RIDE_COLORS.muted,
  },
});
