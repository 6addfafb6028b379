import type React from 'react';

import { lazyScreen } from './lazyScreen';
import type { ShellName } from './routes';

// On the web target the shells (their tab bars, icons and Home stacks) are a chunk of their own,
// fetched when a shell first opens: the first screen does not load them.
const shells = () => import('./shells');

/** The role shells, as the root stack registers them. */
export const SHELLS: Record<ShellName, React.ComponentType> = {
  BottomTabNavigatorUsuario: lazyScreen(() =>
    shells().then((m) => ({ default: m.BottomTabNavigatorUsuario })),
  )(),
  BottomTabNavigatorDelivery: lazyScreen(() =>
    shells().then((m) => ({ default: m.BottomTabNavigatorDelivery })),
  )(),
  BottomTabNavigatorAliado: lazyScreen(() =>
    shells().then((m) => ({ default: m.BottomTabNavigatorAliado })),
  )(),
};
