import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { signIn } from '../../../test/fixtures';
import { renderStackWithPush, pushWithTipo } from '../../../test/pushStack';
import { API, server } from '../../../test/server';
import { useFakeTimersWithNetwork } from '../../../test/timers';
import { askLocationPermission, getCurrentPosition } from '../../platform/location';
import * as sound from '../../platform/sound';
import { vibratePattern } from '../../platform/vibration';
import { directionsAnswer, press, safetyAnswers, settle, tick } from '../../../test/tripFixtures';
import DetalleCarrera from './DetalleCarrera';

jest.mock('../../platform/MapView', () => require('../../platform/MapView.web'));
jest.mock('../../platform/location', () => {
  const getCurrentPosition = jest.fn();
  // The safety card reads the same fixes.
  return {
    askLocationPermission: jest.fn(),
    getCurrentPosition,
    getCurrentFix: getCurrentPosition,
  };
});
jest.mock('../../platform/vibration', () => ({ vibratePattern: jest.fn() }));

// A sound that plays nothing: the test ends each play by hand.
jest.mock('../../platform/sound', () => {
  const players: {
    plays: number;
    replays: number;
    released: boolean;
    listeners: Set<() => void>;
  }[] = [];
  return {
    __players: players,
    createSoundPlayer: jest.fn(() => {
      const p = { plays: 0, replays: 0, released: false, listeners: new Set<() => void>() };
      players.push(p);
      return {
        play: () => (p.plays += 1),
        replay: () => (p.replays += 1),
        onFinish: (listener: () => void) => {
          p.listeners.add(listener);
          return () => p.listeners.delete(listener);
        },
        release: () => (p.released = true),
      };
    }),
  };
});

// A recorder that records nothing, for the safety card.
jest.mock('../../platform/recorder', () => require('../../../test/tripFixtures').silentRecorder());

type FakePlayer = { plays: number; replays: number; released: boolean; listeners: Set<() => void> };
const players = (sound as unknown as { __players: FakePlayer[] }).__players;
const vibrate = vibratePattern as jest.Mock;
const askLocation = askLocationPermission as jest.Mock;
const position = getCurrentPosition as jest.Mock;
const openURL = jest.spyOn(Linking, 'openURL');

const RIDER = {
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

const TRIP = {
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

const tripIn = (estado: string, extra: Record<string, unknown> = {}) => ({
  ...TRIP,
  estado,
  conductor: estado === 'pendiente' ? null : RIDER,
  ...extra,
});

interface Backend {
  trip: unknown;
  /** When set, the next trip reads answer this instead (taken one by one). */
  tripAnswers: (() => Response | Promise<Response>)[];
  messages: unknown[];
  cancelAnswer: () => Response;
  rateAnswer: () => Response;
}

/** The backend the screen talks to: what reached it, and what it answers. */
function tripBackend(trip: unknown) {
  const answers: Backend = {
    trip,
    tripAnswers: [],
    messages: [],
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
async function openSheet(head: string) {
  await fireEvent(screen.getByTestId(head), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  await tick(400);
}

async function openTrip(params: Record<string, unknown> = { tripId: 12, carreraId: 12 }) {
  const view = await renderStackWithPush(
    [{ name: 'DetalleCarrera', component: DetalleCarrera, params }],
    { otherRoutes: ['BottomTabNavigatorUsuario', 'ChatConductor'] },
  );
  await tick();
  return view;
}

const headerTitle = () => within(screen.getByTestId('trip-top-bar'));
const landedOn = (route: string) => screen.queryByTestId(`route-${route}`);

beforeEach(async () => {
  useFakeTimersWithNetwork();
  players.length = 0;
  askLocation.mockResolvedValue(true);
  position.mockResolvedValue({ latitude: 4.61, longitude: -74.08, accuracy: 5, timestamp: 1 });
  openURL.mockResolvedValue(true);
  await signIn();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the three views', () => {
  it('shows only the spinner until the first answer, then the live trip', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { answers } = tripBackend(tripIn('pendiente'));
    answers.tripAnswers.push(async () => {
      await held;
      return HttpResponse.json({ data: answers.trip });
    });
    await openTrip();
    expect(screen.getByText('Conectando con conductor...')).toBeTruthy();
    expect(screen.queryByTestId('trip-live')).toBeNull();
    release();
    await tick();
    expect(headerTitle().getByText('Buscando conductor')).toBeTruthy();
  });

  it.each([
    ['a refusal', () => HttpResponse.json({}, { status: 500 }), 'Error obteniendo viaje'],
    [
      'an answer without a trip id',
      () => HttpResponse.json({ data: { estado: 'x' } }),
      'No se encontró información del viaje',
    ],
  ])(
    'a first load ending in %s shows the error view; "Reintentar" loads again',
    async (_, answer, text) => {
      const { answers, seen } = tripBackend(tripIn('aceptado'));
      answers.tripAnswers.push(answer);
      await openTrip();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('trip-live')).toBeNull();
      await press('Reintentar');
      expect(seen.tripReads).toBe(2);
      expect(headerTitle().getByText('Conductor en camino')).toBeTruthy();
    },
  );

  it('without a trip id asks nothing of the trip, says the id is not valid and leads home', async () => {
    const { seen } = tripBackend(tripIn('aceptado'));
    await openTrip({});
    expect(screen.getByText('ID de viaje no válido')).toBeTruthy();
    expect(seen.tripReads).toBe(0);
    await press('Volver al inicio');
    expect(landedOn('BottomTabNavigatorUsuario')).toBeTruthy();
  });

  it.each([
    ['pendiente', 'Buscando conductor', 'searching-sheet'],
    ['aceptado', 'Conductor en camino', 'driver-sheet'],
    ['llegado', 'Tu conductor llegó', 'driver-sheet'],
    ['activo', 'En viaje a tu destino', 'driver-sheet'],
    ['completado', 'Viaje finalizado', 'finished-sheet'],
    ['cancelado', 'Viaje cancelado', 'canceled-sheet'],
  ])('"%s" shows the header "%s" and the %s', async (estado, title, sheet) => {
    tripBackend(tripIn(estado));
    await openTrip();
    expect(headerTitle().getByText(title)).toBeTruthy();
    const shown = ['searching-sheet', 'driver-sheet', 'finished-sheet', 'canceled-sheet'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual([sheet]);
    expect(screen.queryByTestId('arrived-banner') !== null).toBe(estado === 'llegado');
  });

  it('the cancelled panel and the back arrow go home', async () => {
    tripBackend(tripIn('cancelado'));
    await openTrip();
    expect(screen.getByText('Tu solicitud fue cancelada correctamente.')).toBeTruthy();
    await press('Volver al inicio');
    expect(landedOn('BottomTabNavigatorUsuario')).toBeTruthy();
  });
});

describe('coming back to the trip', () => {
  it.each([
    ['no push can come', { pushToken: null, error: new Error('Permiso denegado') }, 2],
    ['pushes come', { pushToken: 'ExponentPushToken[x]', error: null }, 1],
  ])('when %s, regaining focus reads the trip %i time(s) in all', async (_, push, reads) => {
    const { answers, seen } = tripBackend(tripIn('pendiente'));
    const view = await renderStackWithPush(
      [{ name: 'DetalleCarrera', component: DetalleCarrera, params: { tripId: 12 } }],
      { otherRoutes: ['ChatConductor'], push },
    );
    await tick();
    expect(seen.tripReads).toBe(1);
    answers.trip = tripIn('aceptado');
    await act(async () => view.navigation.navigate('ChatConductor'));
    await tick();
    expect(seen.tripReads).toBe(1);
    await act(async () => view.navigation.goBack());
    await tick();
    expect(seen.tripReads).toBe(reads);
  });
});

describe('pushes and the arrival signal', () => {
  const finishPlay = async (player: FakePlayer) => {
    await act(async () => [...player.listeners].forEach((l) => l()));
  };

  it('every push reloads the trip and the chat count; arrival fires once per entry', async () => {
    const { answers, seen } = tripBackend(tripIn('aceptado'));
    const view = await openTrip();
    expect([seen.tripReads, seen.chatReads]).toEqual([1, 1]);
    expect(vibrate).not.toHaveBeenCalled();

    answers.trip = tripIn('llegado');
    await view.setPush({ notification: pushWithTipo('carrera') });
    await tick();
    expect([seen.tripReads, seen.chatReads]).toEqual([2, 2]);
    expect(screen.getByText('¡Tu conductor llegó!')).toBeTruthy();
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(vibrate).toHaveBeenCalledWith([0, 500, 200, 500, 200, 500]);
    expect(players).toHaveLength(1);
    expect(players[0].plays).toBe(1);

    // The same state again: nothing more.
    await view.setPush({ notification: pushWithTipo('chat') });
    await tick();
    expect(seen.tripReads).toBe(3);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(players).toHaveLength(1);

    answers.trip = tripIn('activo');
    await view.setPush({ notification: pushWithTipo() });
    await tick();
    expect(headerTitle().getByText('En viaje a tu destino')).toBeTruthy();
    expect(screen.queryByTestId('arrived-banner')).toBeNull();
    // The play under way ends and is not repeated; the sound is then freed.
    await finishPlay(players[0]);
    expect(players[0]).toMatchObject({ replays: 0, released: true });
  });

  it('a trip already "llegado" at open vibrates at once and plays the sound three times', async () => {
    tripBackend(tripIn('llegado'));
    await openTrip();
    expect(vibrate).toHaveBeenCalledTimes(1);
    const [player] = players;
    expect(player.plays).toBe(1);
    await finishPlay(player);
    await finishPlay(player);
    expect(player).toMatchObject({ replays: 2, released: false });
    await finishPlay(player);
    expect(player).toMatchObject({ replays: 2, released: true });
    expect(player.listeners.size).toBe(0);
  });
});

describe('cancelling', () => {
  it.each([
    ['searching', 'pendiente', 'searching-sheet-head', 'Cancelar solicitud', 'Aceptar'],
    ['driver', 'aceptado', 'driver-sheet-head', 'Cancelar viaje', 'Volver'],
  ])(
    'from the %s sheet: confirmed, sent, told, then home',
    async (_, estado, head, button, close) => {
      const { seen } = tripBackend(tripIn(estado));
      await openTrip();
      await openSheet(head);
      await press(button);
      expect(screen.getByText('¿Seguro que deseas cancelar?')).toBeTruthy();
      expect(seen.cancels).toHaveLength(0);
      await press('Sí, cancelar');
      expect(seen.cancels).toEqual([{ body: { estado: 'cancelado' }, auth: 'Bearer tok-123' }]);
      expect(screen.getByText('Viaje cancelado')).toBeTruthy();
      await press(close);
      expect(landedOn('BottomTabNavigatorUsuario')).toBeTruthy();
    },
  );

  it.each([
    ['"Sí, cancelar"', 'pendiente', 'Sí, cancelar', 'cancels', 'Viaje cancelado'],
    ['"Listo"', 'completado', 'Listo', 'ratings', null],
  ] as const)('%s pressed twice in one frame sends once', async (_, estado, button, sent, told) => {
    const { seen } = tripBackend(tripIn(estado));
    await openTrip();
    if (estado === 'pendiente') {
      await openSheet('searching-sheet-head');
      await press('Cancelar solicitud');
    }
    await act(async () => {
      fireEvent.press(screen.getByText(button));
      fireEvent.press(screen.getByText(button));
    });
    await settle();
    expect(seen[sent]).toHaveLength(1);
    if (told) expect(screen.getByText(told)).toBeTruthy();
  });

  it('"Volver" on the question only closes it', async () => {
    const { seen } = tripBackend(tripIn('pendiente'));
    await openTrip();
    await openSheet('searching-sheet-head');
    await press('Cancelar solicitud');
    await press('Volver');
    expect(seen.cancels).toHaveLength(0);
    expect(screen.queryByText('¿Seguro que deseas cancelar?')).toBeNull();
    expect(landedOn('BottomTabNavigatorUsuario')).toBeNull();
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'No' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('%s says it could not cancel and leaves the trip as it was', async (_, answer) => {
    const { answers, seen } = tripBackend(tripIn('pendiente'));
    answers.cancelAnswer = answer;
    await openTrip();
    await openSheet('searching-sheet-head');
    await press('Cancelar solicitud');
    await press('Sí, cancelar');
    expect(seen.cancels).toHaveLength(1);
    expect(screen.getByText('No se pudo cancelar el viaje')).toBeTruthy();
    await press('Entendido');
    expect(screen.queryByText('No se pudo cancelar el viaje')).toBeNull();
    expect(screen.getByTestId('searching-sheet')).toBeTruthy();
    expect(landedOn('BottomTabNavigatorUsuario')).toBeNull();
  });
});

describe('rating the rider', () => {
  it('"Listo" at once sends 5 stars and no comment, then goes home', async () => {
    const { seen } = tripBackend(tripIn('completado'));
    await openTrip();
    await press('Listo');
    expect(seen.ratings).toEqual([
      {
        path: '/api/carrera/12/calificar-conductor',
        body: { puntuacion: 5, mensaje: '' },
        auth: 'Bearer tok-123',
      },
    ]);
    expect(landedOn('BottomTabNavigatorUsuario')).toBeTruthy();
  });

  it('sends the chosen stars and comment', async () => {
    const { seen } = tripBackend(tripIn('completado'));
    await openTrip();
    await press(screen.getByTestId('star-3'));
    await fireEvent.changeText(screen.getByTestId('rating-comment'), 'Muy amable');
    await press('Listo');
    expect(seen.ratings[0].body).toEqual({ puntuacion: 3, mensaje: 'Muy amable' });
  });

  it('a rating the backend refuses is said and the customer stays', async () => {
    const { answers, seen } = tripBackend(tripIn('completado'));
    answers.rateAnswer = () =>
      HttpResponse.json({ message: 'Este viaje ya fue calificado' }, { status: 422 });
    await openTrip();
    await press('Listo');
    expect(screen.getByText('Este viaje ya fue calificado')).toBeTruthy();
    expect(landedOn('BottomTabNavigatorUsuario')).toBeNull();
    await press('Entendido');
    expect(screen.getByTestId('finished-sheet')).toBeTruthy();
    expect(seen.ratings).toHaveLength(1);
  });

  it('without a connection the customer goes home all the same', async () => {
    const { answers } = tripBackend(tripIn('completado'));
    answers.rateAnswer = () => HttpResponse.error();
    await openTrip();
    await press('Listo');
    expect(landedOn('BottomTabNavigatorUsuario')).toBeTruthy();
  });
});

describe('sharing the live position', () => {
  it('pings at once and every 20 s; paused it stops; "Activar ahora" pings at once', async () => {
    const { seen } = tripBackend(tripIn('aceptado'));
    await openTrip();
    expect(seen.pings).toBe(1);
    await tick(20000);
    expect(seen.pings).toBe(2);

    await press('Ubicación en vivo');
    expect(screen.getByText('Ubicación pausada')).toBeTruthy();
    expect(screen.queryByText('Compartir ubicación en vivo')).toBeNull();
    await tick(60000);
    expect(seen.pings).toBe(2);

    // A tap beside the dialog leaves sharing off.
    await press('Ubicación pausada');
    expect(screen.getByText('Compartir ubicación en vivo')).toBeTruthy();
    await press(screen.getByTestId('share-live-backdrop'));
    await tick(300);
    expect(screen.queryByText('Compartir ubicación en vivo')).toBeNull();
    await tick(20000);
    expect(seen.pings).toBe(2);

    await press('Ubicación pausada');
    await press('Activar ahora');
    expect(seen.pings).toBe(3);
    expect(screen.getByText('Ubicación en vivo')).toBeTruthy();
    await tick(20000);
    expect(seen.pings).toBe(4);
  });
});

describe('a failed reload', () => {
  it('keeps the live trip and its safety session, with the failure over it', async () => {
    const { answers, seen } = tripBackend(tripIn('aceptado'));
    const view = await openTrip();
    await openSheet('driver-sheet-head');
    await press('Activar protección');
    expect(seen.safetySessions).toBe(1);
    expect(screen.getByText('Protección activa')).toBeTruthy();

    answers.tripAnswers.push(() => HttpResponse.json({ message: 'caído' }, { status: 500 }));
    await view.setPush({ notification: pushWithTipo('carrera') });
    await tick();
    expect(
      within(screen.getByTestId('trip-reload-failure')).getByText('Error obteniendo viaje'),
    ).toBeTruthy();
    expect(screen.getByTestId('driver-sheet')).toBeTruthy();
    expect(screen.getByText('Protección activa')).toBeTruthy();
    expect(seen.stops).toBe(0);

    await press(screen.getByTestId('trip-reload-retry'));
    expect(screen.queryByTestId('trip-reload-failure')).toBeNull();
    expect(seen.stops).toBe(0);

    // Only leaving the screen ends it.
    await act(() => view.unmount());
    await settle();
    expect(seen.stops).toBe(1);
  });
});

describe('a reload that leaves the rider out', () => {
  it.each([
    ['"conductor": null', true, { conductor: null }],
    ['a rider without an id', true, { conductor: { nombre_completo: 'X' } }],
    ['no "conductor" field', true, { conductor: undefined }],
    // A trip back to waiting, or one that names another rider, has no rider to keep.
    ['"pendiente" again', false, { estado: 'pendiente', conductor: null }],
    ['another rider named', false, { conductor: null, conductor_id: 34 }],
  ])('the accepted trip reloaded with %s keeps its rider: %p', async (_, keeps, change) => {
    const trip = tripIn('aceptado', { conductor_id: 21 });
    const { answers, seen } = tripBackend(trip);
    const view = await openTrip();
    await openSheet('driver-sheet-head');
    await press('Activar protección');
    answers.trip = { ...trip, ...change };
    await view.setPush({ notification: pushWithTipo('carrera') });
    await tick(20000);
    expect(seen.tripReads).toBe(2);
    const header = keeps ? 'Conductor en camino' : 'Buscando conductor';
    expect(headerTitle().getByText(header)).toBeTruthy();
    expect(screen.queryByText('Luis Gómez Ruiz') !== null).toBe(keeps);
    expect(screen.queryByText('Protección activa') !== null).toBe(keeps);
    expect(seen.stops).toBe(keeps ? 0 : 1);
  });
});

describe('the rider', () => {
  it('"Chat" opens the trip chat with the rider; its dot shows with any message', async () => {
    const { answers } = tripBackend(tripIn('aceptado'));
    answers.messages = [{ id: 1 }];
    await openTrip();
    expect(screen.getByTestId('chat-dot')).toBeTruthy();
    await openSheet('driver-sheet-head');
    await press('Chat');
    expect(JSON.parse(screen.getByTestId('route-ChatConductor').props.children)).toEqual({
      tripId: 12,
      peerName: 'Luis Gómez Ruiz',
      peerRole: 'Conductor',
      peerAvatar: 'https://api.test/storage/fotos/luis.jpg',
    });
  });

  it('"Llamar" dials the digits and the leading "+" only', async () => {
    tripBackend(tripIn('aceptado'));
    await openTrip();
    await openSheet('driver-sheet-head');
    await press('Llamar');
    expect(openURL).toHaveBeenCalledWith('tel:+573001234567');
  });
});

describe('addresses and figures', () => {
  it("the trip's own addresses come first: Nominatim is not asked", async () => {
    const { seen } = tripBackend(tripIn('pendiente'));
    await openTrip();
    expect(screen.getByText('Calle 26 # 68-35')).toBeTruthy();
    expect(screen.getByText('Carrera 7 # 72-41')).toBeTruthy();
    expect(screen.getByText('5.2 km')).toBeTruthy();
    expect(screen.getByText('14 min')).toBeTruthy();
    expect(seen.reverse).toHaveLength(0);
  });

  it("without them each point is looked up, pickup first, once per trip; no distance takes the route's", async () => {
    const { seen } = tripBackend(
      tripIn('pendiente', { informacion_adicional: null, distancia: 0, duracion_estimada: '' }),
    );
    const view = await openTrip();
    expect(seen.reverse.map((u) => u.searchParams.get('lat'))).toEqual(['4.61', '4.65']);
    expect(screen.getByText('Dirección 4.61')).toBeTruthy();
    expect(screen.getByText('Dirección 4.65')).toBeTruthy();
    expect(screen.getByText('4.3 km')).toBeTruthy();
    expect(screen.getByText('16 min')).toBeTruthy();
    await view.setPush({ notification: pushWithTipo() });
    await tick();
    expect(seen.reverse).toHaveLength(2);
  });

  it('points that do not decode show the fallbacks', async () => {
    const { seen } = tripBackend(
      tripIn('pendiente', { informacion_adicional: '{roto', punto_recogida: 'x', destino: null }),
    );
    // Without points there is no route to ask for either.
    await openTrip();
    expect(screen.getAllByText('Punto de recogida').length).toBeGreaterThan(0);
    expect(seen.reverse).toHaveLength(0);
  });
});
