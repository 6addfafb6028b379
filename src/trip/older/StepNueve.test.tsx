/*
 * Drives the tracking screen through a small navigation stack against msw handlers and checks what
 * it shows and what it asks. A test usually calls backend for the default answers, overrides
 * single routes, opens the screen, and then reads the texts and the recorded requests. The groups
 * cover loading, the driver's position, the running safety session, the payment QR, failed loads,
 * cancelling and the chat. A trip and an order take different routes through the same screen, so
 * both are tested.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { Text } from 'react-native';

import { customer, signIn } from '../../../test/fixtures';
import { imageUri } from '../../../test/images';
import { pushWithTipo, renderStackWithPush, type PushStackOptions } from '../../../test/pushStack';
import { API, server } from '../../../test/server';
import { safetyAnswers } from '../../../test/tripFixtures';
import {
  advance as advanceTime,
  flush as flushNow,
  useFakeTimersWithNetwork,
} from '../../../test/timers';
import { askLocationPermission, getCurrentPosition } from '../../platform/location';
import { pressTwice } from '../../../test/pressTwice';
import StepNueve from './StepNueve';

// Jest moves these mock calls above the imports, so each factory requires what it needs instead of
// using an imported name.
jest.mock('../../platform/MapView', () => require('../../platform/MapView.web'));

// The safety card's microphone and position: a recorder that records nothing, and fixes set here.
jest.mock('../../platform/recorder', () => require('../../../test/tripFixtures').silentRecorder());
// The two location functions imported above come from this mock, which is why a test can later
// give them results.
jest.mock('../../platform/location', () =>
  require('../../../test/tripFixtures').fakeLocationModule(),
);

const flush = () => flushNow();
/**
 * Wrapped in act so that state changes set off by timers are rendered before the next expectation.
 */
const advance = (ms: number) => act(() => advanceTime(ms));

const NOMINATIM = 'https://nominatim.test/reverse';
/**
 * Has 74 characters, more than the 60 an address keeps, so the screen must show it cut and with
 * dots.
 */
const LONG_NAME = 'Avenida Carrera 68 # 24-15, Localidad de Puente Aranda, Bogotá, Colombia 1';

/**
 * The id 21 is the one the payment QR tests answer for under usuario/21.
 */
const DRIVER = {
  id: 21,
  nombre_completo: 'Luis Gómez',
  numero_telefono: '3001234567',
  tipo_usuario: 'rider.taxi',
  placa: 'ABC123',
  marca_vehiculo: 'Renault',
  color: 'Gris',
  foto_documento_file: 'fotos/luis.jpg',
};

/**
 * The pickup is JSON text and the destination an object, so one record covers both stored forms.
 * The additional information holds a note but no addresses, which makes the screen look both of
 * them up.
 */
const TRIP = {
  id: 12,
  estado: 'aceptado',
  pin: '4821',
  punto_recogida: JSON.stringify({ lat: 4.61, lng: -74.08 }),
  destino: { lat: 4.65, lng: -74.06 },
  costo: '12500.00',
  informacion_adicional: JSON.stringify({ observaciones: 'Portería norte' }),
  service: { nombre: 'Moto' },
  conductor: DRIVER,
};

/**
 * The order's id 55 and its trip's id 90 differ on purpose: a cancellation sent to the wrong one
 * shows up in the recorded posts.
 */
const ORDER = {
  id: 55,
  datos_generales: JSON.stringify({ start_lugar: 'Tienda Sol', end_lugar: 'Calle 80 # 10-20' }),
  costo_total: 45000,
  comercio: { establecimiento_nombre: 'Tienda Sol', numero_telefono: '6011234567' },
  carrera: { id: 90 },
};

/**
 * What the handlers have recorded so far. Loads and posts are kept in order of arrival, so a test
 * can check the sequence as well as the number.
 */
interface Seen {
  loads: string[];
  positions: number;
  reverse: number;
  posts: { path: string; body: unknown }[];
}

/** Everything the screen asks of its backends, the trip answered by `trip`. */
function backend(trip: () => Response = () => HttpResponse.json({ status: true, data: TRIP })) {
  // Made anew on each call, so counts do not leak between tests. The handlers go on changing the
  // returned object, so it has to be read after the action under test.
  const seen: Seen = { loads: [], positions: 0, reverse: 0, posts: [] };
  server.use(
    http.get(`${API}carreras/:id`, ({ params, request }) => {
      // The token is stored with the path, which lets a test prove that the load was signed. It is
      // recorded before the answer is made, so failed loads count too.
      seen.loads.push(`carreras/${String(params.id)} ${request.headers.get('authorization')}`);
      return trip();
    }),
    http.get(`${API}pedidos/:id`, ({ params }) => {
      seen.loads.push(`pedidos/${String(params.id)}`);
      return HttpResponse.json({ pedido: ORDER });
    }),
    http.get(`${API}ubicacion-conductor/:id`, () => {
      seen.positions += 1;
      return HttpResponse.json({ status: true, data: { latitud: 4.62, longitud: -74.07 } });
    }),
    http.get(NOMINATIM, ({ request }) => {
      seen.reverse += 1;
      const lat = new URL(request.url).searchParams.get('lat');
      // Only the pickup's latitude gets a name. Other points meet a dead connection, so a single
      // opening shows both a found address and the fallback to numbers.
      return lat === '4.61' ? HttpResponse.json({ display_name: LONG_NAME }) : HttpResponse.error();
    }),
    http.post(`${API}*`, async ({ request }) => {
      // Catches any post under the API that no later handler claims, so an unexpected one is
      // recorded and fails the comparison of the whole list.
      seen.posts.push({
        path: new URL(request.url).pathname.replace('/api/', ''),
        body: await request.json(),
      });
      return HttpResponse.json({ status: true });
    }),
  );
  return seen;
}

type Opened = Awaited<ReturnType<typeof open>>;

/**
 * Its text on screen is the proof that the tracking screen has gone back.
 */
function Below() {
  return <Text>Pantalla anterior</Text>;
}

/** The tracking screen over a screen to go back to. */
async function open(params?: Record<string, unknown>, options: PushStackOptions = {}) {
  const view = await renderStackWithPush(
    [
      { name: 'Below', component: Below },
      { name: 'StepNueve', component: StepNueve },
    ],
    options,
  );
  await act(() => view.navigation.navigate('StepNueve', params));
  // The driver's position can be asked for only once the trip has told who the driver is, so a
  // second round lets the dependent answers arrive.
  await flush();
  await flush();
  return view;
}

// The test for a missing session empties the store again after this.
beforeEach(() => signIn(customer));

it('waits for ever without a trip id, asking nothing', async () => {
  await open();
  expect(screen.getByText('En Camino')).toBeTruthy();
  expect(screen.getByTestId('screen-header-back')).toBeTruthy();
  expect(screen.getByText('Conectando con conductor...')).toBeTruthy();
});

it('shows a trip read under data: its driver, vehicle, route, cost and note', async () => {
  const seen = backend();
  await open({ tripId: 12 });
  // The full list is compared: exactly one load, carrying the session's token.
  expect(seen.loads).toEqual(['carreras/12 Bearer tok-123']);
  expect(screen.getByText('Luis Gómez')).toBeTruthy();
  expect(screen.getByText('3001234567')).toBeTruthy();
  expect(screen.getByText('Moto')).toBeTruthy();
  expect(screen.getByText('ABC123')).toBeTruthy();
  expect(screen.getByText('Renault - Gris')).toBeTruthy();
  // The default answer wraps the trip in status and data, while later tests send the bare record;
  // both shapes have to be read.
  expect(screen.getByText(`${LONG_NAME.slice(0, 60)}...`)).toBeTruthy();
  // Nominatim unreachable for the destination: its two numbers.
  expect(screen.getByText('4.65, -74.06')).toBeTruthy();
  expect(screen.getByText('$12.500')).toBeTruthy();
  expect(screen.getByText('Portería norte')).toBeTruthy();
  expect(screen.getByTestId('marker-conductor')).toBeTruthy();
  await fireEvent.press(screen.getByText('Mostrar PIN'));
  expect(screen.getByTestId('pin-text').props.children).toBe('4821');
});

// The driver is present in all four rows, so the state alone decides whether the card shows.
it.each([
  ['aceptado', true],
  ['activo', true],
  ['llegado', false],
  ['pendiente', false],
])('a trip in %s shows the safety card: %p', async (estado, shown) => {
  backend(() => HttpResponse.json({ ...TRIP, estado }));
  await open({ tripId: 12 });
  expect(screen.queryByText('Protección de seguridad') !== null).toBe(shown);
});

it('shows a trip without a driver as being assigned, and its QR button asks nothing', async () => {
  // JSON leaves out a field that is undefined, so the answer has no pin at all and the screen
  // shows dashes in its place.
  const seen = backend(() =>
    HttpResponse.json({ ...TRIP, estado: 'pendiente', conductor: null, pin: undefined }),
  );
  await open({ tripId: 12 });
  expect(screen.getByText('Asignando...')).toBeTruthy();
  expect(screen.getByText('---')).toBeTruthy();
  expect(screen.queryByText('Vehículo')).toBeNull();
  expect(screen.queryByTestId('marker-conductor')).toBeNull();
  // The label itself contains the double quotes, and an exact text match needs them.
  await fireEvent.press(screen.getByText('"Pago Nequi / Bancolombia aaaa"'));
  await flush();
  expect(screen.queryByText('Escanea para Pagar')).toBeNull();
  await fireEvent.press(screen.getByText('Mostrar PIN'));
  expect(screen.getByTestId('pin-text').props.children).toBe('----');
  // Without a driver there is no id to ask a position for, so the reads must not even start.
  expect(seen.positions).toBe(0);
});

describe('the driver position', () => {
  // The clock is faked before the screen opens, so that the screen's repeating read is created on
  // the fake clock.
  beforeEach(() => useFakeTimersWithNetwork());
  afterEach(() => jest.useRealTimers());

  it('is read every 5 s while the screen is open', async () => {
    const seen = backend();
    const view = await open({ tripId: 12 });
    // One read comes with the opening; 10000 ms at one per 5000 ms add two, which makes three.
    // After unmounting the count must stay at three, which shows that the timer has stopped.
    expect(seen.positions).toBe(1);
    await advance(10000);
    expect(seen.positions).toBe(3);
    await view.unmount();
    await advance(10000);
    expect(seen.positions).toBe(3);
  });
});

describe('reads nobody asked for', () => {
  beforeEach(() => {
    useFakeTimersWithNetwork();
    // Protection needs the permission and a position to start, so both are granted here.
    (askLocationPermission as jest.Mock).mockResolvedValue(true);
    (getCurrentPosition as jest.Mock).mockResolvedValue({
      latitude: 4.61,
      longitude: -74.08,
      accuracy: 5,
      timestamp: 1,
    });
  });
  afterEach(() => jest.useRealTimers());

  // Each row gives the options for opening and the event that might wrongly cause a reload: a push
  // that arrives, or a minute passing on a phone where push registration has failed.
  it.each([
    ['a foreground push', {}, (view: Opened) => view.setPush({ notification: pushWithTipo() })],
    [
      'the cadence of a phone without pushes',
      { push: { error: new Error('Las notificaciones push no están disponibles') } },
      () => advance(60000),
    ],
  ])(
    '%s never loads the trip again nor takes away its running protection',
    async (_case, options, happen) => {
      const seen = backend();
      const safety = { safetySessions: 0, stops: 0 };
      // The handlers count started and stopped sessions into the safety object, which the last
      // expectation compares as a whole.
      server.use(...safetyAnswers(safety));
      const view = await open({ tripId: 12 }, options);
      await fireEvent.press(screen.getByText('Activar protección'));
      await flush();
      expect(screen.getByText('Protección activa')).toBeTruthy();

      await happen(view);
      // Lets work that the event has just queued run, so a wrong reload would be recorded before
      // the count is checked.
      await advance(0);
      expect(seen.loads).toHaveLength(1);
      // A return to the waiting view would unmount the safety card and with it the running
      // session, so its absence is checked besides the number of loads.
      expect(screen.queryByTestId('tracking-waiting')).toBeNull();
      expect(screen.getByText('Protección activa')).toBeTruthy();
      expect(safety).toEqual({ safetySessions: 1, stops: 0 });
    },
  );
});

describe('the rider payment QR', () => {
  // A rider without payment data still opens the window, with a text where the image would be.
  it.each([
    [{ status: true, data: { user_tipo_pago: { qr_file: 'qr/luis.png' } } }, 'image'],
    [{ status: true, data: { user_tipo_pago: null } }, 'Sin QR'],
  ])('answer %j shows %s', async (answer, shown) => {
    backend();
    server.use(http.get(`${API}usuario/21`, () => HttpResponse.json(answer)));
    await open({ tripId: 12 });
    await fireEvent.press(screen.getByText('"Pago Nequi / Bancolombia aaaa"'));
    await flush();
    expect(screen.getByText('Escanea para Pagar')).toBeTruthy();
    if (shown === 'image') {
      // The stored path is relative, so the screen has to put the storage address in front of it.
      expect(imageUri(screen.getByTestId('qr-image'))).toBe('https://api.test/storage/qr/luis.png');
    } else {
      expect(screen.getByText('Sin QR')).toBeTruthy();
    }
  });

  it('tells when the QR cannot be fetched', async () => {
    backend();
    server.use(http.get(`${API}usuario/21`, () => HttpResponse.error()));
    await open({ tripId: 12 });
    await fireEvent.press(screen.getByText('"Pago Nequi / Bancolombia aaaa"'));
    await flush();
    expect(screen.getByText('No se pudo obtener el QR')).toBeTruthy();
  });
});

describe('a failed load', () => {
  // Each kind of failure has its own text. The refusal's body says 'No', yet the screen shows its
  // general text; a pickup that cannot be parsed fails the whole load, although the answer itself
  // was good.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'No' }, { status: 500 }),
      'Error obteniendo viaje',
    ],
    [
      'a point that is not JSON',
      () => HttpResponse.json({ ...TRIP, punto_recogida: 'Calle 10' }),
      'No se pudo leer la ubicación del viaje.',
    ],
    [
      'no connection',
      () => HttpResponse.error(),
      'No se pudo conectar con el servidor. Revisa tu conexión.',
    ],
  ])('after %s shows its text, and Reintentar loads again', async (_case, failure, text) => {
    // The first request sees 0 and fails, later ones see 1 or more and succeed. Two loads in the
    // end mean one at opening and one for the button, with no automatic retry between them.
    let answers = 0;
    const seen = backend(() => (answers++ === 0 ? failure() : HttpResponse.json(TRIP)));
    await open({ tripId: 12 });
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByText('Reintentar'));
    await flush();
    expect(seen.loads).toHaveLength(2);
    expect(screen.getByText('Luis Gómez')).toBeTruthy();
  });

  it('after a good one keeps the record on screen with the failure over it', async () => {
    // Read at each request, so flipping it changes the next answer without installing a new
    // handler.
    let fails = false;
    const seen = backend(() =>
      fails ? HttpResponse.json({ message: 'No' }, { status: 500 }) : HttpResponse.json(TRIP),
    );
    const view = await open({ tripId: 12 });
    // Going back removes the screen but not the record it has read, which the second opening
    // relies on.
    await act(() => view.navigation.goBack());
    fails = true;
    // Opened again, the record held from before shows while the trip is read again.
    await act(() => view.navigation.navigate('StepNueve', { tripId: 12 }));
    await flush();
    expect(seen.loads).toHaveLength(2);
    expect(screen.getByText('Luis Gómez')).toBeTruthy();
    expect(screen.getByText('Protección de seguridad')).toBeTruthy();
    // Searched inside the failure's own element, to show that the error lies over the record and
    // has not replaced it.
    expect(
      within(screen.getByTestId('trip-reload-failure')).getByText('Error obteniendo viaje'),
    ).toBeTruthy();

    fails = false;
    await fireEvent.press(screen.getByTestId('trip-reload-retry'));
    await flush();
    // The third load is the retry; its success must remove the failure and leave the trip in
    // place.
    expect(seen.loads).toHaveLength(3);
    expect(screen.queryByTestId('trip-reload-failure')).toBeNull();
    expect(screen.getByText('Luis Gómez')).toBeTruthy();
  });

  it('says so without a session', async () => {
    const { secureStoreMap } = require('../../../test/secureStore');
    // Removes the session that signIn stored before the test, so the screen finds no token to
    // send.
    secureStoreMap().clear();
    await open({ tripId: 12 });
    expect(screen.getByText('No token')).toBeTruthy();
  });
});

describe('cancelling', () => {
  // Checks on the way that a question comes first: the cancellation is sent by the second button.
  const confirmCancel = async () => {
    await fireEvent.press(screen.getByText('Cancelar Servicio'));
    expect(screen.getByText('¿Seguro?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Sí, cancelar'));
    await flush();
  };

  it('cancels the trip and goes back', async () => {
    const seen = backend();
    await open({ tripId: 12 });
    await confirmCancel();
    // Comparing the whole list also rules out any further post, such as a second cancellation.
    expect(seen.posts).toEqual([{ path: 'carreras/12', body: { estado: 'cancelado' } }]);
    expect(screen.getByText('Pantalla anterior')).toBeTruthy();
    expect(screen.getByText('Servicio cancelado.')).toBeTruthy();
  });

  it('"Sí, cancelar" pressed twice in one frame cancels once', async () => {
    const seen = backend();
    await open({ tripId: 12 });
    await fireEvent.press(screen.getByText('Cancelar Servicio'));
    // Both presses land before a new render could disable the button, so the screen has to hold
    // off the second one by other means.
    await pressTwice(screen.getByText('Sí, cancelar'));
    await flush();
    expect(seen.posts).toEqual([{ path: 'carreras/12', body: { estado: 'cancelado' } }]);
  });

  it('stays when the backend refuses', async () => {
    backend();
    // msw tries the handler added last first, so this refusal wins over the catch-all post handler
    // that backend installed.
    server.use(http.post(`${API}carreras/12`, () => HttpResponse.json({}, { status: 403 })));
    await open({ tripId: 12 });
    await confirmCancel();
    expect(screen.getByText('No se pudo cancelar')).toBeTruthy();
    // The cancel button is still there, so the screen has neither gone back nor dropped the trip.
    expect(screen.getByText('Cancelar Servicio')).toBeTruthy();
  });

  it("cancels an order through the order's own call and its trip, never carreras/{orderId}", async () => {
    const seen = backend();
    await open({ tripId: 55, type: 'pedido' });
    expect(seen.loads).toEqual(['pedidos/55']);
    expect(screen.getByText('Tu Pedido')).toBeTruthy();
    expect(screen.getByText('Comercio')).toBeTruthy();
    // The name appears once as the shop and once as the starting place.
    expect(screen.getAllByText('Tienda Sol')).toHaveLength(2);
    expect(screen.getByText('Calle 80 # 10-20')).toBeTruthy();
    expect(screen.getByText('$45.000')).toBeTruthy();
    // The order brings texts for both places, so no address lookup may be made.
    expect(seen.reverse).toBe(0);
    await confirmCancel();
    // The order is cancelled first and its trip second, each under its own id; 55 sent to carreras
    // would address an unrelated trip.
    expect(seen.posts).toEqual([
      { path: 'pedidos/update/aux/55', body: { estado: 'cancelado' } },
      { path: 'carreras/90', body: { estado: 'cancelado' } },
    ]);
    expect(screen.getByText('Servicio cancelado.')).toBeTruthy();
  });
});

it("opens the customer's side of the trip chat over the screen", async () => {
  backend();
  let chatReads = 0;
  server.use(
    http.get(`${API}carrera-chat/12/messages`, () => {
      chatReads += 1;
      return HttpResponse.json({ data: [] });
    }),
  );
  await open({ tripId: 12 });
  await fireEvent.press(screen.getByText('Chat'));
  await flush();
  expect(screen.getByText('Chat con Conductor')).toBeTruthy();
  // The exact number is left open, as the chat may read its messages more than once while it is
  // open.
  expect(chatReads).toBeGreaterThan(0);
  await fireEvent.press(screen.getByTestId('tracking-chat-close'));
  expect(screen.queryByText('Chat con Conductor')).toBeNull();
});
