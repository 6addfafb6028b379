import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreMap } from '../../test/secureStore';
import {
  clearSession,
  currentSession,
  loadSession,
  sessionOf,
  setSession,
  useSessionStore,
} from './session';

describe('session holder', () => {
  it('reads the stored session once and serves it without the device store', async () => {
    secureStoreMap().set('userToken', 'tok');
    await AsyncStorage.multiSet([
      ['userData', JSON.stringify({ id: 31, tipo_usuario: 'usuario', nombre: 'Ana' })],
      ['userId', '31'],
      ['tipo_usuario', 'usuario'],
    ]);
    await loadSession();
    await AsyncStorage.clear();
    expect(currentSession()).toEqual({
      userId: '31',
      role: 'usuario',
      user: { id: 31, tipo_usuario: 'usuario', nombre: 'Ana' },
      hasToken: true,
    });
    expect(useSessionStore.getState().loaded).toBe(true);
  });

  it.each([
    ['no user record: the stored id', null, '7', 'rider.moto', { userId: '7', role: 'rider.moto' }],
    ['the record id wins', { id: 9 }, '7', null, { userId: '9', role: null }],
    ['an empty record id falls back', { id: '' }, '7', null, { userId: '7', role: null }],
    [
      'role from the record when none is stored',
      { id: 1, tipo_usuario: 'comercio' },
      null,
      null,
      { userId: '1', role: 'comercio' },
    ],
    ['nothing at all', null, null, null, { userId: null, role: null }],
  ])('%s', (_, user, storedId, storedRole, expected) => {
    expect(sessionOf(user, storedId, storedRole, false)).toMatchObject(expected);
  });

  it('an unreadable "userData" is no user', async () => {
    await AsyncStorage.multiSet([
      ['userData', '{no es json'],
      ['userId', '4'],
    ]);
    await expect(loadSession()).resolves.toEqual({
      userId: '4',
      role: null,
      user: null,
      hasToken: false,
    });
  });

  it('is replaced by a role switch and emptied by logout', () => {
    setSession({ userId: '3', role: 'usuario', user: { id: 3 }, hasToken: true });
    setSession({ userId: '3', role: 'comercio', user: { id: 3 }, hasToken: true });
    expect(currentSession().role).toBe('comercio');
    clearSession();
    expect(currentSession()).toEqual({ userId: null, role: null, user: null, hasToken: false });
  });
});
