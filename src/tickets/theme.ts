// The ticketing screens' own colours: purple buttons and badges with near-black text on them.
export const TICKETS_COLORS = {
  purple: '#8d24b6',
  onPurple: '#1C1C1E',
  text: '#1C1C1E',
  muted: '#6B6B70',
  greyButton: '#C7C7CC',
  lightGrey: '#F2F2F7',
  line: '#E5E5EA',
  white: '#FFFFFF',
  paleGrey: '#F5F5F7',
  paleLilac: '#F4F1F8',
  darkPill: 'rgba(28,28,30,0.85)',
} as const;
