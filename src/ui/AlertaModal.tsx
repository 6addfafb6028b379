/*
 * Draws a message dialog entirely from its props, with an icon chosen by `tipo` and one or two
 * stacked buttons. Given `onPrimary`, it shows that action above a "Volver" button that closes;
 * without it, a single "Entendido" button closes. A press goes through `usePressOnce` to the
 * caller's callback, and the caller must then change `visible`, since nothing here hides the
 * dialog.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import DialogFrame from './DialogFrame';
import { dialogStyles } from './dialogStyles';
import { COLORS_APP, FONTS } from './theme';
import { usePressOnce } from './usePressOnce';

export interface AlertaModalProps {
  visible?: boolean;
  mensaje?: string;
  titulo?: string;
  tipo?: string;
  onCerrar: () => void;
  /**
   * Its presence chooses the two-button layout; null counts as absent. Pressing it does not call
   * `onCerrar`, so the handler must see to the closing itself.
   */
  onPrimary?: (() => void) | null;
  /**
   * Has an effect only together with `onPrimary`. Null or undefined gives "Entendido", while an
   * empty string is used as it is.
   */
  primaryLabel?: string | null;
  /** The primary action is under way: its button takes no press. */
  primaryDisabled?: boolean;
}

/**
 * Unknown and missing types share the alert icon with 'error'.
 */
export function alertaIcon(tipo: string | undefined): keyof typeof Ionicons.glyphMap {
  if (tipo === 'success') return 'checkmark-circle-outline';
  if (tipo === 'confirm') return 'help-circle-outline';
  return 'alert-circle-outline';
}

/**
 * A full-width button of the stack under the message: accent orange, or pale for "Volver". It
 * acts once for the message it is shown with (see `usePressOnce`).
 */
function StackedButton({
  label,
  onPress,
  shownWith,
  secondary = false,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  /**
   * Identifies the message on show; a change in it renews the button's single press.
   */
  shownWith: string;
  secondary?: boolean;
  disabled?: boolean;
}) {
  const press = usePressOnce(onPress, { busy: disabled, renewedBy: shownWith });
  return (
    <Pressable
      style={[
        styles.button,
        secondary ? styles.secondary : dialogStyles.primaryButton,
        disabled && styles.disabled,
      ]}
      onPress={press}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <Text style={secondary ? styles.secondaryText : dialogStyles.primaryLabel}>{label}</Text>
    </Pressable>
  );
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
  primaryDisabled = false,
}: AlertaModalProps) {
  // Read through the hook, so the limits below follow a rotation or a resized window.
  const { height } = useWindowDimensions();
  const label = primaryLabel === undefined || primaryLabel === null ? 'Entendido' : primaryLabel;
  // Joined into one string because equal props then give an equal value on each render, where a
  // new array or object would differ every time. With the defaults and no message it is
  // "Atención", an empty line, "error" and "Entendido".
  const shownWith = [titulo, mensaje ?? '', tipo, label].join('\n');
  // The buttons stand outside the scrolling part, so a long message scrolls while they stay in
  // view. In a window 800 high the card may take 640 and the scroll area 360, which leaves 240 for
  // the buttons after the card's padding of 20 above and below.
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onCerrar}
      cardStyle={[styles.card, { maxHeight: height * 0.8 }]}
      testID="alerta-modal"
      backdropTestID="alerta-backdrop"
    >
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
        {mensaje ? <Text style={dialogStyles.message}>{mensaje}</Text> : null}
      </ScrollView>
      {onPrimary ? (
        <>
          <StackedButton
            label={label}
            onPress={onPrimary}
            shownWith={shownWith}
            disabled={primaryDisabled}
          />
          <StackedButton label="Volver" onPress={onCerrar} shownWith={shownWith} secondary />
        </>
      ) : (
        <StackedButton label="Entendido" onPress={onCerrar} shownWith={shownWith} />
      )}
    </DialogFrame>
  );
}

/**
 * The disc's radius is half its side, which makes it a circle. `disabled` comes last in the
 * button's style list and only lowers the opacity, so it works over either background.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 340, padding: 20 },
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
  button: { borderRadius: 14, paddingVertical: 14, alignItems: 'center', marginTop: 12 },
  secondary: { backgroundColor: COLORS_APP.accentPale },
  disabled: { opacity: 0.6 },
  secondaryText: { color: COLORS_APP.text, fontFamily: FONTS.bold, fontSize: 15 },
});
