// The tickets screens' own colours, sizes and faces, where they differ from the app's.
import { BASE } from './base';

/** The ticketing screens: purple buttons and badges with near-black text on them. */
export const TICKETS_COLORS = {
  purple: BASE.purple,
  onPurple: BASE.nearBlack,
  text: BASE.nearBlack,
  muted: BASE.coolGrey43,
  greyButton: BASE.systemGrey3,
  lightGrey: BASE.systemGrey6,
  line: BASE.systemGrey5,
  white: BASE.white,
  paleGrey: BASE.coolGrey96,
  paleLilac: BASE.paleLilac,
  darkPill: BASE.nearBlackAlpha85,
  shadow: BASE.black,
  /** The dim layer under the event's seat map. */
  mapDim: BASE.blackAlpha60,
  /** The dim layer under a ticket's QR. */
  qrDim: BASE.blackAlpha70,
} as const;

/** The colour of each sale state of an event, and of an approved or pending ticket. */
export const TICKETS_STATE_COLORS = {
  active: BASE.brand,
  soon: BASE.materialAmber500,
  ended: BASE.bootstrapGrey,
  unavailable: BASE.bootstrapRed,
} as const;
