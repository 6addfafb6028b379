import { BASE } from './base';

export const COLORS_APP = {
  accent: BASE.brand,
  accentPale: BASE.peach200,
  dark: BASE.nearBlack,
  error: BASE.watermelon,
  white: BASE.white,
  grey: BASE.systemGrey,
  greyLight: BASE.systemGrey6,
  text: BASE.nearBlack,
} as const;

export const FONTS = {
  light: 'Montserrat_300Light',
  regular: 'Montserrat_400Regular',
  semiBold: 'Montserrat_600SemiBold',
  bold: 'Montserrat_700Bold',
  extraBold: 'Montserrat_800ExtraBold',
} as const;

/** Room under a tab screen's last content for the shell's floating tab bar (plus the bottom inset). */
export const TAB_BAR_ROOM = 104;

/** The app's shared greys and layers that are not in the palette above. */
export const COLORS_KIT = {
  /** The dim layer under every dialog. */
  dimLayer: BASE.blackAlpha50,
  dialogMessage: BASE.grey27,
  dialogText: BASE.grey33,
  inputBorder: BASE.grey87,
  black: BASE.black,
  /** A white wash over the dark header and the tab bar. */
  headerButton: BASE.whiteAlpha10,
  tabPillFocused: BASE.whiteAlpha16,
  /** The action of a dialog that removes or hides something. */
  danger: BASE.red500,
} as const;

/** The app folder's screens' own colours (login, corrections, onboarding, location check). */
export const COLORS_APP_SCREENS = {
  /** Secondary lines: the sign-up prompt, the form's notes. */
  mutedText: BASE.grey33,
  /** The location check's reason text. */
  reasonText: BASE.grey27,
  /** The password reset's problem notice. */
  problemText: BASE.carrot,
  problemBackground: BASE.cream,
  /** The onboarding pages' grey text and their button. */
  onboardingMuted: BASE.grey50,
  onboardingButton: BASE.darkGreen,
  /** The Android notification light. */
  notificationLight: BASE.notificationIndigo,
} as const;
