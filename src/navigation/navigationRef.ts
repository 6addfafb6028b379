import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppRouteParamList } from './routes';

/**
 * The app's one navigation container, for code that runs outside any screen. A request made here
 * resolves like one made by a screen of the root stack, down into the mounted shells, so every
 * route name of the app may be asked for.
 */
export const navigationRef = createNavigationContainerRef<AppRouteParamList>();
