/** Shades of the ride request's order panels. */
export const ORDER_COLORS = {
  accent: '#FF5500',
  accentLight: '#FFF0E8',
  border: '#E2E8F0',
  disabled: '#CBD5E1',
  text: '#0F172A',
  muted: '#64748B',
  white: '#FFFFFF',
  green: '#16A34A',
  greenLight: '#DCFCE7',
  amber: '#B45309',
  amberLight: '#FEF3C7',
} as const;
