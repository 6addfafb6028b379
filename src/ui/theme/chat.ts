// The chat screens' own colours, sizes and faces, where they differ from the app's.

/** The chats' slate shades, washes over the orange and dark bars, and the viewer's black. */
export const COLORS_CHAT = {
  /** The conversation's ground. */
  screen: '#F8FAFC',
  /** Rules between the bars and the list, and the frame a picture loads in. */
  border: '#E2E8F0',
  /** The text field's ground. */
  field: '#F1F5F9',
  placeholder: '#94A3B8',
  sendDisabled: '#CBD5E1',
  /** The "online" dot on the header's avatar. */
  online: '#22C55E',
  /** The status strip's default tone. */
  statusTone: '#3B82F6',
  onAccent: '#FFFFFF',
  /** Time and sub-lines over the orange (own bubbles, the full header). */
  onAccentSoft: 'rgba(255,255,255,0.85)',
  onAccentFaint: 'rgba(255,255,255,0.9)',
  onAccentWash: 'rgba(255,255,255,0.2)',
  /** A failed own message's mark. */
  errorOnAccent: '#FFE4E6',
  /** The close badge on a picture waiting to be sent. */
  previewBadge: 'rgba(15,23,42,0.85)',
  /** The full-screen viewer. */
  viewerBackdrop: 'rgba(0,0,0,0.94)',
  viewerButton: 'rgba(255,255,255,0.16)',
} as const;
