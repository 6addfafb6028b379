import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { ScrollView, Text } from 'react-native';

import { navigationRef } from '../src/navigation/navigationRef';
import { Providers, type ProviderOptions } from './render';

/** A screen the tree has mounted: its route, the route table's loader it came from, its navigation. */
export interface MountedScreen {
  routeKey: string;
  routeName: string;
  /** The real table's loader for this screen; names and tabs that share a screen share it. */
  loader: unknown;
  navigation: any;
}

const mounted: MountedScreen[] = [];
const loaded = new Set<unknown>();

/** The params as text; a callback or a cycle in them must not break the probe. */
function describeParams(params: unknown): string {
  try {
    return JSON.stringify(params ?? null) ?? 'null';
  } catch {
    return String(params);
  }
}

/** Stands in for every real screen: navigation tests look at routes, not at screens. */
function ScreenProbe({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <ScrollView testID={`placeholder-${route.name}`}>
      <Text>{route.name}</Text>
      <Text>{describeParams(route.params)}</Text>
    </ScrollView>
  );
}

const SCREEN_TABLES = [
  'ROUTE_SCREENS',
  'CUSTOMER_TAB_SCREENS',
  'RIDER_TAB_SCREENS',
  'STORE_TAB_SCREENS',
] as const;

/**
 * The real route table with every loader replaced by one that gives a probe and records that
 * it was asked for, without evaluating any screen module; the probe records which loader serves
 * a route, so a test can act as a mounted screen. For a `jest.mock` factory of the table module.
 */
export function capturingScreens() {
  const actual = jest.requireActual('../src/navigation/screens');
  const probes = new Map<unknown, () => React.ComponentType<any>>();
  const probeFor = (loader: unknown) => {
    let probe = probes.get(loader);
    if (!probe) {
      const Captured = function Captured({ route, navigation }: any) {
        useLayoutEffect(() => {
          const entry = { routeKey: route.key, routeName: route.name, loader, navigation };
          mounted.push(entry);
          return () => {
            mounted.splice(mounted.indexOf(entry), 1);
          };
        }, [route.key, route.name, navigation]);
        return <ScreenProbe route={route} />;
      };
      probe = () => {
        loaded.add(loader);
        return Captured;
      };
      probes.set(loader, probe);
    }
    return probe;
  };
  const tables: Record<string, Record<string, () => React.ComponentType<any>>> = {};
  for (const table of SCREEN_TABLES) {
    tables[table] = Object.fromEntries(
      Object.entries(actual[table] as Record<string, unknown>).map(([name, load]) => [
        name,
        probeFor(load),
      ]),
    );
  }
  return { ...actual, ...tables };
}

/** Whether a navigator has asked for this loader of the real route table. */
export function wasLoaded(loader: unknown): boolean {
  return loaded.has(loader);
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

/**
 * How long loading the navigators' modules may take: on a cold cache with many workers their
 * first transform alone can pass a test's 5 s, so suites load them in `beforeAll` with this limit.
 */
export const NAVIGATION_LOAD_TIMEOUT_MS = 60_000;

/** The app's navigation tree, its modules loaded (the screens' modules are not). */
export function loadNavigation(): React.ComponentType {
  return require('../src/navigation/Navigation').default;
}

/** Renders the app's navigation with the test providers and waits for the container. */
export async function renderNavigation(options: ProviderOptions = {}) {
  const Navigation = loadNavigation();
  // Each render is a new start: no screen has been asked for yet.
  loaded.clear();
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
