/*
 * Draws a modal dialog with an icon, a title, an optional message and one or two buttons. Whether
 * `onPrimary` is given decides the layout: with it, the primary button runs that action and
 * "Volver" runs `onCerrar`; without it, a single "Entendido" runs `onCerrar`. Pressing a button
 * only calls back, so the dialog stays up until the owner passes `visible` as false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { COLORS_APP, FONTS } from './theme';

export interface AlertaModalProps {
  visible?: boolean;
  mensaje?: string;
  titulo?: string;
  tipo?: string;
  /**
   * Reached from the closing button and, through `onRequestClose`, from Android's back button, so
   * it must cope with a close that no button press started.
   */
  onCerrar: () => void;
  onPrimary?: (() => void) | null;
  /**
   * Read only when `onPrimary` is set; the single-button layout has its own fixed text.
   */
  primaryLabel?: string | null;
}

/**
 * Takes any string: 'error', undefined and unknown kinds all end at the alert icon. The result
 * also forms the icon's test id, so a changed glyph name changes that id too.
 */
export function alertaIcon(tipo: string | undefined): keyof typeof Ionicons.glyphMap {
  if (tipo === 'success') return 'checkmark-circle-outline';
  if (tipo === 'confirm') return 'help-circle-outline';
  return 'alert-circle-outline';
}

/** The app's common dialog. It holds no state: the screen shows and hides it. */
export default function AlertaModal({
  visible = false,
  mensaje,
  titulo = 'Atención',
  tipo = 'error',
  onCerrar,
  onPrimary,
  primaryLabel,
}: AlertaModalProps) {
  // Follows rotation and resizing. On a window 800 high the card may reach 640 and its scrolling
  // part 360; the buttons sit outside the scroll, so a long message can't push them away.
  const { height } = useWindowDimensions();
  // Only null and undefined fall back to "Entendido"; an empty string is kept as the label.
  const label = primaryLabel === undefined || primaryLabel === null ? 'Entendido' : primaryLabel;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCerrar}>
      <View style={styles.backdrop} testID="alerta-backdrop">
        <View style={[styles.card, { maxHeight: height * 0.8 }]} testID="alerta-modal">
          <ScrollView style={{ maxHeight: height * 0.45 }} contentContainerStyle={styles.scroll}>
            <View style={styles.iconDisc}>
              <Ionicons
                name={alertaIcon(tipo)}
                size={40}
                color={COLORS_APP.accent}
                testID={`alerta-icon-${alertaIcon(tipo)}`}
              />
            </View>
            <Text style={styles.title}>{titulo}</Text>
            {mensaje ? <Text style={styles.message}>{mensaje}</Text> : null}
          </ScrollView>
          {onPrimary ? (
            <>
              <Pressable
                style={[styles.button, styles.primary]}
                onPress={onPrimary}
                accessibilityRole="button"
              >
                <Text style={styles.primaryText}>{label}</Text>
              </Pressable>
              <Pressable
                style={[styles.button, styles.secondary]}
                onPress={onCerrar}
                accessibilityRole="button"
              >
                <Text style={styles.secondaryText}>Volver</Text>
              </Pressable>
            </>
          ) : (
            <Pressable
              style={[styles.button, styles.primary]}
              onPress={onCerrar}
              accessibilityRole="button"
            >
              <Text style={styles.primaryText}>Entendido</Text>
            </Pressable>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's padding and the card's `maxWidth` work together: a 360-wide window leaves a card
 * of 320, a 400-wide one would leave 360 and is capped at 340.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: COLORS_APP.white,
    borderRadius: 20,
    padding: 20,
  },
  scroll: { alignItems: 'center' },
  iconDisc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: { fontFamily: FONTS.bold, fontSize: 18, color: COLORS_APP.text, textAlign: 'center' },
  message: {
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: '#444',
    textAlign: 'center',
    marginTop: 8,
  },
  button: { borderRadius: 14, paddingVertical: 14, alignItems: 'center', marginTop: 12 },
  primary: { backgroundColor: COLORS_APP.accent },
  secondary: { backgroundColor: COLORS_APP.accentPale },
  primaryText: { color: COLORS_APP.white, fontFamily: FONTS.bold, fontSize: 15 },
  secondaryText: { color: COLORS_APP.text, fontFamily: FONTS.bold, fontSize: 15 },
});
