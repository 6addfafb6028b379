/*
 * Mounts the trip chat's route components in a navigator and checks what each one adds: default
 * names, the status strip, and where its buttons lead. The possible destinations are probe screens
 * that show the parameters they received as JSON, so a navigation is proved by the probe's text.
 * Closing is tried both with the chat as the only screen, where it must open a fallback route, and
 * above another screen, where it must go back. The last test renders the chat without a route of
 * its own.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { pick } from '../../test/chatInteractions';
import { customer, rider, signIn } from '../../test/fixtures';
import { Providers, RouteProbe, renderScreen, TEST_STACK_OPTIONS } from '../../test/render';
import ChatCliente from './ChatCliente';
import ChatConductor from './ChatConductor';
import ChatUsuario from './ChatUsuario';
import { TRIP, tripBackend, loaded } from '../../test/tripChat';

// The gallery module is swapped before the components load, because babel-jest hoists this call
// over the imports.
jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));

// Resetting also drops queued results that a test did not use, so they cannot reach the next one.
beforeEach(() => {
  pick.mockReset();
});

describe('route screens', () => {
  beforeEach(() => signIn(customer));

  // No peer name or role is passed, so "Repartidor", its initial "R" and "Chat del pedido" are the
  // screen's own defaults.
  it('"ChatConductor" shows the customer chat with its defaults and status strip', async () => {
    tripBackend();
    await renderScreen(ChatConductor, {
      name: 'ChatConductor',
      params: {
        tripId: TRIP,
        pedidoId: 9,
        statusTitle: 'En camino',
        statusSub: 'Tu pedido va hacia ti',
        statusTone: '#10B981',
      },
      otherRoutes: ['PedidoDetalle', 'DetalleCarrera'],
    });
    await loaded();
    const header = within(screen.getByTestId('chat-header'));
    expect(header.getByText('Repartidor')).toBeTruthy();
    expect(header.getByText('Chat del pedido')).toBeTruthy();
    // The badge shows the trip's id, 55, although an order id, 9, is passed too.
    expect(header.getByText('#55')).toBeTruthy();
    expect(header.getByText('R')).toBeTruthy();
    const strip = within(screen.getByTestId('chat-status'));
    expect(strip.getByText('En camino')).toBeTruthy();
    expect(strip.getByText('Tu pedido va hacia ti')).toBeTruthy();
    expect(screen.getByText('Ya voy en camino')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('chat-ver-mapa'));
    // The map button hands on the order's id and not the trip's.
    expect(screen.getByTestId('route-PedidoDetalle').props.children).toBe('{"pedidoId":9}');
  });

  // With neither an order nor a status title there is no strip, and closing leads to the trip's
  // detail with its id.
  it('"ChatConductor" alone without an order returns to the trip', async () => {
    tripBackend();
    await renderScreen(ChatConductor, {
      name: 'ChatConductor',
      params: { tripId: TRIP, peerName: 'Luis', peerRole: 'Conductor' },
      otherRoutes: ['PedidoDetalle', 'DetalleCarrera'],
    });
    await loaded();
    expect(screen.queryByTestId('chat-status')).toBeNull();
    await fireEvent.press(screen.getByTestId('chat-close'));
    expect(screen.getByTestId('route-DetalleCarrera').props.children).toBe('{"tripId":55}');
  });

  it('"ChatCliente" shows the rider chat and alone returns to the rider shell', async () => {
    tripBackend();
    // Replaces the customer signed in by the `beforeEach`, since this screen is the rider's side.
    await signIn(rider);
    await renderScreen(ChatCliente, {
      name: 'ChatCliente',
      params: { tripId: TRIP },
      otherRoutes: ['BottomTabNavigatorDelivery'],
    });
    await loaded();
    const header = within(screen.getByTestId('chat-header'));
    expect(header.getByText('Cliente')).toBeTruthy();
    expect(header.getByText('Pasajero')).toBeTruthy();
    expect(header.getByText('#55')).toBeTruthy();
    expect(screen.queryByTestId('chat-status')).toBeNull();
    expect(screen.getByText('Llego en 2 min')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('chat-close'));
    expect(screen.getByTestId('route-BottomTabNavigatorDelivery')).toBeTruthy();
  });

  // Both components run through the same steps, with their own fallback routes registered so that
  // a wrong replace would show up as a probe.
  it.each<[string, React.ComponentType<any>]>([
    ['ChatConductor', ChatConductor],
    ['ChatCliente', ChatCliente],
  ])('"%s" over another screen goes back', async (name, Component) => {
    tripBackend();
    const Stack = createStackNavigator<any>();
    // Starting from a real first screen gives the navigator a history, which is what makes going
    // back possible.
    function Home() {
      const navigation = useNavigation<any>();
      return (
        <Pressable onPress={() => navigation.navigate(name, { tripId: TRIP })}>
          <Text>abrir chat</Text>
        </Pressable>
      );
    }
    await render(
      <Providers>
        <NavigationContainer>
          <Stack.Navigator screenOptions={TEST_STACK_OPTIONS}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name={name} component={Component} />
            <Stack.Screen name="DetalleCarrera" component={RouteProbe} />
            <Stack.Screen name="BottomTabNavigatorDelivery" component={RouteProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>,
    );
    await fireEvent.press(screen.getByText('abrir chat'));
    await loaded();
    await fireEvent.press(screen.getByTestId('chat-close'));
    // The chat may stay mounted for a moment while the navigator removes it, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('trip-chat')).toBeNull());
    expect(screen.getByText('abrir chat')).toBeTruthy();
    // The pattern matches either fallback probe, so this shows that closing went back instead of
    // replacing the route.
    expect(screen.queryByTestId(/^route-/)).toBeNull();
  });

  it('embedded without the header: no header, strip, initials or names', async () => {
    // The sender's id, 21, is not the signed-in customer's, so the message is drawn as the peer's.
    tripBackend([{ id: 1, conductor_id: 21, message: 'hola' }]);
    await render(
      <Providers>
        <ChatUsuario tripId={TRIP} statusTitle="En camino" />
      </Providers>,
    );
    const bubble = await screen.findByTestId('chat-message-peer-1');
    expect(screen.queryByTestId('chat-header')).toBeNull();
    // The status title is passed, yet without the header the strip is left out as well.
    expect(screen.queryByTestId('chat-status')).toBeNull();
    // With no peer name the bubble must carry no "?" in place of the initials.
    expect(within(bubble).queryByText('?')).toBeNull();
  });
});
