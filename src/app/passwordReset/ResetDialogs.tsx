/*
 * Draws the two cards of the forgotten-password flow and keeps no state of its own. Values,
 * setters, messages and sends arrive from the two halves that usePasswordReset returns: typing
 * calls a setter, the hook's form changes, and the next render brings the new value back to the
 * input. Both cards end in the same pair of parts, an inline message above a row with cancel and
 * send. Whether a card is up is decided outside, so closing here only calls back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import DialogFrame from '../../ui/DialogFrame';
import { dialogStyles } from '../../ui/dialogStyles';
import Spinner from '../../ui/Spinner';
import { COLORS_APP, COLORS_APP_SCREENS, FONTS } from '../../ui/theme';
import { isSuccessMessage } from './resetTexts';
import type { PasswordReset } from './usePasswordReset';

/**
 * Picks its colours from the text itself: a message that starts with the check mark, such as "✔
 * Contraseña actualizada.", takes the accent style, while "Error de conexión." takes the problem
 * style. A new success text therefore needs the mark at its very start, or it is shown as a
 * problem.
 */
function InlineMessage({ message, testID }: { message: string; testID: string }) {
  // An empty string means there is nothing to say. Without this exit the padded, coloured box
  // would be drawn with no text in it.
  if (!message) return null;
  const ok = isSuccessMessage(message);
  return (
    <Text testID={testID} style={[styles.message, ok ? styles.messageOk : styles.messageProblem]}>
      {message}
    </Text>
  );
}

/** "Cancelar" closes the dialog; the action shows a small spinner while its request runs. */
function CancelAndSend({
  onCancel,
  onSend,
  sending,
  label,
  testID,
}: {
  onCancel: () => void;
  onSend: () => void;
  /**
   * Both disables the send button and swaps its label for the spinner, so a second press is
   * already stopped here, before the hook's own once-at-a-time rule.
   */
  sending: boolean;
  label: string;
  /**
   * Goes to the send button only; the cancel button carries no test id.
   */
  testID: string;
}) {
  // Cancel stays pressable while a send runs. It only calls onCancel, which aborts nothing here,
  // so the request under way goes on.
  return (
    <View style={styles.buttons}>
      <Pressable
        style={[dialogStyles.rowButton, dialogStyles.cancelButton]}
        onPress={onCancel}
        accessibilityRole="button"
      >
        <Text style={dialogStyles.cancelLabel}>Cancelar</Text>
      </Pressable>
      <Pressable
        style={[dialogStyles.rowButton, dialogStyles.primaryButton]}
        onPress={onSend}
        disabled={sending}
        accessibilityRole="button"
        testID={testID}
      >
        {sending ? (
          <Spinner size="small" color={COLORS_APP.white} />
        ) : (
          <Text style={dialogStyles.primaryLabel}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}

/** "Recuperar Contraseña": the address a code is e-mailed to. */
export function RequestCodeDialog({
  visible,
  onClose,
  request,
}: {
  /**
   * Held by the parent component, not by the hook, which can only change it through the setter it
   * was given. SetPasswordDialog differs: its flag lives in the hook.
   */
  visible: boolean;
  onClose: () => void;
  /**
   * Taken from the hook's return type, so renaming or dropping a field there shows up here as a
   * type error.
   */
  request: PasswordReset['request'];
}) {
  // The frame's own close request and "Cancelar" share onClose, so both ways out act alike. The
  // link at the bottom goes through openReset instead, which carries the typed address over to the
  // second dialog before it swaps the two.
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onClose}
      cardStyle={styles.card}
      testID="reset-request-dialog"
    >
      <View style={styles.icon}>
        <Ionicons name="mail-outline" size={44} color={COLORS_APP.accent} />
        <Ionicons name="lock-closed" size={18} color={COLORS_APP.accent} style={styles.iconLock} />
      </View>
      <Text style={dialogStyles.title}>Recuperar Contraseña</Text>
      <Text style={dialogStyles.text}>
        Ingresa tu correo electrónico y te enviaremos un código de verificación.
      </Text>
      <TextInput
        style={dialogStyles.input}
        placeholder="correo@ejemplo.com"
        keyboardType="email-address"
        autoCapitalize="none"
        value={request.email}
        onChangeText={request.setEmail}
        testID="reset-request-email"
      />
      <InlineMessage message={request.message} testID="reset-request-message" />
      <CancelAndSend
        onCancel={onClose}
        onSend={request.send}
        sending={request.sending}
        label="Enviar Código"
        testID="reset-request-send"
      />
      <Text style={styles.linkLine}>
        ¿Ya tienes un código?{' '}
        <Text style={styles.link} onPress={request.openReset} accessibilityRole="link">
          Ingrésalo aquí
        </Text>
      </Text>
    </DialogFrame>
  );
}

/** "Establecer Nueva Contraseña": the e-mailed code and the new password twice. */
export function SetPasswordDialog({ reset }: { reset: PasswordReset['reset'] }) {
  // The address input appears only when the dialog was opened without an address; otherwise the
  // form already holds one and sends it unseen. The code stays a string of at most 6 characters,
  // so "012345" keeps its leading zero. "Actualizar" can be pressed with fields still empty: the
  // check runs inside reset.send, and its result comes back as reset.message.
  return (
    <DialogFrame
      visible={reset.visible}
      onRequestClose={reset.close}
      cardStyle={styles.card}
      testID="reset-password-dialog"
    >
      <Text style={dialogStyles.title}>Establecer Nueva Contraseña</Text>
      <Text style={dialogStyles.text}>Ingresa el código recibido y tu nueva clave.</Text>
      {reset.showEmailField ? (
        <TextInput
          style={dialogStyles.input}
          placeholder="Correo electrónico"
          keyboardType="email-address"
          autoCapitalize="none"
          value={reset.email}
          onChangeText={reset.setEmail}
          testID="reset-email"
        />
      ) : null}
      <TextInput
        style={dialogStyles.input}
        placeholder="Código de 6 dígitos"
        keyboardType="number-pad"
        maxLength={6}
        value={reset.code}
        onChangeText={reset.setCode}
        testID="reset-code"
      />
      <TextInput
        style={dialogStyles.input}
        placeholder="Nueva contraseña"
        secureTextEntry
        value={reset.newPassword}
        onChangeText={reset.setNewPassword}
        testID="reset-new-password"
      />
      <TextInput
        style={dialogStyles.input}
        placeholder="Confirmar contraseña"
        secureTextEntry
        value={reset.confirmation}
        onChangeText={reset.setConfirmation}
        testID="reset-confirm-password"
      />
      <InlineMessage message={reset.message} testID="reset-password-message" />
      <CancelAndSend
        onCancel={reset.close}
        onSend={reset.send}
        sending={reset.sending}
        label="Actualizar"
        testID="reset-password-send"
      />
    </DialogFrame>
  );
}

/**
 * The lock is placed absolutely against the icon's box, and its negative offsets let it hang 6
 * past the right edge and 2 below the bottom. The message style holds the shape, and one of the
 * two colour styles is laid over it; its hidden overflow keeps the background inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 380, padding: 22 },
  icon: { alignSelf: 'center', marginBottom: 6 },
  iconLock: { position: 'absolute', right: -6, bottom: -2 },
  message: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 10,
    overflow: 'hidden',
  },
  messageOk: { color: COLORS_APP.accent, backgroundColor: COLORS_APP.accentPale },
  messageProblem: {
    color: COLORS_APP_SCREENS.problemText,
    backgroundColor: COLORS_APP_SCREENS.problemBackground,
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  linkLine: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_APP_SCREENS.mutedText,
    textAlign: 'center',
    marginTop: 14,
  },
  link: { fontFamily: FONTS.bold, color: COLORS_APP.accent },
});
