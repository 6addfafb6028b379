/*
 * Draws the login form together with the password-reset and corrections dialogs, and holds the
 * state they share. Email and password live here and not in the form, so a finished reset can
 * write to them and a submit can read them. A submit goes through `useLogin`, which can pass a
 * role state to `procesarCorreccion` along with the corrections form's `open`. A corrections
 * upload in flight blocks the login.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { log } from '../platform/log';
import { useAlert } from '../ui/useAlert';
import LoadingView from '../ui/LoadingView';
import { COLORS_APP } from '../ui/theme';
import type { ScreenProps } from '../navigation/routes';
import type { GlobalCategoria } from '../records';
import {
  LoginCorrectionsDialog,
  procesarCorreccion,
  useCorrectionsForm,
  useLoginCorrectionsUpload,
} from './corrections';
import { useLogin, useLoginStart } from './login';
import { useGlobalCategorias } from './queries';
import LoginForm from './login/LoginForm';
import { useNotification } from './NotificationProvider';
import PasswordResetDialogs from './passwordReset/PasswordResetDialogs';

/**
 * One shared array keeps `categories` identical between renders while there is no data; a literal
 * `[]` as the fallback would be a new prop value each time.
 */
const NO_CATEGORIES: GlobalCategoria[] = [];

export default function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const { showAlert } = useAlert();
  const { pushToken } = useNotification();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [resetRequestOpen, setResetRequestOpen] = useState(false);
  const correctionsUpload = useLoginCorrectionsUpload();
  const uploading = correctionsUpload.isPending;
  const corrections = useCorrectionsForm('login');
  const { fontsReady, fontsLoaded } = useLoginStart(navigation);

  const openCorrections = corrections.open;
  const login = useLogin({
    navigation,
    openCorrections: (roleState) => procesarCorreccion(roleState, openCorrections, showAlert),
    blocked: uploading,
  });
  // Form and dialog get the same flag, so an upload shows as busy in the form and a login as busy
  // in the dialog.
  const busy = login.busy || uploading;

  // The corrections form's drop-down: loaded once the fonts are, kept as it was on a failure.
  const categoriesQuery = useGlobalCategorias(fontsLoaded);
  const categories = categoriesQuery.data ?? NO_CATEGORIES;
  useEffect(() => {
    if (categoriesQuery.error) log.warn('Error categorias', categoriesQuery.error);
  }, [categoriesQuery.error]);

  const onLogin = () => {
    Keyboard.dismiss();
    login.submit(email, password, pushToken);
  };

  // State setters keep their identity, so the empty dependency list is enough and the dialogs get
  // the same callback on each render.
  const onPasswordSet = useCallback((resetEmail: string) => {
    setEmail(resetEmail);
    setPassword('');
  }, []);

  // Has to stay below the hooks, which must run in the same order on each render, fonts ready or
  // not.
  if (!fontsReady) {
    return <LoadingView testID="login-loading" />;
  }

  return (
    <View style={styles.root}>
      <LoginForm
        email={email}
        setEmail={setEmail}
        password={password}
        setPassword={setPassword}
        busy={busy}
        onLogin={onLogin}
        onForgot={() => setResetRequestOpen(true)}
        onRegister={() => navigation.navigate('Register')}
      />
      <PasswordResetDialogs
        requestVisible={resetRequestOpen}
        setRequestVisible={setResetRequestOpen}
        onPasswordSet={onPasswordSet}
      />
      <LoginCorrectionsDialog
        form={corrections}
        categories={categories}
        busy={busy}
        upload={correctionsUpload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS_APP.white },
});
