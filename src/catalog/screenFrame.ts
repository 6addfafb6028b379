import { Platform, StyleSheet } from 'react-native';

/**
 * The root of a catalogue screen that scrolls inside itself. On the web target the stack lets a
 * screen grow with its content and leaves the scrolling to the page, whose body does not scroll:
 * without this the lower part of a long store page, and the product page's fixed footer, would
 * be out of reach. Filling the card keeps the screen the size of the window there too.
 */
export const SCREEN_FRAME = Platform.OS === 'web' ? StyleSheet.absoluteFill : null;
