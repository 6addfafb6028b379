// The Google Maps web services the ride request calls, answered from the fixed places only.
// Answers follow the real services' JSON: HTTP 200 with a `status` field, also for refusals.

import { PLACES } from './data.mjs';

const EARTH_RADIUS_KM = 6371;
// Streets are not straight lines; the road distance is taken as the great circle times this.
const ROAD_FACTOR = 1.3;
const CITY_SPEED_KMH = 24;
const TRAFFIC_FACTOR = 1.3;
// Reverse geocoding finds nothing farther than this from every fixed place.
const REVERSE_RADIUS_KM = 3;

export function normalize(text) {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

export function haversineKm(a, b) {
  const rad = (d) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h));
}

/** The Encoded Polyline Algorithm Format at five decimals. */
export function encodePolyline(points) {
  let out = '';
  let prevLat = 0;
  let prevLng = 0;
  const encodeValue = (value) => {
    let v = value < 0 ? ~(value << 1) : value << 1;
    let chunk = '';
    while (v >= 0x20) {
      chunk += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    return chunk + String.fromCharCode(v + 63);
  };
  for (const p of points) {
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    out += encodeValue(lat - prevLat) + encodeValue(lng - prevLng);
    prevLat = lat;
    prevLng = lng;
  }
  return out;
}

/** "lat,lng" as sent by the app; anything else is no point. */
export function parsePoint(text) {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(String(text ?? ''));
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** A place for an address text: its exact address first, then a name or alias it mentions. */
export function findPlaceByText(text) {
  const q = normalize(text);
  if (!q) return null;
  return (
    PLACES.find((p) => normalize(p.address) === q) ??
    PLACES.find((p) =>
      [p.name, ...p.aliases].some((n) => q.includes(normalize(n)) || normalize(n).includes(q)),
    ) ??
    null
  );
}

function nearestPlace(point) {
  let best = null;
  for (const p of PLACES) {
    const d = haversineKm(point, p);
    if (!best || d < best.d) best = { p, d };
  }
  return best && best.d <= REVERSE_RADIUS_KM ? best.p : null;
}

function geocodeResult(place) {
  return {
    place_id: place.placeId,
    formatted_address: place.address,
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'ROOFTOP' },
    types: ['street_address'],
  };
}

function plusCodeResult(place) {
  return {
    place_id: `${place.placeId}-plus`,
    formatted_address: place.plusCode,
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'GEOMETRIC_CENTER' },
    plus_code: { global_code: `67P7${place.plusCode.split(' ')[0]}` },
    types: ['plus_code'],
  };
}

function distanceText(metres) {
  return metres < 1000 ? `${metres} m` : `${(metres / 1000).toFixed(1)} km`;
}

function durationText(seconds) {
  return `${Math.max(1, Math.round(seconds / 60))} min`;
}

/** Road distance in metres and travel time in seconds between two points. */
export function roadLeg(from, to) {
  const metres = Math.round(haversineKm(from, to) * ROAD_FACTOR * 1000);
  const seconds = Math.round((metres / 1000 / CITY_SPEED_KMH) * 3600);
  return { metres, seconds, trafficSeconds: Math.round(seconds * TRAFFIC_FACTOR) };
}

function geocode(query) {
  if (query.latlng !== undefined) {
    const point = parsePoint(query.latlng);
    if (!point) return { status: 'INVALID_REQUEST', results: [] };
    const place = nearestPlace(point);
    if (!place) return { status: 'ZERO_RESULTS', results: [] };
    return { status: 'OK', results: [plusCodeResult(place), geocodeResult(place)] };
  }
  if (!query.address) return { status: 'INVALID_REQUEST', results: [] };
  const place = findPlaceByText(query.address);
  return place
    ? { status: 'OK', results: [geocodeResult(place)] }
    : { status: 'ZERO_RESULTS', results: [] };
}

function autocomplete(query) {
  const input = normalize(query.input);
  if (!input) return { status: 'INVALID_REQUEST', predictions: [] };
  const predictions = PLACES.filter((p) =>
    normalize([p.name, p.address, ...p.aliases].join(' ')).includes(input),
  ).map((p) => ({
    place_id: p.placeId,
    description: `${p.name}, ${p.address}`,
    structured_formatting: { main_text: p.name, secondary_text: p.address },
    types: ['establishment'],
  }));
  return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
}

function details(query) {
  const place = PLACES.find((p) => p.placeId === query.place_id);
  if (!place) return { status: query.place_id ? 'NOT_FOUND' : 'INVALID_REQUEST' };
  return {
    status: 'OK',
    result: {
      place_id: place.placeId,
      name: place.name,
      formatted_address: place.address,
      geometry: { location: { lat: place.lat, lng: place.lng } },
    },
  };
}

function directions(query) {
  const from = parsePoint(query.origin);
  const to = parsePoint(query.destination);
  if (!from || !to) return { status: 'INVALID_REQUEST', routes: [] };
  const leg = roadLeg(from, to);
  // An L through the street grid: north-south first, then east-west.
  const corner = { lat: to.lat, lng: from.lng };
  return {
    status: 'OK',
    routes: [
      {
        summary: 'Ruta de prueba',
        overview_polyline: { points: encodePolyline([from, corner, to]) },
        legs: [
          {
            distance: { value: leg.metres, text: distanceText(leg.metres) },
            duration: { value: leg.seconds, text: durationText(leg.seconds) },
            start_location: from,
            end_location: to,
          },
        ],
      },
    ],
  };
}

function distanceMatrix(query) {
  if (!query.origins || !query.destinations) {
    return { status: 'INVALID_REQUEST', rows: [] };
  }
  const origins = String(query.origins).split('|');
  const destinations = String(query.destinations).split('|');
  const resolve = (text) => parsePoint(text) ?? findPlaceByText(text);
  const withTraffic = query.departure_time !== undefined;
  return {
    status: 'OK',
    origin_addresses: origins.map((t) => findPlaceByText(t)?.address ?? t),
    destination_addresses: destinations.map((t) => findPlaceByText(t)?.address ?? t),
    rows: origins.map((o) => ({
      elements: destinations.map((d) => {
        const from = resolve(o);
        const to = resolve(d);
        if (!from || !to) return { status: 'NOT_FOUND' };
        const leg = roadLeg(from, to);
        return {
          status: 'OK',
          distance: { value: leg.metres, text: distanceText(leg.metres) },
          duration: { value: leg.seconds, text: durationText(leg.seconds) },
          ...(withTraffic
            ? {
                duration_in_traffic: {
                  value: leg.trafficSeconds,
                  text: durationText(leg.trafficSeconds),
                },
              }
            : {}),
        };
      }),
    })),
  };
}

const SERVICES = {
  '/maps/api/geocode/json': geocode,
  '/maps/api/place/autocomplete/json': autocomplete,
  '/maps/api/place/details/json': details,
  '/maps/api/directions/json': directions,
  '/maps/api/distancematrix/json': distanceMatrix,
};

/**
 * The answer of one Maps call, or null when the path is no Maps service. A key other than the
 * accepted one is refused the way the real services refuse it.
 */
export function answerMaps(pathname, query, acceptedKey) {
  const service = SERVICES[pathname];
  if (!service) return null;
  if (!query.key || query.key !== acceptedKey) {
    return {
      status: 'REQUEST_DENIED',
      error_message: 'The provided API key is invalid.',
      results: [],
      predictions: [],
      routes: [],
      rows: [],
    };
  }
  return service(query);
}

/**
 * OpenStreetMap Nominatim's "reverse" under /nominatim/: the fixed place nearest a point, named
 * as Nominatim names it (the place, then its address). Null when the path is not that service.
 */
export function answerNominatim(pathname, query) {
  if (pathname !== '/nominatim/reverse') return null;
  const lat = Number(query.lat);
  const lng = Number(query.lon);
  if (query.format !== 'json' || query.lat === undefined || query.lon === undefined) {
    return {
      status: 400,
      body: { error: { code: 400, message: 'format=json, lat and lon are required' } },
    };
  }
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
    return { status: 400, body: { error: { code: 400, message: 'Invalid coordinates' } } };
  }
  const place = nearestPlace({ lat, lng });
  if (!place) return { status: 200, body: { error: 'Unable to geocode' } };
  const [street, district, city] = place.address.split(', ');
  return {
    status: 200,
    body: {
      place_id: place.placeId,
      licence: 'Data © OpenStreetMap contributors, ODbL 1.0.',
      osm_type: 'way',
      lat: String(place.lat),
      lon: String(place.lng),
      display_name: `${place.name}, ${place.address}`,
      address: { road: street, suburb: district, city, country: 'Colombia', country_code: 'co' },
    },
  };
}
