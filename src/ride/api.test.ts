/*
 * Runs the ride request's two reads against a mocked HTTP server. Each test installs its handler
 * with `server.use` before the call, then checks what was sent or what the reader kept of the
 * answer. The services read turns failures into an empty list, while the account read goes out
 * with the session's token, which is why `signIn` comes first there.
 */
import { http, HttpResponse } from 'msw';

import { signIn } from '../../test/fixtures';
import { API, server } from '../../test/server';
import { fetchServices, fetchUserPaymentRecord } from './api';

const MOTO = { id: 1, nombre: 'Moto', precio_base: 2000 };
const CARRO = { id: 2, nombre: 'Carro', precio_base: 4000 };

describe('fetchServices', () => {
  it('GETs services with Accept and without the bearer token, in the backend order', async () => {
    await signIn();
    const seen: { method: string; headers: Record<string, string> }[] = [];
    server.use(
      http.get(`${API}services`, ({ request }) => {
        seen.push({ method: request.method, headers: Object.fromEntries(request.headers) });
        // CARRO (id 2, 4000) is answered before MOTO (id 1, 2000), so sorting by ascending id or
        // price would swap them and fail the test.
        return HttpResponse.json({ services: [CARRO, MOTO] });
      }),
    );
    const list = await fetchServices();
    expect(list.map((s) => [s.id, s.nombre, s.precio_base])).toEqual([
      [2, 'Carro', 4000],
      [1, 'Moto', 2000],
    ]);
    // The whole header object is compared, so an `authorization` header would fail this even
    // though a session exists.
    expect(seen).toEqual([{ method: 'GET', headers: { accept: 'application/json' } }]);
  });

  it.each([
    ['an answer without services', () => HttpResponse.json({ data: [MOTO] })],
    ['services that is not a list', () => HttpResponse.json({ services: 'x' })],
    ['an HTTP error', () => HttpResponse.json({ services: [MOTO] }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s gives an empty list', async (_what, answer) => {
    // The HTTP error row carries a valid list, so its empty result comes from the 500 status and
    // not from the body.
    server.use(http.get(`${API}services`, answer));
    await expect(fetchServices()).resolves.toEqual([]);
  });

  it('drops entries that are not service records with an id', async () => {
    server.use(
      http.get(`${API}services`, () =>
        HttpResponse.json({ services: [MOTO, null, 'x', { nombre: 'sin id' }, CARRO] }),
      ),
    );
    expect((await fetchServices()).map((s) => s.id)).toEqual([1, 2]);
  });
});

describe('the account read of the ride request', () => {
  it('keeps no Mercado Pago access token', async () => {
    await signIn();
    server.use(
      http.get(`${API}usuario/:id`, () =>
        HttpResponse.json({
          status: true,
          data: {
            id: 101,
            puede_pagar_efectivo: 1,
            user_tipo_pago: { mercado_pago_access_token: 'APP_USR-secreto' },
          },
        }),
      ),
    );
    const record = await fetchUserPaymentRecord('101');
    // Serializing the whole record catches the token under whatever key or depth it might survive.
    expect(JSON.stringify(record)).not.toContain('APP_USR-secreto');
    expect(record.puede_pagar_efectivo).toBe(true);
  });
});
