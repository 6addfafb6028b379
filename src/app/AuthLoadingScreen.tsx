import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { userDataRecord } from './storedUser';
import { KEYS, clearSignedInKeys, getToken, storage } from '../platform/storage';
import { fetchActiveCarrera, fetchActiveDriverCarrera } from './activeTrips';
import LoadingView from '../ui/LoadingView';
import { useNotification } from './NotificationProvider';
import { assignPushToken } from './pushTokenApi';
import { readId, shellForRole } from '../records';
import { setSplashScreenActive, startupFlag } from './startupFlag';
import { COLORS_APP, FONTS } from '../ui/theme';

/** How long the start waits once the push token is known, and at most without it. */
export const TOKEN_KNOWN_WAIT_MS = 100;
export const TOKEN_MAX_WAIT_MS = 5000;

export interface StartRoute {
  name:
    | 'Login'
    | 'BottomTabNavigatorUsuario'
    | 'BottomTabNavigatorAliado'
    | 'BottomTabNavigatorDelivery'
    | 'DetalleCarrera'
    | 'DetalleCarreraConductor';
  params?: { tripId: number; carreraId: number };
}

type StoredUser = Record<string, unknown>;

function tripRoute(
  name: 'DetalleCarrera' | 'DetalleCarreraConductor',
  trip: { id?: unknown } | null,
): StartRoute | null {
  const id = trip ? readId(trip.id) : null;
  return id === null ? null : { name, params: { tripId: id, carreraId: id } };
}

async function assignToken(user: StoredUser, pushToken: string | null, bearer: string) {
  if (!pushToken) {
    console.warn('⚠️ No se encontró token de notificación para asignar.');
    return;
  }
  try {
    const id = readId(user.id);
    if (id === null) throw new Error('Usuario sin id');
    const res = await assignPushToken(id, pushToken, bearer);
    if (!res.ok) {
      const message =
        res.body && typeof res.body.message === 'string' && res.body.message
          ? res.body.message
          : 'Error asignando token';
      throw new Error(`HTTP ${res.status}: ${message}`);
    }
    // The answer may echo the push token: only the status goes to the log.
    console.log('✅ Token de notificación asignado correctamente.', res.status);
  } catch (e) {
    console.log('❌ Error asignando token de notificación:', e);
  }
}

async function routeByRole(user: StoredUser): Promise<StartRoute> {
  const shell = shellForRole(user.tipo_usuario);
  if (shell === 'customer') {
    console.log('🧑 Usuario normal, verificando carrera activa...');
    const route = tripRoute('DetalleCarrera', await fetchActiveCarrera());
    if (route) {
      console.log('🚗 Carrera activa encontrada, redirigiendo a DetalleCarrera...');
      return route;
    }
    console.log('🧑 Usuario normal, redirigiendo a BottomTabNavigatorUsuario...');
    return { name: 'BottomTabNavigatorUsuario' };
  }
  if (shell === 'store') {
    console.log('🏪 Usuario comercio, redirigiendo a BottomTabNavigatorAliado...');
    return { name: 'BottomTabNavigatorAliado' };
  }
  // Both rider roles, and any role key this app does not know.
  console.log('🛵 Usuario delivery, verificando carrera activa...');
  const route = tripRoute('DetalleCarreraConductor', await fetchActiveDriverCarrera());
  if (route) {
    console.log(
      '🚗 Carrera activa de conductor encontrada, redirigiendo a DetalleCarreraConductor...',
    );
    return route;
  }
  console.log('🛵 Usuario delivery, redirigiendo a BottomTabNavigatorDelivery...');
  return { name: 'BottomTabNavigatorDelivery' };
}

/**
 * Where the start opens, from the stored session. A session that cannot be used is removed
 * on the way to "Login": the login screen sends any stored session on to a shell, and a
 * broken one would come straight back here.
 */
export async function checkAuthStatus(pushToken: string | null): Promise<StartRoute> {
  try {
    const [token, userData] = await Promise.all([getToken(), storage.getItem(KEYS.userData)]);
    if (!token) {
      console.log('🚪 No hay sesión activa, redirigiendo a Login...');
      return { name: 'Login' };
    }
    if (!userData) {
      console.log('⚠️ Token encontrado pero sin datos de usuario, redirigiendo a Login...');
      await clearSignedInKeys();
      return { name: 'Login' };
    }
    console.log('✅ Usuario autenticado, verificando tipo de usuario...');
    const user = userDataRecord(userData);
    if (!user) {
      await clearSignedInKeys();
      throw new Error('Los datos de usuario guardados no son válidos.');
    }
    await assignToken(user, pushToken, token);
    return await routeByRole(user);
  } catch (e) {
    console.log('❌ Error verificando autenticación:', e);
    return { name: 'Login' };
  }
}

/** The second screen of every start: waits briefly for the push token, then routes. */
export default function AuthLoadingScreen() {
  const navigation = useNavigation<any>();
  const { pushToken } = useNotification();
  const waitEnded = useRef(false);
  const alive = useRef(true);
  const [, setWaitEnded] = useState(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (waitEnded.current) return;
    const tokenAtStart = pushToken;
    const timer = setTimeout(
      () => {
        setSplashScreenActive(false);
        waitEnded.current = true;
        setWaitEnded(true);
        if (tokenAtStart) console.log('🔔 Token listo, continuando flujo.');
        else console.warn('⚠️ Token de notificación no disponible tras espera.');
        void checkAuthStatus(tokenAtStart).then((route) => {
          if (alive.current) navigation.replace(route.name, route.params);
        });
      },
      tokenAtStart ? TOKEN_KNOWN_WAIT_MS : TOKEN_MAX_WAIT_MS,
    );
    return () => clearTimeout(timer);
  }, [pushToken, navigation]);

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
