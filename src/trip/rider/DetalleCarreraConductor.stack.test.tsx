/*
 * Checks the way out of a first trip load that fails, using the app's navigators rather than a
 * bare stack. The trip screen is mounted under its two route names while the backend answers with
 * an error or an empty record. The tests then press the home button and compare the route stacks
 * and the focused path, once with the trip as the only route and once opened from inside the
 * rider's shell.
 */
import { screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { rider, signIn } from '../../../test/fixtures';
import {
  NAVIGATION_LOAD_TIMEOUT_MS,
  asScreen,
  focusedPath,
  loadNavigation,
  renderNavigation,
  resetTo,
  stackAt,
} from '../../../test/navigationHarness';
import { API, server } from '../../../test/server';
import { useFakeTimersWithNetwork } from '../../../test/timers';
import { askLocationPermission } from '../../platform/location';
import { press, tick } from '../../../test/tripFixtures';

// The rider's live trip as the app's navigators hold it; every other screen is a stand-in.
jest.mock('../../navigation/screens', () => {
  const tables = require('../../../test/navigationHarness').capturingScreens();
  // Wrapped in a function so the trip screen is required when the route table is asked for it, not
  // while this factory runs.
  const screen = () => require('./DetalleCarreraConductor').default;
  return {
    ...tables,
    ROUTE_SCREENS: { ...tables.ROUTE_SCREENS, DetalleCarreraConductor: screen, StepTrece: screen },
  };
});
jest.mock('../../platform/MapView', () => require('../../platform/MapView.web'));
jest.mock('../../platform/location', () => ({
  askLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
jest.mock('../../platform/recorder', () => require('../../../test/tripFixtures').silentRecorder());

/**
 * The focused route at successive levels, from the root navigator down to the innermost screen.
 */
const RIDER_HOME = ['BottomTabNavigatorDelivery', 'Home', 'HomeDelivery'];

/** The trip 12 answered as `answer` says; the ping always accepted. */
function tripBackend(answer: () => Response) {
  const seen = { tripReads: 0 };
  server.use(
    http.get(`${API}carreras/12`, () => {
      seen.tripReads += 1;
      // Called for each read because a Response body can be consumed only once; a shared Response
      // would fail on the next load.
      return answer();
    }),
    http.post(`${API}carreras/ubicacion`, () => HttpResponse.json({ status: true })),
  );
  return seen;
}

// Loading the navigators happens once, under its own timeout, so its cost does not count against
// the first test.
beforeAll(() => {
  loadNavigation();
}, NAVIGATION_LOAD_TIMEOUT_MS);

beforeEach(async () => {
  useFakeTimersWithNetwork();
  (askLocationPermission as jest.Mock).mockResolvedValue(false);
  await signIn(rider);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a first trip load that fails is no dead end', () => {
  it.each([
    ['a refusal', () => HttpResponse.json({}, { status: 500 }), 'Error obteniendo viaje'],
    [
      'a record without an id',
      () => HttpResponse.json({ data: {} }),
      'No se encontró información del viaje',
    ],
  ])(
    'opened at start-up as the only route, %s: "Volver al inicio" leads to the rider\'s shell',
    async (_, answer, text) => {
      const seen = tripBackend(answer);
      await renderNavigation();
      await resetTo('DetalleCarreraConductor', { tripId: 12, carreraId: 12 });
      await tick();
      expect(stackAt()).toEqual(['DetalleCarreraConductor']);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByText('Reintentar')).toBeOnTheScreen();
      await press('Volver al inicio');
      // Leaves time for the screen change before the stacks are compared.
      await tick(400);
      expect(stackAt()).toEqual(['BottomTabNavigatorDelivery']);
      expect(focusedPath()).toEqual(RIDER_HOME);
      // The trip's loads end with the screen.
      const reads = seen.tripReads;
      // Covers three of the 5-second poll intervals, so a poll that outlived the screen would
      // raise the count.
      await tick(15000);
      expect(seen.tripReads).toBe(reads);
    },
  );

  it('opened from the rider home: one rider shell remains, at its home', async () => {
    tripBackend(() => HttpResponse.json({}, { status: 500 }));
    await renderNavigation();
    await resetTo('BottomTabNavigatorDelivery');
    await asScreen('HomeDelivery', (nav) => nav.navigate('StepTrece', { carreraId: 12 }));
    await tick();
    // The trip opened inside the shell's Home stack, not at the root. Leaving it must therefore
    // clear the inner stack too: one shell at the root, with HomeDelivery alone in Home.
    expect(focusedPath()).toEqual(['BottomTabNavigatorDelivery', 'Home', 'StepTrece']);
    await press('Volver al inicio');
    await tick(400);
    expect(stackAt()).toEqual(['BottomTabNavigatorDelivery']);
    expect(stackAt('BottomTabNavigatorDelivery', 'Home')).toEqual(['HomeDelivery']);
    expect(focusedPath()).toEqual(RIDER_HOME);
  });
});
