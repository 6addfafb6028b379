import { http, HttpResponse } from 'msw';

import { readMultipart, type Part } from './multipart';
import { API, server } from './server';

// The store's side of the backend for the store management tests: sections, products,
// services, banners and the setup status, held in memory. Every request is noted; a test
// replaces one route's answer with `over`.

export interface NotedCall {
  /** "METHOD path", the path after the API base. */
  call: string;
  auth: string | null;
  accept: string | null;
  contentType: string | null;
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
  | 'cercanos'
  // The shop and its week, for the dashboard (dashboardBackend).
  | 'usuario'
  | 'globalCategorias'
  | 'localizacion'
  | 'guardarLocalizacion'
  | 'horarios'
  | 'guardarHorarios';

type Handler = (request: Request) => Response | Promise<Response>;
type Row = Record<string, unknown>;

async function noteCall(calls: NotedCall[], request: Request): Promise<NotedCall> {
  const url = new URL(request.url);
  const entry: NotedCall = {
    call: `${request.method} ${url.pathname.replace('/api/', '')}`,
    auth: request.headers.get('authorization'),
    accept: request.headers.get('accept'),
    contentType: request.headers.get('content-type'),
    query: url.search,
  };
  if (entry.contentType?.startsWith('multipart/form-data')) {
    entry.parts = await readMultipart(request.clone());
  } else if (request.method !== 'GET') {
    const text = await request.clone().text();
    if (text) entry.json = JSON.parse(text);
  }
  calls.push(entry);
  return entry;
}

/** A handler that notes its request, then answers with the test's own answer or its default. */
function router(calls: NotedCall[], over: Partial<Record<Route, Handler>>) {
  return (
    method: 'get' | 'post' | 'delete',
    path: string,
    name: Route,
    byDefault: (request: Request, noted: NotedCall) => Response | Promise<Response>,
  ) =>
    http[method](`${API}${path}`, async ({ request }) => {
      const noted = await noteCall(calls, request);
      const own = over[name];
      return own ? own(request) : byDefault(request, noted);
    });
}

export function storeBackend(over: Partial<Record<Route, Handler>> = {}) {
  const calls: NotedCall[] = [];
  const route = router(calls, over);
  const state = {
    categorias: [] as Row[],
    productos: [] as Row[],
    servicios: [] as Row[],
    banners: [] as Row[],
    setup: { steps: {}, rango_precios: { min: 1000, max: 500000 } } as Row,
  };
  let nextId = 100;
  const idOf = (request: Request, from = 1) =>
    Number(new URL(request.url).pathname.split('/').slice(-from)[0]);
  const textParts = (parts: Part[]) =>
    Object.fromEntries(parts.filter(([, v]) => typeof v === 'string')) as Record<string, string>;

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
      if (c) c.nombre = (noted.json as Row).nombre;
      return HttpResponse.json({ status: true });
    }),
    route('delete', 'categorias/:id', 'ocultarCategoria', (request) => {
      state.categorias = state.categorias.filter((x) => x.id !== idOf(request));
      return HttpResponse.json({ status: true });
    }),
    route('get', 'productos', 'productos', () => HttpResponse.json(state.productos)),
    route('post', 'productos', 'crearProducto', (_r, noted) => {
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

/** The shop behind a dashboard: its account, its store type, its saved point, week and profiles. */
export interface ShopState {
  /** The `data` of GET usuario/{id}. */
  usuario: Row;
  /** The platform's store types (global categories). */
  tipos: Row[];
  /** The saved point as POST localizacion keeps it, or none. */
  localizacion: Row | null;
  /** The saved week, or none (GET comercio/horarios then holds no week). */
  horarios: Row[] | null;
  /** Service profiles created on their own screen. */
  perfiles: number;
  /** Laid over the setup status the backend works out (`es_publico`, `esta_abierto`...). */
  status: Row;
}

const isOn = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/**
 * The whole backend of the store's dashboard: `storeBackend` plus the shop's account, store
 * types, saved point and week, with a setup status worked out from everything held, as the
 * platform judges it.
 */
export function dashboardBackend(over: Partial<Record<Route, Handler>> = {}) {
  const shop: ShopState = {
    usuario: {},
    tipos: [{ id: 1, nombre: 'Restaurantes', tipo_categoria: 'productos' }],
    localizacion: null,
    horarios: null,
    perfiles: 0,
    status: {},
  };
  const isServicios = () => {
    const tipo = shop.tipos.find((t) => t.id === shop.usuario.global_categoria_id);
    return tipo?.tipo_categoria === 'servicios';
  };
  // Bound once the catalogue backend exists: the status judges its lists too.
  let catalogue: ReturnType<typeof storeBackend>['state'] | null = null;
  const setupStatus = () => {
    const c = catalogue!;
    const activos = (shop.horarios ?? []).filter((h) => isOn(h.activo)).length;
    const servicios = isServicios();
    return HttpResponse.json({
      status: true,
      data: {
        steps: {
          ubicacion: shop.localizacion !== null,
          horarios: activos > 0,
          ...(servicios ? { perfil: shop.perfiles > 0 } : {}),
          secciones: c.categorias.length > 0,
          catalogo: c.productos.length + c.servicios.length > 0,
        },
        counts: { horarios_activos: activos, perfiles: shop.perfiles },
        ubicacion: shop.localizacion ? { direccion: shop.localizacion.direccion } : null,
        is_servicios: servicios,
        rango_precios: { min: 1000, max: 500000 },
        ...shop.status,
      },
    });
  };
  const b = storeBackend({ setupStatus, ...over });
  catalogue = b.state;
  const route = router(b.calls, over);
  server.use(
    route('get', 'usuario/:id', 'usuario', () =>
      HttpResponse.json({ status: true, data: shop.usuario }),
    ),
    route('post', 'global-categorias/get/obtener', 'globalCategorias', () =>
      HttpResponse.json({ status: true, data: shop.tipos }),
    ),
    route('get', 'localizacion/:id', 'localizacion', () =>
      shop.localizacion
        ? HttpResponse.json({ status: true, data: shop.localizacion })
        : HttpResponse.json({ status: false, message: 'Sin ubicación' }),
    ),
    route('post', 'localizacion', 'guardarLocalizacion', (_r, noted) => {
      shop.localizacion = { ...(noted.json as Row) };
      return HttpResponse.json({ status: true, data: shop.localizacion });
    }),
    route('get', 'comercio/horarios', 'horarios', () =>
      shop.horarios
        ? HttpResponse.json({ status: true, data: shop.horarios })
        : HttpResponse.json({ status: true, data: [] }),
    ),
    route('post', 'comercio/horarios', 'guardarHorarios', (_r, noted) => {
      shop.horarios = (noted.json as { horarios: Row[] }).horarios;
      return HttpResponse.json({ status: true });
    }),
  );
  return { ...b, shop };
}
