/*
 * Shows a fully controlled dialog over the screen: the typed code, the error flag and the success
 * flag all come from the parent, and each keystroke or tap goes back through a callback. `success`
 * swaps the whole form for a confirmation, while `pinError` only marks the form that is still
 * open. Nothing here clears the code or closes the dialog by itself, so the parent has to do both.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS_APP, FONTS } from '../../ui/theme';
import { TRIP_COLORS, TRIP_RIDER_COLORS } from '../../ui/theme/trip';
import Overlay from '../../ui/Overlay';

export interface PinModalProps {
  visible: boolean;
  /**
   * The parent owns this text; if it does not store what `setEnteredPin` hands it, the field will
   * not keep what is typed.
   */
  enteredPin: string;
  setEnteredPin: (text: string) => void;
  /**
   * Has no visible effect while `success` is true, since the error is part of the form that
   * success replaces.
   */
  pinError: boolean;
  /**
   * Takes the input and both buttons away, so from then on the dialog goes only when the parent
   * sets `visible` to false or acts on the overlay's close request.
   */
  success: boolean;
  /**
   * Serves both the cancel button and the overlay's own close request, so the parent cannot tell
   * the two apart.
   */
  onClose: () => void;
  /**
   * Carries no argument: the parent verifies the `enteredPin` it already holds. The button is not
   * disabled for an empty or short code, nor while a check is running, so the parent must handle
   * such taps.
   */
  onVerify: () => void;
}

/**
 * An upper bound only: the field stops at 6 characters, but a shorter code can still be submitted.
 */
export const PIN_MAX_LENGTH = 6;
const RED = TRIP_COLORS.red;
const GREEN = TRIP_COLORS.green;

/**
 * The dialog in which the rider types the code the customer gives. It compares nothing: the
 * screen sends the code and the backend decides. A tap beside the panel does nothing.
 */
export default function PinModal({
  visible,
  enteredPin,
  setEnteredPin,
  pinError,
  success,
  onClose,
  onVerify,
}: PinModalProps) {
  // The backdrop is a plain View without a press handler, which is why a tap beside the panel has
  // no effect. The number pad is only a keyboard choice and filters nothing, so pasted text may
  // hold other characters and reaches the parent as typed.
  return (
    <Overlay visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop} testID="pin-modal">
        <View style={styles.panel}>
          {success ? (
            <View style={styles.success} testID="pin-success">
              <Text style={styles.check}>✓</Text>
              <Text style={styles.successText}>¡Entregado!</Text>
            </View>
          ) : (
            <>
              <Text style={styles.title}>Código PIN</Text>
              <Text style={styles.hint}>Solicita el código al cliente</Text>
              <TextInput
                value={enteredPin}
                onChangeText={setEnteredPin}
                placeholder="####"
                placeholderTextColor={TRIP_RIDER_COLORS.off}
                keyboardType="number-pad"
                maxLength={PIN_MAX_LENGTH}
                autoComplete="off"
                importantForAutofill="no"
                style={[styles.input, pinError && styles.inputError]}
                testID="pin-input"
              />
              {pinError ? <Text style={styles.error}>PIN incorrecto</Text> : null}
              <View style={styles.buttons}>
                <Pressable
                  onPress={onClose}
                  style={[styles.button, styles.cancel]}
                  accessibilityRole="button"
                >
                  <Text style={styles.cancelText}>Cancelar</Text>
                </Pressable>
                <Pressable
                  onPress={onVerify}
                  style={[styles.button, styles.verify]}
                  accessibilityRole="button"
                >
                  <Text style={styles.verifyText}>Verificar</Text>
                </Pressable>
              </View>
            </>
          )}
        </View>
      </View>
    </Overlay>
  );
}

/**
 * `inputError` comes after `input` in the style array, so its red border and text override the
 * normal colours while the rest of the field stays the same.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: TRIP_RIDER_COLORS.dim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: '85%',
    backgroundColor: COLORS_APP.white,
    borderRadius: 20,
    padding: 22,
    alignItems: 'stretch',
  },
  title: { fontFamily: FONTS.bold, fontSize: 18, color: COLORS_APP.text, textAlign: 'center' },
  hint: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS_APP.grey,
    textAlign: 'center',
    marginTop: 4,
  },
  input: {
    marginTop: 18,
    borderWidth: 1.5,
    borderColor: TRIP_RIDER_COLORS.hairline,
    borderRadius: 14,
    paddingVertical: 12,
    fontFamily: FONTS.bold,
    fontSize: 28,
    letterSpacing: 10,
    textAlign: 'center',
    color: COLORS_APP.text,
  },
  inputError: { borderColor: RED, color: RED },
  error: {
    fontFamily: FONTS.semiBold,
    fontSize: 13,
    color: RED,
    textAlign: 'center',
    marginTop: 8,
  },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: {
    flex: 1,
    borderRadius: 12,
    paddingVertical: 13,
    alignItems: 'center',
    marginHorizontal: 5,
  },
  cancel: { backgroundColor: COLORS_APP.greyLight },
  verify: { backgroundColor: TRIP_COLORS.accent },
  cancelText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text },
  verifyText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
  success: { alignItems: 'center', paddingVertical: 18 },
  check: { fontSize: 56, color: GREEN, fontWeight: '800' },
  successText: { fontFamily: FONTS.bold, fontSize: 20, color: COLORS_APP.text, marginTop: 6 },
});
