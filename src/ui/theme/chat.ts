// The chat screens' own colours, sizes and faces, where they differ from the app's.
import { BASE } from './base';

/** The chats' slate shades, washes over the orange and dark bars, and the viewer's black. */
export const COLORS_CHAT = {
  /** The conversation's ground. */
  screen: BASE.slate50,
  /** Rules between the bars and the list, and the frame a picture loads in. */
  border: BASE.slate200,
  /** The text field's ground. */
  field: BASE.slate100,
  placeholder: BASE.slate400,
  sendDisabled: BASE.slate300,
  /** The "online" dot on the header's avatar. */
  online: BASE.green500,
  /** The status strip's default tone. */
  statusTone: BASE.blue500,
  onAccent: BASE.white,
  /** Time and sub-lines over the orange (own bubbles, the full header). */
  onAccentSoft: BASE.whiteAlpha85,
  onAccentFaint: BASE.whiteAlpha90,
  onAccentWash: BASE.whiteAlpha20,
  /** A failed own message's mark. */
  errorOnAccent: BASE.rose100,
  /** The close badge on a picture waiting to be sent. */
  previewBadge: BASE.slate900Alpha85,
  /** The full-screen viewer. */
  viewerBackdrop: BASE.blackAlpha94,
  viewerButton: BASE.whiteAlpha16,
} as const;
