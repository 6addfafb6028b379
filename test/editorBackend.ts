/*
 * Registers msw handlers that share one wrapper. The wrapper reads a multipart body, notes the
 * call, asks the route's override and, failing that, lets the stored answer read or change the
 * state object. Handlers look the state up at request time, so a change a test makes to it shows
 * in the next answer. Handlers from a later call take precedence over those of an earlier one,
 * which lets a test set up a second backend before opening a screen again.
 */
import { http, HttpResponse } from 'msw';

import { readMultipart, type Part } from './multipart';
import { API, server } from './server';

// The backend of the product and service editors for their tests: one store's products,
// services, their add-ons, its profiles and its setup status, held in memory so that a change
// reads back on the next visit. Every request is noted in order; `over` replaces one route's
// answer (return undefined to let the stored one answer).

export type EditorRoute =
  | 'producto'
  | 'guardarProducto'
  | 'adicionalesProducto'
  | 'crearAdicionalProducto'
  | 'editarAdicionalProducto'
  | 'borrarAdicionalProducto'
  | 'servicio'
  | 'guardarServicio'
  | 'adicionalesServicio'
  | 'crearAdicionalServicio'
  | 'editarAdicionalServicio'
  | 'borrarAdicionalServicio'
  | 'perfiles'
  | 'perfil'
  | 'setupStatus';

export interface EditorCall {
  /** "METHOD path", the path after the API base. */
  call: string;
  /**
   * Null when the request carried no authorization header, which is how a test tells a request
   * sent without a token.
   */
  auth: string | null;
  accept: string | null;
  /**
   * Name and value pairs in the order they were sent, so field order can be compared. Undefined
   * when the body was not multipart.
   */
  parts?: Part[];
}

type Row = Record<string, unknown>;
/**
 * May be async, so a test can hold an answer back. It gets the original request with its body
 * still unread.
 */
type Over = (request: Request) => Response | undefined | Promise<Response | undefined>;

/**
 * Deleting an add-on puts a new array here, so read the lists through the state object instead of
 * keeping a reference to one.
 */
export interface EditorState {
  productos: Row[];
  servicios: Row[];
  adicionalesProducto: Row[];
  adicionalesServicio: Row[];
  perfiles: Row[];
  rango: { min: number | null; max: number | null } | null;
}

/**
 * The price is a decimal string and the discount is off, while SERVICIO has a numeric price and a
 * discount switched on. Rows that touch the discount depend on this contrast.
 */
export const PRODUCTO: Row = {
  id: 5,
  nombre: 'Hamburguesa',
  precio: '15000.00',
  descripcion: 'Doble carne',
  categoria_id: 3,
  descuento: 0,
  activo_descuento: 0,
  foto: 'productos/5.jpg',
};

export const SERVICIO: Row = {
  id: 8,
  user_id: 33,
  nombre: 'Corte',
  precio: 20000,
  tiempo: '45 min',
  descripcion: 'Corte clásico',
  categoria_id: 4,
  user_perfil_id: 2,
  descuento: 2000,
  activo_descuento: 1,
  foto: 'servicios/8.jpg',
  categoria: { id: 4, nombre: 'Cortes' },
};

/**
 * Copies the two records because a save assigns into the stored row and would otherwise change the
 * shared constants. The copy is shallow, so the service's nested categoria is still shared. Each
 * key in `over` replaces a whole list: `{ perfiles: [] }` leaves no profile.
 */
export function editorState(over: Partial<EditorState> = {}): EditorState {
  return {
    productos: [{ ...PRODUCTO }],
    servicios: [{ ...SERVICIO }],
    adicionalesProducto: [
      {
        id: 11,
        producto_id: 5,
        nombre: 'Queso',
        descripcion: 'Extra queso',
        precio: '2000.00',
        file: 'adicionales/11.jpg',
      },
    ],
    adicionalesServicio: [
      {
        id: 21,
        user_servicio_id: 8,
        nombre: 'Barba',
        descripcion: 'Perfilado',
        precio: 5000,
        tiempo: 15,
        file: null,
      },
    ],
    perfiles: [{ id: 2, user_id: 33, nombre: 'Carlos - Barbero' }],
    rango: { min: 1000, max: 500000 },
    ...over,
  };
}

/** The parts of a noted multipart request as an object (the last of a name wins). */
export function partsObject(parts: Part[] | undefined): Record<string, Part[1]> {
  return Object.fromEntries(parts ?? []);
}

/**
 * Turns sent parts into columns. Text stays text, so a price sent as 18000 reads back as the
 * string '18000'. A file is reduced to its uri, under foto for that name and under file for any
 * other.
 */
function textParts(parts: Part[]): Row {
  const row: Row = {};
  for (const [name, value] of parts) {
    if (typeof value === 'string') row[name] = value;
    else row[name === 'foto' ? 'foto' : 'file'] = value.uri;
  }
  return row;
}

export function editorBackend(
  state: EditorState = editorState(),
  over: Partial<Record<EditorRoute, Over>> = {},
) {
  const calls: EditorCall[] = [];
  // Starts above the seeded add-on ids 11 and 21. Both kinds of add-on draw from it: a product
  // add-on that gets 100 makes the next service add-on 101.
  let nextId = 100;

  const route =
    (
      name: EditorRoute,
      answer: (request: Request, params: Record<string, string>, parts: Part[]) => Response,
    ) =>
    async ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
      const url = new URL(request.url);
      const type = request.headers.get('content-type') ?? '';
      // A body can be read once, so the parts come from a clone and the override can still read
      // the original.
      const parts = type.startsWith('multipart/form-data')
        ? await readMultipart(request.clone())
        : undefined;
      // Noted before the override is awaited, so a held or refused request counts as sent. The
      // path loses its /api/ prefix and any query string: /api/productos/5 is noted as "GET
      // productos/5".
      calls.push({
        call: `${request.method} ${url.pathname.replace('/api/', '')}`,
        auth: request.headers.get('authorization'),
        accept: request.headers.get('accept'),
        parts,
      });
      // An override that answers skips the stored handler, so a save answered this way leaves the
      // state as it was.
      const custom = await over[name]?.(request);
      if (custom) return custom;
      return answer(request, params as Record<string, string>, parts ?? []);
    };

  // Route params are text and the seeded ids are numbers, so both are compared as strings.
  const byId = (list: Row[], id: string) => list.find((r) => String(r.id) === id);
  const gone = () => HttpResponse.json({ message: 'No encontrado' }, { status: 404 });

  server.use(
    http.get(
      `${API}productos/:id`,
      route('producto', (_r, p) => {
        const row = byId(state.productos, p.id);
        return row ? HttpResponse.json(row) : gone();
      }),
    ),
    http.post(
      `${API}productos/:id`,
      route('guardarProducto', (_r, p, parts) => {
        const row = byId(state.productos, p.id);
        if (!row) return gone();
        const sent = textParts(parts);
        // What the form leaves out is cleared, as a blank field would be.
        Object.assign(row, { descripcion: null, descuento: 0 }, sent);
        return HttpResponse.json({ message: 'ok', data: row });
      }),
    ),
    http.get(
      `${API}producto-adicionales/producto/:id`,
      route('adicionalesProducto', (_r, p) =>
        HttpResponse.json({
          success: true,
          data: state.adicionalesProducto.filter((a) => String(a.producto_id) === p.id),
        }),
      ),
    ),
    http.post(
      `${API}producto-adicionales`,
      route('crearAdicionalProducto', (_r, _p, parts) => {
        const row: Row = { id: nextId++, ...textParts(parts) };
        // The form sends the parent id as text; the number matches the seeded rows. Without that
        // part the result is NaN, and the new row would show in no product's list.
        row.producto_id = Number(row.producto_id);
        state.adicionalesProducto.push(row);
        return HttpResponse.json({ success: true, data: row }, { status: 201 });
      }),
    ),
    http.post(
      `${API}producto-adicionales/:id`,
      route('editarAdicionalProducto', (_r, p, parts) => {
        const row = byId(state.adicionalesProducto, p.id);
        if (!row) return gone();
        // The parent id goes last, so an edit cannot move the add-on or turn its id into text.
        // Columns that were not sent, such as file, keep their value.
        Object.assign(row, textParts(parts), { producto_id: row.producto_id });
        return HttpResponse.json({ success: true, data: row });
      }),
    ),
    http.delete(
      `${API}producto-adicionales/:id`,
      route('borrarAdicionalProducto', (_r, p) => {
        // An unknown id removes nothing and is still answered as a success.
        state.adicionalesProducto = state.adicionalesProducto.filter((a) => String(a.id) !== p.id);
        return HttpResponse.json({ success: true });
      }),
    ),
    http.get(
      `${API}user-servicio/:id`,
      route('servicio', (_r, p) => {
        // The service comes under data, whereas the product route above answers with the bare
        // record.
        const row = byId(state.servicios, p.id);
        return row ? HttpResponse.json({ data: row }) : gone();
      }),
    ),
    http.post(
      `${API}user-servicio/:id`,
      route('guardarServicio', (_r, p, parts) => {
        const row = byId(state.servicios, p.id);
        if (!row) return gone();
        // The defaults come before the sent parts, so a field that was sent wins. A save without
        // descuento stores 0, while a missing foto keeps the old one.
        Object.assign(row, { descripcion: null, descuento: 0 }, textParts(parts));
        return HttpResponse.json({ message: 'ok', data: row });
      }),
    ),
    http.get(
      `${API}user-servicio-adicional/by-servicio/:id`,
      route('adicionalesServicio', (_r, p) =>
        HttpResponse.json({
          data: state.adicionalesServicio.filter((a) => String(a.user_servicio_id) === p.id),
        }),
      ),
    ),
    http.post(
      `${API}user-servicio-adicional`,
      route('crearAdicionalServicio', (_r, _p, parts) => {
        const row: Row = { id: nextId++, ...textParts(parts) };
        row.user_servicio_id = Number(row.user_servicio_id);
        state.adicionalesServicio.push(row);
        return HttpResponse.json({ data: row }, { status: 201 });
      }),
    ),
    http.post(
      `${API}user-servicio-adicional/:id`,
      route('editarAdicionalServicio', (_r, p, parts) => {
        const row = byId(state.adicionalesServicio, p.id);
        if (!row) return gone();
        Object.assign(row, textParts(parts), { user_servicio_id: row.user_servicio_id });
        return HttpResponse.json({ data: row });
      }),
    ),
    http.delete(
      `${API}user-servicio-adicional/:id`,
      route('borrarAdicionalServicio', (_r, p) => {
        state.adicionalesServicio = state.adicionalesServicio.filter((a) => String(a.id) !== p.id);
        return HttpResponse.json({ success: true });
      }),
    ),
    http.get(
      `${API}user-perfil/by-user/:id`,
      route('perfiles', () => HttpResponse.json({ success: true, data: state.perfiles })),
    ),
    http.get(
      `${API}user-perfil/:id`,
      route('perfil', (_r, p) => {
        const row = byId(state.perfiles, p.id);
        return row ? HttpResponse.json({ data: row }) : gone();
      }),
    ),
    http.get(
      `${API}comercio/setup-status`,
      route('setupStatus', () =>
        HttpResponse.json({ status: true, data: { rango_precios: state.rango } }),
      ),
    ),
  );

  // `state` is the object the handlers work on and `calls` keeps growing; `sent` and `of` build a
  // new array at the time they are called, so sorting one does not disturb the log.
  return {
    state,
    calls,
    /** The noted calls as "METHOD path", in order. */
    sent: () => calls.map((c) => c.call),
    /** The calls of one "METHOD path". */
    of: (call: string) => calls.filter((c) => c.call === call),
  };
}
