import { COLORS_APP, COLORS_KIT } from './app';

// The rider screens' own colours, where they differ from the app's. The pickup and destination
// dots match the map's markers; the legend's bar and the heat toggle match the heat layer.

export const COLORS_RIDER = {
  pickup: COLORS_APP.accent,
  destination: '#DC2626',
  /** The rider's own dot on the offer map. */
  riderDot: '#2563EB',
  /** The heat toggle and the streak flame (the heat layer's orange). */
  heat: '#FB923C',
  gold: '#F5B301',
  starEmpty: '#C7C7CC',
  success: '#10B981',
  warning: '#F59E0B',
  /** Dividers, handles, route lines and the card's ghost behind a swipe. */
  line: '#D9D9DE',
  track: '#E1E1E6',
  orderDivider: '#F5D0B5',
  alertWash: '#FFF5F5',
  alertBadge: '#FFE8EA',
  noteWash: '#FEF3C7',
  noteIcon: '#B45309',
  noteText: '#92400E',
  backdrop: 'rgba(0,0,0,0.8)',
  backdropDeep: 'rgba(0,0,0,0.85)',
  backdropSlate: 'rgba(15,23,42,0.75)',
  /** The older request screens' red and their map's reach circle and pin. */
  olderRed: '#E53935',
  olderReachFill: 'rgba(0, 102, 255, 0.15)',
  olderReachStroke: 'rgba(0, 102, 255, 0.4)',
  olderPin: '#0066ff',
  switchTrackOff: '#767577',
  switchThumbOff: '#F4F3F4',
  dim: COLORS_KIT.dimLayer,
  shadow: COLORS_KIT.black,
} as const;

export const RIDER_HEAT_GRADIENT = {
  colors: ['#22C55E', '#A3E635', '#FACC15', COLORS_RIDER.heat, '#EF4444'],
  startPoints: [0.05, 0.3, 0.55, 0.75, 0.95],
  colorMapSize: 256,
};

/** The daily quota's bar and count, by how much is left. */
export const RIDER_QUOTA_COLORS = {
  exhausted: COLORS_APP.error,
  low: COLORS_RIDER.warning,
  ok: COLORS_RIDER.success,
} as const;
