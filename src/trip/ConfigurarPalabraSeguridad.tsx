/*
 * Lets the signed-in user set, change or delete the safety word, and shows whether one is
 * configured. The typed texts live in this component's state, while the configured flag and the
 * two sends come from hooks keyed to the user's id. A save passes through checkSecurityWord before
 * anything is sent, and a deletion goes out directly. Both report their outcome in the same
 * dialog, and neither starts while the other is running.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useSignedInId } from '../app';
import type { ScreenProps } from '../navigation/routes';
import ScreenHeader from '../ui/ScreenHeader';
import { COLORS_APP, FONTS } from '../ui/theme';
import { useSecurityWordConfigured, useSecurityWordSends, wordFailureText } from './safety/queries';
import { useAlert } from '../ui/useAlert';
import { WORD_TEXTS, checkSecurityWord } from './safety/securityWordRules';
import Spinner from '../ui/Spinner';

/** Sets, changes or deletes the safety word the safety session listens for. */
export default function ConfigurarPalabraSeguridad(
  _props: ScreenProps<'ConfigurarPalabraSeguridad'>,
) {
  const userId = useSignedInId();
  const alerta = useAlert();
  const [word, setWord] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One flag for both fields: the eye button beside the first reveals or masks the confirmation
  // too.
  const [revealed, setRevealed] = useState(false);

  // Decides the save button's label, whether the deletion is offered, and the status line at the
  // bottom.
  const configured = useSecurityWordConfigured(userId);
  const { save, remove } = useSecurityWordSends(userId);
  // What the buttons draw: either send disables both of them and puts the spinner in the save
  // button. Its value dates from the last render, so the handlers ask running() instead.
  const busy = save.isPending || remove.isPending;
  // From the press itself: a second press before the spinner shows sends nothing either.
  const running = () => save.isRunning() || remove.isRunning();

  // Saves the typed word: stops if a send is under way, checks the two texts, and sends what the
  // check gives back. A refused pair shows its reason in the dialog and reaches no request.
  const onSave = () => {
    if (running()) return;
    // Covers length and match after trimming outer spaces, so ' a ' is refused as too short
    // although it has three characters.
    const checked = checkSecurityWord(word, confirmation);
    if (!checked.ok) {
      alerta.showAlert({ message: checked.message, type: 'error' });
      return;
    }
    // Sends the checked word, not the raw state: '  Socorro ya' goes out as 'Socorro ya'. Sending
    // the state would let stray spaces into the stored word.
    save.run(checked.word, {
      onSuccess: () => {
        // The fields are emptied on success alone; after a failure the user can try again without
        // retyping.
        setWord('');
        setConfirmation('');
        alerta.showAlert({ message: WORD_TEXTS.saved, type: 'success' });
      },
      // wordFailureText turns the failure into the dialog's text: the backend's message if it sent
      // one, otherwise a general or a connection text.
      onError: (e) => alerta.showAlert({ message: wordFailureText(e), type: 'error' }),
    });
  };

  // Deletes the configured word at the first press, with no question in between. Whatever is typed
  // in the fields is neither checked nor cleared.
  const onDelete = () => {
    if (running()) return;
    // The deletion needs no input, hence undefined in the place where save passes its word.
    remove.run(undefined, {
      onSuccess: () => alerta.showAlert({ message: WORD_TEXTS.deleted, type: 'success' }),
      onError: (e) => alerta.showAlert({ message: wordFailureText(e), type: 'error' }),
    });
  };

  // Shared by both inputs so that they mask and behave alike. Capitals and autocorrection are off
  // because the keyboard could otherwise alter the word unseen, and the comparison of the two
  // texts minds capitals.
  const fieldProps = {
    secureTextEntry: !revealed,
    autoCapitalize: 'none' as const,
    autoCorrect: false,
    placeholderTextColor: COLORS_APP.grey,
    style: styles.input,
  };

  // Taps are handled while the keyboard is open, so a button answers the first press instead of
  // merely closing the keyboard. The padding behaviour is set on iOS alone. The dialog is drawn
  // outside the scroll view, so it does not scroll with the form.
  return (
    <View style={styles.screen} testID="configurar-palabra-seguridad">
      <ScreenHeader title="Palabra de seguridad" showBackButton />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.badge}>
            <Ionicons name="shield-checkmark" size={40} color={COLORS_APP.accent} />
          </View>
          <Text style={styles.heading}>Configura una palabra de ayuda</Text>
          <Text style={styles.explanation}>
            Durante un arrendamiento podrás activar la protección. Si el sistema escucha esta
            palabra, detendrá la grabación y enviará una alerta con tu ubicación.
          </Text>

          <Text style={styles.label}>Palabra o frase</Text>
          <View style={styles.row}>
            <TextInput
              {...fieldProps}
              value={word}
              onChangeText={setWord}
              placeholder="Ej. necesito ayuda"
              testID="palabra-input"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={revealed ? 'Ocultar palabra' : 'Mostrar palabra'}
              onPress={() => setRevealed((r) => !r)}
              style={styles.eye}
              testID="palabra-reveal"
            >
              <Ionicons
                name={revealed ? 'eye-off-outline' : 'eye-outline'}
                size={22}
                color={COLORS_APP.grey}
              />
            </Pressable>
          </View>

          <Text style={styles.label}>Confirmar</Text>
          <TextInput
            {...fieldProps}
            value={confirmation}
            onChangeText={setConfirmation}
            placeholder="Repite la palabra o frase"
            testID="confirmar-input"
          />

          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={onSave}
            style={({ pressed }) => [styles.primary, { opacity: pressed || busy ? 0.75 : 1 }]}
            testID="palabra-guardar"
          >
            {busy ? (
              <Spinner color={COLORS_APP.white} testID="palabra-busy" />
            ) : (
              <Text style={styles.primaryText}>
                {configured ? 'Cambiar palabra' : 'Guardar palabra'}
              </Text>
            )}
          </Pressable>

          {configured ? (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={onDelete}
              style={styles.delete}
              testID="palabra-eliminar"
            >
              <Text style={styles.deleteText}>Eliminar palabra configurada</Text>
            </Pressable>
          ) : null}

          <Text style={styles.status}>
            {configured ? 'Palabra configurada' : 'No tienes una palabra configurada'}
          </Text>
        </ScrollView>
      </KeyboardAvoidingView>
      {alerta.dialog}
    </View>
  );
}

/**
 * The badge is a circle because its radius, 38, is half of its side, 76. The primary button's
 * minimum height of 50 keeps it from shrinking when the spinner replaces its label, and the
 * input's flex lets the word field fill the row beside the eye button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_APP.white },
  flex: { flex: 1 },
  content: { padding: 24, paddingBottom: 48 },
  badge: {
    alignSelf: 'center',
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  heading: {
    fontFamily: FONTS.bold,
    fontSize: 18,
    color: COLORS_APP.text,
    textAlign: 'center',
  },
  explanation: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS_APP.grey,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 20,
  },
  label: {
    fontFamily: FONTS.semiBold,
    fontSize: 13,
    color: COLORS_APP.text,
    marginTop: 12,
    marginBottom: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS_APP.greyLight,
    backgroundColor: COLORS_APP.greyLight,
    paddingHorizontal: 14,
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS_APP.text,
  },
  eye: { marginLeft: 8, padding: 10 },
  primary: {
    marginTop: 24,
    minHeight: 50,
    borderRadius: 14,
    backgroundColor: COLORS_APP.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
  delete: { alignSelf: 'center', marginTop: 14, padding: 8 },
  deleteText: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.error },
  status: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS_APP.grey,
    textAlign: 'center',
    marginTop: 16,
  },
});
