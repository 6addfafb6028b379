/*
 * Draws a bottom dialog that explains opening hours with a fixed three-row example. It keeps no
 * state and does no navigation: the parent sets its visibility and receives one of two callbacks.
 * The dialog's close request and the "Ahora no" link share onClose, while the main button calls
 * only onGoHorarios.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import DialogFrame from '../../ui/DialogFrame';
import { FONTS } from '../../ui/theme';
import { STORE_COLORS } from '../../ui/theme/store';

/**
 * Both callbacks are required, since neither button has a behaviour of its own to fall back on.
 */
export interface HorariosIntroModalProps {
  /**
   * Passed straight to DialogFrame; pressing a button does not change it, so the dialog stays up
   * until the parent passes false.
   */
  visible: boolean;
  /** "Ahora no" and the hardware back button. */
  onClose: () => void;
  /** "Configurar mis horarios". */
  onGoHorarios: () => void;
}

// A fixed example: the store's own hours play no part in it.
const EXAMPLE = [
  { day: 'Lunes a Viernes', hours: '8:00 AM – 8:00 PM', open: true },
  { day: 'Sábado', hours: '9:00 AM – 6:00 PM', open: true },
  { day: 'Domingo', hours: 'Cerrado', open: false },
] as const;

/** How opening hours work, shown from the setup guide's hours step. */
export default function HorariosIntroModal({
  visible,
  onClose,
  onGoHorarios,
}: HorariosIntroModalProps) {
  // The close request gets the same handler as the "Ahora no" link, so a parent cannot tell the
  // two apart and needs to handle just one way of declining.
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onClose}
      placement="bottom"
      cardStyle={styles.sheet}
      testID="horarios-intro"
    >
      <View style={styles.iconCircle}>
        <Ionicons name="time-outline" size={30} color={STORE_COLORS.accent} />
      </View>
      <Text style={styles.title}>Tus horarios de apertura</Text>
      <Text style={styles.text}>
        Así administras tus horarios: activa cada día y define apertura y cierre. Solo recibes
        pedidos cuando estás abierto.
      </Text>
      <View style={styles.example}>
        {EXAMPLE.map((row) => {
          // One colour per row serves both the dot and, on a closed row, the text: "Domingo" gets
          // the danger colour twice, "Sábado" gets the success colour on its dot.
          const color = row.open ? STORE_COLORS.success : STORE_COLORS.danger;
          // The day text is the React key, so two rows of the example must not carry the same day.
          // On an open row the style condition gives false, which React Native skips, leaving the
          // text in the colour set by the hours style.
          return (
            <View key={row.day} style={styles.row}>
              <View style={[styles.dot, { backgroundColor: color }]} />
              <Text style={styles.day}>{row.day}</Text>
              <Text style={[styles.hours, !row.open && { color }]}>{row.hours}</Text>
            </View>
          );
        })}
      </View>
      <Pressable style={styles.primary} onPress={onGoHorarios} accessibilityRole="button">
        <Ionicons name="calendar-outline" size={18} color={STORE_COLORS.white} />
        <Text style={styles.primaryText}>Configurar mis horarios</Text>
      </Pressable>
      <Text style={styles.hint}>
        Cuando quieras cambiar tus horarios, entra a “Mis horarios de atención”.
      </Text>
      <Pressable onPress={onClose} accessibilityRole="button" style={styles.link}>
        <Text style={styles.linkText}>Ahora no</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * The hours style already carries the success colour for open rows; changing it there does not
 * touch the dots, whose colour is set per row while rendering.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingHorizontal: 22, paddingTop: 24, paddingBottom: 28 },
  iconCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: STORE_COLORS.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: { fontFamily: FONTS.bold, fontSize: 19, color: STORE_COLORS.text, textAlign: 'center' },
  text: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    lineHeight: 20,
    color: STORE_COLORS.muted,
    textAlign: 'center',
    marginTop: 8,
  },
  example: {
    alignSelf: 'stretch',
    backgroundColor: STORE_COLORS.greyLight,
    borderRadius: 14,
    padding: 14,
    gap: 10,
    marginVertical: 18,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  day: { flex: 1, fontFamily: FONTS.semiBold, fontSize: 14, color: STORE_COLORS.text },
  hours: { fontFamily: FONTS.semiBold, fontSize: 14, color: STORE_COLORS.success },
  primary: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: 8,
    height: 50,
    borderRadius: 14,
    backgroundColor: STORE_COLORS.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { fontFamily: FONTS.bold, fontSize: 15, color: STORE_COLORS.white },
  hint: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: STORE_COLORS.muted,
    textAlign: 'center',
    marginTop: 12,
  },
  link: { paddingVertical: 10, marginTop: 4 },
  linkText: { fontFamily: FONTS.semiBold, fontSize: 14, color: STORE_COLORS.muted },
});
