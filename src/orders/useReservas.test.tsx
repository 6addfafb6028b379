/*
 * Drives the reservations hook against mocked HTTP answers and checks both what it shows and what
 * it sends. The two backend helpers install a handler and hand back an array that fills as
 * requests arrive, so a test can count requests and inspect them after the fact. Sign-in and
 * handlers have to be in place before the hook is rendered, because the list loads on mount. Later
 * loads and cancellations are then called by hand inside act, and the list is compared in a short
 * "id estado" form.
 */
import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import { customer, signIn } from '../../test/fixtures';
import { Providers } from '../../test/render';
import { API, server } from '../../test/server';
import { flush } from '../../test/timers';
import { HttpError } from '../platform/http';
import { useReservas } from './queries';

/**
 * A reservation as the backend sends it, before normalisation. The loading test relies on these
 * values: "2025-03-03" has to come out as "lunes, 3 de marzo de 2025", "10:00:00" as "10:00", and
 * the profile name as servicio_nombre.
 */
const reserva = (id: number, estado = 'pendiente') => ({
  id,
  estado,
  metodo_pago: 'efectivo',
  fecha: '2025-03-03',
  hora_inicio: '10:00:00',
  user_perfil: { nombre: `Perfil ${id}` },
});

type Answer = () => Response | Promise<Response>;

/** GET reservas/usuario/:id, each request recorded. */
function reservasBackend(...answers: Answer[]) {
  // The same array is returned to the test and keeps growing, so it can be read after each step.
  const calls: Request[] = [];
  server.use(
    http.get(`${API}reservas/usuario/:id`, ({ request }) => {
      calls.push(request);
      // The request is pushed first, so the length counts from 1. With two answers, call 1 takes
      // index 0, call 2 takes index 1, and call 3 gives min(3, 2) - 1 = 1: the last answer
      // repeats. At least one answer must be passed, or the index is -1.
      const answer = answers[Math.min(calls.length, answers.length) - 1];
      return answer();
    }),
  );
  return calls;
}

/** POST reservas/:id, each body recorded. */
function cancelBackend(answer: Answer = () => HttpResponse.json({ ok: true })) {
  const sent: { path: string; body: unknown; auth: string | null }[] = [];
  server.use(
    http.post(`${API}reservas/:id`, async ({ request }) => {
      // Recorded before the answer is produced, so a refused cancellation counts as sent too.
      sent.push({
        path: new URL(request.url).pathname,
        body: await request.json(),
        auth: request.headers.get('authorization'),
      });
      return answer();
    }),
  );
  return sent;
}

function Wrapper({ children }: { children: React.ReactNode }) {
  return <Providers>{children}</Providers>;
}

/**
 * Lets the pending load finish inside act, so the state updates it causes are applied before
 * anything is asserted.
 */
async function settle() {
  await act(async () => {
    await flush(20);
  });
}

async function renderLoader() {
  const hook = await renderHook(() => useReservas(), { wrapper: Wrapper });
  await settle();
  return hook;
}

/**
 * Shortens each row to id and state, for example "3 pendiente", so one comparison covers order,
 * ids and states.
 */
const shown = (list: { id?: unknown; estado?: unknown }[]) =>
  list.map((r) => `${r.id} ${r.estado}`);

describe('customer useReservas', () => {
  it('loads the signed-in customer’s reservations in the answer’s order', async () => {
    await signIn(customer);
    const calls = reservasBackend(() => HttpResponse.json([reserva(3), reserva(1, 'aceptado')]));
    const { result } = await renderLoader();
    expect(calls).toHaveLength(1);
    expect(new URL(calls[0].url).pathname).toBe('/api/reservas/usuario/7');
    expect(calls[0].headers.get('authorization')).toBe('Bearer tok-123');
    expect(calls[0].headers.get('accept')).toBe('application/json');
    expect(calls[0].headers.get('content-type')).toBe('application/json');
    expect(shown(result.current.reservas)).toEqual(['3 pendiente', '1 aceptado']);
    expect(result.current.reservas[0]).toMatchObject({
      servicio_nombre: 'Perfil 3',
      fecha_formateada: 'lunes, 3 de marzo de 2025',
      hora_inicio_formateada: '10:00',
    });
    expect(result.current.isLoadingReservas).toBe(false);
  });

  it('asks without the token when none is stored', async () => {
    await signIn(customer, '');
    const calls = reservasBackend(() => HttpResponse.json([reserva(3)]));
    const { result } = await renderLoader();
    expect(calls[0].headers.get('authorization')).toBeNull();
    expect(result.current.reservas).toHaveLength(1);
  });

  // The first load fills the list with one row, so an empty list afterwards can only come from the
  // second answer. The 500 counts as an answer here because its body is JSON.
  it.each<[string, Answer]>([
    ['a list under "data"', () => HttpResponse.json({ data: [reserva(2)] })],
    ['an error object', () => HttpResponse.json({ message: 'Error' }, { status: 500 })],
  ])('counts %s as no reservations', async (_name, second) => {
    await signIn(customer);
    reservasBackend(() => HttpResponse.json([reserva(1)]), second);
    const { result } = await renderLoader();
    await act(() => result.current.fetchReservas());
    expect(result.current.reservas).toEqual([]);
  });

  // Unlike the cases above, neither answer yields JSON, so the load fails and the row from the
  // first load stays.
  it.each<[string, Answer]>([
    ['no connection', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
  ])('after %s it keeps the list it had', async (_name, second) => {
    await signIn(customer);
    const calls = reservasBackend(() => HttpResponse.json([reserva(1)]), second);
    const { result } = await renderLoader();
    await act(() => result.current.fetchReservas());
    // Two requests prove the second load really went out, so the unchanged list is not just a
    // reload that never happened.
    expect(calls).toHaveLength(2);
    expect(shown(result.current.reservas)).toEqual(['1 pendiente']);
    expect(result.current.isLoadingReservas).toBe(false);
  });

  it('asks nothing without a signed-in user', async () => {
    const { result } = await renderLoader(); // any request would fail the test
    await act(() => result.current.fetchReservas());
    expect(result.current).toMatchObject({ reservas: [], isLoadingReservas: false });
  });

  describe('cancelReserva', () => {
    // Returns the promise, so Jest waits for the sign-in before each test renders the hook.
    beforeEach(() => signIn(customer));

    it('marks the reservation cancelled once the backend accepts, without a reload', async () => {
      const calls = reservasBackend(() => HttpResponse.json([reserva(1), reserva(2)]));
      const sent = cancelBackend();
      const { result } = await renderLoader();
      await act(() => result.current.cancelReserva(2));
      expect(sent).toEqual([
        { path: '/api/reservas/2', body: { estado: 'cancelado' }, auth: 'Bearer tok-123' },
      ]);
      expect(shown(result.current.reservas)).toEqual(['1 pendiente', '2 cancelado']);
      // Still the one request from mounting: the new state came from the cached list, not from the
      // backend.
      expect(calls).toHaveLength(1);
    });

    it('accepts an id that is not in the list and changes nothing', async () => {
      reservasBackend(() => HttpResponse.json([reserva(1)]));
      // A 204 has no body, so the cancellation must succeed without one to parse.
      cancelBackend(() => new HttpResponse(null, { status: 204 }));
      const { result } = await renderLoader();
      await act(() => result.current.cancelReserva(99));
      expect(shown(result.current.reservas)).toEqual(['1 pendiente']);
    });

    // Each row holds a name, a step to run after the list has loaded, the backend's answer, the
    // expected message and how many requests should reach the backend. Without a token that number
    // is 0: the call fails before sending.
    it.each<[string, () => Promise<void> | void, Answer, string, number]>([
      [
        'a refusal',
        () => undefined,
        () => new HttpResponse('Ya fue atendida', { status: 422 }),
        'Error 422: Ya fue atendida',
        1,
      ],
      [
        'no stored token',
        () => signIn(customer, ''),
        () => HttpResponse.json({ ok: true }),
        'No se encontró token',
        0,
      ],
    ])('reports %s and keeps the state', async (_name, arrange, answer, error, sends) => {
      reservasBackend(() => HttpResponse.json([reserva(1)]));
      const sent = cancelBackend(answer);
      const { result } = await renderLoader();
      // Runs after the load, so a "pendiente" row is already there to prove the state is kept.
      await arrange();
      let failure: unknown;
      await act(async () => {
        // Catching inside act turns the rejection into a value; otherwise act itself would reject
        // and the assertions below would not run.
        failure = await result.current.cancelReserva(1).catch((e: unknown) => e);
      });
      expect(failure).toBeInstanceOf(HttpError);
      expect(failure).toMatchObject({ message: error });
      expect(shown(result.current.reservas)).toEqual(['1 pendiente']);
      expect(sent).toHaveLength(sends);
    });
  });
});
