/*
 * Exercises the route lookups against mocked Maps endpoints and the route bar's helpers by direct
 * calls. Tests that expect a request register their answers with `server.use` first, and several
 * also capture the query or the addresses asked, so the request is checked along with the result.
 * The `fetchRouteInfo` cases walk down its fallbacks: the matrix, then a straight line between
 * geocoded points or markers, then fixed figures.
 */
import { http, HttpResponse } from 'msw';

import { MAPS, server } from '../../test/server';
import {
  etaText,
  fetchRoute,
  fetchRouteInfo,
  routeDistanceText,
  routeInfoFromElement,
  trafficLevel,
} from './route';

const GEOCODE = `${MAPS}/maps/api/geocode/json`;
const MATRIX = `${MAPS}/maps/api/distancematrix/json`;
const DIRECTIONS = `${MAPS}/maps/api/directions/json`;

const PICKUP_TEXT = 'Cl. 26 #13-19, Bogotá';
const DEST_TEXT = 'Parque 93, Bogotá';

/**
 * `status` belongs to the whole answer and is separate from the element's own status. Both must be
 * OK before the matrix figures are used, so a case can fail either one alone.
 */
function matrixElement(element: object, status = 'OK') {
  return { status, rows: [{ elements: [element] }] };
}

/** Geocodes the two texts to points 0.1 degree of latitude apart on one meridian. */
function geocodeTwoTenthsApart(asked: string[]) {
  server.use(
    http.get(GEOCODE, ({ request }) => {
      const address = new URL(request.url).searchParams.get('address')!;
      asked.push(address);
      // Any text other than the pickup gets 4.7, so a swapped or altered address shows up in
      // `asked` rather than in the distance.
      const lat = address === PICKUP_TEXT ? 4.6 : 4.7;
      return HttpResponse.json({
        status: 'OK',
        results: [{ geometry: { location: { lat, lng: -74.08 } } }],
      });
    }),
  );
}

describe('fetchRoute', () => {
  const a = { latitude: 4.6, longitude: -74.1 };
  const b = { latitude: 4.7, longitude: -74.05 };

  it('asks Directions for the two points and decodes the first route', async () => {
    let query: [string, string][] = [];
    server.use(
      http.get(DIRECTIONS, ({ request }) => {
        query = [...new URL(request.url).searchParams.entries()];
        // The second route has no points, so the result can only come from the first one.
        return HttpResponse.json({
          status: 'OK',
          routes: [{ overview_polyline: { points: '_p~iF~ps|U' } }, { overview_polyline: {} }],
        });
      }),
    );
    const line = await fetchRoute(a, b);
    expect(query.slice(0, 2)).toEqual([
      ['origin', '4.6,-74.1'],
      ['destination', '4.7,-74.05'],
    ]);
    // Only the name of the key parameter is checked, so the test doesn't depend on its configured
    // value.
    expect(query.map(([k]) => k)).toEqual(['origin', 'destination', 'key']);
    expect(line).toEqual([{ latitude: 38.5, longitude: -120.2 }]);
  });

  it.each([
    ['no route', () => HttpResponse.json({ status: 'ZERO_RESULTS', routes: [] })],
    ['a failure', () => HttpResponse.error()],
  ])('%s gives none (the line stays as it was)', async (_, answer) => {
    server.use(http.get(DIRECTIONS, answer));
    await expect(fetchRoute(a, b)).resolves.toBeNull();
  });
});

describe('routeInfoFromElement', () => {
  // Seconds become minutes with `Math.round`: 630 / 60 = 10.5 gives 11, and 929 / 60 = 15.48 gives
  // 15. Without a traffic figure the plain duration stands in for it, so 90 s gives 2 for both. A
  // missing distance gives null instead of 0 km, which lets the caller move on to its fallback.
  it.each([
    [
      {
        status: 'OK',
        distance: { value: 12345 },
        duration: { value: 630 },
        duration_in_traffic: { value: 929 },
      },
      { distanceKm: 12.345, durationMin: 11, durationInTrafficMin: 15 },
    ],
    [
      { status: 'OK', distance: { value: 800 }, duration: { value: 90 } },
      { distanceKm: 0.8, durationMin: 2, durationInTrafficMin: 2 },
    ],
    [{ status: 'NOT_FOUND' }, null],
    [{ status: 'OK', duration: { value: 90 } }, null],
    [undefined, null],
  ])('%j gives %j', (element, info) => {
    expect(routeInfoFromElement(element)).toEqual(info);
  });
});

describe('fetchRouteInfo', () => {
  it('Distance Matrix: the two texts, driving, now; kilometres unrounded, minutes rounded half up', async () => {
    let query: [string, string][] = [];
    server.use(
      http.get(MATRIX, ({ request }) => {
        query = [...new URL(request.url).searchParams.entries()];
        // Both times fall exactly on a half, 750 / 60 = 12.5 and 1110 / 60 = 18.5, so rounding
        // down would fail the test.
        return HttpResponse.json(
          matrixElement({
            status: 'OK',
            distance: { value: 7250 },
            duration: { value: 750 },
            duration_in_traffic: { value: 1110 },
          }),
        );
      }),
    );
    await expect(fetchRouteInfo({ text: PICKUP_TEXT }, { text: DEST_TEXT })).resolves.toEqual({
      distanceKm: 7.25,
      durationMin: 13,
      durationInTrafficMin: 19,
    });
    expect(query.slice(0, 4)).toEqual([
      ['origins', PICKUP_TEXT],
      ['destinations', DEST_TEXT],
      ['mode', 'driving'],
      ['departure_time', 'now'],
    ]);
  });

  // The blank check trims and runs before any request, so no handler is registered here. Zeros
  // mean there is no route yet, unlike the 3 km guess given when lookups fail.
  it.each([
    ['', DEST_TEXT],
    ['   ', DEST_TEXT],
    [PICKUP_TEXT, ''],
  ])('a missing text (%j, %j) gives 0 without asking anything', async (from, to) => {
    await expect(fetchRouteInfo({ text: from }, { text: to })).resolves.toEqual({
      distanceKm: 0,
      durationMin: 0,
      durationInTrafficMin: 0,
    });
  });

  // Three ways to leave the matrix step without figures: a bad answer status, a bad element status
  // inside an OK answer, and a network error. Each must reach the same fallback.
  it.each([
    ['refused', () => HttpResponse.json({ status: 'REQUEST_DENIED' })],
    ['an element not found', () => HttpResponse.json(matrixElement({ status: 'NOT_FOUND' }))],
    ['failed', () => HttpResponse.error()],
  ])(
    'Distance Matrix %s: the straight line between the geocoded texts × 1.2, 2.5 min/km',
    async (_, answer) => {
      server.use(http.get(MATRIX, answer));
      const asked: string[] = [];
      geocodeTwoTenthsApart(asked);
      const info = await fetchRouteInfo({ text: PICKUP_TEXT }, { text: DEST_TEXT });
      // The two geocodings are awaited one after the other, pickup first, so this order is fixed.
      expect(asked).toEqual([PICKUP_TEXT, DEST_TEXT]);
      // 0.1 degree of latitude is about 11.12 km, and × 1.2 gives 13.343. The factor is already
      // inside the haversine helper's result; 13.343 × 2.5 = 33.4 then rounds to 33 minutes.
      expect(info.distanceKm).toBeCloseTo(13.343, 2);
      expect(info).toMatchObject({ durationMin: 33, durationInTrafficMin: 33 });
    },
  );

  it('a text that does not geocode takes the point of its marker, not the centre of Bogotá', async () => {
    server.use(
      http.get(MATRIX, () => HttpResponse.json({ status: 'REQUEST_DENIED' })),
      http.get(GEOCODE, () => HttpResponse.json({ status: 'ZERO_RESULTS', results: [] })),
    );
    // The markers sit on the same points the geocoder gives above, so the expected distance is the
    // same.
    const info = await fetchRouteInfo(
      { text: PICKUP_TEXT, point: { latitude: 4.6, longitude: -74.08 } },
      { text: DEST_TEXT, point: { latitude: 4.7, longitude: -74.08 } },
    );
    expect(info.distanceKm).toBeCloseTo(13.343, 2);
    expect(info.durationMin).toBe(33);
  });

  it('a failure text is no address: no matrix, never geocoded, the markers measure the route', async () => {
    // The matrix has no handler: asking it would fail the test.
    const geocoded: (string | null)[] = [];
    server.use(
      http.get(GEOCODE, ({ request }) => {
        geocoded.push(new URL(request.url).searchParams.get('address'));
        return HttpResponse.json({ status: 'ZERO_RESULTS', results: [] });
      }),
    );
    const info = await fetchRouteInfo(
      { text: 'Direccion no encontrada', point: { latitude: 4.6, longitude: -74.08 } },
      { text: DEST_TEXT, point: { latitude: 4.7, longitude: -74.08 } },
    );
    // Only the end with the failure text skips geocoding. The destination is still asked for, and
    // falls back to its marker when nothing is found.
    expect(geocoded).toEqual([DEST_TEXT]);
    expect(info.distanceKm).toBeCloseTo(13.343, 2);
  });

  it('with neither a geocoded text nor a marker: the fixed 3 km, 8 min', async () => {
    server.use(
      http.get(MATRIX, () => HttpResponse.error()),
      http.get(GEOCODE, () => HttpResponse.error()),
    );
    // One known end isn't enough: the pickup has its marker, but the destination has no point, so
    // no line can be measured.
    await expect(
      fetchRouteInfo(
        { text: PICKUP_TEXT, point: { latitude: 4.6, longitude: -74.08 } },
        { text: DEST_TEXT },
      ),
    ).resolves.toEqual({ distanceKm: 3, durationMin: 8, durationInTrafficMin: 8 });
  });
});

describe('route bar values', () => {
  // The level follows traffic / free-flow minutes, with both limits inclusive: 15 / 10 = 1.5 is
  // bad, 12 / 10 = 1.2 is mid, 1.1 is ok. Zero or null on either side gives ok before the
  // division.
  it.each([
    [true, 10, 15, 'bad'],
    [true, 10, 12, 'mid'],
    [true, 10, 11, 'ok'],
    [true, 10, 10, 'ok'],
    [true, 10, null, 'ok'],
    [true, 10, 0, 'ok'],
    [true, 0, 12, 'ok'],
    [true, null, null, 'ok'],
    [false, 10, 15, 'ok'],
  ] as const)('destination %s, %s min, %s in traffic: %s', (has, minutes, traffic, level) => {
    expect(trafficLevel(has, minutes, traffic)).toBe(level);
  });

  // Null means no lookup yet and shows 3, while a real value is raised to at least 2.
  it.each([
    [null, '3'],
    [1, '2'],
    [2, '2'],
    [27, '27'],
  ])('eta for %j minutes in traffic is %j', (minutes, text) => {
    expect(etaText(minutes)).toBe(text);
  });

  // 7.25 is exact in binary, so `toFixed(1)` meets a true tie and takes the larger value, 7.3.
  it.each([
    [null, '0.0'],
    [0, '0.0'],
    [13.343, '13.3'],
    [7.25, '7.3'],
  ])('distance %j shows as %j', (km, text) => {
    expect(routeDistanceText(km)).toBe(text);
  });
});
