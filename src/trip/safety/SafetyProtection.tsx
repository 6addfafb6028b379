/*
 * Draws the card that switches a trip's safety session on and off and reports its progress. The
 * exported component picks the session, either the screen's or one of its own, and hands it to an
 * inner card that subscribes to its state. From that state one of four looks is derived, and the
 * look selects texts and icon, while the phase and the analysis fill in the details. Control goes
 * back through the single button, which calls the session's switchOn or switchOff. Recording,
 * uploads and positions are left to the session.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS_APP, FONTS } from '../../ui/theme';
import { TRIP_SAFETY_COLORS } from '../../ui/theme/trip';
import type { SafetyAnalysis, SafetyRole } from '../../records';
import { isAlerted, type SafetySession, type SafetyState } from './session';
import { useSafetySession, useSafetyState } from './useSafetySession';
import Spinner from '../../ui/Spinner';

/**
 * Leaving session out and passing null are different: null says that the screen owns the session
 * but has none now, so nothing is drawn.
 */
export interface SafetyProtectionProps {
  carreraId?: number | string | null;
  role: SafetyRole;
  /**
   * The session kept by the screen (`useSafetySession`): the card then only shows and drives it,
   * and going away does not end it. Without it the card keeps its own, ended with the card.
   */
  session?: SafetySession | null;
}

/**
 * `as const` keeps the keys and texts as literal types. Look is derived from the keys, so a new
 * entry here also demands an icon in ICONS.
 */
export const SAFETY_TEXTS = {
  alerted: {
    title: 'Alerta enviada',
    line: 'Se está enviando tu ubicación a nuestras centrales para hacer seguimiento.',
    button: 'Finalizar seguimiento',
  },
  processing: {
    title: 'Analizando audio',
    line: 'Procesando el fragmento de audio de forma segura.',
    button: 'Detener protección',
  },
  open: {
    title: 'Protección activa',
    line: 'Escuchando tu palabra configurada y enviando ubicación cada 2 segundos.',
    button: 'Detener protección',
  },
  off: {
    title: 'Protección de seguridad',
    line: 'Actívala manualmente durante este arrendamiento.',
    button: 'Activar protección',
  },
} as const;

type Look = keyof typeof SAFETY_TEXTS;

/**
 * The order decides. An alert wins over any phase, and the processing phase wins over the mere
 * presence of a session. A session whose audio was refused still reads as 'open', with the error
 * text below the button.
 */
function lookOf(state: SafetyState): Look {
  if (isAlerted(state)) return 'alerted';
  if (state.phase === 'processing') return 'processing';
  return state.session ? 'open' : 'off';
}

/** Confidence as a whole percentage, half up; none counts as 0. */
export function confidencePercent(confidence: unknown): number {
  // Text, null, NaN and infinities give 0. Finite numbers are not clamped, so 1.2 would give 120.
  if (typeof confidence !== 'number' || !Number.isFinite(confidence)) return 0;
  // Rounded to a millionth first, so that 0.285 * 100 = 28.499999… still gives 29.
  return Math.floor(Number((confidence * 100).toFixed(6)) + 0.5);
}

/**
 * Compares with true strictly, so a missing or non-boolean value reads as not detected. With
 * detected false and confidence 0.425 the line ends in "no detectada · confianza 43%".
 */
export function analysisLine(analysis: SafetyAnalysis): string {
  const heard = analysis.detected === true ? 'palabra detectada' : 'no detectada';
  return `Último análisis: ${heard} · confianza ${confidencePercent(analysis.confidence)}%`;
}

const ICONS: Record<Look, keyof typeof Ionicons.glyphMap> = {
  alerted: 'warning',
  processing: 'sync',
  open: 'shield-checkmark',
  off: 'shield-checkmark',
};

/**
 * The colour is part of the testID, so a test can tell which state a dot shows without reading
 * styles.
 */
function Indicator({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.indicator}>
      <View style={[styles.dot, { backgroundColor: color }]} testID={`safety-dot-${color}`} />
      <Text style={styles.indicatorText}>{label}</Text>
    </View>
  );
}

/** The icon breathes while a session runs. */
function usePulse(running: boolean): Animated.Value {
  // Created once through the state initialiser. A new value on each render would cut the animation
  // off from the icon.
  const [scale] = useState(() => new Animated.Value(1));
  // One breath takes 1400 ms, 700 up and 700 down. The cleanup runs when running turns false and
  // when the card goes away. It stops the loop before setting the scale to 1, so the icon rests at
  // its normal size instead of wherever the loop left it.
  useEffect(() => {
    if (!running) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.18, duration: 700, useNativeDriver: true }),
        Animated.timing(scale, { toValue: 1, duration: 700, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      scale.setValue(1);
    };
  }, [running, scale]);
  return scale;
}

function SafetyCard({ session }: { session: SafetySession }) {
  const state = useSafetyState(session);
  const look = lookOf(state);
  const texts = SAFETY_TEXTS[look];
  const alerted = look === 'alerted';
  // Read from the phase and not from the look, because an alert hides the processing look. The
  // audio dot can so still turn amber during an alert.
  const processing = state.phase === 'processing';
  // Needs both an open session and a phase other than idle, so the icon rests once the session's
  // work has gone idle.
  const scale = usePulse(Boolean(state.session) && state.phase !== 'idle');
  // Taken off the session and later called bare, so switchOn and switchOff must work without
  // `this`. The choice hangs on the session and not on the look, which lets the same button end an
  // alert.
  const onPress = state.session ? session.switchOff : session.switchOn;
  const iconColor = alerted ? TRIP_SAFETY_COLORS.red : COLORS_APP.accent;
  return (
    <View style={[styles.card, alerted && styles.cardAlerted]} testID="safety-protection">
      <View style={styles.head}>
        <Animated.View style={[styles.iconBox, { transform: [{ scale }] }]}>
          <Ionicons name={ICONS[look]} size={26} color={iconColor} testID={`safety-icon-${look}`} />
        </Animated.View>
        <View style={styles.headText}>
          <Text style={[styles.title, alerted && { color: TRIP_SAFETY_COLORS.red }]}>
            {texts.title}
          </Text>
          <Text style={styles.line}>{texts.line}</Text>
        </View>
      </View>
      {state.session && state.lastAnalysis ? (
        <Text style={styles.analysis}>{analysisLine(state.lastAnalysis)}</Text>
      ) : null}
      {state.session ? (
        <View style={styles.indicators}>
          <Indicator
            color={processing ? TRIP_SAFETY_COLORS.amber : TRIP_SAFETY_COLORS.green}
            label={processing ? 'Audio en análisis' : alerted ? 'Audio detenido' : 'Escucha activa'}
          />
          <Indicator
            color={alerted ? TRIP_SAFETY_COLORS.red : TRIP_SAFETY_COLORS.green}
            label={alerted ? 'Ubicación prioritaria' : 'Ubicación cada 2 s'}
          />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: state.busy, busy: state.busy }}
        disabled={state.busy}
        onPress={() => void onPress()}
        style={({ pressed }) => [
          styles.button,
          alerted && styles.buttonAlerted,
          { opacity: pressed || state.busy ? 0.75 : 1 },
        ]}
        testID="safety-button"
      >
        {state.busy ? (
          <Spinner color={COLORS_APP.white} testID="safety-busy" />
        ) : (
          <Text style={styles.buttonText}>{texts.button}</Text>
        )}
      </Pressable>
      {state.error ? <Text style={styles.error}>{state.error}</Text> : null}
    </View>
  );
}

/**
 * The safety card of a trip: switches the safety session on and off and shows what it is doing.
 * Without a trip id it shows nothing.
 */
export default function SafetyProtection({ carreraId, role, session }: SafetyProtectionProps) {
  // Tests for undefined rather than for a falsy value, so a screen passing null does not make the
  // card open a session of its own.
  const screenOwned = session !== undefined;
  // Hooks must run on every render, so this one is called even when the screen owns the session.
  // The null id then keeps it from creating a second session beside the screen's.
  const own = useSafetySession(screenOwned ? null : carreraId, role);
  const shown = screenOwned ? session : own;
  // Reached with a null session from the screen, or when the card's own hook has no usable trip
  // id.
  if (!shown) return null;
  return <SafetyCard session={shown} />;
}

/**
 * cardAlerted and buttonAlerted hold just the colours that differ. They must come after the base
 * style in the style arrays, where the later entry wins.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS_APP.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS_APP.greyLight,
    padding: 16,
    marginVertical: 8,
  },
  cardAlerted: {
    backgroundColor: TRIP_SAFETY_COLORS.alertBackground,
    borderColor: TRIP_SAFETY_COLORS.red,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  headText: { flex: 1 },
  title: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text },
  line: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey, marginTop: 2 },
  analysis: { fontFamily: FONTS.semiBold, fontSize: 12, color: COLORS_APP.text, marginTop: 10 },
  indicators: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  indicator: { flexDirection: 'row', alignItems: 'center', marginRight: 16, marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  indicatorText: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.text },
  button: {
    marginTop: 14,
    minHeight: 44,
    borderRadius: 12,
    backgroundColor: COLORS_APP.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonAlerted: { backgroundColor: TRIP_SAFETY_COLORS.red },
  buttonText: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.white },
  error: { fontFamily: FONTS.regular, fontSize: 12, color: TRIP_SAFETY_COLORS.red, marginTop: 8 },
});
