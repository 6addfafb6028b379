/*
 * Drives the order chat route through test navigators with its HTTP endpoints stubbed, then checks
 * what reached the network and what is drawn. The handlers installed before each test append to
 * two shared arrays, one for list calls and one for sent bodies. Comparing a whole array therefore
 * proves both that a request was made and that no further one was. Tests let pending requests and
 * effects finish with settle before they look at the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { customer, signIn } from '../../test/fixtures';
import { renderStackWithPush } from '../../test/pushStack';
import { renderScreen } from '../../test/render';
import { API, server } from '../../test/server';
import { flush } from '../../test/timers';
import ChatPedido from './ChatPedido';

// Jest hoists this above the imports, so the chat loads with a bare mock as its picker. No test
// here picks a picture, so the mock needs no result.
jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));

const settle = () => flush(10);
/**
 * Ids taken from the path of each list call, in call order. Path parameters are strings, so order
 * 55 is expected as '55'.
 */
let lists: string[];
let sends: unknown[];

// Both arrays are replaced before each test. The handlers look the variables up when a request
// arrives, so they fill the current arrays. Signing in happens before any render, so the user is
// there when the chat first draws.
beforeEach(async () => {
  lists = [];
  sends = [];
  await signIn(customer, 'tok-c');
  server.use(
    http.get(`${API}pedido-chat/messages/:id`, ({ params }) => {
      lists.push(String(params.id));
      return HttpResponse.json({ data: [] });
    }),
    http.post(`${API}pedido-chat/send`, async ({ request }) => {
      sends.push(await request.json());
      return HttpResponse.json({ ok: true });
    }),
  );
});

/** A screen below the chat, as the live order view is. */
function Below({ navigation }: { navigation: { navigate: (n: string, p?: object) => void } }) {
  return (
    <Pressable
      testID="open-chat"
      onPress={() => navigation.navigate('ChatPedido', { pedidoId: 55 })}
    >
      <Text>abajo</Text>
    </Pressable>
  );
}

describe('ChatPedido', () => {
  it('is the customer side with the default peer texts and the signed-in user as sender', async () => {
    await renderScreen(ChatPedido, { name: 'ChatPedido', params: { pedidoId: 55 } });
    await settle();
    expect(lists).toEqual(['55']);
    expect(screen.getByText('Comercio')).toBeTruthy();
    expect(screen.getByText('Soporte del pedido')).toBeTruthy();
    expect(screen.getByText('¿Cuánto tarda?')).toBeTruthy();

    await fireEvent.press(screen.getByText('Gracias'));
    await settle();
    // The message is encoded twice: the object becomes a JSON string, which is then stringified
    // again, so the value itself starts and ends with a quote. The 7 is not a route parameter; it
    // comes from the signed-in user.
    expect(sends).toEqual([
      {
        pedido_id: 55,
        usuario_id: 7,
        message: String.raw`"{\"type\":\"text\",\"content\":\"Gracias\"}"`,
      },
    ]);
  });

  it('passes the route parameters on, the status strip included', async () => {
    await renderScreen(ChatPedido, {
      name: 'ChatPedido',
      params: {
        pedidoId: 56,
        peerName: 'Tienda Sol',
        peerRole: 'Tu tienda',
        senderRole: 'comercio',
        statusTitle: 'En camino',
        statusSub: 'El repartidor va hacia ti',
      },
    });
    await settle();
    expect(screen.getByText('Tienda Sol')).toBeTruthy();
    expect(screen.getByText('Tu tienda')).toBeTruthy();
    expect(screen.getByText('En camino')).toBeTruthy();
    // None of the parameters holds this text, so the chat supplies it itself.
    expect(screen.getByText('Pedido confirmado')).toBeTruthy();
  });

  it('as the only route, closing replaces it with the live order view of the same order', async () => {
    await renderScreen(ChatPedido, {
      name: 'ChatPedido',
      params: { pedidoId: 55 },
      otherRoutes: ['PedidoDetalle'],
    });
    await settle();
    await fireEvent.press(screen.getByTestId('chat-close'));
    expect(JSON.parse(screen.getByTestId('route-PedidoDetalle').props.children)).toEqual({
      pedidoId: 55,
    });
  });

  it('over another screen, closing goes back to it', async () => {
    await renderStackWithPush([
      { name: 'PedidoDetalle', component: Below },
      { name: 'ChatPedido', component: ChatPedido },
    ]);
    await fireEvent.press(screen.getByTestId('open-chat'));
    await settle();
    expect(screen.getByTestId('order-chat')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('chat-close'));
    await settle();
    expect(screen.getByTestId('open-chat')).toBeTruthy();
    // The chat must also be gone from the tree; finding the lower screen alone would not prove
    // that it was popped.
    expect(screen.queryByTestId('order-chat')).toBeNull();
  });

  it('opened without pedidoId goes back at once and loads nothing', async () => {
    function NoOrder({
      navigation,
    }: {
      navigation: { navigate: (n: string, p?: object) => void };
    }) {
      // The empty parameter object leaves pedidoId undefined, which triggers the chat's own way
      // back to this screen.
      return (
        <Pressable testID="open-chat" onPress={() => navigation.navigate('ChatPedido', {})}>
          <Text>abajo</Text>
        </Pressable>
      );
    }
    await renderStackWithPush([
      { name: 'PedidoDetalle', component: NoOrder },
      { name: 'ChatPedido', component: ChatPedido },
    ]);
    await fireEvent.press(screen.getByTestId('open-chat'));
    await settle();
    expect(screen.getByTestId('open-chat')).toBeTruthy();
    expect(screen.queryByTestId('order-chat')).toBeNull();
    expect(lists).toEqual([]);
  });
});
