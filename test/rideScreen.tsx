// The ride request screen over a fake Maps service and backend: its answers, the places it
// offers and the steps its tests take.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import React from 'react';

import * as location from '../src/platform/location';
import StepUno from '../src/ride/StepUno';
import { customer, signIn } from './fixtures';
import { Providers, renderScreen, RouteProbe, TEST_STACK_OPTIONS } from './render';
import { API, MAPS, server } from './server';
import { advance as advanceTimers, flush } from './timers';

/**
 * The cast changes only the type: the functions accept mocked answers only in a test where jest
 * has mocked the location module.
 */
export const loc = location as jest.Mocked<typeof location>;

export const KEY = 'TEST_MAPS_KEY_0123456789abcdefghijklmno';
export const QUICK_FIX = { latitude: 4.6101, longitude: -74.0701, accuracy: 40, timestamp: 0 };
/**
 * The latitude matters: `fakeMaps` answers PICKUP_TEXT for a `latlng` that starts with `4.6097,`,
 * while QUICK_FIX (4.6101) gets a `Calle de ...` address.
 */
export const PHONE = { latitude: 4.6097, longitude: -74.0817, accuracy: 8, timestamp: 0 };
export const PICKUP_TEXT = 'Cl. 26 #13-19, Bogotá';
export const PARQUE = { lat: 4.6767, lng: -74.0483 };
export const PARQUE_TEXT = 'Parque de la 93, Bogotá';

export interface Asked {
  path: string;
  query: Record<string, string>;
}

export interface FakeMapsOptions {
  /**
   * The status given to a geocode request whose address is exactly `test`; `OK` when left out.
   */
  probe?: string;
  /** Reverse geocoding results per "lat,lng"; anything else gets a street address. */
  reverse?: Record<string, object>;
  /**
   * Place details per `place_id`; an id not listed here gets the Parque de la 93 answer.
   */
  details?: Record<string, object>;
  /** The autocomplete's predictions, instead of the two sample places. */
  predictions?: unknown[];
  /** The Distance Matrix answer, or one per destination text, answered after `delayMs`. */
  matrix?: object | ((destination: string) => { answer?: object; delayMs?: number });
  /**
   * The whole answer to an address search; without it, a search finds nothing (`ZERO_RESULTS`).
   */
  forward?: (address: string) => object;
}

/** A Distance Matrix answer of one road of `metres`, 20 min free-flow, 25 min in traffic. */
export function matrixAnswer(metres: number) {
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
export function fakeMaps(options: FakeMapsOptions = {}) {
  const asked: Asked[] = [];
  const record = (request: Request) => {
    const url = new URL(request.url);
    // A parameter repeated in the URL keeps only its last value here.
    const query = Object.fromEntries(url.searchParams.entries());
    // Checked before the call is recorded, so a request with another key never enters `asked`.
    expect(url.searchParams.get('key')).toBe(KEY);
    asked.push({ path: url.pathname, query });
    return query;
  };
  server.use(
    http.get(`${MAPS}/maps/api/geocode/json`, ({ request }) => {
      const q = record(request);
      // The order of these cases matters: `test` is also an address, so it has to be caught before
      // the general address search. A request with no address falls through to reverse geocoding
      // by `latlng`.
      if (q.address === 'test')
        return HttpResponse.json({ status: options.probe ?? 'OK', results: [] });
      if (q.address) {
        return HttpResponse.json(
          options.forward?.(q.address) ?? { status: 'ZERO_RESULTS', results: [] },
        );
      }
      // The key must equal the query text exactly, such as `4.6097,-74.0817`; a differently
      // rounded coordinate misses it and gets the default address.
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
      // An empty array counts as given, so `predictions: []` answers `OK` with no suggestions
      // instead of the sample places.
      if (options.predictions) {
        return HttpResponse.json({ status: 'OK', predictions: options.predictions });
      }
      // The second place echoes what was typed, so `Andino` yields `Andino Bogotá`. It has no
      // `structured_formatting`, which covers a suggestion without secondary text.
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
      // The function is asked anew for each request, so two destinations can get different
      // distances and delays. With `delayMs` of 500 for the first and none for the second, the
      // later request is answered first, which lets a test check that a late answer does not
      // replace a newer one.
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
  // Takes the middle of the path, such as `geocode` or `place/details`, and filters `asked` at
  // each call, so it also counts requests made since the last look.
  const calls = (path: string) => asked.filter((a) => a.path === `/maps/api/${path}/json`);
  return { asked, calls };
}

export const TARIFA = { id: 14, precio_base: 4000, precio_km: 1000, precio_adicional: 0 };
export const CARRO = {
  id: 2,
  nombre: 'Carro',
  icono: 'servicios/carro.png',
  tarifa_vigente: TARIFA,
};
/**
 * The prices sit on the service itself, while CARRO nests them in `tarifa_vigente`; together the
 * two cover both shapes, and this one also has no icon.
 */
export const MOTO = { id: 5, nombre: 'Moto', precio_base: 2000, precio_km: 500 };

export interface Seen {
  method: string;
  path: string;
  headers: Record<string, string>;
  /**
   * The raw text of a POST; an empty string for other methods.
   */
  body: string;
}

/** The backend the ride request talks to: the vehicle services, the account and the trip. */
export function fakeBackend(options: { services?: () => Response; cash?: boolean } = {}) {
  const seen: Seen[] = [];
  // The body is read before `push` runs, so a POST enters `seen` only once its text is complete.
  // Handlers await this before answering, so a request that got its answer is already recorded.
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
      // `services` is called for each request because a Response body can be read only once; a
      // single shared Response would fail on a refetch.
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

export const Stack = createStackNavigator<any>();
// The screen as a navigator holds it, whichever stack or tab that is.
export const RideScreen: React.ComponentType<any> = StepUno;

/**
 * Opens the screen without signing anyone in or installing handlers, so the session and the fakes
 * a test needs must be ready beforehand. `nav` can move to `Otra` and back to test losing and
 * regaining focus.
 */
export async function openScreen() {
  const nav = createNavigationContainerRef<any>();
  const view = await render(
    <Providers>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={TEST_STACK_OPTIONS}>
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
export async function advance(ms: number) {
  await act(async () => {
    await advanceTimers(ms);
  });
}

/** Lets the answers of the Maps fake and the storage reach the screen. */
export async function settle() {
  // Each round has its own `act`, so React applies the updates of one round before the next
  // begins. A request that an effect sends after the first answer can thus be answered in a later
  // round; one long `act` would hold such effects back.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await flush(10);
    });
  }
}

export async function typeSearch(text: string) {
  await fireEvent.changeText(screen.getByTestId('search-input'), text);
}

export async function chooseParque() {
  await fireEvent.press(screen.getByTestId('destination-bar'));
  await typeSearch('Parque 93');
  // Fake time moves on before settling, so that work the typing put on a timer of up to 300 ms has
  // started by the time answers are let in.
  await advance(300);
  await settle();
  // Result 0 is `parque93`, whose default details give PARQUE and PARQUE_TEXT.
  await fireEvent.press(screen.getByTestId('search-result-0'));
  await settle();
}

export const ANDINO = { lat: 4.6667, lng: -74.0527 };
export const ANDINO_TEXT = 'Centro Andino, Bogotá';
/**
 * Meant for the `details` option of `fakeMaps`. Without it, choosing `andino` resolves to the
 * default details, and the destination becomes Parque de la 93.
 */
export const ANDINO_DETAILS = {
  andino: {
    status: 'OK',
    result: { formatted_address: ANDINO_TEXT, geometry: { location: ANDINO } },
  },
};

/** The ride request of a signed-in customer who may pay cash, over a stack with the live trip. */
export async function openSignedIn() {
  // Signing in comes before the render, so the screen mounts with the session already there. Only
  // the backend is faked below; the Maps handlers are left to the test.
  await signIn(customer, 'tok-ride');
  const seen = fakeBackend();
  await renderScreen(RideScreen, { name: 'StepUno', otherRoutes: ['DetalleCarrera'] });
  await settle();
  // `fakeBackend` answers a single POST, `carreras`, so these are the bodies of the trips
  // requested so far. The list is rebuilt at each call.
  return { posts: () => seen.filter((s) => s.method === 'POST').map((s) => JSON.parse(s.body)) };
}

/** Picks the second suggestion, "Centro Andino", as the destination. */
export async function chooseAndino() {
  await fireEvent.press(screen.getByTestId('destination-bar'));
  await typeSearch('Andino');
  await advance(300);
  await settle();
  await fireEvent.press(screen.getByTestId('search-result-1'));
  await settle();
}

/** Drags the expanded sheet down to its peek row. */
export async function collapseSheet() {
  const sheet = screen.getByTestId('ride-sheet-expanded');
  // The finger goes down at 400 and lifts at 480, a drag of 80 downwards. The last line proves
  // that it was enough, so a later failure is not mistaken for a sheet left open.
  await fireEvent(sheet, 'touchStart', { nativeEvent: { pageY: 400 } });
  await fireEvent(sheet, 'responderRelease', { nativeEvent: { pageY: 480 } });
  expect(screen.getByTestId('ride-sheet-collapsed')).toBeTruthy();
}

export const PRICE_TEXT =
  'No se ha podido calcular el precio del servicio. Por favor verifica las direcciones ingresadas.';
