import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteSecret, getSecret, setSecret } from './secureStore';

/**
 * Every key the app keeps on the device, once. Code names a key through this table, never by
 * its text, so two screens cannot drift apart on one value.
 */
export const KEYS = {
  // the signed-in state
  userToken: 'userToken',
  userId: 'userId',
  userData: 'userData',
  tipoUsuario: 'tipo_usuario',
  preferenciaRol: 'preferencia_rol',
  paisSeleccionado: 'pais_seleccionado',
  // start-up
  hasSeenLocationPermissionScreen: 'hasSeenLocationPermissionScreen',
  hasSeenSplashVideo: 'hasSeenSplashVideo',
  // role corrections
  fechaNacimiento: 'fecha_nacimiento',
  globalCategoriaId: 'global_categoria_id',
  // ride request and trips
  recentLocations: 'recent_locations',
  distance: 'distance',
  carreraId: 'carreraId',
  currentTripId: 'currentTripId',
  selectedServiceId: 'selectedServiceId',
  serviceName: 'serviceName',
  // the older errand wizard: its two points and value, the receiver, the chosen service
  addressA: 'addressA',
  coordinatesA: 'coordinatesA',
  addressB: 'addressB',
  coordinatesB: 'coordinatesB',
  totalPrice: 'totalPrice',
  receiverName: 'receiverName',
  phone: 'phone',
  observations: 'observations',
  serviceId: 'serviceId',
  // rider home
  isEnabled: 'isEnabled',
  rejectedServices: 'rejectedServices',
  // customer home, catalogue and cart
  cart: 'cart',
  userLocation: 'userLocation',
  // lists and store boards
  pedidosCalificados: 'pedidosCalificados',
  lastPendingPedidosCount: 'lastPendingPedidosCount',
  // store management
  comercioGuia: 'comercio_guia_v1',
  comercioGuiaMin: 'comercio_guia_min',
  comercioRecentLocations: 'comercio_recent_locations',
  qrImage: 'qr_image',
  // wallets: the store wallet's cache of its role, apart from the signed-in "tipo_usuario"
  roleCache: 'tipoUsuario',
  // accounts
  codigoReferido: 'codigoReferido',
  userProfileImage: 'userProfileImage',
  termsChecked: 'termsChecked',
  privacyChecked: 'privacyChecked',
} as const;

export type StorageKey = (typeof KEYS)[keyof typeof KEYS];

/** The keys login writes and a broken or ended session removes. */
export const SIGNED_IN_KEYS: readonly string[] = [
  KEYS.userToken,
  KEYS.userId,
  KEYS.userData,
  KEYS.tipoUsuario,
];

// The bearer token never touches plain AsyncStorage: it lives in the device's secure store.
const SECRET_KEYS = new Set<string>([KEYS.userToken]);

/**
 * The app's key-value store. Same shape as AsyncStorage so callers need not know which keys
 * are secret.
 */
export const storage = {
  async getItem(key: string): Promise<string | null> {
    if (SECRET_KEYS.has(key)) return getSecret(key);
    return AsyncStorage.getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    if (SECRET_KEYS.has(key)) return setSecret(key, value);
    return AsyncStorage.setItem(key, value);
  },
  async removeItem(key: string): Promise<void> {
    if (SECRET_KEYS.has(key)) return deleteSecret(key);
    return AsyncStorage.removeItem(key);
  },
  async multiRemove(keys: readonly string[]): Promise<void> {
    const secret = keys.filter((k) => SECRET_KEYS.has(k));
    const plain = keys.filter((k) => !SECRET_KEYS.has(k));
    await Promise.all(secret.map((k) => deleteSecret(k)));
    if (plain.length) await AsyncStorage.multiRemove(plain);
  },
  /** Clears the whole store, secrets included. */
  async clear(): Promise<void> {
    await Promise.all([...SECRET_KEYS].map((k) => deleteSecret(k)));
    await AsyncStorage.clear();
  },
};

export async function getToken(): Promise<string | null> {
  const token = await storage.getItem(KEYS.userToken);
  return token ? token : null;
}

/**
 * Logout's rule: clear the whole store (the token included) and write back the login-role
 * preference read before, when there was one, so the next login asks for the same role. The
 * preference is read by the caller before anything is cleared: a second try after a failed
 * one then still has it.
 */
export async function clearSessionKeepingRolePreference(preferencia: string | null): Promise<void> {
  await storage.clear();
  if (preferencia) await storage.setItem(KEYS.preferenciaRol, preferencia);
}

/** Removes the signed-in keys only (a broken stored session). */
export async function clearSignedInKeys(): Promise<void> {
  await storage.multiRemove(SIGNED_IN_KEYS);
}

/** Reads a JSON value; anything absent or unreadable gives the fallback. */
export async function getJSON<T>(key: string, fallback: T): Promise<T> {
  try {
    const raw = await storage.getItem(key);
    if (raw === null || raw === undefined || raw === '') return fallback;
    return JSON.parse(raw) as T;
  } catch {
    return fallback;
  }
}

export async function setJSON(key: string, value: unknown): Promise<void> {
  await storage.setItem(key, JSON.stringify(value));
}
