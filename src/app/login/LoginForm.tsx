/*
 * Renders the login screen as a controlled form: the texts and the busy state come in through
 * props, and edits, submits and link presses go back out through callbacks, so no request starts
 * here. Local state covers just whether the password is readable and whether the keyboard is up.
 * The form creates the ref of its ScrollView and hands it to the keyboard hook, which scrolls
 * through it and returns the flag that adds a spacer under the last line.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import Spinner from '../../ui/Spinner';
import { COLORS_APP, COLORS_APP_SCREENS, COLORS_KIT, FONTS } from '../../ui/theme';

/**
 * The path has to stay a literal: the bundler resolves image requires at build time and cannot
 * follow a computed one.
 */
const logo = require('../../../assets/icon.png');

/** While the keyboard shows: a little room under the form, scrolled up into view. */
function useKeyboardLift(scrollRef: React.RefObject<ScrollView | null>) {
  const [keyboardShown, setKeyboardShown] = useState(false);
  useEffect(() => {
    // Kept outside the listener so that a repeated show event and the cleanup can both cancel a
    // scroll still waiting.
    let scrollTimer: ReturnType<typeof setTimeout> | undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      setKeyboardShown(true);
      // An event without coordinates counts as height 0, which scrolls to the top instead of
      // throwing.
      const height = e?.endCoordinates?.height ?? 0;
      clearTimeout(scrollTimer);
      // The wait lets the spacer from the state change above be laid out first, so the scroll can
      // count on its extra height. The offset is 30% of the keyboard's height, capped at 150: a
      // height of 300 gives 90, while 600 would give 180 and is cut to 150.
      scrollTimer = setTimeout(() => {
        scrollRef.current?.scrollTo({ y: Math.min(150, 0.3 * height), animated: true });
      }, 150);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    // The timer is dropped along with both listeners, so nothing scrolls or sets state after the
    // form unmounts. The ref object stays the same between renders, so the effect does not
    // subscribe again on each keystroke.
    return () => {
      clearTimeout(scrollTimer);
      shown.remove();
      hidden.remove();
    };
  }, [scrollRef]);
  return keyboardShown;
}

/**
 * `onLogin` takes no arguments because the owner of these props already holds both texts. It is
 * called from the button and from the password keyboard's done key alike.
 */
export interface LoginFormProps {
  email: string;
  setEmail: (email: string) => void;
  password: string;
  setPassword: (password: string) => void;
  busy: boolean;
  onLogin: () => void;
  onForgot: () => void;
  onRegister: () => void;
}

function PasswordInput({
  password,
  setPassword,
  onLogin,
}: Pick<LoginFormProps, 'password' | 'setPassword' | 'onLogin'>) {
  // Starts masked on every mount, and lives here so that toggling the eye does not involve the
  // form's owner.
  const [passwordShown, setPasswordShown] = useState(false);
  return (
    <View style={styles.passwordRow}>
      <TextInput
        style={[styles.input, styles.passwordInput]}
        placeholder="Contraseña"
        secureTextEntry={!passwordShown}
        autoCapitalize="none"
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={onLogin}
        returnKeyType="done"
        testID="login-password"
      />
      <Pressable
        style={styles.eye}
        onPress={() => setPasswordShown((v) => !v)}
        accessibilityRole="button"
        accessibilityLabel={passwordShown ? 'Ocultar contraseña' : 'Mostrar contraseña'}
        testID="login-toggle-password"
      >
        <Ionicons
          name={passwordShown ? 'eye-off-outline' : 'eye-outline'}
          size={22}
          color={COLORS_APP.grey}
        />
      </Pressable>
    </View>
  );
}

/** The login form: e-mail, password with its eye, "INGRESAR" and the two links. */
export default function LoginForm(props: LoginFormProps) {
  const { email, setEmail, busy, onLogin } = props;
  const scrollRef = useRef<ScrollView>(null);
  const keyboardShown = useKeyboardLift(scrollRef);
  // `accessible={false}` keeps the outer touchable, there to close the keyboard on a tap beside
  // the fields, from merging the form into one element for screen readers. With `handled`, a tap
  // on a button while the keyboard is up reaches the button at once instead of being spent on
  // closing the keyboard.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        <Text style={styles.heading}>Inicia sesión en tu cuenta</Text>

        <Text style={styles.label}>Email</Text>
        <TextInput
          style={styles.input}
          placeholder="Email"
          keyboardType="email-address"
          autoCapitalize="none"
          value={email}
          onChangeText={setEmail}
          testID="login-email"
        />

        <Text style={styles.label}>Contraseña</Text>
        <PasswordInput
          password={props.password}
          setPassword={props.setPassword}
          onLogin={onLogin}
        />

        <Pressable
          style={[styles.button, busy && styles.buttonBusy]}
          onPress={onLogin}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          testID="login-submit"
        >
          {busy ? (
            <Spinner size="small" color={COLORS_APP.white} />
          ) : (
            <Text style={styles.buttonText}>INGRESAR</Text>
          )}
        </Pressable>

        <Pressable onPress={props.onForgot} accessibilityRole="link">
          <Text style={styles.forgot}>¿Olvidaste tu contraseña?</Text>
        </Pressable>

        <Text style={styles.registerLine}>
          ¿No tienes cuenta?{' '}
          <Text style={styles.link} onPress={props.onRegister} accessibilityRole="link">
            Regístrate
          </Text>
        </Text>
        {keyboardShown ? <View style={styles.keyboardSpace} /> : null}
      </ScrollView>
    </TouchableWithoutFeedback>
  );
}

/**
 * The eye lies over the password input, not beside it: 22 wide and 12 from the right edge, it
 * covers 34, so the input's right padding of 48 keeps long passwords from running under it.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  logo: { width: 120, height: 120, alignSelf: 'center', marginBottom: 16 },
  heading: {
    fontFamily: FONTS.bold,
    fontSize: 22,
    color: COLORS_APP.text,
    textAlign: 'center',
    marginBottom: 24,
  },
  label: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.text, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: COLORS_KIT.inputBorder,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS_APP.text,
    marginBottom: 16,
  },
  passwordRow: { position: 'relative' },
  passwordInput: { paddingRight: 48 },
  eye: { position: 'absolute', right: 12, top: 12 },
  button: {
    backgroundColor: COLORS_APP.accent,
    borderRadius: 14,
    paddingVertical: 15,
    alignItems: 'center',
    marginTop: 8,
  },
  buttonBusy: { opacity: 0.6 },
  buttonText: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.white, letterSpacing: 1 },
  forgot: {
    fontFamily: FONTS.semiBold,
    fontSize: 14,
    color: COLORS_APP.accent,
    textAlign: 'center',
    marginTop: 18,
  },
  registerLine: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_APP_SCREENS.mutedText,
    textAlign: 'center',
    marginTop: 18,
  },
  link: { fontFamily: FONTS.bold, color: COLORS_APP.accent },
  keyboardSpace: { height: 30 },
});
