import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Providers, RouteProbe, TEST_STACK_OPTIONS } from './render';
import { flush } from './timers';

// How the editors' tests open a screen: on top of the store's home and the dashboard, so that
// a way back lands on a route a test can see (and going back twice would show the home).

const Stack = createStackNavigator<any>();

export async function openEditor(
  Screen: React.ComponentType<any>,
  name: string,
  params: Record<string, unknown>,
) {
  await render(
    <Providers>
      <NavigationContainer
        initialState={{
          index: 2,
          routes: [{ name: 'Inicio' }, { name: 'Dashboard' }, { name, params }],
        }}
      >
        <Stack.Navigator screenOptions={TEST_STACK_OPTIONS}>
          <Stack.Screen name="Inicio" component={RouteProbe} />
          <Stack.Screen name="Dashboard" component={RouteProbe} />
          <Stack.Screen name={name} component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await settle();
}

/** Lets the answers of the backend reach the screen. */
export const settle = () => flush(12);

export async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

export async function type(testID: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/** The dialog, when it shows. */
export const alerta = () => within(screen.getByTestId('alerta-modal'));
export const alertaVisible = () => screen.queryByTestId('alerta-modal') !== null;

/** The dialog's message, or null when it does not show. */
export function mensaje(): string | null {
  if (!alertaVisible()) return null;
  const texts = alerta()
    .queryAllByText(/.+/)
    .map((t) => t.props.children)
    .filter((t) => typeof t === 'string');
  // Title, then the message, then the buttons.
  return texts[1] ?? null;
}

export async function cerrarAlerta(label = 'Entendido'): Promise<void> {
  await fireEvent.press(alerta().getByText(label));
  await settle();
}

export const valor = (testID: string) => screen.getByTestId(testID).props.value;
