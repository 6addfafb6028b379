/*
 * Exercises useRideRequestOrder through the components that show its state, from the choice of
 * vehicle to the created trip. A harness feeds the hook fixed addresses and a fixed distance, and
 * hands its prop groups to the carousel, bid panel, note, payment, dialog and cover. Requests go
 * to stubbed handlers that record what they receive, so a test can check both the screen and what
 * was sent. Time moves only through `tick`, which is how the 500 ms route, the 3000 ms cover and
 * the creation time limit are placed exactly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import React, { useEffect } from 'react';
import { Pressable, View } from 'react-native';

import AlertaModal from '../ui/AlertaModal';
import { useAlertaState } from '../ui/useAlertaState';
import { customer, signIn } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { API, MAPS, server } from '../../test/server';
import { pressTwice } from '../../test/pressTwice';
import { advance, useFakeTimersWithNetwork } from '../../test/timers';
import BidPanel from './BidPanel';
import { CREATE_TRIP_TIMEOUT_MS } from './createTrip';
import CreatingCover from './CreatingCover';
import NoteInput from './NoteInput';
import PaymentSelector from './PaymentSelector';
import PaymentSheet from './PaymentSheet';
import type { ServiceTariff } from './pricing';
import { useRideRequestOrder } from './useRideRequestOrder';
import VehicleCarousel from './VehicleCarousel';

const PICKUP = 'Calle 26 #68-35, Bogotá';
const DESTINATION = 'Cra 7 #72-41, Bogotá';
const DISTANCE = 7.843;
/**
 * The nested tariff must win over the service's own precio_base of 1, and its id 14 comes back as
 * schedule_id in the trip that is sent.
 */
const TARIFA = { id: 14, precio_base: 4000, precio_km: 1000, precio_adicional: 0 };
// Carro: 4000 + 7.843 × 1000 = 11.843 for the route.
const CARRO: ServiceTariff = { id: 2, nombre: 'Carro', tarifa_vigente: TARIFA, precio_base: 1 };
/**
 * Has no nested tariff, so its price has to come from the fields on the service itself.
 */
const MOTO: ServiceTariff = {
  id: 5,
  nombre: 'Moto',
  schedule_id_vigente: 3,
  precio_base: 2000,
  precio_km: 500,
};

/**
 * These reach the harness as route params; whatever a test leaves out falls back to the constants
 * above.
 */
interface Params {
  pickup?: string;
  destination?: string;
  /** The kilometres the screen's route finds. */
  distanceKm?: number;
  /**
   * Makes the route 0 km long, whatever distanceKm says, to reach the alert for a price that
   * cannot be worked out.
   */
  unusableDistance?: boolean;
  /** Like the real screen: figures that take 500 ms to come. */
  asyncRun?: boolean;
}

/**
 * Stands in for the ride screen. The extra buttons call handlers directly, so a test can reach the
 * hook's own checks even where the visible control is disabled or absent.
 */
function OrderHarness({ route }: { route: { params?: Params } }) {
  const p = route.params ?? {};
  const alerta = useAlertaState();
  const km = p.unusableDistance ? 0 : (p.distanceKm ?? DISTANCE);
  const order = useRideRequestOrder({
    pickupText: p.pickup ?? PICKUP,
    destinationText: p.destination ?? DESTINATION,
    showAlert: (m) => alerta.showAlert(m, 'error'),
    // Like the screen's route: the figures at once, or after 500 ms.
    measureRoute: async () => {
      // This wait runs on the fake clock, so the distance stays out until a test advances past 500
      // ms.
      if (p.asyncRun) await new Promise((r) => setTimeout(r, 500));
      return { distanceKm: km };
    },
  });
  const { clearServiceSelection, loadServices, loadPaymentSettings } = order;
  // The three functions are dependencies, so they must keep their identity between renders; a
  // changing one would run the whole start sequence again.
  useEffect(() => {
    (async () => {
      // Awaited in turn: the old selection is cleared before the services load, because the load
      // is expected to leave the first service selected.
      await clearServiceSelection();
      await loadServices();
      await loadPaymentSettings();
    })();
  }, [clearServiceSelection, loadServices, loadPaymentSettings]);
  return (
    <View>
      <VehicleCarousel {...order.carouselProps} />
      <BidPanel {...order.bidPanelProps} />
      <NoteInput {...order.noteInputProps} />
      <PaymentSelector {...order.paymentSelectorProps} />
      {/* The sheet's go button. */}
      <Pressable
        testID="ride-continue"
        disabled={order.offerButtonProps.disabled}
        accessibilityState={{ disabled: order.offerButtonProps.disabled }}
        onPress={order.offerButtonProps.onPress}
      />
      {/* The peek row's "Pedir": never disabled, it runs the same checks. */}
      <Pressable testID="pedir" onPress={order.handleContinue} />
      <Pressable testID="force-cash" onPress={() => order.handlePaymentMethodSelect('efectivo')} />
      <Pressable testID="reset" onPress={() => (order.resetOrder(), order.loadServices())} />
      <Pressable testID="reload-account" onPress={() => void order.loadPaymentSettings()} />
      <PaymentSheet {...order.paymentSheetProps} />
      <AlertaModal {...alerta.modalProps} />
      <AlertaModal {...order.failureDialogProps} />
      <CreatingCover {...order.creatingCoverProps} />
    </View>
  );
}

interface Seen {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * Installs the handlers for one test and returns the live list of requests, which goes on growing
 * as the test runs. Options fall back with `??`, so `cash: false` and an empty services list are
 * kept as given.
 */
function backend(options: {
  cash?: unknown;
  services?: ServiceTariff[];
  create?: () => Response | Promise<Response>;
  active?: object[];
}) {
  const seen: Seen[] = [];
  // The body is read only when asked for; for the other requests it stays undefined, which toEqual
  // treats as absent.
  const note = async (request: Request, withBody = false) =>
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname + new URL(request.url).search,
      headers: Object.fromEntries(request.headers),
      body: withBody ? await request.text() : undefined,
    });
  server.use(
    http.get(`${API}services`, async ({ request }) => {
      await note(request);
      return HttpResponse.json({ services: options.services ?? [CARRO, MOTO] });
    }),
    http.get(`${API}usuario/${customer.id}`, async ({ request }) => {
      await note(request);
      return HttpResponse.json({
        status: true,
        data: { ...customer, puede_pagar_efectivo: options.cash ?? true },
      });
    }),
    http.get(`${MAPS}/maps/api/geocode/json`, async ({ request }) => {
      await note(request);
      const address = new URL(request.url).searchParams.get('address');
      // Only the exact pickup address gets the first point; any other address gets the second. The
      // pickup point in the trip body can therefore be traced back to this answer.
      const location =
        address === PICKUP ? { lat: 4.6584, lng: -74.0937 } : { lat: 4.6561, lng: -74.0565 };
      return HttpResponse.json({ status: 'OK', results: [{ geometry: { location } }] });
    }),
    http.post(`${API}carreras`, async ({ request }) => {
      await note(request, true);
      return options.create ? options.create() : HttpResponse.json({ carrera: { id: 41 } });
    }),
    // The active-trip lookup after a creation whose answer carries no id.
    http.get(`${API}carreras/usuario`, async ({ request }) => {
      // The list is empty by default, so a creation answer without an id finds no trip here either
      // and counts as a failure.
      await note(request);
      return HttpResponse.json(options.active ?? []);
    }),
  );
  return seen;
}

const tick = (ms: number) => act(() => advance(ms));
/**
 * The trip creation handler is the only one that records a POST, so this list counts creation
 * attempts.
 */
const posts = (seen: Seen[]) => seen.filter((s) => s.method === 'POST');
const offer = () => screen.getByTestId('bid-display-price');
const payLabel = () => screen.getByTestId('payment-selector-label');

/**
 * Renders the harness and lets the work that needs no waiting finish, so tests start with
 * services, account and price in place. DetalleCarrera is registered because a created trip leads
 * there.
 */
async function open(params: Params = {}) {
  const view = await renderScreen(OrderHarness, {
    params: params as Record<string, unknown>,
    otherRoutes: ['DetalleCarrera'],
  });
  await tick(0);
  return view;
}

// The fake clock has to be in place before the render, or the timers started on mounting would run
// in real time.
beforeEach(() => useFakeTimersWithNetwork());
afterEach(() => jest.useRealTimers());

describe('services and selection', () => {
  it('loads the services without the token, selects the first and prices the route', async () => {
    await signIn();
    const seen = backend({});
    await open();
    // The headers are compared whole: although the customer is signed in, an authorization header
    // here would fail the test.
    expect(seen.filter((s) => s.path === '/api/services')).toEqual([
      { method: 'GET', path: '/api/services', headers: { accept: 'application/json' } },
    ]);
    expect(screen.getByTestId('vehicle-card-2').props.accessibilityState.selected).toBe(true);
    expect(offer()).toHaveTextContent('11.843');
    expect(screen.getByText('Sugerido: $11.843')).toBeTruthy();
    // Storage holds strings, so the numeric id 2 is expected back as "2".
    expect(await AsyncStorage.getItem('selectedServiceId')).toBe('2');
    expect(await AsyncStorage.getItem('serviceName')).toBe('Carro');
  });

  it('another vehicle returns the offset to 0 and reprices with its tariff', async () => {
    await signIn();
    backend({});
    await open();
    // One step is 500: 11843 + 500 = 12343.
    await fireEvent.press(screen.getByTestId('bid-increase'));
    expect(offer()).toHaveTextContent('12.343');
    await fireEvent.press(screen.getByTestId('vehicle-card-5'));
    await tick(0);
    // Moto: 2000 + 7.843 × 500 = 5921.5, rounded up.
    expect(offer()).toHaveTextContent('5.922');
    // Had the +500 survived the change of vehicle, the offer would read 6.422; with the offset at
    // 0 there is no warning and the suggested chip is the selected one.
    expect(screen.queryByText('Precio por debajo de lo sugerido')).toBeNull();
    expect(screen.getByTestId('bid-chip-suggested').props.accessibilityState.selected).toBe(true);
    expect(await AsyncStorage.getItem('serviceName')).toBe('Moto');
  });

  it('without a destination the offer is priced for 0 km', async () => {
    await signIn();
    backend({});
    await open({ destination: '' });
    // The harness would report 7.843 km if its figure were used, so 4.000 (4000 + 0 × 1000) shows
    // that it is left out while there is no destination.
    expect(offer()).toHaveTextContent('4.000');
  });

  it('a failed services load leaves no card, no selection and a disabled go button', async () => {
    await signIn();
    // An empty list is the case exercised here; it must not fall back to the two default services.
    backend({ services: [] });
    await open();
    // The pattern ends right after the digits, so nested ids such as vehicle-card-2-price do not
    // count as cards.
    expect(screen.queryAllByTestId(/^vehicle-card-\d+$/)).toEqual([]);
    expect(screen.getByText('Sugerido: $0')).toBeTruthy();
    // With no service the suggestion reads 0 while the offer stands at 5, so the two figures
    // cannot be taken for each other.
    expect(offer()).toHaveTextContent('5');
    expect(screen.getByTestId('ride-continue').props.accessibilityState.disabled).toBe(true);
  });
});

describe('the route figures of the screen', () => {
  it('keeps the go button off until they come, then keeps its distance for the trip', async () => {
    await signIn();
    const seen = backend({});
    await renderScreen(OrderHarness, {
      params: { asyncRun: true },
      otherRoutes: ['DetalleCarrera'],
    });
    // Long enough for the services and the account to arrive, but well short of the 500 ms the
    // route needs.
    await tick(10);
    const go = () => screen.getByTestId('ride-continue').props.accessibilityState.disabled;
    expect(go()).toBe(true);
    // Nothing was priced for the selection yet: only the 0 km pricing of the empty start.
    expect(offer()).toHaveTextContent('5');
    await tick(500);
    expect(go()).toBe(false);
    expect(offer()).toHaveTextContent('11.843');
    expect(screen.getByTestId('vehicle-card-2-price')).toHaveTextContent('$11.843');
    await fireEvent.press(screen.getByTestId('bid-increase'));
    expect(offer()).toHaveTextContent('12.343');
    await fireEvent.press(screen.getByTestId('ride-continue'));
    await tick(10);
    const body = JSON.parse(posts(seen)[0].body as string);
    // The trip carries the unrounded distance that was priced, while the cost is the rounded
    // suggestion plus one step: 11843 + 500.
    expect(body.distancia).toBe(DISTANCE);
    expect(body.costo).toBe(12343);
  });
});

describe('offer', () => {
  it('four decrements reach the suggestion minus 2000; the fifth is refused', async () => {
    await signIn();
    backend({});
    await open();
    // Four steps of 500 give 11843 - 2000 = 9843, exactly the limit and still allowed; the fifth
    // would give 9343 and changes nothing.
    for (let i = 0; i < 5; i++) await fireEvent.press(screen.getByTestId('bid-decrease'));
    expect(offer()).toHaveTextContent('9.843');
    expect(screen.getByText('Precio por debajo de lo sugerido')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('bid-chip-suggested'));
    expect(offer()).toHaveTextContent('11.843');
  });

  it('a chip that would cross the limit is refused whole, not cut to the limit', async () => {
    await signIn();
    backend({});
    await open();
    await fireEvent.press(screen.getByTestId('bid-chip-minus-1000'));
    await fireEvent.press(screen.getByTestId('bid-chip-minus-500'));
    expect(offer()).toHaveTextContent('10.343');
    // From 10343 this would lead to 9343, under the limit of 9843. The offer stays at 10343
    // instead of stopping at 9843.
    await fireEvent.press(screen.getByTestId('bid-chip-minus-1000'));
    expect(offer()).toHaveTextContent('10.343');
    await fireEvent.press(screen.getByTestId('bid-chip-plus-1000'));
    await fireEvent.press(screen.getByTestId('bid-chip-plus-500'));
    expect(offer()).toHaveTextContent('11.843');
  });

  it('the panel stops lowering below 2.500 even where the screen would allow it', async () => {
    await signIn();
    // No price per kilometre is given, so the suggestion is the base of 2500 even for a 1 km
    // route.
    backend({ services: [{ id: 9, nombre: 'Bici', precio_base: 2500 }] });
    await open({ distanceKm: 1 });
    expect(offer()).toHaveTextContent('2.500');
    // The panel looks at the price before the step: at 2500 lowering is still open, so one press
    // may land on 1500.
    await fireEvent.press(screen.getByTestId('bid-chip-minus-1000'));
    expect(offer()).toHaveTextContent('1.500');
    // The screen's limit is 2500 - 2000 = 500, so 1000 would pass it; the refusal comes from the
    // panel, because the offer already stands below 2500.
    await fireEvent.press(screen.getByTestId('bid-decrease'));
    expect(offer()).toHaveTextContent('1.500');
  });

  it('bumps priceAnim on each change of the priced offer and springs back to 1', async () => {
    await signIn();
    backend({});
    await open();
    // The first pricing bumps the scale as well, so that animation has to end before the resting
    // value is read.
    await tick(2000);
    // The style arrives as nested arrays; they are flattened and merged, later entries winning, to
    // reach the scale in the first transform.
    const scale = () =>
      Object.assign({}, ...[screen.getByTestId('bid-display-amount').props.style].flat(3))
        .transform[0].scale;
    expect(scale()).toBe(1);
    await fireEvent.press(screen.getByTestId('bid-increase'));
    await tick(100);
    // One digit of precision accepts anything within 0.05 of 1.2, as the animation is caught in
    // motion.
    expect(scale()).toBeCloseTo(1.2, 1);
    await tick(3000);
    expect(scale()).toBeCloseTo(1, 3);
  });
});

describe('payment', () => {
  it('an account allowed cash starts on "Efectivo" and sees it in the sheet', async () => {
    await signIn(customer, 'tok-9');
    const seen = backend({ cash: true });
    await open();
    // The whole filtered list is compared, so a second request for the account would fail the
    // test, as would a missing token.
    expect(seen.filter((s) => s.path === `/api/usuario/${customer.id}`)).toEqual([
      {
        method: 'GET',
        path: `/api/usuario/${customer.id}`,
        headers: { accept: 'application/json', authorization: 'Bearer tok-9' },
      },
    ]);
    expect(payLabel()).toHaveTextContent('Efectivo');
    await fireEvent.press(screen.getByTestId('payment-selector'));
    expect(screen.getByTestId('payment-option-efectivo')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('payment-option-bancolombia'));
    // Gives the sheet time to close, since it has to be gone from the tree and not merely hidden.
    await tick(400);
    expect(payLabel()).toHaveTextContent('Bancolombia');
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });

  it('an account not allowed cash starts on "Nequi", has no "Efectivo" and is refused cash', async () => {
    await signIn();
    backend({ cash: false });
    await open();
    expect(payLabel()).toHaveTextContent('Nequi');
    await fireEvent.press(screen.getByTestId('payment-selector'));
    expect(screen.queryByTestId('payment-option-efectivo')).toBeNull();
    expect(screen.getByTestId('payment-option-nequi')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('payment-sheet-backdrop'));
    // The sheet offers no cash option to press, so the handler is called directly to show that the
    // hook refuses the method by itself.
    await fireEvent.press(screen.getByTestId('force-cash'));
    expect(
      screen.getByText(
        'El pago en efectivo no esta disponible para tu cuenta. Por favor selecciona otro metodo de pago.',
      ),
    ).toBeTruthy();
    expect(payLabel()).toHaveTextContent('Nequi');
  });

  it('a failed reload of the account keeps the record it had: cash is still offered', async () => {
    await signIn();
    backend({ cash: true });
    await open();
    // Handlers added later are matched first, so only the account request starts failing; the
    // others keep their answers.
    server.use(
      http.get(`${API}usuario/${customer.id}`, () =>
        HttpResponse.json({ message: 'caído' }, { status: 500 }),
      ),
    );
    await fireEvent.press(screen.getByTestId('reload-account'));
    await tick(10);
    // The reset picks the default method anew, so "Efectivo" can come back only if the permission
    // for cash outlived the failed reload.
    await fireEvent.press(screen.getByTestId('reset'));
    await tick(400);
    expect(payLabel()).toHaveTextContent('Efectivo');
    await fireEvent.press(screen.getByTestId('payment-selector'));
    expect(screen.getByTestId('payment-option-efectivo')).toBeTruthy();
  });

  it('the form reset clears the note and restores the default method and the first service', async () => {
    await signIn();
    backend({ cash: true });
    await open();
    // Service, note and payment method are all moved off their defaults first; otherwise the
    // checks after the reset would prove nothing.
    await fireEvent.press(screen.getByTestId('vehicle-card-5'));
    await fireEvent.changeText(screen.getByTestId('note-input'), 'Hola');
    await fireEvent.press(screen.getByTestId('payment-selector'));
    await fireEvent.press(screen.getByTestId('payment-option-nequi'));
    await fireEvent.press(screen.getByTestId('reset'));
    await tick(400);
    expect(screen.getByTestId('note-input').props.value).toBe('');
    expect(payLabel()).toHaveTextContent('Efectivo');
    expect(screen.getByTestId('vehicle-card-2').props.accessibilityState.selected).toBe(true);
    // The price has to follow the restored service: Carro's 11.843, not Moto's 5.922.
    expect(offer()).toHaveTextContent('11.843');
  });
});

describe('asking for the ride', () => {
  // Each row gives the params, whether a customer is signed in, and the expected alert. Without a
  // session no default payment method gets set, which is how the second row reaches the payment
  // alert with both addresses filled in.
  it.each([
    [
      { pickup: '' },
      true,
      'Por favor ingresa tanto la direccion de recogida como la direccion de destino.',
    ],
    [{}, false, 'Por favor selecciona un metodo de pago antes de continuar.'],
    [
      { unusableDistance: true },
      true,
      'No se ha podido calcular el precio del servicio. Por favor verifica las direcciones ingresadas.',
    ],
  ])('%p (signed in: %p) stops with its alert and sends nothing', async (params, session, text) => {
    if (session) await signIn();
    const seen = backend({});
    await open(params);
    await fireEvent.press(screen.getByTestId('pedir'));
    await tick(0);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Atención')).toBeTruthy();
    // The checks come before both the cover and the request, so a refused order leaves no trace of
    // either.
    expect(screen.queryByTestId('creating-cover')).toBeNull();
    expect(posts(seen)).toEqual([]);
  });

  it.each([
    ['{carrera: {id}}', () => HttpResponse.json({ carrera: { id: 41 } })],
    ['{id}', () => HttpResponse.json({ id: 41 })],
  ])('answer %s: the cover holds 3000 ms, then leads to DetalleCarrera', async (_shape, create) => {
    await signIn(customer, 'tok-ride');
    const seen = backend({ cash: true, create });
    await open();
    await fireEvent.changeText(screen.getByTestId('note-input'), 'Portería 2');
    await fireEvent.press(screen.getByTestId('bid-increase'));
    await fireEvent.press(screen.getByTestId('ride-continue'));
    // Enough for the geocoding and the POST to be answered, so what follows shows the cover
    // outlasting a creation that is already done.
    await tick(10);
    expect(screen.getByText('Se está creando tu arrendamiento')).toBeTruthy();
    expect(screen.getByText('Buscando el mejor conductor para ti...')).toBeTruthy();
    expect(posts(seen)).toHaveLength(1);

    const post = posts(seen)[0];
    expect(post.path).toBe('/api/carreras');
    // An exact match again: this request carries the token and the content type, and no accept
    // header.
    expect(post.headers).toEqual({
      'content-type': 'application/json',
      authorization: 'Bearer tok-ride',
    });
    const body = JSON.parse(post.body as string);
    // The extra information is JSON text inside the JSON body, so it needs a second parse; the
    // pickup point is sent as text in the same way.
    const info = JSON.parse(body.informacion_adicional);
    expect(body).toMatchObject({
      usuario_id: 7,
      service_id: 2,
      costo: 12343,
      distancia: DISTANCE,
      estado: 'pendiente',
      metodo_pago: 'Efectivo',
      punto_recogida: '{"lat":4.6584,"lng":-74.0937}',
    });
    expect(info).toEqual({
      observaciones: 'Portería 2',
      origen: PICKUP,
      destino: DESTINATION,
      metododepago: 'Efectivo',
      schedule_id: 14,
      tarifa_vigente: TARIFA,
    });

    // 10 + 2980 = 2990 ms have passed, just short of the 3000; the next 20 ms cross it.
    await tick(2980);
    expect(screen.queryByText('¡Arrendamiento creado!')).toBeNull();
    await tick(20);
    expect(screen.getByText('¡Arrendamiento creado!')).toBeTruthy();
    expect(screen.getByText('Tu solicitud fue enviada exitosamente.')).toBeTruthy();
    expect(await AsyncStorage.getItem('carreraId')).toBe('41');
    await fireEvent.press(screen.getByText('Ir a mi arrendamiento'));
    await tick(0);
    // The placeholder for the other route prints its params as JSON; the same id is passed under
    // both names.
    expect(JSON.parse(screen.getByTestId('route-DetalleCarrera').props.children)).toEqual({
      tripId: 41,
      carreraId: 41,
    });
  });

  it('a creation slower than 3000 ms shows the result as soon as it ends', async () => {
    await signIn();
    backend({
      create: async () => {
        // Longer than the cover's 3000 ms minimum, so here the answer and not the cover decides
        // when the result shows.
        await delay(5000);
        return HttpResponse.json({ id: 41 });
      },
    });
    await open();
    await fireEvent.press(screen.getByTestId('pedir'));
    // The cover is still up 4990 ms in, and 20 ms later, just after the answer at 5000, the result
    // is there with no further wait.
    await tick(4990);
    expect(screen.getByText('Se está creando tu arrendamiento')).toBeTruthy();
    await tick(20);
    expect(screen.getByText('¡Arrendamiento creado!')).toBeTruthy();
  });

  it('a failure opens the dialog at once, and again when the cover ends after 3000 ms', async () => {
    await signIn();
    const seen = backend({
      create: () => HttpResponse.json({ message: 'Error interno' }, { status: 500 }),
    });
    await open();
    await fireEvent.press(screen.getByTestId('ride-continue'));
    await tick(10);
    const failure = 'No se pudo crear el arrendamiento. Intenta de nuevo.';
    expect(screen.getByText(failure)).toBeTruthy();
    // The dialog opens while the cover is still running. Dismissing it does not end the cover,
    // which brings the same dialog back when its 3000 ms are over.
    expect(screen.getByTestId('creating-cover')).toBeTruthy();
    expect(screen.queryByText('Error interno')).toBeNull();
    await fireEvent.press(screen.getByText('Entendido'));
    expect(screen.queryByText(failure)).toBeNull();
    await tick(3000);
    expect(screen.queryByTestId('creating-cover')).toBeNull();
    expect(screen.getByText(failure)).toBeTruthy();
    expect(screen.getByText('Atención')).toBeTruthy();
    // The form kept everything: asking again is one tap.
    await fireEvent.press(screen.getByText('Entendido'));
    await fireEvent.press(screen.getByTestId('ride-continue'));
    await tick(10);
    // The second POST shows that a failure releases the guard against repeated presses.
    expect(posts(seen)).toHaveLength(2);
  });

  it('an answer without an id is a failure', async () => {
    await signIn();
    // The answer succeeds but names no trip, and the lookup of active trips returns an empty list,
    // so no id can be found.
    backend({ create: () => HttpResponse.json({ message: 'ok' }) });
    await open();
    await fireEvent.press(screen.getByTestId('pedir'));
    await tick(3000);
    expect(screen.queryByTestId('creating-cover')).toBeNull();
    expect(screen.getByText('No se pudo crear el arrendamiento. Intenta de nuevo.')).toBeTruthy();
    expect(screen.queryByTestId('route-DetalleCarrera')).toBeNull();
  });

  it('a POST that never answers ends in the failure dialog after its time limit', async () => {
    await signIn();
    backend({
      create: async () => {
        await delay('infinite');
        return HttpResponse.json({ id: 1 });
      },
    });
    await open();
    await fireEvent.press(screen.getByTestId('pedir'));
    // The two ticks straddle the limit: 100 ms before it the cover is still up, 100 ms after it
    // the failure shows.
    await tick(CREATE_TRIP_TIMEOUT_MS - 100);
    expect(screen.getByText('Se está creando tu arrendamiento')).toBeTruthy();
    await tick(200);
    expect(screen.queryByTestId('creating-cover')).toBeNull();
    expect(screen.getByText('No se pudo crear el arrendamiento. Intenta de nuevo.')).toBeTruthy();
  });

  it('leaving while the trip is being created: it is still created, once, and its id noted', async () => {
    await signIn();
    const seen = backend({
      create: async () => {
        await delay(2000);
        return HttpResponse.json({ carrera: { id: 41 } });
      },
    });
    const view = await open();
    await fireEvent.press(screen.getByTestId('pedir'));
    // Lets the POST go out before the screen is unmounted; its answer comes only after 2000 ms,
    // when nothing is mounted any more.
    await tick(10);
    await view.unmount();
    await tick(3000);
    expect(posts(seen)).toHaveLength(1);
    // The id is stored even so, which means that noting it must not depend on callbacks that end
    // with the screen.
    expect(await AsyncStorage.getItem('carreraId')).toBe('41');
  });

  it('a second press while the trip is being created sends nothing', async () => {
    await signIn();
    const seen = backend({});
    await open();
    // Both taps land before the cover is drawn, as a quick double tap does.
    const pedir = screen.getByTestId('pedir');
    // Both buttons are looked up before the first press, so the taps that follow hit the controls
    // as they stood before the creation began.
    const go = screen.getByTestId('ride-continue');
    await pressTwice(pedir);
    await fireEvent.press(go);
    await tick(10);
    await fireEvent.press(pedir);
    await tick(3000);
    // Four presses over two buttons, some before the cover is drawn and one after, share a single
    // guard and make one trip.
    expect(posts(seen)).toHaveLength(1);
    expect(screen.getByText('¡Arrendamiento creado!')).toBeTruthy();
  });
});
