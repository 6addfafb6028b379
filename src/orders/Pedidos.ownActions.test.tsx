/*
 * Runs the Pedidos screen against a fake backend to check a race: answers requested before a
 * cancel or a rating must not overwrite its result. The cases share one order of steps: load, walk
 * to the button, hold the next reads, deliver a push, finish the action, release the old answers.
 * The posts change the lists the backend keeps in memory, while a held read still answers with
 * what it found on arrival.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import { customer, signIn } from '../../test/fixtures';
import { PushStack } from '../../test/pushStack';
import { API, server } from '../../test/server';
import { settle } from '../../test/storeOrdersBackend';
import Pedidos from './Pedidos';

jest.mock('../platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));

// After the customer's own action the lists show what the backend holds since, even when a
// reload that left before the action (a push's) is still under way.

const ride = { id: 31, estado: 'aceptado', costo: '8000', tipo_viaje: 'Moto' };
/**
 * The flag is what offers the rating button; the post swaps the stored order for the same one with
 * false.
 */
const rated = (calificable: boolean) => ({
  id: 57,
  estado: 'completado',
  completado_no_calificado: calificable,
  costo_total: '12000.00',
  metodo_pago: 'efectivo',
  comercio: { establecimiento_nombre: 'Tienda 57' },
});
const reserva = (estado: string) => ({
  id: 5,
  estado,
  metodo_pago: 'efectivo',
  costo_total: '30000',
  fecha: '2025-03-03',
  hora_inicio: '10:00:00',
  user_perfil_id: 4,
  user_perfil: { nombre: 'Perfil 5' },
});

/**
 * Each value is both the request path and the key of the stored answer.
 */
type Lista = 'mis-activos' | 'mi-historial' | 'reservas/usuario/7';

/**
 * The customer's lists and sends. A list's next read can be held: it answers, once released,
 * what the backend held when the read arrived.
 */
function backend(initial: Record<Lista, unknown>) {
  // A copy, so the posts replace lists here and leave the caller's object as it was.
  const data = { ...initial };
  const holding = new Set<Lista>();
  let release!: () => void;
  // One promise serves all held reads, so one release answers them together. It stays resolved
  // afterwards, so a backend can hold only once.
  const held = new Promise<void>((r) => (release = r));
  const list = (path: Lista) =>
    http.get(`${API}${path}`, async () => {
      // Taken before the wait, which is what makes the answer stale. Read after it, the list would
      // already hold the action's result and the race would go untested.
      const then = data[path];
      // delete tells whether the path was there and removes it in one go: the first read waits,
      // and a read sent after the action answers at once.
      if (holding.delete(path)) await held;
      return HttpResponse.json(then as never);
    });
  // Changes the stored lists before it answers, so a reload started by the answer already finds
  // the new state.
  const done = (after: Partial<Record<Lista, unknown>>) => async () => {
    Object.assign(data, after);
    return HttpResponse.json({ ok: true });
  };
  server.use(
    list('mis-activos'),
    list('mi-historial'),
    list('reservas/usuario/7'),
    http.post(`${API}carreras/31`, done({ 'mis-activos': { carreras: [] } })),
    http.post(`${API}pedidos/57/puntuacion`, done({ 'mi-historial': { pedidos: [rated(false)] } })),
    http.post(`${API}reservas/5`, done({ 'reservas/usuario/7': [reserva('cancelado')] })),
  );
  return { hold: (...paths: Lista[]) => paths.forEach((p) => holding.add(p)), release };
}

const nav = createNavigationContainerRef<ParamListBase>();
/**
 * Rendering it again with another notification delivers a push to the mounted screen, without a
 * fresh first load.
 */
const tree = (notification: unknown = null) => (
  <PushStack
    routes={[{ name: 'Pedidos', component: Pedidos }]}
    otherRoutes={['DetalleCarrera', 'PedidoDetalle', 'ChatReservaView']}
    navigationRef={nav}
    push={{ notification }}
  />
);
const push = { request: { content: { data: { tipo: 'pedido' } } } };

async function press(text: string) {
  await fireEvent.press(screen.getByText(text));
  await settle();
}
const pressId = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
type Steps = () => Promise<void>;
/**
 * Builds a step that runs its parts in order: a string is a text to press, a function is called as
 * it is and must settle by itself. Nothing is pressed until the result is called, so the table can
 * be written before a screen exists.
 */
const steps =
  (...list: (string | Steps)[]): Steps =>
  async () => {
    for (const s of list) await (typeof s === 'string' ? press(s) : s());
  };

beforeEach(() => signIn(customer));

describe("after the customer's own action, a push reload under way is not the last word", () => {
  // [name, the lists before, the steps up to the last press, the last press, what is gone then,
  // what shows then]
  it.each<[string, Partial<Record<Lista, unknown>>, Steps, Steps, string, string | null]>([
    [
      'a ride cancelled',
      { 'mis-activos': { carreras: [ride] } },
      steps('Cancelar'),
      steps('Sí, cancelar', 'Entendido'),
      'Cancelar',
      null,
    ],
    [
      'a store rated',
      { 'mi-historial': { pedidos: [rated(true)] } },
      steps('Historial', 'Pedidos (1)', 'Calificar al comercio', () =>
        pressId('calificacion-star-5'),
      ),
      () => pressId('calificacion-send'),
      'Calificar al comercio',
      'Tienda 57',
    ],
    [
      'a reservation cancelled',
      { 'reservas/usuario/7': [reserva('pendiente')] },
      steps('Reservas', 'Cancelar reserva'),
      steps('Sí, cancelar', 'Entendido'),
      'Cancelar reserva',
      'Cancelado',
    ],
  ])('%s', async (_name, lists, before, last, gone, shown) => {
    // The case's lists go over the empty ones, so each path has an answer.
    const b = backend({
      'mis-activos': { pedidos: [], carreras: [] },
      'mi-historial': { pedidos: [], carreras: [] },
      'reservas/usuario/7': [],
      ...lists,
    });
    const view = await render(tree());
    await settle();
    await before();
    // Shows that the button was there; otherwise its absence at the end would prove nothing.
    expect(screen.getByText(gone)).toBeTruthy();
    // The push's reloads leave before the last press and answer after it.
    b.hold('mis-activos', 'mi-historial', 'reservas/usuario/7');
    await view.rerender(tree(push));
    await settle();
    await last();
    // Only now do the push's answers arrive, last of all and with the state from before the
    // action.
    b.release();
    await settle();
    expect(screen.queryByText(gone)).toBeNull();
    // A cancelled ride leaves the list, so its case has no text to look for; the other two keep
    // their record on screen.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
  });
});
