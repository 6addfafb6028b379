/*
 * Checks how a delivery point is located, searched, pinned and priced by rendering the real hook
 * together with its map and cards. Location answers, map lookups and backend replies are faked,
 * and the clock is fake too, so a test decides when each answer comes and can stand one
 * millisecond before a delay ends. Tests set up the fakes first, then call open, then alternate
 * advance, which moves the clock, with settle before they read the result. Results are read from
 * the rendered text and markers, from the two recording callbacks, or from the hook's last state
 * kept in a shared probe object.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React, { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { customer, signIn } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { MAPS, server } from '../../test/server';
import { useFakeTimersWithNetwork } from '../../test/timers';
import * as location from '../platform/location';
import type { AppMapHandle } from '../platform/MapView';
import {
  advance,
  fakeBackend,
  fakeMaps,
  LAST_FIX,
  markerPoint,
  PARQUE,
  PARQUE_TEXT,
  PHONE,
  PHONE_TEXT,
  settle,
  STORE_ID,
  STORE_POINT,
} from '../../test/checkoutBackend';
import { DeliverySearchCard, EnvioCard, RecorridoCard } from './DeliveryCards';
import { DeliveryMap, LocatingDialog } from './DeliveryMap';
import { useDeliveryPoint, type DeliveryPoint } from './useDeliveryPoint';

// Jest lifts these mock calls above the imports, so the components load the replacement modules.
// The factory calls require itself because imported names are not yet available at that point.
jest.mock('../platform/MapView', () => require('../platform/MapView.web'));
// The three functions start out returning undefined. beforeEach gives them their usual answers,
// and a test overrides one when it needs a refusal, a failure or a held promise.
jest.mock('../platform/location', () => ({
  askLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
  getLastKnownPosition: jest.fn(),
}));

/**
 * Only the type changes here: the import already is the mocked module, and the cast lets the tests
 * reach mockResolvedValue and the like.
 */
const loc = location as jest.Mocked<typeof location>;
const errors = jest.fn<void, [string]>();
const chosen = jest.fn();
/**
 * Written by Harness on each commit and read through current(). It is not cleared between tests,
 * so current() means something only after open() has rendered.
 */
const probe: { delivery?: DeliveryPoint } = {};
/** The hook's last state. */
const current = () => probe.delivery as DeliveryPoint;

/** The delivery point's hook with its map and cards, as the checkout's sheet holds them. */
function Harness({ establishmentId = STORE_ID }: { establishmentId?: number | null }) {
  // One ref goes to both the hook and DeliveryMap, so the hook acts on the very map that is on
  // screen.
  const mapRef = useRef<AppMapHandle | null>(null);
  const delivery = useDeliveryPoint({
    mapRef,
    establishmentId,
    showError: errors,
    onPlaceChosen: chosen,
  });
  // There is no dependency list, so this runs after each commit and the probe holds the state that
  // was really rendered, not one from an abandoned render.
  useLayoutEffect(() => {
    probe.delivery = delivery;
  });
  return (
    <View>
      <DeliveryMap
        delivery={delivery}
        mapRef={mapRef}
        onBack={() => undefined}
        topInset={0}
        bottomInset={0}
      />
      <DeliverySearchCard delivery={delivery} />
      <RecorridoCard establishmentName="Tienda Sol" deliveryAddress={delivery.deliveryAddress} />
      <EnvioCard delivery={delivery} />
      <LocatingDialog visible={delivery.locating} />
    </View>
  );
}

/**
 * Leaving the argument out gives STORE_ID, because a default value replaces undefined only.
 * Passing null reaches the hook as null and means there is no store.
 */
async function open(establishmentId?: number | null) {
  await renderWithProviders(<Harness establishmentId={establishmentId} />);
  await settle();
}

/**
 * Reads the raw children prop, so it suits elements whose only child is one string; several
 * children would give an array and fail a toBe check.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const deliveryMarker = () => markerPoint(screen.getByTestId('delivery-marker'));

// The fake clock goes in before signing in and rendering, so timers started by either are under
// the test's control. mockClear forgets recorded calls but keeps implementations, which is why the
// location answers are set anew here: an override from the previous test would otherwise carry
// over.
beforeEach(async () => {
  useFakeTimersWithNetwork();
  await signIn(customer);
  errors.mockClear();
  chosen.mockClear();
  loc.askLocationPermission.mockResolvedValue(true);
  loc.getLastKnownPosition.mockResolvedValue(null);
  loc.getCurrentPosition.mockResolvedValue(PHONE);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('locating the customer', () => {
  it('takes the last fix at once, then the current one, and names it 400 ms later', async () => {
    let fix: (p: typeof PHONE) => void = () => undefined;
    loc.getLastKnownPosition.mockResolvedValue(LAST_FIX);
    // Keeps the current position pending and hands its resolver to the test, so the state in
    // between, with the last fix on the map and the dialog still open, can be observed.
    loc.getCurrentPosition.mockReturnValue(new Promise((resolve) => (fix = resolve)));
    const maps = fakeMaps();
    fakeBackend();
    await open();
    expect(loc.getLastKnownPosition).toHaveBeenCalledWith(120000);
    expect(loc.getCurrentPosition).toHaveBeenCalledWith('balanced', 10000);
    expect(screen.getByText('Ubicándote...')).toBeTruthy();
    expect(deliveryMarker()).toEqual({
      latitude: LAST_FIX.latitude,
      longitude: LAST_FIX.longitude,
    });

    fix(PHONE);
    await settle();
    expect(screen.queryByText('Ubicándote...')).toBeNull();
    expect(deliveryMarker()).toEqual({ latitude: PHONE.latitude, longitude: PHONE.longitude });
    expect(text('recorrido-hasta')).toBe('Selecciona tu dirección');
    // 399 ms and then 1 ms pin the delay at exactly 400 ms. The count of zero also shows that the
    // last fix, replaced by the current one, was not looked up.
    await advance(399);
    expect(maps.calls('geocode')).toHaveLength(0);
    await advance(1);
    await settle();
    expect(text('recorrido-hasta')).toBe(PHONE_TEXT);
    expect(maps.calls('geocode')[0].keys).toEqual(['latlng', 'key']);
    expect(current().deliveryPoint).toEqual({
      latitude: PHONE.latitude,
      longitude: PHONE.longitude,
    });
  });

  // Each row carries a function, not a ready value, because the table is built before beforeEach
  // runs; calling it inside the test puts the override on top of the defaults. Comparing the whole
  // call list proves that a single alert appears, not one for each step that failed.
  it.each([
    [
      'refused permission',
      () => loc.askLocationPermission.mockResolvedValue(false),
      'No se puede acceder a la ubicación',
    ],
    [
      'no position at all',
      () => loc.getCurrentPosition.mockRejectedValue(new Error('Timeout ubicación')),
      'No se pudo obtener tu ubicación. Verifica que el GPS esté activado.',
    ],
    [
      'a failing location service',
      () => loc.getLastKnownPosition.mockRejectedValue(new Error('roto')),
      'No se pudo obtener tu ubicación actual.',
    ],
  ])('%s: the alert says so and the dialog goes', async (_case, arrange, message) => {
    arrange();
    fakeMaps();
    fakeBackend();
    await open();
    expect(errors.mock.calls).toEqual([[message]]);
    expect(screen.queryByText('Ubicándote...')).toBeNull();
    expect(screen.queryByTestId('delivery-marker')).toBeNull();
  });

  it('the locate button locates again, with its own refusal text', async () => {
    fakeMaps();
    fakeBackend();
    await open();
    // Changed only after open(), so the first locating succeeds and the one alert recorded comes
    // from the button.
    loc.askLocationPermission.mockResolvedValue(false);
    await fireEvent.press(screen.getByTestId('checkout-locate'));
    await settle();
    expect(errors.mock.calls).toEqual([['No se pudo acceder a tu ubicación.']]);
  });

  it('of two locate presses the later fix stays, even when the earlier one answers last', async () => {
    fakeMaps();
    fakeBackend();
    await open();
    const fixes: ((p: typeof PHONE) => void)[] = [];
    // Resolvers are collected in the order of the requests, so fixes[0] belongs to the first press
    // and fixes[1] to the second, and they can be answered in reverse.
    loc.getCurrentPosition.mockImplementation(() => new Promise((resolve) => fixes.push(resolve)));
    await fireEvent.press(screen.getByTestId('checkout-locate'));
    await settle();
    await fireEvent.press(screen.getByTestId('checkout-locate'));
    await settle();
    expect(fixes).toHaveLength(2);
    fixes[1](LAST_FIX);
    await settle();
    // The older request answers last. Its position must be dropped, or the marker would jump back
    // to a fix the customer has already replaced.
    fixes[0](PHONE);
    await settle();
    expect(deliveryMarker()).toEqual({
      latitude: LAST_FIX.latitude,
      longitude: LAST_FIX.longitude,
    });
    expect(screen.queryByText('Ubicándote...')).toBeNull();
  });

  it.each([
    ['no result', { status: 'ZERO_RESULTS', results: [] } as object | 'fail'],
    ['a failed lookup', 'fail' as const],
  ])('with %s the address is the point itself', async (_case, answer) => {
    fakeMaps({ reverse: { [`${PHONE.latitude},${PHONE.longitude}`]: answer } });
    fakeBackend();
    await open();
    await advance(400);
    await settle();
    expect(text('recorrido-hasta')).toBe('4.6097, -74.0817');
  });
});

describe('the fee', () => {
  // The fees expected in these tests fit 2500 plus 1000 per kilometre: 3.2 km gives 2500 + 3200 =
  // 5700, 1 km gives 3500, and no distance gives 2500. The empty count before the clock moves
  // shows that the customer, store and tariff requests all wait for the delay, then go out once
  // each.
  it('follows the tariff and the road distance once the loads have come, 100 ms after opening', async () => {
    fakeMaps({ metres: 3200 });
    const count = fakeBackend();
    await open();
    expect(count).toEqual({});
    expect(text('envio-fee')).toBe('$0');
    await advance(100);
    await settle();
    expect(count).toEqual({ usuario: 1, localizacion: 1, services: 1 });
    expect(markerPoint(screen.getByTestId('store-marker'))).toEqual(STORE_POINT);
    expect(text('envio-service')).toBe('Moto Express');
    expect(text('envio-distance')).toBe('3.2 km');
    expect(text('envio-fee')).toBe('$5.700');
    expect(current().feeComputed).toBe(true);
    expect(current().customerRecord?.puede_pagar_efectivo).toBe(true);
  });

  // The distance query needs both points, so it stays disabled and the distance counts as 0,
  // leaving 2500. The fee still counts as computed, because feeComputed looks only at whether the
  // tariff arrived.
  it('without the store point: base + additional, and the distance keeps measuring', async () => {
    fakeMaps();
    fakeBackend({ storePoint: null });
    await open();
    await advance(100);
    await settle();
    expect(screen.queryByTestId('store-marker')).toBeNull();
    expect(text('envio-distance')).toBe('Calculando distancia...');
    expect(text('envio-fee')).toBe('$2.500');
    expect(current().feeComputed).toBe(true);
  });

  // With feeComputed false, the payment step asks the customer to confirm before going on, so a
  // fee of 0 from a failed tariff must remain distinguishable from a computed one.
  it('without a tariff the fee stays 0 and is not computed', async () => {
    fakeMaps();
    fakeBackend({ service: () => HttpResponse.json({ message: 'x' }, { status: 500 }) });
    await open();
    await advance(100);
    await settle();
    expect(text('envio-service')).toBe('Delivery moto');
    expect(text('envio-fee')).toBe('$0');
    expect(current().feeComputed).toBe(false);
  });

  it('measures the straight line when the road cannot be', async () => {
    fakeMaps({ metres: 'fail' });
    fakeBackend();
    await open();
    await advance(100);
    await settle();
    // About 5.69 km from the store to the phone as the crow flies.
    expect(current().distanceKm).toBeCloseTo(5.694, 3);
    expect(text('envio-distance')).toBe('5.7 km');
  });

  // Waits well past the 100 ms delay. The customer and tariff requests do not use the store's id,
  // yet they are held back as well, since all three share one condition.
  it('loads nothing without a store', async () => {
    fakeMaps();
    const count = fakeBackend();
    await open(null);
    await advance(500);
    await settle();
    expect(count).toEqual({});
  });
});

describe('searching a place', () => {
  async function type(value: string) {
    await fireEvent.changeText(screen.getByTestId('search-input'), value);
  }

  // "Par" has 3 characters and sends nothing however long it rests. "Parq" would qualify but is
  // replaced after 200 ms, and typing restarts the wait: 299 ms later, 499 ms after "Parq", there
  // is still no request.
  it('asks after more than 3 characters and 300 ms of rest, only for the latest text', async () => {
    const maps = fakeMaps();
    fakeBackend();
    await open();
    await type('Par');
    await advance(1000);
    expect(maps.calls('place/autocomplete')).toHaveLength(0);
    await type('Parq');
    await advance(200);
    await type('Parque 93');
    await advance(299);
    expect(maps.calls('place/autocomplete')).toHaveLength(0);
    await advance(1);
    await settle();
    const [call] = maps.calls('place/autocomplete');
    expect(maps.calls('place/autocomplete')).toHaveLength(1);
    expect(call.keys).toEqual(['input', 'components', 'location', 'radius', 'key']);
    expect(call.query).toMatchObject({
      input: 'Parque 93',
      components: 'country:CO',
      location: `${PHONE.latitude},${PHONE.longitude}`,
      radius: '50000',
    });
    expect(screen.getByText('Parque 93 Bogotá')).toBeTruthy();
    // No time passes here, so the old suggestions must go as soon as the text is too short,
    // without waiting for the 300 ms rest.
    await type('Pa');
    expect(screen.queryByTestId('search-results')).toBeNull();
  });

  it('a chosen place becomes the point, the text and the first recent place, and opens the sheet', async () => {
    // The chosen place is already third in a stored list of five. Picking it must move it to the
    // front without leaving a duplicate, so the other four keep their order and none falls off.
    // Its stored description is replaced by the address from the place details.
    await AsyncStorage.setItem(
      'recent_locations',
      JSON.stringify(
        ['a', 'b', 'parque93', 'c', 'd'].map((id) => ({ place_id: id, description: id })),
      ),
    );
    fakeMaps();
    fakeBackend();
    await open();
    await fireEvent.changeText(screen.getByTestId('search-input'), 'Parque');
    await advance(300);
    await settle();
    await fireEvent.press(screen.getByTestId('search-result-0'));
    await settle();
    expect(deliveryMarker()).toEqual({ latitude: PARQUE.lat, longitude: PARQUE.lng });
    expect(text('recorrido-hasta')).toBe(PARQUE_TEXT);
    expect(current().deliveryPoint).toEqual({ latitude: PARQUE.lat, longitude: PARQUE.lng });
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(chosen).toHaveBeenCalledTimes(1);
    const recent = JSON.parse((await AsyncStorage.getItem('recent_locations')) as string);
    expect(recent.map((r: { place_id: string }) => r.place_id)).toEqual([
      'parque93',
      'a',
      'b',
      'c',
      'd',
    ]);
    expect(recent[0].description).toBe(PARQUE_TEXT);
  });

  it('of two places picked in a row the last is the point, even when the first answers later', async () => {
    const other = { lat: 4.7, lng: -74.03 };
    fakeMaps({
      details: {
        plus: {
          status: 'OK',
          result: { formatted_address: 'Usaquén', geometry: { location: other } },
        },
      },
    });
    fakeBackend();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Handlers added with server.use are tried first, so this must come after the other fakes are
    // set. Returning undefined for any other place passes the request on to the next matching
    // handler; only parque93 is held until release() is called.
    server.use(
      http.get(`${MAPS}/maps/api/place/details/json`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('place_id') !== 'parque93') return undefined;
        await held;
        return HttpResponse.json({
          status: 'OK',
          result: { formatted_address: PARQUE_TEXT, geometry: { location: PARQUE } },
        });
      }),
    );
    await open();
    await fireEvent.changeText(screen.getByTestId('search-input'), 'Parque');
    await advance(300);
    await settle();
    await fireEvent.press(screen.getByTestId('search-result-0'));
    await fireEvent.press(screen.getByTestId('search-result-1'));
    await settle();
    expect(deliveryMarker()).toEqual({ latitude: other.lat, longitude: other.lng });
    release();
    await settle();
    expect(deliveryMarker()).toEqual({ latitude: other.lat, longitude: other.lng });
    // The overtaken pick must not call onPlaceChosen either, so the callback fires for the second
    // place alone.
    expect(chosen).toHaveBeenCalledTimes(1);
  });

  // The details answer "67P8+QR Bogotá", a code that tells a courier little, so the text the
  // customer pressed is kept while the coordinates still come from the details.
  it('a place whose address is a plus code keeps the suggestion’s own text', async () => {
    fakeMaps({
      details: {
        plus: {
          status: 'OK',
          result: { formatted_address: '67P8+QR Bogotá', geometry: { location: PARQUE } },
        },
      },
    });
    fakeBackend();
    await open();
    await fireEvent.changeText(screen.getByTestId('search-input'), 'Calle 80');
    await advance(300);
    await settle();
    await fireEvent.press(screen.getByTestId('search-result-1'));
    await settle();
    expect(text('recorrido-hasta')).toBe('Calle 80 Bogotá');
  });
});

describe('pin mode', () => {
  it('names the point under the pin, and "Confirmar punto" moves the point and the fee at once', async () => {
    // The distance depends on the destination, so a changed fee proves that the route was measured
    // again for the new point: 3200 m from the phone's position, 1000 m from anywhere else.
    const maps = fakeMaps({ metres: (q) => (q.destination.startsWith('4.6097,') ? 3200 : 1000) });
    fakeBackend();
    await open();
    await advance(400);
    await settle();
    expect(text('envio-fee')).toBe('$5.700');

    await fireEvent.press(screen.getByTestId('open-pin'));
    expect(text('pin-address')).toBe(PHONE_TEXT);
    expect(screen.queryByTestId('checkout-locate')).toBeNull();
    await fireEvent.press(screen.getByTestId('map-pan-north'));
    await advance(299);
    // Earlier lookups for the phone's position are already counted, so the check is for exactly
    // one more, sent 300 ms after the map moved.
    const lookups = maps.calls('geocode').length;
    await advance(1);
    await settle();
    expect(maps.calls('geocode')).toHaveLength(lookups + 1);
    // One pan north adds 0.0025 degrees of latitude: 4.6097 becomes 4.6122, hence the "Calle
    // 4.612" pattern. The longitude stays as it was.
    const centre = { latitude: PHONE.latitude + 0.0025, longitude: PHONE.longitude };
    expect(text('pin-address')).toMatch(/^Calle 4\.612/);

    await fireEvent.press(screen.getByTestId('pin-confirm'));
    await settle();
    expect(screen.queryByTestId('pin-banner')).toBeNull();
    expect(deliveryMarker().latitude).toBeCloseTo(centre.latitude, 6);
    expect(current().deliveryPoint?.latitude).toBeCloseTo(centre.latitude, 6);
    // Only settle() has run since the confirmation, so the new fee does not wait for a timer. The
    // address does: the card returns to its placeholder until the point's own lookup, 400 ms
    // later.
    expect(text('envio-fee')).toBe('$3.500');
    expect(text('recorrido-hasta')).toBe('Selecciona tu dirección');
    await advance(400);
    await settle();
    expect(text('recorrido-hasta')).toMatch(/^Calle 4\.612/);
  });

  // The map is panned before cancelling, so the marker and address can stay right only if moving
  // the map under the pin leaves the delivery point alone until it is confirmed.
  it('"Cancelar" leaves everything as it was', async () => {
    fakeMaps();
    fakeBackend();
    await open();
    await advance(400);
    await settle();
    await fireEvent.press(screen.getByTestId('open-pin'));
    await fireEvent.press(screen.getByTestId('map-pan-east'));
    await fireEvent.press(screen.getByTestId('pin-cancel'));
    await settle();
    expect(screen.queryByTestId('pin-banner')).toBeNull();
    expect(deliveryMarker()).toEqual({ latitude: PHONE.latitude, longitude: PHONE.longitude });
    expect(text('recorrido-hasta')).toBe(PHONE_TEXT);
  });

  it('after a chosen place, the pin opens on it and confirms it unchanged', async () => {
    fakeMaps();
    fakeBackend();
    await open();
    await fireEvent.changeText(screen.getByTestId('search-input'), 'Parque');
    await advance(300);
    await settle();
    await fireEvent.press(screen.getByTestId('search-result-0'));
    await settle();
    await fireEvent.press(screen.getByTestId('open-pin'));
    // Read without moving the clock, so the banner starts with the text already known for the
    // place and needs no lookup.
    expect(text('pin-address')).toBe(PARQUE_TEXT);
    await fireEvent.press(screen.getByTestId('pin-confirm'));
    // Gives a lookup after confirming time to run. The exact comparison then shows that the
    // coordinates went through the pin without any rounding drift.
    await advance(400);
    await settle();
    expect(current().deliveryPoint).toEqual({ latitude: PARQUE.lat, longitude: PARQUE.lng });
  });
});
