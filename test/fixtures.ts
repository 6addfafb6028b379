import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadSession } from '../src/app/session';
import type { StartRoute } from '../src/app/startRoutes';
import { secureStoreMap } from './secureStore';

export const customer = {
  id: 7,
  nombre_completo: 'Ana Pérez',
  email: 'ana@example.com',
  numero_telefono: '3001234567',
  tipo_usuario: 'usuario',
};

export const rider = {
  id: 21,
  name: 'Luis',
  email: 'luis@example.com',
  tipo_usuario: 'rider.moto',
};

export const store = {
  id: 33,
  name: 'Tienda Sol',
  email: 'sol@example.com',
  tipo_usuario: 'comercio',
};

/** Writes a signed-in session as login does (the token in the secure store). */
export async function signIn(
  user: { id: number | string; tipo_usuario: string } = customer,
  token = 'tok-123',
) {
  secureStoreMap().set('userToken', token);
  await AsyncStorage.multiSet([
    ['userId', String(user.id)],
    ['userData', JSON.stringify(user)],
    ['tipo_usuario', user.tipo_usuario],
  ]);
  // As start-up does: the session holder reads what was just stored.
  await loadSession();
}

/** The routes start-up routing and login lead to. */
export const START_DESTINATIONS: StartRoute['name'][] = [
  'Login',
  'BottomTabNavigatorUsuario',
  'BottomTabNavigatorAliado',
  'BottomTabNavigatorDelivery',
  'DetalleCarrera',
  'DetalleCarreraConductor',
];

/** Runs `body` while every write of `key` to the key-value store fails ("disco lleno"). */
export async function whileWritesOfKeyFail(key: string, body: () => Promise<void>) {
  const setItem = AsyncStorage.setItem as jest.Mock;
  const original = setItem.getMockImplementation();
  setItem.mockImplementation(async (k: string, value: string) => {
    if (k === key) throw new Error('disco lleno');
    return AsyncStorage.multiSet([[k, value]]);
  });
  try {
    await body();
  } finally {
    setItem.mockImplementation(original);
  }
}
