/*
 * Counts how often each mounted query's function runs, to pin down which queries a push reloads
 * and what is read when no push can come. Loader and Reader tie a key to a counting mock, so a
 * higher count means another read. The push tests swap the notification by rerendering under
 * Providers. The fallback tests run on fake timers and a captured AppState listener, moving the
 * clock or the app state by hand before they compare counts.
 */
import { useQuery, type QueryKey } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text } from 'react-native';

import { Providers } from '../../test/render';
import { advance, useFakeTimersWithNetwork } from '../../test/timers';
import { chatListKey } from '../chat/queries';
import { serviciosKeys } from '../services/queries';
import { storeOrdersKeys } from '../store_orders/queries';
import { tripKey } from '../trip/queries';
import { trackingKey } from '../trip/older/queries';
import { pushTipo } from './pushRefetch';

const pushOf = (data: unknown) => ({ request: { content: { data } } });

describe('push kinds', () => {
  // Data may be an object or JSON text; text that does not parse, a tipo that is not a string and
  // a missing notification give undefined instead of throwing.
  it.each([
    [pushOf({ tipo: 'chat' }), 'chat'],
    [pushOf('{"tipo":"chat_reserva"}'), 'chat_reserva'],
    [pushOf('{roto'), undefined],
    [pushOf({ tipo: 5 }), undefined],
    [null, undefined],
  ])('pushTipo(%j) is %p', (n, tipo) => expect(pushTipo(n)).toBe(tipo));
});

function Loader({ queryKey, count }: { queryKey: QueryKey; count: jest.Mock }) {
  const { data } = useQuery({ queryKey, queryFn: async () => count() });
  return <Text testID={queryKey.join('/')}>{String(data ?? '')}</Text>;
}

describe('PushRefetch', () => {
  it('reloads exactly the mounted queries a new push names, once per push', async () => {
    const order = jest.fn().mockReturnValue(1);
    const booking = jest.fn().mockReturnValue(1);
    // The booking screen's agenda: its key starts as the store's reservations, which a
    // reservation chat's push reloads.
    const agenda = jest.fn().mockReturnValue(1);
    const held = pushOf({ tipo: 'chat' });
    const tree = (notification: unknown) => (
      <Providers push={{ notification }}>
        <Loader queryKey={chatListKey('order', 'store', 5)} count={order} />
        <Loader queryKey={chatListKey('reservation', 'customer', 8)} count={booking} />
        <Loader queryKey={serviciosKeys.agenda(4)} count={agenda} />
      </Providers>
    );
    const { rerender } = await render(tree(held));
    expect(await screen.findAllByText('1')).toHaveLength(3);
    // The notification already held at mount is not a new one.
    expect(order).toHaveBeenCalledTimes(1);

    // Same content but a new object: PushRefetch compares notifications by identity, so this
    // counts as a new push. The rule's pattern is built with 'customer', so this also checks that
    // the store's side is reached.
    await rerender(tree(pushOf({ tipo: 'chat' })));
    await waitFor(() => expect(order).toHaveBeenCalledTimes(2));
    expect(booking).toHaveBeenCalledTimes(1);
    await rerender(tree(pushOf({ tipo: 'chat_reserva' })));
    await waitFor(() => expect(booking).toHaveBeenCalledTimes(2));
    expect(order).toHaveBeenCalledTimes(2);
    // The rule for the store's reservations matches exact keys, so the agenda's key, alike only at
    // its start, stays at its first read.
    expect(agenda).toHaveBeenCalledTimes(1);
  });
});

describe('without pushes', () => {
  const NO_PUSH = { error: new Error('Las notificaciones push no están disponibles') };

  // every becomes the query's refetchInterval, which is what pollsItself looks at; left undefined,
  // the query has no poll of its own.
  function Reader({
    queryKey,
    count,
    every,
  }: {
    queryKey: QueryKey;
    count: jest.Mock;
    every?: number;
  }) {
    useQuery({ queryKey, queryFn: async () => count(), refetchInterval: every });
    return null;
  }

  /**
   * Six screens' reads, each counted: a trip, a chat, a list, a self-polled trip, another family,
   * and the older tracking screen, whose key starts as the trip's.
   */
  function reads(push: Parameters<typeof Providers>[0]['push']) {
    const counts = {
      trip: jest.fn().mockReturnValue(1),
      chat: jest.fn().mockReturnValue(1),
      board: jest.fn().mockReturnValue(1),
      polled: jest.fn().mockReturnValue(1),
      other: jest.fn().mockReturnValue(1),
      older: jest.fn().mockReturnValue(1),
    };
    const tree = (
      <Providers push={push}>
        <Reader queryKey={tripKey(5)} count={counts.trip} />
        <Reader queryKey={chatListKey('trip', 'customer', 5)} count={counts.chat} />
        <Reader queryKey={storeOrdersKeys.listsOf('33')} count={counts.board} />
        <Reader queryKey={tripKey(6)} count={counts.polled} every={5000} />
        <Reader queryKey={['services']} count={counts.other} />
        <Reader queryKey={trackingKey('carrera', 5)} count={counts.older} />
      </Providers>
    );
    const calls = () =>
      Object.fromEntries(Object.entries(counts).map(([k, f]) => [k, f.mock.calls.length]));
    return { tree, calls };
  }

  const step = (ms: number) => act(() => advance(ms));
  // Holds the listener while one is attached and is cleared by remove(), so undefined means that
  // none is attached now.
  let appState: ((state: string) => void) | undefined;
  beforeEach(() => {
    useFakeTimersWithNetwork();
    appState = undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState = listener as (state: string) => void;
      return { remove: () => (appState = undefined) };
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('reads the live screens every 10 s and the boards every 30 s, and stops with the app', async () => {
    const { tree, calls } = reads(NO_PUSH);
    const view = await render(tree);
    await step(0);
    expect(calls()).toEqual({ trip: 1, chat: 1, board: 1, polled: 1, other: 1, older: 1 });
    await step(9999);
    expect(calls()).toMatchObject({ trip: 1, chat: 1, board: 1 });
    await step(1);
    // polled has its first read plus its own at 5 s and 10 s; a fallback read on top would make 4.
    expect(calls()).toEqual({ trip: 2, chat: 2, board: 1, polled: 3, other: 1, older: 1 });
    // At 30 s the trip and the chat have 1 + 3 reads, the board 1 + 1 and polled 1 + 6.
    await step(20000);
    // The poll a screen runs itself gets nothing more, and a key no rule names nothing at all.
    expect(calls()).toEqual({ trip: 4, chat: 4, board: 2, polled: 7, other: 1, older: 1 });

    await view.unmount();
    // Another minute would raise these counts if unmounting left the intervals running.
    await step(60000);
    expect(calls()).toMatchObject({ trip: 4, chat: 4, board: 2 });
  });

  it('reads again what waits for a push when the app comes back to the foreground', async () => {
    const { tree, calls } = reads(NO_PUSH);
    await render(tree);
    await step(0);
    await act(async () => appState?.('background'));
    // Coming back reads the keys of all rules at once, whatever their cadence, so the board need
    // not wait for its 30 s; polled is skipped because it has its own timer.
    await act(async () => appState?.('active'));
    await step(0);
    expect(calls()).toEqual({ trip: 2, chat: 2, board: 2, polled: 1, other: 1, older: 1 });
  });

  it.each([
    ['while registration runs', {}],
    ['with a push token', { pushToken: 'ExponentPushToken[x]' }],
  ])('changes nothing %s', async (_label, push) => {
    const { tree, calls } = reads(push);
    await render(tree);
    // With the fallback running, a minute would take trip to 7 and board to 3; polled makes its
    // own 12 reads after the first.
    await step(60000);
    expect(appState).toBeUndefined();
    expect(calls()).toEqual({ trip: 1, chat: 1, board: 1, polled: 13, other: 1, older: 1 });
  });
});
