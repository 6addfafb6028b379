/*
 * Walks the StepUno screen through its normal road and the turns close to it: taking the phone's
 * position as pickup, searching or pinning a destination, reading the route's figures and sending
 * the offer as a trip. The shared helpers fake the backend, the Maps service and the location
 * answers, and the recorded requests are compared with what the screen shows. Timing is part of
 * what is checked, so the clock moves through advance, and settle follows where an answer has to
 * be taken in. Two tests make an older answer arrive after a newer one, to show that the latest
 * choice counts and not the latest arrival.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { customer, signIn } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { MAPS, server } from '../../test/server';
import { useFakeTimersWithNetwork } from '../../test/timers';
import StepUno from './StepUno';

import {
  KEY,
  QUICK_FIX,
  PHONE,
  PICKUP_TEXT,
  PARQUE,
  PARQUE_TEXT,
  fakeMaps,
  TARIFA,
  fakeBackend,
  openScreen,
  advance,
  settle,
  typeSearch,
  chooseParque,
  ANDINO_TEXT,
  ANDINO_DETAILS,
  loc,
} from '../../test/rideScreen';

// The hoisted factory cannot use the imports below or above it, hence the require inside. The
// map's centre, markers and route can then be read as ordinary elements.
jest.mock('../platform/MapView', () => require('../platform/MapView.web'));
jest.mock('../platform/location', () => ({
  hasLocationPermission: jest.fn(),
  askLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
  getLastKnownPosition: jest.fn(),
  getPositionWithFallback: jest.fn(),
}));

// Describes a phone that grants permission and has a position but no remembered one. A test that
// needs other answers sets them before it opens the screen.
beforeEach(() => {
  fakeBackend();
  loc.hasLocationPermission.mockResolvedValue(true);
  loc.askLocationPermission.mockResolvedValue(true);
  loc.getCurrentPosition.mockResolvedValue(QUICK_FIX);
  loc.getPositionWithFallback.mockResolvedValue(PHONE);
  loc.getLastKnownPosition.mockResolvedValue(null);
  useFakeTimersWithNetwork();
});

// Puts the real clock back, so that a fake one does not outlive its test.
afterEach(() => jest.useRealTimers());

describe('StepUno', () => {
  it('takes the phone as the pickup: precise fix, its address, the pickup marker; the key is probed', async () => {
    const maps = fakeMaps();
    await openScreen();
    expect(loc.getPositionWithFallback).toHaveBeenCalledWith('high', 60000);
    expect(loc.getCurrentPosition).toHaveBeenCalledWith('balanced');
    expect(screen.queryByTestId('locating-cover')).toBeNull();
    expect(screen.getByTestId('marker-pickup').props.accessibilityLabel).toBe('4.6097,-74.0817');
    expect(maps.calls('geocode').map((c) => c.query)).toContainEqual({ address: 'test', key: KEY });
    expect(
      maps.calls('geocode').filter((c) => c.query.latlng === '4.6097,-74.0817').length,
    ).toBeGreaterThan(0);
    expect(screen.getByTestId('destination-bar-text')).toHaveTextContent('¿A donde vamos?');
    await fireEvent.press(screen.getByTestId('destination-bar'));
    expect(screen.getByTestId('search-origin')).toHaveTextContent(PICKUP_TEXT);
  });

  it('searches once per 300 ms pause, never at 3 characters, biased to the phone', async () => {
    const maps = fakeMaps();
    await openScreen();
    await fireEvent.press(screen.getByTestId('destination-bar'));
    // Three characters stay below the threshold: even a full second brings no request. The four of
    // "Parq" are the first that start a pause.
    await typeSearch('Par');
    await advance(1000);
    expect(maps.calls('place/autocomplete')).toHaveLength(0);
    await typeSearch('Parq');
    await advance(200);
    await typeSearch('Parque');
    await advance(200);
    // A new text restarts the pause. "Parq" is 400 ms old here, so without the restart its request
    // would have gone out at 300; counted from this last text, 299 ms send nothing and one more
    // does.
    await typeSearch('Parque 9');
    // The spinner covers the pause too: it shows before a request is out.
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    await advance(299);
    expect(maps.calls('place/autocomplete')).toHaveLength(0);
    await advance(1);
    await settle();
    // Comparing the whole list proves that there was a single request and that the earlier texts
    // were dropped. The bias is a circle of 20000 metres around the phone.
    expect(maps.calls('place/autocomplete').map((c) => c.query)).toEqual([
      {
        input: 'Parque 9',
        components: 'country:CO',
        locationbias: 'circle:20000@4.6097,-74.0817',
        key: KEY,
      },
    ]);
    expect(screen.getByText('Resultados')).toBeTruthy();
    expect(screen.getByText('Chicó, Bogotá')).toBeTruthy();
    expect(screen.queryByTestId('search-spinner')).toBeNull();
  });

  it('without a known position the search goes without a bias', async () => {
    loc.hasLocationPermission.mockResolvedValue(false);
    loc.askLocationPermission.mockResolvedValue(false);
    const maps = fakeMaps();
    await openScreen();
    await fireEvent.press(screen.getByTestId('destination-bar'));
    await typeSearch('Usaquén');
    await advance(300);
    await settle();
    // With location refused the map still stands on a default centre, but that is not a known
    // position and must not steer the search.
    expect(maps.calls('place/autocomplete')[0].query).not.toHaveProperty('locationbias');
  });

  it('a late answer for an earlier text does not replace the suggestions of the newer one', async () => {
    fakeMaps();
    server.use(
      http.get(`${MAPS}/maps/api/place/autocomplete/json`, async ({ request }) => {
        const input = new URL(request.url).searchParams.get('input') ?? '';
        // Just the older text is slow. It is sent first, then "Andino" is sent and answered while
        // it waits. Echoing the input in the description shows whose answer is on the screen.
        if (input === 'Parque') await delay(2000);
        return HttpResponse.json({
          status: 'OK',
          predictions: [{ place_id: input, description: `Lugar ${input}` }],
        });
      }),
    );
    await openScreen();
    await fireEvent.press(screen.getByTestId('destination-bar'));
    await typeSearch('Parque');
    await advance(300);
    await typeSearch('Andino');
    await advance(300);
    await settle();
    expect(screen.getByTestId('search-result-0-title')).toHaveTextContent('Lugar Andino');
    // Lets the answer for "Parque" arrive; the title must stay as it was.
    await advance(2000);
    await settle();
    expect(screen.getByTestId('search-result-0-title')).toHaveTextContent('Lugar Andino');
    expect(screen.queryByText('Lugar Parque')).toBeNull();
  });

  it('of two suggestions pressed one after the other the last is the destination, whichever answers last', async () => {
    fakeMaps();
    server.use(
      http.get(`${MAPS}/maps/api/place/details/json`, async ({ request }) => {
        const id = new URL(request.url).searchParams.get('place_id');
        // The first press, Parque, is answered after two seconds and the second, Andino, at once,
        // so taking whichever comes last would end on Parque.
        if (id === 'andino') return HttpResponse.json(ANDINO_DETAILS.andino);
        await delay(2000);
        return HttpResponse.json({
          status: 'OK',
          result: { formatted_address: PARQUE_TEXT, geometry: { location: PARQUE } },
        });
      }),
    );
    await openScreen();
    await fireEvent.press(screen.getByTestId('destination-bar'));
    await typeSearch('Parque 93');
    await advance(300);
    await settle();
    await fireEvent.press(screen.getByTestId('search-result-0'));
    await fireEvent.press(screen.getByTestId('search-result-1'));
    await settle();
    await advance(2000);
    await settle();
    expect(screen.getByTestId('destination-bar-text')).toHaveTextContent(ANDINO_TEXT);
    expect(screen.getByTestId('marker-destination').props.accessibilityLabel).toBe(
      '4.6667,-74.0527',
    );
  });

  it('a chosen place becomes the destination: route, distance, time and traffic, also with no vehicle service loaded; a recent place', async () => {
    // The failing services answer leaves the screen with no vehicle to price, yet the route's
    // figures still have to appear, since they depend on the two places alone.
    fakeBackend({ services: () => HttpResponse.json({ message: 'caído' }, { status: 500 }) });
    const maps = fakeMaps();
    await openScreen();
    await chooseParque();
    expect(maps.calls('place/details')[0].query).toEqual({
      place_id: 'parque93',
      fields: 'geometry,formatted_address',
      key: KEY,
    });
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(screen.getByTestId('destination-bar-text')).toHaveTextContent(PARQUE_TEXT);
    expect(screen.getByTestId('marker-destination').props.accessibilityLabel).toBe(
      '4.6767,-74.0483',
    );
    // The stored description is the address from the details answer, not the suggestion's "Parque
    // de la 93".
    expect(JSON.parse((await AsyncStorage.getItem('recent_locations'))!)).toEqual([
      { place_id: 'parque93', description: PARQUE_TEXT },
    ]);
    expect(maps.calls('directions')[0].query).toMatchObject({
      origin: '4.6097,-74.0817',
      destination: '4.6767,-74.0483',
    });
    expect(screen.getByTestId('map-route').props.accessibilityLabel).toBe('2 puntos');
    // The matrix is asked with the two address texts, whereas directions above got coordinates.
    // Sending a departure time is what lets Google's matrix return a duration in traffic, which
    // the ratio below needs.
    expect(maps.calls('distancematrix').at(-1)!.query).toEqual({
      origins: PICKUP_TEXT,
      destinations: PARQUE_TEXT,
      mode: 'driving',
      departure_time: 'now',
      key: KEY,
    });
    expect(screen.getByTestId('route-info-distance')).toHaveTextContent('8.4 km');
    expect(screen.getByTestId('route-info-eta')).toHaveTextContent('25 min');
    // 25 / 20 = 1.25
    expect(screen.getByTestId('route-info-traffic')).toHaveTextContent('Trafico moderado');
    // Storage keeps the distance in km with its decimals, 8420 m as 8.42, while the card shows
    // 8.4.
    expect(await AsyncStorage.getItem('distance')).toBe('8.42');
    expect(screen.getByTestId('ride-sheet-expanded')).toBeTruthy();
    expect(screen.getByTestId('go-button')).toBeDisabled();
  });

  it('without distance figures from the matrix, the markers measure the route', async () => {
    fakeMaps({ matrix: { status: 'REQUEST_DENIED' } });
    await openScreen();
    await chooseParque();
    // the texts do not geocode: the markers' straight line × 1.2 ≈ 9.98 km at 2.5 min/km
    expect(screen.getByTestId('route-info-distance')).toHaveTextContent('10.0 km');
    // 9.98 × 2.5 = 24.95, shown as 25. That equals the time the matrix gives in the other tests,
    // so the distance and the traffic label are what tell the two sources apart.
    expect(screen.getByTestId('route-info-eta')).toHaveTextContent('25 min');
    expect(screen.getByTestId('route-info-traffic')).toHaveTextContent('Trafico normal');
  });

  it('the whole road: destination, route, first service, offer, payment, note, the trip and "DetalleCarrera"', async () => {
    await signIn(customer, 'tok-ride');
    const seen = fakeBackend();
    // The pickup's text does not geocode: the trip takes its marker, the phone's position.
    fakeMaps({
      // The geocoded point differs from the marker in the fourth decimal, 4.6768 against 4.6767,
      // so the posted body reveals which of the two the trip used.
      forward: (address) =>
        address === PARQUE_TEXT
          ? { status: 'OK', results: [{ geometry: { location: { lat: 4.6768, lng: -74.0484 } } }] }
          : { status: 'ZERO_RESULTS', results: [] },
    });
    await renderScreen(StepUno, { name: 'StepUno', otherRoutes: ['DetalleCarrera'] });
    await settle();
    // Services are asked for without the token, the account with it. The exact comparison would
    // also catch an extra header.
    expect(seen.find((s) => s.path === '/api/services')!.headers).toEqual({
      accept: 'application/json',
    });
    expect(seen.find((s) => s.path === '/api/usuario/7')!.headers).toEqual({
      accept: 'application/json',
      authorization: 'Bearer tok-ride',
    });
    // Loaded when the screen is made and again at its first focus, each time anew.
    expect(seen.filter((s) => s.path === '/api/services')).toHaveLength(2);
    expect(seen.filter((s) => s.path === '/api/usuario/7')).toHaveLength(2);

    await chooseParque();
    expect(screen.getByTestId('route-info-distance')).toHaveTextContent('8.4 km');
    expect(screen.getByTestId('route-info-eta')).toHaveTextContent('25 min');
    expect(screen.getByTestId('route-info-traffic')).toHaveTextContent('Trafico moderado');
    // No card was pressed: the first service is selected as soon as the services are loaded.
    expect(screen.getByTestId('vehicle-card-2').props.accessibilityState.selected).toBe(true);
    // 4000 + 8.42 km × 1000
    expect(screen.getByTestId('vehicle-card-2-price')).toHaveTextContent('$12.420');
    expect(screen.getByTestId('bid-display-price')).toHaveTextContent('12.420');
    expect(screen.getByTestId('payment-selector-label')).toHaveTextContent('Efectivo');

    // A step up adds 500: 12420 + 500 = 12920, the amount that the button and the posted costo
    // repeat.
    await fireEvent.press(screen.getByTestId('bid-increase'));
    expect(screen.getByTestId('bid-display-price')).toHaveTextContent('12.920');
    await fireEvent.press(screen.getByTestId('payment-selector'));
    await fireEvent.press(screen.getByTestId('payment-option-bancolombia'));
    expect(screen.getByTestId('payment-selector-label')).toHaveTextContent('Bancolombia');
    await fireEvent.changeText(screen.getByTestId('note-input'), 'Portería 2');
    expect(screen.getByTestId('go-button')).toHaveTextContent('Ofrecer $12.920');
    expect(screen.getByTestId('go-button')).toBeEnabled();

    await fireEvent.press(screen.getByTestId('go-button'));
    await settle();
    expect(screen.getByText('Se está creando tu arrendamiento')).toBeTruthy();
    expect(screen.queryByTestId('ride-sheet-expanded')).toBeNull();
    const posts = seen.filter((s) => s.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].path).toBe('/api/carreras');
    expect(posts[0].headers).toEqual({
      'content-type': 'application/json',
      authorization: 'Bearer tok-ride',
    });
    // The extra information travels as a JSON string inside the JSON body, so it is serialised
    // twice, and the order of its keys counts in the comparison below.
    const info = JSON.stringify({
      observaciones: 'Portería 2',
      origen: PICKUP_TEXT,
      destino: PARQUE_TEXT,
      metododepago: 'Bancolombia',
      schedule_id: 14,
      tarifa_vigente: TARIFA,
    });
    // Compared as text, not as an object: reordering the keys, or sending a point as an object
    // rather than a string, would fail here.
    expect(posts[0].body).toBe(
      JSON.stringify({
        usuario_id: 7,
        conductor_id: null,
        service_id: 2,
        pedido_id: null,
        informacion_adicional: info,
        punto_recogida: '{"lat":4.6097,"lng":-74.0817}',
        destino: '{"lat":4.6768,"lng":-74.0484}',
        costo: 12920,
        distancia: 8.42,
        estado: 'pendiente',
        metodo_pago: 'Bancolombia',
      }),
    );

    // The POST has been sent already, but the success message waits for 3000 ms: still absent
    // after 2900, there after 100 more.
    await advance(2900);
    expect(screen.queryByText('¡Arrendamiento creado!')).toBeNull();
    await advance(100);
    expect(screen.getByText('¡Arrendamiento creado!')).toBeTruthy();
    await fireEvent.press(screen.getByText('Ir a mi arrendamiento'));
    await settle();
    expect(JSON.parse(screen.getByTestId('route-DetalleCarrera').props.children)).toEqual({
      tripId: 41,
      carreraId: 41,
    });
    expect(await AsyncStorage.getItem('carreraId')).toBe('41');
  });

  it('a place whose details fail keeps the sheet open and the destination unchanged', async () => {
    // NOT_FOUND gives no point to travel to, so the choice has to leave no trace: the search stays
    // open, the suggestion stays listed, no marker appears and nothing is stored as recent.
    const maps = fakeMaps({ details: { parque93: { status: 'NOT_FOUND' } } });
    await openScreen();
    await fireEvent.press(screen.getByTestId('destination-bar'));
    await typeSearch('Parque 93');
    await advance(300);
    await settle();
    await fireEvent.press(screen.getByTestId('search-result-0'));
    await settle();
    expect(maps.calls('place/details')).toHaveLength(1);
    expect(screen.getByTestId('search-input')).toBeTruthy();
    expect(screen.getByText('Parque de la 93')).toBeTruthy();
    expect(screen.queryByTestId('marker-destination')).toBeNull();
    expect(await AsyncStorage.getItem('recent_locations')).toBeNull();
  });

  it('3 characters or fewer show the recent places; choosing one moves it to the front', async () => {
    // Parque starts second. Once chosen it stands first, is not listed twice, and its description
    // has become the address from the details.
    await AsyncStorage.setItem(
      'recent_locations',
      JSON.stringify([
        { place_id: 'andino', description: 'Centro Andino' },
        { place_id: 'parque93', description: 'Parque de la 93' },
      ]),
    );
    fakeMaps();
    await openScreen();
    await fireEvent.press(screen.getByTestId('destination-bar'));
    expect(screen.getByText('Destinos recientes')).toBeTruthy();
    await typeSearch('Pa');
    await settle();
    // The clock's test id exists just on recent places, so finding it tells this list from search
    // results.
    expect(screen.getByTestId('search-result-1-recent')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('search-result-1'));
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem('recent_locations'))!)).toEqual([
      { place_id: 'parque93', description: PARQUE_TEXT },
      { place_id: 'andino', description: 'Centro Andino' },
    ]);
  });

  it('pin mode: the address under the pin 400 ms after the map rests; confirm sets the destination', async () => {
    const maps = fakeMaps();
    await openScreen();
    // Counting just the requests with latlng leaves out the key probe, which carries an address.
    const lookups = () => maps.calls('geocode').filter((c) => c.query.latlng).length;
    await fireEvent.press(screen.getByTestId('destination-bar-map'));
    expect(screen.getByTestId('pin-mode')).toBeTruthy();
    expect(screen.queryByTestId('destination-bar')).toBeNull();
    expect(screen.queryByTestId('locate-button')).toBeNull();
    expect(screen.queryByTestId('ride-sheet-collapsed')).toBeNull();
    expect(screen.getByTestId('pin-text')).toHaveTextContent('Mueve el mapa para ajustar');
    // Entering pin mode may start a lookup of its own; this wait lets it finish before the
    // baseline is taken.
    await advance(600);
    await settle();
    const centre = screen.getByTestId('map-center').props.children as string;
    const before = lookups();
    await fireEvent.press(screen.getByTestId('map-pan-north'));
    // The second pan comes 200 ms into the pause and restarts it. At 399 ms after it, 599 after
    // the first, nothing has been sent; one more millisecond sends a single lookup for the two
    // moves.
    await advance(200);
    await fireEvent.press(screen.getByTestId('map-pan-north'));
    await advance(399);
    expect(lookups()).toBe(before);
    await advance(1);
    await settle();
    expect(lookups()).toBe(before + 1);
    const moved = screen.getByTestId('map-center').props.children as string;
    expect(moved).not.toBe(centre);
    const [lat, lng] = moved.split(', ').map(Number);
    expect(screen.getByTestId('pin-text').props.children).toMatch(/^Calle de 4\.6/);
    await fireEvent.press(screen.getByTestId('pin-confirm'));
    await settle();
    expect(screen.queryByTestId('pin-mode')).toBeNull();
    expect(screen.getByTestId('destination-bar-text').props.children).toMatch(/^Calle de 4\.6/);
    const [mLat, mLng] = screen
      .getByTestId('marker-destination')
      .props.accessibilityLabel.split(',')
      .map(Number);
    // The centre is read from displayed text, which is rounded, so the marker is compared to five
    // decimals rather than exactly.
    expect(mLat).toBeCloseTo(lat, 5);
    expect(mLng).toBeCloseTo(lng, 5);
    // A pinned destination is not added to the recent places, unlike a chosen suggestion.
    expect(await AsyncStorage.getItem('recent_locations')).toBeNull();
  });

  it('confirming a grid-code pin at once looks the point up again before taking it', async () => {
    const maps = fakeMaps({
      details: {
        andino: {
          status: 'OK',
          result: { formatted_address: '9G8Q+HV Bogotá', geometry: { location: PARQUE } },
        },
      },
    });
    await openScreen();
    await fireEvent.press(screen.getByTestId('destination-bar'));
    await typeSearch('9G8Q+HV');
    await advance(300);
    await settle();
    // the details and the suggestion's own description are both grid codes
    await fireEvent.press(screen.getByTestId('search-result-1'));
    await settle();
    expect(screen.getByTestId('destination-bar-text')).toHaveTextContent('9G8Q+HV Bogotá');
    await fireEvent.press(screen.getByTestId('destination-bar-map'));
    expect(screen.getByTestId('pin-text')).toHaveTextContent('9G8Q+HV Bogotá');
    const lookups = () => maps.calls('geocode').filter((c) => c.query.latlng);
    const before = lookups().length;
    // The map was not panned and no time was advanced before this press, so a lookup that waits
    // for the map to rest has not run. Confirming has to start one itself, and exactly one.
    await fireEvent.press(screen.getByTestId('pin-confirm'));
    await settle();
    expect(lookups()).toHaveLength(before + 1);
    // the stored region is still the phone's: the screen's own camera moves are not stored
    expect(lookups().at(-1)!.query.latlng).toBe('4.6097,-74.0817');
    // The phone's point resolves to the pickup address, which therefore replaces the grid code as
    // the destination.
    expect(screen.getByTestId('destination-bar-text')).toHaveTextContent(PICKUP_TEXT);
  });

  it('"Cancelar" leaves pin mode and keeps the destination', async () => {
    fakeMaps();
    await openScreen();
    await chooseParque();
    await fireEvent.press(screen.getByTestId('destination-bar-map'));
    // Pin mode opens with the current destination's text instead of the hint shown when there is
    // none; cancelling must leave that destination as it was.
    expect(screen.getByTestId('pin-text')).toHaveTextContent(PARQUE_TEXT);
    await fireEvent.press(screen.getByTestId('pin-cancel'));
    expect(screen.queryByTestId('pin-mode')).toBeNull();
    expect(screen.getByTestId('destination-bar-text')).toHaveTextContent(PARQUE_TEXT);
  });
});
