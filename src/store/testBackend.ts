/*
 * Registers mock routes on the shared msw server that answer from in-memory rows, so a change made
 * through one request shows up in the next list read. Each request passes through one wrapper,
 * which notes it first and then answers with the test's replacement for that route or the default.
 * Create, switch and delete defaults edit the rows that the list routes return. Calling
 * `storeBackend` must come before the requests under test; it returns the live call log and the
 * rows, for a test to seed or inspect.
 */
import { http, HttpResponse } from 'msw';

import { readMultipart, type Part } from '../../test/multipart';
import { API, server } from '../../test/server';

// The store's side of the backend for the store management tests: sections, products,
// services, banners and the setup status, held in memory. Every request is noted; a test
// replaces one route's answer with `over`.

export interface NotedCall {
  /** "METHOD path", the path after the API base. */
  call: string;
  auth: string | null;
  accept: string | null;
  contentType: string | null;
  /**
   * Set only for a non-GET request whose body is neither multipart nor empty.
   */
  json?: unknown;
  parts?: Part[];
  query?: string;
}

export type Route =
  | 'categorias'
  | 'crearCategoria'
  | 'renombrarCategoria'
  | 'ocultarCategoria'
  | 'productos'
  | 'crearProducto'
  | 'switchProducto'
  | 'ocultarProducto'
  | 'servicios'
  | 'crearServicio'
  | 'ocultarServicio'
  | 'banners'
  | 'subirBanner'
  | 'switchBanner'
  | 'eliminarBanner'
  | 'setupStatus'
  | 'cercanos';

type Handler = (request: Request) => Response | Promise<Response>;
type Row = Record<string, unknown>;

export function storeBackend(over: Partial<Record<Route, Handler>> = {}) {
  const calls: NotedCall[] = [];
  // Deletes assign a new array to the field, so read `state.productos` afresh after a request; an
  // array taken out earlier still holds the deleted row.
  const state = {
    categorias: [] as Row[],
    productos: [] as Row[],
    servicios: [] as Row[],
    banners: [] as Row[],
    setup: { steps: {}, rango_precios: { min: 1000, max: 500000 } } as Row,
  };
  // One counter serves all kinds of row: a section created first gets 100 and a product after it
  // 101. Rows seeded with ids below 100 cannot clash with created ones.
  let nextId = 100;
  // Counts path segments from the end: `banners/7/activar` with `from` 2 gives 7, `categorias/7`
  // with the default gives 7. A segment that is not numeric gives NaN, which equals no row's id.
  const idOf = (request: Request, from = 1) =>
    Number(new URL(request.url).pathname.split('/').slice(-from)[0]);
  // File parts are dropped, and when a field name repeats the last value wins.
  const textParts = (parts: Part[]) =>
    Object.fromEntries(parts.filter(([, v]) => typeof v === 'string')) as Record<string, string>;

  const note = async (request: Request) => {
    const url = new URL(request.url);
    const entry: NotedCall = {
      call: `${request.method} ${url.pathname.replace('/api/', '')}`,
      auth: request.headers.get('authorization'),
      accept: request.headers.get('accept'),
      contentType: request.headers.get('content-type'),
      query: url.search,
    };
    // The body is read from a clone because a request's body can be consumed only once, and a
    // replacement handler may still need to read it.
    if (entry.contentType?.startsWith('multipart/form-data')) {
      entry.parts = await readMultipart(request.clone());
    } else if (request.method !== 'GET') {
      const text = await request.clone().text();
      if (text) entry.json = JSON.parse(text);
    }
    // Pushed after the body has been read, so requests sent together are logged in the order their
    // reading ends.
    calls.push(entry);
    return entry;
  };

  const route = (
    method: 'get' | 'post' | 'delete',
    path: string,
    name: Route,
    byDefault: (request: Request, noted: NotedCall) => Response | Promise<Response>,
  ) =>
    http[method](`${API}${path}`, async ({ request }) => {
      const noted = await note(request);
      // Looked up after noting, so a request answered by a replacement is logged too. The default
      // is then skipped and the rows stay as they were unless the replacement edits them.
      const own = over[name];
      return own ? own(request) : byDefault(request, noted);
    });

  server.use(
    route('get', 'categorias', 'categorias', () =>
      HttpResponse.json({ status: true, categorias: state.categorias }),
    ),
    route('post', 'categorias', 'crearCategoria', (_r, noted) => {
      const categoria = { id: nextId++, nombre: (noted.json as Row).nombre };
      state.categorias.push(categoria);
      return HttpResponse.json({ status: true, categoria }, { status: 201 });
    }),
    route('post', 'categorias/:id', 'renombrarCategoria', (request, noted) => {
      const c = state.categorias.find((x) => x.id === idOf(request));
      // An unknown id changes nothing, yet the answer still reports success.
      if (c) c.nombre = (noted.json as Row).nombre;
      return HttpResponse.json({ status: true });
    }),
    route('delete', 'categorias/:id', 'ocultarCategoria', (request) => {
      state.categorias = state.categorias.filter((x) => x.id !== idOf(request));
      return HttpResponse.json({ status: true });
    }),
    route('get', 'productos', 'productos', () => HttpResponse.json(state.productos)),
    route('post', 'productos', 'crearProducto', (_r, noted) => {
      // `precio` stays the text that was sent, while `categoria_id` becomes a number; if it is
      // missing it becomes NaN, which JSON sends as null.
      const t = textParts(noted.parts ?? []);
      state.productos.push({
        id: nextId++,
        nombre: t.nombre,
        precio: t.precio,
        categoria_id: Number(t.categoria_id),
        activo: 1,
      });
      return HttpResponse.json({ status: true }, { status: 201 });
    }),
    route('get', 'productos/:action/:id', 'switchProducto', (request) => {
      const p = state.productos.find((x) => x.id === idOf(request));
      // For `productos/activar/104` this is `activar`, which sets `activo` to 1; any other word
      // sets 0.
      const action = new URL(request.url).pathname.split('/').slice(-2)[0];
      if (p) p.activo = action === 'activar' ? 1 : 0;
      return HttpResponse.json({ status: true });
    }),
    route('delete', 'productos/:id', 'ocultarProducto', (request) => {
      state.productos = state.productos.filter((x) => x.id !== idOf(request));
      return HttpResponse.json({ status: true });
    }),
    route('get', 'user-servicio/by-user/:id', 'servicios', () =>
      HttpResponse.json({ data: state.servicios }),
    ),
    route('post', 'user-servicio', 'crearServicio', (_r, noted) => {
      const t = textParts(noted.parts ?? []);
      state.servicios.push({
        id: nextId++,
        nombre: t.nombre,
        precio: t.precio,
        tiempo: t.tiempo,
        categoria_id: Number(t.categoria_id),
      });
      return HttpResponse.json({ status: true }, { status: 201 });
    }),
    route('delete', 'user-servicio/:id', 'ocultarServicio', (request) => {
      state.servicios = state.servicios.filter((x) => x.id !== idOf(request));
      return HttpResponse.json({ status: true });
    }),
    route('get', 'banners', 'banners', () => HttpResponse.json(state.banners)),
    route('post', 'banners', 'subirBanner', () => {
      // The uploaded content is ignored: each upload adds a row with the same file path, and the
      // 201 answer has no body, so the client has to accept success without JSON.
      state.banners.push({ id: nextId++, file: 'banners/nuevo.jpg', activo: 1 });
      return new HttpResponse(null, { status: 201 });
    }),
    route('post', 'banners/:id/:action', 'switchBanner', (request) => {
      const b = state.banners.find((x) => x.id === idOf(request, 2));
      if (b) b.activo = request.url.endsWith('/activar') ? 1 : 0;
      return HttpResponse.json({ status: true });
    }),
    route('delete', 'banners/:id', 'eliminarBanner', (request) => {
      state.banners = state.banners.filter((x) => x.id !== idOf(request));
      return HttpResponse.json({ status: true });
    }),
    route('get', 'comercio/setup-status', 'setupStatus', () =>
      HttpResponse.json({ status: true, data: state.setup }),
    ),
    route('get', 'banners/cercanos', 'cercanos', () => HttpResponse.json(state.banners)),
  );
  // `calls` is the same array the routes push to, so a test can keep `calls.length` before an
  // action and pass it to `names` to get only what that action sent.
  return {
    calls,
    state,
    /** The calls' "METHOD path" texts, from the `from`-th on. */
    names: (from = 0) => calls.slice(from).map((c) => c.call),
  };
}

/** An answer whose body is not JSON: a proxy's error page. */
export const notJson = (status = 200) =>
  new HttpResponse('<html>Bad gateway</html>', {
    status,
    headers: { 'Content-Type': 'text/html' },
  });
