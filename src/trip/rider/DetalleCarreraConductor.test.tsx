import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { DeviceEventEmitter, Linking } from 'react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { rider, signIn } from '../../../test/fixtures';
import { readMultipart, type Part } from '../../../test/multipart';
import { pushWithTipo, renderStackWithPush } from '../../../test/pushStack';
import { RouteProbe } from '../../../test/render';
import { API, server } from '../../../test/server';
import { useFakeTimersWithNetwork } from '../../../test/timers';
import { loadSession } from '../../app/session';
import { askLocationPermission, getCurrentPosition } from '../../platform/location';
import { directionsAnswer, press, safetyAnswers, settle, tick } from '../../../test/tripFixtures';
import DetalleCarreraConductor from './DetalleCarreraConductor';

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
// A recorder that records nothing, for the safety card.
jest.mock('../../platform/recorder', () => require('../../../test/tripFixtures').silentRecorder());

const askLocation = askLocationPermission as jest.Mock;
const position = getCurrentPosition as jest.Mock;
const openURL = jest.spyOn(Linking, 'openURL');

const RIDE = {
  id: 12,
  estado: 'aceptado',
  estado_pago: 'pendiente',
  usuario_id: 7,
  usuario: {
    id: 7,
    nombre_completo: 'Ana Pérez',
    foto_documento_file: 'fotos/ana.jpg',
    usuario_carreras_count: 8,
  },
  conductor: { id: 21, tipo_usuario: 'rider.moto' },
  punto_recogida: JSON.stringify({ lat: 4.61, lng: -74.08 }),
  destino: JSON.stringify({ lat: 4.65, lng: -74.06 }),
  informacion_adicional: JSON.stringify({ origen: 'Calle 26 # 68-35', destino: 'Cra 7 # 72-41' }),
  costo: 12500,
  metodo_pago: 'Nequi',
  pin: '4821',
  service: { nombre: 'Moto' },
};

const DELIVERY = {
  ...RIDE,
  id: 30,
  metodo_pago: undefined,
  pedido: {
    id: 42,
    comercio_id: 8,
    comercio: { nombre: 'Tienda Sol', logo: 'logos/sol.png' },
    pedido_lists: [{ cantidad: 2, producto: { nombre: 'Empanada' } }],
  },
};

type Trip = Record<string, unknown>;
type Answer = () => Response | Promise<Response>;

/** The backend of the rider's trip: what reached it, and what it answers. */
function tripBackend(initial: Trip) {
  const state = {
    trip: initial,
    /** Taken one by one before the trip itself is answered. */
    tripAnswers: [] as Answer[],
    estadoAnswer: null as Answer | null,
    approveAnswer: null as Answer | null,
    cancelAnswer: null as Answer | null,
    sendAnswer: null as Answer | null,
    rateAnswer: null as Answer | null,
  };
  const seen = {
    tripReads: [] as string[],
    estados: [] as unknown[],
    approvals: [] as unknown[],
    cancels: 0,
    chatSends: [] as Part[][],
    ratings: [] as { path: string; body: unknown }[],
    passengerReads: 0,
    pings: 0,
    stops: 0,
  };
  server.use(
    http.get(`${API}carreras/ubicacion/:id`, () => {
      seen.passengerReads += 1;
      return HttpResponse.json({
        status: true,
        data: { latitud: '4.62', longitud: '-74.09', updated_at: new Date().toISOString() },
      });
    }),
    http.post(`${API}carreras/ubicacion`, () => {
      seen.pings += 1;
      return HttpResponse.json({ status: true });
    }),
    http.get(`${API}carreras/:id`, ({ params }) => {
      seen.tripReads.push(String(params.id));
      const next = state.tripAnswers.shift();
      return next ? next() : HttpResponse.json({ data: state.trip });
    }),
    http.post(`${API}carreras/:id/estado`, async ({ request }) => {
      const body = (await request.json()) as { estado: string; pin?: string };
      seen.estados.push(body);
      if (state.estadoAnswer) return state.estadoAnswer();
      if (body.estado === 'completado' && body.pin !== '4821') {
        return HttpResponse.json({ message: 'PIN inválido' }, { status: 422 });
      }
      state.trip = { ...state.trip, estado: body.estado };
      return HttpResponse.json({ status: true });
    }),
    http.post(`${API}carreras/:id/conductor-cancelar`, () => {
      seen.cancels += 1;
      if (state.cancelAnswer) return state.cancelAnswer();
      state.trip = { ...state.trip, estado: 'cancelado' };
      return HttpResponse.json({ status: true });
    }),
    http.post(`${API}carreras/:id`, async ({ request }) => {
      seen.approvals.push(await request.json());
      return state.approveAnswer ? state.approveAnswer() : HttpResponse.json({ status: true });
    }),
    http.post(`${API}carrera-chat/send`, async ({ request }) => {
      seen.chatSends.push(await readMultipart(request));
      return state.sendAnswer ? state.sendAnswer() : HttpResponse.json({ id: 900 });
    }),
    http.post(`${API}carrera/:id/calificar-pasajero`, async ({ request }) => {
      seen.ratings.push({ path: new URL(request.url).pathname, body: await request.json() });
      return state.rateAnswer ? state.rateAnswer() : HttpResponse.json({ status: true });
    }),
    directionsAnswer,
    ...safetyAnswers(seen),
  );
  return { state, seen };
}

async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('pin-input'), text);
}
/** A tap on the client sheet's head: the sheet opens. */
async function openSheet() {
  await fireEvent(screen.getByTestId('client-sheet-drag'), 'responderRelease', {});
  await tick(400);
}

const OTHER_ROUTES = ['ChatCliente', 'ChatComercio', 'BottomTabNavigatorDelivery'];

async function openTrip(params: Record<string, unknown> = { carreraId: 12 }) {
  const view = await renderStackWithPush(
    [{ name: 'StepTrece', component: DetalleCarreraConductor, params }],
    { otherRoutes: OTHER_ROUTES },
  );
  await tick();
  return view;
}

const landedOn = (route: string) => screen.queryByTestId(`route-${route}`);
const paramsOf = (route: string) => JSON.parse(screen.getByTestId(`route-${route}`).props.children);
/** The text in the screen's alert, when it is shown. */
const alertText = (text: string) => {
  const dialog = screen.queryByTestId('alerta-modal');
  return dialog && within(dialog).queryByText(text);
};

beforeEach(async () => {
  useFakeTimersWithNetwork();
  askLocation.mockReset().mockResolvedValue(true);
  position
    .mockReset()
    .mockResolvedValue({ latitude: 4.6, longitude: -74.1, accuracy: 5, timestamp: 1 });
  openURL.mockReset().mockResolvedValue(true);
  await signIn(rider);
});
afterEach(() => jest.useRealTimers());

describe('which trip it opens and its three views', () => {
  it.each([
    [{ carreraId: 7 }, '7'],
    [{ tripId: 0, carreraId: 7 }, '7'],
    [{ tripId: 9, carreraId: 7 }, '9'],
    [{ tripId: '12', carreraId: 12, esConductor: true }, '12'],
  ])('%p loads trip %p', async (params, id) => {
    const { seen } = tripBackend(RIDE);
    await openTrip(params);
    expect(seen.tripReads).toEqual([id]);
    expect(screen.getByTestId('rider-trip')).toBeOnTheScreen();
  });

  it('without an id says so, asks nothing of the trip and still pings', async () => {
    const { seen } = tripBackend(RIDE);
    await openTrip({});
    expect(screen.getByText('ID de viaje no válido')).toBeOnTheScreen();
    await press('Reintentar');
    expect(seen.tripReads).toEqual([]);
    expect(seen.pings).toBe(1);
  });

  it('shows the spinner once, until the first answer', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { state } = tripBackend(RIDE);
    state.tripAnswers.push(async () => {
      await held;
      return HttpResponse.json(state.trip);
    });
    await openTrip();
    expect(screen.getByText('Cargando viaje...')).toBeOnTheScreen();
    release();
    await tick();
    expect(screen.getByText('Conductor aceptó · en camino a recoger')).toBeOnTheScreen();
    await tick(5000);
    expect(screen.queryByText('Cargando viaje...')).toBeNull();
  });

  it.each([
    ['a refusal', () => HttpResponse.json({}, { status: 500 }), 'Error obteniendo viaje'],
    [
      'a record without id',
      () => HttpResponse.json({ data: { estado: 'x' } }),
      'No se encontró información del viaje',
    ],
  ])(
    'a first load ending in %s shows the error view; "Reintentar" loads again',
    async (_, answer, text) => {
      const { state, seen } = tripBackend(RIDE);
      state.tripAnswers.push(answer);
      await openTrip();
      expect(screen.getByTestId('rider-trip-error')).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      await press('Reintentar');
      expect(seen.tripReads).toHaveLength(2);
      expect(screen.getByTestId('rider-trip')).toBeOnTheScreen();
    },
  );

  it('a failed poll after a good load keeps the trip, its safety session and a warning', async () => {
    const { state, seen } = tripBackend(RIDE);
    await openTrip();
    await openSheet();
    await press('Activar protección');
    await tick();
    expect(screen.getByText('Protección activa')).toBeOnTheScreen();

    state.tripAnswers.push(() => HttpResponse.json({}, { status: 500 }));
    await tick(5000);
    expect(screen.getByTestId('rider-trip')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('rider-trip-error-overlay')).getByText('Error obteniendo viaje'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Protección activa')).toBeOnTheScreen();
    expect(seen.stops).toBe(0);

    await tick(5000);
    expect(screen.queryByTestId('rider-trip-error-overlay')).toBeNull();
  });

  it('a delivery runs in delivery mode even with a ride state', async () => {
    tripBackend({ ...DELIVERY, estado: 'llegado' });
    await openTrip({ carreraId: 30 });
    expect(screen.getByText('Entrega en curso')).toBeOnTheScreen();
    await openSheet();
    expect(screen.getByText('Llegué al comercio')).toBeOnTheScreen();
    expect(screen.getByText('Detalles de tu pedido #42')).toBeOnTheScreen();
    expect(screen.queryByTestId('safety-protection')).toBeNull();
  });

  it("never shows the customer's PIN", async () => {
    tripBackend({ ...RIDE, estado: 'activo' });
    await openTrip();
    await openSheet();
    await press('Finalizar arrendamiento (PIN)');
    expect(screen.queryByText(/4821/)).toBeNull();
    expect(screen.getByTestId('pin-input').props.value).toBe('');
  });
});

describe('moving the trip on', () => {
  it.each([
    [RIDE, 'aceptado', 'Llegué donde el cliente', 'llegado', 'Llegaste donde el usuario'],
    [
      RIDE,
      'llegado',
      'Recogí al cliente · Iniciar viaje',
      'activo',
      'En camino al lugar de llegada',
    ],
    [DELIVERY, 'aceptado', 'Llegué al comercio', 'en_comercio', 'Entrega en curso'],
    [
      DELIVERY,
      'en_comercio',
      'Pedido recogido · en camino al usuario',
      'recogido',
      'Completar entrega',
    ],
  ])('from %#: "%s" -> %p posts %p and reloads', async (trip, estado, button, next, after) => {
    const { seen } = tripBackend({ ...trip, estado });
    await openTrip({ carreraId: trip.id });
    await openSheet();
    await press(button);
    expect(seen.estados).toEqual([{ estado: next }]);
    expect(seen.tripReads).toHaveLength(2);
    expect(screen.getByText(after)).toBeOnTheScreen();
  });

  it('a second tap while the change runs sends nothing more', async () => {
    const { state, seen } = tripBackend(RIDE);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    state.estadoAnswer = async () => {
      await held;
      return HttpResponse.json({ status: true });
    };
    await openTrip();
    await openSheet();
    const button = screen.getByText('Llegué donde el cliente');
    await fireEvent.press(button);
    await fireEvent.press(button);
    await settle();
    await fireEvent.press(screen.getByTestId('state-button'));
    release();
    await tick();
    expect(seen.estados).toHaveLength(1);
  });

  it.each([
    [() => HttpResponse.json({ message: 'Estado inválido' }, { status: 422 }), 'Estado inválido'],
    [() => new HttpResponse('oops', { status: 500 }), 'HTTP 500'],
  ])('a refused change says why and keeps the view (%#)', async (answer, reason) => {
    const { state } = tripBackend(RIDE);
    state.estadoAnswer = answer;
    await openTrip();
    await openSheet();
    await press('Llegué donde el cliente');
    expect(alertText(`No se pudo actualizar el estado: ${reason}`)).toBeOnTheScreen();
    expect(screen.getByText('Conductor aceptó · en camino a recoger')).toBeOnTheScreen();
  });

  it('every push reloads the trip', async () => {
    const { state, seen } = tripBackend(RIDE);
    const view = await openTrip();
    state.trip = { ...RIDE, estado: 'cancelado' };
    await view.setPush({ notification: pushWithTipo('carrera') });
    await tick();
    expect(seen.tripReads).toHaveLength(2);
    expect(screen.getByText('Arrendamiento cancelado')).toBeOnTheScreen();
    await view.setPush({ notification: pushWithTipo('chat') });
    await tick();
    expect(seen.tripReads).toHaveLength(3);
  });
});

describe('the PIN end', () => {
  it.each([
    [RIDE, 'activo', 'Finalizar arrendamiento (PIN)', true],
    [DELIVERY, 'recogido', 'Completar entrega', false],
  ])(
    'a refused PIN says so; the right one delivers, then the finished view (%#)',
    async (trip, estado, button, rated) => {
      const { seen } = tripBackend({ ...trip, estado });
      await openTrip({ carreraId: trip.id });
      await openSheet();
      await press(button);
      await type('1111');
      await press('Verificar');
      expect(screen.getByText('PIN incorrecto')).toBeOnTheScreen();
      expect(screen.getByTestId('pin-input').props.value).toBe('1111');

      await type('4821');
      await press('Verificar');
      expect(seen.estados).toEqual([
        { estado: 'completado', pin: '1111' },
        { estado: 'completado', pin: '4821' },
      ]);
      expect(screen.getByText('¡Entregado!')).toBeOnTheScreen();
      const reads = seen.tripReads.length;
      await tick(1499);
      expect(screen.getByText('¡Entregado!')).toBeOnTheScreen();
      await tick(1);
      expect(screen.queryByText('¡Entregado!')).toBeNull();
      expect(seen.tripReads.length).toBe(reads + 1);
      expect(screen.getByText('Arrendamiento finalizado')).toBeOnTheScreen();
      expect(screen.queryByText('Califica al pasajero') !== null).toBe(rated);
    },
  );

  it('finishes whatever the payment state, and "Cancelar" clears the typed PIN and the error', async () => {
    tripBackend({ ...RIDE, estado: 'activo', estado_pago: 'pendiente' });
    await openTrip();
    await openSheet();
    await press('Finalizar arrendamiento (PIN)');
    await type('99');
    await press('Verificar');
    await press('Cancelar');
    expect(screen.queryByTestId('pin-input')).toBeNull();
    await press('Finalizar arrendamiento (PIN)');
    expect(screen.getByTestId('pin-input').props.value).toBe('');
    expect(screen.queryByText('PIN incorrecto')).toBeNull();
  });

  it('sends one completion at a time', async () => {
    const { state, seen } = tripBackend({ ...RIDE, estado: 'activo' });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    state.estadoAnswer = async () => {
      await held;
      return HttpResponse.json({}, { status: 422 });
    };
    await openTrip();
    await openSheet();
    await press('Finalizar arrendamiento (PIN)');
    await type('4821');
    await fireEvent.press(screen.getByText('Verificar'));
    await fireEvent.press(screen.getByText('Verificar'));
    release();
    await tick();
    expect(seen.estados).toHaveLength(1);
  });

  it('a lost completion says so and keeps the dialog with the PIN', async () => {
    const { state } = tripBackend({ ...RIDE, estado: 'activo' });
    state.estadoAnswer = () => HttpResponse.error();
    await openTrip();
    await openSheet();
    await press('Finalizar arrendamiento (PIN)');
    await type('4821');
    await press('Verificar');
    expect(alertText('Error al finalizar en servidor')).toBeOnTheScreen();
    expect(screen.getByTestId('pin-input').props.value).toBe('4821');
  });
});

describe('payment', () => {
  it('approval marks it paid; a refusal and a lost connection say so', async () => {
    const { state, seen } = tripBackend(RIDE);
    await openTrip();
    await openSheet();
    state.approveAnswer = () => HttpResponse.json({}, { status: 500 });
    await press('Aprobar pago');
    expect(alertText('No se pudo aprobar el pago')).toBeOnTheScreen();
    await press('Entendido');
    state.approveAnswer = () => HttpResponse.error();
    await press('Aprobar pago');
    expect(alertText('Problema de conexión')).toBeOnTheScreen();
    await press('Entendido');
    state.approveAnswer = null;
    await press('Aprobar pago');
    expect(alertText('Pago aprobado correctamente')).toBeOnTheScreen();
    expect(seen.approvals).toEqual(Array(3).fill({ estado_pago: 'aprobado' }));
    expect(screen.getByTestId('payment-paid')).toBeOnTheScreen();
  });

  it('a trip approved on the backend shows paid after the next poll', async () => {
    const { state } = tripBackend(RIDE);
    await openTrip();
    expect(screen.getByText('8 viajes · Pendiente')).toBeOnTheScreen();
    state.trip = { ...RIDE, estado_pago: 'aprobado' };
    await tick(5000);
    expect(screen.getByText('8 viajes · Pagado')).toBeOnTheScreen();
    // Nothing sets it back while the screen is open.
    state.trip = RIDE;
    await tick(5000);
    expect(screen.getByText('8 viajes · Pagado')).toBeOnTheScreen();
  });

  it('the request goes through the trip chat as the rider writes, then opens that chat', async () => {
    const { seen } = tripBackend(RIDE);
    await openTrip();
    await openSheet();
    await press('Solicitar por chat');
    expect(seen.chatSends).toEqual([
      [
        ['carrera_id', '12'],
        ['conductor_id', '21'],
        [
          'message',
          '"{\\"type\\":\\"text\\",\\"content\\":\\"Hola, te solicito el pago de $12.500 por Nequi. ¿Me confirmas el comprobante por este chat?\\"}"',
        ],
      ],
    ]);
    expect(paramsOf('ChatCliente')).toEqual({
      tripId: 12,
      peerName: 'Ana Pérez',
      peerRole: 'Pasajero',
      peerAvatar: 'https://api.test/storage/fotos/ana.jpg',
    });
  });

  it.each([
    ['without a signed-in id', null, 'No se encontró sesión'],
    ['refused', () => HttpResponse.json({}, { status: 500 }), 'No se pudo enviar la solicitud'],
  ])('a request %s opens no chat and says why', async (_, answer, reason) => {
    const { state, seen } = tripBackend(RIDE);
    if (answer) state.sendAnswer = answer;
    else {
      // A session whose stored user carries no id.
      await AsyncStorage.multiRemove(['userId', 'userData']);
      await loadSession();
    }
    await openTrip();
    await openSheet();
    await press('Solicitar por chat');
    expect(alertText(`No se pudo solicitar el pago: ${reason}`)).toBeOnTheScreen();
    expect(landedOn('ChatCliente')).toBeNull();
    expect(seen.chatSends).toHaveLength(answer ? 1 : 0);
  });
});

describe('cancelling', () => {
  async function cancel() {
    await openSheet();
    await press('Cancelar servicio');
    expect(
      alertText(
        '¿Cancelar arrendamiento?\n\nSi cancelas, este arrendamiento contará como un viaje y afectará tu historial.',
      ),
    ).toBeOnTheScreen();
    await press('Sí, cancelar');
  }

  it('falls back on the state call only when the rider route is missing', async () => {
    const { state, seen } = tripBackend(RIDE);
    state.cancelAnswer = () => HttpResponse.json({ message: 'No existe' }, { status: 404 });
    await openTrip();
    await cancel();
    expect(seen.cancels).toBe(1);
    expect(seen.estados).toEqual([{ estado: 'cancelado' }]);
    expect(alertText('Arrendamiento cancelado')).toBeOnTheScreen();
    await press('Aceptar');
    expect(landedOn('BottomTabNavigatorDelivery')).toBeOnTheScreen();
  });

  it("another refusal says the backend's reason and sends nothing more", async () => {
    const { state, seen } = tripBackend(RIDE);
    state.cancelAnswer = () => HttpResponse.json({ message: 'No permitido' }, { status: 403 });
    await openTrip();
    await cancel();
    expect(alertText('No se pudo cancelar: No permitido')).toBeOnTheScreen();
    expect(seen.estados).toEqual([]);
  });

  it('an empty 2xx counts; "Volver" leaves the rider on the cancelled trip', async () => {
    const { state } = tripBackend(RIDE);
    state.cancelAnswer = () => {
      state.trip = { ...RIDE, estado: 'cancelado' };
      return new HttpResponse(null, { status: 204 });
    };
    await openTrip();
    await cancel();
    expect(alertText('Arrendamiento cancelado')).toBeOnTheScreen();
    await press('Volver');
    expect(screen.getByTestId('rider-trip')).toBeOnTheScreen();
    expect(screen.getAllByText('Arrendamiento cancelado').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('state-button')).toBeNull();
  });
});

describe('the end and the ways out', () => {
  it('a ride rated untouched sends five stars and leaves', async () => {
    const { seen } = tripBackend({ ...RIDE, estado: 'completado' });
    await openTrip();
    await press('Buscar nuevo arrendamiento');
    expect(seen.ratings).toEqual([
      { path: '/api/carrera/12/calificar-pasajero', body: { puntuacion: 5, mensaje: '' } },
    ]);
    expect(landedOn('BottomTabNavigatorDelivery')).toBeOnTheScreen();
  });

  it('a refused rating is reported; the rider may leave without it', async () => {
    const { state } = tripBackend({ ...RIDE, estado: 'completado' });
    state.rateAnswer = () => HttpResponse.json({ message: 'Ya calificaste' }, { status: 422 });
    await openTrip();
    await press('Buscar nuevo arrendamiento');
    expect(alertText('No se pudo enviar tu calificación: Ya calificaste')).toBeOnTheScreen();
    expect(landedOn('BottomTabNavigatorDelivery')).toBeNull();
    await press('Salir sin calificar');
    expect(landedOn('BottomTabNavigatorDelivery')).toBeOnTheScreen();
  });

  it('a delivery sends no rating and leaves at once', async () => {
    const { seen } = tripBackend({ ...DELIVERY, estado: 'completado' });
    await openTrip({ carreraId: 30 });
    expect(screen.getByText('Ganancia del viaje')).toBeOnTheScreen();
    await press('Buscar nuevo arrendamiento');
    expect(seen.ratings).toEqual([]);
    expect(landedOn('BottomTabNavigatorDelivery')).toBeOnTheScreen();
  });

  it('the state bar goes home', async () => {
    tripBackend(RIDE);
    await openTrip();
    await press(screen.getByTestId('rider-top-bar-back'));
    expect(landedOn('BottomTabNavigatorDelivery')).toBeOnTheScreen();
  });

  it('opens both chats with the passenger and the store', async () => {
    tripBackend(DELIVERY);
    const view = await openTrip({ carreraId: 30 });
    await openSheet();
    await press(screen.getByTestId('store-chat'));
    expect(paramsOf('ChatComercio')).toEqual({
      pedidoId: 42,
      carreraId: 30,
      comercioId: 8,
      comercioNombre: 'Tienda Sol',
      peerName: 'Tienda Sol',
      peerAvatar: 'https://api.test/storage/logos/sol.png',
      tipo: 'rider-comercio',
    });
    await act(() => view.navigation.goBack());
    await settle();
    await press(screen.getByTestId('passenger-chat'));
    expect(paramsOf('ChatCliente')).toMatchObject({ tripId: 30, peerName: 'Ana Pérez' });
  });

  it('"Cómo llegar" opens the driving directions from pickup to destination, or nothing', async () => {
    const { state } = tripBackend(RIDE);
    await openTrip();
    await press(screen.getByTestId('directions-button'));
    expect(openURL).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&origin=4.61%2C-74.08&destination=4.65%2C-74.06&travelmode=driving',
    );
    state.trip = { ...RIDE, destino: 'sin punto' };
    await tick(5000);
    await press(screen.getByTestId('directions-button'));
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('the back button does nothing here but close a dialog, and works again in a chat', async () => {
    tripBackend({ ...RIDE, estado: 'activo' });
    const view = await renderStackWithPush(
      [
        { name: 'HomeDelivery', component: RouteProbe },
        { name: 'StepTrece', component: DetalleCarreraConductor },
      ],
      { otherRoutes: OTHER_ROUTES },
    );
    await act(() => view.navigation.navigate('StepTrece', { carreraId: 12 }));
    await tick();
    const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await back();
    await settle();
    expect(screen.getByTestId('rider-trip')).toBeOnTheScreen();

    await openSheet();
    await press('Finalizar arrendamiento (PIN)');
    await fireEvent(screen.getByTestId('pin-modal'), 'requestClose');
    expect(screen.queryByTestId('pin-input')).toBeNull();

    await press(screen.getByTestId('passenger-chat'));
    expect(landedOn('ChatCliente')).toBeOnTheScreen();
    await back();
    await settle();
    expect(landedOn('ChatCliente')).toBeNull();
    expect(screen.getByTestId('rider-trip')).toBeOnTheScreen();
  });
});

describe('polls and timers', () => {
  it('polls the trip and the passenger every 5 s, pings every 10 s, and stops everything when it closes', async () => {
    const { seen } = tripBackend(RIDE);
    const view = await openTrip();
    expect([seen.tripReads.length, seen.passengerReads, seen.pings]).toEqual([1, 1, 1]);
    expect(position).toHaveBeenCalledTimes(2); // the ping and the map's own position
    await tick(10000);
    expect([seen.tripReads.length, seen.passengerReads, seen.pings]).toEqual([3, 3, 2]);
    expect(screen.getByTestId('marker-rider')).toBeOnTheScreen();

    await view.unmount();
    const reads = position.mock.calls.length;
    await tick(60000);
    expect([seen.tripReads.length, seen.passengerReads, seen.pings]).toEqual([3, 3, 2]);
    expect(position).toHaveBeenCalledTimes(reads);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('no timer outlives the screen after the PIN end either', async () => {
    tripBackend({ ...RIDE, estado: 'activo' });
    const view = await openTrip();
    await openSheet();
    await press('Finalizar arrendamiento (PIN)');
    await type('4821');
    await press('Verificar');
    expect(screen.getByText('¡Entregado!')).toBeOnTheScreen();
    await view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('turning the live pill off stops the passenger reads and keeps the marker', async () => {
    const { seen } = tripBackend(RIDE);
    await openTrip();
    await press(screen.getByTestId('live-pill'));
    expect(screen.getByText('Seguimiento apagado')).toBeOnTheScreen();
    const reads = seen.passengerReads;
    await tick(20000);
    expect(seen.passengerReads).toBe(reads);
    expect(screen.getByTestId('marker-passenger')).toBeOnTheScreen();
  });

  it('without location permission there is no own marker, no ping and no position read', async () => {
    askLocation.mockResolvedValue(false);
    const { seen } = tripBackend(RIDE);
    await openTrip();
    await tick(20000);
    expect(seen.pings).toBe(0);
    expect(position).not.toHaveBeenCalled();
    expect(screen.queryByTestId('marker-rider')).toBeNull();
  });
});
