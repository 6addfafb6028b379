import { COLORS_APP, COLORS_KIT } from './app';

// The wallets', packages' and points' own colours, where they differ from the app's.

export const COLORS_WALLET = {
  screen: '#F5F6FA',
  text: COLORS_KIT.dialogText,
  border: COLORS_KIT.inputBorder,
  /** Captions on the dark header. */
  headerCaption: '#DDD',
  boxHint: '#EEE',
  veil: 'rgba(0,0,0,0.55)',
  dim: COLORS_KIT.dimLayer,
  banner: 'rgba(250,98,5,0.9)',
  switchOff: '#D1D1D6',
  riderPackage: '#FF7043',
  storePackage: '#4AA3DF',
  pending: '#FFA726',
  rejected: '#F44336',
  storePending: '#F39C12',
  storeRejected: '#E74C3C',
  unknown: '#999',
  storeUnknown: '#95A5A6',
} as const;

/** The package cards' colours, one per card in turn, for each side. */
export const WALLET_PACKAGE_PALETTES = {
  rider: [
    COLORS_WALLET.riderPackage,
    '#42A5F5',
    '#7E57C2',
    COLORS_APP.accent,
    COLORS_WALLET.pending,
    '#EC407A',
  ],
  store: [
    COLORS_WALLET.storePackage,
    COLORS_APP.accent,
    '#9B59B6',
    '#E67E22',
    COLORS_WALLET.storePending,
    COLORS_APP.accent,
  ],
} as const;
