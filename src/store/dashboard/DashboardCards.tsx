/*
 * Draws the dashboard's small cards from ready-made props; none of them holds state or loads data.
 * The caller supplies texts that are already formatted and decides where a press leads, while the
 * components choose colours, icons and fallbacks from the flags they are given. CardRow lays out
 * the half-width cards and passes its layout event up, and highlightStyle is exported so that
 * other sections of the page can light up in the same way.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Spinner from '../../ui/Spinner';

import { FONTS } from '../../ui/theme';
import { STORE_COLORS } from '../../ui/theme/store';

// The small cards of the dashboard between the guide and the catalogue.

/** Five stars, the first `filled` gold. */
export function Stars({ filled, size = 14 }: { filled: number; size?: number }) {
  // Each position k is compared with filled: with 3, positions 1 to 3 are gold and 4 and 5 are
  // grey outlines. Zero or less gives five outlines, anything from 5 up gives five gold stars, and
  // a fraction such as 3.5 still fills three.
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((k) => (
        <Ionicons
          key={k}
          name={k <= filled ? 'star' : 'star-outline'}
          size={size}
          color={k <= filled ? STORE_COLORS.star : STORE_COLORS.grey}
          testID={k <= filled ? 'star-filled' : 'star-empty'}
        />
      ))}
    </View>
  );
}

/** A card border lit up for a moment when the page points at it. */
export const highlightStyle: ViewStyle = {
  borderColor: STORE_COLORS.accent,
  borderWidth: 2,
  shadowColor: STORE_COLORS.accent,
  shadowOpacity: 0.35,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 0 },
  elevation: 6,
};

/**
 * The average text and the star count are separate props and are not checked against each other,
 * so the caller must derive both from the same rating.
 */
export function RatingsCard({
  average,
  filled,
  count,
  onPress,
}: {
  average: string;
  filled: number;
  count: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.half, styles.card]}
      accessibilityRole="button"
      testID="calificaciones-card"
    >
      <Text style={styles.big} testID="calificaciones-promedio">
        {average}
      </Text>
      <Stars filled={filled} />
      <Text style={styles.small} testID="calificaciones-total">
        {count}
      </Text>
    </Pressable>
  );
}

/**
 * Shows two independent states. The open flag drives the pill, while isPublic drives the border
 * and the colour of the last line, so a store can read "Abierto" and still have the danger border.
 */
export function HoursCard({
  open,
  line,
  isPublic,
  publicText,
  highlighted,
  onPress,
}: {
  open: boolean;
  line: string;
  isPublic: boolean;
  /**
   * Must agree with isPublic, which picks the colour of this text but not its wording.
   */
  publicText: string;
  highlighted: boolean;
  onPress: () => void;
}) {
  // Later entries of the style array win and false entries are ignored. With highlighted last, a
  // card that is both not public and highlighted gets the accent border, and returns to the danger
  // one when the highlight ends.
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.half,
        styles.card,
        !isPublic && styles.notPublic,
        highlighted && highlightStyle,
      ]}
      accessibilityRole="button"
      testID="horarios-card"
    >
      <View
        style={[
          styles.pill,
          { backgroundColor: open ? STORE_COLORS.successPale : STORE_COLORS.dangerPale },
        ]}
      >
        <Text
          style={[styles.pillText, { color: open ? STORE_COLORS.success : STORE_COLORS.danger }]}
          testID="horarios-estado"
        >
          {open ? 'Abierto' : 'Cerrado'}
        </Text>
      </View>
      <Text style={styles.title}>Mis horarios</Text>
      <Text style={styles.small} testID="horarios-linea">
        {line}
      </Text>
      <Text
        style={[styles.publicRow, { color: isPublic ? STORE_COLORS.success : STORE_COLORS.danger }]}
        numberOfLines={1}
        testID="horarios-publico"
      >
        {publicText}
      </Text>
    </Pressable>
  );
}

/**
 * Spans the full width and carries its own margins, as it sits directly in the page and not in a
 * CardRow.
 */
export function RiderBanner({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.rider}
      accessibilityRole="button"
      testID="solicitar-rider"
    >
      <View style={styles.riderIcon}>
        <Ionicons name="bicycle-outline" size={26} color={STORE_COLORS.white} />
      </View>
      <View style={styles.riderTexts}>
        <Text style={styles.riderTitle}>Solicitar un Rider</Text>
        <Text style={styles.riderHint}>Envía tus productos con un conductor</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={STORE_COLORS.white} />
    </Pressable>
  );
}

export function LocationCard({
  address,
  locating,
  highlighted,
  onPress,
}: {
  address: string;
  /**
   * Swaps the pin for a spinner inside the same fixed box, so the texts do not move, and marks the
   * card busy for screen readers. It does not disable the press, so onPress can be called again
   * meanwhile.
   */
  locating: boolean;
  highlighted: boolean;
  onPress: () => void;
}) {
  // The address is trimmed only for the test: "   " counts as empty and shows "Marcar en mapa",
  // while a real address is printed exactly as given.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.half, styles.card, styles.rowCard, highlighted && highlightStyle]}
      accessibilityRole="button"
      accessibilityState={{ busy: locating }}
      testID="ubicacion-card"
    >
      <View style={styles.iconBox}>
        {locating ? (
          <Spinner color={STORE_COLORS.accent} testID="ubicacion-localizando" />
        ) : (
          <Ionicons name="location-outline" size={22} color={STORE_COLORS.accent} />
        )}
      </View>
      <View style={styles.cardTexts}>
        <Text style={styles.title}>Mi ubicación</Text>
        <Text style={styles.small} numberOfLines={2} testID="ubicacion-texto">
          {address.trim() ? address : 'Marcar en mapa'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Shares its row with LocationCard. When the caller leaves this card out, the other one fills the
 * row, since both grow by flex.
 */
export function PerfilCard({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.half, styles.card, styles.rowCard]}
      accessibilityRole="button"
      testID="perfil-card"
    >
      <View style={styles.iconBox}>
        <Ionicons name="person-circle-outline" size={22} color={STORE_COLORS.accent} />
      </View>
      <View style={styles.cardTexts}>
        <Text style={styles.title}>Mi perfil</Text>
        <Text style={styles.small} numberOfLines={1} testID="perfil-texto">
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

/** Two cards side by side. */
export function CardRow({
  children,
  style,
  onLayout,
}: {
  children: React.ReactNode;
  /**
   * Applied after the row's own style, so it can override the margins or the gap.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * React Native reports this layout relative to the parent. A row placed directly in the scroll
   * content therefore gives its offset within the page; inside a wrapper it would give the offset
   * within that wrapper.
   */
  onLayout?: React.ComponentProps<typeof View>['onLayout'];
}) {
  return (
    <View style={[styles.cardRow, style]} onLayout={onLayout}>
      {children}
    </View>
  );
}

/**
 * Order matters where these are combined. rowCard has to follow card, because both set gap and the
 * horizontal cards need 10 and not 4. The flex of 1 in half splits a row evenly between two cards,
 * and minWidth 0 in cardTexts lets long text shrink instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  cardRow: { flexDirection: 'row', gap: 12, marginHorizontal: 16, marginBottom: 16 },
  half: { flex: 1 },
  card: {
    backgroundColor: STORE_COLORS.white,
    borderRadius: 18,
    padding: 14,
    borderWidth: 1,
    borderColor: STORE_COLORS.border,
    gap: 4,
  },
  rowCard: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  notPublic: { borderColor: STORE_COLORS.danger },
  big: { fontFamily: FONTS.extraBold, fontSize: 28, color: STORE_COLORS.text },
  title: { fontFamily: FONTS.bold, fontSize: 15, color: STORE_COLORS.text },
  small: { fontFamily: FONTS.regular, fontSize: 12, color: STORE_COLORS.muted },
  stars: { flexDirection: 'row', gap: 2 },
  pill: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontFamily: FONTS.bold, fontSize: 11 },
  publicRow: { fontFamily: FONTS.semiBold, fontSize: 11, marginTop: 2 },
  rider: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: STORE_COLORS.dark,
    borderRadius: 18,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 16,
  },
  riderIcon: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: STORE_COLORS.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  riderTexts: { flex: 1, gap: 2 },
  riderTitle: { fontFamily: FONTS.bold, fontSize: 16, color: STORE_COLORS.white },
  riderHint: { fontFamily: FONTS.regular, fontSize: 12, color: STORE_COLORS.headerSubtle },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: STORE_COLORS.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTexts: { flex: 1, minWidth: 0, gap: 2 },
});
