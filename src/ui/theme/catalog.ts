// The catalog screens' own colours, sizes and faces, where they differ from the app's.
import { BASE } from './base';

export const COLORS_CATALOG = {
  /** The catalogue's orange: category rails, nearby products. */
  brand: BASE.blazeOrange,
  /** The star of the rating rows and the home's location mark. */
  gold: BASE.materialAmber500,
  /** The nearby products' star. */
  goldBright: BASE.gold,
  /** The stars of the reviews and the shop's score. */
  starGold: BASE.deepGold,
  /** An empty star. */
  starEmpty: BASE.systemGrey4,
  /** A favourite's heart and the favourites' badge. */
  favorite: BASE.rose600,
  /** The heart before it is a favourite. */
  heartIdle: BASE.slate500,
  /** The carousels' idle dot and the home's location line. */
  dotIdle: BASE.systemGrey3,
  /** The banners' idle dot and the nearby cards' empty picture. */
  line: BASE.systemGrey5,
  /** The dark wash over a photo (a favourite's or product's badges, the reviews' dim layer). */
  photoVeil: BASE.blackAlpha45,
  /** The light wash over a closed shop. */
  shopVeil: BASE.blackAlpha20,
  /** The rule between the shop's figures. */
  divider: BASE.coolGrey88,
  /** The discount badge. */
  badge: BASE.yellow400,
  /** Open, free delivery, added. */
  success: BASE.green600,
  /** The nearby products' free delivery. */
  nearbyGreen: BASE.vividGreen,
  /** The floating menu's ticket office and its main button. */
  menuTickets: BASE.blue600,
  menuMain: BASE.violet600,
  /** The home's background. */
  homeBackground: BASE.coolGrey97,
} as const;
