/*
 * Stands in for the backend and the Maps web services in checkout tests, and moves fake time on
 * for the screen under test. Each fake puts its handlers on the shared test server when called, so
 * it has to be called before the screen makes its first request. Maps requests are kept whole and
 * in order, while backend loads are only counted by path. What a fake answers comes from its
 * options, with the constants here as defaults. After an action, `advance` runs the timers and
 * `settle` lets the answers they caused reach the screen.
 */
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { customer } from './fixtures';
import { API, MAPS, server } from './server';
import { advance as advanceTimers, flush } from './timers';

// The backend and the Maps web services as checkout talks to them, for the checkout's tests.

export const STORE_ID = 33;
export const STORE_POINT = { latitude: 4.65, longitude: -74.05 };
/**
 * `fakeMaps` compares this point as text: only a `latlng` of exactly "4.6097,-74.0817" gets
 * `PHONE_TEXT`, so the same point with other decimals gets a "Calle …" answer.
 */
export const PHONE = { latitude: 4.6097, longitude: -74.0817, accuracy: 8, timestamp: 0 };
export const LAST_FIX = { latitude: 4.601, longitude: -74.07, accuracy: 30, timestamp: 0 };
export const PHONE_TEXT = 'Cl. 26 #13-19, Bogotá';
/**
 * The base price is text and the price per km a number, so code reading this tariff meets both
 * forms.
 */
export const TARIFA = { id: 4, precio_base: '2500', precio_km: 1000, precio_adicional: 0 };
export const SERVICE = {
  id: 2,
  nombre: 'Moto Express',
  precio_base_efectivo: null,
  precio_km_efectivo: null,
  precio_adicional_efectivo: null,
  tarifa_vigente: TARIFA,
};
export const PARQUE = { lat: 4.6767, lng: -74.0483 };
export const PARQUE_TEXT = 'Parque de la 93, Bogotá';

export interface MapsCall {
  path: string;
  query: Record<string, string>;
  /**
   * The parameter names in the order sent, repeats included; `query` cannot show a repeat, as it
   * keeps just the last value of a name.
   */
  keys: string[];
}

export interface FakeMapsOptions {
  /** Reverse geocoding answers per "lat,lng"; anything else is "Calle <lat,lng>". */
  reverse?: Record<string, object | 'fail'>;
  /**
   * Whole answers by `place_id`; a place not listed here gets the park's answer.
   */
  details?: Record<string, object>;
  /** Road metres of every route; a function answers per request; 'fail' fails it. */
  metres?: number | 'fail' | ((query: Record<string, string>) => number);
}

/** The Maps web services, answering and recording every call in order. */
export function fakeMaps(options: FakeMapsOptions = {}) {
  const asked: MapsCall[] = [];
  const record = (request: Request) => {
    const url = new URL(request.url);
    const query = Object.fromEntries(url.searchParams.entries());
    asked.push({ path: url.pathname, query, keys: [...url.searchParams.keys()] });
    return query;
  };
  server.use(
    http.get(`${MAPS}/maps/api/geocode/json`, ({ request }) => {
      const q = record(request);
      const special = options.reverse?.[q.latlng];
      // This breaks the request itself, as a lost connection would, whereas a failed route below
      // is a normal answer with status "ZERO_RESULTS" and no routes.
      if (special === 'fail') return HttpResponse.error();
      if (special) return HttpResponse.json(special);
      const text =
        q.latlng === `${PHONE.latitude},${PHONE.longitude}` ? PHONE_TEXT : `Calle ${q.latlng}`;
      return HttpResponse.json({ status: 'OK', results: [{ formatted_address: text }] });
    }),
    http.get(`${MAPS}/maps/api/place/autocomplete/json`, ({ request }) => {
      const q = record(request);
      return HttpResponse.json({
        status: 'OK',
        predictions: [
          { place_id: 'parque93', description: 'Parque de la 93' },
          { place_id: 'plus', description: `${q.input} Bogotá` },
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
      const q = record(request);
      // A function is asked anew for each request, so distances can depend on the query; with no
      // `metres` given, the route is 3200 metres long.
      const metres = typeof options.metres === 'function' ? options.metres(q) : options.metres;
      if (metres === 'fail') return HttpResponse.json({ status: 'ZERO_RESULTS', routes: [] });
      return HttpResponse.json({
        status: 'OK',
        routes: [{ legs: [{ distance: { value: metres ?? 3200 } }] }],
      });
    }),
  );
  // `name` is the middle of the path: "place/details" finds the calls to
  // "/maps/api/place/details/json". It filters at the time of the call, so ask again after new
  // requests.
  const calls = (name: string) => asked.filter((a) => a.path === `/maps/api/${name}/json`);
  return { asked, calls };
}

export interface FakeBackendOptions {
  cash?: boolean;
  /** The store's point; null answers without one. */
  storePoint?: { latitude: number; longitude: number } | null;
  service?: () => Response;
  /**
   * Replaces the default settings whole, with no merging: `{ qr_estado: 0 }` answers without an
   * `id` or a file. Null makes the load fail with status 500.
   */
  settings?: Record<string, unknown> | null;
}

/** The checkout's backend loads, each path counted. */
export function fakeBackend(options: FakeBackendOptions = {}) {
  const count: Record<string, number> = {};
  const seen = (path: string) => {
    // A path never asked for has no entry at all, so a test for no load must expect undefined and
    // not 0.
    count[path] = (count[path] ?? 0) + 1;
  };
  // Only a missing option falls back to `STORE_POINT`; `??` would also swallow the null that asks
  // for a store without a point.
  const store = options.storePoint === undefined ? STORE_POINT : options.storePoint;
  server.use(
    http.get(`${API}usuario/${customer.id}`, () => {
      seen('usuario');
      return HttpResponse.json({
        status: true,
        data: { ...customer, puede_pagar_efectivo: options.cash ?? true },
      });
    }),
    http.get(`${API}localizacion/${STORE_ID}`, () => {
      seen('localizacion');
      return store
        ? HttpResponse.json({
            status: true,
            data: { latitud: String(store.latitude), longitud: store.longitude },
          })
        : HttpResponse.json({ status: false, message: 'Sin ubicación' });
    }),
    http.get(`${API}services/comercio`, () => {
      seen('services');
      return options.service?.() ?? HttpResponse.json({ status: true, service: SERVICE });
    }),
    http.get(`${API}user-tipo-pago/getByUser/${STORE_ID}`, () => {
      seen('user-tipo-pago');
      return options.settings === null
        ? HttpResponse.json({ message: 'x' }, { status: 500 })
        : HttpResponse.json({
            status: true,
            data: options.settings ?? {
              id: 1,
              qr_estado: 1,
              qr_file: 'qr/tienda.png',
              mercado_pago_estado: 1,
            },
          });
    }),
  );
  return count;
}

/** Moves fake time on, letting the screen update as it goes. */
export async function advance(ms: number) {
  await act(async () => {
    await advanceTimers(ms);
  });
}

/** Lets the answers of the fakes and the storage reach the screen. */
export async function settle() {
  // Several short acts rather than one long one: React applies updates and runs effects as an act
  // ends, so a request started by such an effect is answered in a later round.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await flush(10);
    });
  }
}

/** The coordinates a marker of the web map stands on. */
export function markerPoint(element: { props: { accessibilityLabel?: string } }) {
  // A label "4.65,-74.05" gives 4.65 and -74.05. With no label the text is "undefined", which
  // gives a NaN latitude and an undefined longitude.
  const [latitude, longitude] = String(element.props.accessibilityLabel).split(',').map(Number);
  return { latitude, longitude };
}
