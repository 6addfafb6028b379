import { BASE } from './base';
import { COLORS_KIT } from './app';

// The service profiles' and bookings' own colours, where they differ from the app's.

export const COLORS_SERVICES = {
  warning: BASE.amber500,
  warningWash: BASE.amber50,
  border: BASE.zinc200,
  muted: BASE.zinc500,
  dangerWash: BASE.red100,
  success: BASE.emerald500,
  screen: BASE.zinc100,
  veil: BASE.blackAlpha55,
  shadow: COLORS_KIT.black,
} as const;
