// The tickets screens' own colours, sizes and faces, where they differ from the app's.

/** The ticketing screens: purple buttons and badges with near-black text on them. */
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
  shadow: '#000',
  /** The dim layer under the event's seat map. */
  mapDim: 'rgba(0,0,0,0.6)',
  /** The dim layer under a ticket's QR. */
  qrDim: 'rgba(0,0,0,0.7)',
} as const;

/** The colour of each sale state of an event, and of an approved or pending ticket. */
export const TICKETS_STATE_COLORS = {
  active: '#fa6205',
  soon: '#ffc107',
  ended: '#6c757d',
  unavailable: '#dc3545',
} as const;
