/*
 * Builds the Home stack of each of the three roles from that role's route list, with the same
 * options and screen layout throughout. The navigators are created once, at module level: created
 * during a render, they would be new component types each time, and React would remount the stack
 * and lose its history.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import {
  CUSTOMER_HOME_ROUTES,
  RIDER_HOME_ROUTES,
  STORE_HOME_ROUTES,
  type CustomerHomeParamList,
  type RiderHomeParamList,
  type StoreHomeParamList,
} from './routes';
import { STACK_SCREEN_OPTIONS, registerStackScreens } from './stackScreens';
import { boundedScreenLayout } from '../ui/ScreenErrorBoundary';

const CustomerHome = createStackNavigator<CustomerHomeParamList>();
const RiderHome = createStackNavigator<RiderHomeParamList>();
const StoreHome = createStackNavigator<StoreHomeParamList>();

/** The customer's "Home" tab. */
export function StackNavigatorUsuario() {
  return (
    <CustomerHome.Navigator screenLayout={boundedScreenLayout} screenOptions={STACK_SCREEN_OPTIONS}>
      {registerStackScreens(CustomerHome, CUSTOMER_HOME_ROUTES)}
    </CustomerHome.Navigator>
  );
}

/** The rider's "Home" tab. */
export function SecondaryStackNavigator() {
  return (
    <RiderHome.Navigator screenLayout={boundedScreenLayout} screenOptions={STACK_SCREEN_OPTIONS}>
      {registerStackScreens(RiderHome, RIDER_HOME_ROUTES)}
    </RiderHome.Navigator>
  );
}

/** The store's "Home" tab. */
export function TerceroStackNavigator() {
  // Names its opening route outright, which is also the first of `STORE_HOME_ROUTES`; the other
  // two stacks open on their first registered route.
  return (
    <StoreHome.Navigator
      screenLayout={boundedScreenLayout}
      initialRouteName="Dashboard"
      screenOptions={STACK_SCREEN_OPTIONS}
    >
      {registerStackScreens(StoreHome, STORE_HOME_ROUTES)}
    </StoreHome.Navigator>
  );
}
