/*
 * Exercises the Maps client at two levels. Request tests install a mock handler through
 * recordMaps, make one call and then compare the path, query and headers the handler stored.
 * Failure tests swap in a broken answer or load the module afresh under another environment. The
 * readers of predictions, locations and encoded lines need no server and are fed well-formed and
 * malformed values directly.
 */
import { http, HttpResponse } from 'msw';

import { MAPS, server } from '../../test/server';
import {
  decodePolyline,
  directions,
  distanceMatrix,
  firstGeocodedLocation,
  geocodeAddress,
  MapsError,
  placeDetails,
  placesAutocomplete,
  readPredictions,
  reverseGeocode,
} from './maps';

/**
 * Has to equal the key the client is configured with under test, since the request tests expect it
 * as the closing query pair.
 */
const KEY = 'TEST_MAPS_KEY_0123456789abcdefghijklmno';

interface Seen {
  path: string;
  /**
   * Pairs rather than an object, so that both the order of the keys and a repeated key stay
   * visible to the assertions.
   */
  params: [string, string][];
  headers: Record<string, string>;
}

/** Answers every Maps call with `body` and keeps what was asked. */
function recordMaps(body: Record<string, unknown> = { status: 'OK' }): Seen[] {
  // Returned still empty: the handler pushes into this same array as requests arrive, so read it
  // only after awaiting the call.
  const seen: Seen[] = [];
  server.use(
    http.get(`${MAPS}/maps/api/*`, ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        path: url.pathname,
        params: [...url.searchParams.entries()],
        headers: Object.fromEntries(request.headers.entries()),
      });
      return HttpResponse.json(body);
    }),
  );
  return seen;
}

describe('Maps web services', () => {
  // Each row holds a title, a deferred call, the expected path and the expected query without its
  // key. The call is wrapped in a function because it must not run until the recorder is
  // installed.
  it.each([
    [
      'forward geocoding',
      () => geocodeAddress('Calle 10 #5-20, Bogotá'),
      '/maps/api/geocode/json',
      [['address', 'Calle 10 #5-20, Bogotá']],
    ],
    [
      'reverse geocoding',
      () => reverseGeocode({ latitude: 4.61, longitude: -74.08 }),
      '/maps/api/geocode/json',
      [['latlng', '4.61,-74.08']],
    ],
    [
      'autocomplete near the phone',
      () =>
        placesAutocomplete('Parque 93', { locationBias: { latitude: 4.67, longitude: -74.05 } }),
      '/maps/api/place/autocomplete/json',
      [
        ['input', 'Parque 93'],
        ['components', 'country:CO'],
        ['locationbias', 'circle:20000@4.67,-74.05'],
      ],
    ],
    [
      'autocomplete without a position',
      () => placesAutocomplete('Parque 93'),
      '/maps/api/place/autocomplete/json',
      [
        ['input', 'Parque 93'],
        ['components', 'country:CO'],
      ],
    ],
    [
      "the checkout's autocomplete",
      () =>
        placesAutocomplete('Cra 7', {
          location: { latitude: 4.6, longitude: -74.1 },
          radius: 50000,
          types: 'address',
        }),
      '/maps/api/place/autocomplete/json',
      [
        ['input', 'Cra 7'],
        ['components', 'country:CO'],
        ['location', '4.6,-74.1'],
        ['radius', '50000'],
        ['types', 'address'],
      ],
    ],
    [
      'place details',
      () => placeDetails('ChIJ&x=1'),
      '/maps/api/place/details/json',
      [
        ['place_id', 'ChIJ&x=1'],
        ['fields', 'geometry,formatted_address'],
      ],
    ],
    [
      'directions',
      () => directions({ latitude: 4.6, longitude: -74.1 }, { latitude: 4.7, longitude: -74.05 }),
      '/maps/api/directions/json',
      [
        ['origin', '4.6,-74.1'],
        ['destination', '4.7,-74.05'],
      ],
    ],
    [
      'directions by road',
      () =>
        directions(
          { latitude: 4.6, longitude: -74.1 },
          { latitude: 4.7, longitude: -74.05 },
          { mode: 'driving' },
        ),
      '/maps/api/directions/json',
      [
        ['origin', '4.6,-74.1'],
        ['destination', '4.7,-74.05'],
        ['mode', 'driving'],
      ],
    ],
    [
      'distance matrix',
      () => distanceMatrix('Calle 1 # 2-3', 'Avenida 68 & Calle 26'),
      '/maps/api/distancematrix/json',
      [
        ['origins', 'Calle 1 # 2-3'],
        ['destinations', 'Avenida 68 & Calle 26'],
        ['mode', 'driving'],
        ['departure_time', 'now'],
      ],
    ],
  ])(
    '%s: path, query keys in order, key last, no header of ours',
    async (_, call, path, params) => {
      const seen = recordMaps();
      await call();
      // One call means one request: a retry or a second lookup would fail here.
      expect(seen).toHaveLength(1);
      expect(seen[0].path).toBe(path);
      // Array equality also checks order, so a centre or mode added to the query must still come
      // before the key.
      expect(seen[0].params).toEqual([...params, ['key', KEY]]);
      // Header names come out of the request in lower case, so these lower-case lookups cover
      // every spelling.
      expect(seen[0].headers).not.toHaveProperty('authorization');
      expect(seen[0].headers).not.toHaveProperty('content-type');
    },
  );

  it('texts travel encoded: "&", "#" and "=" cannot add query keys', async () => {
    const seen = recordMaps();
    // Unencoded, this text would end the address at "a", add a key of its own and turn the rest,
    // real key included, into a fragment. Decoded on arrival, it must still be one address value.
    await geocodeAddress('a&key=stolen#frag');
    expect(seen[0].params).toEqual([
      ['address', 'a&key=stolen#frag'],
      ['key', KEY],
    ]);
  });

  // A refusal by the service resolves like a success, so callers have to look at `status`
  // themselves.
  it('gives the answer whatever its status', async () => {
    recordMaps({ status: 'REQUEST_DENIED', error_message: 'nope' });
    await expect(geocodeAddress('test')).resolves.toEqual({
      status: 'REQUEST_DENIED',
      error_message: 'nope',
    });
  });

  // The HTML row fails in JSON.parse, not because of its 502: mapsGet uses the HTTP status only in
  // the message text.
  it.each([
    ['a failed connection', () => HttpResponse.error(), 'network'],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 502 }), 'not-json'],
  ])('%s rejects with a MapsError', async (_, answer, kind) => {
    server.use(http.get(`${MAPS}/maps/api/geocode/json`, answer));
    await expect(geocodeAddress('x')).rejects.toMatchObject({ name: 'MapsError', kind });
  });

  it('without a key in the build nothing is sent and the failure says so in Spanish', async () => {
    const saved = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY;
    process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY = '';
    try {
      let api: typeof import('./maps') | undefined;
      // A separate module registry makes the client and its configuration load again under the
      // changed variable, without disturbing the copy imported above.
      jest.isolateModules(() => {
        api = require('./maps');
      });
      // Turns the rejection into a value so that several assertions can look at one failure; an
      // unexpected answer would fail the first of them.
      const failure = await api!.geocodeAddress('test').catch((e: unknown) => e);
      // The isolated copy has its own MapsError class, so an instance check against the imported
      // one would fail.
      expect(failure).toBeInstanceOf(api!.MapsError);
      expect(failure).toMatchObject({ kind: 'no-key' });
      expect((failure as Error).message).toMatch(/Falta la clave de Google Maps/);
    } finally {
      // Restored even when an assertion throws, so later tests do not inherit the changed key.
      process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY = saved;
    }
  });

  // Coordinates are not converted: the text '4.6' gives null although it looks numeric. A result
  // without geometry and an absent answer also give null instead of throwing.
  it.each([
    [
      { status: 'OK', results: [{ geometry: { location: { lat: 4.6, lng: -74.1 } } }] },
      { lat: 4.6, lng: -74.1 },
    ],
    [{ status: 'ZERO_RESULTS', results: [] }, null],
    [{ status: 'OK', results: [] }, null],
    [{ status: 'OK', results: [{ geometry: { location: { lat: '4.6', lng: -74.1 } } }] }, null],
    [{ status: 'OK', results: [{}] }, null],
    [undefined, null],
  ])('firstGeocodedLocation(%j) = %j', (answer, expected) => {
    expect(firstGeocodedLocation(answer as never)).toEqual(expected);
  });

  it('MapsError is an Error carrying its kind', () => {
    const e = new MapsError('timeout', 'x');
    expect(e).toBeInstanceOf(Error);
    expect(e.kind).toBe('timeout');
  });
});

describe('place suggestions', () => {
  // Carries a main_text on purpose: the expected records lack it, because readPredictions copies
  // only the secondary text.
  const parque = {
    place_id: 'parque93',
    description: 'Parque de la 93',
    structured_formatting: { main_text: 'Parque', secondary_text: 'Chicó, Bogotá' },
  };
  // Bad fields cost only themselves: the entry with id 9 keeps its description 'D', while an entry
  // left with neither id nor description disappears. An object with a "0" key is not an array and
  // yields an empty list.
  it.each([
    [
      'records in the service order',
      [parque, { place_id: 'b', description: 'B' }],
      [
        {
          place_id: 'parque93',
          description: 'Parque de la 93',
          structured_formatting: { secondary_text: 'Chicó, Bogotá' },
        },
        { place_id: 'b', description: 'B' },
      ],
    ],
    [
      'entries that are not records are skipped',
      [null, 5, 'x', ['y'], parque],
      [
        {
          place_id: 'parque93',
          description: 'Parque de la 93',
          structured_formatting: { secondary_text: 'Chicó, Bogotá' },
        },
      ],
    ],
    [
      'fields that are not text are left out',
      [
        { place_id: 'c', description: { text: 'C' }, structured_formatting: { secondary_text: 3 } },
        { place_id: 9, description: 'D', structured_formatting: 'E' },
      ],
      [{ place_id: 'c' }, { description: 'D' }],
    ],
    ['an entry with nothing to show or look up is skipped', [{ description: 5 }, {}], []],
    ['predictions that are not a list', { 0: parque }, []],
  ])('%s', (_, predictions, expected) => {
    expect(readPredictions(predictions)).toEqual(expected);
  });
});

describe('decodePolyline', () => {
  it("decodes Google's documented example", () => {
    const points = decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    expect(points).toHaveLength(3);
    // Points after the first are stored as differences: 38.5 + 2.2 gives 40.7 and -120.2 - 0.75
    // gives -120.95, so an error in one point would shift those after it.
    const expected = [
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ];
    points.forEach((p, i) => {
      // Five digits allow an error below 0.000005, half of the format's smallest step, so a value
      // off by one unit fails.
      expect(p.latitude).toBeCloseTo(expected[i][0], 5);
      expect(p.longitude).toBeCloseTo(expected[i][1], 5);
    });
  });

  // A latitude without its whole longitude adds no point. In the last row each "~" is 63 after the
  // offset and always announces another chunk, so the reader gives up at the seventh, when the
  // shift reaches 35.
  it.each([
    ['', 0],
    [undefined, 0],
    // the last point is cut in the middle of its longitude
    ['_p~iF~ps|U_ulLnnq', 1],
    ['_p~iF~ps|U_ulL', 1],
    ['~~~~~~~~', 0],
  ])('a malformed line %j keeps its whole points only (%i)', (encoded, count) => {
    const points = decodePolyline(encoded);
    expect(points).toHaveLength(count);
    points.forEach((p) => {
      expect(Number.isFinite(p.latitude)).toBe(true);
      expect(Number.isFinite(p.longitude)).toBe(true);
    });
  });
});
