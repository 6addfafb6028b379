/*
 * Drives the hook behind a shop's own data: its load from three reads, saving its location, and
 * switching the store on or off. Each test signs in an account with a stored name, fakes the
 * phone's location module and sets up handlers that note every request before answering. The load
 * lays the account answer over the stored account and adds the store type and saved point, so the
 * tests vary one answer at a time and look at the merged result. The last test stores what is
 * saved and reads it back through a second mount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import { signIn, store } from '../../test/fixtures';
import { createTestQueryClient, Providers } from '../../test/render';
import { API, server } from '../../test/server';
import { flush } from '../../test/timers';
import * as location from '../platform/location';
import { useShopInfo } from './queries';

// Jest lifts this call above the imports, so the hook gets these fakes instead of the device
// module. They return undefined until beforeEach gives them results.
jest.mock('../platform/location', () => ({
  askLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
const loc = location as jest.Mocked<typeof location>;

/**
 * Differs from the points used in the save tests, so a request body shows whether the phone or the
 * caller supplied the position.
 */
const PHONE = { latitude: 4.65, longitude: -74.05, accuracy: 12, timestamp: 5 };

type Answer = () => Response | Promise<Response>;
/**
 * One request as the backend saw it. A header that was not sent is null, and body is filled in for
 * POST requests alone.
 */
interface Noted {
  call: string;
  auth: string | null;
  accept: string | null;
  body?: unknown;
}

/** The shop's three reads and its two changes; every request is noted. */
function shopBackend(
  over: Partial<
    Record<'usuario' | 'categorias' | 'localizacion' | 'guardar' | 'switch', Answer>
  > = {},
) {
  // The caller gets this same array, which goes on filling as requests arrive, so it can be read
  // at any later moment.
  const calls: Noted[] = [];
  const note = async (request: Request) => {
    const url = new URL(request.url);
    const entry: Noted = {
      call: `${request.method} ${url.pathname.replace('/api/', '')}`,
      auth: request.headers.get('authorization'),
      accept: request.headers.get('accept'),
    };
    // Reading the clone leaves the body of the original request unread. The body is parsed as
    // JSON, so a POST without JSON would make the handler fail.
    if (request.method === 'POST') entry.body = await request.clone().json();
    calls.push(entry);
  };
  const answer =
    (name: keyof typeof over, fallback: Answer) =>
    async ({ request }: { request: Request }) => {
      // Noting comes before answering, so a request whose answer is held back or fails is still in
      // the log.
      await note(request);
      return (over[name] ?? fallback)();
    };
  // The defaults describe a shop with an empty account, no categories and no saved point. Handlers
  // added later are tried first, so another call overrides this one within the same test. The
  // switch address has one path segment more than the account read, so the two do not catch each
  // other's requests.
  server.use(
    http.get(
      `${API}usuario/${store.id}`,
      answer('usuario', () => HttpResponse.json({ status: true, data: {} })),
    ),
    http.post(
      `${API}global-categorias/get/obtener`,
      answer('categorias', () => HttpResponse.json({ status: true, data: [] })),
    ),
    http.get(
      `${API}localizacion/${store.id}`,
      answer('localizacion', () => HttpResponse.json({ status: false })),
    ),
    http.post(
      `${API}localizacion`,
      answer('guardar', () => HttpResponse.json({ status: true, data: { id: 1 } })),
    ),
    http.get(
      `${API}usuario/:accion/${store.id}`,
      answer('switch', () => HttpResponse.json({})),
    ),
  );
  return calls;
}

const usuario =
  (data: Record<string, unknown>): Answer =>
  () =>
    HttpResponse.json({ status: true, data });

function Wrapper({ children }: { children: React.ReactNode }) {
  return <Providers>{children}</Providers>;
}

async function settle() {
  await act(async () => {
    await flush(20);
  });
}

/**
 * Hands back the result holder, not its current value, so tests must read current again after each
 * operation to see the new state.
 */
async function mount() {
  const rendered = await renderHook(() => useShopInfo(), { wrapper: Wrapper });
  await settle();
  return rendered.result;
}

async function run<T>(op: () => Promise<T>): Promise<{ value?: T; error?: Error }> {
  // Holds value after a success and error after a failure, never both.
  let outcome: { value?: T; error?: Error } = {};
  await act(async () => {
    try {
      outcome = { value: await op() };
    } catch (error) {
      // Every failure of these calls is an Error (HttpError or the save's own).
      if (!(error instanceof Error)) throw error;
      outcome = { error };
    }
    await flush(20);
  });
  return outcome;
}

beforeEach(async () => {
  // The stored name is unlike both the names in the answers and the hook's default "Mi Tienda", so
  // a test can tell which of the three sources a shown name came from.
  await signIn({ ...store, establecimiento_nombre: 'Sol guardada' } as typeof store);
  loc.askLocationPermission.mockResolvedValue(true);
  loc.getCurrentPosition.mockResolvedValue(PHONE);
});

describe('loading the shop', () => {
  it('sends the three reads with the token, the store-type call with its fixed point', async () => {
    const calls = shopBackend();
    await mount();
    // The three reads may arrive in any order, so the list is matched as a set; the length check
    // afterwards rules out extra requests.
    expect(calls).toEqual(
      expect.arrayContaining([
        { call: `GET usuario/${store.id}`, auth: 'Bearer tok-123', accept: 'application/json' },
        {
          call: 'POST global-categorias/get/obtener',
          auth: 'Bearer tok-123',
          accept: 'application/json',
          body: { latitud: 4.60971, longitud: -74.08175 },
        },
        {
          call: `GET localizacion/${store.id}`,
          auth: 'Bearer tok-123',
          accept: 'application/json',
        },
      ]),
    );
    expect(calls).toHaveLength(3);
  });

  // Just 'activo', the number 1 and true switch the shop on. The text '1' does not, and a missing
  // state counts as off.
  it.each([
    ['activo', true],
    [1, true],
    [true, true],
    ['1', false],
    ['inactivo', false],
    [0, false],
    [undefined, false],
  ])('tienda_estado %p sets the switch to %p', async (tienda_estado, on) => {
    shopBackend({ usuario: usuario({ tienda_estado }) });
    const result = await mount();
    expect(result.current.shopActive).toBe(on);
  });

  // Numeric text is converted; null and text that is not a number give 0, so the average can be
  // used as a number in all four cases.
  it.each([
    ['4.5', 4.5],
    [3, 3],
    [null, 0],
    ['muy bien', 0],
  ])('the average %p reads %p', async (promedio_puntuacion_restaurante, average) => {
    shopBackend({ usuario: usuario({ promedio_puntuacion_restaurante }) });
    const result = await mount();
    expect(result.current.averageRating).toBe(average);
  });

  it('reads the name, ratings, payment settings and the fields laid over the stored account', async () => {
    shopBackend({
      usuario: usuario({
        establecimiento_nombre: 'Panadería Sol',
        ciudad: 'Bogotá',
        user_tipo_pago: { qr_estado: 1 },
        comercio_pedidos: [
          { id: 1, puntuacion_restaurante: 5 },
          { id: 2, puntuacion_restaurante: null },
          { id: 3 },
          { id: 4, puntuacion_restaurante: 0 },
        ],
      }),
    });
    const result = await mount();
    expect(result.current).toMatchObject({
      establishmentName: 'Panadería Sol',
      paymentType: { qr_estado: 1 },
      userData: { id: store.id, email: store.email, ciudad: 'Bogotá' },
    });
    // A score of 0 counts as a rating, so order 4 stays. Order 2 with null and order 3 with no
    // score are dropped, which means the filter looks for a missing score and not for a falsy one.
    expect(result.current.ratings.map((r) => r.id)).toEqual([1, 4]);
  });

  it('keeps the payment settings without their access token, in the cache and on the hook', async () => {
    const secret = 'APP_USR-tienda-secreta';
    // The token is put in both sources of the payment settings, the stored account and the answer,
    // so removing it from one of them would not be enough to pass.
    await signIn({
      ...store,
      user_tipo_pago: { qr_estado: 1, mercado_pago_access_token: secret },
    } as typeof store);
    shopBackend({
      usuario: usuario({
        user_tipo_pago: { qr_estado: 1, mercado_pago_access_token: secret },
      }),
    });
    // The test supplies its own query client so that it can look into the cache after the load;
    // the usual wrapper gives no access to the one it uses.
    const queryClient = createTestQueryClient();
    const { result } = await renderHook(() => useShopInfo(), {
      wrapper: ({ children }: { children: React.ReactNode }) => (
        <Providers queryClient={queryClient}>{children}</Providers>
      ),
    });
    await settle();
    expect(result.current.paymentType).toMatchObject({ qr_estado: 1 });
    // The data of all cached queries is turned into one string, so a copy of the token at any
    // depth would be found.
    const cached = JSON.stringify(
      queryClient
        .getQueryCache()
        .getAll()
        .map((q) => q.state.data),
    );
    // Shows that the payment settings did reach the cache. Without this the check below would also
    // pass on an empty cache.
    expect(cached).toContain('"qr_estado":1');
    expect(cached).not.toContain(secret);
    expect(JSON.stringify(result.current)).not.toContain(secret);
  });

  it('an empty name falls back to the stored one', async () => {
    shopBackend({ usuario: usuario({ establecimiento_nombre: '' }) });
    expect((await mount()).current.establishmentName).toBe('Sol guardada');
  });

  // A relative path is put under the storage address, with or without a leading slash, and a full
  // address is used as it is. When both are present, foto_document_file wins over foto_perfil.
  it.each([
    [{ foto_perfil: 'fotos/sol.jpg' }, 'https://api.test/storage/fotos/sol.jpg'],
    [
      { foto_document_file: 'https://cdn.test/a.png', foto_perfil: 'b.jpg' },
      'https://cdn.test/a.png',
    ],
    [{ foto_documento_file: '/doc.jpg' }, 'https://api.test/storage/doc.jpg'],
  ])('the picture of %p is %p', async (fields, address) => {
    shopBackend({ usuario: usuario(fields) });
    expect((await mount()).current.profileImageUrl).toBe(address);
  });

  it('a later load without a picture keeps the one held', async () => {
    // The handler reads this variable on each request, so assigning it again changes what the next
    // load receives without a new backend.
    let data: Record<string, unknown> = { foto_perfil: 'sol.jpg' };
    shopBackend({ usuario: () => HttpResponse.json({ status: true, data }) });
    const result = await mount();
    data = { foto_perfil: '' };
    await run(() => result.current.fetchShopInfo());
    expect(result.current.profileImageUrl).toBe('https://api.test/storage/sol.jpg');
  });

  // Ids match across text and number, so 7 finds '7' and the reverse. A shop without a category
  // must not match a row whose id is null, although a loose comparison would call undefined and
  // null equal.
  it.each([
    [7, [{ id: '7', tipo_categoria: 'servicios' }], 'servicios'],
    ['7', [{ id: 7, tipo_categoria: 'restaurante' }], 'restaurante'],
    [7, [{ id: 8, tipo_categoria: 'servicios' }], null],
    [undefined, [{ id: null, tipo_categoria: 'servicios' }], null],
  ])('category %p among %p gives the store type %p', async (global_categoria_id, list, tipo) => {
    shopBackend({
      usuario: usuario({ global_categoria_id }),
      categorias: () => HttpResponse.json({ status: true, data: list }),
    });
    expect((await mount()).current.tipoCategoria).toBe(tipo);
  });

  it('the saved point comes from localizacion unless the account carries one of its own', async () => {
    const saved = () =>
      HttpResponse.json({
        status: true,
        data: { latitud: '4.1', longitud: '-74.2', direccion: 'Cra 1' },
      });
    // Each case gives the account's own location, the point expected and its address. The
    // account's point wins when both of its coordinates are usable. An empty or zero latitude
    // discards it as a whole, so 'Cl 9' is dropped along with its longitude and the saved point
    // comes with its own address.
    const cases: [unknown, object, string][] = [
      [undefined, { latitude: 4.1, longitude: -74.2 }, 'Cra 1'],
      [
        { latitud: 4.7, longitud: -74.3, direccion: 'Cl 9' },
        { latitude: 4.7, longitude: -74.3 },
        'Cl 9',
      ],
      [
        { latitud: '', longitud: -74.3, direccion: 'Cl 9' },
        { latitude: 4.1, longitude: -74.2 },
        'Cra 1',
      ],
      [{ latitud: 0, longitud: -74.3 }, { latitude: 4.1, longitude: -74.2 }, 'Cra 1'],
    ];
    // Each turn installs a new backend over the previous one and mounts again, so no case depends
    // on an earlier one.
    for (const [user_location, point, address] of cases) {
      shopBackend({ usuario: usuario({ user_location }), localizacion: saved });
      const result = await mount();
      expect([result.current.shopLocation, result.current.shopAddress]).toEqual([point, address]);
    }
  });

  it('a refused account read applies only the saved point and the stored account', async () => {
    shopBackend({
      usuario: () => HttpResponse.json({ message: 'no' }, { status: 500 }),
      localizacion: () =>
        HttpResponse.json({ status: true, data: { latitud: 4.2, longitud: -74.1 } }),
      categorias: () =>
        HttpResponse.json({ status: true, data: [{ id: 1, tipo_categoria: 'servicios' }] }),
    });
    const result = await mount();
    // The refusal is valid JSON, so the load still completes with what it has. The name and the
    // switch stay at their defaults, the stored name shows up just inside userData, and the store
    // type is null because no category is known for the shop. The point comes from its own read.
    expect(result.current).toMatchObject({
      establishmentName: 'Mi Tienda',
      shopActive: true,
      tipoCategoria: null,
      shopLocation: { latitude: 4.2, longitude: -74.1 },
      userData: { id: store.id, establecimiento_nombre: 'Sol guardada' },
      loading: false,
    });
  });

  it.each([
    ['the account read fails', { usuario: () => HttpResponse.error() }],
    [
      'the account answer is not JSON',
      { usuario: () => new HttpResponse('<html>', { status: 200 }) },
    ],
  ])('%s: the load keeps what it held', async (_what, over) => {
    let fail = false;
    shopBackend({
      // The first load holds a name and a switch that differ from the defaults, so keeping them
      // cannot be mistaken for falling back to them. After that the flag makes the account read
      // fail.
      usuario: () =>
        fail ? over.usuario() : usuario({ establecimiento_nombre: 'Sol', tienda_estado: 0 })(),
    });
    const result = await mount();
    fail = true;
    await run(() => result.current.fetchShopInfo());
    // Here the account answer cannot be read at all, unlike a refusal in JSON, and the earlier
    // values stay. Loading still has to end.
    expect(result.current).toMatchObject({
      establishmentName: 'Sol',
      shopActive: false,
      loading: false,
    });
  });

  it('without a signed-in account nothing is asked', async () => {
    const { useSessionStore, SIGNED_OUT } = jest.requireActual('../app/session');
    // Replaces the account signed in by beforeEach, so neither the mount nor the explicit reload
    // has anyone to ask about, and the hook shows its default name.
    useSessionStore.setState({ ...SIGNED_OUT, loaded: true });
    const calls = shopBackend();
    const result = await mount();
    await run(() => result.current.fetchShopInfo());
    expect(calls).toEqual([]);
    expect(result.current.establishmentName).toBe('Mi Tienda');
  });
});

describe('saving the location', () => {
  // Leaves out the GET on the same address that the load makes.
  const posts = (calls: Noted[]) => calls.filter((c) => c.call === 'POST localizacion');

  it('sends the point with its address; a blank landmark is left out', async () => {
    const calls = shopBackend({
      // The answer moves the point slightly, from 4.6 to 4.61, so the assertions can tell the
      // confirmed point from the one sent.
      guardar: () =>
        HttpResponse.json({ status: true, data: { latitud: '4.61', longitud: '-74.07' } }),
    });
    const result = await mount();
    const saved = await run(() =>
      result.current.saveShopLocation({
        latitude: 4.6,
        longitude: -74.08,
        direccion: 'Cl 5 #3',
        referencia: '',
      }),
    );
    expect(saved.value).toEqual({ latitud: '4.61', longitud: '-74.07' });
    expect(posts(calls)).toEqual([
      {
        call: 'POST localizacion',
        auth: 'Bearer tok-123',
        accept: 'application/json',
        body: {
          user_id: store.id,
          latitud: 4.6,
          longitud: -74.08,
          estado: 'activo',
          direccion: 'Cl 5 #3',
        },
      },
    ]);
    // The shop's point is the one in the answer, converted from text to numbers. The answer has no
    // address, so the one passed in is kept, and the current location is the point as it was sent.
    expect(result.current).toMatchObject({
      shopLocation: { latitude: 4.61, longitude: -74.07 },
      shopAddress: 'Cl 5 #3',
      currentLocation: { latitude: 4.6, longitude: -74.08 },
    });
  });

  // An answer without data leaves no point to take over, so the shop's point becomes the one that
  // was sent, here the phone's.
  it('without a point it saves the phone position; an answer without data gives true', async () => {
    const calls = shopBackend({ guardar: () => HttpResponse.json({ status: true }) });
    const result = await mount();
    const saved = await run(() => result.current.saveShopLocation());
    expect(saved.value).toBe(true);
    expect(posts(calls)[0].body).toEqual({
      user_id: store.id,
      latitud: PHONE.latitude,
      longitud: PHONE.longitude,
      estado: 'activo',
    });
    expect(result.current.shopLocation).toEqual({
      latitude: PHONE.latitude,
      longitude: PHONE.longitude,
    });
  });

  // A 200 whose status is false is a refusal too. The text is the backend's message where there is
  // one, and otherwise "Error" with the HTTP status, also for a body that cannot be parsed.
  it.each([
    [
      '200 with status false',
      'Fuera de cobertura',
      () => HttpResponse.json({ status: false, message: 'Fuera de cobertura' }),
    ],
    [
      '422 without a message',
      'Error 422',
      () => HttpResponse.json({ errors: {} }, { status: 422 }),
    ],
    ['500 that is not JSON', 'Error 500', () => new HttpResponse('<html>', { status: 500 })],
  ])('%s fails with %p and keeps the point held', async (_what, message, guardar) => {
    shopBackend({
      guardar,
      // The load supplies a point and an address first, so the test can show that a refused save
      // replaces neither of them.
      localizacion: () =>
        HttpResponse.json({
          status: true,
          data: { latitud: 4.2, longitud: -74.1, direccion: 'Cra 1' },
        }),
    });
    const result = await mount();
    const saved = await run(() =>
      result.current.saveShopLocation({ latitude: 5, longitude: -75, direccion: 'X' }),
    );
    expect(saved.error?.message).toBe(message);
    expect([result.current.shopLocation, result.current.shopAddress]).toEqual([
      { latitude: 4.2, longitude: -74.1 },
      'Cra 1',
    ]);
  });

  it('fails with "Sin usuario" before a load has held the account, and asks nothing', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const calls = shopBackend({
      // The account read is held open, so no account is in place when the save runs. The save does
      // not wait for it; it fails at once and no POST goes out.
      usuario: async () => {
        await held;
        return HttpResponse.json({ status: true, data: {} });
      },
    });
    const { result } = await renderHook(() => useShopInfo(), { wrapper: Wrapper });
    const saved = await run(() =>
      result.current.saveShopLocation({ latitude: 4.6, longitude: -74.08 }),
    );
    expect(saved.error?.message).toBe('Sin usuario');
    expect(posts(calls)).toEqual([]);
    // The held read is let go and flushed before the test ends, so its updates do not arrive
    // during the next one.
    release();
    await settle();
  });

  it('a refused permission fails with "Permiso denegado"', async () => {
    loc.askLocationPermission.mockResolvedValue(false);
    const calls = shopBackend();
    const result = await mount();
    // Null is treated like no point at all: the phone's position is needed, so permission is asked
    // for. Both calls stop at the refusal, before the position is requested or anything is sent.
    expect((await run(() => result.current.saveShopLocation(null))).error?.message).toBe(
      'Permiso denegado',
    );
    expect((await run(() => result.current.getCurrentLocation())).error?.message).toBe(
      'Permiso denegado',
    );
    expect(posts(calls)).toEqual([]);
    expect(loc.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('the phone position is held as the current location', async () => {
    shopBackend();
    const result = await mount();
    expect((await run(() => result.current.getCurrentLocation())).value).toEqual(PHONE);
    expect(loc.getCurrentPosition).toHaveBeenCalledWith('balanced');
    // The whole position is held, with its accuracy and timestamp, not just the two coordinates.
    expect(result.current.currentLocation).toEqual(PHONE);
  });
});

describe('the store switch', () => {
  // The call is the opposite of the current state: an active shop asks for desactivar-tienda and
  // an inactive one for activar-tienda. In the last row the 500 leaves the shop on, as it was
  // before.
  it.each([
    ['activo', 'desactivar-tienda', 200, false],
    [0, 'activar-tienda', 200, true],
    ['activo', 'desactivar-tienda', 500, true],
  ])('a shop %p calls %s; answered %p it is on: %p', async (tienda_estado, accion, status, on) => {
    const calls = shopBackend({
      usuario: usuario({ tienda_estado }),
      switch: () => HttpResponse.json({}, { status }),
    });
    const result = await mount();
    await run(() => result.current.toggleTienda());
    // Of the addresses used here just the switch contains "tienda", so the filter drops the load's
    // reads. This request carries the token but sets no accept header.
    expect(calls.filter((c) => c.call.includes('tienda'))).toEqual([
      { call: `GET usuario/${accion}/${store.id}`, auth: 'Bearer tok-123', accept: null },
    ]);
    expect(result.current.shopActive).toBe(on);
  });

  it('a failed connection reaches the caller', async () => {
    shopBackend({
      usuario: usuario({ tienda_estado: 'activo' }),
      switch: () => HttpResponse.error(),
    });
    const result = await mount();
    // A dropped connection rejects, so the caller can report it, and the switch stays where it
    // was.
    expect((await run(() => result.current.toggleTienda())).error).toBeDefined();
    expect(result.current.shopActive).toBe(true);
  });
});

it('a saved point and address are what the next load reads, after a reload of the app too', async () => {
  // Shared by the two handlers below: the POST stores the body it receives and the GET answers
  // with it, or with status false while nothing has been saved.
  let saved: Record<string, unknown> | null = null;
  shopBackend();
  // Added after the default handlers, so these two answer the localizacion requests while the
  // account and category reads keep their defaults.
  server.use(
    http.post(`${API}localizacion`, async ({ request }) => {
      saved = (await request.json()) as Record<string, unknown>;
      return HttpResponse.json({ status: true, data: saved });
    }),
    http.get(`${API}localizacion/${store.id}`, () =>
      HttpResponse.json(saved ? { status: true, data: saved } : { status: false }),
    ),
  );
  const first = await renderHook(() => useShopInfo(), { wrapper: Wrapper });
  await settle();
  await run(() =>
    first.result.current.saveShopLocation({
      latitude: 4.66,
      longitude: -74.05,
      direccion: 'Cl 93 #11-20',
      referencia: 'Local 2',
    }),
  );
  // Unmounting ends the first hook, so the second mount has to find the point and address again
  // and cannot take them from the first one's state.
  await first.unmount();

  const result = await mount();
  // The second load gets back just what the POST body contained, so this also checks that the
  // names and values sent by the save are ones the load can read.
  expect([result.current.shopLocation, result.current.shopAddress]).toEqual([
    { latitude: 4.66, longitude: -74.05 },
    'Cl 93 #11-20',
  ]);
});
