/*
 * Drives the request card by its two buttons on a rendered screen, with the backend mocked at the
 * network. Accepting first asks up to three lookups for a trip under way, then posts the
 * acceptance and opens the live trip; declining writes the trip's id to a list on the device. The
 * tests read the outcome from the order of the requests, the messages on screen, the route that
 * opened and the two handlers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import React from 'react';

import { rider, signIn, whileWritesOfKeyFail } from '../../../test/fixtures';
import { renderScreen } from '../../../test/render';
import { secureStoreMap } from '../../../test/secureStore';
import { API, server } from '../../../test/server';
import { flush as flushNow } from '../../../test/timers';
import { viajeCercanoDe } from '../../records';
import ActiveRequestCard from './ActiveRequestCard';

const flush = () => flushNow();

const TRIP = {
  id: 41,
  estado: 'pendiente',
  service_id: 1,
  costo: 18000,
  informacion_adicional: JSON.stringify({ nombre: 'Marta' }),
};

type Answer = JsonBodyType | (() => Response);

/**
 * A field left out gets a default in backend(): the lookups then find no trip and the acceptance
 * succeeds, so a test names only what it changes.
 */
interface Lookups {
  activa?: Answer;
  conductor?: Answer;
  pedidos?: Answer;
  accept?: () => Response;
}

/** The rider's three lookups and the acceptance, in the order they reached the backend. */
function backend({
  activa = { status: true, data: null },
  conductor = [],
  pedidos = [],
  accept = () => HttpResponse.json({ id: 41, estado: 'aceptado' }),
}: Lookups = {}) {
  // Each handler notes its call before it answers, so lookups that are refused or fail are listed
  // too.
  const calls: string[] = [];
  const accepts: unknown[] = [];
  const reply = (a: Answer) =>
    typeof a === 'function' ? (a as () => Response)() : HttpResponse.json(a);
  server.use(
    http.get(`${API}carreras/conductor/activa`, () => {
      calls.push('activa');
      return reply(activa);
    }),
    http.get(`${API}carreras/conductor`, () => {
      calls.push('conductor');
      return reply(conductor);
    }),
    http.get(`${API}pedidos`, () => {
      calls.push('pedidos');
      return reply(pedidos);
    }),
    http.post(`${API}carreras/:id`, async ({ params, request }) => {
      calls.push(`aceptar ${String(params.id)}`);
      accepts.push(await request.json());
      return accept();
    }),
  );
  return { calls, accepts };
}

/**
 * Shared by all tests here, so the exact call counts below hold only while the mocks are cleared
 * between tests.
 */
const handlers = { onAccept: jest.fn(), onReject: jest.fn() };

function Card() {
  return <ActiveRequestCard tripData={viajeCercanoDe(TRIP)} {...handlers} />;
}

async function openCard() {
  await renderScreen(Card, { otherRoutes: ['StepTrece'] });
  await flush();
}

const press = async (label: string) => {
  await fireEvent.press(screen.getByText(label));
  await flush();
};

const ACTIVE =
  'Ya tienes un arrendamiento activo. Completa o cancela tu arrendamiento actual antes de aceptar uno nuevo.';

beforeEach(() => signIn(rider));

describe('the active-trip check', () => {
  // The status is fine but the body does not parse. This ends the lookups and the acceptance goes
  // out, whereas a 500 moves on to the next lookup.
  const notJson = () => new HttpResponse('<html/>', { status: 200 });
  const refused = () => HttpResponse.json({ message: 'No' }, { status: 500 });
  // The fourth column says whether a trip under way is found, which ends the lookups at once.
  // Among the orders an entry counts only with `es_carrera` true and a state under way: "aceptado"
  // without the flag and "pendiente" with it both let the acceptance through. A lost connection at
  // the second lookup skips the third and accepts as well.
  it.each<[string, Lookups, string[], boolean]>([
    ['an active trip', { activa: { status: true, data: { estado: 'activo' } } }, ['activa'], true],
    [
      'an ended active trip, a listed trip under way',
      {
        activa: { status: true, data: { estado: 'completado' } },
        conductor: [{ estado: 'pendiente' }, { estado: 'llegado' }],
      },
      ['activa', 'conductor'],
      true,
    ],
    [
      "an order's trip under way",
      { conductor: [{ estado: 'cancelado' }], pedidos: [{ es_carrera: true, estado: 'en_curso' }] },
      ['activa', 'conductor', 'pedidos'],
      true,
    ],
    [
      'a refused lookup, then the next',
      { activa: refused, conductor: refused, pedidos: [{ es_carrera: true, estado: 'iniciado' }] },
      ['activa', 'conductor', 'pedidos'],
      true,
    ],
    [
      'an order that is no trip',
      {
        pedidos: [
          { es_carrera: false, estado: 'aceptado' },
          { es_carrera: true, estado: 'pendiente' },
        ],
      },
      ['activa', 'conductor', 'pedidos', 'aceptar 41'],
      false,
    ],
    ['an answer that is not JSON', { activa: notJson }, ['activa', 'aceptar 41'], false],
    [
      'no connection',
      { conductor: () => HttpResponse.error() },
      ['activa', 'conductor', 'aceptar 41'],
      false,
    ],
  ])('with %s', async (_case, lookups, calls, active) => {
    const seen = backend(lookups);
    await openCard();
    await press('Aceptar');
    expect(seen.calls).toEqual(calls);
    expect(screen.queryByText(ACTIVE) !== null).toBe(active);
    // The live trip opens exactly when no active trip was reported.
    expect(screen.queryByTestId('route-StepTrece') !== null).toBe(!active);
  });
});

describe('accepting', () => {
  it("accepts the trip with the rider's id and opens the rider's live trip", async () => {
    const seen = backend();
    await openCard();
    await press('Aceptar');
    expect(seen.accepts).toEqual([{ conductor_id: 21, estado: 'aceptado' }]);
    expect(handlers.onAccept).toHaveBeenCalledWith(41);
    expect(JSON.parse(screen.getByTestId('route-StepTrece').props.children)).toEqual({
      carreraId: 41,
    });
  });

  it('stays with the error when the backend refuses, and may try again', async () => {
    const seen = backend({
      accept: () => HttpResponse.json({ message: 'Tomado' }, { status: 409 }),
    });
    await openCard();
    await press('Aceptar');
    // The card shows its own text and not the backend's "Tomado".
    expect(screen.getByText('No se pudo actualizar el estado del arrendamiento')).toBeTruthy();
    expect(screen.queryByTestId('route-StepTrece')).toBeNull();
    await press('Aceptar');
    // Two acceptances show that the guard against double presses is released after a failure.
    expect(seen.accepts).toHaveLength(2);
    expect(handlers.onAccept).not.toHaveBeenCalled();
  });

  // After a network error the phone cannot know whether the acceptance arrived, so the card reads
  // the trip back. It counts as taken only if `conductor_id` is the signed-in rider's 21; with 22,
  // or when the read fails too, the error shows and onAccept stays uncalled.
  it.each<[string, () => Response, boolean]>([
    [
      "the trip is this rider's",
      () => HttpResponse.json({ data: { id: 41, conductor_id: 21 } }),
      true,
    ],
    [
      'another rider has it',
      () => HttpResponse.json({ data: { id: 41, conductor_id: 22 } }),
      false,
    ],
    ['the trip cannot be read', () => HttpResponse.error(), false],
  ])(
    'an acceptance whose answer is lost, when %s: the trip read decides',
    async (_what, read, taken) => {
      const seen = backend({ accept: () => HttpResponse.error() });
      server.use(
        http.get(`${API}carreras/41`, () => {
          seen.calls.push('leer 41');
          return read();
        }),
      );
      await openCard();
      await press('Aceptar');
      expect(seen.calls.slice(-2)).toEqual(['aceptar 41', 'leer 41']);
      expect(handlers.onAccept).toHaveBeenCalledTimes(taken ? 1 : 0);
      expect(screen.queryByTestId('route-StepTrece')).toEqual(taken ? expect.anything() : null);
      expect(screen.queryByText('No se pudo actualizar el estado del arrendamiento')).toEqual(
        taken ? null : expect.anything(),
      );
    },
  );

  it('accepts once for a second press while the first acceptance runs', async () => {
    let release!: () => void;
    // Keeps the first acceptance unanswered until release() is called. The promise's executor runs
    // at once, so `release` is set before its first use, which the compiler cannot see.
    const held = new Promise<void>((r) => (release = r));
    const accepts: unknown[] = [];
    backend();
    // msw tries the handlers added last first, so this one replaces the acceptance of backend()
    // while its lookups stay in place.
    server.use(
      http.post(`${API}carreras/:id`, async ({ request }) => {
        accepts.push(await request.json());
        await held;
        return HttpResponse.json({ id: 41, estado: 'aceptado' });
      }),
    );
    await openCard();
    await press('Aceptar');
    await press('Aceptar');
    release();
    await flush();
    expect(accepts).toHaveLength(1);
    expect(handlers.onAccept).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('route-StepTrece')).toBeTruthy();
  });

  it('says who is missing without a stored rider', async () => {
    // Signs in over the rider from beforeEach; an id of 0 counts as no rider, and the acceptance
    // must not be sent with it.
    await signIn({ id: 0, tipo_usuario: 'rider.moto' });
    const seen = backend();
    await openCard();
    await press('Aceptar');
    expect(screen.getByText('No se pudo identificar al conductor')).toBeTruthy();
    expect(seen.accepts).toHaveLength(0);
  });

  it('asks nothing without a session', async () => {
    secureStoreMap().clear();
    await openCard();
    await press('Aceptar');
    expect(screen.getByText('No se encontró el token de autenticación')).toBeTruthy();
  });
});

describe('declining', () => {
  it('stores the decline once and reports it', async () => {
    // The 9 stored beforehand shows that a decline adds to the list and does not replace it. The
    // second press finds 41 already there and leaves [9, 41], yet still calls onReject.
    await AsyncStorage.setItem('rejectedServices', JSON.stringify([9]));
    await openCard();
    await press('Declinar');
    await press('Declinar');
    expect(JSON.parse((await AsyncStorage.getItem('rejectedServices')) as string)).toEqual([9, 41]);
    expect(handlers.onReject).toHaveBeenCalledTimes(2);
    expect(handlers.onReject).toHaveBeenCalledWith(41);
    expect(screen.getByText('Este viaje no se mostrará nuevamente')).toBeTruthy();
  });

  it('does nothing visible when the device refuses the list', async () => {
    await openCard();
    // Writes fail only during the press. Neither onReject nor the message may come before the
    // write has succeeded, or the trip would be reported as declined without being stored.
    await whileWritesOfKeyFail('rejectedServices', () => press('Declinar'));
    expect(handlers.onReject).not.toHaveBeenCalled();
    expect(screen.queryByText('Este viaje no se mostrará nuevamente')).toBeNull();
  });
});
