import { BASE } from './base';
import { COLORS_APP, COLORS_KIT } from './app';

// The rider screens' own colours, where they differ from the app's. The pickup and destination
// dots match the map's markers; the legend's bar and the heat toggle match the heat layer.

export const COLORS_RIDER = {
  pickup: COLORS_APP.accent,
  destination: BASE.red600,
  /** The rider's own dot on the offer map. */
  riderDot: BASE.blue600,
  /** The heat toggle and the streak flame (the heat layer's orange). */
  heat: BASE.orange400,
  gold: BASE.deepGold,
  starEmpty: BASE.systemGrey3,
  success: BASE.emerald500,
  warning: BASE.amber500,
  /** Dividers, handles, route lines and the card's ghost behind a swipe. */
  line: BASE.coolGrey86,
  track: BASE.coolGrey89,
  orderDivider: BASE.peach450,
  alertWash: BASE.paleRed,
  alertBadge: BASE.palePink,
  noteWash: BASE.amber100,
  noteIcon: BASE.amber700,
  noteText: BASE.amber800,
  backdrop: BASE.blackAlpha80,
  backdropDeep: BASE.blackAlpha85,
  backdropSlate: BASE.slate900Alpha75,
  /** The older request screens' red and their map's reach circle and pin. */
  olderRed: BASE.materialRed600,
  olderReachFill: BASE.azureAlpha15,
  olderReachStroke: BASE.azureAlpha40,
  olderPin: BASE.azure,
  switchTrackOff: BASE.grey46,
  switchThumbOff: BASE.grey95,
  dim: COLORS_KIT.dimLayer,
  shadow: COLORS_KIT.black,
} as const;

export const RIDER_HEAT_GRADIENT = {
  colors: [BASE.green500, BASE.lime400, BASE.yellow400, COLORS_RIDER.heat, BASE.red500],
  startPoints: [0.05, 0.3, 0.55, 0.75, 0.95],
  colorMapSize: 256,
};

/** The daily quota's bar and count, by how much is left. */
export const RIDER_QUOTA_COLORS = {
  exhausted: COLORS_APP.error,
  low: COLORS_RIDER.warning,
  ok: COLORS_RIDER.success,
} as const;
