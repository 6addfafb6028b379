/*
 * Supplies the pieces the errand wizard's screens are built from: the font gate, the headers, the
 * boxes and the footer. A screen asks `useInterFonts` whether it may draw and shows `FontsLoading`
 * until then. The pieces take their data as props and read nothing from storage; only the back
 * arrow reaches outside, to the navigator. The footer formats the raw value through `money`, so
 * screens pass it unformatted.
 */
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatPesos } from '../../records';
import Button, { type ButtonProps } from '../../ui/Button';
import { TRIP_ERRAND_COLORS, TRIP_ERRAND_FONTS } from '../../ui/theme/trip';
import Spinner from '../../ui/Spinner';

// What the errand screens share: their faces, the back arrow, the three-step progress header,
// the two-point box, the accent card of label and value rows and the footer with the value.

/** The Inter faces of the errand screens; a failed load draws them anyway. */
export function useInterFonts(): boolean {
  // `error` stays null until a load fails. Without that half, a failed load would leave `loaded`
  // false and a waiting screen on its spinner for good.
  const [loaded, error] = useFonts({ Inter_400Regular, Inter_500Medium, Inter_700Bold });
  return loaded || error !== null;
}

/** The whole screen while the faces load. */
export function FontsLoading() {
  return (
    <View style={styles.fill} testID="errand-fonts-loading">
      <Spinner size="large" color={TRIP_ERRAND_COLORS.accent} />
    </View>
  );
}

/** "$" and the value as the app writes money; no value gives "$0". */
export function money(value: string | null): string {
  // Takes the stored text as it is, null included, so callers need no check of their own.
  return formatPesos(value);
}

/**
 * Must be rendered inside a navigator, as `useNavigation` throws without one.
 */
export function BackArrow() {
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel="Volver"
      testID="errand-back"
      style={styles.back}
    >
      <Ionicons name="arrow-back" size={26} color={TRIP_ERRAND_COLORS.text} />
    </Pressable>
  );
}

/**
 * The order is the order on screen, and the position decides what counts as done. Each text is
 * also a React key, so no two may be equal; the line break puts the step's name under its number.
 */
const STEPS = ['Paso 1\nDetalles básicos', 'Paso 2\nInformación', 'Paso 3\nConfirmación'];

/** The three steps, of which the first `done` are done. */
export function ProgressHeader({ done }: { done: 1 | 2 }) {
  return (
    <View style={styles.progress} testID="errand-progress">
      {STEPS.map((label, i) => {
        // With `done` 1 only index 0 is done; with 2, indexes 0 and 1. The type allows no 3, so
        // the last step always shows as pending.
        const isDone = i < done;
        // A pending middle step gets a plus, and another pending step an outlined check. So `done`
        // 1 reads check, plus, outline, and `done` 2 reads check, check, outline.
        const icon = isDone
          ? 'checkmark-circle'
          : i === 1
            ? 'add-circle-outline'
            : 'checkmark-circle-outline';
        // The key sits on the Fragment because each step brings a connector as its sibling. A
        // connector takes its colour from the step on its left: with `done` 1 the first is green
        // and the second stays grey. The last step has none.
        return (
          <React.Fragment key={label}>
            <View
              style={styles.step}
              testID={`errand-step-${i + 1}-${isDone ? 'done' : 'pending'}`}
            >
              <Ionicons
                name={icon}
                size={isDone ? 34 : 24}
                color={isDone ? TRIP_ERRAND_COLORS.accent : TRIP_ERRAND_COLORS.grey}
              />
              <Text style={styles.stepLabel}>{label}</Text>
            </View>
            {i < STEPS.length - 1 ? (
              <View style={[styles.connector, isDone && styles.connectorDone]} />
            ) : null}
          </React.Fragment>
        );
      })}
    </View>
  );
}

export function SectionTitle({ children }: { children: string }) {
  return <Text style={styles.title}>{children}</Text>;
}

/** The errand's two points, read only. */
export function PointsBox({ addressA, addressB }: { addressA: string; addressB: string }) {
  return (
    <View style={styles.dashed}>
      <PointRow name="Punto A" line="Donde inicia tu mandado" address={addressA} />
      <View style={styles.dashedConnector} />
      <PointRow name="Punto B" line="Donde termina tu mandado" address={addressB} />
    </View>
  );
}

/**
 * The text column takes the width left by the icon, so a long address wraps instead of running off
 * the box.
 */
function PointRow({ name, line, address }: { name: string; line: string; address: string }) {
  return (
    <View style={styles.pointRow}>
      <Ionicons name="location" size={24} color={TRIP_ERRAND_COLORS.accent} />
      <View style={styles.pointText}>
        <Text style={styles.pointName}>{name}</Text>
        <Text style={styles.pointLine}>{line}</Text>
        <Text style={styles.pointAddress}>{address}</Text>
      </View>
    </View>
  );
}

/** The accent card of label and value rows. */
export function DetailCard({ rows }: { rows: readonly (readonly [string, string])[] }) {
  // The label is the row's key, so labels must differ within one card.
  return (
    <View style={styles.card}>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.cardRow}>
          <Text style={styles.cardLabel}>{label}</Text>
          <Text style={styles.cardValue}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/** "Valor del mandado:" with the value, and the step's button. */
export function ValueFooter({
  value,
  label,
  onPress,
}: {
  /**
   * The raw amount, such as '20000', and not a text already formatted: `money` is applied below.
   */
  value: string | null;
  label: string;
  onPress: () => void;
}) {
  // FOOTER_BUTTON and `styles` are declared further down. That works because they are read only
  // when the component renders, after the whole module has run; reading them at the top level up
  // here would throw.
  return (
    <View style={styles.footer}>
      <View>
        <Text style={styles.footerLabel}>Valor del mandado:</Text>
        <Text style={styles.footerValue}>{money(value)}</Text>
      </View>
      <Button {...FOOTER_BUTTON} label={label} onPress={onPress} />
    </View>
  );
}

/**
 * The frame the screens apply themselves; the sheet below stays private to these parts.
 */
export const errandStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TRIP_ERRAND_COLORS.white },
  content: { padding: 20, paddingBottom: 32 },
});

/**
 * Some numbers belong together. A done icon is 34 high, and a connector 2 high with a top margin
 * of 16 has its middle at 16 + 1 = 17, the icon's own middle. The dashed line between the points
 * starts at 11, close to the middle of the 24-wide location icon above it. Steps are a fixed 90
 * wide and the connectors share what is left, so changing one of these sizes means checking its
 * partner.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: { paddingTop: 44, paddingHorizontal: 20, paddingBottom: 8, alignSelf: 'flex-start' },
  progress: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 20 },
  step: { alignItems: 'center', width: 90 },
  stepLabel: {
    fontFamily: TRIP_ERRAND_FONTS.medium,
    fontSize: 11,
    color: TRIP_ERRAND_COLORS.text,
    textAlign: 'center',
    marginTop: 4,
  },
  connector: { flex: 1, height: 2, backgroundColor: TRIP_ERRAND_COLORS.line, marginTop: 16 },
  connectorDone: { backgroundColor: TRIP_ERRAND_COLORS.green },
  title: {
    fontFamily: TRIP_ERRAND_FONTS.bold,
    fontSize: 18,
    color: TRIP_ERRAND_COLORS.text,
    marginTop: 12,
    marginBottom: 12,
  },
  dashed: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: TRIP_ERRAND_COLORS.grey,
    borderRadius: 14,
    padding: 14,
  },
  dashedConnector: {
    height: 22,
    marginLeft: 11,
    borderLeftWidth: 1,
    borderStyle: 'dashed',
    borderColor: TRIP_ERRAND_COLORS.grey,
  },
  pointRow: { flexDirection: 'row', alignItems: 'flex-start' },
  pointText: { marginLeft: 10, flex: 1 },
  pointName: { fontFamily: TRIP_ERRAND_FONTS.bold, fontSize: 15, color: TRIP_ERRAND_COLORS.text },
  pointLine: {
    fontFamily: TRIP_ERRAND_FONTS.regular,
    fontSize: 12,
    color: TRIP_ERRAND_COLORS.grey,
  },
  pointAddress: {
    fontFamily: TRIP_ERRAND_FONTS.medium,
    fontSize: 14,
    color: TRIP_ERRAND_COLORS.text,
  },
  card: { backgroundColor: TRIP_ERRAND_COLORS.accent, borderRadius: 14, padding: 16 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
  cardLabel: { fontFamily: TRIP_ERRAND_FONTS.bold, fontSize: 14, color: TRIP_ERRAND_COLORS.white },
  cardValue: {
    fontFamily: TRIP_ERRAND_FONTS.regular,
    fontSize: 14,
    color: TRIP_ERRAND_COLORS.white,
    flex: 1,
    textAlign: 'right',
    marginLeft: 12,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 20,
    borderTopWidth: 1,
    borderColor: TRIP_ERRAND_COLORS.line,
  },
  footerLabel: {
    fontFamily: TRIP_ERRAND_FONTS.regular,
    fontSize: 13,
    color: TRIP_ERRAND_COLORS.grey,
  },
  footerValue: { fontFamily: TRIP_ERRAND_FONTS.bold, fontSize: 20, color: TRIP_ERRAND_COLORS.text },
});

/**
 * Spread ahead of the label and the handler in ValueFooter, and exported so that a screen can give
 * another button the same look.
 */
export const FOOTER_BUTTON = {
  size: { paddingVertical: 14, paddingHorizontal: 32 },
  color: TRIP_ERRAND_COLORS.accent,
  font: TRIP_ERRAND_FONTS.bold,
  pressedLook: 0.8,
} as const satisfies Partial<ButtonProps>;
