import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import DialogFrame from '../../ui/DialogFrame';
import { dialogStyles } from '../../ui/dialogStyles';
import { COLORS_APP, FONTS } from '../../ui/theme';
import { useRequestResetCode, useResetPassword } from './resetData';
import { isSuccessMessage, resetProblem, RESET_STEP_DELAY_MS, RESET_TEXTS } from './resetTexts';

interface Props {
  /** The "Recuperar Contraseña" dialog; the login's link opens it. */
  requestVisible: boolean;
  setRequestVisible: (visible: boolean) => void;
  /** The new password is set: the login form takes the address and clears its password. */
  onPasswordSet: (email: string) => void;
}

function InlineMessage({ message, testID }: { message: string; testID: string }) {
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
  sending: boolean;
  label: string;
  testID: string;
}) {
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
          <ActivityIndicator size="small" color={COLORS_APP.white} />
        ) : (
          <Text style={dialogStyles.primaryLabel}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}

/** The two dialogs of a forgotten password: ask for an e-mailed code, then set the password. */
export default function PasswordResetDialogs({
  requestVisible,
  setRequestVisible,
  onPasswordSet,
}: Props) {
  const [requestEmail, setRequestEmail] = useState('');
  const [requestMessage, setRequestMessage] = useState('');
  const requestCode = useRequestResetCode();
  const requestSending = requestCode.isPending;

  const [resetVisible, setResetVisible] = useState(false);
  const [resetEmail, setResetEmail] = useState('');
  const [showEmailField, setShowEmailField] = useState(false);
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [resetMessage, setResetMessage] = useState('');
  const setPassword = useResetPassword();
  const resetSending = setPassword.isPending;

  // The pause's timer fires after renders it did not see: it reads the latest values here.
  const resetEmailRef = useRef(resetEmail);
  const resetVisibleRef = useRef(resetVisible);
  useEffect(() => {
    resetEmailRef.current = resetEmail;
    resetVisibleRef.current = resetVisible;
  }, [resetEmail, resetVisible]);
  const timers = useRef<{
    request?: ReturnType<typeof setTimeout>;
    reset?: ReturnType<typeof setTimeout>;
  }>({});

  useEffect(() => {
    const pending = timers.current;
    return () => {
      clearTimeout(pending.request);
      clearTimeout(pending.reset);
    };
  }, []);

  /** The address field shows when the dialog opens without one, and stays while it is open. */
  const openResetDialog = (email: string) => {
    if (resetVisibleRef.current) return;
    resetVisibleRef.current = true;
    setShowEmailField(email === '');
    setResetVisible(true);
  };

  const solicitarResetPassword = () => {
    const email = requestEmail.trim();
    if (!email) {
      setRequestMessage(RESET_TEXTS.noEmail);
      return;
    }
    const started = requestCode.run(email, {
      onSuccess: (sent) => {
        if (!sent) {
          setRequestMessage(RESET_TEXTS.notFound);
          return;
        }
        setRequestMessage(RESET_TEXTS.codeSent);
        setResetEmail(email);
        resetEmailRef.current = email;
        clearTimeout(timers.current.request);
        timers.current.request = setTimeout(() => {
          setRequestVisible(false);
          openResetDialog(resetEmailRef.current);
        }, RESET_STEP_DELAY_MS);
      },
      onError: () => setRequestMessage(RESET_TEXTS.connection),
    });
    if (started) setRequestMessage('');
  };

  const handleOpenResetModal = () => {
    // Trimmed where it is taken: an address of spaces is no address, and the field must show.
    const typed = requestEmail.trim();
    const email = typed !== '' ? typed : resetEmail.trim();
    setResetEmail(email);
    setRequestVisible(false);
    openResetDialog(email);
  };

  const confirmarResetPassword = () => {
    const input = { email: resetEmail.trim(), code, password: newPassword, confirmation };
    const problem = resetProblem(input);
    if (problem) {
      setResetMessage(problem);
      return;
    }
    const started = setPassword.run(input, {
      onSuccess: (updated) => {
        if (!updated) {
          setResetMessage(RESET_TEXTS.badCode);
          return;
        }
        setResetMessage(RESET_TEXTS.updated);
        const email = input.email;
        clearTimeout(timers.current.reset);
        timers.current.reset = setTimeout(() => {
          setResetVisible(false);
          setResetMessage('');
          onPasswordSet(email);
        }, RESET_STEP_DELAY_MS);
      },
      onError: () => setResetMessage(RESET_TEXTS.connection),
    });
    if (started) setResetMessage('');
  };

  return (
    <>
      <DialogFrame
        visible={requestVisible}
        onRequestClose={() => setRequestVisible(false)}
        cardStyle={styles.card}
        testID="reset-request-dialog"
      >
        <View style={styles.icon}>
          <Ionicons name="mail-outline" size={44} color={COLORS_APP.accent} />
          <Ionicons
            name="lock-closed"
            size={18}
            color={COLORS_APP.accent}
            style={styles.iconLock}
          />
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
          value={requestEmail}
          onChangeText={setRequestEmail}
          testID="reset-request-email"
        />
        <InlineMessage message={requestMessage} testID="reset-request-message" />
        <CancelAndSend
          onCancel={() => setRequestVisible(false)}
          onSend={solicitarResetPassword}
          sending={requestSending}
          label="Enviar Código"
          testID="reset-request-send"
        />
        <Text style={styles.linkLine}>
          ¿Ya tienes un código?{' '}
          <Text style={styles.link} onPress={handleOpenResetModal} accessibilityRole="link">
            Ingrésalo aquí
          </Text>
        </Text>
      </DialogFrame>

      <DialogFrame
        visible={resetVisible}
        onRequestClose={() => setResetVisible(false)}
        cardStyle={styles.card}
        testID="reset-password-dialog"
      >
        <Text style={dialogStyles.title}>Establecer Nueva Contraseña</Text>
        <Text style={dialogStyles.text}>Ingresa el código recibido y tu nueva clave.</Text>
        {showEmailField ? (
          <TextInput
            style={dialogStyles.input}
            placeholder="Correo electrónico"
            keyboardType="email-address"
            autoCapitalize="none"
            value={resetEmail}
            onChangeText={setResetEmail}
            testID="reset-email"
          />
        ) : null}
        <TextInput
          style={dialogStyles.input}
          placeholder="Código de 6 dígitos"
          keyboardType="number-pad"
          maxLength={6}
          value={code}
          onChangeText={setCode}
          testID="reset-code"
        />
        <TextInput
          style={dialogStyles.input}
          placeholder="Nueva contraseña"
          secureTextEntry
          value={newPassword}
          onChangeText={setNewPassword}
          testID="reset-new-password"
        />
        <TextInput
          style={dialogStyles.input}
          placeholder="Confirmar contraseña"
          secureTextEntry
          value={confirmation}
          onChangeText={setConfirmation}
          testID="reset-confirm-password"
        />
        <InlineMessage message={resetMessage} testID="reset-password-message" />
        <CancelAndSend
          onCancel={() => setResetVisible(false)}
          onSend={confirmarResetPassword}
          sending={resetSending}
          label="Actualizar"
          testID="reset-password-send"
        />
      </DialogFrame>
    </>
  );
}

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
  messageProblem: { color: '#E67E22', backgroundColor: '#FFF4E5' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  linkLine: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: '#555',
    textAlign: 'center',
    marginTop: 14,
  },
  link: { fontFamily: FONTS.bold, color: COLORS_APP.accent },
});
