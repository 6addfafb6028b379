/*
 * Walks the real onboarding pages inside a real stack navigator, pressing their buttons and
 * reading both the screen and the navigator's route list. The login route is filled by a probe, so
 * the tests depend on reaching it and not on the login form. Each test opens its own stack,
 * starting at the first page.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Providers, RouteProbe, TEST_STACK_OPTIONS } from '../../../test/render';
import { PantallaCuatro, PantallaDos, PantallaTres } from './index';

const Stack = createStackNavigator<ParamListBase>();
let navRef: NavigationContainerRefWithCurrent<ParamListBase>;

async function openFirstPage() {
  // A new ref for every opening, so no test reads the route stack of the one before.
  navRef = createNavigationContainerRef<ParamListBase>();
  await render(
    <Providers>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator screenOptions={TEST_STACK_OPTIONS}>
          <Stack.Screen name="PantallaDos" component={PantallaDos} />
          <Stack.Screen name="PantallaTres" component={PantallaTres} />
          <Stack.Screen name="PantallaCuatro" component={PantallaCuatro} />
          <Stack.Screen name="Login" component={RouteProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

/**
 * Bottom of the stack first. The root state is undefined until the container is ready, which gives
 * an empty list here.
 */
const routeNames = () => (navRef.getRootState()?.routes ?? []).map((r) => r.name);

describe('onboarding pages', () => {
  it('lead from "PantallaDos" through "PantallaTres" and "PantallaCuatro" to "Login"', async () => {
    await openFirstPage();
    expect(screen.getByText('¡Zunto te lleva todo, en cualquier momento!')).toBeTruthy();
    expect(screen.getByText('Pide lo que necesites y recibelo en minutos.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Siguiente'));
    expect(screen.getByText('Tu pedido, en camino con Zunto 🚀')).toBeTruthy();
    expect(screen.getByText('Entrega rápida, confiable y sin complicaciones.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Siguiente'));
    expect(screen.getByText('Domicilios rápidos y seguros con Zunto 📦')).toBeTruthy();
    expect(screen.getByText('De la tienda a tu puerta con solo un clic.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Empezar'));
    expect(screen.getByTestId('route-Login')).toBeTruthy();
    // The full list shows that each button added a route instead of replacing one; a replace would
    // leave fewer than four names.
    expect(routeNames()).toEqual(['PantallaDos', 'PantallaTres', 'PantallaCuatro', 'Login']);
  });

  it('going back from "Login" returns to "PantallaCuatro"', async () => {
    await openFirstPage();
    await fireEvent.press(screen.getByText('Siguiente'));
    await fireEvent.press(screen.getByText('Siguiente'));
    await fireEvent.press(screen.getByText('Empezar'));
    // The ref is called from outside any press, so `act` is needed for the resulting render to
    // finish before the checks.
    await act(async () => navRef.goBack());
    expect(screen.queryByTestId('route-Login')).toBeNull();
    expect(screen.getByText('Empezar')).toBeTruthy();
    // Three names mean "Login" was popped; a second "PantallaCuatro" pushed on top would show the
    // same text but give five.
    expect(routeNames()).toEqual(['PantallaDos', 'PantallaTres', 'PantallaCuatro']);
  });
});
