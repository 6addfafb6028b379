/*
 * Checks that a double press on a sending button of the rider's trip screen produces one request.
 * The backend records the path of a send as it arrives and then holds the answer, so both presses
 * fall while the first request is still open. A test opens the screen, brings up the button,
 * presses twice, lets requests arrive, and only then releases the answers and compares the
 * recorded paths.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { rider, signIn } from '../../../test/fixtures';
import { renderStackWithPush } from '../../../test/pushStack';
import { API, server } from '../../../test/server';
import { useFakeTimersWithNetwork } from '../../../test/timers';
import { askLocationPermission } from '../../platform/location';
import { directionsAnswer, press, settle, tick } from '../../../test/tripFixtures';
import { pressTwice } from '../../../test/pressTwice';
import DetalleCarreraConductor from './DetalleCarreraConductor';

jest.mock('../../platform/MapView', () => require('../../platform/MapView.web'));
jest.mock('../../platform/location', () => ({
  askLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
jest.mock('../../platform/recorder', () => require('../../../test/tripFixtures').silentRecorder());

const RIDE = {
  id: 12,
  estado: 'aceptado',
  estado_pago: 'pendiente',
  usuario_id: 7,
  usuario: { id: 7, nombre_completo: 'Ana Pérez' },
  conductor: { id: 21, tipo_usuario: 'rider.moto' },
  punto_recogida: JSON.stringify({ lat: 4.61, lng: -74.08 }),
  destino: JSON.stringify({ lat: 4.65, lng: -74.06 }),
  costo: 12500,
  metodo_pago: 'Nequi',
};

/** The trip's backend; each send waits for `release` and is counted by its path. */
function tripBackend(trip: Record<string, unknown>) {
  let release!: () => void;
  // The promise executor runs synchronously, so release is assigned before tripBackend returns.
  // One promise is shared by the send handlers, and a single release answers them all.
  const held = new Promise<void>((r) => (release = r));
  const sends: string[] = [];
  const send =
    (answer: () => Response) =>
    async ({ request }: { request: Request }) => {
      // Recorded before the wait, so a duplicate request shows up even though the first has no
      // answer yet.
      sends.push(new URL(request.url).pathname);
      await held;
      return answer();
    };
  // The first matching handler wins. The location POST must come before the POST to carreras/:id,
  // which would otherwise take "ubicacion" as an id, count the ping as a send and hold it.
  server.use(
    http.get(`${API}carreras/ubicacion/:id`, () =>
      HttpResponse.json({ status: true, data: { latitud: '4.62', longitud: '-74.09' } }),
    ),
    http.post(`${API}carreras/ubicacion`, () => HttpResponse.json({ status: true })),
    http.get(`${API}carreras/:id`, () => HttpResponse.json({ data: trip })),
    http.post(
      `${API}carreras/:id`,
      send(() => HttpResponse.json({ status: true })),
    ),
    http.post(
      `${API}carrera-chat/send`,
      send(() => HttpResponse.json({ id: 900 })),
    ),
    http.post(
      `${API}carreras/:id/conductor-cancelar`,
      send(() => HttpResponse.json({})),
    ),
    http.post(
      `${API}carrera/:id/calificar-pasajero`,
      send(() => HttpResponse.json({})),
    ),
    directionsAnswer,
  );
  return { sends, release: () => release() };
}

beforeEach(async () => {
  useFakeTimersWithNetwork();
  (askLocationPermission as jest.Mock).mockResolvedValue(false);
  await signIn(rider);
});
afterEach(() => jest.useRealTimers());

// Columns: name, trip state, presses needed first, button, expected path, and the message shown
// afterwards, or null where no message is checked.
it.each([
  [
    '"Aprobar pago"',
    'aceptado',
    [],
    'Aprobar pago',
    '/api/carreras/12',
    'Pago aprobado correctamente',
  ],
  ['"Solicitar por chat"', 'aceptado', [], 'Solicitar por chat', '/api/carrera-chat/send', null],
  [
    '"Sí, cancelar"',
    'aceptado',
    ['Cancelar servicio'],
    'Sí, cancelar',
    '/api/carreras/12/conductor-cancelar',
    'Arrendamiento cancelado',
  ],
  [
    'the rating',
    'completado',
    [],
    'Buscar nuevo arrendamiento',
    '/api/carrera/12/calificar-pasajero',
    null,
  ],
])('%s pressed twice in one frame sends once', async (_, estado, before, button, path, told) => {
  const backend = tripBackend({ ...RIDE, estado });
  await renderStackWithPush(
    [{ name: 'StepTrece', component: DetalleCarreraConductor, params: { carreraId: 12 } }],
    { otherRoutes: ['ChatCliente', 'BottomTabNavigatorDelivery'] },
  );
  await tick();
  // A completed trip has no draggable client sheet. In the other rows the sheet is opened first
  // and given 400 ms to move.
  if (estado !== 'completado') {
    await fireEvent(screen.getByTestId('client-sheet-drag'), 'responderRelease', {});
    await tick(400);
  }
  for (const label of before) await press(label);
  await pressTwice(screen.getByText(button));
  // Requests must reach the backend before the release, or the presses would not be tested against
  // an open send.
  await settle();
  backend.release();
  await tick();
  // Comparing the whole list also rules out a send to one of the other counted paths.
  expect(backend.sends).toEqual([path]);
  if (told) expect(screen.getAllByText(told).length).toBeGreaterThan(0);
});
