// The store screens' own colours, sizes and faces, where they differ from the app's.
import { BASE } from './base';
import { COLORS_APP, COLORS_KIT } from './app';

export const STORE_COLORS = Object.freeze({
  ...COLORS_APP,
  success: BASE.emerald500,
  danger: BASE.red500,
  border: BASE.zinc200,
  muted: BASE.zinc500,
  page: BASE.zinc100,
  /** The wash behind a pill that says the store is open / closed, and behind a warning. */
  successPale: BASE.emerald100,
  dangerPale: BASE.red100,
  /** The filled stars of the store's rating. */
  star: BASE.deepGold,
  /** The older panel's rating stars. */
  starOlder: BASE.yellowOrange,
  /** The dot of a closed store and the off track of a switch. */
  closedDot: BASE.zinc400,
  switchOff: BASE.grey80,
  /** The store header's picture well and its light texts on the dark band. */
  headerWell: BASE.charcoal,
  headerSubtle: BASE.systemGrey4,
  headerSubtitle: BASE.zinc300,
  /** The map's wash while its tiles load. */
  mapWash: BASE.blueGrey93,
  /** The round button over a chosen picture. */
  pictureButton: BASE.blackAlpha60,
  /** The dim layer under a sheet. */
  dimLayer: COLORS_KIT.dimLayer,
  inputBorder: COLORS_KIT.inputBorder,
  /** A review's line and its comment in the older panel. */
  reviewLine: BASE.grey93,
  reviewComment: BASE.grey27,
  /** The tab bar the older item form puts back. */
  tabBarLine: BASE.systemGrey5,
});
