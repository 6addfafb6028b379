import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { Text } from 'react-native';

import { customer, signIn } from '../../../test/fixtures';
import { imageUri } from '../../../test/images';
import { renderStackWithPush } from '../../../test/pushStack';
import { API, server } from '../../../test/server';
import {
  advance as advanceTime,
  flush as flushNow,
  useFakeTimersWithNetwork,
} from '../../../test/timers';
import { pressTwice } from '../../../test/pressTwice';
import StepNueve from './StepNueve';

jest.mock('../../platform/MapView', () => require('../../platform/MapView.web'));

// A recorder that records nothing, for the safety card.
jest.mock('../../platform/recorder', () => ({
  recorderUnavailableReason: jest.fn(() => null),
  askMicrophonePermission: jest.fn(async () => true),
  setRecordingAudioMode: jest.fn(async () => undefined),
  createClipRecorder: jest.fn(() => ({
    async start() {},
    isRecording: () => false,
    async stop() {
      return 'file:///cache/clip.3gp';
    },
    release() {},
  })),
}));

const flush = () => flushNow();
const advance = (ms: number) => act(() => advanceTime(ms));

const NOMINATIM = 'https://nominatim.test/reverse';
const LONG_NAME = 'Avenida Carrera 68 # 24-15, Localidad de Puente Aranda, Bogotá, Colombia 1';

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

const ORDER = {
  id: 55,
  datos_generales: JSON.stringify({ start_lugar: 'Tienda Sol', end_lugar: 'Calle 80 # 10-20' }),
  costo_total: 45000,
  comercio: { establecimiento_nombre: 'Tienda Sol', numero_telefono: '6011234567' },
  carrera: { id: 90 },
};

interface Seen {
  loads: string[];
  positions: number;
  reverse: number;
  posts: { path: string; body: unknown }[];
}

/** Everything the screen asks of its backends, the trip answered by `trip`. */
function backend(trip: () => Response = () => HttpResponse.json({ status: true, data: TRIP })) {
  const seen: Seen = { loads: [], positions: 0, reverse: 0, posts: [] };
  server.use(
    http.get(`${API}carreras/:id`, ({ params, request }) => {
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
      return lat === '4.61' ? HttpResponse.json({ display_name: LONG_NAME }) : HttpResponse.error();
    }),
    http.post(`${API}*`, async ({ request }) => {
      seen.posts.push({
        path: new URL(request.url).pathname.replace('/api/', ''),
        body: await request.json(),
      });
      return HttpResponse.json({ status: true });
    }),
  );
  return seen;
}

function Below() {
  return <Text>Pantalla anterior</Text>;
}

/** The tracking screen over a screen to go back to. */
async function open(params?: Record<string, unknown>) {
  const view = await renderStackWithPush([
    { name: 'Below', component: Below },
    { name: 'StepNueve', component: StepNueve },
  ]);
  await act(() => view.navigation.navigate('StepNueve', params));
  await flush();
  await flush();
  return view;
}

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
  expect(seen.loads).toEqual(['carreras/12 Bearer tok-123']);
  expect(screen.getByText('Luis Gómez')).toBeTruthy();
  expect(screen.getByText('3001234567')).toBeTruthy();
  expect(screen.getByText('Moto')).toBeTruthy();
  expect(screen.getByText('ABC123')).toBeTruthy();
  expect(screen.getByText('Renault - Gris')).toBeTruthy();
  expect(screen.getByText(`${LONG_NAME.slice(0, 60)}...`)).toBeTruthy();
  // Nominatim unreachable for the destination: its two numbers.
  expect(screen.getByText('4.65, -74.06')).toBeTruthy();
  expect(screen.getByText('$12.500')).toBeTruthy();
  expect(screen.getByText('Portería norte')).toBeTruthy();
  expect(screen.getByTestId('marker-conductor')).toBeTruthy();
  await fireEvent.press(screen.getByText('Mostrar PIN'));
  expect(screen.getByTestId('pin-text').props.children).toBe('4821');
});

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
  const seen = backend(() =>
    HttpResponse.json({ ...TRIP, estado: 'pendiente', conductor: null, pin: undefined }),
  );
  await open({ tripId: 12 });
  expect(screen.getByText('Asignando...')).toBeTruthy();
  expect(screen.getByText('---')).toBeTruthy();
  expect(screen.queryByText('Vehículo')).toBeNull();
  expect(screen.queryByTestId('marker-conductor')).toBeNull();
  await fireEvent.press(screen.getByText('"Pago Nequi / Bancolombia aaaa"'));
  await flush();
  expect(screen.queryByText('Escanea para Pagar')).toBeNull();
  await fireEvent.press(screen.getByText('Mostrar PIN'));
  expect(screen.getByTestId('pin-text').props.children).toBe('----');
  expect(seen.positions).toBe(0);
});

describe('the driver position', () => {
  beforeEach(() => useFakeTimersWithNetwork());
  afterEach(() => jest.useRealTimers());

  it('is read every 5 s while the screen is open', async () => {
    const seen = backend();
    const view = await open({ tripId: 12 });
    expect(seen.positions).toBe(1);
    await advance(10000);
    expect(seen.positions).toBe(3);
    await view.unmount();
    await advance(10000);
    expect(seen.positions).toBe(3);
  });
});

describe('the rider payment QR', () => {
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
    let answers = 0;
    const seen = backend(() => (answers++ === 0 ? failure() : HttpResponse.json(TRIP)));
    await open({ tripId: 12 });
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByText('Reintentar'));
    await flush();
    expect(seen.loads).toHaveLength(2);
    expect(screen.getByText('Luis Gómez')).toBeTruthy();
  });

  it('says so without a session', async () => {
    const { secureStoreMap } = require('../../../test/secureStore');
    secureStoreMap().clear();
    await open({ tripId: 12 });
    expect(screen.getByText('No token')).toBeTruthy();
  });
});

describe('cancelling', () => {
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
    expect(seen.posts).toEqual([{ path: 'carreras/12', body: { estado: 'cancelado' } }]);
    expect(screen.getByText('Pantalla anterior')).toBeTruthy();
    expect(screen.getByText('Servicio cancelado.')).toBeTruthy();
  });

  it('"Sí, cancelar" pressed twice in one frame cancels once', async () => {
    const seen = backend();
    await open({ tripId: 12 });
    await fireEvent.press(screen.getByText('Cancelar Servicio'));
    await pressTwice(screen.getByText('Sí, cancelar'));
    await flush();
    expect(seen.posts).toEqual([{ path: 'carreras/12', body: { estado: 'cancelado' } }]);
  });

  it('stays when the backend refuses', async () => {
    backend();
    server.use(http.post(`${API}carreras/12`, () => HttpResponse.json({}, { status: 403 })));
    await open({ tripId: 12 });
    await confirmCancel();
    expect(screen.getByText('No se pudo cancelar')).toBeTruthy();
    expect(screen.getByText('Cancelar Servicio')).toBeTruthy();
  });

  it("cancels an order through the order's own call and its trip, never carreras/{orderId}", async () => {
    const seen = backend();
    await open({ tripId: 55, type: 'pedido' });
    expect(seen.loads).toEqual(['pedidos/55']);
    expect(screen.getByText('Tu Pedido')).toBeTruthy();
    expect(screen.getByText('Comercio')).toBeTruthy();
    expect(screen.getAllByText('Tienda Sol')).toHaveLength(2);
    expect(screen.getByText('Calle 80 # 10-20')).toBeTruthy();
    expect(screen.getByText('$45.000')).toBeTruthy();
    expect(seen.reverse).toBe(0);
    await confirmCancel();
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
  expect(chatReads).toBeGreaterThan(0);
  await fireEvent.press(screen.getByTestId('tracking-chat-close'));
  expect(screen.queryByText('Chat con Conductor')).toBeNull();
});
