/*
 * Renders the rider home against a fake backend and inspects what the query cache holds
 * afterwards. The rider's record must keep the fields the screen uses, while the payment access
 * token that came with it must be gone.
 */
import { act, screen } from '@testing-library/react-native';

import { signIn } from '../../test/fixtures';
import { createTestQueryClient, renderScreen } from '../../test/render';
import { advance, flush, useFakeTimersWithNetwork } from '../../test/timers';
import { askLocationPermission, getCurrentPosition } from '../platform/location';
import HomeDelivery from './HomeDelivery';
import { riderBackend } from '../../test/riderHome';

// Jest hoists this call above the imports, so the factory has to require the web map itself.
jest.mock('../platform/MapView', () => require('../platform/MapView.web'));
jest.mock('../platform/location', () => ({
  askLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

const RIDER = { id: 21, nombre_completo: 'Luis Gómez', tipo_usuario: 'rider.moto' };
const SECRET = 'APP_USR-rider-secreto';

beforeEach(async () => {
  useFakeTimersWithNetwork();
  await signIn(RIDER);
  (askLocationPermission as jest.Mock).mockResolvedValue(true);
  (getCurrentPosition as jest.Mock).mockResolvedValue({
    latitude: 4.6,
    longitude: -74.08,
    accuracy: 5,
    timestamp: 1,
  });
});
afterEach(() => jest.useRealTimers());

it("keeps the rider's own record in the cache without the payment settings' access token", async () => {
  const backend = riderBackend({
    usuario: () => ({
      status: true,
      data: {
        id: 21,
        promedio_puntuacion_conductor: 4.25,
        user_tipo_pago: { qr_estado: 1, qr_file: 'qr/luis.png', mercado_pago_access_token: SECRET },
      },
    }),
  });
  // The test creates the client itself so it can read the cache after rendering.
  const queryClient = createTestQueryClient();
  await renderScreen(HomeDelivery, { queryClient, otherRoutes: ['StepTrece', 'WalletRider'] });
  // Running the timers and pending promises inside `act` lets the answers reach the screen before
  // the checks.
  await act(async () => {
    await advance(0);
    await flush(20);
  });

  expect(backend.paths('usuario/21')).toHaveLength(1);
  expect(screen.getByTestId('rider-rating')).toHaveTextContent('4.3');
  // Data of every cached query is searched, so a copy of the token under another key would fail
  // too.
  const cached = JSON.stringify(
    queryClient
      .getQueryCache()
      .getAll()
      .map((q) => q.state.data),
  );
  // Proves the payment settings were cached, so the token's absence below is not just an empty
  // cache.
  expect(cached).toContain('"qr_file":"qr/luis.png"');
  expect(cached).not.toContain(SECRET);
});
