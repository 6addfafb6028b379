// Every setting of the build, read once. Expo inlines EXPO_PUBLIC_* variables only when they
// are written out literally, so each one is named in full below.

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

function clean(value: string | undefined): string {
  return (value ?? '').trim();
}

function withoutTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

/** Origin of the main backend. Defaults to the local fake backend used by the demo. */
export const BACKEND_ORIGIN = withoutTrailingSlash(
  clean(process.env.EXPO_PUBLIC_BACKEND_ORIGIN) || 'http://localhost:8787',
);

/** API base: the origin followed by "/api/". Every backend address is BASE_URL + a path. */
export const BASE_URL = `${BACKEND_ORIGIN}/api/`;

/** Root of the backend's public files: BASE_URL without its "api/". */
export const STORAGE_BASE = BASE_URL.replace(/api\/$/, '');

/** Origin of the Google Maps web services; the demo and the tests point it elsewhere. */
export const MAPS_ORIGIN = withoutTrailingSlash(
  clean(process.env.EXPO_PUBLIC_MAPS_ORIGIN) || 'https://maps.googleapis.com',
);

/**
 * The Maps web-services key of the build ('' when the build carries none). Callers that must
 * have one ask `getGoogleMapsApiKey()`, which fails with a Spanish message where it is used.
 */
export const GOOGLE_MAPS_API_KEY = clean(process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY);

/**
 * Origin of the OpenStreetMap Nominatim service that turns a trip's points into address texts;
 * the demo and the tests point it elsewhere.
 */
export const NOMINATIM_ORIGIN = withoutTrailingSlash(
  clean(process.env.EXPO_PUBLIC_NOMINATIM_ORIGIN) || 'https://nominatim.openstreetmap.org',
);

/** Origin of the second trips service (nearby trips, the errand wizard's card page). */
/** The operator's web site: legal pages and support notices. Only an https address is used. */
export const SITE_ORIGIN = withoutTrailingSlash(
  clean(process.env.EXPO_PUBLIC_SITE_ORIGIN) || 'https://velmora.co',
);

export const TRIPS_ORIGIN = withoutTrailingSlash(clean(process.env.EXPO_PUBLIC_TRIPS_ORIGIN));

/**
 * E-mail address of the demo account ('' when the build names none). That account, like the one
 * whose username is "user_demo", may fill a cart but is asked to sign up before checking out.
 */
export const DEMO_ACCOUNT_EMAIL = clean(process.env.EXPO_PUBLIC_DEMO_ACCOUNT_EMAIL);

/** Origin of the separate ticketing backend. */
export const TICKETS_ORIGIN = withoutTrailingSlash(clean(process.env.EXPO_PUBLIC_TICKETS_ORIGIN));
const TICKETS_TOKEN = clean(process.env.EXPO_PUBLIC_TICKETS_TOKEN);

/** Address of the points and raffle service. */
export const POINTS_BASE_URL = clean(process.env.EXPO_PUBLIC_POINTS_BASE_URL);

/** The Maps web-services key. A build without one fails at the call, not at start. */
export function getGoogleMapsApiKey(): string {
  if (!GOOGLE_MAPS_API_KEY) {
    throw new ConfigError(
      'Falta la clave de Google Maps en la configuración de la aplicación (EXPO_PUBLIC_GOOGLE_MAPS_API_KEY).',
    );
  }
  return GOOGLE_MAPS_API_KEY;
}

export function getTicketsConfig(): { origin: string; token: string } {
  if (!TICKETS_ORIGIN || !TICKETS_TOKEN) {
    throw new ConfigError(
      'Falta la configuración del servicio de boletería (EXPO_PUBLIC_TICKETS_ORIGIN y EXPO_PUBLIC_TICKETS_TOKEN).',
    );
  }
  return { origin: TICKETS_ORIGIN, token: TICKETS_TOKEN };
}

export function getPointsBaseUrl(): string {
  if (!POINTS_BASE_URL) {
    throw new ConfigError(
      'Falta la dirección del servicio de puntos (EXPO_PUBLIC_POINTS_BASE_URL).',
    );
  }
  return POINTS_BASE_URL.endsWith('/') ? POINTS_BASE_URL : `${POINTS_BASE_URL}/`;
}

export function getTripsOrigin(): string {
  if (!TRIPS_ORIGIN) {
    throw new ConfigError('Falta la dirección del servicio de viajes (EXPO_PUBLIC_TRIPS_ORIGIN).');
  }
  return TRIPS_ORIGIN;
}

/** Start-up configuration hook: completes at once and changes nothing. */
export async function configureUrl(): Promise<void> {}

/**
 * Address of a stored file. Empty gives none; a full address is kept; anything else is a
 * path under the backend's public storage, joined with exactly one slash at each joint.
 */
export function getImageUrl(value: string | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = String(value);
  if (text.trim() === '') return undefined;
  if (text.startsWith('http')) return text;
  const path = text.replace(/^\/+/, '');
  return `${STORAGE_BASE.replace(/\/+$/, '')}/storage/${path}`;
}
