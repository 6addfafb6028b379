/*
 * Checks how `storage` splits keys between the secure store and AsyncStorage, and what each kind
 * of clearing leaves behind. The tests look into both stores directly, beneath the module, so a
 * value kept in the wrong place is noticed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { signIn } from '../../test/fixtures';
import { secureStoreMap } from '../../test/secureStore';
import {
  clearSessionKeepingRolePreference,
  clearSignedInKeys,
  getJSON,
  getToken,
  storage,
} from './storage';

describe('storage', () => {
  it('keeps the bearer token in the secure store, never in AsyncStorage', async () => {
    await storage.setItem('userToken', 'abc');
    expect(secureStoreMap().get('userToken')).toBe('abc');
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
    expect(await getToken()).toBe('abc');
  });

  // Each row is the stored preference and the plain keys expected to survive; with null nothing
  // may be written back, not even an empty entry.
  it.each<[string | null, string[]]>([
    ['comercio', ['preferencia_rol']],
    [null, []],
  ])(
    'logout with the preference %p clears everything, the token included, and writes back only a stored one',
    async (preferencia, kept) => {
      await signIn();
      await AsyncStorage.setItem('cart', '[]');
      if (preferencia) await AsyncStorage.setItem('preferencia_rol', preferencia);
      // The argument is read before the call begins, so the preference is in hand when the store
      // is cleared.
      await clearSessionKeepingRolePreference(await storage.getItem('preferencia_rol'));
      expect(secureStoreMap().size).toBe(0);
      expect(await AsyncStorage.getAllKeys()).toEqual(kept);
      expect(await AsyncStorage.getItem('preferencia_rol')).toBe(preferencia);
    },
  );

  it('logout tried again after a failed clear still keeps the preference read before', async () => {
    await signIn();
    await AsyncStorage.setItem('preferencia_rol', 'comercio');
    const preferencia = await storage.getItem('preferencia_rol');
    // Stands in for a first try that got as far as emptying the plain store: from here the
    // preference exists only in the variable.
    await AsyncStorage.clear();
    await clearSessionKeepingRolePreference(preferencia);
    expect(await AsyncStorage.getAllKeys()).toEqual(['preferencia_rol']);
    expect(await AsyncStorage.getItem('preferencia_rol')).toBe('comercio');
  });

  it('a broken session loses only its signed-in keys', async () => {
    await signIn();
    await AsyncStorage.setItem('recent_locations', '[]');
    await clearSignedInKeys();
    expect(await getToken()).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual(['recent_locations']);
  });

  it('getJSON falls back on absent and unreadable values', async () => {
    // Not valid JSON: `JSON.parse` throws and the catch returns the fallback.
    await AsyncStorage.setItem('bad', '{nope');
    expect(await getJSON('bad', 0)).toBe(0);
    expect(await getJSON('absent', [])).toEqual([]);
  });
});
