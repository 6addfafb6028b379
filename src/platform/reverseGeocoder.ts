import * as Location from 'expo-location';

// The phone's own reverse geocoder, as the parts of the places it finds. Unlike the one-line
// lookup in ./location, a failure is thrown: callers tell "no address here" from "could not ask".

export interface GeocodedPlace {
  name?: string | null;
  street?: string | null;
  streetNumber?: string | null;
  district?: string | null;
  city?: string | null;
  region?: string | null;
}

/** The places the phone finds at a point, best first; throws when the lookup fails. */
export async function reverseGeocodePlaces(
  latitude: number,
  longitude: number,
): Promise<GeocodedPlace[]> {
  const found = await Location.reverseGeocodeAsync({ latitude, longitude });
  return Array.isArray(found) ? found : [];
}
