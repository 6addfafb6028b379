import { ConfigError, getPointsBaseUrl } from '../config';

// The address of the points and raffle service, a backend of its own at a build setting.

const isDev = typeof __DEV__ !== 'undefined' ? __DEV__ : false;

export const POINTS_INSECURE_TEXT = 'El servicio de puntos debe usar una dirección segura (https).';

/** A path of the points service as a full address; outside development only over https. */
export function pointsUrl(
  path: string,
  base: string = getPointsBaseUrl(),
  secureOnly: boolean = !isDev,
): string {
  if (secureOnly && !/^https:\/\//i.test(base)) throw new ConfigError(POINTS_INSECURE_TEXT);
  const root = base.endsWith('/') ? base : `${base}/`;
  return root + path.replace(/^\/+/, '');
}

/** The points service's address, or null when the build names none. */
export function pointsBaseOrNull(): string | null {
  try {
    return getPointsBaseUrl();
  } catch {
    return null;
  }
}
