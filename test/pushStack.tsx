import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';

import type { PushContextValue } from '../src/app/NotificationProvider';
import { Providers, RouteProbe, type ProviderOptions } from './render';

const Stack = createNativeStackNavigator<any>();

export interface StackRoute {
  name: string;
  component: React.ComponentType<any>;
  params?: Record<string, unknown>;
}

export interface PushStackOptions extends ProviderOptions {
  /** Routes that show RouteProbe. */
  otherRoutes?: string[];
}

/**
 * Renders a stack of routes (the first one opens) inside the app's providers. `setPush`
 * re-renders the same tree with a new push context value, as a received notification does;
 * `navigation` moves between the routes (to take focus away and give it back).
 */
export async function renderStackWithPush(routes: StackRoute[], options: PushStackOptions = {}) {
  const { otherRoutes = [], push, topInset } = options;
  const navigation = createNavigationContainerRef<any>();
  const tree = (value?: Partial<PushContextValue>) => (
    <Providers push={value} topInset={topInset}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {routes.map((r) => (
            <Stack.Screen
              key={r.name}
              name={r.name}
              component={r.component}
              initialParams={r.params}
            />
          ))}
          {otherRoutes.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>
  );
  const result = await render(tree(push));
  return {
    ...result,
    navigation,
    setPush: (value: Partial<PushContextValue>) => result.rerender(tree(value)),
  };
}

/** A foreground notification as the platform delivers it, with `tipo` in its data map. */
export function pushWithTipo(tipo?: string): Record<string, unknown> {
  return { request: { content: { data: tipo === undefined ? {} : { tipo } } } };
}
