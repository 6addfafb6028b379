/*
 * Mounts the location gate, the start-up routing screen and probe screens in a real navigator,
 * then checks which routes are left on the stack. Each case prepares the permission, the stored
 * sign-in and the server's answers before `coldStart` renders, since the start acts on them as
 * soon as it mounts. Time is faked, so the waits along the way pass at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import * as permission from '../platform/locationPermission';
import { customer, rider, signIn, START_DESTINATIONS } from '../../test/fixtures';
import type { AppRouteParamList } from '../navigation/routes';
import { Providers, RouteProbe, TEST_STACK_OPTIONS } from '../../test/render';
import { API, server } from '../../test/server';
import { advance, flush, useFakeTimersWithNetwork } from '../../test/timers';
import AuthLoadingScreen from './AuthLoadingScreen';
import LocationVerification from './LocationVerification';

// Jest hoists this call above the imports, so the screens under test receive the mocked module
// too. The bare `jest.fn()` entries return undefined until a test gives them a value.
jest.mock('../platform/locationPermission', () => ({
  getForegroundPermission: jest.fn(),
  requestForegroundPermission: jest.fn(),
  openAppSettings: jest.fn(),
}));

const Stack = createStackNavigator<AppRouteParamList>();

/**
 * Renders the app's start with the given push token, lets the waits run out and returns the final
 * stack. Null stands for a start where no token is known.
 */
async function coldStart(pushToken: string | null) {
  const navRef = createNavigationContainerRef<AppRouteParamList>();
  await render(
    <Providers push={{ pushToken }}>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator screenOptions={TEST_STACK_OPTIONS}>
          <Stack.Screen name="LocationVerificationScreen" component={LocationVerification} />
          <Stack.Screen name="AuthLoadingScreen" component={AuthLoadingScreen} />
          {START_DESTINATIONS.map((r) => (
            <Stack.Screen key={r} name={r} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  // Eight steps of 1000 ms make 8000 ms, past the 5000 ms that `tokenWait` allows when neither a
  // token nor an error is there. Going in steps with a flush between them lets a request started
  // by one timer settle before the clock moves on.
  for (let i = 0; i < 8; i++) {
    await act(() => advance(1000));
    await flush();
  }
  // The whole stack is returned, not just the focused route, so a gate or loading screen left
  // underneath fails the comparison. The navigator's generated route keys are dropped, as they
  // cannot be predicted.
  return navRef.getRootState()!.routes.map((r: { name: string; params?: unknown }) => ({
    name: r.name,
    params: r.params ?? null,
  }));
}

beforeEach(() => {
  useFakeTimersWithNetwork();
  // Set again before each test because a resolved value stays on the mock, and the last case
  // switches it to 'denied'.
  (permission.getForegroundPermission as jest.Mock).mockResolvedValue('granted');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('cold start', () => {
  it('nobody signed in: gate, start-up routing, then "Login" alone on the stack', async () => {
    await AsyncStorage.setItem('hasSeenLocationPermissionScreen', 'true');
    expect(await coldStart(null)).toEqual([{ name: 'Login', params: null }]);
    expect(screen.getByTestId('route-Login')).toBeTruthy();
  });

  it('a customer with a ride under way lands on the live trip', async () => {
    await AsyncStorage.setItem('hasSeenLocationPermissionScreen', 'true');
    await signIn(customer, 'tok-c');
    // With a push token present, `checkAuthStatus` awaits the token assignment before it asks for
    // the active trip, so both endpoints need an answer. Trip 12 then supplies both route params.
    server.use(
      http.post(`${API}notification-token/assign-user`, () => HttpResponse.json({ ok: true })),
      http.get(`${API}carreras/usuario`, () =>
        HttpResponse.json([{ id: 12, estado: 'en_viaje', pedido_id: null }]),
      ),
    );
    expect(await coldStart('ExponentPushToken[a]')).toEqual([
      { name: 'DetalleCarrera', params: { tripId: 12, carreraId: 12 } },
    ]);
  });

  it('a rider without a trip lands on the rider shell', async () => {
    await AsyncStorage.setItem('hasSeenLocationPermissionScreen', 'true');
    await signIn(rider, 'tok-r');
    // No push token means the assignment is skipped with a warning, so only the trip endpoint is
    // mocked. Its null `data` leaves `tripRoute` without an id, and the rider's shell is chosen.
    server.use(
      http.get(`${API}carreras/conductor/activa`, () =>
        HttpResponse.json({ status: true, data: null }),
      ),
    );
    expect(await coldStart(null)).toEqual([{ name: 'BottomTabNavigatorDelivery', params: null }]);
  });

  it('without the permission the start stays on the gate', async () => {
    (permission.getForegroundPermission as jest.Mock).mockResolvedValue('denied');
    expect(await coldStart(null)).toEqual([{ name: 'LocationVerificationScreen', params: null }]);
    expect(screen.getByText('Habilitar Ubicación')).toBeTruthy();
  });
});
