import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { ScrollView, Text } from 'react-native';

import { navigationRef } from '../src/navigation/navigationRef';
import { Providers, type ProviderOptions } from './render';

/** A screen the tree has mounted: its route, the registry entry it came from, its navigation. */
export interface MountedScreen {
  routeKey: string;
  routeName: string;
  screenKey: string;
  navigation: any;
}

const mounted: MountedScreen[] = [];

/** Stands in for every real screen: navigation tests look at routes, not at screens. */
function ScreenProbe({ route }: { route: { name: string; params?: unknown } }) {
  const { describeParams } = jest.requireActual('../src/navigation/screens');
  return (
    <ScrollView testID={`placeholder-${route.name}`}>
      <Text>{route.name}</Text>
      <Text>{describeParams(route.params)}</Text>
    </ScrollView>
  );
}

/**
 * The real screen registry with every entry replaced by a probe that records which entry serves
 * a route, so a test can act as a mounted screen. For a `jest.mock` factory of the registry
 * module.
 */
export function capturingScreens() {
  const actual = jest.requireActual('../src/navigation/screens');
  const SCREENS: Record<string, React.ComponentType<any>> = {};
  for (const screenKey of Object.keys(actual.SCREENS as Record<string, unknown>)) {
    SCREENS[screenKey] = function Captured(props: any) {
      const { route, navigation } = props;
      useLayoutEffect(() => {
        const entry = { routeKey: route.key, routeName: route.name, screenKey, navigation };
        mounted.push(entry);
        return () => {
          mounted.splice(mounted.indexOf(entry), 1);
        };
      }, [route.key, route.name, navigation]);
      return <ScreenProbe route={route} />;
    };
  }
  return { ...actual, SCREENS };
}

/** The most recently mounted screen of that route name. */
export function mountedScreen(routeName: string): MountedScreen {
  for (let i = mounted.length - 1; i >= 0; i--) {
    if (mounted[i].routeName === routeName) return mounted[i];
  }
  throw new Error(`No mounted screen for route ${routeName}`);
}

/** Runs a navigation request as the named mounted screen would. */
export async function asScreen(routeName: string, run: (navigation: any) => void): Promise<void> {
  const { navigation } = mountedScreen(routeName);
  await act(async () => run(navigation));
}

/** Runs a request on the container, outside every screen. */
export async function onContainer(run: (ref: typeof navigationRef) => void): Promise<void> {
  await act(async () => run(navigationRef));
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Route names from the root down to the focused screen. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state && state.routes.length) {
    const route: any = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/** The state of the navigator reached by following these route names from the root. */
export function stateAt(...path: string[]): any {
  let state: any = navigationRef.getRootState();
  for (const name of path) {
    const route = state?.routes.find((r: any) => r.name === name);
    state = route?.state;
  }
  return state;
}

/** Route names of a navigator's stack, bottom to top. */
export function stackAt(...path: string[]): string[] {
  return (stateAt(...path)?.routes ?? []).map((r: any) => r.name);
}

/** Renders the app's navigation with the test providers and waits for the container. */
export async function renderNavigation(options: ProviderOptions = {}) {
  const Navigation = require('../src/navigation/Navigation').default as React.ComponentType;
  const result = await render(
    <Providers {...options}>
      <Navigation />
    </Providers>,
  );
  if (!navigationRef.isReady()) throw new Error('navigation container not ready');
  return result;
}

/** Replaces the whole root stack with one route, as login and logout do. */
export async function resetTo(name: string, params?: object): Promise<void> {
  await onContainer((ref) => ref.reset({ index: 0, routes: [{ name: name as any, params }] }));
}

/**
 * Silences what the stacks' own card animations and a deliberately unknown route name print,
 * and lets every other console error through.
 */
export function muteNavigationNoise(): void {
  const original = console.error;
  const noise = [/not wrapped in act/, /was not handled by any navigator/];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (!noise.some((pattern) => pattern.test(text))) original(...args);
  });
}
