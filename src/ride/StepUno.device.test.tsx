/*
 * Runs the StepUno screen against a mocked phone location and faked backend and Maps answers, and
 * checks what it does when a permission, the key, a position or a distance is refused, unusable or
 * late. The setup before a test installs answers that work; a test then replaces the ones it is
 * about, opens the screen, presses by test id and moves the fake clock. The requests recorded by
 * the fakes are the evidence for what was or was not sent. An override made before the screen
 * opens shapes the opening lookups, while one made afterwards affects just the later presses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { customer, signIn } from '../../test/fixtures';
import { API, server } from '../../test/server';
import { flush, useFakeTimersWithNetwork } from '../../test/timers';
import { trackLoops } from '../../test/animatedLoops';

import {
  QUICK_FIX,
  PHONE,
  PICKUP_TEXT,
  PARQUE_TEXT,
  matrixAnswer,
  fakeMaps,
  CARRO,
  fakeBackend,
  openScreen,
  advance,
  settle,
  typeSearch,
  chooseParque,
  ANDINO_TEXT,
  ANDINO_DETAILS,
  openSignedIn,
  chooseAndino,
  collapseSheet,
  PRICE_TEXT,
  loc,
} from '../../test/rideScreen';

// Jest lifts these mocks above the imports, so the factory has to call require itself instead of
// using an imported name.
jest.mock('../platform/MapView', () => require('../platform/MapView.web'));
// Bare mocks return undefined, not a promise; the answers come from beforeEach, which has to run
// before the screen opens.
jest.mock('../platform/location', () => ({
  hasLocationPermission: jest.fn(),
  askLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
  getLastKnownPosition: jest.fn(),
  getPositionWithFallback: jest.fn(),
}));

// Setting the location answers anew here undoes what the previous test replaced, such as a refused
// permission or a rejected read.
beforeEach(() => {
  fakeBackend();
  loc.hasLocationPermission.mockResolvedValue(true);
  loc.askLocationPermission.mockResolvedValue(true);
  loc.getCurrentPosition.mockResolvedValue(QUICK_FIX);
  loc.getPositionWithFallback.mockResolvedValue(PHONE);
  loc.getLastKnownPosition.mockResolvedValue(null);
  useFakeTimersWithNetwork();
});

afterEach(() => jest.useRealTimers());

describe('StepUno: the phone, the Maps key and the trip', () => {
  it('a key refused by the Maps service shows its alert once', async () => {
    const maps = fakeMaps({ probe: 'REQUEST_DENIED' });
    await openScreen();
    expect(
      screen.getAllByText(
        'Hay un problema con el acceso a los servicios de mapas. Contacta al soporte tecnico.',
      ),
    ).toHaveLength(1);
    expect(screen.getByText('Atención')).toBeTruthy();
    // The probe is the geocode request for the address "test". Reverse lookups carry latlng
    // instead, so the filter keeps them out of the count.
    expect(maps.calls('geocode').filter((c) => c.query.address === 'test')).toHaveLength(1);
  });

  it('with location refused: no pickup, the map on Bogotá, the go button off, "Pedir" explains', async () => {
    loc.hasLocationPermission.mockResolvedValue(false);
    loc.askLocationPermission.mockResolvedValue(false);
    const seen = fakeBackend();
    fakeMaps();
    await openScreen();
    expect(loc.getPositionWithFallback).not.toHaveBeenCalled();
    expect(screen.queryByTestId('marker-pickup')).toBeNull();
    expect(screen.getByTestId('map-center')).toHaveTextContent('4.60971, -74.08175');
    expect(screen.queryByTestId('locating-cover')).toBeNull();
    // The collapsed sheet's button can be pressed without a pickup and answers with an
    // explanation, while the button of the opened sheet, reached below through the summary, is
    // disabled. No trip is posted.
    await fireEvent.press(screen.getByTestId('peek-go'));
    expect(
      screen.getByText(
        'Por favor ingresa tanto la direccion de recogida como la direccion de destino.',
      ),
    ).toBeTruthy();
    expect(seen.filter((s) => s.method === 'POST')).toEqual([]);
    await fireEvent.press(screen.getByTestId('peek-summary'));
    expect(screen.getByTestId('go-button')).toBeDisabled();
  });

  it('the locate button moves the camera but never the pickup; refused, it says so', async () => {
    fakeMaps();
    await openScreen();
    // The two reads give different points so that the camera shows which one won: 4.70 is the
    // remembered position, 4.71 the fresh one. Both are set after opening, so the pickup still
    // comes from the default answers.
    loc.getLastKnownPosition.mockResolvedValue({
      latitude: 4.7,
      longitude: -74.03,
      accuracy: 20,
      timestamp: 0,
    });
    loc.getCurrentPosition.mockResolvedValue({
      latitude: 4.71,
      longitude: -74.04,
      accuracy: 9,
      timestamp: 0,
    });
    await fireEvent.press(screen.getByTestId('locate-button'));
    await settle();
    expect(loc.getLastKnownPosition).toHaveBeenCalledWith(60000);
    expect(screen.getByTestId('map-center')).toHaveTextContent('4.71000, -74.04000');
    expect(screen.getByTestId('marker-pickup').props.accessibilityLabel).toBe('4.6097,-74.0817');
    loc.askLocationPermission.mockResolvedValue(false);
    await fireEvent.press(screen.getByTestId('locate-button'));
    await settle();
    expect(screen.getByText('Permiso denegado: no se pudo acceder a tu ubicacion.')).toBeTruthy();
  });

  it('a failing locate read says it could not find the phone', async () => {
    fakeMaps();
    await openScreen();
    // Rejecting after the screen is open leaves the opening lookup intact; the message belongs to
    // the button press.
    loc.getCurrentPosition.mockRejectedValue(new Error('no fix'));
    await fireEvent.press(screen.getByTestId('locate-button'));
    await settle();
    expect(screen.getByText('No se pudo obtener tu ubicacion actual.')).toBeTruthy();
  });

  it('the first focus keeps the form; every later focus resets it and finds the pickup again', async () => {
    fakeMaps();
    const { nav } = await openScreen();
    // Opening already reads the position twice; the return below adds one more read, hence the 3
    // near the end.
    expect(loc.getPositionWithFallback).toHaveBeenCalledTimes(2);
    await chooseParque();
    // A choice other than the first service is written straight to storage once the screen has
    // loaded, so finding 2 and Carro later proves that the return replaced it.
    await AsyncStorage.setItem('selectedServiceId', '3');
    await AsyncStorage.setItem('serviceName', 'Moto');
    await act(async () => nav.navigate('Otra'));
    await settle();
    expect(screen.getByTestId('route-Otra')).toBeTruthy();
    await act(async () => nav.goBack());
    await settle();
    expect(screen.getByTestId('destination-bar-text')).toHaveTextContent('¿A donde vamos?');
    expect(screen.queryByTestId('marker-destination')).toBeNull();
    expect(screen.queryByTestId('route-info')).toBeNull();
    expect(screen.getByTestId('ride-sheet-collapsed')).toBeTruthy();
    // the stale choice is forgotten and the first service chosen again
    expect(await AsyncStorage.getItem('selectedServiceId')).toBe('2');
    expect(await AsyncStorage.getItem('serviceName')).toBe('Carro');
    expect(screen.getByTestId('peek-summary')).toHaveTextContent(/Carro/);
    expect(loc.getPositionWithFallback).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('marker-pickup')).toBeTruthy();
    // the recent places are kept
    expect(await AsyncStorage.getItem('recent_locations')).not.toBeNull();
  });

  it('gone before the first fix arrives: the opening lookup goes no further', async () => {
    // The no-op start value satisfies TypeScript, which cannot see that the Promise constructor
    // runs its callback at once and puts the real resolver here.
    let giveFix: (p: typeof QUICK_FIX) => void = () => {};
    loc.getCurrentPosition.mockReturnValue(new Promise((resolve) => (giveFix = resolve)));
    const maps = fakeMaps();
    const { view } = await openScreen();
    // Opening may already have asked for some of these, so the counts are taken just before
    // leaving and compared, not expected to be zero.
    const asks = loc.askLocationPermission.mock.calls.length;
    const fixes = loc.getPositionWithFallback.mock.calls.length;
    const asked = maps.asked.length;
    await view.unmount();
    // The fix arrives after the unmount. If the lookup went on regardless, a permission request,
    // another read or a Maps request would raise one of the counts.
    giveFix(QUICK_FIX);
    await advance(5000);
    await flush(10);
    expect(loc.askLocationPermission).toHaveBeenCalledTimes(asks);
    expect(loc.getPositionWithFallback).toHaveBeenCalledTimes(fixes);
    expect(maps.asked.length).toBe(asked);
  });

  it('gone while the services load: the account is not loaded and the key not probed', async () => {
    await signIn(customer, 'tok-ride');
    const seen = fakeBackend();
    // MSW tries handlers added through server.use before the earlier ones, so this slow answer
    // wins over the fake backend's own.
    server.use(
      http.get(`${API}services`, async () => {
        // Two seconds keep the services request open while the screen is unmounted; the 5000 ms
        // below then carry the clock past its answer.
        await delay(2000);
        return HttpResponse.json({ services: [CARRO] });
      }),
    );
    const maps = fakeMaps();
    const { view } = await openScreen();
    const accountLoads = () => seen.filter((s) => s.path.startsWith('/api/usuario')).length;
    const loadsBefore = accountLoads();
    await view.unmount();
    await advance(5000);
    await flush(10);
    expect(accountLoads()).toBe(loadsBefore);
    expect(maps.calls('geocode').filter((c) => c.query.address === 'test')).toEqual([]);
    expect(await AsyncStorage.getItem('selectedServiceId')).toBeNull();
  });

  // The rows hold a name, an action that leaves work waiting, and the least number of loop
  // animations that must have started by then. The title's %s takes the name.
  it.each([
    [
      'a search pause',
      async () => {
        await fireEvent.press(screen.getByTestId('destination-bar'));
        await typeSearch('Parque 93');
      },
      1,
    ],
    ['a pin lookup', () => fireEvent.press(screen.getByTestId('destination-bar-map')), 0],
  ])(
    'stops %s and its animations when it goes away: nothing is asked late',
    async (_, start, animations) => {
      const loops = trackLoops();
      const maps = fakeMaps();
      const { view } = await openScreen();
      await start();
      const asked = maps.asked.length;
      const started = loops.started();
      await view.unmount();
      expect(loops.running()).toBe(0);
      // A running count of zero would prove nothing if no loop had started, so the search row
      // requires at least one; the pin row requires none.
      expect(started).toBeGreaterThanOrEqual(animations);
      await advance(5000);
      await flush(10);
      expect(maps.asked.length).toBe(asked);
      loops.restore();
    },
  );

  describe('the figures of a trip belong to its points', () => {
    it('a late distance for an earlier destination sets nothing: the trip goes with the current one', async () => {
      fakeMaps({
        details: ANDINO_DETAILS,
        // Parque answers 8420 m after five seconds and Andino 3000 m at once, so the older request
        // finishes last.
        matrix: (destination) =>
          destination === PARQUE_TEXT
            ? { answer: matrixAnswer(8420), delayMs: 5000 }
            : { answer: matrixAnswer(3000) },
      });
      const { posts } = await openSignedIn();
      await chooseParque();
      await chooseAndino();
      expect(screen.getByTestId('route-info-distance')).toHaveTextContent('3.0 km');
      // Now the 8420 m answer comes in; taking it would turn the distance to 8.4 km and the price
      // to 12.420.
      await advance(5000);
      await settle();
      expect(screen.getByTestId('destination-bar-text')).toHaveTextContent(ANDINO_TEXT);
      expect(screen.getByTestId('route-info-distance')).toHaveTextContent('3.0 km');
      // 4000 + 3 km × 1000
      expect(screen.getByTestId('bid-display-price')).toHaveTextContent('7.000');
      await fireEvent.press(screen.getByTestId('go-button'));
      await settle();
      expect(posts()).toHaveLength(1);
      expect(posts()[0]).toMatchObject({ costo: 7000, distancia: 3 });
    });

    it('"Pedir" does nothing while the route is computed, and asks with its figures after', async () => {
      fakeMaps({ matrix: () => ({ answer: matrixAnswer(8420), delayMs: 5000 }) });
      const { posts } = await openSignedIn();
      await chooseParque();
      expect(screen.getByTestId('go-button')).toBeDisabled();
      await collapseSheet();
      // The distance is still five seconds away, so this press must neither post a trip nor show
      // the creating cover. Once it is in, the price is 4000 + 8.42 × 1000 = 12420.
      await fireEvent.press(screen.getByTestId('peek-go'));
      await settle();
      expect(posts()).toEqual([]);
      expect(screen.queryByTestId('creating-cover')).toBeNull();
      await advance(5000);
      await settle();
      await fireEvent.press(screen.getByTestId('peek-go'));
      await settle();
      expect(posts()).toHaveLength(1);
      expect(posts()[0]).toMatchObject({ costo: 12420, distancia: 8.42 });
    });

    it('after an unusable distance no offer change prices the ride, until a usable route arrives', async () => {
      fakeMaps({
        details: ANDINO_DETAILS,
        // A distance of 0 m is the unusable answer here; taken at face value it would price the
        // ride at 4000 + 0 = 4000.
        matrix: (destination) => ({ answer: matrixAnswer(destination === PARQUE_TEXT ? 0 : 3000) }),
      });
      const { posts } = await openSignedIn();
      await chooseParque();
      // The two presses raise the offer by 500 and 1000. Without a usable distance there is no
      // price to add them to, so the go button brings up the alert and nothing is posted.
      await fireEvent.press(screen.getByTestId('bid-increase'));
      await fireEvent.press(screen.getByTestId('bid-chip-plus-1000'));
      await fireEvent.press(screen.getByTestId('go-button'));
      await settle();
      expect(screen.getByText(PRICE_TEXT)).toBeTruthy();
      expect(posts()).toEqual([]);
      await fireEvent.press(screen.getByText('Entendido'));
      await chooseAndino();
      await fireEvent.press(screen.getByTestId('go-button'));
      await settle();
      expect(posts()).toHaveLength(1);
      // The offer keeps the customer's +1.500 over the new suggestion of 7.000.
      expect(posts()[0]).toMatchObject({ costo: 8500, distancia: 3 });
    });
  });

  it('a creation whose answer has no id opens the ride that the active-trip lookup finds', async () => {
    fakeMaps();
    await openSignedIn();
    let creations = 0;
    // A 201 with an empty body leaves the screen without an id, so ride 58 can be learned just
    // from the second handler. Both are installed after opening and do not shape the opening
    // requests.
    server.use(
      http.post(`${API}carreras`, () => {
        creations += 1;
        return new HttpResponse(null, { status: 201 });
      }),
      http.get(`${API}carreras/usuario`, () =>
        HttpResponse.json({ data: [{ id: 58, estado: 'pendiente' }] }),
      ),
    );
    await chooseParque();
    await fireEvent.press(screen.getByTestId('go-button'));
    await advance(3000);
    await settle();
    // The missing id must not lead to a second POST, which would ask for a second ride.
    expect(creations).toBe(1);
    expect(screen.queryByText('No se pudo crear el arrendamiento. Intenta de nuevo.')).toBeNull();
    await fireEvent.press(screen.getByText('Ir a mi arrendamiento'));
    await settle();
    expect(JSON.parse(screen.getByTestId('route-DetalleCarrera').props.children)).toEqual({
      tripId: 58,
      carreraId: 58,
    });
  });

  it('shows only what can be shown of odd suggestions and addresses, and still finds the place', async () => {
    // null, 5 and 'x' are not objects and get no row, so the odd place is row 0 and the good one
    // row 1. The odd place's description is an object, not text, hence its substitute title. In
    // the reverse answer the third entry is the first with a usable address.
    fakeMaps({
      predictions: [
        null,
        5,
        'x',
        { place_id: 'raro', description: { texto: 'Raro' }, structured_formatting: 7 },
        { place_id: 'parque93', description: 'Parque de la 93' },
      ],
      reverse: {
        '4.6097,-74.0817': {
          status: 'OK',
          results: [
            null,
            { formatted_address: { texto: 'x' } },
            { formatted_address: PICKUP_TEXT },
          ],
        },
      },
    });
    await openSignedIn();
    await fireEvent.press(screen.getByTestId('destination-bar'));
    expect(screen.getByTestId('search-origin')).toHaveTextContent(PICKUP_TEXT);
    await typeSearch('Parque');
    await advance(300);
    await settle();
    expect(screen.getByTestId('search-result-0-title')).toHaveTextContent('Ubicacion');
    expect(screen.getByTestId('search-result-1-title')).toHaveTextContent('Parque de la 93');
    expect(screen.queryByTestId('search-result-2')).toBeNull();
    await fireEvent.press(screen.getByTestId('search-result-1'));
    await settle();
    expect(screen.getByTestId('destination-bar-text')).toHaveTextContent(PARQUE_TEXT);
  });

  it('with the low-offer warning the go button stays out of the scrolling panels', async () => {
    fakeMaps();
    await openSignedIn();
    await chooseParque();
    // One step down takes 500 off the suggestion: 12420 − 500 = 11920, the figure on the button
    // below.
    await fireEvent.press(screen.getByTestId('bid-decrease'));
    expect(screen.getByText('Precio por debajo de lo sugerido')).toBeTruthy();
    const scroll = screen.getByTestId('ride-sheet-scroll');
    // Finding the price inside the scroll shows that the query looks in the right place, which
    // gives the missing go button its meaning.
    expect(within(scroll).getByTestId('bid-display-price')).toBeTruthy();
    expect(within(scroll).queryByTestId('go-button')).toBeNull();
    expect(
      within(screen.getByTestId('ride-sheet-footer')).getByTestId('go-button'),
    ).toHaveTextContent('Ofrecer $11.920');
  });
});
