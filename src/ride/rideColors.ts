/** Shades of the ride request's map screen. */
export const RIDE_COLORS = {
  accent: '#FF5500',
  accentFaint: 'rgba(255,85,0,0.25)',
  accentTint: '#FFF0E8',
  text: '#0F172A',
  muted: '#94A3B8',
  subtle: '#64748B',
  border: '#E2E8F0',
  surface: '#FFFFFF',
  pickup: '#16A34A',
  disabled: '#CBD5E1',
  dark: '#0F172A',
  backdrop: 'rgba(15,23,42,0.45)',
} as const;
