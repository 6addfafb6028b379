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

  it("logout clears everything, the token included, and writes 'preferencia_rol' back", async () => {
    await signIn();
    await AsyncStorage.multiSet([
      ['preferencia_rol', 'comercio'],
      ['cart', '[]'],
    ]);
    await clearSessionKeepingRolePreference();
    expect(secureStoreMap().size).toBe(0);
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
    await AsyncStorage.setItem('bad', '{nope');
    expect(await getJSON('bad', 0)).toBe(0);
    expect(await getJSON('absent', [])).toEqual([]);
  });
});
