/*
 * Tests the store wallet as a whole: the real screen is rendered against a simulated backend, and
 * the checks look at what is shown, which calls were sent and what was stored. Each test sets up
 * its backend answers first, then opens the screen and lets its work settle, because the requests
 * start on opening. Fake timers let the tests step over the delay before the "payment started"
 * message to the millisecond. The gallery permission and Linking are replaced, so no system dialog
 * or browser is needed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { signIn, store } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { useFakeTimersWithNetwork } from '../../test/timers';
import { askGalleryPermission } from '../platform/imagePicker';
import {
  alertText,
  failWith,
  press,
  settle,
  walletBackend,
  type WalletBackendState,
} from '../../test/walletBackend';
import { pressTwice } from '../../test/pressTwice';
import Wallet, { STARTED_AFTER_MS, STORE_TEXTS } from './Wallet';

// Jest hoists this call above the imports, so Wallet already receives the fake when it loads.
jest.mock('../platform/imagePicker', () => ({ askGalleryPermission: jest.fn() }));
const galleryPermission = askGalleryPermission as jest.Mock;

/**
 * Both Linking calls are spied on, since the payment page goes through a check and then an
 * opening; a test can refuse the first and prove that the second never happens.
 */
const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');

// Sets up the good case: signed in, gallery granted, links can be opened. A test that needs a
// refusal overrides just that answer before it calls open.
beforeEach(async () => {
  // Installed before the screen is rendered, so the timers it starts are fake ones that settle can
  // move forward.
  useFakeTimersWithNetwork();
  await signIn(store);
  galleryPermission.mockResolvedValue(true);
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(true);
});
// Puts the real clock back so that the fake one does not leak into later work.
afterEach(() => jest.useRealTimers());

/**
 * Renders the wallet under a given route name and waits for its opening requests. The name
 * matters, because the role can be derived from it.
 */
async function open(name = 'Wallet') {
  const view = await renderScreen(Wallet, { name });
  await settle();
  return view;
}

/**
 * The bodies sent to the catalogue, in call order. Comparing the whole list also catches a second,
 * unwanted request.
 */
const sentRole = (backend: ReturnType<typeof walletBackend>) =>
  backend.calls.filter((c) => c.path === 'suscripcion').map((c) => c.body);

describe("the catalogue's role", () => {
  // Each row gives a title, the cached role, the backend answers, the route name, the role
  // expected in the request and whether the profile should be asked.
  it.each<[string, string | null, Partial<WalletBackendState>, string, string, boolean]>([
    ['the cached role first', 'comercio.plus', {}, 'Wallet', 'comercio.plus', false],
    ["then the profile's", null, {}, 'Wallet', 'comercio', true],
    [
      'a profile without a role: the route name',
      null,
      { profile: { status: true, data: {} } },
      'Wallet',
      'comercio',
      true,
    ],
    [
      'a refused profile: the route name',
      null,
      { profile: failWith(500) },
      'Wallet',
      'comercio',
      true,
    ],
    [
      'a route named for a rider',
      null,
      { profile: { status: true } },
      'WalletDelivery',
      'delivery',
      true,
    ],
  ])('%s', async (_what, cached, answers, route, role, asksProfile) => {
    // Written before the screen opens, as the cache is consulted first; a null row leaves the key
    // absent.
    if (cached) await AsyncStorage.setItem('tipoUsuario', cached);
    const backend = walletBackend(answers);
    await open(route);
    // A cached role must save the profile request altogether, not just win over its answer.
    expect(backend.count('GET', 'usuario/perfil')).toBe(asksProfile ? 1 : 0);
    expect(sentRole(backend)).toEqual([{ tipo_usuario: role }]);
    // The role is kept after each case, including the one derived from the route name.
    expect(await AsyncStorage.getItem('tipoUsuario')).toBe(role);
    // A refused profile is no error for the user: the route name steps in without an alert.
    expect(screen.queryByTestId('alerta-modal')).toBeNull();
  });

  // The first visit fills the cache and the second lives off it, so two catalogue requests share a
  // single profile request.
  it('a later visit sends the cached role without asking the profile again', async () => {
    const backend = walletBackend();
    const first = await open();
    // Unmounted first, so the second open is a fresh visit whose role can only come from storage.
    await first.unmount();
    await open();
    expect(backend.count('GET', 'usuario/perfil')).toBe(1);
    expect(sentRole(backend)).toEqual([{ tipo_usuario: 'comercio' }, { tipo_usuario: 'comercio' }]);
  });

  // Unlike the refused profile above, an answer that cannot be read counts as a failure of the
  // catalogue and ends in an alert.
  it.each([
    ['a profile answer that is not JSON', { profile: () => new HttpResponse('<html>') }],
    ['a catalogue that is not a list', { catalogue: { data: [] } }],
  ])('%s shows the alert and the fallback package', async (_what, answers) => {
    walletBackend(answers);
    await open();
    expect(alertText().getByText(STORE_TEXTS.catalogueFailed)).toBeTruthy();
    // The screen is not left empty after the failure: a built-in package takes the first place in
    // the list.
    expect(screen.getByText('Paquete Básico')).toBeTruthy();
    expect(screen.getByTestId('package-price-0')).toHaveTextContent('$  5.000');
  });
});

describe('the photo gallery', () => {
  it.each([
    ['granted', true],
    ['refused', false],
  ])('is asked for once as the wallet opens; %s', async (_case, granted) => {
    // Replaces the granted default from beforeEach, and has to run before open because the
    // question is asked on opening.
    galleryPermission.mockResolvedValue(granted);
    walletBackend();
    await open();
    expect(galleryPermission).toHaveBeenCalledTimes(1);
    if (granted) {
      expect(screen.queryByTestId('alerta-modal')).toBeNull();
    } else {
      // A refusal is only reported; it does not stop the catalogue from loading.
      expect(
        alertText().getByText('Necesitamos permisos para acceder a tu galería de fotos'),
      ).toBeTruthy();
      // The packages are shown all the same.
      expect(screen.getByTestId('package-price-0')).toHaveTextContent('$  20');
    }
  });
});

describe('a package without a readable price', () => {
  // Missing, blank and negative are separate cases because a plain number conversion would let two
  // of them through: ' ' becomes 0 and -5000 stays a number.
  it.each([
    ['no price', undefined],
    ['a blank price', ' '],
    ['a negative price', -5000],
  ])('with %s shows "Precio no disponible" and offers no purchase', async (_c, precio) => {
    const backend = walletBackend({
      catalogue: [{ id: 6, nombre: 'Sin precio', cantidad: 5, precio }],
    });
    await open();
    expect(screen.getByTestId('package-price-0')).toHaveTextContent('Precio no disponible');
    expect(screen.getByTestId('package-buy-0')).toBeDisabled();
    // Both ways in are tried, the button and the card itself, since a press on a card also starts
    // a purchase.
    await press('package-buy-0');
    await press('package-card-0');
    expect(screen.queryByTestId('purchase-options')).toBeNull();
    // Guards against a request sent in spite of the closed dialog.
    expect(backend.count('POST', 'user-suscripcion')).toBe(0);
  });
});

describe('sales and purchases', () => {
  it('shows the sales left and keeps the five counters', async () => {
    walletBackend();
    await open();
    // The three figures agree with each other: 40 allowed less 15 used leaves 25.
    expect(screen.getByTestId('sales-left')).toHaveTextContent('25 Ventas');
    expect(screen.getByTestId('sales-line')).toHaveTextContent(
      'Has completado 15 de 40 ventas permitidas',
    );
    // AsyncStorage holds strings only, and multiGet answers in the order of the keys asked for, so
    // the pairs can be compared directly. The used total of 15 is the 11 orders and 4 reservations
    // together.
    expect(
      await AsyncStorage.multiGet([
        'availableSales',
        'totalPermittedSales',
        'totalConsumed',
        'completedOrders',
        'completedReservations',
      ]),
    ).toEqual([
      ['availableSales', '25'],
      ['totalPermittedSales', '40'],
      ['totalConsumed', '15'],
      ['completedOrders', '11'],
      ['completedReservations', '4'],
    ]);
  });

  // The second row shows that the remainder is not cut off at zero: 5 allowed less 8 used is shown
  // as -3.
  it.each<[string, [string, string][], string, string]>([
    ['nothing cached', [], '0 Ventas', 'Has completado 0 de 0 ventas permitidas'],
    [
      'more used than allowed',
      [
        ['totalPermittedSales', '5'],
        ['totalConsumed', '8'],
      ],
      '-3 Ventas',
      'Has completado 8 de 5 ventas permitidas',
    ],
  ])('a failed sales call shows the cached counters: %s', async (_what, cached, left, line) => {
    // The first row passes an empty list, so nothing is stored and both counters fall back to 0.
    await AsyncStorage.multiSet(cached);
    // The call itself succeeds here, but its body says success: false, and that alone must lead to
    // the cached figures.
    walletBackend({ storeSales: { success: false } });
    await open();
    expect(screen.getByTestId('sales-left')).toHaveTextContent(left);
    expect(screen.getByTestId('sales-line')).toHaveTextContent(line);
  });

  it('lists the purchases with the store wording, and the empty view before any', async () => {
    // A failed purchase request shows the same empty view as a customer without purchases.
    const backend = walletBackend({ purchases: failWith(500) });
    const before = await open();
    expect(screen.getByText('No tienes suscripciones activas')).toBeTruthy();
    await before.unmount();

    // Changes the answer on the backend already running, so the next open reads the new list.
    backend.state.purchases = {
      status: true,
      data: [
        {
          id: 1,
          estado: 'activo',
          created_at: '2025-03-05 10:00:00',
          suscripcion: { nombre: 'Pro', cantidad: 50, precio: 25000 },
        },
        { id: 2, estado: 'aprobado' },
      ],
    };
    await open();
    // Each check is limited to its own row, as both rows could hold similar texts.
    const first = within(screen.getByTestId('purchase-0'));
    // The state 'activo' has no wording of its own in the store wallet and is shown as
    // "Desconocido", whereas 'aprobado' in the second row has one.
    expect(first.getByText('Desconocido')).toBeTruthy();
    expect(first.getByText('50 Ventas')).toBeTruthy();
    expect(first.getByText('$  25.000')).toBeTruthy();
    // The date is written day first and without leading zeros, so 2025-03-05 becomes 5/3/2025.
    expect(first.getByText('5/3/2025')).toBeTruthy();
    const second = within(screen.getByTestId('purchase-1'));
    // This purchase has no package attached, so the name and the price fall back to a general word
    // and 0 instead of breaking the list.
    expect(second.getByText('Suscripción')).toBeTruthy();
    expect(second.getByText('Aprobado')).toBeTruthy();
    expect(second.getByText('$  0')).toBeTruthy();
  });
});

describe('buying a package', () => {
  // The exact address expected for the payment page; only the purchase id differs between tests.
  const page = (purchaseId: number) =>
    `https://api.test/proceso-pago/pago-suscripcion?user_id=33&user_suscripcion_id=${purchaseId}&amount=1234567`;

  // Stops right after the press without settling, so the caller can still see the busy text before
  // the backend answers.
  async function pay() {
    await press('package-card-1');
    await fireEvent.press(screen.getByTestId('purchase-pay'));
  }

  // The new purchase's id may stand at the top level or under data, and both shapes must lead to
  // the same kind of page address.
  it.each([
    ['its id', { id: 91 }, 91],
    ['its data.id', { data: { id: 92 } }, 92],
  ])('takes the new purchase by %s and opens the page at once', async (_what, answer, id) => {
    const backend = walletBackend({ create: answer });
    await open();
    await pay();
    expect(screen.getByText('Procesando pago...')).toBeTruthy();
    await settle();
    // The method is part of the search because the purchase list is read from the same path with
    // GET.
    const create = backend.calls.find((c) => c.method === 'POST' && c.path === 'user-suscripcion');
    expect(create).toMatchObject({ body: { suscripcion_id: 5 }, accept: null });
    expect(openURL).toHaveBeenCalledWith(page(id));
    expect(screen.queryByTestId('alerta-modal')).toBeNull();

    // Counted after the page has opened, so the extra read expected below can only come from the
    // delayed step.
    const reads = backend.count('GET', 'user-suscripcion');
    // One millisecond short of the delay the message must still be missing; the next settle(1)
    // reaches it exactly.
    await settle(STARTED_AFTER_MS - 1);
    expect(screen.queryByText('¡Pago Iniciado!')).toBeNull();
    await settle(1);
    expect(screen.getByText('¡Pago Iniciado!')).toBeTruthy();
    // The list is read again, exactly once, when the message appears.
    expect(backend.count('GET', 'user-suscripcion')).toBe(reads + 1);

    await press('purchase-done');
    expect(screen.queryByTestId('purchase-dialog')).toBeNull();
  });

  it('two quick presses of "Pagar Ahora" create one purchase and open one page', async () => {
    const backend = walletBackend({ create: { id: 91 } });
    await open();
    await press('package-card-1');
    const button = screen.getByTestId('purchase-pay');
    // Both presses must come before the button has changed, which separate settled presses would
    // not show.
    await pressTwice(button);
    await settle(STARTED_AFTER_MS);
    // Counted at the backend as well as at Linking, because a duplicate purchase could be created
    // even if only one page opened.
    expect(backend.count('POST', 'user-suscripcion')).toBe(1);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(screen.getByText('¡Pago Iniciado!')).toBeTruthy();
  });

  it.each<[string, Partial<WalletBackendState>]>([
    ['an answer without an id', { create: { status: true, message: 'ok' } }],
    ['an answer that is not JSON', { create: () => new HttpResponse('creada') }],
    ['an error status', { create: failWith(500) }],
  ])('%s fails; an older purchase of the list is never paid', async (_what, answers) => {
    // The older pending purchase with id 12 is the trap: a flow that looked up the newest purchase
    // in the list after a failed creation would open a page for it.
    const backend = walletBackend({
      ...answers,
      purchases: { status: true, data: [{ id: 12, estado: 'pendiente' }] },
    });
    await open();
    const reads = backend.count('GET', 'user-suscripcion');
    await pay();
    // Waits out the whole delay, so a late success message or a late read of the list would show
    // up too.
    await settle(STARTED_AFTER_MS);
    expect(alertText().getByText(STORE_TEXTS.payFailed)).toBeTruthy();
    expect(backend.count('GET', 'user-suscripcion')).toBe(reads);
    expect(openURL).not.toHaveBeenCalled();
    // Closing the alert leads back to the purchase options, where the customer can try again.
    await fireEvent.press(screen.getByText('Entendido'));
    await settle();
    expect(screen.getByTestId('purchase-options')).toBeTruthy();
  });

  it('a page the phone cannot open fails the same way', async () => {
    walletBackend({ create: { id: 91 } });
    // The purchase is created normally here and the failure comes only at the check before
    // opening.
    canOpenURL.mockResolvedValue(false);
    await open();
    await pay();
    await settle();
    expect(alertText().getByText(STORE_TEXTS.payFailed)).toBeTruthy();
    // Shows that the answer of canOpenURL is respected, not merely asked for.
    expect(openURL).not.toHaveBeenCalled();
  });

  it('leaves no timer and reads nothing once the screen is gone', async () => {
    const backend = walletBackend({ create: { id: 91 } });
    // The view is kept so that the test can take the screen away in the middle of the flow.
    const view = await open();
    await pay();
    await settle();
    // Confirms that the flow has got as far as opening the page, the point at which the delay is
    // still running.
    expect(openURL).toHaveBeenCalled();
    const calls = backend.calls.length;
    await view.unmount();
    // Checked before time moves on; afterwards a forgotten timer would have fired and no longer be
    // counted.
    expect(jest.getTimerCount()).toBe(0);
    await settle(STARTED_AFTER_MS);
    // No request may follow after unmounting, even once the full delay has passed.
    expect(backend.calls.length).toBe(calls);
  });
});
