import { COLORS_KIT } from './app';

// The service profiles' and bookings' own colours, where they differ from the app's.

export const COLORS_SERVICES = {
  warning: '#F59E0B',
  warningWash: '#FFFBEB',
  border: '#E4E4E7',
  muted: '#71717A',
  dangerWash: '#FEE2E2',
  success: '#10B981',
  screen: '#F4F4F5',
  veil: 'rgba(0,0,0,0.55)',
  shadow: COLORS_KIT.black,
} as const;
