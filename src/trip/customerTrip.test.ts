/*
 * Pins the rules by which trip data becomes what the customer reads: the view of a state, points,
 * distances, amounts, image addresses, icons, polylines and place names. Most cases are tables of
 * an input and its expected result, run through helpers that need no setup. Only the last group
 * touches the network: there each test first installs an msw handler for Nominatim, then calls
 * reverseGeocode and looks at the text, or at the request the handler caught.
 */
import { http, HttpResponse } from 'msw';

import { server } from '../../test/server';
import {
  decodePolyline,
  formatCurrency,
  formatDistance,
  getImageUrl,
  getRideState,
  getVehicleIcon,
  parseCoords,
  reverseGeocode,
} from './customerTrip';

/**
 * The handlers below match this address, so reverseGeocode has to call it when run under test.
 */
const NOMINATIM = 'https://nominatim.test/reverse';
const rider = { id: 21 };

// Letter case makes no difference: 'ACEPTADO' reads as 'aceptado'. A rider counts by its id, so a
// record with just a name is still searching. 'llegado', 'Finalizado' and 'en camino' need no
// rider at all.
describe('the customer view of a trip state', () => {
  it.each([
    [undefined, rider, 'searching'],
    ['', rider, 'searching'],
    ['pendiente', undefined, 'searching'],
    ['pendiente', rider, 'onway'],
    ['aceptado', rider, 'onway'],
    ['ACEPTADO', rider, 'onway'],
    ['aceptado', undefined, 'searching'],
    ['aceptado', { nombre_completo: 'Luis' }, 'searching'],
    ['en_camino', rider, 'onway'],
    ['en_camino', null, 'searching'],
    ['en camino', null, 'ontrip'],
    ['en_comercio', rider, 'onway'],
    ['recogido', undefined, 'searching'],
    ['llegado', undefined, 'arrived'],
    ['arrived', rider, 'arrived'],
    ['activo', rider, 'ontrip'],
    ['en_viaje', rider, 'ontrip'],
    ['iniciado', rider, 'ontrip'],
    ['completado', rider, 'finished'],
    ['Finalizado', undefined, 'finished'],
    ['cancelado', rider, 'canceled'],
  ])('%p with rider %p is %p', (estado, conductor, view) => {
    expect(getRideState(estado, conductor)).toBe(view);
  });
});

// Arrays are read latitude first, and a third number is ignored. Objects need both coordinates in
// one spelling: lat with longitude gives null. Text coordinates count by their leading number, so
// '4.61 N' is 4.61. Unusable input gives null instead of an exception, also when it is valid JSON
// but no point, like '4.6'.
describe('stored trip points', () => {
  const point = { latitude: 4.6, longitude: -74.1 };
  it.each([
    ['[4.6, -74.1]', point],
    ['[4.6, -74.1, 2600]', point],
    [[4.6, -74.1], point],
    ['{"lat": "4.6", "lng": "-74.1"}', point],
    ['{"lat": 4.6, "lng": -74.1, "direccion": "Calle 1"}', point],
    [{ lat: 4.6, lng: -74.1 }, point],
    [{ latitude: '4.6', longitude: '-74.1' }, point],
    ['{"latitude": 4.6, "longitude": -74.1}', point],
    [
      { lat: '4.61 N', lng: -74.1 },
      { latitude: 4.61, longitude: -74.1 },
    ],
    // a point that is there wins over the other spelling
    [{ lat: 4.6, lng: -74.1, latitude: 1, longitude: 2 }, point],
    ['4.6,-74.1', null],
    ['[4.6]', null],
    ['{"lat": 4.6}', null],
    [{ lat: 4.6, longitude: -74.1 }, null],
    [{ lat: 'norte', lng: 'sur' }, null],
    ['4.6', null],
    [4.6, null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('parseCoords(%p) -> %p', (value, expected) => {
    // toEqual also fails on an extra field that has a value, so 'direccion' must not be carried
    // into the point.
    expect(parseCoords(value)).toEqual(expected);
  });
});

describe('distances and amounts as the trip shows them', () => {
  it.each([
    [undefined, '0 km'],
    ['', '0 km'],
    ['lejos', '0 km'],
    [0, '0 m'],
    [0.35, '350 m'],
    [0.75, '750 m'],
    [0.9996, '1000 m'],
    [1, '1.0 km'],
    [12.34, '12.3 km'],
    [12.345, '12.3 km'],
    ['1.234,5', '1234.5 km'],
    ['12,5', '12.5 km'],
    ['12.500', '12500.0 km'],
    // the backend's own decimal text: a point before one or two final digits is the decimal mark
    ['5.20', '5.2 km'],
    ['4.3', '4.3 km'],
  ])('formatDistance(%p) -> %p', (value, text) => {
    expect(formatDistance(value)).toBe(text);
  });

  // Amounts are rounded to whole units and grouped with points: '1.234,5' is read as 1234.5 and
  // shown as '$1.235'. Missing and unreadable values look the same as zero.
  it.each([
    [undefined, '$0'],
    ['', '$0'],
    ['gratis', '$0'],
    [0, '$0'],
    [12500, '$12.500'],
    [1234.5, '$1.235'],
    ['12.500', '$12.500'],
    ['1.234,5', '$1.235'],
    ['12500,6', '$12.501'],
    ['4500.00', '$4.500'],
    ['5.20', '$5'],
    ['4500.5', '$4.501'],
    [1234567, '$1.234.567'],
  ])('formatCurrency(%p) -> %p', (value, text) => {
    expect(formatCurrency(value)).toBe(text);
  });
});

// A relative path gets the storage address in front, while one that already starts with http or
// https is left alone.
describe('stored files and vehicle icons', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['fotos/conductor.jpg', 'https://api.test/storage/fotos/conductor.jpg'],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
  ])('getImageUrl(%p) -> %p', (path, address) => {
    expect(getImageUrl(path)).toBe(address);
  });

  // A role without an icon of its own, or no role, falls back to the motorbike.
  it.each([
    ['rider.taxi', 'car-side'],
    ['rider.moto', 'motorbike'],
    ['rider.mototaxi', 'rickshaw'],
    ['usuario', 'motorbike'],
    [undefined, 'motorbike'],
  ])('getVehicleIcon(%p) -> %p', (role, icon) => {
    expect(getVehicleIcon(role)).toBe(icon);
  });
});

describe('encoded polylines', () => {
  it("decodes Google's example line point by point", () => {
    const points = decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    // The length is checked first, because the loop below would not notice an extra point.
    expect(points).toHaveLength(3);
    [
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ].forEach(([lat, lng], i) => {
      // Later points are stored as differences from the one before, 38.5 plus 2.2 giving 40.7, so
      // floating-point sums are compared to five decimals and not exactly.
      expect(points[i].latitude).toBeCloseTo(lat, 5);
      expect(points[i].longitude).toBeCloseTo(lng, 5);
    });
  });

  it('gives no points for an empty line', () => {
    expect(decodePolyline('')).toEqual([]);
  });
});

describe('the address of a point', () => {
  // The base text has 35 characters, so three copies give 105, enough for the longest cut of 90.
  const name = (length: number) => 'Calle 26 # 68-35, Bogotá, Colombia '.repeat(3).slice(0, length);

  it('asks Nominatim for the point with the app name and no credential', async () => {
    let seen: Request | undefined;
    server.use(
      http.get(NOMINATIM, ({ request }) => {
        seen = request;
        return HttpResponse.json({ display_name: 'Parque de la 93, Bogotá' });
      }),
    );
    await expect(reverseGeocode(4.6097, -74.0817)).resolves.toBe('Parque de la 93, Bogotá');
    const url = new URL(seen!.url);
    // The whole parameter list is compared, so an added or dropped parameter fails too.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      format: 'json',
      lat: '4.6097',
      lon: '-74.0817',
      zoom: '18',
      addressdetails: '1',
    });
    expect(seen!.headers.get('user-agent')).toBe('VelmoraApp');
    expect(seen!.headers.get('accept')).toBe('application/json');
    expect(seen!.headers.get('authorization')).toBeNull();
  });

  // Up to 60 characters the name stays whole; from 61 on it is cut to 60 plus three dots, hence
  // 63.
  it.each([
    [60, 60],
    [61, 63],
    [90, 63],
  ])('a name of %p characters comes back as %p', async (length, shown) => {
    server.use(http.get(NOMINATIM, () => HttpResponse.json({ display_name: name(length) })));
    const text = await reverseGeocode(4.6, -74.1);
    expect(text).toHaveLength(shown);
    expect(text.startsWith(name(60))).toBe(true);
    expect(text.endsWith('...')).toBe(shown > 60);
  });

  // None of these failures may reject: the caller gets the two numbers as text. The failed status
  // carries a usable name on purpose, to show that the status decides and not the body.
  it.each([
    ['no name', () => HttpResponse.json({ error: 'Unable to geocode' })],
    ['an empty name', () => HttpResponse.json({ display_name: '' })],
    ['a failed status', () => HttpResponse.json({ display_name: 'X' }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['no connection', () => HttpResponse.error()],
  ])('falls back to the numbers on %s', async (_case, answer) => {
    server.use(http.get(NOMINATIM, answer));
    await expect(reverseGeocode(4.6097, -74.0817)).resolves.toBe('4.6097, -74.0817');
  });
});
