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
