// The kit's live map and bottom sheet colours: the markers, the route and the sheet's card.
export const COLORS_LIVE_MAP = {
  /** The route, the destination pin and the rider's disc. */
  accent: '#FF5500',
  /** The wide pale band under the route's line. */
  routeGlow: 'rgba(255,85,0,0.15)',
  /** The soft spot under the destination pin. */
  pinShadow: 'rgba(255,85,0,0.3)',
  /** The pickup and the store. */
  green: '#10B981',
  /** The customer or passenger. */
  blue: '#3B82F6',
  /** The passenger's pulsing halo. */
  blueHalo: 'rgba(59,130,246,0.35)',
  white: '#FFFFFF',
  shadow: '#000000',
} as const;

export const COLORS_SHEET = {
  card: '#FFFFFF',
  shadow: '#000000',
  handle: '#E2E8F0',
  /** The full-screen view of the photo on a sheet's card: a near-black backdrop, white text. */
  photoBackdrop: 'rgba(0,0,0,0.95)',
  photoText: '#FFFFFF',
  photoClose: 'rgba(255,255,255,0.15)',
} as const;
