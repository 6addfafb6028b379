/*
 * Checks which requests the store's board sends as it is opened, switched, focused, pulled or
 * pushed to, and what it shows when answers come late or fail. Each test first sets up the answers
 * with backend(), then renders with open(), acts, and waits with settle() before it looks. The
 * races are staged by an answer that waits on a promise until the test calls release(), so a
 * second load can finish while the first still hangs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { signIn, store } from '../../test/fixtures';
import {
  backend,
  LISTS,
  nav,
  open,
  order,
  PERFILES_CALL,
  press,
  pushOf,
  RESERVAS_4,
  reserva,
  tree,
} from '../../test/storeBoard';
import { settle } from '../../test/storeOrdersBackend';

jest.mock('../platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));

// The session has to exist before open() renders the board, hence before each test.
beforeEach(() => signIn(store));

describe('what the board loads', () => {
  type View = Awaited<ReturnType<typeof open>>;
  // Leaves the board for another route and comes back, which gives it focus again. Settling in
  // between lets what leaving started finish first; the caller settles after the return.
  const away = async () => {
    await act(async () => nav.navigate('Otra'));
    await settle();
    await act(async () => nav.goBack());
  };
  // Renders the same view again with a new notification. The board stays mounted, so its tab and
  // chosen profile survive, as they would for a push that comes while it is open.
  const push = (tipo: string) => async (v: View) => v.rerender(tree(pushOf(tipo)));
  // Calls the handler of the list's refresh control directly, because a pull gesture has no
  // equivalent in these tests.
  const pullOf = (testID: string) => async () =>
    act(() => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
  // [name, steps before counting, the step counted, what it loads: lists, profiles, reservations]
  const CASES: [string, string[], (v: View) => Promise<unknown>, [number, number, number]][] = [
    ['a change to Historial', [], async () => press('Historial'), [1, 0, 0]],
    // The first profile gets chosen: a change of profile loads the orders again too.
    ['a first change to Reservas', [], async () => press('Reservas'), [2, 1, 1]],
    ['a return to Reservas', ['Reservas', 'Activos'], async () => press('Reservas'), [1, 1, 1]],
    ['a push before any profile', [], push('chat_reserva'), [1, 0, 0]],
    [
      'a reservation chat push on Activos',
      ['Reservas', 'Activos'],
      push('chat_reserva'),
      [1, 0, 1],
    ],
    ['another push on Activos', ['Reservas', 'Activos'], push('pedido'), [1, 0, 0]],
    ['a push on Reservas', ['Reservas'], push('pedido'), [1, 0, 1]],
    ['a focus on Activos', [], away, [1, 0, 0]],
    ['a focus on Reservas', ['Reservas'], away, [1, 0, 1]],
    ['a pull of the orders', [], pullOf('comercio-pedidos'), [1, 0, 0]],
    ['a pull of the reservations', ['Reservas'], pullOf('comercio-reservas'), [0, 0, 1]],
  ];

  it('loads both order lists once on first display, and nothing of the reservations', async () => {
    const { calls } = backend();
    await open();
    // Sorted because the two requests may go out in either order. Comparing the whole list also
    // proves that no profile or reservation was asked for.
    expect(calls.map((c) => c.call).sort()).toEqual(['GET comercio/mi-historial', LISTS]);
    expect(screen.getByTestId('pedidos-tab-activas-count')).toHaveTextContent('1');
  });

  it.each(CASES)('%s', async (_name, before, step, [lists, perfiles, reservas]) => {
    const { count } = backend();
    const view = await open();
    for (const tab of before) await press(tab);
    // Taken after the preparing tabs, so that what they loaded is not charged to the step.
    const start = [count(LISTS), count(PERFILES_CALL), count(RESERVAS_4)];
    await step(view);
    await settle();
    // Compares growth, not totals. For the first change to Reservas the start is [1, 0, 0] from
    // opening, and [2, 1, 1] more makes [3, 1, 1].
    expect([count(LISTS), count(PERFILES_CALL), count(RESERVAS_4)]).toEqual([
      start[0] + lists,
      start[1] + perfiles,
      start[2] + reservas,
    ]);
  });

  it('selects the first profile on the first visit and keeps the choice', async () => {
    // Profile 4 has one reservation and profile 5 has two, so the number of cards tells whose list
    // is drawn.
    backend({ reservas: { 4: [reserva(10)], 5: [reserva(20), reserva(21)] } });
    await open();
    await press('Reservas');
    expect(screen.getByText('Selecciona un perfil')).toBeTruthy();
    expect(screen.getByTestId('perfil-chip-4').props.accessibilityState).toEqual({
      selected: true,
    });
    // An unnamed profile is listed as "Perfil".
    expect(within(screen.getByTestId('perfil-chip-5')).getByText('Perfil')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('perfil-chip-5'));
    await settle();
    expect(screen.getAllByTestId('reserva-comercio-card')).toHaveLength(2);
    expect(screen.getByTestId('pedidos-tab-reservas-count')).toHaveTextContent('2');
    // Coming back reads the profiles again, and that answer must not put the choice back to the
    // first one.
    await press('Activos');
    await press('Reservas');
    expect(screen.getByTestId('perfil-chip-5').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('shows the chosen profile’s reservations, never a slower answer for the one before', async () => {
    // The promise's executor assigns it at once, which the compiler cannot see; hence the "!".
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    backend({
      reservas: {
        4: async () => {
          await held;
          return HttpResponse.json([reserva(10, { user: { nombre_completo: 'Tarde' } })]);
        },
        5: [reserva(20, { user: { nombre_completo: 'Bruno' } })],
      },
    });
    await open();
    await press('Reservas');
    // Proves that the answer for profile 4 is still pending when the other chip is pressed.
    expect(screen.getByTestId('comercio-loading')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('perfil-chip-5'));
    await settle();
    expect(screen.getAllByText('Bruno').length).toBeGreaterThan(0);
    // The late answer arrives after Bruno is drawn; a board that took it would show "Tarde" under
    // profile 5.
    release();
    await settle();
    expect(screen.queryByText('Tarde')).toBeNull();
    expect(screen.getAllByTestId('reserva-comercio-card')).toHaveLength(1);
  });

  it('without service profiles shows no selector, the empty reservations and a 0 count', async () => {
    backend({ perfiles: { data: [] } });
    await open();
    await press('Reservas');
    expect(screen.queryByText('Selecciona un perfil')).toBeNull();
    expect(screen.getByText('Sin reservas')).toBeTruthy();
    expect(screen.getByTestId('pedidos-tab-reservas-count')).toHaveTextContent('0');
  });

  it('a push during the first load of the orders shows the order added meanwhile', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    backend({
      // The first read hangs and then tells of one order; later reads answer at once with two. The
      // flag is cleared before the wait, or the second read would hang as well.
      activos: async () => {
        if (!first) return HttpResponse.json({ pedidos: [order(1), order(2)] });
        first = false;
        await held;
        return HttpResponse.json({ pedidos: [order(1)] });
      },
    });
    const view = await open();
    expect(screen.getByTestId('comercio-loading')).toBeTruthy();
    await view.rerender(tree(pushOf('pedido')));
    await settle();
    release();
    await settle();
    // The older answer arrives last, yet two cards must remain: the final list has to come from a
    // read begun after the push.
    expect(screen.getAllByTestId('pedido-comercio-card')).toHaveLength(2);
    expect(screen.getByTestId('pedidos-tab-activas-count')).toHaveTextContent('2');
  });

  it('a push during a load of the reservations shows the one booked meanwhile', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    backend({
      reservas: {
        // The same race for the reservations of the profile chosen on the first visit: one in the
        // held answer, two in the later ones.
        4: async () => {
          if (!first) return HttpResponse.json([reserva(10), reserva(11)]);
          first = false;
          await held;
          return HttpResponse.json([reserva(10)]);
        },
      },
    });
    const view = await open();
    await press('Reservas');
    expect(screen.getByTestId('comercio-loading')).toBeTruthy();
    await view.rerender(tree(pushOf('chat_reserva')));
    await settle();
    release();
    await settle();
    expect(screen.getAllByTestId('reserva-comercio-card')).toHaveLength(2);
  });

  it.each<[string, () => Response]>([
    ['no connection', () => HttpResponse.error()],
    ['a success that is not JSON', () => HttpResponse.text('<html>')],
  ])(
    'a failed reload on a push (%s) keeps the orders with no error; a failed pull shows it',
    async (_name, failure) => {
      const { data } = backend({ activos: { pedidos: [order(1), order(2)] } });
      const view = await open();
      // Replacing the answer after opening affects the next request, so the two orders are already
      // on screen when the failure comes.
      data.activos = failure;
      await view.rerender(tree(pushOf('pedido')));
      await settle();
      expect(screen.getAllByTestId('pedido-comercio-card')).toHaveLength(2);
      expect(screen.queryByTestId('empty-state')).toBeNull();

      // The failure is still in place, but a pull was asked for by the user: here the two cards
      // give way to the empty state, which the push left out.
      await act(() =>
        screen.getByTestId('comercio-pedidos').props.refreshControl.props.onRefresh(),
      );
      await settle();
      expect(screen.queryByTestId('pedido-comercio-card')).toBeNull();
      expect(screen.getByText('Sin servicios activos')).toBeTruthy();

      // The next load that succeeds brings the orders back.
      data.activos = { pedidos: [order(1)] };
      await view.rerender(tree(pushOf('pedido')));
      await settle();
      expect(screen.getAllByTestId('pedido-comercio-card')).toHaveLength(1);
    },
  );

  it('a reservation cancelled while a push reload runs ends cancelled, not as that load saw it', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let holdNext = false;
    let estado = 'pendiente';
    const { data } = backend({
      reservas: {
        4: async () => {
          // Built before the wait, so a held answer keeps the state of the moment it was asked
          // for: it still says 'pendiente' after the cancellation.
          const then = [reserva(10, { estado })];
          if (holdNext) {
            holdNext = false;
            await held;
          }
          return HttpResponse.json(then);
        },
      },
    });
    // The move changes what later reads return and answers with no body.
    data.mover = () => {
      estado = 'cancelado';
      return new HttpResponse(null, { status: 204 });
    };
    const view = await open();
    await press('Reservas');
    await press('Cancelar reserva');
    // Raised once the dialog is open, so the read held back is the one the push starts and not the
    // one that drew the card.
    holdNext = true;
    await view.rerender(tree(pushOf('pedido')));
    await settle();
    await press('Sí, cancelar');
    await press('Entendido');
    // The outdated answer lands after the cancellation; taking it would bring the "Cancelar
    // reserva" button back.
    release();
    await settle();
    expect(screen.queryByText('Cancelar reserva')).toBeNull();
    expect(screen.getByText('Completadas / Canceladas')).toBeTruthy();
  });

  it('shows the empty state of Reservas when the orders cannot load', async () => {
    const { data } = backend();
    // The active orders alone fail. The Reservas tab must still reach its own empty state and not
    // be held up by them.
    data.activos = () => HttpResponse.error();
    await open();
    await press('Reservas');
    expect(screen.queryByTestId('reserva-comercio-card')).toBeNull();
    expect(screen.getByText('Sin reservas')).toBeTruthy();
  });
});
