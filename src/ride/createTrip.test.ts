/*
 * Covers the path from the ride form to a created trip: the checks that let the customer continue,
 * the resolving of address texts to coordinates, the payload, and `crearCarrera`, which joins
 * them. A mocked geocoder and a mocked `carreras` endpoint record requests into one list, so tests
 * can assert their order as well as their content. The creation tests sign in first, because
 * without a session no trip is posted, and they read `carreraId` back from AsyncStorage to see
 * whether a trip was noted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { delay, http, HttpResponse } from 'msw';

import { customer, signIn } from '../../test/fixtures';
import { API, MAPS, server } from '../../test/server';
import { advance, useFakeTimersWithNetwork } from '../../test/timers';
import {
  buildCarreraPayload,
  continueCheck,
  CONTINUE_TEXTS,
  CREATE_TRIP_TIMEOUT_MS,
  getCoordinatesFromAddressForAPI,
  isOfferButtonDisabled,
  type RideOrderInput,
} from './createTrip';
import { crearCarrera } from './api';

/**
 * Expected as the `key` query parameter of geocoder requests, so it has to equal the key the map
 * code uses under test.
 */
const KEY = 'TEST_MAPS_KEY_0123456789abcdefghijklmno';
const GEOCODE = `${MAPS}/maps/api/geocode/json`;
const PICKUP = 'Calle 26 #68-35, Bogotá';
const DESTINATION = 'Cra 7 #72-41, Bogotá';

/**
 * The prices are texts with two decimals. The payload test expects them to pass through as they
 * are, neither parsed nor reformatted.
 */
const TARIFA = { id: 14, precio_base: '4000.00', precio_km: '1200.00', precio_adicional: '0.00' };
/**
 * Carries no marker points, so coordinates can only come from the geocoder unless a test adds
 * them. The note holds a line break to exercise JSON escaping, and the service id is a text that
 * the payload must send as the number 2.
 */
const ORDER: RideOrderInput = {
  pickupText: PICKUP,
  destinationText: DESTINATION,
  note: 'Llevo una maleta\ngrande',
  paymentMethod: 'nequi',
  selectedServiceId: '2',
  tariffSummary: { scheduleId: 14, tarifaVigente: TARIFA },
  offerAmount: 12500,
  distanceKm: 7.843,
};

/**
 * Keyed by the exact address text. A text that is not a key here gets ZERO_RESULTS from the mocked
 * geocoder.
 */
const POINTS: Record<string, { lat: number; lng: number }> = {
  [PICKUP]: { lat: 4.6584, lng: -74.0937 },
  [DESTINATION]: { lat: 4.6561, lng: -74.0565 },
};

interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** Geocoder answering the two sample texts, and POST carreras answering `answer`. */
function backend(answer: () => Response | Promise<Response>) {
  // Both handlers push into this one list, which shows geocoding and creation in their real order.
  // The caller receives it still empty and it fills as requests arrive.
  const seen: Seen[] = [];
  server.use(
    http.get(GEOCODE, ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        url: request.url,
        headers: Object.fromEntries(request.headers),
        body: '',
      });
      const point = POINTS[url.searchParams.get('address') ?? ''];
      return HttpResponse.json(
        point
          ? { status: 'OK', results: [{ geometry: { location: point } }] }
          : { status: 'ZERO_RESULTS', results: [] },
      );
    }),
    http.post(`${API}carreras`, async ({ request }) => {
      // Recorded before `answer()` runs, so a POST that fails or never gets an answer is still
      // counted. The body stays raw text because parsing it would lose the exact form that one
      // test compares.
      seen.push({
        method: request.method,
        url: request.url,
        headers: Object.fromEntries(request.headers),
        body: await request.text(),
      });
      return answer();
    }),
  );
  return seen;
}

// Runs after failed tests too, so the fake clock of the time limit test cannot leak into another
// one.
afterEach(() => jest.useRealTimers());

describe('continueCheck', () => {
  // Passes every check as it stands; each row below overrides just what it is about. The blank
  // pickup row uses spaces, so a text that is merely non-empty does not count as an address.
  const ok = {
    pickupText: PICKUP,
    destinationText: DESTINATION,
    paymentMethod: 'nequi',
    pricedOfferText: '12.500',
  };
  it.each([
    ['blank pickup', { pickupText: '   ' }, CONTINUE_TEXTS.missingAddresses],
    ['no destination', { destinationText: '' }, CONTINUE_TEXTS.missingAddresses],
    ['no payment method', { paymentMethod: null }, CONTINUE_TEXTS.missingPayment],
    ['no priced offer', { pricedOfferText: '' }, CONTINUE_TEXTS.missingPrice],
    [
      'addresses are checked before the payment',
      { pickupText: '', paymentMethod: null },
      CONTINUE_TEXTS.missingAddresses,
    ],
    ['everything present', {}, null],
  ])('%s', (_what, change, text) => {
    expect(continueCheck({ ...ok, ...change })).toBe(text);
  });

  // The rows above compare against the constants themselves and would pass with any wording, so
  // the texts are spelled out here.
  it('has the exact texts', () => {
    expect(CONTINUE_TEXTS).toEqual({
      missingAddresses:
        'Por favor ingresa tanto la direccion de recogida como la direccion de destino.',
      missingPayment: 'Por favor selecciona un metodo de pago antes de continuar.',
      missingPrice:
        'No se ha podido calcular el precio del servicio. Por favor verifica las direcciones ingresadas.',
    });
  });
});

describe('isOfferButtonDisabled', () => {
  const ready = {
    pickupText: 'a',
    destinationText: 'b',
    selectedServiceId: '1',
    paymentMethod: 'nequi',
    offerText: '5',
    routeComputing: false,
    creating: false,
  };
  it.each([
    [{}, false],
    [{ pickupText: '' }, true],
    [{ destinationText: '' }, true],
    [{ selectedServiceId: null }, true],
    [{ paymentMethod: null }, true],
    [{ offerText: '' }, true],
    [{ routeComputing: true }, true],
    [{ creating: true }, true],
  ])('%p -> %p', (change, disabled) => {
    // The `{}` row proves the base state is enabled, so each `true` is owed to the single field
    // its row changes.
    expect(isOfferButtonDisabled({ ...ready, ...change })).toBe(disabled);
  });
});

describe('getCoordinatesFromAddressForAPI', () => {
  const MARKER = { latitude: 4.7001, longitude: -74.0402 };
  // The same point as `MARKER` under the `lat`/`lng` names in which the API receives it.
  const AT_MARKER = { lat: 4.7001, lng: -74.0402 };

  it('asks the geocoder with the address and the key last, and no header; the text wins over the marker', async () => {
    // The answer passed here is never used, since resolving an address sends no POST.
    const seen = backend(() => HttpResponse.json({}));
    await expect(getCoordinatesFromAddressForAPI(PICKUP, MARKER)).resolves.toEqual(POINTS[PICKUP]);
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].headers).toEqual({});
    const url = new URL(seen[0].url);
    expect(url.origin + url.pathname).toBe(GEOCODE);
    // Comparing the entries as a list checks their order too, which a lookup by name would not.
    expect([...url.searchParams.entries()]).toEqual([
      ['address', PICKUP],
      ['key', KEY],
    ]);
  });

  it.each([
    ['no result', () => HttpResponse.json({ status: 'ZERO_RESULTS', results: [] })],
    ['a refused key', () => HttpResponse.json({ status: 'REQUEST_DENIED' })],
    ['a failed request', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('nope')],
  ])('takes the marker on %s; without a marker the Bogotá centre', async (_what, answer) => {
    // One handler serves both calls. A text that is worth asking about but gets no usable answer
    // falls back to the marker, and without one to the city centre.
    server.use(http.get(GEOCODE, answer));
    await expect(getCoordinatesFromAddressForAPI('Somewhere', MARKER)).resolves.toEqual(AT_MARKER);
    await expect(getCoordinatesFromAddressForAPI('Somewhere', null)).resolves.toEqual({
      lat: 4.60971,
      lng: -74.08175,
    });
  });

  // These texts name no place: one is blank and the others are the address lookup's own failure
  // answers. No geocoder handler is installed for them, and without a marker the result is 0, 0
  // rather than the centre used after a failed lookup.
  it.each([
    '  ',
    'Direccion no encontrada',
    'Direccion no disponible',
    'Error al obtener la direccion',
  ])('takes the marker for %p without asking; without a marker 0, 0', async (text) => {
    await expect(getCoordinatesFromAddressForAPI(text, MARKER)).resolves.toEqual(AT_MARKER);
    await expect(getCoordinatesFromAddressForAPI(text, undefined)).resolves.toEqual({
      lat: 0,
      lng: 0,
    });
  });
});

describe('buildCarreraPayload', () => {
  it('schedule id falls back to the current tariff id, then null', () => {
    // `informacion_adicional` is a JSON text inside the payload, so it has to be parsed before its
    // fields can be checked.
    const info = (summary: RideOrderInput['tariffSummary']) =>
      JSON.parse(
        buildCarreraPayload(7, { ...ORDER, tariffSummary: summary }, POINTS[PICKUP], POINTS[PICKUP])
          .informacion_adicional,
      );
    // With no schedule id, the 14 can only come from `TARIFA.id`.
    expect(info({ scheduleId: null, tarifaVigente: TARIFA })).toMatchObject({ schedule_id: 14 });
    expect(info({ scheduleId: null, tarifaVigente: null })).toMatchObject({
      schedule_id: null,
      tarifa_vigente: null,
    });
  });

  it('sends empty texts, null service and null distance when those are missing', () => {
    const p = buildCarreraPayload(
      7,
      { ...ORDER, note: '', selectedServiceId: null, distanceKm: null, paymentMethod: 'otro' },
      { lat: 0, lng: 0 },
      { lat: 0, lng: 0 },
    );
    expect(p.service_id).toBeNull();
    expect(p.distancia).toBeNull();
    // The method `otro` is sent under this combined label, not under its own key.
    expect(p.metodo_pago).toBe('Nequi o Bancolombia');
    expect(JSON.parse(p.informacion_adicional).observaciones).toBe('');
  });
});

/** GET carreras/usuario answering `trips`; gives the Authorization header of each lookup. */
function activeRides(trips: object[]) {
  // An entry is null when a lookup carried no token, and the length tells how many lookups were
  // made.
  const seen: (string | null)[] = [];
  server.use(
    http.get(`${API}carreras/usuario`, ({ request }) => {
      seen.push(request.headers.get('authorization'));
      return HttpResponse.json(trips);
    }),
  );
  return seen;
}

describe('crearCarrera', () => {
  it('POSTs carreras with exactly the payload, in the backend key order', async () => {
    // A token of its own lets the test recognise this session in the `authorization` header.
    await signIn(customer, 'tok-ride');
    const seen = backend(() => HttpResponse.json({ carrera: { id: 41 } }));
    await expect(crearCarrera(ORDER)).resolves.toEqual({ id: 41 });

    // The pickup is awaited before the destination is asked for, and the payload needs both, so
    // this order is fixed and `seen[2]` is the POST.
    expect(seen.map((s) => s.method)).toEqual(['GET', 'GET', 'POST']);
    expect(new URL(seen[0].url).searchParams.get('address')).toBe(PICKUP);
    expect(new URL(seen[1].url).searchParams.get('address')).toBe(DESTINATION);
    const post = seen[2];
    expect(post.url).toBe(`${API}carreras`);
    expect(post.headers).toEqual({
      'content-type': 'application/json',
      authorization: 'Bearer tok-ride',
    });
    // This is the inner JSON text. The doubled backslash in the source leaves `\n` as two
    // characters, which is how JSON writes the note's line break.
    const expectedInfo =
      '{"observaciones":"Llevo una maleta\\ngrande","origen":"Calle 26 #68-35, Bogotá",' +
      '"destino":"Cra 7 #72-41, Bogotá","metododepago":"Nequi","schedule_id":14,' +
      '"tarifa_vigente":{"id":14,"precio_base":"4000.00","precio_km":"1200.00","precio_adicional":"0.00"}}';
    // `JSON.stringify` on the inner text escapes it once more, because it travels as a string
    // value. The two points are JSON strings as well, hence their escaped quotes.
    const expected =
      '{"usuario_id":7,"conductor_id":null,"service_id":2,"pedido_id":null,' +
      `"informacion_adicional":${JSON.stringify(expectedInfo)},` +
      '"punto_recogida":"{\\"lat\\":4.6584,\\"lng\\":-74.0937}",' +
      '"destino":"{\\"lat\\":4.6561,\\"lng\\":-74.0565}",' +
      '"costo":12500,"distancia":7.843,"estado":"pendiente","metodo_pago":"Nequi"}';
    // Comparing text fixes key order and number format: the distance goes out as 7.843, unrounded,
    // and the offer as 12500.
    expect(post.body).toBe(expected);
    expect(Object.keys(JSON.parse(post.body))).toEqual([
      'usuario_id',
      'conductor_id',
      'service_id',
      'pedido_id',
      'informacion_adicional',
      'punto_recogida',
      'destino',
      'costo',
      'distancia',
      'estado',
      'metodo_pago',
    ]);
    expect(await AsyncStorage.getItem('carreraId')).toBe('41');
  });

  it('points come from the texts; a text that does not resolve sends its marker', async () => {
    await signIn();
    const seen = backend(() => HttpResponse.json({ id: 5 }));
    // The destination text is unknown to the geocoder, so its marker is sent. The pickup text
    // resolves to 4.6584, -74.0937, so its marker at 4.61, -74.07 is ignored.
    await crearCarrera({
      ...ORDER,
      destinationText: 'Lugar desconocido',
      pickupPoint: { latitude: 4.61, longitude: -74.07 },
      destinationPoint: { latitude: 4.7001, longitude: -74.0402 },
    });
    const body = JSON.parse(seen[2].body);
    expect(body.destino).toBe('{"lat":4.7001,"lng":-74.0402}');
    expect(body.punto_recogida).toBe('{"lat":4.6584,"lng":-74.0937}');
  });

  it('writes the id of a bare {id} answer too', async () => {
    await signIn();
    backend(() => HttpResponse.json({ id: 41 }));
    await expect(crearCarrera(ORDER)).resolves.toEqual({ id: 41 });
    expect(await AsyncStorage.getItem('carreraId')).toBe('41');
  });

  it.each([
    ['a refused POST', () => HttpResponse.json({ message: 'Datos inválidos' }, { status: 422 })],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('gives null on %s', async (_what, answer) => {
    await signIn();
    backend(answer);
    // A body that is not JSON and a dropped connection both lead to a lookup of the active ride.
    // It has to find nothing here, or the result would be that ride instead of null.
    activeRides([]);
    await expect(crearCarrera(ORDER)).resolves.toBeNull();
    expect(await AsyncStorage.getItem('carreraId')).toBeNull();
  });

  it.each([
    ['no id', () => HttpResponse.json({ message: 'ok', carrera: { estado: 'pendiente' } })],
    ['an empty body', () => new HttpResponse(null, { status: 201 })],
    ['an HTML page', () => new HttpResponse('<html>', { status: 200 })],
  ])('a success with %s gives the ride the active-trip lookup finds', async (_what, answer) => {
    await signIn(customer, 'tok-ride');
    const seen = backend(answer);
    // Ride 40 is completed and must be passed over even though it comes first; the pending 41 is
    // taken as the trip just created.
    const lookups = activeRides([
      { id: 40, estado: 'completado' },
      { id: 41, estado: 'pendiente' },
    ]);
    await expect(crearCarrera(ORDER)).resolves.toEqual({ id: 41 });
    // A single POST shows that the missing id is settled by looking the ride up, not by creating
    // it again.
    expect(seen.filter((s) => s.method === 'POST')).toHaveLength(1);
    expect(lookups).toEqual(['Bearer tok-ride']);
    expect(await AsyncStorage.getItem('carreraId')).toBe('41');
  });

  it('a success with no id and no active ride is a failure', async () => {
    await signIn();
    backend(() => HttpResponse.json({ message: 'ok' }));
    // A cancelled ride is not active, so the lookup yields nothing and no id is stored.
    activeRides([{ id: 40, estado: 'cancelado' }]);
    await expect(crearCarrera(ORDER)).resolves.toBeNull();
    expect(await AsyncStorage.getItem('carreraId')).toBeNull();
  });

  it('sends nothing without a stored user id or token', async () => {
    const seen = backend(() => HttpResponse.json({ id: 1 }));
    await expect(crearCarrera(ORDER)).resolves.toBeNull();
    // Without a user id the function returns before geocoding, so not even a GET goes out.
    expect(seen).toEqual([]);
    await AsyncStorage.setItem('userId', '7');
    await expect(crearCarrera(ORDER)).resolves.toBeNull();
    // Only POSTs are ruled out here, because geocoding comes before the creation and its requests
    // need no token.
    expect(seen.filter((s) => s.method === 'POST')).toEqual([]);
  });

  it('gives up on a POST that never answers after its time limit', async () => {
    useFakeTimersWithNetwork();
    await signIn();
    const seen = backend(async () => {
      await delay('infinite');
      return HttpResponse.json({ id: 1 });
    });
    const lookups = activeRides([]);
    // This starting value tells a call that is still waiting from one that has already settled
    // with null.
    let result: unknown = 'pending';
    const done = crearCarrera(ORDER).then((r) => (result = r));
    // One millisecond short of the limit, the POST has been sent and the call must still be
    // waiting.
    await advance(CREATE_TRIP_TIMEOUT_MS - 1);
    expect(seen.filter((s) => s.method === 'POST')).toHaveLength(1);
    expect(result).toBe('pending');
    // The last millisecond reaches the limit. The lookup that follows finds no ride, so the call
    // settles with null.
    await advance(1);
    await done;
    expect(result).toBeNull();
    // Only after the limit: the backend may have taken it all the same.
    expect(lookups).toHaveLength(1);
  });
});
