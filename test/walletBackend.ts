/*
 * Answers the wallets' requests from a mutable table and logs each one, with helpers to move time,
 * press elements and read the alert. A request passes through a shared handler that records it,
 * looks up its table entry and then replies. Tests steer the replies through the initial values or
 * by changing the returned state later, and check traffic through the log. Pressing also settles,
 * so the screen can be read straight afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { API, server } from './server';
import { advance, flush } from './timers';

// The package family of the backend for the wallets' tests: each call answered from a table
// the test may change, and recorded in the order it arrived.

export interface Call {
  method: string;
  /**
   * Holds the actual id and no query string, with a leading `/api/` removed: `activo/conductor/7`,
   * not the `:id` pattern.
   */
  path: string;
  body: unknown;
  auth: string | null;
  accept: string | null;
  contentType: string | null;
}

/**
 * A plain value is sent as JSON with status 200; a function receives the recorded call and builds
 * the whole response, or a promise of it.
 */
export type Answer = JsonBodyType | ((call: Call) => Response | Promise<Response>);

export interface WalletBackendState {
  catalogue: Answer;
  purchases: Answer;
  create: Answer;
  riderCounters: Answer;
  storeSales: Answer;
  quota: Answer;
  profile: Answer;
}

export const CATALOGUE = [
  { id: 4, nombre: 'Básico', cantidad: 10, precio: 20 },
  { id: 5, nombre: 'Pro', cantidad: 50, precio: '1234567' },
];

export function walletBackend(initial: Partial<WalletBackendState> = {}) {
  // Overrides replace an entire entry and are not merged into it: passing `quota` drops all the
  // default quota fields.
  const state: WalletBackendState = {
    catalogue: CATALOGUE,
    purchases: { status: true, data: [] },
    create: { suscripcion: { id: 77 } },
    riderCounters: { success: true, total_permitido: 30, completados: 12 },
    storeSales: {
      success: true,
      total_permitido: 40,
      total_consumido: 15,
      completados_pedidos: 11,
      completados_reservas: 4,
    },
    quota: {
      status: true,
      data: { total_permitido: 10, usadas: 3, disponibles: 7, completadas: 3, cancelaciones: 1 },
    },
    profile: { status: true, data: { tipo_usuario: 'comercio' } },
    ...initial,
  };
  const calls: Call[] = [];
  const route = (method: 'get' | 'post', path: string, key: keyof WalletBackendState) =>
    http[method](`${API}${path}`, async ({ request }) => {
      // Read as text first because a request without a body gives an empty string, which JSON
      // parsing would reject; such a body is logged as undefined.
      const text = await request.text();
      const call: Call = {
        method: method.toUpperCase(),
        path: new URL(request.url).pathname.replace(/^\/api\//, ''),
        body: text ? JSON.parse(text) : undefined,
        auth: request.headers.get('authorization'),
        accept: request.headers.get('accept'),
        contentType: request.headers.get('content-type'),
      };
      // Logged before the answer is worked out, so a call whose answer is held back or fails still
      // counts.
      calls.push(call);
      // Looked up on each request, so assigning to `state` in mid-test changes the next answer
      // without registering handlers again.
      const a = state[key];
      return typeof a === 'function' ? a(call) : HttpResponse.json(a);
    });
  server.use(
    route('post', 'suscripcion', 'catalogue'),
    route('get', 'user-suscripcion', 'purchases'),
    route('post', 'user-suscripcion', 'create'),
    route('get', 'activo/conductor/:id', 'riderCounters'),
    route('get', 'activo/comercio/:id', 'storeSales'),
    route('get', 'conductor/disponibilidad', 'quota'),
    route('get', 'usuario/perfil', 'profile'),
  );
  return {
    state,
    calls,
    /** The calls as "METHOD path", in order. */
    order: () => calls.map((c) => `${c.method} ${c.path}`),
    count: (method: string, path: string) =>
      calls.filter((c) => c.method === method && c.path === path).length,
  };
}

/** Lets fake time pass and every answer land. */
export async function settle(ms = 0) {
  await act(async () => {
    await advance(ms);
    await flush(20);
  });
}

/** Presses the element with this test id and lets the answers land. */
export async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** The shown alert dialog, to look inside. */
export const alertText = () => within(screen.getByTestId('alerta-modal'));

/**
 * Returns a function so that it fits the answer table and makes a new response per call:
 * `state.quota = failWith(500)` answers each quota request with status 500 and `{ message: 'no'
 * }`.
 */
export const failWith =
  (status: number, body: JsonBodyType = { message: 'no' }) =>
  () =>
    HttpResponse.json(body, { status });
