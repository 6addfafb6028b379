/*
 * Lays a banner, a fixed pin and a bar with two buttons over the full area of its parent, leaving
 * the space between them open to touches. The pin stays still at the centre, so a point is chosen
 * by moving what lies beneath it. No state is kept here: the text, the busy flag and both handlers
 * come in as props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONTS } from '../ui/theme';
import { RIDE_COLORS } from '../ui/theme/ride';
import Spinner from '../ui/Spinner';

/**
 * Fills the banner's second line while pinText is empty, so the banner keeps its height.
 */
export const PIN_HINT = 'Mueve el mapa para ajustar';

export interface PinOverlayProps {
  pinText: string;
  /**
   * While true, the confirm button is disabled and shows a spinner in place of its label, which
   * prevents a second confirmation; cancel stays pressable.
   */
  confirming: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Pin mode: a banner, a pin fixed at the map's centre and the two choices. */
export default function PinOverlay({ pinText, confirming, onCancel, onConfirm }: PinOverlayProps) {
  // The insets keep both ends clear of the system bars. The bar's bottom padding is the larger of
  // the inset and 12, plus 8: an inset of 34 gives 42, an inset of 0 gives 20.
  const insets = useSafeAreaInsets();
  // With box-none the root passes on touches that hit none of its children. The pin's wrapper
  // needs none instead, since it covers the centre and would otherwise swallow a drag that starts
  // there.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="pin-mode">
      <View style={[styles.banner, { marginTop: insets.top + 12 }]}>
        <Text style={styles.bannerTitle}>Seleccionando destino</Text>
        <Text style={styles.bannerText} numberOfLines={1} testID="pin-text">
          {pinText || PIN_HINT}
        </Text>
      </View>
      <View style={styles.centre} pointerEvents="none">
        <Ionicons name="location-sharp" size={44} color={RIDE_COLORS.accent} />
      </View>
      <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 12) + 8 }]}>
        <Pressable
          onPress={onCancel}
          style={[styles.button, styles.cancel]}
          testID="pin-cancel"
          accessibilityRole="button"
        >
          <Text style={styles.cancelText}>Cancelar</Text>
        </Pressable>
        <Pressable
          onPress={onConfirm}
          disabled={confirming}
          style={[styles.button, styles.confirm]}
          testID="pin-confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: confirming }}
        >
          {confirming ? (
            <Spinner color={RIDE_COLORS.surface} size="small" />
          ) : (
            <Text style={styles.confirmText}>Confirmar este punto</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The pin's margins follow from its icon size of 44: half of it to the left (-22) and all of it
 * upwards (-44) bring the middle of the icon's bottom edge to the centre. Change the size and both
 * margins must change too. In the button styles, confirm comes after button, so its flex of 2
 * replaces the 1 and makes it twice as wide as cancel.
 */
const styles = StyleSheet.create({
  banner: {
    marginHorizontal: 16,
    backgroundColor: RIDE_COLORS.surface,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    shadowColor: RIDE_COLORS.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    elevation: 5,
  },
  bannerTitle: {
    textTransform: 'uppercase',
    fontFamily: FONTS.bold,
    fontSize: 11,
    letterSpacing: 0.8,
    color: RIDE_COLORS.accent,
  },
  bannerText: { marginTop: 2, fontFamily: FONTS.semiBold, fontSize: 14, color: RIDE_COLORS.text },
  // The pin's tip stands on the centre of the map.
  centre: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    marginLeft: -22,
    marginTop: -44,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: RIDE_COLORS.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  button: {
    flex: 1,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: RIDE_COLORS.chip },
  cancelText: { fontFamily: FONTS.semiBold, fontSize: 14, color: RIDE_COLORS.text },
  confirm: { flex: 2, backgroundColor: RIDE_COLORS.accent },
  confirmText: { fontFamily: FONTS.bold, fontSize: 14, color: RIDE_COLORS.surface },
});
