/*
 * Mounts the store's order board on a push-aware stack and answers its requests from a table of
 * replies. A test calls `backend` first, since `open` renders the board and waits for its first
 * requests, then drives it with `press`. Handlers log a request before answering it from `data`,
 * so a test can change `data` between steps and the next request sees it. A move leaves the lists
 * as they are.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import PedidosComercio from '../src/store_orders/PedidosComercio';
import { callLog, settle } from './storeOrdersBackend';
import { PushStack } from './pushStack';
import { API, server } from './server';

// The store's "Pedidos" board in a stack with a push context, and its backend: the records,
// the answers and the request log its tests share.

export const rider = {
  id: 21,
  nombre_completo: 'Luis Rider',
  numero_telefono: '300 111 2233',
  foto: 'riders/luis.jpg',
};
export const PUNTOS = {
  start_latitud: 4.61,
  start_longitud: -74.08,
  start_lugar: 'Tienda Sol',
  end_latitud: 4.65,
  end_longitud: -74.06,
  end_lugar: 'Cl 2 # 3-4',
};
/**
 * `extra` is spread last and shallowly: passing `user` replaces the whole object, not just the
 * fields given.
 */
export const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  estado: 'pendiente',
  costo_total: '30000.00',
  costo_envio: '4500.00',
  metodo_pago: 'efectivo',
  created_at: '2025-03-05T15:00:00Z',
  user: { id: 7, nombre_completo: 'Ana Pérez' },
  comercio: { id: 33, establecimiento_nombre: 'Tienda Sol' },
  datos_generales: JSON.stringify(PUNTOS),
  items: [{ cantidad: 2, producto: { nombre: 'Arepa' } }],
  carrera: null,
  ...extra,
});
export const reserva = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  estado: 'pendiente',
  fecha: '2025-03-03',
  hora_inicio: '10:00:00',
  hora_fin: '11:30:00',
  tipo_reserva: 'local',
  costo_total: '30000',
  metodo_pago: 'efectivo',
  user_perfil_id: 4,
  user: { id: 7, nombre_completo: 'Ana Pérez', foto_documento_file: 'users/ana.jpg' },
  user_perfil: { nombre: 'Corte', user: { id: 33, nombre_completo: 'Tienda Sol SAS' } },
  ...extra,
});
export const PERFILES = [
  { id: 4, nombre: 'Corte' },
  // Only the profile's own name counts; an unnamed one is "Perfil".
  { id: 5, nombre: '', perfil: { nombre: 'Barbería' } },
];

/**
 * The union with `unknown` accepts any value, so the compiler does not check what a test passes
 * here.
 */
export type Answer = (() => Response | Promise<Response>) | unknown;
/**
 * A plain value becomes a fresh 200 JSON response on each call. A function is needed for another
 * status, an empty body or a delayed answer, and should build a new Response each time because a
 * body can be read only once.
 */
export const answer = async (a: Answer) =>
  typeof a === 'function' ? (a as () => Response)() : HttpResponse.json(a as never);

/**
 * The store's backend: both order lists, the profiles, each profile's reservations and the
 * moves. Every request is noted as "METHOD path" with its JSON body.
 */
export function backend(
  initial: { activos?: Answer; perfiles?: Answer; reservas?: Record<number, Answer> } = {},
) {
  // `initial` replaces whole keys: passing `reservas: { 4: [] }` drops the entry for 5, which then
  // falls back to an empty list in the handler.
  const data = {
    activos: { pedidos: [order(1)] } as Answer,
    historial: { pedidos: [] } as Answer,
    perfiles: { data: PERFILES } as Answer,
    reservas: { 4: [reserva(10)], 5: [] } as Record<number, Answer>,
    mover: (() => new HttpResponse(null, { status: 204 })) as Answer,
    ...initial,
  };
  const { calls, note } = callLog();
  server.use(
    http.get(`${API}comercio/mis-activos`, async ({ request }) => {
      await note(request);
      return answer(data.activos);
    }),
    http.get(`${API}comercio/mi-historial`, async ({ request }) => {
      await note(request);
      return answer(data.historial);
    }),
    http.get(`${API}user-perfil/by-user/33`, async ({ request }) => {
      await note(request);
      return answer(data.perfiles);
    }),
    http.get(`${API}reservas/perfil/:id`, async ({ request, params }) => {
      await note(request);
      return answer(data.reservas[Number(params.id)] ?? []);
    }),
    http.post(`${API}reservas/:id`, async ({ request }) => {
      await note(request);
      return answer(data.mover);
    }),
  );
  // Matches the full text exactly. The log keeps only the pathname, so a query string never
  // affects the count.
  const count = (call: string) => calls.filter((c) => c.call === call).length;
  return { data, calls, count };
}

export const nav = createNavigationContainerRef<ParamListBase>();
export const OTHER_ROUTES = ['PedidoDetalleComercio', 'ChatDriver', 'ChatReservaView', 'Otra'];

/**
 * Returns the element unrendered, so a test can rerender the same stack with another notification.
 */
export function tree(notification: unknown = null) {
  return (
    <PushStack
      routes={[{ name: 'Pedidos', component: PedidosComercio }]}
      otherRoutes={OTHER_ROUTES}
      navigationRef={nav}
      push={{ notification }}
    />
  );
}

export async function open(notification: unknown = null) {
  const view = await render(tree(notification));
  await settle();
  return view;
}

/**
 * Throws unless exactly one element shows this text.
 */
export async function press(text: string) {
  await fireEvent.press(screen.getByText(text));
  await settle();
}

export const pushOf = (tipo: string) => ({ request: { content: { data: { tipo } } } });
export const LISTS = 'GET comercio/mis-activos';
export const PERFILES_CALL = 'GET user-perfil/by-user/33';
export const RESERVAS_4 = 'GET reservas/perfil/4';
