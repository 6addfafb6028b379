// The kit's live map and bottom sheet colours: the markers, the route and the sheet's card.
import { BASE } from './base';

export const COLORS_LIVE_MAP = {
  /** The route, the destination pin and the rider's disc. */
  accent: BASE.vividOrange,
  /** The wide pale band under the route's line. */
  routeGlow: BASE.vividOrangeAlpha15,
  /** The soft spot under the destination pin. */
  pinShadow: BASE.vividOrangeAlpha30,
  /** The pickup and the store. */
  green: BASE.emerald500,
  /** The customer or passenger. */
  blue: BASE.blue500,
  /** The passenger's pulsing halo. */
  blueHalo: BASE.blue500Alpha35,
  white: BASE.white,
  shadow: BASE.black,
} as const;

export const COLORS_SHEET = {
  card: BASE.white,
  shadow: BASE.black,
  handle: BASE.slate200,
  /** The full-screen view of the photo on a sheet's card: a near-black backdrop, white text. */
  photoBackdrop: BASE.blackAlpha95,
  photoText: BASE.white,
  photoClose: BASE.whiteAlpha15,
} as const;
