/*
 * Checks the backend calls for active trips, categories and push tokens against a mocked server,
 * from the headers sent to the value returned. The mocked GET handlers note each request in a
 * shared list, so a case can prove what was sent or that nothing was. The functions differ in how
 * they fail, and the cases fix that contract: the trip lookups resolve to null, while the category
 * and push calls reject.
 */
import { http, HttpResponse } from 'msw';

import { API, server } from '../../test/server';
import { secureStoreMap } from '../../test/secureStore';
import { log } from '../platform/log';
import {
  fetchActiveCarrera,
  fetchActiveDriverCarrera,
  fetchGlobalCategorias,
  pickActiveRide,
  registerPushToken,
} from './api';

/**
 * One entry per request that reached a recording handler. Header values are null when the header
 * was not sent.
 */
let seen: { path: string; auth: string | null; accept: string | null }[];

/**
 * Registers a GET handler that records the request before it builds the answer, so a call that
 * ends in an error response is noted as well.
 */
function answer(path: string, respond: () => Response) {
  server.use(
    http.get(`${API}${path}`, ({ request }) => {
      seen.push({
        path,
        auth: request.headers.get('authorization'),
        accept: request.headers.get('accept'),
      });
      return respond();
    }),
  );
}

let logged: jest.SpyInstance;

beforeEach(() => {
  // A fresh list for each test, because the assertions compare the whole list.
  seen = [];
  logged = jest.spyOn(log, 'warn');
});

describe('pickActiveRide', () => {
  // Rows are label, body and the id expected, or null for no ride. In the row of states, 6 and 7
  // are over, 8 has a state outside the list and 9 has none, so 10 is picked. In the row of
  // deliveries, 11 names its order by pedido_id and 12 through the nested pedido, while 13 has
  // both null and counts as a ride.
  it.each([
    ['a bare list', [{ id: 1, estado: 'pendiente' }], 1],
    ['a list under data', { data: [{ id: 2, estado: 'llegado' }] }, 2],
    ['capital letters', [{ id: 3, estado: 'ACEPTADO' }], 3],
    [
      'the first of two active rides',
      [
        { id: 4, estado: 'activo' },
        { id: 5, estado: 'en_viaje' },
      ],
      4,
    ],
    [
      'skipping finished, cancelled and unknown states',
      [
        { id: 6, estado: 'completado' },
        { id: 7, estado: 'cancelado' },
        { id: 8, estado: 'recogido' },
        { id: 9 },
        { id: 10, estado: 'en_camino' },
      ],
      10,
    ],
    [
      'skipping store deliveries',
      [
        { id: 11, estado: 'aceptado', pedido_id: 90 },
        { id: 12, estado: 'aceptado', pedido: { id: 91 } },
        { id: 13, estado: 'iniciado', pedido_id: null, pedido: null },
      ],
      13,
    ],
    ['only a store delivery', [{ id: 14, estado: 'aceptado', pedido_id: 90 }], null],
    ['no list', { message: 'x' }, null],
    ['a list of junk', [null, 'x', 3], null],
  ])('%s', (_label, body, id) => {
    // A missing ride gives null directly, and the fallback keeps the comparison on null instead of
    // undefined.
    expect(pickActiveRide(body)?.id ?? null).toBe(id);
  });
});

describe('fetchActiveCarrera', () => {
  // The trip's state is 'Aceptado' with a capital and the list sits under data, so the
  // lower-casing and the unwrapping are both passed through on the way to id 40.
  it('reads the customer trips with Accept and the stored bearer token', async () => {
    secureStoreMap().set('userToken', 'tok-1');
    answer('carreras/usuario', () =>
      HttpResponse.json({ data: [{ id: 40, estado: 'Aceptado', pedido_id: null }] }),
    );
    await expect(fetchActiveCarrera()).resolves.toMatchObject({ id: 40 });
    expect(seen).toEqual([
      { path: 'carreras/usuario', auth: 'Bearer tok-1', accept: 'application/json' },
    ]);
  });

  it('without a stored token makes no request', async () => {
    // Both endpoints would answer with a usable trip. The null results and the empty list
    // therefore come from the missing token and not from a missing handler.
    answer('carreras/usuario', () => HttpResponse.json([{ id: 1, estado: 'pendiente' }]));
    answer('carreras/conductor/activa', () => HttpResponse.json({ data: { id: 2 } }));
    await expect(fetchActiveCarrera()).resolves.toBeNull();
    await expect(fetchActiveDriverCarrera()).resolves.toBeNull();
    expect(seen).toEqual([]);
  });

  it('a refused answer gives none without a log line', async () => {
    secureStoreMap().set('userToken', 'expired');
    answer('carreras/usuario', () =>
      HttpResponse.json({ message: 'Unauthenticated' }, { status: 401 }),
    );
    await expect(fetchActiveCarrera()).resolves.toBeNull();
    expect(logged).not.toHaveBeenCalled();
  });

  // The second row has status 200, so it passes the status check and fails only because the body
  // is not JSON. Neither failure may reach the caller as an exception.
  it.each([
    ['a connection failure', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('%s is logged and gives none', async (_label, respond) => {
    secureStoreMap().set('userToken', 'tok-1');
    answer('carreras/usuario', respond);
    await expect(fetchActiveCarrera()).resolves.toBeNull();
    expect(logged).toHaveBeenCalledWith('Error verificando carrera activa:', expect.anything());
  });
});

describe('fetchActiveDriverCarrera', () => {
  // For riders the backend has already chosen the trip, so the filters of pickActiveRide do not
  // apply: a finished trip and a store delivery are both returned. Null or absent data means there
  // is none.
  it.each([
    ['a trip in any state', { status: true, data: { id: 50, estado: 'completado' } }, 50],
    ['a store delivery', { status: true, data: { id: 51, pedido_id: 9 } }, 51],
    ['data null', { status: true, data: null }, null],
    ['no data', { status: true }, null],
  ])('answered with %s', async (_label, body, id) => {
    secureStoreMap().set('userToken', 'tok-2');
    answer('carreras/conductor/activa', () => HttpResponse.json(body));
    expect((await fetchActiveDriverCarrera())?.id ?? null).toBe(id);
    expect(seen).toEqual([
      { path: 'carreras/conductor/activa', auth: 'Bearer tok-2', accept: 'application/json' },
    ]);
  });

  it('a refused answer gives none', async () => {
    secureStoreMap().set('userToken', 'tok-2');
    // The body holds a valid trip on purpose: the status is checked first, so a 500 gives null
    // whatever it carries.
    answer('carreras/conductor/activa', () =>
      HttpResponse.json({ data: { id: 1 } }, { status: 500 }),
    );
    await expect(fetchActiveDriverCarrera()).resolves.toBeNull();
    expect(logged).not.toHaveBeenCalled();
  });

  it('a connection failure is logged and gives none', async () => {
    secureStoreMap().set('userToken', 'tok-2');
    answer('carreras/conductor/activa', () => HttpResponse.error());
    await expect(fetchActiveDriverCarrera()).resolves.toBeNull();
    expect(logged).toHaveBeenCalledWith(
      'Error verificando carrera activa del conductor:',
      expect.anything(),
    );
  });
});

describe('fetchGlobalCategorias', () => {
  it('reads the list under data, without a token, skipping entries without an id', async () => {
    // A token is stored although the call needs none, so the null authorization below shows that
    // it was left out, not that there was none to send.
    secureStoreMap().set('userToken', 'tok-1');
    server.use(
      http.get(`${API}global-categorias/get/obtener`, ({ request }) => {
        seen.push({
          path: 'categorias',
          auth: request.headers.get('authorization'),
          accept: request.headers.get('accept'),
        });
        return HttpResponse.json({ data: [{ id: 3, nombre: 'Restaurantes' }, { nombre: 'x' }] });
      }),
    );
    await expect(fetchGlobalCategorias()).resolves.toEqual([
      expect.objectContaining({ id: 3, nombre: 'Restaurantes' }),
    ]);
    expect(seen).toEqual([{ path: 'categorias', auth: null, accept: 'application/json' }]);
  });

  // Stricter than the trip lookups: a list that is not under data is an error here, although
  // pickActiveRide accepts a bare one. The caller gets a rejection and not an empty list, so it
  // can tell a failure from having no categories.
  it.each([
    ['no list under data', () => HttpResponse.json({ data: { id: 3 } })],
    ['a bare list', () => HttpResponse.json([{ id: 3, nombre: 'R' }])],
    ['a refusal', () => HttpResponse.json({ message: 'x' }, { status: 500 })],
  ])('%s is a failure', async (_label, respond) => {
    server.use(http.get(`${API}global-categorias/get/obtener`, respond));
    await expect(fetchGlobalCategorias()).rejects.toMatchObject({ name: 'HttpError' });
  });
});

describe('registerPushToken', () => {
  // The message of the answer is used when there is one, even next to field errors. Field errors
  // alone are not turned into text and give 'Error desconocido', as does a body without content.
  it.each([
    [{ message: 'Token duplicado', errors: { token: ['inválido'] } }, 'Token duplicado'],
    [{ errors: { token: ['inválido'] } }, 'Error desconocido'],
    [undefined, 'Error desconocido'],
  ])('a refusal %j fails with the answer message', async (body, text) => {
    server.use(
      http.post(`${API}notification-token/register`, () =>
        HttpResponse.json(body ?? null, { status: 422 }),
      ),
    );
    // toThrow with a string checks that the error message contains it.
    await expect(registerPushToken('ExponentPushToken[x]')).rejects.toThrow(
      `Error al registrar token en backend: ${text}`,
    );
  });
});
