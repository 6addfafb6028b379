/*
 * Checks that the rider's trip screen, once it has shown a trip as finished, does not return to a
 * live view when later loads report another state. An msw backend answers the trip reads from a
 * mutable holder. The test opens the screen on a completed trip, swaps the held trip, then lets a
 * poll, a push and a second poll read the new state. The swap has to follow the first load,
 * because the screen must have been finished once before there is anything to keep.
 */
import { screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { rider, signIn } from '../../../test/fixtures';
import { pushWithTipo, renderStackWithPush } from '../../../test/pushStack';
import { API, server } from '../../../test/server';
import { useFakeTimersWithNetwork } from '../../../test/timers';
import { askLocationPermission } from '../../platform/location';
import { directionsAnswer, tick } from '../../../test/tripFixtures';
import DetalleCarreraConductor from './DetalleCarreraConductor';

// Babel-jest lifts these mocks above the imports, so the factories call require themselves instead
// of using imported names.
jest.mock('../../platform/MapView', () => require('../../platform/MapView.web'));
jest.mock('../../platform/location', () => ({
  askLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
jest.mock('../../platform/recorder', () => require('../../../test/tripFixtures').silentRecorder());

const RIDE = {
  id: 12,
  estado: 'completado',
  estado_pago: 'aprobado',
  usuario_id: 7,
  usuario: { id: 7, nombre_completo: 'Ana Pérez' },
  conductor: { id: 21, tipo_usuario: 'rider.moto' },
  punto_recogida: JSON.stringify({ lat: 4.61, lng: -74.08 }),
  destino: JSON.stringify({ lat: 4.65, lng: -74.06 }),
  costo: 12500,
  metodo_pago: 'Efectivo',
};
const DELIVERY = {
  ...RIDE,
  pedido: { id: 42, comercio_id: 8, comercio: { nombre: 'Tienda Sol' } },
};

/** The trip's backend: the trip as `answers.trip` holds it at each read. */
function tripBackend(trip: Record<string, unknown>) {
  // The GET handler reads this holder at request time, so assigning answers.trip changes the next
  // load without registering another handler.
  const answers = { trip };
  const seen = { tripReads: 0 };
  server.use(
    http.get(`${API}carreras/ubicacion/:id`, () =>
      HttpResponse.json({ status: true, data: { latitud: '4.62', longitud: '-74.09' } }),
    ),
    http.post(`${API}carreras/ubicacion`, () => HttpResponse.json({ status: true })),
    http.get(`${API}carreras/:id`, () => {
      seen.tripReads += 1;
      return HttpResponse.json({ data: answers.trip });
    }),
    directionsAnswer,
  );
  return { answers, seen };
}

beforeEach(async () => {
  useFakeTimersWithNetwork();
  (askLocationPermission as jest.Mock).mockResolvedValue(false);
  await signIn(rider);
});
afterEach(() => jest.useRealTimers());

describe('once finished, the screen stays finished', () => {
  // The last column is a button of the live sheet that must stay absent after the later state has
  // been loaded.
  it.each([
    ['a ride', 'activo', RIDE, 'Finalizar arrendamiento (PIN)'],
    ['a ride', 'aceptado', RIDE, 'Llegué donde el cliente'],
    ['a ride', 'cancelado', RIDE, 'Cancelar servicio'],
    ['a delivery', 'recogido', DELIVERY, 'Completar entrega'],
    ['a delivery', 'en_comercio', DELIVERY, 'Pedido recogido · en camino al usuario'],
  ])('%s whose later loads say "%s" keeps the finished sheet', async (_, later, trip, button) => {
    const { answers, seen } = tripBackend(trip);
    const view = await renderStackWithPush(
      [{ name: 'StepTrece', component: DetalleCarreraConductor, params: { carreraId: 12 } }],
      { otherRoutes: ['BottomTabNavigatorDelivery'] },
    );
    await tick();
    expect(screen.getByText('Arrendamiento finalizado')).toBeOnTheScreen();

    answers.trip = { ...trip, estado: later };
    await tick(5000);
    await view.setPush({ notification: pushWithTipo('carrera') });
    await tick(5000);
    // The opening read, a poll, the push reload and another poll make 4. Without this bound the
    // test would also pass if the later state had not been loaded.
    expect(seen.tripReads).toBeGreaterThanOrEqual(4);
    expect(screen.getByText('Arrendamiento finalizado')).toBeOnTheScreen();
    expect(screen.getByText('Buscar nuevo arrendamiento')).toBeOnTheScreen();
    expect(screen.queryByText(button)).toBeNull();
    expect(screen.queryByTestId('client-sheet-drag')).toBeNull();
  });
});
