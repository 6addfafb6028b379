/*
 * Tests the rider's wallet through its rendered screen, against a fake backend that records calls
 * and whose answers each test can replace. The setup installs fake timers, signs a rider in and
 * lets the phone open links; a test then builds its backend, opens the screen and lets pending
 * work finish before it asserts. The groups cover the first load, the return of focus and the
 * purchase from the first press to the timed switch of view. Many checks count requests, so an
 * additional or lost read fails them even when the screen looks right.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import React from 'react';
import { Linking, Pressable, Text } from 'react-native';

import { signIn } from '../../test/fixtures';
import { Providers, renderScreen, TEST_STACK_OPTIONS } from '../../test/render';
import { pressTwice } from '../../test/pressTwice';
import { useFakeTimersWithNetwork } from '../../test/timers';
import { askGalleryPermission } from '../platform/imagePicker';
import { alertText, failWith, press, settle, walletBackend } from '../../test/walletBackend';
import WalletRider, { IN_PROCESS_AFTER_MS, RIDER_TEXTS } from './WalletRider';

/**
 * The id turns up again in the counters path activo/conductor/21 and in the payment address;
 * tipo_usuario is the role expected in the catalogue request.
 */
const RIDER = { id: 21, nombre_completo: 'Luis Gómez', tipo_usuario: 'rider.moto' };
/**
 * The address for the second package: user 21, new purchase 77 and the price as bare digits, so "$
 * 1.234.567" on the card must become 1234567 here.
 */
const PAGE =
  'https://api.test/proceso-pago/pago-suscripcion?user_id=21&user_suscripcion_id=77&amount=1234567';

// Jest hoists this call above the imports, so the screen and this test get the same mocked
// function and its calls can be checked.
jest.mock('../platform/imagePicker', () => ({ askGalleryPermission: jest.fn(async () => true) }));

/**
 * Both spies live for the whole run of the tests. The call counts asserted below hold only if each
 * test starts with them cleared.
 */
const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');

// The order matters: timers are faked before anything can start one, and the rider is signed in
// before a screen reads the session.
beforeEach(async () => {
  useFakeTimersWithNetwork();
  await signIn(RIDER);
  // Set again before each test because one case makes it answer false, which must not leak into
  // the next.
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(true);
});
// Puts real timers back so that the faked clock ends with its test.
afterEach(() => jest.useRealTimers());

/** A second route to move focus away from the wallet and back. */
function Elsewhere() {
  // Going back pops this route, so the wallet beneath gets focus again without being mounted anew.
  // That is the case the focus test needs.
  const navigation = useNavigation();
  return (
    <Pressable testID="go-back" onPress={() => navigation.goBack()}>
      <Text>Otra</Text>
    </Pressable>
  );
}

/**
 * Returns once the first loads have settled, so a test can read the screen at once. Backend
 * answers and the sign-in must be arranged before the call.
 */
async function open() {
  const view = await renderScreen(WalletRider, { name: 'WalletRider' });
  await settle();
  return view;
}

async function pressText(text: string) {
  await fireEvent.press(screen.getByText(text));
  await settle();
}

describe('loads', () => {
  it('shows the quota, the packages of the rider role and keeps the trip counters', async () => {
    const backend = walletBackend();
    await open();

    // toEqual compares the whole body, so an additional field beside the role would fail too.
    expect(backend.calls.find((c) => c.path === 'suscripcion')?.body).toEqual({
      tipo_usuario: 'rider.moto',
    });
    expect(screen.getByTestId('availability-disponibles')).toHaveTextContent('7');
    expect(screen.getByTestId('package-price-0')).toHaveTextContent('$ 20');
    expect(screen.getByTestId('package-price-1')).toHaveTextContent('$ 1.234.567');
    expect(screen.getByText('50 Entregas')).toBeTruthy();
    expect(screen.getByText('Paquete que incluye 50 entregas para tus servicios.')).toBeTruthy();
    // {data: []} hides the list; its button stays
    expect(screen.queryByText('Mis Suscripciones')).toBeNull();
    expect(screen.getByText('Consultar suscripciones')).toBeTruthy();
    // Values are stored as text, and the available count is derived: 30 permitted less 12
    // completed gives 18. The 7 shown above comes from another read, the quota.
    expect(
      await AsyncStorage.multiGet([
        'availableDeliveries',
        'totalPermittedDeliveries',
        'completedDeliveries',
      ]),
    ).toEqual([
      ['availableDeliveries', '18'],
      ['totalPermittedDeliveries', '30'],
      ['completedDeliveries', '12'],
    ]);
    // once on mount, once after the purchases list came
    expect(backend.count('GET', 'activo/conductor/21')).toBe(2);
    // Only the store's wallet asks for the photo gallery.
    expect(askGalleryPermission).not.toHaveBeenCalled();
    // Checks each recorded call, so a request added later without the token fails here.
    expect(backend.calls.every((c) => c.auth === 'Bearer tok-123')).toBe(true);
  });

  it('asks for the "rider" packages when the record carries no role', async () => {
    const backend = walletBackend();
    // Signs in a second time over the setup's rider, before the screen opens, leaving a record
    // that has an id but no role.
    await signIn({ id: 21 } as typeof RIDER);
    await open();
    expect(backend.calls.find((c) => c.path === 'suscripcion')?.body).toEqual({
      tipo_usuario: 'rider',
    });
  });

  // Three different failures, a refused request, a readable body of the wrong shape and an
  // unreadable one with status 200, must all end in the same view.
  it.each([
    ['an error status', failWith(500)],
    ['an object instead of a list', { data: [{ id: 4, nombre: 'Básico' }] }],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('a catalogue with %s shows the alert and the fallback package', async (_what, answer) => {
    walletBackend({ catalogue: answer });
    await open();
    expect(alertText().getByText(RIDER_TEXTS.catalogueFailed)).toBeTruthy();
    expect(screen.getByText('Paquete Inicial')).toBeTruthy();
    expect(screen.getByTestId('package-price-0')).toHaveTextContent('$ 5.000');
    // The fallback stands alone: no second card may remain beside it.
    expect(screen.queryByTestId('package-card-1')).toBeNull();
  });

  // Neither a missing price nor a text without digits yields an amount to pay, so the package is
  // listed but cannot be bought.
  it.each([
    ['no price', undefined],
    ['a null price', null],
    ['a price with no amount', 'a convenir'],
  ])(
    'a package with %s shows "Precio no disponible" and offers no purchase',
    async (_c, precio) => {
      const backend = walletBackend({
        catalogue: [{ id: 6, nombre: 'Sin precio', cantidad: 5, precio }],
      });
      await open();
      expect(screen.getByTestId('package-price-0')).toHaveTextContent('Precio no disponible');
      expect(screen.getByTestId('package-buy-0')).toBeDisabled();
      // The button and the card both lead to the dialog, so both are tried. Checking the disabled
      // button alone would leave the card open as a way in.
      await press('package-buy-0');
      await press('package-card-0');
      expect(screen.queryByTestId('purchase-first-view')).toBeNull();
      expect(backend.count('POST', 'user-suscripcion')).toBe(0);
    },
  );

  // An empty list is a successful answer, so it must lead neither to the alert nor to the fallback
  // package.
  it('an empty catalogue says so, with no alert', async () => {
    walletBackend({ catalogue: [] });
    await open();
    expect(screen.getByText('No hay paquetes disponibles en este momento.')).toBeTruthy();
    expect(screen.queryByTestId('alerta-modal')).toBeNull();
  });

  it('lists the purchases with the rider wording; a failed reload keeps them', async () => {
    // The three rows cover a known state, an unknown one shown as it came, and a purchase with no
    // package, which falls back to "Paquete" and 0.
    const backend = walletBackend({
      purchases: {
        status: true,
        data: [
          { id: 1, estado: 'activo', suscripcion: { nombre: 'Pro', cantidad: 50 } },
          { id: 2, estado: 'en_revision', suscripcion: { nombre: 'Básico', cantidad: 10 } },
          { id: 3, estado: '' },
        ],
      },
    });
    await open();
    const rows = [0, 1, 2].map((i) => within(screen.getByTestId(`purchase-${i}`)));
    expect(rows[0].getByText('Estado: Activa')).toBeTruthy();
    expect(rows[1].getByText('Estado: en_revision')).toBeTruthy();
    expect(rows[2].getByText('Paquete')).toBeTruthy();
    expect(rows[2].getByText('Entregas: 0')).toBeTruthy();
    expect(rows[2].getByText('Estado: Desconocido')).toBeTruthy();

    // Changed only after the first load, so the next read fails while a list is already on screen.
    backend.state.purchases = failWith(500);
    await press('rider-check-purchases');
    // One read on opening and one for the press: the failed read is not retried within this time.
    expect(backend.count('GET', 'user-suscripcion')).toBe(2);
    expect(screen.getByTestId('purchase-2')).toBeTruthy();
  });

  it('reads the quota again from its refresh control', async () => {
    const backend = walletBackend();
    await open();
    // The quota query never starts by itself, so this single read is the one made by the first
    // focus.
    expect(backend.count('GET', 'conductor/disponibilidad')).toBe(1);
    await press('availability-refresh');
    expect(backend.count('GET', 'conductor/disponibilidad')).toBe(2);
  });
});

describe('focus', () => {
  it('a return to the wallet reads the quota, and nothing else, again', async () => {
    const Stack = createStackNavigator();
    const nav = createNavigationContainerRef();
    const backend = walletBackend();
    // Uses a real stack, since focus has to leave the wallet and return while it stays mounted.
    await render(
      <Providers>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={TEST_STACK_OPTIONS}>
            <Stack.Screen
              name="WalletRider"
              component={WalletRider as React.ComponentType<object>}
            />
            <Stack.Screen name="Otra" component={Elsewhere} />
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>,
    );
    await settle();
    // Marks the end of the first loads. Slicing from here leaves just the requests caused by
    // leaving and returning, so a reload of packages or purchases would show up.
    const before = backend.calls.length;
    await act(async () => nav.navigate('Otra' as never));
    await settle();
    await press('go-back');
    expect(backend.order().slice(before)).toEqual(['GET conductor/disponibilidad']);
  });
});

describe('buying a package', () => {
  // Goes as far as the pay press; with the default answers that ends at the confirmation, before
  // the page opens. Card 1 is the second package.
  async function startPurchase(card = 1) {
    await press(`package-buy-${card}`);
    await press('purchase-pay');
  }

  it('creates the purchase, confirms, opens the page and turns to "in process" after 20 s', async () => {
    const backend = walletBackend();
    await open();
    await press('package-card-1');
    const dialog = within(screen.getByTestId('purchase-dialog'));
    expect(dialog.getByText('$  1.234.567')).toBeTruthy();
    expect(dialog.getByText('50 Entregas')).toBeTruthy();

    await press('purchase-pay');
    // The method is part of the search because the purchases list is read from the same path with
    // GET.
    const create = backend.calls.find((c) => c.method === 'POST' && c.path === 'user-suscripcion');
    expect(create).toMatchObject({
      body: { suscripcion_id: 5 },
      accept: 'application/json',
      contentType: 'application/json',
    });
    // The address is checked with the phone before the rider is asked, and nothing opens until
    // "Continuar" is pressed.
    expect(canOpenURL).toHaveBeenCalledWith(PAGE);
    expect(alertText().getByText(RIDER_TEXTS.confirm)).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();

    await pressText('Continuar');
    expect(openURL).toHaveBeenCalledWith(PAGE);
    expect(screen.getByText('Procesando tu pago...')).toBeTruthy();
    // Stops one millisecond short, then takes the last one, which pins the delay exactly instead
    // of proving only that the switch comes some time.
    await settle(IN_PROCESS_AFTER_MS - 1);
    expect(screen.queryByText('¡Pago en Proceso!')).toBeNull();
    await settle(1);
    expect(screen.getByText('¡Pago en Proceso!')).toBeTruthy();

    // Counted just before the press, so the next check shows that closing the finished purchase
    // causes exactly one reload.
    const reads = backend.count('GET', 'user-suscripcion');
    await press('purchase-done');
    expect(screen.queryByTestId('purchase-dialog')).toBeNull();
    expect(backend.count('GET', 'user-suscripcion')).toBe(reads + 1);
  });

  it('two quick presses of "Pagar con Mercado Pago" create one purchase', async () => {
    const backend = walletBackend();
    await open();
    await press('package-card-1');
    await pressTwice(screen.getByTestId('purchase-pay'));
    await settle();
    // Each POST creates a purchase at the backend, so the second press must be dropped before it
    // sends anything.
    expect(backend.count('POST', 'user-suscripcion')).toBe(1);
    expect(alertText().getByText(RIDER_TEXTS.confirm)).toBeTruthy();
  });

  it('two quick presses of the dialog\'s "Continuar" open the payment page once', async () => {
    walletBackend();
    await open();
    await startPurchase();
    await pressTwice(alertText().getByText('Continuar'));
    await settle();
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Procesando tu pago...')).toBeTruthy();
  });

  it('buys the fallback package as package 1 for 5000', async () => {
    const backend = walletBackend({ catalogue: failWith(500) });
    await open();
    // The failed load has put up its own alert, which is dismissed before the purchase starts.
    await pressText('Entendido');
    await startPurchase(0);
    expect(
      backend.calls.find((c) => c.method === 'POST' && c.path === 'user-suscripcion')?.body,
    ).toEqual({
      suscripcion_id: 1,
    });
    // The pattern ends at the amount, so 50000 or "5.000" would not match.
    expect(canOpenURL).toHaveBeenCalledWith(expect.stringMatching(/&amount=5000$/));
  });

  it('"Volver" leaves the first view; each new press makes another purchase', async () => {
    const backend = walletBackend();
    await open();
    await startPurchase();
    await pressText('Volver');
    expect(screen.getByTestId('purchase-first-view')).toBeTruthy();
    await press('purchase-pay');
    await pressText('Volver');
    // Going back does not keep the created purchase for reuse: two starts give two POSTs, and
    // neither opened a page.
    expect(backend.count('POST', 'user-suscripcion')).toBe(2);
    expect(openURL).not.toHaveBeenCalled();
  });

  // In the second case the id sits at the top of the answer. The store's call accepts that, but
  // the rider's looks for it under suscripcion and fails.
  it.each([
    ['an error status', { create: failWith(422) }, true],
    ['an answer without the purchase id', { create: { id: 77 } }, true],
    ['a page the phone cannot open', {}, false],
  ] as const)('%s fails with the alert and the first view', async (_what, answers, canOpen) => {
    walletBackend(answers);
    // Must follow the setup, whose default answer is true. In the last case the purchase is
    // created and only the opening fails.
    canOpenURL.mockResolvedValue(canOpen);
    await open();
    await startPurchase();
    expect(alertText().getByText(RIDER_TEXTS.payFailed)).toBeTruthy();
    await pressText('Entendido');
    expect(screen.getByTestId('purchase-first-view')).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('the 20 s switch outlives a closed dialog but not the screen', async () => {
    walletBackend();
    const view = await open();
    await startPurchase();
    await pressText('Continuar');
    // Closes the dialog while the switch is pending and then opens it for another package, which
    // starts at the first view until the running timer turns it.
    await press('purchase-close');
    await press('package-card-0');
    expect(screen.getByTestId('purchase-first-view')).toBeTruthy();
    await settle(IN_PROCESS_AFTER_MS);
    expect(screen.getByText('¡Pago en Proceso!')).toBeTruthy();

    await press('purchase-done');
    await startPurchase();
    await pressText('Continuar');
    await view.unmount();
    // The second purchase left a timer pending, so a count of 0 shows that unmounting cleared it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
