/*
 * Drives the payment screen from the opening of a purchase to its last view, on a navigation
 * stack, with fake timers and recorded backend requests. A test installs its backend answers
 * first, because the screen starts sending as soon as it opens; it then opens the screen, presses
 * buttons and moves the clock. The recorded paths show how far a purchase got and how often the
 * payments were checked. Each test starts signed in, and answers can be swapped midway through the
 * backend's state.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { signIn } from '../../test/fixtures';
import { createTestQueryClient, RouteProbe } from '../../test/render';
import { useFakeTimersWithNetwork } from '../../test/timers';
import { NETWORK_ERROR_TEXT } from '../platform/http';
import { silenceLogs } from '../platform/log';
import { COMPRA_SIN_DATOS, REGISTRO_TEXTS } from './records';
import PaymentScreenBoleteria, { PAGO_TEXTS, VALIDATION_FILL_MS } from './PaymentScreenBoleteria';
import {
  CLIENTE_ID,
  offline,
  renderStack,
  settle,
  status,
  TICKETS_TOKEN,
  ticketsBackend,
  ticketsNav,
  ZONA_VIP,
  type TicketsBackendState,
} from '../../test/ticketsBackend';

// The native web view has no module under jest: a plain view that keeps its props stands in.
jest.mock('react-native-webview', () => {
  // Jest hoists the mock above the imports, so the factory requires View itself instead of using
  // an imported name.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});

const nav = ticketsNav;

/**
 * The address expected for the default purchase: zone 11, two tickets, and client 55, the id the
 * backend double gives on registration.
 */
const PAGE = 'https://tickets.test/proceso-pago?evento_localidad_id=11&cantidad=2&cliente_id=55';

/** The catalogue below, and the purchase opened over it with these parameters. */
function open(
  params: Record<string, unknown> = { localidad: ZONA_VIP, cantidad: 2 },
  queryClient?: QueryClient,
) {
  // The payment route sits on top of the catalogue, so going back has somewhere to land.
  // "MisCompras" is registered but not yet on the stack; it appears only if the screen navigates
  // to it.
  return renderStack(
    [
      ['BoleteriaScreen', RouteProbe],
      ['PaymentScreenBoleteria', PaymentScreenBoleteria],
      ['MisCompras', RouteProbe],
    ],
    { index: 1, routes: [{ name: 'BoleteriaScreen' }, { name: 'PaymentScreenBoleteria', params }] },
    queryClient,
  );
}

/**
 * Presses, then lets pending work finish and the fake clock advance by ms. With the default 0 no
 * time passes for the bar.
 */
async function press(testID: string, ms = 0) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle(ms);
}

/**
 * A function, so the dialog is looked up at the moment of the check; the lookup throws when no
 * dialog is open.
 */
const alertText = () => within(screen.getByTestId('alerta-modal'));
/**
 * Counts the payment checks sent so far, whichever client id is in the path.
 */
const validations = (backend: ReturnType<typeof ticketsBackend>) =>
  backend.paths().filter((p) => p.endsWith('/validar-pagos')).length;

// The preparation reads the account of the signed-in user, so a session must exist before the
// screen opens.
beforeEach(async () => {
  useFakeTimersWithNetwork();
  await signIn();
});
afterEach(() => jest.useRealTimers());

describe('the preparation', () => {
  it('registers the client and shows the summary', async () => {
    const backend = ticketsBackend();
    await open({ localidad: { ...ZONA_VIP, precio: '1500.00' }, cantidad: 2 });
    // The account is read first because the registration body is built from it. The exact list
    // also proves that nothing else was sent.
    expect(backend.paths()).toEqual(['GET /api/usuario/7', 'POST /api/clientes']);
    const summary = within(screen.getByTestId('pago-resumen'));
    for (const text of [
      'Resumen de tu Compra',
      'VIP',
      '2 boleta(s)',
      '$ 1500.00',
      'Total a Pagar:',
      '$ 3000.00',
    ]) {
      expect(summary.getByText(text)).toBeTruthy();
    }
  });

  it('registers the client once: no reload of the cache registers it again', async () => {
    const backend = ticketsBackend();
    const client = createTestQueryClient();
    await open(undefined, client);
    // Type "all" includes inactive queries too. The registration is a POST that creates something
    // on the backend, so a refetch of cached data must not repeat it.
    await act(() => client.refetchQueries({ type: 'all' }));
    await settle();
    expect(backend.paths().filter((p) => p === 'POST /api/clientes')).toHaveLength(1);
    expect(screen.getByTestId('pago-resumen')).toBeTruthy();
  });

  it.each([
    ['no price', undefined],
    ['a null price', null],
    ['a price that is no number', 'por definir'],
  ])('a zone with %s shows no amount and offers no payment', async (_case, precio) => {
    const backend = ticketsBackend();
    await open({ localidad: { ...ZONA_VIP, precio }, cantidad: 2 });
    const summary = within(screen.getByTestId('pago-resumen'));
    // Once for the unit price and once for the total, which cannot be computed without it.
    expect(summary.getAllByText('Precio no disponible')).toHaveLength(2);
    expect(summary.queryByText(/\$/)).toBeNull();
    expect(screen.getByTestId('pago-continuar')).toBeDisabled();
    // The press is attempted on the disabled button: the summary must stay and no page may open.
    await press('pago-continuar');
    expect(screen.queryByTestId('pago-pasarela')).toBeNull();
    expect(screen.getByTestId('pago-resumen')).toBeTruthy();
    expect(backend.paths()).toEqual(['GET /api/usuario/7', 'POST /api/clientes']);
  });

  // Each row gives the route parameters, the backend answers that differ from the defaults, the
  // text shown and the requests sent before the stop. The number in the name is the step of the
  // preparation that fails, so a later step has a longer request list.
  it.each<[string, Record<string, unknown>, Partial<TicketsBackendState>, string, string[]]>([
    ['1: no zone', { cantidad: 2 }, {}, COMPRA_SIN_DATOS, []],
    ['1: no quantity', { localidad: ZONA_VIP, cantidad: 0 }, {}, COMPRA_SIN_DATOS, []],
    [
      '1: a quantity that is no whole number',
      { localidad: ZONA_VIP, cantidad: 1.5 },
      {},
      COMPRA_SIN_DATOS,
      [],
    ],
    [
      '3: the account read refused',
      {},
      { usuario: status(500) },
      REGISTRO_TEXTS.userRead,
      ['GET /api/usuario/7'],
    ],
    ['3: no connection', {}, { usuario: offline() }, NETWORK_ERROR_TEXT, ['GET /api/usuario/7']],
    [
      '5: the registration refused',
      {},
      { clientes: status(422, { message: 'no' }) },
      REGISTRO_TEXTS.register,
      ['GET /api/usuario/7', 'POST /api/clientes'],
    ],
    [
      '6: a client without id',
      {},
      { clientes: { cliente: { id: 0 } } },
      REGISTRO_TEXTS.noId,
      ['GET /api/usuario/7', 'POST /api/clientes'],
    ],
  ])('step %s ends it with its text', async (_case, params, answers, message, sent) => {
    const backend = ticketsBackend(answers);
    // An empty parameter object stands for the default purchase: passing undefined makes open()
    // use its own default. Rows about the zone or quantity pass their parameters as they are.
    await open(Object.keys(params).length ? params : undefined);
    expect(alertText().getByText(message)).toBeTruthy();
    expect(alertText().getByTestId('alerta-icon-help-circle-outline')).toBeTruthy();
    // Without a prepared purchase the screen has nothing to summarise, so the spinner stays under
    // the dialog.
    expect(screen.getByTestId('pago-preparando')).toBeTruthy();
    expect(backend.paths()).toEqual(sent);
  });

  // The session from beforeEach is removed in two moves: the store is emptied, then loadSession
  // reads it again so that the session in memory is gone as well.
  it('step 2: without a session nothing is sent', async () => {
    require('../../test/secureStore').secureStoreMap().clear();
    await require('../app/session').loadSession();
    const backend = ticketsBackend();
    await open();
    expect(alertText().getByText(REGISTRO_TEXTS.noUser)).toBeTruthy();
    expect(backend.calls).toEqual([]);
  });

  // Both buttons of this dialog read "Volver", so they are told apart by position: index 0 is the
  // primary one, which navigates back, and index 1 only dismisses.
  it.each([
    ['the first "Volver" goes back to the catalogue', 0, true],
    ['the second "Volver" only closes the dialog', 1, false],
  ])('after a failure %s', async (_case, button, back) => {
    ticketsBackend({ clientes: status(500) });
    await open();
    await fireEvent.press(alertText().getAllByText('Volver')[button]);
    await settle();
    expect(screen.queryByTestId('alerta-modal')).toBeNull();
    expect(screen.queryByTestId('route-BoleteriaScreen') !== null).toBe(back);
    expect(screen.queryByTestId('pago-preparando') !== null).toBe(!back);
  });
});

describe('the payment and its validation', () => {
  // The default backend is created while the arguments are evaluated, hence before open() sends
  // the first request. A test with other answers passes a backend it has already installed.
  async function toPage(backend = ticketsBackend()) {
    await open();
    await press('pago-continuar');
    return backend;
  }

  it('shows only the payment page, covered until it has loaded', async () => {
    await toPage();
    expect(screen.getByText('Pasarela de Pago')).toBeTruthy();
    const page = screen.getByTestId('pago-pagina');
    // The source holds the address alone: no headers travel with it, and so no access key.
    expect(page.props.source).toEqual({ uri: PAGE });
    expect(screen.getByTestId('pago-pagina-cargando')).toBeTruthy();
    // Fires the onLoadEnd prop kept by the plain view, as the native web view would after loading.
    await fireEvent(page, 'loadEnd');
    expect(screen.queryByTestId('pago-pagina-cargando')).toBeNull();
  });

  it('fills the bar for 2 s, then validates once and offers the purchases', async () => {
    const backend = await toPage();
    await press('pago-cerrar');
    expect(screen.getByText(PAGO_TEXTS.validating)).toBeTruthy();
    expect(screen.getByTestId('pago-barra')).toBeTruthy();
    // Stops at 1950 ms, just short of the 2000 ms fill; the next step of 100 ms reaches 2050 ms
    // and lets the check go out.
    await settle(VALIDATION_FILL_MS - 50);
    expect(validations(backend)).toBe(0);

    await settle(100);
    expect(backend.paths().at(-1)).toBe(`GET /api/clientes/${CLIENTE_ID}/validar-pagos`);
    expect(screen.getByText(PAGO_TEXTS.processing)).toBeTruthy();
    expect(screen.getByText(PAGO_TEXTS.received)).toBeTruthy();
    // Ten more seconds bring no further request: the check is sent once and not polled.
    await settle(10_000);
    expect(validations(backend)).toBe(1);

    await press('pago-ver-compras');
    expect(screen.getByTestId('route-MisCompras')).toBeTruthy();
  });

  it('"Volver al inicio" returns to the catalogue', async () => {
    await toPage();
    await press('pago-cerrar', VALIDATION_FILL_MS + 100);
    await press('pago-volver-inicio');
    expect(screen.getByTestId('route-BoleteriaScreen')).toBeTruthy();
  });

  it('shows the spinner while the backend checks', async () => {
    let answer: (r: Response) => void = () => undefined;
    const backend = await toPage();
    // The answer is held back until the test calls answer(), which keeps the spinner view on
    // screen long enough to be seen. The state is changed after opening, since only the coming
    // check needs it.
    backend.state.validar = () => new Promise<Response>((resolve) => (answer = resolve));
    await press('pago-cerrar', VALIDATION_FILL_MS + 100);
    expect(screen.getByTestId('pago-validating_spinner')).toBeTruthy();
    // A 204 has no body and still counts as a successful check.
    answer(new Response(null, { status: 204 }));
    await settle();
    expect(screen.getByTestId('pago-completo')).toBeTruthy();
  });

  it.each([
    ['an error status', status(500)],
    ['no connection', offline()],
  ])(
    'after %s says so and returns to the summary; the bar then stands full',
    async (_case, answer) => {
      const backend = await toPage(ticketsBackend({ validar: answer }));
      await press('pago-cerrar', VALIDATION_FILL_MS + 100);
      expect(alertText().getByText(PAGO_TEXTS.validationFailed)).toBeTruthy();
      expect(screen.getByTestId('pago-resumen')).toBeTruthy();

      await fireEvent.press(alertText().getByText('Entendido'));
      // The second attempt gets a good answer, so the same purchase can be paid and checked again
      // from the summary.
      backend.state.validar = { status: true };
      await press('pago-continuar');
      expect(screen.getByTestId('pago-pagina').props.source).toEqual({ uri: PAGE });
      await press('pago-cerrar', 10);
      // The fill value stays at 1 after the first run, so the second run goes from 1 to 1 and the
      // bar is full 10 ms in. The check still waits for the whole duration.
      expect(StyleSheet.flatten(screen.getByTestId('pago-barra').props.style).width).toBe('100%');
      await settle(VALIDATION_FILL_MS + 100);
      expect(validations(backend)).toBe(2);
      expect(screen.getByTestId('pago-completo')).toBeTruthy();
    },
  );

  it('a closed page twice over still validates once', async () => {
    const backend = await toPage();
    const close = screen.getByTestId('pago-cerrar');
    await fireEvent.press(close);
    // The element was found before the first press, so this press comes after the view has already
    // moved on. Waiting three fill times leaves room for a second check to show up.
    await fireEvent.press(close);
    await settle(VALIDATION_FILL_MS * 3);
    expect(validations(backend)).toBe(1);
  });

  // Each row leaves the screen its own way, 500 ms into the 2000 ms bar. Both must stop the
  // animation, because its completion is what sends the check.
  it.each<[string, (view: Awaited<ReturnType<typeof open>>) => Promise<unknown>]>([
    ['unmounted', (view) => view.unmount()],
    ['left by the system back', () => act(async () => nav.goBack())],
  ])('validates nothing once the screen is %s during the bar', async (_case, leave) => {
    const backend = ticketsBackend();
    const view = await open();
    await press('pago-continuar');
    await press('pago-cerrar', 500);
    await leave(view);
    await settle(VALIDATION_FILL_MS * 2);
    expect(validations(backend)).toBe(0);
  });
});

it('never logs nor shows the access key, whatever the backend answers', async () => {
  const lines: string[] = [];
  // Logging is switched on for this test; with it silenced there would be nothing to search.
  silenceLogs(false);
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Every argument becomes text, so an Error is recorded with its message, where an echoed key
    // would appear.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
  try {
    // A refusal that echoes the key back, then a validation refused the same way.
    const echo = status(422, { message: TICKETS_TOKEN, errors: { key: [TICKETS_TOKEN] } });
    const backend = ticketsBackend({ clientes: echo });
    const first = await open();
    expect(alertText().getByText(REGISTRO_TEXTS.register)).toBeTruthy();
    // Captured before the unmount, because screen shows only the current tree afterwards.
    const shownFirst = JSON.stringify(screen.toJSON());
    await first.unmount();

    backend.state.clientes = { cliente: { id: CLIENTE_ID } };
    backend.state.validar = status(500, { message: TICKETS_TOKEN });
    await open();
    await press('pago-continuar');
    await press('pago-cerrar', VALIDATION_FILL_MS + 100);
    expect(alertText().getByText(PAGO_TEXTS.validationFailed)).toBeTruthy();

    // Proves that both failures really reached the log, so the search below does not pass on an
    // empty record.
    expect(lines.some((l) => l.includes('Error al preparar la compra:'))).toBe(true);
    expect(lines.some((l) => l.includes('Error al validar pagos:'))).toBe(true);
    const seen = [...lines, shownFirst, JSON.stringify(screen.toJSON())];
    // Filtering instead of testing a boolean makes a failure print the text that held the key.
    expect(seen.filter((t) => t.includes(TICKETS_TOKEN))).toEqual([]);
  } finally {
    // In finally, so that a failed expectation does not leave the console mocked for other tests.
    silenceLogs(true);
    jest.restoreAllMocks();
  }
});
