import { BASE } from './base';
import { COLORS_APP, COLORS_KIT } from './app';

// The wallets', packages' and points' own colours, where they differ from the app's.

export const COLORS_WALLET = {
  screen: BASE.blueGrey97,
  text: COLORS_KIT.dialogText,
  border: COLORS_KIT.inputBorder,
  /** Captions on the dark header. */
  headerCaption: BASE.grey87,
  boxHint: BASE.grey93,
  veil: BASE.blackAlpha55,
  dim: COLORS_KIT.dimLayer,
  banner: BASE.brandAlpha90,
  switchOff: BASE.systemGrey4,
  riderPackage: BASE.materialDeepOrange400,
  storePackage: BASE.skyBlue,
  pending: BASE.materialOrange400,
  rejected: BASE.materialRed500,
  storePending: BASE.tangerine,
  storeRejected: BASE.alizarin,
  unknown: BASE.grey60,
  storeUnknown: BASE.concrete,
} as const;

/** The package cards' colours, one per card in turn, for each side. */
export const WALLET_PACKAGE_PALETTES = {
  rider: [
    COLORS_WALLET.riderPackage,
    BASE.materialBlue400,
    BASE.materialDeepPurple400,
    COLORS_APP.accent,
    COLORS_WALLET.pending,
    BASE.materialPink400,
  ],
  store: [
    COLORS_WALLET.storePackage,
    COLORS_APP.accent,
    BASE.amethyst,
    BASE.carrot,
    COLORS_WALLET.storePending,
    COLORS_APP.accent,
  ],
} as const;
