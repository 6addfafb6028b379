/*
 * Assembles the Expo app configuration from fixed values and environment variables read when the
 * config is evaluated. The variables settle the project id, the Maps key and the update settings,
 * while native permissions and their prompts are declared through the Android block and the
 * plugins. Changing a variable therefore takes a new evaluation of the config, not a change on the
 * device.
 */
import type { ExpoConfig } from 'expo/config';

// Build-time settings. Runtime settings live in src/config.ts.
const projectId = process.env.EXPO_PUBLIC_PROJECT_ID || undefined;
/**
 * An empty variable becomes undefined through ||, so a blank entry in the environment counts as
 * not set.
 */
const updatesUrl = process.env.EXPO_UPDATES_URL || undefined;
// Over-the-air updates are only ever accepted when signed: without a certificate the
// update client stays off instead of trusting whatever the update server sends.
const codeSigningCertificate = process.env.EXPO_UPDATES_CODE_SIGNING_CERT || undefined;
/**
 * Both values are needed: with a URL but no certificate this is false, although the URL is still
 * written into the updates block below.
 */
const updatesEnabled = Boolean(updatesUrl && codeSigningCertificate);

/**
 * The appVersion policy derives the runtime version from version, so a build at 1.0.0 accepts only
 * updates published for 1.0.0; raise version when native code changes.
 */
const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'velmora',
  runtimeVersion: { policy: 'appVersion' },
  android: {
    package: 'co.velmora.app',
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#1C1C1E' },
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'RECORD_AUDIO',
      'VIBRATE',
      'POST_NOTIFICATIONS',
    ],
    config: { googleMaps: { apiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY || '' } },
  },
  web: { bundler: 'metro', favicon: './assets/icon.png' },
  updates: {
    enabled: updatesEnabled,
    checkAutomatically: 'NEVER',
    ...(updatesUrl ? { url: updatesUrl } : {}),
    ...(codeSigningCertificate
      ? {
          codeSigningCertificate,
          codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' as const },
        }
      : {}),
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/icon.png', backgroundColor: '#1C1C1E', imageWidth: 160 },
    ],
    'expo-font',
    'expo-secure-store',
    [
      'expo-notifications',
      { icon: './assets/icon.png', color: '#fa6205', defaultChannel: 'default' },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Usamos tu ubicación para mostrarte servicios cercanos y coordinar tus viajes.',
      },
    ],
    [
      'expo-image-picker',
      { photosPermission: 'Necesitamos acceso a tus fotos para adjuntar imágenes.' },
    ],
    [
      'expo-audio',
      { microphonePermission: 'Necesitamos el micrófono para la sesión de seguridad.' },
    ],
    'expo-background-task',
    'expo-web-browser',
    'expo-updates',
  ],
  extra: {
    eas: { projectId },
  },
};

export default config;
