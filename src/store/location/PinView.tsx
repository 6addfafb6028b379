/*
 * Lets the user choose a point by moving the map under a pin that stays still. It holds no state:
 * the map reports where it comes to rest, the parent looks up that point, and the address comes
 * back as a prop for the banner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MapRegion } from '../../platform/MapView';
import { PickerMap } from '../../platform/pickerMap';
import { STORE_COLORS } from '../../ui/theme/store';
import { styles } from './locationPickerStyles';

/** The pin mode: a larger map under a fixed pin, the address under it and its two buttons. */
export default function PinView({
  pinAddress,
  region,
  onRegionChange,
  onBack,
  onConfirm,
}: {
  /**
   * Starts as the sheet's address and changes when a lookup answers; while empty, the banner shows
   * its waiting text.
   */
  pinAddress: string;
  region: MapRegion;
  /**
   * Called when a map movement ends, not during it. The hook then waits PIN_PAUSE_MS (500 ms)
   * without a newer region before asking for the address.
   */
  onRegionChange: (region: MapRegion) => void;
  /**
   * Leaves the sheet's address as it was.
   */
  onBack: () => void;
  onConfirm: () => void;
}) {
  // The view fills the screen without the sheet's top margin, so it pads itself: a bottom inset of
  // 34 gives 42, and none gives 20. The pin's box ignores touches, otherwise it would block drags
  // meant for the map below.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.pinScreen}>
      <View style={[styles.pinBanner, { paddingTop: insets.top + 14 }]}>
        <Text style={styles.pinTitle}>{'Mueve el mapa para ajustar'.toUpperCase()}</Text>
        <Text style={styles.pinAddress} numberOfLines={2} testID="pin-address">
          {pinAddress !== '' ? pinAddress : 'Buscando dirección…'}
        </Text>
      </View>
      <View style={styles.pinMapBox}>
        <PickerMap
          initialRegion={region}
          onRegionChangeComplete={onRegionChange}
          style={StyleSheet.absoluteFill}
          testID="pin-map"
        />
        <View style={styles.pinCentre} pointerEvents="none">
          <Ionicons name="location" size={44} color={STORE_COLORS.accent} />
        </View>
      </View>
      <View style={[styles.pinButtons, { paddingBottom: Math.max(insets.bottom, 12) + 8 }]}>
        <Pressable style={styles.pinBack} onPress={onBack} accessibilityRole="button">
          <Text style={styles.pinBackText}>Volver</Text>
        </Pressable>
        <Pressable style={styles.pinConfirm} onPress={onConfirm} accessibilityRole="button">
          <Text style={styles.saveText}>Confirmar este punto</Text>
        </Pressable>
      </View>
    </View>
  );
}
