// The colours that carry meaning on the customer's live trip.
export const TRIP_COLORS = {
  /** In progress, destination, driver, route. */
  accent: '#FF5500',
  accentPale: '#FFF1EA',
  /** Pickup, driver arrived, trip finished. */
  green: '#10B981',
  greenPale: '#E7F8F1',
  red: '#FF4757',
  amber: '#F59E0B',
  ink: '#0F172A',
  muted: '#64748B',
  line: '#E2E8F0',
  faint: '#94A3B8',
  white: '#FFFFFF',
  disabled: '#CBD5E1',
} as const;
