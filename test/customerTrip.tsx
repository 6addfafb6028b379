/*
 * Sets up the customer's trip screen for tests: sample records, a fake backend that records what
 * reaches it, handles on the mocked platform modules, and helpers to open the screen. A test calls
 * `tripBackend` first, then `openTrip`, since the screen needs answers once it is shown. It can
 * then change `answers` to steer later requests and read `seen` to check what was sent.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { renderStackWithPush } from './pushStack';
import { API, server } from './server';
import { askLocationPermission, getCurrentPosition } from '../src/platform/location';
import * as sound from '../src/platform/sound';
import { vibratePattern } from '../src/platform/vibration';
import { directionsAnswer, safetyAnswers, tick } from './tripFixtures';
import DetalleCarrera from '../src/trip/customer/DetalleCarrera';

export type FakePlayer = {
  plays: number;
  replays: number;
  released: boolean;
  listeners: Set<() => void>;
};
/**
 * `__players` comes from a mock of the sound module, so the test file must supply it. The array is
 * taken once, on import: a mock has to empty it in place, as a new array would not be seen here.
 */
export const players = (sound as unknown as { __players: FakePlayer[] }).__players;
/**
 * This cast and the two below change only the type; setting answers on them works only where the
 * test file mocks those modules with `jest.fn()`.
 */
export const vibrate = vibratePattern as jest.Mock;
export const askLocation = askLocationPermission as jest.Mock;
export const position = getCurrentPosition as jest.Mock;
export const openURL = jest.spyOn(Linking, 'openURL');

export const RIDER = {
  id: 21,
  nombre_completo: 'Luis Gómez Ruiz',
  tipo_usuario: 'rider.taxi',
  placa: 'ABC123',
  marca_vehiculo: 'Renault',
  color: 'Gris',
  puntuacion: 4.9,
  conductor_carreras_count: 120,
  numero_telefono: '+57 300-123 4567',
  foto_documento_file: 'fotos/luis.jpg',
};

/**
 * Both points and the extra information are JSON text inside the record, so a test that changes
 * one must stringify it again.
 */
export const TRIP = {
  id: 12,
  estado: 'pendiente',
  conductor: null as unknown,
  punto_recogida: JSON.stringify({ lat: 4.61, lng: -74.08 }),
  destino: JSON.stringify({ lat: 4.65, lng: -74.06 }),
  informacion_adicional: JSON.stringify({
    origen: 'Calle 26 # 68-35',
    destino: 'Carrera 7 # 72-41',
    observaciones: 'Portería norte',
  }),
  distancia: 5.2,
  duracion_estimada: 14,
  pin: '4821',
  costo: 12500,
  metodo_pago: 'Efectivo',
};

/**
 * `extra` is spread last and so wins over the driver chosen here: `tripIn('pendiente', {
 * conductor: RIDER })` is a pending trip with a driver. Every state but "pendiente" gets `RIDER`
 * by default.
 */
export const tripIn = (estado: string, extra: Record<string, unknown> = {}) => ({
  ...TRIP,
  estado,
  conductor: estado === 'pendiente' ? null : RIDER,
  ...extra,
});

export interface Backend {
  trip: unknown;
  /** When set, the next trip reads answer this instead (taken one by one). */
  tripAnswers: (() => Response | Promise<Response>)[];
  messages: unknown[];
  cancelAnswer: () => Response;
  rateAnswer: () => Response;
}

/** The backend the screen talks to: what reached it, and what it answers. */
export function tripBackend(trip: unknown) {
  // The handlers read this object at each request, so assigning `answers.trip` in mid-test changes
  // what the next read gets.
  const answers: Backend = {
    trip,
    tripAnswers: [],
    messages: [],
    // A function and not a ready response, because a response's body can be read only once and
    // each request needs a fresh one.
    cancelAnswer: () => HttpResponse.json({ status: true }),
    rateAnswer: () => HttpResponse.json({ status: true }),
  };
  const seen = {
    tripReads: 0,
    chatReads: 0,
    pings: 0,
    reverse: [] as URL[],
    cancels: [] as { body: unknown; auth: string | null }[],
    ratings: [] as { path: string; body: unknown; auth: string | null }[],
    safetySessions: 0,
    stops: 0,
  };
  server.use(
    http.get(`${API}carreras/:id`, () => {
      seen.tripReads += 1;
      // With one answer queued, the first read gets it and the second falls back to
      // `answers.trip`. The read is counted before its answer, so a held or failing one counts
      // too.
      const next = answers.tripAnswers.shift();
      return next ? next() : HttpResponse.json({ data: answers.trip });
    }),
    http.get(`${API}carrera-chat/:id/messages`, () => {
      seen.chatReads += 1;
      return HttpResponse.json({ data: answers.messages });
    }),
    http.get(`${API}ubicacion-conductor/:id`, () =>
      HttpResponse.json({ status: true, data: { latitud: '4.62', longitud: '-74.07' } }),
    ),
    http.post(`${API}carreras/ubicacion`, () => {
      // This handler must stay ahead of the POST to `carreras/:id` below: the first match answers,
      // and that pattern would take "ubicacion" as an id and record each ping as a cancellation.
      seen.pings += 1;
      return HttpResponse.json({ status: true });
    }),
    directionsAnswer,
    http.get('https://nominatim.test/reverse', ({ request }) => {
      const url = new URL(request.url);
      seen.reverse.push(url);
      return HttpResponse.json({ display_name: `Dirección ${url.searchParams.get('lat')}` });
    }),
    http.post(`${API}carreras/:id`, async ({ request }) => {
      // The entry is added only once the body has been parsed, so a cancellation without valid
      // JSON leaves no record.
      seen.cancels.push({
        body: await request.json(),
        auth: request.headers.get('authorization'),
      });
      return answers.cancelAnswer();
    }),
    http.post(`${API}carrera/:id/calificar-conductor`, async ({ request }) => {
      seen.ratings.push({
        path: new URL(request.url).pathname,
        body: await request.json(),
        auth: request.headers.get('authorization'),
      });
      return answers.rateAnswer();
    }),
    ...safetyAnswers(seen),
  );
  return { answers, seen };
}

/** Opens a sheet the way a screen reader (or a tap on its head) does. */
export async function openSheet(head: string) {
  await fireEvent(screen.getByTestId(head), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  await tick(400);
}

/**
 * Given `params` replace the default whole, so a test that passes its own must name both ids if it
 * wants both.
 */
export async function openTrip(params: Record<string, unknown> = { tripId: 12, carreraId: 12 }) {
  const view = await renderStackWithPush(
    [{ name: 'DetalleCarrera', component: DetalleCarrera, params }],
    { otherRoutes: ['BottomTabNavigatorUsuario', 'ChatConductor'] },
  );
  await tick();
  return view;
}

export const headerTitle = () => within(screen.getByTestId('trip-top-bar'));
/**
 * Gives null when that route is not on screen, so it serves for checking that the app stayed where
 * it was as well.
 */
export const landedOn = (route: string) => screen.queryByTestId(`route-${route}`);
