import { StackActions } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { log } from '../platform/log';
import LoadingView from '../ui/LoadingView';
import { COLORS_APP, FONTS } from '../ui/theme';
import type { ScreenProps } from '../navigation/routes';
import { useNotification } from './NotificationProvider';
import { checkAuthStatus, tokenWait } from './startCheck';
import { setSplashScreenActive, startupFlag } from './startupFlag';

/** The second screen of every start: waits briefly for the push token, then routes. */
export default function AuthLoadingScreen({ navigation }: ScreenProps<'AuthLoadingScreen'>) {
  const { pushToken, error: pushError } = useNotification();
  // The token the wait ended with; the check runs once for it. It binds the push token to the
  // session (a send), so it is a mutation of this screen: nothing reloads it.
  const [tokenAtEnd, setTokenAtEnd] = useState<string | null | undefined>(undefined);
  const check = useMutation({ mutationFn: (token: string | null) => checkAuthStatus(token) });
  const { mutate: runCheck } = check;
  const route = check.data;
  useEffect(() => {
    if (tokenAtEnd !== undefined) runCheck(tokenAtEnd);
  }, [tokenAtEnd, runCheck]);

  useEffect(() => {
    if (route) navigation.dispatch(StackActions.replace(route.name, route.params));
  }, [route, navigation]);

  useEffect(() => {
    // The wait ends once: a token that comes later changes nothing.
    if (tokenAtEnd !== undefined) return undefined;
    const tokenAtStart = pushToken;
    const timer = setTimeout(
      () => {
        setSplashScreenActive(false);
        if (tokenAtStart) log.info('🔔 Token listo, continuando flujo.');
        else log.warn('⚠️ Token de notificación no disponible tras espera.');
        setTokenAtEnd(tokenAtStart);
      },
      tokenWait(tokenAtStart, pushError),
    );
    return () => clearTimeout(timer);
  }, [pushToken, pushError, tokenAtEnd]);

  return (
    <LoadingView testID="auth-loading">
      <Text style={styles.text}>
        {startupFlag.splashScreenActive ? 'Cargando aplicación...' : 'Verificando sesión...'}
      </Text>
    </LoadingView>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 16, fontFamily: FONTS.regular, fontSize: 15, color: COLORS_APP.grey },
});
