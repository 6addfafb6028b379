import Ionicons from '@expo/vector-icons/Ionicons';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import * as Font from 'expo-font';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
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

import { log } from '../platform/log';
import { useAlert } from '../ui/AlertProvider';
import LoadingView from '../ui/LoadingView';
import { COLORS_APP, FONTS } from '../ui/theme';
import type { ScreenProps } from '../navigation/routes';
import type { GlobalCategoria } from '../records';
import { LoginCorrectionsDialog, procesarCorreccion, useCorrectionsForm } from './corrections';
import {
  findActiveRide,
  handleLogin,
  redirectUser,
  useGlobalCategorias,
  type LoginDeps,
} from './login';
import { useNotification } from './NotificationProvider';
import PasswordResetDialogs from './passwordReset/PasswordResetDialogs';
import { ensureSession } from './session';

const logo = require('../../assets/icon.png');

const NO_CATEGORIES: GlobalCategoria[] = [];

export default function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const { showAlert } = useAlert();
  const { pushToken } = useNotification();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [busy, setBusyState] = useState(false);
  const [fontsReady, setFontsReady] = useState(false);
  const [fontsLoaded, setFontsLoaded] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [resetRequestOpen, setResetRequestOpen] = useState(false);
  const corrections = useCorrectionsForm('login');

  const scrollRef = useRef<ScrollView>(null);
  const busyRef = useRef(false);
  const pushTokenRef = useRef(pushToken);
  useEffect(() => {
    pushTokenRef.current = pushToken;
  }, [pushToken]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  }, []);

  const later = useCallback((fn: () => void, ms: number) => {
    // A login answered after the screen went away must not lead anywhere from here.
    if (!mounted.current) return;
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const openCorrections = corrections.open;
  const deps: LoginDeps = useMemo(
    () => ({
      showAlert,
      isBusy: () => busyRef.current,
      setBusy,
      getPushToken: () => pushTokenRef.current,
      navigation,
      openCorrections: (roleState) => procesarCorreccion(roleState, openCorrections, showAlert),
      later,
      fetchActiveCarrera: findActiveRide,
    }),
    [showAlert, setBusy, navigation, later, openCorrections],
  );

  // The corrections form's drop-down: loaded once the fonts are, kept as it was on a failure.
  const categoriesQuery = useGlobalCategorias(fontsLoaded);
  const categories = categoriesQuery.data ?? NO_CATEGORIES;
  useEffect(() => {
    if (categoriesQuery.error) log.warn('Error categorias', categoriesQuery.error);
  }, [categoriesQuery.error]);

  // A stored session skips the form; the fonts load meanwhile.
  useEffect(() => {
    let alive = true;
    (async () => {
      try {
        const session = await ensureSession();
        if (alive && session.hasToken && session.role) {
          log.info('✅ Check Login: Autenticado.');
          await redirectUser(session.role, deps);
        }
      } catch (e) {
        log.warn('Error checking login:', e);
      }
    })();
    (async () => {
      let loaded = false;
      try {
        await Font.loadAsync({
          'Montserrat-Regular': Montserrat_400Regular,
          'Montserrat-Bold': Montserrat_700Bold,
        });
        loaded = true;
      } catch (e) {
        log.warn('Error loading resources', e);
      }
      if (!alive) return;
      setFontsReady(true);
      setFontsLoaded(loaded);
    })();
    return () => {
      alive = false;
    };
    // Runs once per screen: the stored-state check must not repeat.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let scrollTimer: ReturnType<typeof setTimeout> | undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      setKeyboardShown(true);
      const height = e?.endCoordinates?.height ?? 0;
      clearTimeout(scrollTimer);
      scrollTimer = setTimeout(() => {
        scrollRef.current?.scrollTo({ y: Math.min(150, 0.3 * height), animated: true });
      }, 150);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      clearTimeout(scrollTimer);
      shown.remove();
      hidden.remove();
    };
  }, []);

  const onLogin = () => {
    Keyboard.dismiss();
    void handleLogin(email, password, deps);
  };

  const onPasswordSet = useCallback((resetEmail: string) => {
    setEmail(resetEmail);
    setPassword('');
  }, []);

  if (!fontsReady) {
    return <LoadingView testID="login-loading" />;
  }

  return (
    <View style={styles.root}>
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

          <Pressable
            style={[styles.button, busy && styles.buttonBusy]}
            onPress={onLogin}
            disabled={busy}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            testID="login-submit"
          >
            {busy ? (
              <ActivityIndicator size="small" color={COLORS_APP.white} />
            ) : (
              <Text style={styles.buttonText}>INGRESAR</Text>
            )}
          </Pressable>

          <Pressable onPress={() => setResetRequestOpen(true)} accessibilityRole="link">
            <Text style={styles.forgot}>¿Olvidaste tu contraseña?</Text>
          </Pressable>

          <Text style={styles.registerLine}>
            ¿No tienes cuenta?{' '}
            <Text
              style={styles.link}
              onPress={() => navigation.navigate('Register')}
              accessibilityRole="link"
            >
              Regístrate
            </Text>
          </Text>
          {keyboardShown ? <View style={styles.keyboardSpace} /> : null}
        </ScrollView>
      </TouchableWithoutFeedback>

      <PasswordResetDialogs
        requestVisible={resetRequestOpen}
        setRequestVisible={setResetRequestOpen}
        onPasswordSet={onPasswordSet}
      />
      <LoginCorrectionsDialog
        form={corrections}
        categories={categories}
        busy={busy}
        setBusy={setBusy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS_APP.white },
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
    borderColor: '#DDD',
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
    color: '#555',
    textAlign: 'center',
    marginTop: 18,
  },
  link: { fontFamily: FONTS.bold, color: COLORS_APP.accent },
  keyboardSpace: { height: 30 },
});
