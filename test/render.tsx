import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';

import { AlertProvider } from '../src/ui/AlertProvider';
import { PushContext, type PushContextValue } from '../src/app/NotificationProvider';
import { PushRefetch } from '../src/app/pushRefetch';
import { createQueryClient } from '../src/platform/queryClient';

export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ProviderOptions {
  push?: Partial<PushContextValue>;
  topInset?: number;
  /** A client of the test's own, to look into its cache; else each render gets a fresh one. */
  queryClient?: QueryClient;
}

/** A server-state cache for one test: no retries, and nothing kept past the test. */
export function createTestQueryClient(): QueryClient {
  // gcTime Infinity: no garbage-collection timers left running after the test (sends too).
  const client = createQueryClient({ gcTime: Infinity });
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({ ...defaults, mutations: { ...defaults.mutations, gcTime: Infinity } });
  return client;
}

/**
 * The app's providers without navigation. Each mount holds its own query client, kept across
 * re-renders (a test delivers a push by rendering again with another `push`).
 */
export function Providers({
  children,
  push,
  topInset = 0,
  queryClient,
}: ProviderOptions & { children: React.ReactNode }) {
  const [ownClient] = React.useState(createTestQueryClient);
  const value: PushContextValue = { pushToken: null, notification: null, error: null, ...push };
  return (
    <SafeAreaProvider
      initialMetrics={{ ...TEST_METRICS, insets: { ...TEST_METRICS.insets, top: topInset } }}
    >
      <QueryClientProvider client={queryClient ?? ownClient}>
        <PushContext.Provider value={value}>
          <PushRefetch />
          <AlertProvider>{children}</AlertProvider>
        </PushContext.Provider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(ui: React.ReactElement, options: ProviderOptions = {}) {
  return render(<Providers {...options}>{ui}</Providers>);
}

/**
 * A test's stack is the app's kind of stack (each screen draws its own header) with no card
 * transitions: a pushed route is shows at once and a popped one is gone at once, with no slide to run out.
 */
export const TEST_STACK_OPTIONS: StackNavigationOptions = { headerShown: false, animation: 'none' };

const Stack = createStackNavigator<any>();

/** Shows the route's name and params: the screen other routes land on in a test. */
export function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export interface ScreenOptions extends ProviderOptions {
  name?: string;
  params?: Record<string, unknown>;
  /** Other routes the screen may navigate to; each shows a RouteProbe. */
  otherRoutes?: string[];
}

/**
 * Renders one screen inside a stack with the app's providers. Other routes listed are
 * registered with RouteProbe so navigation to them can be asserted.
 */
export function renderScreen(Component: React.ComponentType<any>, options: ScreenOptions = {}) {
  const { name = 'Screen', params, otherRoutes = [], ...providers } = options;
  return render(
    <Providers {...providers}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={TEST_STACK_OPTIONS}>
          <Stack.Screen name={name} component={Component} initialParams={params} />
          {otherRoutes.map((r) => (
            <Stack.Screen key={r} name={r} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}
