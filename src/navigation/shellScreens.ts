import type React from 'react';

import type { ShellName } from './routes';
import {
  BottomTabNavigatorAliado,
  BottomTabNavigatorDelivery,
  BottomTabNavigatorUsuario,
} from './shells';

/** The role shells, as the root stack registers them. */
export const SHELLS: Record<ShellName, React.ComponentType> = {
  BottomTabNavigatorUsuario,
  BottomTabNavigatorDelivery,
  BottomTabNavigatorAliado,
};
