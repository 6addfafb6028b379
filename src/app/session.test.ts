/*
 * Exercises the session holder from both ends: the pure functions that turn stored text into a
 * session, and the calls that move one between the device and the zustand store. The token is
 * seeded in the secure-store map and everything else in AsyncStorage, because `loadSession`
 * gathers its session from both. The store is module-wide, so `loaded` decides whether
 * `ensureSession` goes to the device at all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreMap } from '../../test/secureStore';
import { readUsuario } from '../records';
import {
  clearSession,
  currentSession,
  dropBrokenSession,
  ensureSession,
  loadSession,
  parseUserData,
  sessionOf,
  setSession,
  signedInNumber,
  SIGNED_OUT,
  useSessionStore,
} from './session';

/**
 * Seeds a full sign-in plus two keys, "preferencia_rol" and "cart", that must outlive it, so a
 * test can tell a selective removal from a wipe.
 */
async function storeSession() {
  secureStoreMap().set('userToken', 'tok');
  await AsyncStorage.multiSet([
    ['userData', JSON.stringify({ id: 31, tipo_usuario: 'usuario' })],
    ['userId', '31'],
    ['tipo_usuario', 'usuario'],
    ['preferencia_rol', 'comercio'],
    ['cart', '[]'],
  ]);
}

describe('session holder', () => {
  it('reads the stored session once and serves it without the device store', async () => {
    secureStoreMap().set('userToken', 'tok');
    await AsyncStorage.multiSet([
      ['userData', JSON.stringify({ id: 31, tipo_usuario: 'usuario', nombre: 'Ana' })],
      ['userId', '31'],
      ['tipo_usuario', 'usuario'],
    ]);
    await loadSession();
    // With AsyncStorage emptied, the assertion below can only be met from the holder.
    await AsyncStorage.clear();
    expect(currentSession()).toEqual({
      userId: '31',
      role: 'usuario',
      user: { id: 31, tipo_usuario: 'usuario', nombre: 'Ana' },
      hasToken: true,
    });
    expect(useSessionStore.getState().loaded).toBe(true);
  });

  // Only `userId` and `role` are compared. The blank-id row depends on `readUsuario` turning ''
  // into null: `sessionOf` falls back to the stored id on null alone, so a '' passed through would
  // become the user id itself.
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
    expect(sessionOf(readUsuario(user), storedId, storedRole, false)).toMatchObject(expected);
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
    // `loaded` stays true after logout, so a later `ensureSession` answers with the signed-out
    // session instead of reading the device again.
    expect(useSessionStore.getState().loaded).toBe(true);
  });

  // An array and a bare string are valid JSON but no account record, so the reader rejects them;
  // '{roto' makes `JSON.parse` throw and ends in the catch. In the payment row the credential is
  // replaced by a flag saying that one is stored.
  it.each<[string | null, unknown]>([
    ['{"id":7,"nombre":"Ana"}', { id: 7, nombre: 'Ana' }],
    [
      '{"id":7,"user_tipo_pago":{"qr_estado":1,"mercado_pago_access_token":"APP_USR-x"}}',
      { id: 7, user_tipo_pago: { qr_estado: 1, mercado_pago_access_token_guardado: true } },
    ],
    ['[{"id":7}]', null],
    ['"texto"', null],
    ['{roto', null],
    [null, null],
  ])('the record of userData %j is %j', (raw, expected) => {
    expect(parseUserData(raw)).toEqual(expected);
  });

  it.each<[string | null, string | null, string | null]>([
    ['{"id":7}', '99', '7'],
    ['{"id":"21"}', null, '21'],
    ['{"nombre":"Ana"}', '7', '7'],
    ['no es json', '7', '7'],
    [null, '7', '7'],
    [null, null, null],
  ])('signed-in id of userData %j and userId %j is %j', (data, id, expected) => {
    expect(sessionOf(parseUserData(data), id, null, false).userId).toBe(expected);
  });

  // Surrounding spaces are tolerated, but the rest must be plain digits. `Number` would turn '1e3'
  // into 1000 and '' into 0, both of which would pass for ids.
  it.each([
    ['7', 7],
    [' 8 ', 8],
    ['1e3', null],
    ['7.5', null],
    ['-7', null],
    ['', null],
    [null, null],
  ])('the signed-in id %j as the backend number is %j', (userId, expected) => {
    expect(signedInNumber({ ...SIGNED_OUT, userId })).toBe(expected);
  });

  it('reads the device only when nothing has read it yet', async () => {
    await storeSession();
    expect((await ensureSession()).userId).toBe('31');
    await AsyncStorage.setItem('userId', '99');
    // The record has to go as well: its id 31 outranks "userId", so a second device read would
    // still give '31' and hide the mistake. Without it, such a read would give '99'.
    await AsyncStorage.removeItem('userData');
    expect((await ensureSession()).userId).toBe('31');
  });

  it('a broken session empties the holder and removes only the signed-in keys', async () => {
    await storeSession();
    await loadSession();
    await dropBrokenSession();
    expect(currentSession()).toEqual(SIGNED_OUT);
    expect(secureStoreMap().has('userToken')).toBe(false);
    // Sorted so that the comparison does not depend on the order in which storage lists its keys.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['cart', 'preferencia_rol']);
  });
});
