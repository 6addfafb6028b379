import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';

import type { PushContextValue } from '../src/app/NotificationProvider';
import { Providers, RouteProbe, type ProviderOptions, TEST_STACK_OPTIONS } from './render';

const Stack = createStackNavigator<ParamListBase>();

export interface StackRoute {
  name: string;
  component: React.ComponentType<any>;
  params?: Record<string, unknown>;
}

export interface PushStackProps extends ProviderOptions {
  /** The first one opens. */
  routes: StackRoute[];
  /** Routes that show RouteProbe. */
  otherRoutes?: string[];
  navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
}

/**
 * A stack of routes inside the app's providers. Render it again with another `push` to
 * deliver a notification as the push context does.
 */
export function PushStack({
  routes,
  otherRoutes = [],
  navigationRef,
  ...providers
}: PushStackProps) {
  return (
    <Providers {...providers}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={TEST_STACK_OPTIONS}>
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
}

export type PushStackOptions = Omit<PushStackProps, 'routes' | 'navigationRef'>;

/**
 * Renders a stack of routes (the first one opens) inside the app's providers. `setPush`
 * re-renders the same tree with a new push context value, as a received notification does;
 * `navigation` moves between the routes (to take focus away and give it back).
 */
export async function renderStackWithPush(routes: StackRoute[], options: PushStackOptions = {}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const tree = (push?: Partial<PushContextValue>) => (
    <PushStack {...options} routes={routes} push={push} navigationRef={navigation} />
  );
  const result = await render(tree(options.push));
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
