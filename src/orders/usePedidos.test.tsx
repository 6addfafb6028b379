/*
 * Drives the hook through the app's providers and request code, with msw answering for the
 * backend. Each test installs its answers before mounting, because mounting already starts the
 * first load, then calls the hook's operations inside act and reads result.current afresh. Tests
 * about timing hold one answer back with a promise they release by hand.
 */
import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import { customer, signIn } from '../../test/fixtures';
import { Providers } from '../../test/render';
import { API, server } from '../../test/server';
import { flush } from '../../test/timers';
import { NETWORK_ERROR_TEXT, INVALID_BODY_TEXT } from '../platform/http';
import { usePedidos } from './queries';

/**
 * A raw order as the answers carry it: the amount is a string, and datos_generales is JSON text
 * inside the JSON.
 */
const order = (id: number, extra = {}) => ({
  id,
  estado: 'pendiente',
  costo_total: '12000.00',
  metodo_pago: 'qr',
  datos_generales: '{"start_lugar":"Tienda Sol"}',
  ...extra,
});
const trip = (id: number) => ({ id, estado: 'activo', costo: '8000', informacion_adicional: '{}' });

type Answer = () => Response | Promise<Response>;

/** The customer's two lists; each answer by default is an empty envelope. */
function lists(answers: { activos?: Answer; historial?: Answer } = {}) {
  // Filled as requests arrive, so its length counts both endpoints together: one full load adds
  // two.
  const calls: Request[] = [];
  const empty = () => HttpResponse.json({ pedidos: [], carreras: [] });
  server.use(
    http.get(`${API}mis-activos`, ({ request }) => {
      calls.push(request);
      // The answer is called anew for each request, which lets a test count calls and vary the
      // result.
      return (answers.activos ?? empty)();
    }),
    http.get(`${API}mi-historial`, ({ request }) => {
      calls.push(request);
      return (answers.historial ?? empty)();
    }),
  );
  return calls;
}

function Wrapper({ children }: { children: React.ReactNode }) {
  return <Providers>{children}</Providers>;
}

async function settle() {
  await act(async () => {
    // Flushing inside act applies the state updates that the answers cause before the test goes on
    // to its expectations.
    await flush(20);
  });
}

async function renderLoader() {
  const hook = await renderHook(() => usePedidos(), { wrapper: Wrapper });
  await settle();
  return hook;
}

function ids(list: { id: number | null; es_carrera: boolean }[]) {
  // The prefix comes from es_carrera, so an order and a ride with the same number stay distinct.
  return list.map((r) => `${r.es_carrera ? 'carrera' : 'pedido'} ${r.id}`);
}

// The promise is returned, so Jest waits for the session to be stored before a test mounts the
// hook.
beforeEach(() => signIn(customer));

describe('customer usePedidos', () => {
  it('loads both lists at once with the session token and shows the active ones', async () => {
    const calls = lists({
      activos: () => HttpResponse.json({ pedidos: [order(1), order(2)], carreras: [trip(3)] }),
      historial: () => HttpResponse.json({ pedidos: [order(4)], carreras: [] }),
    });
    const { result } = await renderLoader();
    expect(calls).toHaveLength(2);
    for (const c of calls) {
      expect(c.headers.get('authorization')).toBe('Bearer tok-123');
      expect(c.headers.get('accept')).toBe('application/json');
      expect(c.headers.get('content-type')).toBe('application/json');
    }
    expect(result.current).toMatchObject({
      countActivas: 3,
      countHistorial: 1,
      isLoading: false,
      error: null,
    });
    expect(ids(result.current.pedidos)).toEqual(['pedido 1', 'pedido 2', 'carrera 3']);
    // The same array, not an equal copy: until the screen sets a list of its own, the filtered
    // list is the loaded one.
    expect(result.current.filteredPedidos).toBe(result.current.pedidos);
    await act(() => result.current.fetchPedidos('historial'));
    expect(ids(result.current.filteredPedidos)).toEqual(['pedido 4']);
    // Asking for one tab reads both lists again: two requests at mount and two now.
    expect(calls).toHaveLength(4);
  });

  it('counts a refused list as empty, without an error', async () => {
    lists({
      activos: () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }),
      historial: () => HttpResponse.json({ pedidos: [order(4)], carreras: [trip(5)] }),
    });
    const { result } = await renderLoader();
    // The refused active list counts 0 while the history still counts its order and its ride, 2:
    // one refusal does not discard the other list.
    expect(result.current).toMatchObject({ countActivas: 0, countHistorial: 2, error: null });
    expect(result.current.pedidos).toEqual([]);
    await act(() => result.current.fetchPedidos('historial'));
    expect(ids(result.current.pedidos)).toEqual(['pedido 4', 'carrera 5']);
  });

  it('shows nothing and reports nothing for two empty lists', async () => {
    lists();
    const { result } = await renderLoader();
    expect(result.current).toMatchObject({
      pedidos: [],
      filteredPedidos: [],
      countActivas: 0,
      countHistorial: 0,
      error: null,
    });
  });

  it.each([
    ['no connection', () => HttpResponse.error(), NETWORK_ERROR_TEXT],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      INVALID_BODY_TEXT,
    ],
    ['a list that is not a list', () => HttpResponse.json({ pedidos: 'x' }), INVALID_BODY_TEXT],
  ])(
    'after %s a reload keeps the last lists with no error; a pull reports it',
    async (_name, failing, text) => {
      let n = 0;
      lists({
        activos: () => HttpResponse.json({ pedidos: [order(1)], carreras: [] }),
        // The first history answer, at mount, succeeds and leaves lists to fall back on; every
        // later one fails, for the reload as well as the pull.
        historial: () => (++n === 1 ? HttpResponse.json({ pedidos: [order(4)] }) : failing()),
      });
      const { result } = await renderLoader();
      await act(() => result.current.fetchPedidos('activas'));
      expect(result.current).toMatchObject({ error: null, countActivas: 1, countHistorial: 1 });
      expect(ids(result.current.pedidos)).toEqual(['pedido 1']);
      await act(() => result.current.onRefresh('activas'));
      // The same failure now shows its text, and the counts still come from the last good load.
      expect(result.current).toMatchObject({ error: text, countActivas: 1, countHistorial: 1 });
      expect(ids(result.current.pedidos)).toEqual(['pedido 1']);
    },
  );

  // With no earlier lists to keep, the failure is reported even though nobody pulled.
  it('reports a failed first load', async () => {
    lists({ activos: () => HttpResponse.error() });
    const { result } = await renderLoader();
    expect(result.current).toMatchObject({ error: NETWORK_ERROR_TEXT, pedidos: [] });
  });

  it('asks nothing without a stored token', async () => {
    await signIn(customer, '');
    const { result } = await renderLoader(); // any request would fail the test
    expect(result.current).toMatchObject({ pedidos: [], countActivas: 0, error: null });
  });

  it('always shows the tab asked for last, however the answers come in', async () => {
    let release!: () => void;
    // The promise's executor runs at once, so release is set before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    let n = 0;
    lists({
      activos: async () => {
        // The first request is the mount's; the second, from the tab change, waits. The id is read
        // from n after the wait, so a third request would turn the held order into number 3.
        if (++n === 2) await held;
        return HttpResponse.json({ pedidos: [order(n)] });
      },
      historial: () => HttpResponse.json({ pedidos: [order(40)] }),
    });
    const { result } = await renderLoader();
    let loads!: Promise<unknown>;
    await act(async () => {
      const historial = result.current.fetchPedidos('historial');
      // Lets the history load send its requests before the other tab is asked for, so the second
      // call finds a load under way.
      await flush();
      loads = Promise.all([historial, result.current.fetchPedidos('activas')]);
    });
    // While the answer is held, the active tab shows the mount's list, not the history asked for
    // first.
    expect(ids(result.current.pedidos)).toEqual(['pedido 1']);
    await act(async () => {
      release();
      await loads;
    });
    // Order 2 shows that the second call shared the load under way, and that the history's earlier
    // claim on it did not decide the tab.
    expect(ids(result.current.pedidos)).toEqual(['pedido 2']);
  });

  it('never shows the lists of the account signed in before', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    lists({
      activos: () => HttpResponse.json({ pedidos: [order(2)] }),
    });
    let askedBefore = false;
    // Handlers added later are tried first, so this one sees each active-list request before the
    // one from lists.
    server.use(
      http.get(`${API}mis-activos`, async ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, which gives the
        // new account order 2.
        if (request.headers.get('authorization') !== 'Bearer tok-123') return undefined;
        askedBefore = true;
        await held;
        return HttpResponse.json({ pedidos: [order(1)] });
      }),
    );
    const { result } = await renderHook(() => usePedidos(), { wrapper: Wrapper });
    await settle();
    // Proves the first account's request is really waiting; without it the test could pass with no
    // late answer at all.
    expect(askedBefore).toBe(true);
    await act(() => signIn({ ...customer, id: 8 }, 'tok-8'));
    await settle();
    expect(ids(result.current.pedidos)).toEqual(['pedido 2']);
    // The first account's answer, order 1, arrives only now and must leave the second account's
    // list alone.
    release();
    await settle();
    expect(ids(result.current.pedidos)).toEqual(['pedido 2']);
  });

  it('keeps a list the screen set until the next load, and marks a pull', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let n = 0;
    lists({
      activos: async () => {
        // Holds the pull's request, the second one, so the flags can be read while it runs.
        if (++n === 2) await held;
        return HttpResponse.json({ pedidos: [order(1), order(2)] });
      },
    });
    const { result } = await renderLoader();
    await act(async () => result.current.setFilteredPedidos([]));
    expect(result.current.filteredPedidos).toEqual([]);
    // The screen's list covers only filteredPedidos; the loaded records stay as they were.
    expect(result.current.pedidos).toHaveLength(2);
    let pull!: Promise<void>;
    await act(async () => {
      // Kept rather than awaited: the pull cannot finish before release is called further down.
      pull = result.current.onRefresh('activas');
      await flush();
    });
    expect(result.current).toMatchObject({ refreshing: true, isLoading: true });
    await act(async () => {
      release();
      await pull;
    });
    expect(result.current).toMatchObject({ refreshing: false, isLoading: false });
    // The finished load drops the empty list the screen had set.
    expect(ids(result.current.filteredPedidos)).toEqual(['pedido 1', 'pedido 2']);
  });
});
