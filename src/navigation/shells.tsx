/*
 * Builds the three role shells as bottom-tab navigators that differ in their tab names, Home
 * stack, screen loaders and bar. Each shell passes its own set to `registerTabs`, which turns the
 * names into `Screen` elements, and draws its bar through a `FloatingTabBar` render function. Only
 * the customer shell feeds live data into the bar: the cart count, which flows from the hook
 * through the render callback to the badge.
 */
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import React, { useCallback } from 'react';

import {
  CUSTOMER_BAR,
  FloatingTabBar,
  RIDER_BAR,
  STORE_BAR,
  type ShellBar,
} from './FloatingTabBar';
import {
  SecondaryStackNavigator,
  StackNavigatorUsuario,
  TerceroStackNavigator,
} from './homeStacks';
import {
  CUSTOMER_TABS,
  RIDER_TABS,
  STORE_TABS,
  type CustomerTabParamList,
  type RiderTabParamList,
  type StoreTabParamList,
} from './routes';
import {
  CUSTOMER_TAB_SCREENS,
  RIDER_TAB_SCREENS,
  STORE_TAB_SCREENS,
  type RegisteredScreen,
  type ScreenLoader,
} from './screens';
import type { ScreenElementProps } from './stackScreens';
import { useCartItemCount } from './useCartItemCount';
import { boundedScreenLayout } from '../ui/ScreenErrorBoundary';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and its tabs would remount and lose their state.
 */
const CustomerTabs = createBottomTabNavigator<CustomerTabParamList>();
const RiderTabs = createBottomTabNavigator<RiderTabParamList>();
const StoreTabs = createBottomTabNavigator<StoreTabParamList>();

/**
 * Screens draw their own headers, so the tab navigator must not add a second one.
 */
const TAB_SCREEN_OPTIONS: BottomTabNavigationOptions = { headerShown: false };

/**
 * A shell's tabs in order: "Home" holds its Home stack, the others show their screens from the
 * route table, each loaded when its tab is first visited.
 */
function registerTabs<Name extends string>(
  Tabs: { Screen: unknown },
  names: readonly Name[],
  home: React.ComponentType,
  screens: Record<Exclude<Name, 'Home'>, ScreenLoader<RegisteredScreen>>,
  bar: ShellBar,
): React.ReactElement[] {
  // The navigators have different param lists, so `Screen` arrives as unknown and is cast to one
  // common shape. The name and loader pairing is checked by the `Name` type instead.
  const Screen = Tabs.Screen as React.ComponentType<ScreenElementProps<BottomTabNavigationOptions>>;
  return names.map((name) => {
    // A tab without an entry in the bar's labels falls back to its route name.
    const options = { tabBarLabel: bar.labels[name] ?? name, title: bar.labels[name] ?? name };
    return name === 'Home' ? (
      <Screen key={name} name={name} component={home} options={options} />
    ) : (
      <Screen
        key={name}
        name={name}
        getComponent={screens[name as Exclude<Name, 'Home'>]}
        options={options}
      />
    );
  });
}

/** The customer shell: five tabs, the ride request as the raised centre button, the cart badge. */
export function BottomTabNavigatorUsuario() {
  const cartItemCount = useCartItemCount();
  // The callback changes only with the count. Leaving the count out of the dependencies would
  // freeze the badge at its first value.
  const renderBar = useCallback(
    (props: BottomTabBarProps) => (
      <FloatingTabBar {...props} shell={CUSTOMER_BAR} cartItemCount={cartItemCount} />
    ),
    [cartItemCount],
  );
  // `registerTabs` is called as a function, not rendered as a component, because a navigator
  // accepts only screens, groups and fragments as its children.
  return (
    <CustomerTabs.Navigator
      screenLayout={boundedScreenLayout}
      tabBar={renderBar}
      screenOptions={TAB_SCREEN_OPTIONS}
    >
      {registerTabs(
        CustomerTabs,
        CUSTOMER_TABS,
        StackNavigatorUsuario,
        CUSTOMER_TAB_SCREENS,
        CUSTOMER_BAR,
      )}
    </CustomerTabs.Navigator>
  );
}

/**
 * These two bars take no changing value, so the functions can live outside the components and keep
 * the same identity between renders.
 */
const renderRiderBar = (props: BottomTabBarProps) => (
  <FloatingTabBar {...props} shell={RIDER_BAR} />
);
const renderStoreBar = (props: BottomTabBarProps) => (
  <FloatingTabBar {...props} shell={STORE_BAR} />
);

/** The rider shell. */
export function BottomTabNavigatorDelivery() {
  return (
    <RiderTabs.Navigator
      screenLayout={boundedScreenLayout}
      tabBar={renderRiderBar}
      screenOptions={TAB_SCREEN_OPTIONS}
    >
      {registerTabs(RiderTabs, RIDER_TABS, SecondaryStackNavigator, RIDER_TAB_SCREENS, RIDER_BAR)}
    </RiderTabs.Navigator>
  );
}

/** The store shell. */
export function BottomTabNavigatorAliado() {
  return (
    <StoreTabs.Navigator
      screenLayout={boundedScreenLayout}
      tabBar={renderStoreBar}
      screenOptions={TAB_SCREEN_OPTIONS}
    >
      {registerTabs(StoreTabs, STORE_TABS, TerceroStackNavigator, STORE_TAB_SCREENS, STORE_BAR)}
    </StoreTabs.Navigator>
  );
}
