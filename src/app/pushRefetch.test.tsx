import { useQuery } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Providers } from '../../test/render';
import { keysForPush, PUSH_REFETCH, pushTipo } from './pushRefetch';

const pushOf = (data: unknown) => ({ request: { content: { data } } });

describe('push kinds', () => {
  it.each([
    [pushOf({ tipo: 'chat' }), 'chat'],
    [pushOf('{"tipo":"chat_reserva"}'), 'chat_reserva'],
    [pushOf('{roto'), undefined],
    [pushOf({ tipo: 5 }), undefined],
    [null, undefined],
  ])('pushTipo(%j) is %p', (n, tipo) => expect(pushTipo(n)).toBe(tipo));

  const lists = [
    ['mis-activos'],
    ['reservas', 'usuario'],
    ['conductor', 'mis-activos'],
    ['comercio', 'mis-activos'],
  ];
  it.each([
    ['chat', [['carrera-chat'], ['pedido-chat'], ['carrera-pedido-chat'], ['carreras'], ...lists]],
    [
      'chat_reserva',
      [
        ['carrera-chat'],
        ['reserva-chat'],
        ['carrera-pedido-chat'],
        ['carreras'],
        ...lists,
        ['reservas', 'perfil'],
      ],
    ],
    ['pedido', [['carrera-chat'], ['carrera-pedido-chat'], ['carreras'], ...lists]],
  ])('a "%s" push reloads %j', (tipo, keys) => {
    expect(keysForPush(pushOf({ tipo }), PUSH_REFETCH)).toEqual(keys);
  });
});

function Loader({ queryKey, count }: { queryKey: string[]; count: jest.Mock }) {
  const { data } = useQuery({ queryKey, queryFn: async () => count() });
  return <Text testID={queryKey.join('/')}>{String(data ?? '')}</Text>;
}

describe('PushRefetch', () => {
  it('reloads exactly the mounted queries a new push names, once per push', async () => {
    const order = jest.fn().mockReturnValue(1);
    const booking = jest.fn().mockReturnValue(1);
    const held = pushOf({ tipo: 'chat' });
    const tree = (notification: unknown) => (
      <Providers push={{ notification }}>
        <Loader queryKey={['pedido-chat', '5']} count={order} />
        <Loader queryKey={['reserva-chat', '8']} count={booking} />
      </Providers>
    );
    const { rerender } = await render(tree(held));
    expect(await screen.findAllByText('1')).toHaveLength(2);
    // The notification already held at mount is not a new one.
    expect(order).toHaveBeenCalledTimes(1);

    await rerender(tree(pushOf({ tipo: 'chat' })));
    await waitFor(() => expect(order).toHaveBeenCalledTimes(2));
    expect(booking).toHaveBeenCalledTimes(1);
    await rerender(tree(pushOf({ tipo: 'chat_reserva' })));
    await waitFor(() => expect(booking).toHaveBeenCalledTimes(2));
    expect(order).toHaveBeenCalledTimes(2);
  });
});
