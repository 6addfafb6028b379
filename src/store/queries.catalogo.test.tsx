/*
 * Mounts the hooks that hold a shop's sections, products and services against a mocked backend,
 * and checks both the lists they end up with and the requests they send. Each test starts signed
 * in; most then set up a backend, mount a hook, let its first read finish and run operations
 * inside act. The backend keeps rows that its default answers serve and a log of calls in order,
 * so rows are seeded before the mount and log checks often skip the mount's own reads. Setting up
 * another backend midway changes the answers for the hook already mounted. Failures come back as
 * values, so text, requests and held list can be checked together.
 */
import { act, renderHook } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import React from 'react';

import { signIn, store } from '../../test/fixtures';
import { Providers } from '../../test/render';
import { flush } from '../../test/timers';
import { SIGNED_OUT, useSessionStore } from '../app/session';
import { readProducto, type Producto } from '../records';
import type { NuevoItem } from './catalogItems';
import { notJson, storeBackend } from '../../test/storeBackend';
import { useCategorias, useProductos, useServicios } from './queries';

/** A product as the list read gives it. */
const producto = (r: Record<string, unknown>) => readProducto(r) as Producto;

function Wrapper({ children }: { children: React.ReactNode }) {
  return <Providers>{children}</Providers>;
}

/**
 * Flushing inside act lets React apply the updates that arriving answers cause, so the assertions
 * that follow see them. An answer held open by a test stays pending through this.
 */
async function settle() {
  await act(async () => {
    await flush(20);
  });
}

/**
 * Mounting already triggers the hook's first read. Waiting for it here gives every test the same
 * start: call 0 is that read, and a single hook's own operation begins at call 1.
 */
async function mount<T>(hook: () => T) {
  const rendered = await renderHook(hook, { wrapper: Wrapper });
  await settle();
  return rendered;
}

/** A list loader seen through its list and its reload. */
interface ListView {
  list: readonly unknown[];
  fetch: () => Promise<void>;
  loading: boolean;
}

/**
 * This adapter and the two after it give the three hooks one shape, so a single table can put
 * sections, products and services through the same test body.
 */
function useSectionsView(): ListView {
  const l = useCategorias();
  return { list: l.categorias, fetch: l.fetchCategorias, loading: l.loading };
}

function useProductsView(): ListView {
  const l = useProductos();
  return { list: l.productos, fetch: l.fetchProductos, loading: l.loading };
}

function useServicesView(): ListView {
  const l = useServicios();
  return { list: l.servicios, fetch: l.fetchServicios, loading: l.loading };
}

/** Runs an operation and lets the reads it starts end; gives its outcome. */
async function run(op: () => Promise<unknown>): Promise<{ error?: Error }> {
  // Stays an empty object when the operation succeeds, so an undefined error means success.
  let outcome: { error?: Error } = {};
  await act(async () => {
    // The failure is caught inside act, not around it, so the flush below also runs after a
    // rejection. Without that, a check that a refused change reads nothing could pass merely
    // because the read had not started yet.
    try {
      await op();
    } catch (error) {
      // Every failure of these calls is an Error (HttpError or the save's own).
      if (!(error instanceof Error)) throw error;
      outcome = { error };
    }
    await flush(20);
  });
  return outcome;
}

/**
 * The defaults are the smallest item: no description, duration or photo, and a discount of 0 that
 * is switched off. A test overrides just the fields it is about, and the tables of sent parts show
 * which of these defaults produce no part at all.
 */
const item = (over: Partial<NuevoItem> = {}): NuevoItem => ({
  nombre: 'Hamburguesa Doble',
  precio: 12500,
  descripcion: null,
  tiempo: null,
  categoria_id: 4,
  tipo: 'producto',
  foto: null,
  descuento: 0,
  activo_descuento: false,
  ...over,
});

// The signed-in store supplies the token and the id 33 seen in the expected requests. Tests about
// a missing token or store replace this session themselves.
beforeEach(() => signIn(store));

describe('the list reads', () => {
  const sections = [
    { id: 1, nombre: 'Bebidas' },
    { id: 2, nombre: 'Postres' },
  ];

  // The same two sections arrive in three envelopes and must count as 2 each time. The 401 row
  // gives 0 because its body is valid JSON that has no list in it.
  it.each([
    ['{status, categorias}', () => HttpResponse.json({ status: true, categorias: sections }), 2],
    ['a bare list', () => HttpResponse.json(sections), 2],
    ['{data}', () => HttpResponse.json({ data: sections }), 2],
    // JSON without a list, whatever its status, empties it.
    ['a JSON error', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), 0],
    ['a JSON object without a list', () => HttpResponse.json({ status: true }), 0],
  ])('sections answered with %s hold %p', async (_name, answer, count) => {
    const b = storeBackend({ categorias: answer });
    const { result } = await mount(() => useCategorias());
    expect(result.current.categorias).toHaveLength(count);
    expect(result.current.loading).toBe(false);
    // Call 0 is the read made by mounting; it carries the stored token and asks for JSON.
    expect(b.calls[0]).toMatchObject({ auth: 'Bearer tok-123', accept: 'application/json' });
  });

  it.each([
    ['a bare list', (list: unknown[]) => HttpResponse.json(list), 2],
    ['{productos}', (list: unknown[]) => HttpResponse.json({ productos: list }), 2],
    ['{data}', (list: unknown[]) => HttpResponse.json({ data: list }), 2],
    ['a JSON error', () => HttpResponse.json({ message: 'Error' }, { status: 500 }), 0],
  ])('products answered with %s hold %p', async (_name, answer, count) => {
    // The two products are passed in, so each row decides just how to wrap them; the error row
    // ignores its argument and answers without a list.
    storeBackend({ productos: () => answer([{ id: 1 }, { id: 2 }]) });
    const { result } = await mount(() => useProductos());
    expect(result.current.productos).toHaveLength(count);
  });

  it.each([
    ['{data}', (list: unknown[]) => HttpResponse.json({ data: list }), 2],
    ['a bare list', (list: unknown[]) => HttpResponse.json(list), 2],
    ['a JSON error', () => HttpResponse.json({ message: 'No' }, { status: 404 }), 0],
  ])('services answered with %s hold %p', async (_name, answer, count) => {
    const b = storeBackend({ servicios: () => answer([{ id: 1 }, { id: 2 }]) });
    const { result } = await mount(() => useServicios());
    expect(result.current.servicios).toHaveLength(count);
    // Services are read through an address that ends in the store's id, and mounting sends that
    // one request and no other.
    expect(b.names()).toEqual(['GET user-servicio/by-user/33']);
  });

  it.each([
    ['sections', 'categorias', useSectionsView],
    ['products', 'productos', useProductsView],
    ['services', 'servicios', useServicesView],
  ] as const)(
    'a body that is not JSON, or no connection, keeps the %s held',
    async (_name, key, hook) => {
      const b = storeBackend();
      // One row is seeded before the mount so that there is something to lose: with an empty list,
      // a failed read that wiped it would look the same as one that kept it.
      b.state[key].push({ id: 1, nombre: 'Uno' });
      const { result } = await mount(hook);
      const list = (r: ListView) => r.list;
      expect(list(result.current)).toHaveLength(1);
      // What decides is whether the body parses, not the status: a 200 that is not JSON keeps the
      // list just as a 502 or a dropped connection does, whereas a JSON error empties it. Each
      // turn replaces the answer under the mounted hook and reloads, and loading has to end as
      // well.
      for (const answer of [() => notJson(200), () => notJson(502), () => HttpResponse.error()]) {
        storeBackend({ [key]: answer });
        await run(() => result.current.fetch());
        expect(list(result.current)).toHaveLength(1);
        expect(result.current.loading).toBe(false);
      }
    },
  );

  it('asks nothing and holds nothing without a stored token', async () => {
    // This sign-in replaces the one from beforeEach, leaving no token stored. The section seeded
    // below shows that the empty list comes from not asking, not from a backend with nothing to
    // give.
    await signIn(store, '');
    const b = storeBackend();
    b.state.categorias.push({ id: 1, nombre: 'Uno' });
    const { result } = await mount(() => ({ c: useCategorias(), p: useProductos() }));
    expect(result.current.c.categorias).toEqual([]);
    expect(result.current.p.productos).toEqual([]);
    expect(b.calls).toEqual([]);
  });

  it('reads no services without a signed-in store', async () => {
    // Writes a signed-out session directly over the one from beforeEach, already marked as loaded,
    // so the hook mounts with no store to read services for.
    useSessionStore.setState({ ...SIGNED_OUT, loaded: true });
    const b = storeBackend();
    const { result } = await mount(() => useServicios());
    // An explicit reload must stay silent too, not just the read on mount, since the services
    // address needs a store id.
    await run(() => result.current.fetchServicios());
    expect(result.current.servicios).toEqual([]);
    expect(b.calls).toEqual([]);
  });

  it('a reload while a read runs shares it', async () => {
    // The promise runs its callback at once, so release is the real resolver by the time the next
    // statement runs. Until a test calls it, the answer waits and the first read stays open.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const b = storeBackend({
      categorias: async () => {
        await held;
        return HttpResponse.json([{ id: 1, nombre: 'Uno' }]);
      },
    });
    const { result } = await mount(() => useCategorias());
    // Confirms that the first read is still open; without this the test could pass with nothing to
    // share.
    expect(result.current.loading).toBe(true);
    await run(async () => {
      // The order matters. The reload starts while the first read is still held, then the answer
      // is let go, then the reload is awaited. Awaiting before the release would never end, and
      // releasing first could let the first read finish, so that the reload sent a request of its
      // own.
      const reload = result.current.fetchCategorias();
      release();
      await reload;
    });
    expect(b.names()).toEqual(['GET categorias']);
    expect(result.current).toMatchObject({ loading: false, categorias: [{ nombre: 'Uno' }] });
  });
});

describe('sections', () => {
  it('creates a section and resolves once the list is read again', async () => {
    const b = storeBackend();
    const { result } = await mount(() => useCategorias());
    let seenAfter: unknown;
    await run(async () => {
      await result.current.createCategoria('Bebidas');
      // The log is copied the moment the creation resolves, before run flushes. Checked at the end
      // of the test instead, it would also pass if the second read started after the caller had
      // been told the section was created.
      seenAfter = b.names();
    });
    expect(seenAfter).toEqual(['GET categorias', 'POST categorias', 'GET categorias']);
    expect(b.calls[1]).toMatchObject({
      json: { nombre: 'Bebidas' },
      contentType: 'application/json',
      auth: 'Bearer tok-123',
    });
    expect(result.current.categorias.map((c) => c.nombre)).toEqual(['Bebidas']);
  });

  it('a refused creation fails with its text and reads nothing', async () => {
    const b = storeBackend({
      crearCategoria: () => HttpResponse.json({ message: 'Duplicada' }, { status: 422 }),
    });
    const { result } = await mount(() => useCategorias());
    const { error } = await run(() => result.current.createCategoria('Bebidas'));
    // The text for a refused section creation is fixed: the backend's "Duplicada" does not reach
    // the caller.
    expect(error?.message).toBe('Error al crear categoría');
    expect(b.names()).toEqual(['GET categorias', 'POST categorias']);
  });

  it('renames a section in place, without reading the list', async () => {
    const b = storeBackend();
    b.state.categorias.push({ id: 1, nombre: 'Bebidas' }, { id: 2, nombre: 'Postres' });
    const { result } = await mount(() => useCategorias());
    await run(() => result.current.updateCategoria(2, 'Dulces'));
    expect(result.current.categorias.map((c) => c.nombre)).toEqual(['Bebidas', 'Dulces']);
    // No second read follows the rename, so the new name comes from changing the held list itself.
    // The order of the sections stays the same.
    expect(b.names()).toEqual(['GET categorias', 'POST categorias/2']);
    expect(b.calls[1].json).toEqual({ nombre: 'Dulces' });
    // The same hook now meets a backend that refuses renames. The held names must come out
    // unchanged, so a failed rename leaves no trace in the list.
    storeBackend({ renombrarCategoria: () => HttpResponse.json({}, { status: 500 }) });
    const { error } = await run(() => result.current.updateCategoria(1, 'X'));
    expect(error?.message).toBe('Error al actualizar categoría');
    expect(result.current.categorias.map((c) => c.nombre)).toEqual(['Bebidas', 'Dulces']);
  });

  // A refused hide shows the backend's message when the body has one, and a fixed text when the
  // body is empty or cannot be parsed. The section stays in the list in each case.
  it.each([
    [
      'the backend’s message',
      () => HttpResponse.json({ message: 'La sección tiene productos' }, { status: 409 }),
      'La sección tiene productos',
    ],
    ['a body that is not JSON', () => notJson(500), 'Error al eliminar sección'],
    ['an empty body', () => new HttpResponse(null, { status: 403 }), 'Error al eliminar sección'],
  ])('a refused hide fails with %s', async (_name, answer, message) => {
    const b = storeBackend({ ocultarCategoria: answer });
    b.state.categorias.push({ id: 1, nombre: 'Bebidas' });
    const { result } = await mount(() => useCategorias());
    const { error } = await run(() => result.current.deleteCategoria(1));
    expect(error?.message).toBe(message);
    expect(result.current.categorias).toHaveLength(1);
  });

  it('hides a section by taking it out of the held list', async () => {
    const b = storeBackend();
    b.state.categorias.push({ id: 1, nombre: 'Bebidas' }, { id: 2, nombre: 'Postres' });
    const { result } = await mount(() => useCategorias());
    await run(() => result.current.deleteCategoria(1));
    expect(result.current.categorias.map((c) => c.id)).toEqual([2]);
    // As with a rename, the list is changed in place: the DELETE is the last request, with no read
    // after it.
    expect(b.names()).toEqual(['GET categorias', 'DELETE categorias/1']);
  });
});

describe('creating products and services', () => {
  // Parts are compared as ordered pairs of name and text. In the bare item the null description,
  // null photo and zero discount send no part. In the last row the amount and its switch are
  // independent: 2000 is sent as '2000' although the discount is off, and activo_descuento appears
  // just when it is true, as '1'.
  it.each([
    [
      'a bare item',
      item(),
      [
        ['nombre', 'Hamburguesa Doble'],
        ['precio', '12500'],
        ['categoria_id', '4'],
      ],
    ],
    [
      'a full item',
      item({
        descripcion: 'Con queso',
        foto: 'file:///cache/ImagePicker/a.jpg',
        descuento: 2000,
        activo_descuento: true,
      }),
      [
        ['nombre', 'Hamburguesa Doble'],
        ['precio', '12500'],
        ['descripcion', 'Con queso'],
        ['categoria_id', '4'],
        ['descuento', '2000'],
        ['activo_descuento', '1'],
        [
          'foto',
          { uri: 'file:///cache/ImagePicker/a.jpg', name: 'producto_<ms>.jpg', type: 'image/jpeg' },
        ],
      ],
    ],
    [
      'a discount switched off',
      item({ descuento: 2000 }),
      [
        ['nombre', 'Hamburguesa Doble'],
        ['precio', '12500'],
        ['categoria_id', '4'],
        ['descuento', '2000'],
      ],
    ],
  ])('a product: %s sends its parts in order', async (_name, nuevo, parts) => {
    const b = storeBackend();
    const { result } = await mount(() => useProductos());
    await run(() => result.current.createProducto(nuevo));
    // Call 0 was the read on mount, so the creation is call 1 and anything from call 2 on happened
    // after it.
    const sent = b.calls[1];
    expect(sent.call).toBe('POST productos');
    expect(sent.auth).toBe('Bearer tok-123');
    expect(sent.accept).toBe('application/json');
    expect(withMs(sent.parts)).toEqual(parts);
    expect(b.names(2)).toEqual(['GET productos']);
    // The new product gets into the list through the read that follows the creation.
    expect(result.current.productos).toHaveLength(1);
  });

  // A service differs from a product in three ways: it carries the store's id as user_id, a null
  // duration is sent as '30', and its photo comes before the discount parts. The photo's extension
  // is lowercased, so corte.PNG gives a name ending in .png and the type image/png.
  it.each([
    [
      'a bare service',
      item({ tipo: 'servicio' }),
      [
        ['nombre', 'Hamburguesa Doble'],
        ['precio', '12500'],
        ['tiempo', '30'],
        ['categoria_id', '4'],
        ['user_id', '33'],
      ],
    ],
    [
      'a full service',
      item({
        tipo: 'servicio',
        tiempo: '45 min',
        descripcion: 'Degradado',
        foto: 'file:///x/corte.PNG',
        descuento: 500,
        activo_descuento: true,
      }),
      [
        ['nombre', 'Hamburguesa Doble'],
        ['precio', '12500'],
        ['tiempo', '45 min'],
        ['descripcion', 'Degradado'],
        ['categoria_id', '4'],
        ['user_id', '33'],
        ['foto', { uri: 'file:///x/corte.PNG', name: 'servicio_<ms>.png', type: 'image/png' }],
        ['descuento', '500'],
        ['activo_descuento', '1'],
      ],
    ],
  ])('a service: %s sends its parts in order', async (_name, nuevo, parts) => {
    const b = storeBackend();
    const { result } = await mount(() => useServicios());
    await run(() => result.current.createServicio(nuevo));
    expect(b.calls[1].call).toBe('POST user-servicio');
    expect(withMs(b.calls[1].parts)).toEqual(parts);
    expect(b.names(2)).toEqual(['GET user-servicio/by-user/33']);
    expect(result.current.servicios).toHaveLength(1);
  });

  // Returns a function that builds a new response per request, because a response body can be read
  // just once and the same row answers both the product and the service creation.
  const refused =
    (body: Record<string, unknown>, status = 422) =>
    () =>
      HttpResponse.json(body, { status });
  const range = { min: 1000, max: 500000 };
  // The lists are joined in the order of their keys, each text in its own order: the two for
  // precio, then the one for nombre, giving "Muy alto. Debe ser entero. Requerido."
  const errors = { precio: ['Muy alto.', 'Debe ser entero.'], nombre: ['Requerido.'] };

  // Each row holds an answer, the text a product gives and the text a service gives. They differ
  // in one row: a product also accepts msg, while a service falls back to "Error 422". The text is
  // built from the message or "Error" with the status, then the range with dots for thousands, so
  // 1000 reads $1.000, then a colon and the field errors.
  it.each([
    [
      refused({ message: 'Precio fuera de rango' }),
      'Precio fuera de rango',
      'Precio fuera de rango',
    ],
    [refused({ msg: 'Precio inválido' }), 'Precio inválido', 'Error 422'],
    [
      refused({ message: 'Fuera de rango', rango_permitido: range }),
      'Fuera de rango (rango: $1.000 – $500.000)',
      'Fuera de rango (rango: $1.000 – $500.000)',
    ],
    [
      refused({ message: 'Fuera de rango', rango_permitido: range, errors }),
      'Fuera de rango (rango: $1.000 – $500.000): Muy alto. Debe ser entero. Requerido.',
      'Fuera de rango (rango: $1.000 – $500.000): Muy alto. Debe ser entero. Requerido.',
    ],
    [
      refused({ errors }),
      'Error 422: Muy alto. Debe ser entero. Requerido.',
      'Error 422: Muy alto. Debe ser entero. Requerido.',
    ],
    [() => notJson(500), 'Error 500', 'Error 500'],
  ])('a refused creation fails with a composed text (%#)', async (answer, producto, servicio) => {
    const b = storeBackend({ crearProducto: answer, crearServicio: answer });
    const { result } = await mount(() => ({ p: useProductos(), s: useServicios() }));
    // Both hooks have made their first reads by now, so counting from here leaves just what the
    // two creations send.
    const before = b.calls.length;
    const p = await run(() => result.current.p.createProducto(item()));
    const s = await run(() => result.current.s.createServicio(item({ tipo: 'servicio' })));
    expect(p.error?.message).toBe(producto);
    expect(s.error?.message).toBe(servicio);
    // A refusal reads nothing again.
    expect(b.names(before)).toEqual(['POST productos', 'POST user-servicio']);
  });

  it('without a connection the creation fails with the connection text', async () => {
    storeBackend({ crearProducto: () => HttpResponse.error() });
    const { result } = await mount(() => useProductos());
    const { error } = await run(() => result.current.createProducto(item()));
    // A connection that drops never yields a status, so this error is told apart by its kind and
    // has its own text.
    expect(error).toMatchObject({ kind: 'network' });
    expect(error?.message).toMatch(/conectar/);
  });
});

describe('switching and hiding products and services', () => {
  // 0, '0' and false all count as off, so the switch asks to turn the product on. A product with
  // no activo field counts as on and is turned off.
  it.each([
    [{ activo: 0 }, 'activar'],
    [{ activo: '0' }, 'activar'],
    [{ activo: false }, 'activar'],
    [{ activo: 1 }, 'desactivar'],
    [{ activo: '1' }, 'desactivar'],
    [{}, 'desactivar'],
  ])('a product %p is switched with %p, then the list is read', async (fields, action) => {
    const b = storeBackend();
    b.state.productos.push({ id: 7, nombre: 'Pan', ...fields });
    const { result } = await mount(() => useProductos());
    // The product handed over is the one the hook read from the backend, so the raw forms in the
    // table pass through the list read before the switch looks at them.
    await run(() => result.current.toggleProducto(result.current.productos[0]));
    expect(b.names(1)).toEqual([`GET productos/${action}/7`, 'GET productos']);
    expect(result.current.productos[0].activo).toBe(action === 'activar');
  });

  it('reads the list after a refused switch too, and not after a failed connection', async () => {
    const b = storeBackend({ switchProducto: () => HttpResponse.json({}, { status: 500 }) });
    b.state.productos.push({ id: 7, activo: 1 });
    const { result } = await mount(() => useProductos());
    // A 500 does not reject here: the switch resolves and the list is read again, which shows the
    // caller the state the backend really has.
    expect(
      (await run(() => result.current.toggleProducto(producto({ id: 7, activo: 1 })))).error,
    ).toBeUndefined();
    expect(b.names(1)).toEqual(['GET productos/desactivar/7', 'GET productos']);
    // The new backend keeps its own log, starting empty, so no offset is needed below. A dropped
    // connection does reject, and the list is not read after it.
    const offline = storeBackend({ switchProducto: () => HttpResponse.error() });
    const { error } = await run(() =>
      result.current.toggleProducto(producto({ id: 7, activo: 1 })),
    );
    expect(error).toMatchObject({ kind: 'network' });
    expect(offline.names()).toEqual(['GET productos/desactivar/7']);
  });

  // The counts are added in brackets after the message, and a count that is absent is written as
  // 0: servicios 3 alone gives "(0 productos, 3 servicios)". Without a message the text starts
  // from the status. The null row stands for a body that is not JSON.
  it.each([
    [
      { message: 'Tiene pedidos', counts: { productos: 2, servicios: 1 } },
      409,
      'Tiene pedidos (2 productos, 1 servicios)',
    ],
    [{ counts: { servicios: 3 } }, 409, 'Error 409 (0 productos, 3 servicios)'],
    [{ message: 'No autorizado' }, 403, 'No autorizado'],
    [null, 500, 'Error 500'],
  ])('a refused product hide %p (%p) fails with %p', async (body, status, message) => {
    const b = storeBackend({
      ocultarProducto: () =>
        body === null ? notJson(status) : HttpResponse.json(body, { status }),
    });
    b.state.productos.push({ id: 7 });
    const { result } = await mount(() => useProductos());
    const { error } = await run(() => result.current.deleteProducto(7));
    expect(error?.message).toBe(message);
    expect(b.names(1)).toEqual(['DELETE productos/7']);
  });

  it('hides a product and a service, each then read again', async () => {
    const b = storeBackend();
    b.state.productos.push({ id: 7 });
    b.state.servicios.push({ id: 8 });
    const { result } = await mount(() => ({ p: useProductos(), s: useServicios() }));
    await run(() => result.current.p.deleteProducto(7));
    await run(() => result.current.s.deleteServicio(8));
    // Two mounted hooks mean two first reads, hence the offset of 2. Each hide is followed by a
    // read of its own list and leaves the other one alone.
    expect(b.names(2)).toEqual([
      'DELETE productos/7',
      'GET productos',
      'DELETE user-servicio/8',
      'GET user-servicio/by-user/33',
    ]);
    expect(result.current.p.productos).toEqual([]);
    expect(result.current.s.servicios).toEqual([]);
  });

  it.each([
    [() => HttpResponse.json({ message: 'Tiene reservas' }, { status: 409 }), 'Tiene reservas'],
    [() => notJson(500), 'Error 500'],
  ])('a refused service hide fails with its text (%#)', async (answer, message) => {
    storeBackend({ ocultarServicio: answer });
    const { result } = await mount(() => useServicios());
    // No service 8 is seeded: the hide sends the id it is given without looking for it in the held
    // list.
    expect((await run(() => result.current.deleteServicio(8))).error?.message).toBe(message);
  });

  it('refuses an id that is not a whole number before any request', async () => {
    const b = storeBackend();
    const { result } = await mount(() => useProductos());
    // The id becomes part of the address, and this one would lead the DELETE to a different path.
    // It is rejected while the address is built, so the log holds nothing after the read on mount.
    const { error } = await run(() => result.current.deleteProducto('../usuarios'));
    expect(error).toMatchObject({ kind: 'invalid-path' });
    expect(b.names(1)).toEqual([]);
  });
});

/** The parts with the file part's time in milliseconds written as "<ms>". */
function withMs(parts: unknown) {
  // A part whose value is an object is the photo; text parts pass through untouched. Just the
  // digits between the underscore and the dot are replaced, so producto_123.jpg becomes
  // producto_<ms>.jpg, and the prefix and extension are still compared.
  return (parts as [string, unknown][]).map(([k, v]) =>
    typeof v === 'object' && v !== null
      ? [
          k,
          {
            ...(v as object),
            name: String((v as { name: string }).name).replace(/_\d+\./, '_<ms>.'),
          },
        ]
      : [k, v],
  );
}
