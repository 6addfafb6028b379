import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { ROUTE_PRESENTATION, ROUTE_TITLE, type StackRouteName } from './routes';
import { ROUTE_SCREENS, type RegisteredScreen, type ScreenLoader } from './screens';

/**
 * Every stack of the app: each screen draws its own header. A card fills the window: on the web
 * target it would otherwise grow with its screen while the page itself does not scroll, leaving
 * the lower part of a long screen out of reach.
 */
export const STACK_SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { flex: 1 },
};

/** The options of a stack route; the same in every stack that registers the name. */
export function stackRouteOptions(name: string): StackNavigationOptions {
  const options: StackNavigationOptions = {};
  switch (ROUTE_PRESENTATION[name as StackRouteName]) {
    case 'verticalCard':
      // Slides up from the bottom edge; the dismiss gesture runs downwards.
      Object.assign(options, TransitionPresets.ModalSlideFromBottomIOS);
      break;
    case 'modal':
      options.presentation = 'modal';
      break;
    case 'noAnimation':
      options.animation = 'none';
      break;
  }
  const title = ROUTE_TITLE[name as StackRouteName];
  if (title) options.title = title;
  return options;
}

/** A screen element as a navigator takes it; each navigator checks its own names and params. */
export interface ScreenElementProps<Options> {
  name: string;
  getComponent?: ScreenLoader<RegisteredScreen>;
  component?: RegisteredScreen;
  options: Options;
}

/** What `registerStackScreens` needs of a stack: its typed `Screen` element. */
interface StackLike {
  Screen: unknown;
}

/**
 * The `Screen` elements of a stack, in the table's order, each with its screen's loader from the
 * route table. Every stack (the root and the three Home stacks) registers through here, so a
 * route shows the same screen with the same options wherever it is held. `navigators` supplies
 * the routes that are navigators of their own (the role shells).
 */
export function registerStackScreens<Name extends string>(
  Stack: StackLike,
  names: readonly Name[],
  navigators: Partial<Record<Name, React.ComponentType>> = {},
): React.ReactElement[] {
  const Screen = Stack.Screen as React.ComponentType<ScreenElementProps<StackNavigationOptions>>;
  return names.map((name) => {
    const navigator = navigators[name];
    const options = stackRouteOptions(name);
    if (navigator) return <Screen key={name} name={name} component={navigator} options={options} />;
    const load: ScreenLoader<RegisteredScreen> | undefined = ROUTE_SCREENS[name as StackRouteName];
    if (!load) throw new Error(`Ruta sin pantalla: ${name}`);
    return <Screen key={name} name={name} getComponent={load} options={options} />;
  });
}
