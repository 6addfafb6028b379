import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import React from 'react';

import * as location from '../platform/location';
import { trackLoops } from '../../test/animatedLoops';
import { customer, signIn } from '../../test/fixtures';
import { Providers, renderScreen, RouteProbe } from '../../test/render';
import { API, MAPS, server } from '../../test/server';
import { advance as advanceTimers, flush, useFakeTimersWithNetwork } from '../../test/timers';
import StepUno from './StepUno';

jest.mock('../platform/MapView', () => require('../platform/MapView.web'));
jest.mock('../platform/location', () => ({
  hasLocationPermission: jest.fn(),
  askLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
  getLastKnownPosition: jest.fn(),
  getPositionWithFallback: jest.fn(),
}));

const loc = location as jest.Mocked<typeof location>;

const KEY = 'TEST_MAPS_KEY_0123456789abcdefghijklmno';
const QUICK_FIX = { latitude: 4.6101, longitude: -74.0701, accuracy: 40, timestamp: 0 };
const PHONE = { latitude: 4.6097, longitude: -74.0817, accuracy: 8, timestamp: 0 };
const PICKUP_TEXT = 'Cl. 26 #13-19, Bogotá';
const PARQUE = { lat: 4.6767, lng: -74.0483 };
const PARQUE_TEXT = 'Parque de la 93, Bogotá';

interface Asked {
  path: string;
  query: Record<string, string>;
}

interface FakeMapsOptions {
  probe?: string;
  /** Reverse geocoding results per "lat,lng"; anything else gets a street address. */
  reverse?: Record<string, object>;
  details?: Record<string, object>;
  /** The autocomplete's predictions, instead of the two sample places. */
  predictions?: unknown[];
  /** The Distance Matrix answer, or one per destination text, answered after `delayMs`. */
  matrix?: object | ((destination: string) => { answer?: object; delayMs?: number });
  forward?: (address: string) => object;
}

/** A Distance Matrix answer of one road of `metres`, 20 min free-flow, 25 min in traffic. */
function matrixAnswer(metres: number) {
  return {
    status: 'OK',
    rows: [
      {
        elements: [
          {
            status: 'OK',
            distance: { value: metres },
            duration: { value: 1200 },
            duration_in_traffic: { value: 1500 },
          },
        ],
      },
    ],
  };
}

/** The Maps web services as the screen uses them, answering and recording every call. */
function fakeMaps(options: FakeMapsOptions = {}) {
  const asked: Asked[] = [];
  const record = (request: Request) => {
    const url = new URL(request.url);
    const query = Object.fromEntries(url.searchParams.entries());
    expect(url.searchParams.get('key')).toBe(KEY);
    asked.push({ path: url.pathname, query });
    return query;
  };
  server.use(
    http.get(`${MAPS}/maps/api/geocode/json`, ({ request }) => {
      const q = record(request);
      if (q.address === 'test')
        return HttpResponse.json({ status: options.probe ?? 'OK', results: [] });
      if (q.address) {
        return HttpResponse.json(
          options.forward?.(q.address) ?? { status: 'ZERO_RESULTS', results: [] },
        );
      }
      const special = options.reverse?.[q.latlng];
      if (special) return HttpResponse.json(special);
      return HttpResponse.json({
        status: 'OK',
        results: [
          {
            formatted_address: q.latlng.startsWith('4.6097,')
              ? PICKUP_TEXT
              : `Calle de ${q.latlng}`,
          },
        ],
      });
    }),
    http.get(`${MAPS}/maps/api/place/autocomplete/json`, ({ request }) => {
      const q = record(request);
      if (options.predictions) {
        return HttpResponse.json({ status: 'OK', predictions: options.predictions });
      }
      return HttpResponse.json({
        status: 'OK',
        predictions: [
          {
            place_id: 'parque93',
            description: 'Parque de la 93',
            structured_formatting: { secondary_text: 'Chicó, Bogotá' },
          },
          { place_id: 'andino', description: `${q.input} Bogotá` },
        ],
      });
    }),
    http.get(`${MAPS}/maps/api/place/details/json`, ({ request }) => {
      const q = record(request);
      return HttpResponse.json(
        options.details?.[q.place_id] ?? {
          status: 'OK',
          result: { formatted_address: PARQUE_TEXT, geometry: { location: PARQUE } },
        },
      );
    }),
    http.get(`${MAPS}/maps/api/directions/json`, ({ request }) => {
      record(request);
      return HttpResponse.json({
        status: 'OK',
        routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC' } }],
      });
    }),
    http.get(`${MAPS}/maps/api/distancematrix/json`, async ({ request }) => {
      const q = record(request);
      if (typeof options.matrix === 'function') {
        const { answer, delayMs } = options.matrix(q.destinations);
        if (delayMs) await delay(delayMs);
        return HttpResponse.json(answer ?? matrixAnswer(8420));
      }
      return HttpResponse.json(
        options.matrix ?? {
          status: 'OK',
          rows: [
            {
              elements: [
                {
                  status: 'OK',
                  distance: { value: 8420 },
                  duration: { value: 1200 },
                  duration_in_traffic: { value: 1500 },
                },
              ],
            },
          ],
        },
      );
    }),
  );
  const calls = (path: string) => asked.filter((a) => a.path === `/maps/api/${path}/json`);
  return { asked, calls };
}

const TARIFA = { id: 14, precio_base: 4000, precio_km: 1000, precio_adicional: 0 };
const CARRO = { id: 2, nombre: 'Carro', icono: 'servicios/carro.png', tarifa_vigente: TARIFA };
const MOTO = { id: 5, nombre: 'Moto', precio_base: 2000, precio_km: 500 };

interface Seen {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

/** The backend the ride request talks to: the vehicle services, the account and the trip. */
function fakeBackend(options: { services?: () => Response; cash?: boolean } = {}) {
  const seen: Seen[] = [];
  const note = async (request: Request) =>
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname,
      headers: Object.fromEntries(request.headers),
      body: request.method === 'POST' ? await request.text() : '',
    });
  server.use(
    http.get(`${API}services`, async ({ request }) => {
      await note(request);
      return options.services?.() ?? HttpResponse.json({ services: [CARRO, MOTO] });
    }),
    http.get(`${API}usuario/${customer.id}`, async ({ request }) => {
      await note(request);
      return HttpResponse.json({
        status: true,
        data: { ...customer, puede_pagar_efectivo: options.cash ?? true },
      });
    }),
    http.post(`${API}carreras`, async ({ request }) => {
      await note(request);
      return HttpResponse.json({ carrera: { id: 41, estado: 'pendiente' } });
    }),
  );
  return seen;
}

const Stack = createNativeStackNavigator<any>();
// The screen as a navigator holds it, whichever stack or tab that is.
const RideScreen: React.ComponentType<any> = StepUno;

async function openScreen() {
  const nav = createNavigationContainerRef<any>();
  const view = await render(
    <Providers>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="StepUno" component={RideScreen} />
          <Stack.Screen name="Otra" component={RouteProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await settle();
  return { nav, view };
}

/** Moves fake time on, letting the screen update as it goes. */
async function advance(ms: number) {
  await act(async () => {
    await advanceTimers(ms);
  });
}

/** Lets the answers of the Maps fake and the storage reach the screen. */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await flush(10);
    });
  }
}

async function typeSearch(text: string) {
  await fireEvent.changeText(screen.getByTestId('search-input'), text);
}

async function chooseParque() {
  await fireEvent.press(screen.getByTestId('destination-bar'));
  await typeSearch('Parque 93');
  await advance(300);
  await settle();
  await fireEvent.press(screen.getByTestId('search-result-0'));
  await settle();
}

const ANDINO = { lat: 4.6667, lng: -74.0527 };
const ANDINO_TEXT = 'Centro Andino, Bogotá';
const ANDINO_DETAILS = {
  andino: {
    status: 'OK',
    result: { formatted_address: ANDINO_TEXT, geometry: { location: ANDINO } },
  },
};

/** The ride request of a signed-in customer who may pay cash, over a stack with the live trip. */
async function openSignedIn() {
  await signIn(customer, 'tok-ride');
  const seen = fakeBackend();
  await renderScreen(RideScreen, { name: 'StepUno', otherRoutes: ['DetalleCarrera'] });
  await settle();
  return { posts: () => seen.filter((s) => s.method === 'POST').map((s) => JSON.parse(s.body)) };
}

/** Picks the second suggestion, "Centro Andino", as the destination. */
async function chooseAndino() {
  await fireEvent.press(screen.getByTestId('destination-bar'));
  await typeSearch('Andino');
  await advance(300);
  await settle();
  await fireEvent.press(screen.getByTestId('search-result-1'));
  await settle();
}

/** Drags the expanded sheet down to its peek row. */
async function collapseSheet() {
  const sheet = screen.getByTestId('ride-sheet-expanded');
  await fireEvent(sheet, 'touchStart', { nativeEvent: { pageY: 400 } });
  await fireEvent(sheet, 'responderRelease', { nativeEvent: { pageY: 480 } });
  expect(screen.getByTestId('ride-sheet-collapsed')).toBeTruthy();
}

const PRICE_TEXT =
  'No se ha podido calcular el precio del servicio. Por favor verifica las direcciones ingresadas.';

beforeEach(() => {
  fakeBackend();
  loc.hasLocationPermission.mockResolvedValue(true);
  loc.askLocationPermission.mockResolvedValue(true);
  loc.getCurrentPosition.mockResolvedValue(QUICK_FIX);
  loc.getPositionWithFallback.mockResolvedValue(PHONE);
  loc.getLastKnownPosition.mockResolvedValue(null);
  useFakeTimersWithNetwork();
});

afterEach(() => jest.useRealTimers());

describe('StepUno', () => {
  it('takes the phone as the pickup: precise fix, its address, the pickup marker; the key is probed', async () => {
    const maps = fakeMaps();
    await openScreen();
    expect(loc.getPositionWithFallback).toHaveBeenCalledWith('high', 60000);
    expect(loc.getCurrentPosition).toHaveBeenCalledWith('balanced');
    expect(screen.queryByTestId('locating-cover')).toBeNull();
    expect(screen.getByTestId('marker-pickup').props.accessibilityLabel).toBe('4.6097,-74.0817');
    expect(maps.calls('geocode').map((c) => c.query)).toContainEqual({ address: 'test', key: KEY });
    expect(
      maps.calls('geocode').filter((c) => c.query.latlng === '4.6097,-74.0817').length,
    ).toBeGreaterThan(0);
    expect(screen.getByTestId('destination-bar-text')).toHaveTextContent('¿A donde vamos?');
    await fireEvent.press(screen.getByTestId('destination-bar'));
    expect(screen.getByTestId('search-origin')).toHaveTextContent(PICKUP_TEXT);
  });

  it('searches once per 300 ms pause, never at 3 characters, biased to the phone', async () => {
    const maps = fakeMaps();
    await openScreen();
    await fireEvent.press(screen.getByTestId('destination-bar'));
    await typeSearch('Par');
    await advance(1000);
    expect(maps.calls('place/autocomplete')).toHaveLength(0);
    await typeSearch('Parq');
    await advance(200);
    await typeSearch('Parque');
    await advance(200);
    await typeSearch('Parque 9');
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    await advance(299);
    expect(maps.calls('place/autocomplete')).toHaveLength(0);
    await advance(1);
    await settle();
    expect(maps.calls('place/autocomplete').map((c) => c.query)).toEqual([
      {
        input: 'Parque 9',
        components: 'country:CO',
        locationbias: 'circle:20000@4.6097,-74.0817',
        key: KEY,
      },
    ]);
    expect(screen.getByText('Resultados')).toBeTruthy();
    expect(screen.getByText('Chicó, Bogotá')).toBeTruthy();
    expect(screen.queryByTestId('search-spinner')).toBeNull();
  });

  it('without a known position the search goes without a bias', async () => {
    loc.hasLocationPermission.mockResolvedValue(false);
    loc.askLocationPermission.mockResolvedValue(false);
    const maps = fakeMaps();
    await openScreen();
    await fireEvent.press(screen.getByTestId('destination-bar'));
    await typeSearch('Usaquén');
    await advance(300);
    await settle();
    expect(maps.calls('place/autocomplete')[0].query).not.toHaveProperty('locationbias');
  });

  it('a late answer for an earlier text does not replace the suggestions of the newer one', async () => {
    fakeMaps();
    server.use(
      http.get(`${MAPS}/maps/api/place/autocomplete/json`, async ({ request }) => {
        const input = new URL(request.url).searchParams.get('input') ?? '';
        if (input === 'Parque') await delay(2000);
        return HttpResponse.json({
          status: 'OK',
          predictions: [{ place_id: input, description: `Lugar ${input}` }],
        });
      }),
    );
    await openScreen();
    await fireEvent.press(screen.getByTestId('destination-bar'));
    await typeSearch('Parque');
    await advance(300);
    await typeSearch('Andino');
    await advance(300);
    await settle();
    expect(screen.getByTestId('search-result-0-title')).toHaveTextContent('Lugar Andino');
    await advance(2000);
    await settle();
    expect(screen.getByTestId('search-result-0-title')).toHaveTextContent('Lugar Andino');
    expect(screen.queryByText('Lugar Parque')).toBeNull();
  });

  it('of two suggestions pressed one after the other the last is the destination, whichever answers last', async () => {
    fakeMaps();
    server.use(
      http.get(`${MAPS}/maps/api/place/details/json`, async ({ request }) => {
        const id = new URL(request.url).searchParams.get('place_id');
        if (id === 'andino') return HttpResponse.json(ANDINO_DETAILS.andino);
        await delay(2000);
        return HttpResponse.json({
          status: 'OK',
          result: { formatted_address: PARQUE_TEXT, geometry: { location: PARQUE } },
        });
      }),
    );
    await openScreen();
    await fireEvent.press(screen.getByTestId('destination-bar'));
    await typeSearch('Parque 93');
    await advance(300);
    await settle();
    await fireEvent.press(screen.getByTestId('search-result-0'));
    await fireEvent.press(screen.getByTestId('search-result-1'));
    await settle();
    await advance(2000);
    await settle();
    expect(screen.getByTestId('destination-bar-text')).toHaveTextContent(ANDINO_TEXT);
    expect(screen.getByTestId('marker-destination').props.accessibilityLabel).toBe(
      '4.6667,-74.0527',
    );
  });

  it('a chosen place becomes the destination: route, distance, time and traffic, also with no vehicle service loaded; a recent place', async () => {
    fakeBackend({ services: () => HttpResponse.json({ message: 'caído' }, { status: 500 }) });
    const maps = fakeMaps();
    await openScreen();
    await chooseParque();
    expect(maps.calls('place/details')[0].query).toEqual({
      place_id: 'parque93',
      fields: 'geometry,formatted_address',
      key: KEY,
    });
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(screen.getByTestId('destination-bar-text')).toHaveTextContent(PARQUE_TEXT);
    expect(screen.getByTestId('marker-destination').props.accessibilityLabel).toBe(
      '4.6767,-74.0483',
    );
    expect(JSON.parse((await AsyncStorage.getItem('recent_locations'))!)).toEqual([
      { place_id: 'parque93', description: PARQUE_TEXT },
    ]);
    expect(maps.calls('directions')[0].query).toMatchObject({
      origin: '4.6097,-74.0817',
      destination: '4.6767,-74.0483',
    });
    expect(screen.getByTestId('map-route').props.accessibilityLabel).toBe('2 puntos');
    expect(maps.calls('distancematrix').at(-1)!.query).toEqual({
      origins: PICKUP_TEXT,
      destinations: PARQUE_TEXT,
      mode: 'driving',
      departure_time: 'now',
      key: KEY,
    });
    expect(screen.getByTestId('route-info-distance')).toHaveTextContent('8.4 km');
    expect(screen.getByTestId('route-info-eta')).toHaveTextContent('25 min');
    // 25 / 20 = 1.25
    expect(screen.getByTestId('route-info-traffic')).toHaveTextContent('Trafico moderado');
    expect(await AsyncStorage.getItem('distance')).toBe('8.42');
    expect(screen.getByTestId('ride-sheet-expanded')).toBeTruthy();
    expect(screen.getByTestId('go-button')).toBeDisabled();
  });

  it('without distance figures from the matrix, the markers measure the route', async () => {
    fakeMaps({ matrix: { status: 'REQUEST_DENIED' } });
    await openScreen();
    await chooseParque();
    // the texts do not geocode: the markers' straight line × 1.2 ≈ 9.98 km at 2.5 min/km
    expect(screen.getByTestId('route-info-distance')).toHaveTextContent('10.0 km');
    expect(screen.getByTestId('route-info-eta')).toHaveTextContent('25 min');
    expect(screen.getByTestId('route-info-traffic')).toHaveTextContent('Trafico normal');
  });

  it('the whole road: destination, route, first service, offer, payment, note, the trip and "DetalleCarrera"', async () => {
    await signIn(customer, 'tok-ride');
    const seen = fakeBackend();
    // The pickup's text does not geocode: the trip takes its marker, the phone's position.
    fakeMaps({
      forward: (address) =>
        address === PARQUE_TEXT
          ? { status: 'OK', results: [{ geometry: { location: { lat: 4.6768, lng: -74.0484 } } }] }
          : { status: 'ZERO_RESULTS', results: [] },
    });
    await renderScreen(StepUno, { name: 'StepUno', otherRoutes: ['DetalleCarrera'] });
    await settle();
    expect(seen.find((s) => s.path === '/api/services')!.headers).toEqual({
      accept: 'application/json',
    });
    expect(seen.find((s) => s.path === '/api/usuario/7')!.headers).toEqual({
      accept: 'application/json',
      authorization: 'Bearer tok-ride',
    });
    // Loaded when the screen is made and again at its first focus, each time anew.
    expect(seen.filter((s) => s.path === '/api/services')).toHaveLength(2);
    expect(seen.filter((s) => s.path === '/api/usuario/7')).toHaveLength(2);

    await chooseParque();
    expect(screen.getByTestId('route-info-distance')).toHaveTextContent('8.4 km');
    expect(screen.getByTestId('route-info-eta')).toHaveTextContent('25 min');
    expect(screen.getByTestId('route-info-traffic')).toHaveTextContent('Trafico moderado');
    expect(screen.getByTestId('vehicle-card-2').props.accessibilityState.selected).toBe(true);
    // 4000 + 8.42 km × 1000
    expect(screen.getByTestId('vehicle-card-2-price')).toHaveTextContent('$12.420');
    expect(screen.getByTestId('bid-display-price')).toHaveTextContent('12.420');
    expect(screen.getByTestId('payment-selector-label')).toHaveTextContent('Efectivo');

    await fireEvent.press(screen.getByTestId('bid-increase'));
    expect(screen.getByTestId('bid-display-price')).toHaveTextContent('12.920');
    await fireEvent.press(screen.getByTestId('payment-selector'));
    await fireEvent.press(screen.getByTestId('payment-option-bancolombia'));
    expect(screen.getByTestId('payment-selector-label')).toHaveTextContent('Bancolombia');
    await fireEvent.changeText(screen.getByTestId('note-input'), 'Portería 2');
    expect(screen.getByTestId('go-button')).toHaveTextContent('Ofrecer $12.920');
    expect(screen.getByTestId('go-button')).toBeEnabled();

    await fireEvent.press(screen.getByTestId('go-button'));
    await settle();
    expect(screen.getByText('Se está creando tu arrendamiento')).toBeTruthy();
    expect(screen.queryByTestId('ride-sheet-expanded')).toBeNull();
    const posts = seen.filter((s) => s.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].path).toBe('/api/carreras');
    expect(posts[0].headers).toEqual({
      'content-type': 'application/json',
      authorization: 'Bearer tok-ride',
    });
    const info = JSON.stringify({
      observaciones: 'Portería 2',
      origen: PICKUP_TEXT,
      destino: PARQUE_TEXT,
      metododepago: 'Bancolombia',
      schedule_id: 14,
      tarifa_vigente: TARIFA,
    });
    expect(posts[0].body).toBe(
      JSON.stringify({
        usuario_id: 7,
        conductor_id: null,
        service_id: 2,
        pedido_id: null,
        informacion_adicional: info,
        punto_recogida: '{"lat":4.6097,"lng":-74.0817}',
        destino: '{"lat":4.6768,"lng":-74.0484}',
        costo: 12920,
        distancia: 8.42,
        estado: 'pendiente',
        metodo_pago: 'Bancolombia',
      }),
    );

    await advance(2900);
    expect(screen.queryByText('¡Arrendamiento creado!')).toBeNull();
    await advance(100);
    expect(screen.getByText('¡Arrendamiento creado!')).toBeTruthy();
    await fireEvent.press(screen.getByText('Ir a mi arrendamiento'));
    await settle();
    expect(JSON.parse(screen.getByTestId('route-DetalleCarrera').props.children)).toEqual({
      tripId: 41,
      carreraId: 41,
    });
    expect(await AsyncStorage.getItem('carreraId')).toBe('41');
  });

  it('a place whose details fail keeps the sheet open and the destination unchanged', async () => {
    const maps = fakeMaps({ details: { parque93: { status: 'NOT_FOUND' } } });
    await openScreen();
    await fireEvent.press(screen.getByTestId('destination-bar'));
    await typeSearch('Parque 93');
    await advance(300);
    await settle();
    await fireEvent.press(screen.getByTestId('search-result-0'));
    await settle();
    expect(maps.calls('place/details')).toHaveLength(1);
    expect(screen.getByTestId('search-input')).toBeTruthy();
    expect(screen.getByText('Parque de la 93')).toBeTruthy();
    expect(screen.queryByTestId('marker-destination')).toBeNull();
    expect(await AsyncStorage.getItem('recent_locations')).toBeNull();
  });

  it('3 characters or fewer show the recent places; choosing one moves it to the front', async () => {
    await AsyncStorage.setItem(
      'recent_locations',
      JSON.stringify([
        { place_id: 'andino', description: 'Centro Andino' },
        { place_id: 'parque93', description: 'Parque de la 93' },
      ]),
    );
    fakeMaps();
    await openScreen();
    await fireEvent.press(screen.getByTestId('destination-bar'));
    expect(screen.getByText('Destinos recientes')).toBeTruthy();
    await typeSearch('Pa');
    await settle();
    expect(screen.getByTestId('search-result-1-recent')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('search-result-1'));
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem('recent_locations'))!)).toEqual([
      { place_id: 'parque93', description: PARQUE_TEXT },
      { place_id: 'andino', description: 'Centro Andino' },
    ]);
  });

  it('pin mode: the address under the pin 400 ms after the map rests; confirm sets the destination', async () => {
    const maps = fakeMaps();
    await openScreen();
    const lookups = () => maps.calls('geocode').filter((c) => c.query.latlng).length;
    await fireEvent.press(screen.getByTestId('destination-bar-map'));
    expect(screen.getByTestId('pin-mode')).toBeTruthy();
    expect(screen.queryByTestId('destination-bar')).toBeNull();
    expect(screen.queryByTestId('locate-button')).toBeNull();
    expect(screen.queryByTestId('ride-sheet-collapsed')).toBeNull();
    expect(screen.getByTestId('pin-text')).toHaveTextContent('Mueve el mapa para ajustar');
    await advance(600);
    await settle();
    const centre = screen.getByTestId('map-center').props.children as string;
    const before = lookups();
    await fireEvent.press(screen.getByTestId('map-pan-north'));
    await advance(200);
    await fireEvent.press(screen.getByTestId('map-pan-north'));
    await advance(399);
    expect(lookups()).toBe(before);
    await advance(1);
    await settle();
    expect(lookups()).toBe(before + 1);
    const moved = screen.getByTestId('map-center').props.children as string;
    expect(moved).not.toBe(centre);
    const [lat, lng] = moved.split(', ').map(Number);
    expect(screen.getByTestId('pin-text').props.children).toMatch(/^Calle de 4\.6/);
    await fireEvent.press(screen.getByTestId('pin-confirm'));
    await settle();
    expect(screen.queryByTestId('pin-mode')).toBeNull();
    expect(screen.getByTestId('destination-bar-text').props.children).toMatch(/^Calle de 4\.6/);
    const [mLat, mLng] = screen
      .getByTestId('marker-destination')
      .props.accessibilityLabel.split(',')
      .map(Number);
    expect(mLat).toBeCloseTo(lat, 5);
    expect(mLng).toBeCloseTo(lng, 5);
    expect(await AsyncStorage.getItem('recent_locations')).toBeNull();
  });

  it('confirming a grid-code pin at once looks the point up again before taking it', async () => {
    const maps = fakeMaps({
      details: {
        andino: {
          status: 'OK',
          result: { formatted_address: '9G8Q+HV Bogotá', geometry: { location: PARQUE } },
        },
      },
    });
    await openScreen();
    await fireEvent.press(screen.getByTestId('destination-bar'));
    await typeSearch('9G8Q+HV');
    await advance(300);
    await settle();
    // the details and the suggestion's own description are both grid codes
    await fireEvent.press(screen.getByTestId('search-result-1'));
    await settle();
    expect(screen.getByTestId('destination-bar-text')).toHaveTextContent('9G8Q+HV Bogotá');
    await fireEvent.press(screen.getByTestId('destination-bar-map'));
    expect(screen.getByTestId('pin-text')).toHaveTextContent('9G8Q+HV Bogotá');
    const lookups = () => maps.calls('geocode').filter((c) => c.query.latlng);
    const before = lookups().length;
    await fireEvent.press(screen.getByTestId('pin-confirm'));
    await settle();
    expect(lookups()).toHaveLength(before + 1);
    // the stored region is still the phone's: the screen's own camera moves are not stored
    expect(lookups().at(-1)!.query.latlng).toBe('4.6097,-74.0817');
    expect(screen.getByTestId('destination-bar-text')).toHaveTextContent(PICKUP_TEXT);
  });

  it('"Cancelar" leaves pin mode and keeps the destination', async () => {
    fakeMaps();
    await openScreen();
    await chooseParque();
    await fireEvent.press(screen.getByTestId('destination-bar-map'));
    expect(screen.getByTestId('pin-text')).toHaveTextContent(PARQUE_TEXT);
    await fireEvent.press(screen.getByTestId('pin-cancel'));
    expect(screen.queryByTestId('pin-mode')).toBeNull();
    expect(screen.getByTestId('destination-bar-text')).toHaveTextContent(PARQUE_TEXT);
  });

  it('a key refused by the Maps service shows its alert once', async () => {
    const maps = fakeMaps({ probe: 'REQUEST_DENIED' });
    await openScreen();
    expect(
      screen.getAllByText(
        'Hay un problema con el acceso a los servicios de mapas. Contacta al soporte tecnico.',
      ),
    ).toHaveLength(1);
    expect(screen.getByText('Atención')).toBeTruthy();
    expect(maps.calls('geocode').filter((c) => c.query.address === 'test')).toHaveLength(1);
  });

  it('with location refused: no pickup, the map on Bogotá, the go button off, "Pedir" explains', async () => {
    loc.hasLocationPermission.mockResolvedValue(false);
    loc.askLocationPermission.mockResolvedValue(false);
    const seen = fakeBackend();
    fakeMaps();
    await openScreen();
    expect(loc.getPositionWithFallback).not.toHaveBeenCalled();
    expect(screen.queryByTestId('marker-pickup')).toBeNull();
    expect(screen.getByTestId('map-center')).toHaveTextContent('4.60971, -74.08175');
    expect(screen.queryByTestId('locating-cover')).toBeNull();
    await fireEvent.press(screen.getByTestId('peek-go'));
    expect(
      screen.getByText(
        'Por favor ingresa tanto la direccion de recogida como la direccion de destino.',
      ),
    ).toBeTruthy();
    expect(seen.filter((s) => s.method === 'POST')).toEqual([]);
    await fireEvent.press(screen.getByTestId('peek-summary'));
    expect(screen.getByTestId('go-button')).toBeDisabled();
  });

  it('the locate button moves the camera but never the pickup; refused, it says so', async () => {
    fakeMaps();
    await openScreen();
    loc.getLastKnownPosition.mockResolvedValue({
      latitude: 4.7,
      longitude: -74.03,
      accuracy: 20,
      timestamp: 0,
    });
    loc.getCurrentPosition.mockResolvedValue({
      latitude: 4.71,
      longitude: -74.04,
      accuracy: 9,
      timestamp: 0,
    });
    await fireEvent.press(screen.getByTestId('locate-button'));
    await settle();
    expect(loc.getLastKnownPosition).toHaveBeenCalledWith(60000);
    expect(screen.getByTestId('map-center')).toHaveTextContent('4.71000, -74.04000');
    expect(screen.getByTestId('marker-pickup').props.accessibilityLabel).toBe('4.6097,-74.0817');
    loc.askLocationPermission.mockResolvedValue(false);
    await fireEvent.press(screen.getByTestId('locate-button'));
    await settle();
    expect(screen.getByText('Permiso denegado: no se pudo acceder a tu ubicacion.')).toBeTruthy();
  });

  it('a failing locate read says it could not find the phone', async () => {
    fakeMaps();
    await openScreen();
    loc.getCurrentPosition.mockRejectedValue(new Error('no fix'));
    await fireEvent.press(screen.getByTestId('locate-button'));
    await settle();
    expect(screen.getByText('No se pudo obtener tu ubicacion actual.')).toBeTruthy();
  });

  it('the first focus keeps the form; every later focus resets it and finds the pickup again', async () => {
    fakeMaps();
    const { nav } = await openScreen();
    expect(loc.getPositionWithFallback).toHaveBeenCalledTimes(2);
    await chooseParque();
    await AsyncStorage.setItem('selectedServiceId', '3');
    await AsyncStorage.setItem('serviceName', 'Moto');
    await act(async () => nav.navigate('Otra'));
    await settle();
    expect(screen.getByTestId('route-Otra')).toBeTruthy();
    await act(async () => nav.goBack());
    await settle();
    expect(screen.getByTestId('destination-bar-text')).toHaveTextContent('¿A donde vamos?');
    expect(screen.queryByTestId('marker-destination')).toBeNull();
    expect(screen.queryByTestId('route-info')).toBeNull();
    expect(screen.getByTestId('ride-sheet-collapsed')).toBeTruthy();
    // the stale choice is forgotten and the first service chosen again
    expect(await AsyncStorage.getItem('selectedServiceId')).toBe('2');
    expect(await AsyncStorage.getItem('serviceName')).toBe('Carro');
    expect(screen.getByTestId('peek-summary')).toHaveTextContent(/Carro/);
    expect(loc.getPositionWithFallback).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('marker-pickup')).toBeTruthy();
    // the recent places are kept
    expect(await AsyncStorage.getItem('recent_locations')).not.toBeNull();
  });

  it('gone before the first fix arrives: the opening lookup goes no further', async () => {
    let giveFix: (p: typeof QUICK_FIX) => void = () => {};
    loc.getCurrentPosition.mockReturnValue(new Promise((resolve) => (giveFix = resolve)));
    const maps = fakeMaps();
    const { view } = await openScreen();
    const asks = loc.askLocationPermission.mock.calls.length;
    const fixes = loc.getPositionWithFallback.mock.calls.length;
    const asked = maps.asked.length;
    await view.unmount();
    giveFix(QUICK_FIX);
    await advance(5000);
    await flush(10);
    expect(loc.askLocationPermission).toHaveBeenCalledTimes(asks);
    expect(loc.getPositionWithFallback).toHaveBeenCalledTimes(fixes);
    expect(maps.asked.length).toBe(asked);
  });

  it('gone while the services load: the account is not loaded and the key not probed', async () => {
    await signIn(customer, 'tok-ride');
    const seen = fakeBackend();
    server.use(
      http.get(`${API}services`, async () => {
        await delay(2000);
        return HttpResponse.json({ services: [CARRO] });
      }),
    );
    const maps = fakeMaps();
    const { view } = await openScreen();
    const accountLoads = () => seen.filter((s) => s.path.startsWith('/api/usuario')).length;
    const loadsBefore = accountLoads();
    await view.unmount();
    await advance(5000);
    await flush(10);
    expect(accountLoads()).toBe(loadsBefore);
    expect(maps.calls('geocode').filter((c) => c.query.address === 'test')).toEqual([]);
    expect(await AsyncStorage.getItem('selectedServiceId')).toBeNull();
  });

  it.each([
    [
      'a search pause',
      async () => {
        await fireEvent.press(screen.getByTestId('destination-bar'));
        await typeSearch('Parque 93');
      },
      1,
    ],
    ['a pin lookup', () => fireEvent.press(screen.getByTestId('destination-bar-map')), 0],
  ])(
    'stops %s and its animations when it goes away: nothing is asked late',
    async (_, start, animations) => {
      const loops = trackLoops();
      const maps = fakeMaps();
      const { view } = await openScreen();
      await start();
      const asked = maps.asked.length;
      const started = loops.started();
      await view.unmount();
      expect(loops.running()).toBe(0);
      expect(started).toBeGreaterThanOrEqual(animations);
      await advance(5000);
      await flush(10);
      expect(maps.asked.length).toBe(asked);
      loops.restore();
    },
  );

  describe('the figures of a trip belong to its points', () => {
    it('a late distance for an earlier destination sets nothing: the trip goes with the current one', async () => {
      fakeMaps({
        details: ANDINO_DETAILS,
        matrix: (destination) =>
          destination === PARQUE_TEXT
            ? { answer: matrixAnswer(8420), delayMs: 5000 }
            : { answer: matrixAnswer(3000) },
      });
      const { posts } = await openSignedIn();
      await chooseParque();
      await chooseAndino();
      expect(screen.getByTestId('route-info-distance')).toHaveTextContent('3.0 km');
      await advance(5000);
      await settle();
      expect(screen.getByTestId('destination-bar-text')).toHaveTextContent(ANDINO_TEXT);
      expect(screen.getByTestId('route-info-distance')).toHaveTextContent('3.0 km');
      // 4000 + 3 km × 1000
      expect(screen.getByTestId('bid-display-price')).toHaveTextContent('7.000');
      await fireEvent.press(screen.getByTestId('go-button'));
      await settle();
      expect(posts()).toHaveLength(1);
      expect(posts()[0]).toMatchObject({ costo: 7000, distancia: 3 });
    });

    it('"Pedir" does nothing while the route is computed, and asks with its figures after', async () => {
      fakeMaps({ matrix: () => ({ answer: matrixAnswer(8420), delayMs: 5000 }) });
      const { posts } = await openSignedIn();
      await chooseParque();
      expect(screen.getByTestId('go-button')).toBeDisabled();
      await collapseSheet();
      await fireEvent.press(screen.getByTestId('peek-go'));
      await settle();
      expect(posts()).toEqual([]);
      expect(screen.queryByTestId('creating-cover')).toBeNull();
      await advance(5000);
      await settle();
      await fireEvent.press(screen.getByTestId('peek-go'));
      await settle();
      expect(posts()).toHaveLength(1);
      expect(posts()[0]).toMatchObject({ costo: 12420, distancia: 8.42 });
    });

    it('after an unusable distance no offer change prices the ride, until a usable route arrives', async () => {
      fakeMaps({
        details: ANDINO_DETAILS,
        matrix: (destination) => ({ answer: matrixAnswer(destination === PARQUE_TEXT ? 0 : 3000) }),
      });
      const { posts } = await openSignedIn();
      await chooseParque();
      await fireEvent.press(screen.getByTestId('bid-increase'));
      await fireEvent.press(screen.getByTestId('bid-chip-plus-1000'));
      await fireEvent.press(screen.getByTestId('go-button'));
      await settle();
      expect(screen.getByText(PRICE_TEXT)).toBeTruthy();
      expect(posts()).toEqual([]);
      await fireEvent.press(screen.getByText('Entendido'));
      await chooseAndino();
      await fireEvent.press(screen.getByTestId('go-button'));
      await settle();
      expect(posts()).toHaveLength(1);
      // The offer keeps the customer's +1.500 over the new suggestion of 7.000.
      expect(posts()[0]).toMatchObject({ costo: 8500, distancia: 3 });
    });
  });

  it('a creation whose answer has no id opens the ride that the active-trip lookup finds', async () => {
    fakeMaps();
    await openSignedIn();
    let creations = 0;
    server.use(
      http.post(`${API}carreras`, () => {
        creations += 1;
        return new HttpResponse(null, { status: 201 });
      }),
      http.get(`${API}carreras/usuario`, () =>
        HttpResponse.json({ data: [{ id: 58, estado: 'pendiente' }] }),
      ),
    );
    await chooseParque();
    await fireEvent.press(screen.getByTestId('go-button'));
    await advance(3000);
    await settle();
    expect(creations).toBe(1);
    expect(screen.queryByText('No se pudo crear el arrendamiento. Intenta de nuevo.')).toBeNull();
    await fireEvent.press(screen.getByText('Ir a mi arrendamiento'));
    await settle();
    expect(JSON.parse(screen.getByTestId('route-DetalleCarrera').props.children)).toEqual({
      tripId: 58,
      carreraId: 58,
    });
  });

  it('shows only what can be shown of odd suggestions and addresses, and still finds the place', async () => {
    fakeMaps({
      predictions: [
        null,
        5,
        'x',
        { place_id: 'raro', description: { texto: 'Raro' }, structured_formatting: 7 },
        { place_id: 'parque93', description: 'Parque de la 93' },
      ],
      reverse: {
        '4.6097,-74.0817': {
          status: 'OK',
          results: [
            null,
            { formatted_address: { texto: 'x' } },
            { formatted_address: PICKUP_TEXT },
          ],
        },
      },
    });
    await openSignedIn();
    await fireEvent.press(screen.getByTestId('destination-bar'));
    expect(screen.getByTestId('search-origin')).toHaveTextContent(PICKUP_TEXT);
    await typeSearch('Parque');
    await advance(300);
    await settle();
    expect(screen.getByTestId('search-result-0-title')).toHaveTextContent('Ubicacion');
    expect(screen.getByTestId('search-result-1-title')).toHaveTextContent('Parque de la 93');
    expect(screen.queryByTestId('search-result-2')).toBeNull();
    await fireEvent.press(screen.getByTestId('search-result-1'));
    await settle();
    expect(screen.getByTestId('destination-bar-text')).toHaveTextContent(PARQUE_TEXT);
  });

  it('with the low-offer warning the go button stays out of the scrolling panels', async () => {
    fakeMaps();
    await openSignedIn();
    await chooseParque();
    await fireEvent.press(screen.getByTestId('bid-decrease'));
    expect(screen.getByText('Precio por debajo de lo sugerido')).toBeTruthy();
    const scroll = screen.getByTestId('ride-sheet-scroll');
    expect(within(scroll).getByTestId('bid-display-price')).toBeTruthy();
    expect(within(scroll).queryByTestId('go-button')).toBeNull();
    expect(
      within(screen.getByTestId('ride-sheet-footer')).getByTestId('go-button'),
    ).toHaveTextContent('Ofrecer $11.920');
  });
});
