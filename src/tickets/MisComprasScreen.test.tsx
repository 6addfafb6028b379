/*
 * Drives the purchases screen against a fake ticketing backend and checks both what is shown and
 * which requests were made. The helpers open the screen in a small stack, press controls and let
 * pending work settle before anything is asserted; answers are swapped through the backend's state
 * between loads. The last group needs no screen and checks how raw ticket records are turned into
 * a status, a reference and a QR source.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { signIn } from '../../test/fixtures';
import { imageUri } from '../../test/images';
import { RouteProbe } from '../../test/render';
import { useFakeTimersWithNetwork } from '../../test/timers';
import { readBoleta } from '../records';
import { estadoBoleta, referenciaBoleta } from './boletas';
import MisComprasScreen, { MIS_COMPRAS_TEXTS } from './MisComprasScreen';
import {
  BOLETA,
  notJson,
  offline,
  renderStack,
  settle,
  status,
  ticketsBackend,
  ticketsNav,
  type TicketsBackendState,
} from '../../test/ticketsBackend';

const nav = ticketsNav;

/** Leaves the purchases for another screen and comes back to them. */
async function leaveAndReturn() {
  // Each move is settled before the next, so the load started by regaining focus has finished by
  // the time the caller counts requests.
  await act(async () => nav.navigate('Otra'));
  await settle();
  await act(async () => nav.goBack());
  await settle();
}

/** The purchases over another screen, so that a focus can be left and come back. */
function open() {
  return renderStack([
    ['MisCompras', MisComprasScreen],
    ['Otra', RouteProbe],
  ]);
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * A function rather than a value, because the dialog exists only after a failure and getByTestId
 * throws when it is absent.
 */
const alertText = () => within(screen.getByTestId('alerta-modal'));
/**
 * Counts ticket reads by the end of the path: "GET /api/clientes/55/boletas" counts, while "POST
 * /api/clientes" does not.
 */
const loads = (backend: ReturnType<typeof ticketsBackend>) =>
  backend.paths().filter((p) => p.endsWith('/boletas')).length;

/**
 * Leaves out the QR, the event and the number prefix on purpose of the fallbacks: it should read
 * "Fecha no disponible", "Boleta: 7" and show the box without a QR.
 */
const SECOND = {
  id: 902,
  estado: 'pending',
  numeracion: '7',
  localidad: { nombre: 'General' },
};

beforeEach(async () => {
  // Fake timers are installed before signing in, so that timers started from there on are already
  // under the test's control.
  useFakeTimersWithNetwork();
  await signIn();
});
afterEach(() => jest.useRealTimers());

it('registers the client, lists its tickets and shows a QR large', async () => {
  const backend = ticketsBackend({ boletas: { status: true, data: [BOLETA, SECOND] } });
  await open();
  // The exact order matters: the account is read first, the client is registered next, and the
  // tickets are then asked for with the client's id, 55, in the path.
  expect(backend.paths()).toEqual([
    'GET /api/usuario/7',
    'POST /api/clientes',
    'GET /api/clientes/55/boletas',
  ]);
  const first = within(screen.getByTestId('boleta-901'));
  for (const text of [
    'APROBADO',
    'Rock en Lima',
    '05 de setiembre de 2025',
    'VIP',
    'Boleta: VIP-0042',
  ]) {
    expect(first.getByText(text)).toBeTruthy();
  }
  expect(imageUri(first.getByTestId('boleta-qr'))).toBe(BOLETA.qr_base64);
  const second = within(screen.getByTestId('boleta-902'));
  for (const text of ['PENDIENTE', 'Fecha no disponible', 'General', 'Boleta: 7']) {
    expect(second.getByText(text)).toBeTruthy();
  }
  expect(second.getByTestId('boleta-sin-qr')).toBeTruthy();

  await press('boleta-901');
  const qr = within(screen.getByTestId('qr-ventana'));
  expect(qr.getByText('Entrada para:')).toBeTruthy();
  expect(qr.getByText('Rock en Lima')).toBeTruthy();
  expect(qr.getByText('VIP - Boleta: VIP-0042')).toBeTruthy();
  expect(qr.getByTestId('boleta-qr').props.style).toMatchObject({ width: 250, height: 250 });
  await press('qr-cerrar');
  expect(screen.queryByTestId('qr-ventana')).toBeNull();
});

it('loads again on every focus, on the refresh icon and on "Sincronizar ahora"', async () => {
  const backend = ticketsBackend();
  await open();
  expect(loads(backend)).toBe(1);
  await leaveAndReturn();
  expect(loads(backend)).toBe(2);
  await press('mis-compras-actualizar');
  await press('mis-compras-sincronizar');
  // One load from opening, one from returning, and one from each of the two controls: 1 + 1 + 2 =
  // 4.
  expect(loads(backend)).toBe(4);
  // Every load registers the client again, and nothing validates payments.
  expect(backend.paths().filter((p) => p === 'POST /api/clientes')).toHaveLength(4);
  expect(backend.paths().some((p) => p.endsWith('validar-pagos'))).toBe(false);
});

it.each(['mis-compras-actualizar', 'mis-compras-sincronizar'])(
  'two quick presses of %p load once',
  async (control) => {
    const backend = ticketsBackend();
    await open();
    const button = screen.getByTestId(control);
    // Both presses go to the same node inside one act, before the spinner has taken the button off
    // the screen, so the second press really reaches the handler.
    await act(async () => {
      await fireEvent.press(button);
      await fireEvent.press(button);
    });
    await settle();
    // Two in total means the load on opening plus a single reload; a press that was not held back
    // would make it three.
    expect(backend.paths().filter((p) => p === 'POST /api/clientes')).toHaveLength(2);
    expect(loads(backend)).toBe(2);
  },
);

it('shows only the spinner until a load ends', async () => {
  // Starts as a no-op so the variable is assigned before use; the promise below puts its own
  // resolve function here once the screen asks for tickets.
  let answer: (r: Response) => void = () => undefined;
  const backend = ticketsBackend();
  await open();
  // Changed only after opening, so the first load completes normally and just the reload hangs
  // until the test answers it.
  backend.state.boletas = () => new Promise<Response>((resolve) => (answer = resolve));
  await fireEvent.press(screen.getByTestId('mis-compras-actualizar'));
  await settle();
  expect(screen.getByTestId('mis-compras-cargando')).toBeTruthy();
  expect(screen.queryByTestId('boleta-901')).toBeNull();
  answer(Response.json({ status: true, data: [SECOND] }));
  await settle();
  expect(screen.getByTestId('boleta-902')).toBeTruthy();
  // The new answer replaces the list instead of being merged into it, so the first ticket must be
  // gone.
  expect(screen.queryByTestId('boleta-901')).toBeNull();
});

it('shows the empty state, whose "Explorar Eventos" is there', async () => {
  ticketsBackend({ boletas: { status: true, data: [] } });
  await open();
  expect(screen.getByText(MIS_COMPRAS_TEXTS.empty)).toBeTruthy();
  expect(screen.getByText('Explorar Eventos')).toBeTruthy();
});

it('an answer with a false status empties a list that held tickets, with no dialog', async () => {
  const backend = ticketsBackend();
  await open();
  // The request itself succeeds here and only the status in the body is false. That counts as an
  // empty list, unlike the failures below, which keep the tickets and open a dialog.
  backend.state.boletas = { status: false };
  await press('mis-compras-actualizar');
  expect(screen.getByText(MIS_COMPRAS_TEXTS.empty)).toBeTruthy();
  expect(screen.queryByTestId('alerta-modal')).toBeNull();
});

describe('failures', () => {
  // The message depends on the step that failed: account and registration problems, including a
  // client without an id, share one text, while an error status, a lost connection or an
  // unreadable body on the ticket read gives the other.
  it.each<[string, Partial<TicketsBackendState>, string]>([
    ['the account read', { usuario: status(500) }, MIS_COMPRAS_TEXTS.infoFailed],
    ['the registration', { clientes: status(422) }, MIS_COMPRAS_TEXTS.infoFailed],
    ['a client without id', { clientes: { cliente: null } }, MIS_COMPRAS_TEXTS.infoFailed],
    ['the tickets', { boletas: status(500) }, MIS_COMPRAS_TEXTS.ticketsFailed],
    ['the tickets connection', { boletas: offline() }, MIS_COMPRAS_TEXTS.ticketsFailed],
    ['the tickets answer', { boletas: notJson() }, MIS_COMPRAS_TEXTS.ticketsFailed],
  ])(
    'of %s: a first load leaves the empty state under the dialog',
    async (_case, answers, message) => {
      ticketsBackend(answers);
      await open();
      expect(alertText().getByText(message)).toBeTruthy();
      expect(screen.getByText(MIS_COMPRAS_TEXTS.empty)).toBeTruthy();
    },
  );

  it.each<[string, Partial<TicketsBackendState>]>([
    ['registration', { clientes: status(500) }],
    ['ticket', { boletas: offline() }],
  ])('a failing %s reload keeps the tickets shown', async (_case, answers) => {
    const backend = ticketsBackend();
    await open();
    // Applied after a good first load, so there are tickets on the screen for the failing reload
    // to preserve.
    Object.assign(backend.state, answers);
    await press('mis-compras-sincronizar');
    expect(screen.getByTestId('alerta-modal')).toBeTruthy();
    expect(screen.getByTestId('boleta-901')).toBeTruthy();
  });

  it('a failure of an earlier visit is not shown on the next one', async () => {
    const backend = ticketsBackend({ boletas: offline() });
    await open();
    expect(alertText().getByText(MIS_COMPRAS_TEXTS.ticketsFailed)).toBeTruthy();
    // A reset removes the purchases route from the stack instead of covering it, so navigating
    // back mounts a new screen with fresh state.
    await act(async () => nav.reset({ index: 0, routes: [{ name: 'Otra' }] }));
    await settle();

    backend.state.boletas = { status: true, data: [BOLETA] };
    await act(async () => nav.navigate('MisCompras'));
    await settle();
    expect(screen.getByTestId('boleta-901')).toBeTruthy();
    expect(screen.queryByTestId('alerta-modal')).toBeNull();
  });

  it('asks nothing of the backends without a session', async () => {
    require('../../test/secureStore').secureStoreMap().clear();
    // Reloads the session after the store is emptied, so the copy held in memory no longer has the
    // user signed in by the setup.
    await require('../app/session').loadSession();
    const backend = ticketsBackend();
    await open();
    expect(alertText().getByText(MIS_COMPRAS_TEXTS.infoFailed)).toBeTruthy();
    // Not even the account read goes out: the failure arises before the first request.
    expect(backend.calls).toEqual([]);
  });
});

describe('a ticket record', () => {
  // Only the exact lower-case "approved" counts as approved; "APPROVED" and a missing state both
  // fall back to pending.
  it.each([
    ['approved', 'APROBADO', '#fa6205'],
    ['pending', 'PENDIENTE', '#ffc107'],
    ['APPROVED', 'PENDIENTE', '#ffc107'],
    [undefined, 'PENDIENTE', '#ffc107'],
  ])('in state %p shows %p', (estado, text, color) => {
    expect(estadoBoleta(readBoleta({ estado })!)).toEqual({ text, color });
  });

  // The reference is prefix plus number, with either part optional: "A-" and 12 give "A-12", and a
  // record with neither gives an empty string. The number may arrive as a number or as text.
  it.each([
    [{ localidad: { prefijo: 'A-' }, numeracion: 12 }, 'A-12'],
    [{ localidad: {}, numeracion: '12' }, '12'],
    [{}, ''],
  ])('%j has the reference %p', (boleta, ref) => {
    expect(referenciaBoleta(readBoleta(boleta)!)).toBe(ref);
  });

  // An image data URI and an https address pass through unchanged. Bare base64 is not given a
  // prefix; like the other schemes listed, it becomes null.
  it.each([
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['https://tickets.test/qr/1.png', 'https://tickets.test/qr/1.png'],
    ['iVBORw0KGgo=', null],
    ['javascript:alert(1)', null],
    ['file:///data/secret.png', null],
    [undefined, null],
  ])('shows the QR %p as %p', (qr, shown) => {
    expect(readBoleta({ qr_base64: qr })!.qr).toBe(shown);
  });
});
