/*
 * Turns each request into a `Call`, logs it, and then answers it with what its route picks from
 * `state`. The pick happens on arrival, so assigning a field changes the next answer without
 * installing handlers again. An answer is plain data sent as JSON, or a function that receives the
 * logged `Call` and can delay, fail or vary its response.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { API, server } from './server';

// The rider home's backend for its tests: every call it makes, answered from a state the test
// changes, and recorded in the order it arrived.

export interface Call {
  method: string;
  path: string;
  body: unknown;
  auth: string | null;
  at: number;
}

export type Answer = JsonBodyType | ((call: Call) => Response | Promise<Response>);

export interface RiderBackendState {
  active: Answer;
  availability: Answer;
  subscriptions: Answer;
  /**
   * Always a function of the id, and what it returns may itself be a function of the call.
   */
  usuario: (id: string) => Answer;
  nearby: Answer;
  heatmap: Answer;
  accept: Answer;
  /** GET carreras/{id}: the trip as the backend holds it. */
  trip: Answer;
  ratings: Answer;
}

/**
 * `pendingOffer(3)` costs `3000.00` and belongs to user 703. Places and extra information are JSON
 * text, not objects; `extra` comes last, so it can replace any field.
 */
export const pendingOffer = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  estado: 'pendiente',
  costo: `${id}000.00`,
  punto_recogida: JSON.stringify({ lat: 4.65, lng: -74.06, direccion: `Recogida ${id}` }),
  destino: JSON.stringify({ lat: 4.68, lng: -74.05, direccion: `Destino ${id}` }),
  informacion_adicional: JSON.stringify({ metodo_pago: 'Efectivo' }),
  usuario: { id: 700 + id, nombre_completo: `Cliente ${id}` },
  pin: `PIN-${id}-SECRETO`,
  ...extra,
});

export function riderBackend(initial: Partial<RiderBackendState> = {}) {
  const state: RiderBackendState = {
    active: { status: true, data: null },
    availability: {
      status: true,
      data: { total_permitido: 10, usadas: 3, disponibles: 7, completadas: 3, cancelaciones: 0 },
    },
    subscriptions: { status: true, data: [{ id: 1, estado: 'aprobado' }] },
    usuario: (id) => ({ status: true, data: { id: Number(id), promedio_puntuacion_usuario: 4.8 } }),
    nearby: { status: true, data: [] },
    heatmap: { status: true, data: [] },
    // The id comes from the path: `carreras/41` splits into `carreras` and `41`, so trip 41 is the
    // one accepted.
    accept: (call) =>
      HttpResponse.json({ id: Number(call.path.split('/')[1]), estado: 'aceptado' }),
    trip: (call) =>
      HttpResponse.json({
        status: true,
        data: { id: Number(call.path.split('/')[1]), estado: 'pendiente', conductor_id: null },
      }),
    ratings: { status: true, promedio: 0, total: 0, data: [] },
    ...initial,
  };
  const calls: Call[] = [];
  const answer = async (a: Answer, call: Call) =>
    typeof a === 'function' ? a(call) : HttpResponse.json(a);
  const route = (
    method: 'get' | 'post',
    path: string,
    pick: (params: Record<string, string>) => Answer,
  ) =>
    http[method](`${API}${path}`, async ({ request, params }) => {
      const url = new URL(request.url);
      // An empty POST leaves `body` undefined, because parsing empty text would throw.
      const text = method === 'post' ? await request.text() : '';
      const call: Call = {
        method: method.toUpperCase(),
        path: url.pathname.replace(/^\/api\//, ''),
        body: text ? JSON.parse(text) : undefined,
        auth: request.headers.get('authorization'),
        at: Date.now(),
      };
      // Logged before the answer is awaited, so a call whose answer a test holds back is already
      // visible.
      calls.push(call);
      return answer(pick(params as Record<string, string>), call);
    });
  // The first matching handler wins, so `carreras/nearby` and `carreras/mapa-calor` must stay
  // above the POST to `carreras/:id`, which would otherwise take them as accepted trips.
  server.use(
    route('get', 'carreras/conductor/activa', () => state.active),
    route('get', 'conductor/disponibilidad', () => state.availability),
    route('get', 'user-suscripcion', () => state.subscriptions),
    route('get', 'conductor/calificaciones', () => state.ratings),
    route('get', 'usuario/:id', (p) => state.usuario(p.id)),
    route('post', 'carreras/nearby', () => state.nearby),
    route('post', 'carreras/mapa-calor', () => state.heatmap),
    route('post', 'carreras/:id', () => state.accept),
    route('get', 'carreras/:id', () => state.trip),
  );
  const paths = (path: string) => calls.filter((c) => c.path === path);
  return {
    state,
    calls,
    paths,
    /** The order of the calls as "METHOD path". */
    order: () => calls.map((c) => `${c.method} ${c.path}`),
    // Empties the array in place, so a `calls` the test has already destructured keeps receiving
    // new entries.
    clear: () => calls.splice(0),
  };
}
