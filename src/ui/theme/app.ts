export const COLORS_APP = {
  accent: '#fa6205',
  accentPale: '#FFF0E5',
  dark: '#1C1C1E',
  error: '#FF4757',
  white: '#FFFFFF',
  grey: '#8E8E93',
  greyLight: '#F2F2F7',
  text: '#1C1C1E',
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
  dimLayer: 'rgba(0,0,0,0.5)',
  dialogMessage: '#444',
  dialogText: '#555',
  inputBorder: '#DDD',
  black: '#000000',
  /** A white wash over the dark header and the tab bar. */
  headerButton: 'rgba(255,255,255,0.1)',
  tabPillFocused: 'rgba(255,255,255,0.16)',
  /** The action of a dialog that removes or hides something. */
  danger: '#EF4444',
} as const;

/** The app folder's screens' own colours (login, corrections, onboarding, location check). */
export const COLORS_APP_SCREENS = {
  /** Secondary lines: the sign-up prompt, the form's notes. */
  mutedText: '#555',
  /** The location check's reason text. */
  reasonText: '#444',
  /** The password reset's problem notice. */
  problemText: '#E67E22',
  problemBackground: '#FFF4E5',
  /** The onboarding pages' grey text and their button. */
  onboardingMuted: '#808080',
  onboardingButton: '#007C21',
  /** The Android notification light. */
  notificationLight: '#FF231F7C',
} as const;
