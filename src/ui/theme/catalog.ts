// The catalog screens' own colours, sizes and faces, where they differ from the app's.

export const COLORS_CATALOG = {
  /** The catalogue's orange: category rails, nearby products. */
  brand: '#FF5A00',
  /** The star of the rating rows and the home's location mark. */
  gold: '#FFC107',
  /** The nearby products' star. */
  goldBright: '#FFD700',
  /** The stars of the reviews and the shop's score. */
  starGold: '#F5B301',
  /** An empty star. */
  starEmpty: '#D1D1D6',
  /** A favourite's heart and the favourites' badge. */
  favorite: '#E11D48',
  /** The heart before it is a favourite. */
  heartIdle: '#64748B',
  /** The carousels' idle dot and the home's location line. */
  dotIdle: '#C7C7CC',
  /** The banners' idle dot and the nearby cards' empty picture. */
  line: '#E5E5EA',
  /** The dark wash over a photo (a favourite's or product's badges, the reviews' dim layer). */
  photoVeil: 'rgba(0,0,0,0.45)',
  /** The light wash over a closed shop. */
  shopVeil: 'rgba(0,0,0,0.2)',
  /** The rule between the shop's figures. */
  divider: '#DDDDE3',
  /** The discount badge. */
  badge: '#FACC15',
  /** Open, free delivery, added. */
  success: '#16A34A',
  /** The nearby products' free delivery. */
  nearbyGreen: '#00A650',
  /** The floating menu's ticket office and its main button. */
  menuTickets: '#2563EB',
  menuMain: '#7C3AED',
  /** The home's background. */
  homeBackground: '#F7F7F9',
} as const;
