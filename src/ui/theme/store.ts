// The store screens' own colours, sizes and faces, where they differ from the app's.
import { COLORS_APP, COLORS_KIT } from './app';

export const STORE_COLORS = Object.freeze({
  ...COLORS_APP,
  success: '#10B981',
  danger: '#EF4444',
  border: '#E4E4E7',
  muted: '#71717A',
  page: '#F4F4F5',
  /** The wash behind a pill that says the store is open / closed, and behind a warning. */
  successPale: '#D1FAE5',
  dangerPale: '#FEE2E2',
  /** The filled stars of the store's rating. */
  star: '#F5B301',
  /** The older panel's rating stars. */
  starOlder: '#FFB800',
  /** The dot of a closed store and the off track of a switch. */
  closedDot: '#A1A1AA',
  switchOff: '#CCC',
  /** The store header's picture well and its light texts on the dark band. */
  headerWell: '#2C2C2E',
  headerSubtle: '#D1D1D6',
  headerSubtitle: '#D4D4D8',
  /** The map's wash while its tiles load. */
  mapWash: '#E8EEF2',
  /** The round button over a chosen picture. */
  pictureButton: 'rgba(0,0,0,0.6)',
  /** The dim layer under a sheet. */
  dimLayer: COLORS_KIT.dimLayer,
  inputBorder: COLORS_KIT.inputBorder,
  /** A review's line and its comment in the older panel. */
  reviewLine: '#EEE',
  reviewComment: '#444',
  /** The tab bar the older item form puts back. */
  tabBarLine: '#E5E5EA',
});
