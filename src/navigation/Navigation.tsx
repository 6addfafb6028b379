import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect } from 'react';

import { installBrowserBack } from './browserBack';
import { navigationRef } from './navigationRef';
import { ROOT_ROUTES, type RootStackParamList } from './routes';
import { SHELLS } from './shellScreens';
import { STACK_SCREEN_OPTIONS, registerStackScreens } from './stackScreens';
import { boundedScreenLayout } from '../ui/ScreenErrorBoundary';

export { navigationRef };

const RootStack = createStackNavigator<RootStackParamList>();

/**
 * The app's navigation tree: the root stack, the role shells in it and their Home stacks.
 *
 * A screen may name a route held by another branch: the request goes to the screen's own
 * navigator, then up to the root, then down into the other mounted navigators (so a shell's
 * other tabs reach routes of its Home stack). `navigationInChildEnabled` keeps that last step.
 */
export default function Navigation() {
  useEffect(installBrowserBack, []);
  return (
    <NavigationContainer ref={navigationRef} navigationInChildEnabled>
      <RootStack.Navigator
        screenLayout={boundedScreenLayout}
        initialRouteName="LocationVerificationScreen"
        screenOptions={STACK_SCREEN_OPTIONS}
      >
        {registerStackScreens(RootStack, ROOT_ROUTES, SHELLS)}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
