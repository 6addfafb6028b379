/*
 * Lets a customer choose an amount of points and sends them on to the payment page. The amount
 * lives in one text state that the preset buttons and the input both write and read, so the two
 * stay in step. Pressing the continue button checks that text, then the signed-in user, then
 * builds the address and navigates to PaymentWebView with it. Nothing is awaited here, and a
 * failed check or a thrown error ends in an alert with the amount left as it was.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { signedInNumber, useSession } from '../app';
import type { ScreenProps } from '../navigation/routes';
import { log } from '../platform/log';
import { COLORS_APP, FONTS } from '../ui/theme';
import { useAlert } from '../ui/useAlert';
import { RECHARGE_PRESETS, rechargeUrl, validAmount } from './points';
import { COLORS_WALLET } from '../ui/theme/wallet';

/**
 * One text for each way handleRecharge can stop: an amount that validAmount rejects, a session
 * without a user number, and an exception while the address is built or opened.
 */
export const RECHARGE_TEXTS = {
  invalidAmount: 'Por favor, ingresa un monto válido.',
  noUser: 'No se pudo obtener el ID del usuario. Por favor, inicia sesión de nuevo.',
  failed: 'Ocurrió un problema al intentar procesar tu pago.',
} as const;

/** The points top-up: the customer picks an amount, and the backend's page takes the payment. */
export default function PagoScreen(_props: ScreenProps<'Recharge'>) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const alert = useAlert();
  // Kept as text, since it feeds the TextInput directly and is compared with each preset by ===.
  // Typing exactly a preset's text highlights that button too, but the same value written
  // differently does not: a preset '10' would stay unlit for '10.00'.
  const [amount, setAmount] = useState('');
  const [focused, setFocused] = useState(false);
  // Only an untouched or wiped field disables the button. A lone '.' or a space still leaves it
  // enabled, and validAmount then has the last word.
  const empty = amount === '';

  // The checks run in order and the handler leaves at the first failure, so one press shows at
  // most one alert.
  const handleRecharge = () => {
    const valid = validAmount(amount);
    if (valid === null) {
      alert.showAlert({ message: RECHARGE_TEXTS.invalidAmount, type: 'error' });
      return;
    }
    // Reached only with a valid amount, so after a rejected one this handler leaves the keyboard
    // up for the correction.
    Keyboard.dismiss();
    // The try covers the user lookup, the building of the address and the navigation, so a throw
    // from any of them becomes the general failure alert instead of escaping the press handler.
    try {
      const userId = signedInNumber(session);
      // Compared with null rather than tested for truth, so a user number of 0 would not count as
      // signed out.
      if (userId === null) {
        alert.showAlert({ message: RECHARGE_TEXTS.noUser, type: 'error' });
        return;
      }
      // The address is built from what validAmount returned, not from the raw text, so the page
      // gets the checked form of the amount.
      navigation.navigate('PaymentWebView', { url: rechargeUrl(valid, userId) });
    } catch (e) {
      log.warn('Error al procesar la recarga:', e);
      alert.showAlert({ message: RECHARGE_TEXTS.failed, type: 'error' });
    }
  };

  // The outer touchable closes the keyboard on a tap beside the controls. Its accessible={false}
  // keeps a screen reader from treating the whole screen as one element and hiding the buttons
  // inside it.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={[styles.screen, { paddingTop: insets.top + 32 }]} testID="recharge">
        <Text style={styles.title}>Recarga Puntos de Fidelidad</Text>
        <Text style={styles.text}>Ingresa la cantidad de puntos que quieres comprar.</Text>

        <View style={styles.presets}>
          {RECHARGE_PRESETS.map((preset) => (
            <Pressable
              key={preset}
              onPress={() => setAmount(preset)}
              style={[styles.preset, amount === preset && styles.presetOn]}
              accessibilityRole="button"
              testID={`recharge-preset-${preset}`}
            >
              <Text style={[styles.presetText, amount === preset && styles.presetTextOn]}>
                {`$ ${preset}`}
              </Text>
            </Pressable>
          ))}
        </View>

        <View style={[styles.field, focused && styles.fieldFocused]}>
          <Text style={styles.sign}>$ </Text>
          <TextInput
            value={amount}
            onChangeText={setAmount}
            placeholder="0.00"
            keyboardType="decimal-pad"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={styles.input}
            testID="recharge-amount"
          />
        </View>

        <Pressable
          onPress={handleRecharge}
          disabled={empty}
          accessibilityRole="button"
          accessibilityState={{ disabled: empty }}
          style={[styles.continue, empty && styles.disabled]}
          testID="recharge-continue"
        >
          <Text style={styles.continueText}>Continuar</Text>
        </Pressable>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          style={styles.back}
          testID="recharge-back"
        >
          <Text style={styles.backText}>Volver</Text>
        </Pressable>

        {alert.dialog}
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * Variants such as presetOn, fieldFocused and disabled hold only what changes. They must stand
 * after the base style in the arrays, where later entries win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_APP.white, paddingHorizontal: 24 },
  title: { fontFamily: FONTS.extraBold, fontSize: 22, color: COLORS_APP.text },
  text: { fontFamily: FONTS.regular, fontSize: 15, color: COLORS_WALLET.text, marginTop: 8 },
  presets: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  preset: {
    flex: 1,
    marginHorizontal: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS_WALLET.border,
    paddingVertical: 12,
    alignItems: 'center',
  },
  presetOn: { borderColor: COLORS_APP.accent, backgroundColor: COLORS_APP.accentPale },
  presetText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text },
  presetTextOn: { color: COLORS_APP.accent },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: COLORS_WALLET.border,
    borderRadius: 14,
    paddingHorizontal: 14,
    marginTop: 24,
  },
  fieldFocused: { borderColor: COLORS_APP.accent },
  sign: { fontFamily: FONTS.bold, fontSize: 20, color: COLORS_APP.text },
  input: {
    flex: 1,
    fontFamily: FONTS.bold,
    fontSize: 20,
    color: COLORS_APP.text,
    paddingVertical: 14,
  },
  continue: {
    backgroundColor: COLORS_APP.accent,
    borderRadius: 14,
    paddingVertical: 15,
    alignItems: 'center',
    marginTop: 28,
  },
  disabled: { opacity: 0.5 },
  continueText: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.white },
  back: { paddingVertical: 14, alignItems: 'center', marginTop: 8 },
  backText: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS_APP.grey },
});
