import { Linking } from 'react-native';

/**
 * A phone number as the dialler may take it: its digits, after a leading "+" when it has one.
 * Blanks, dashes, brackets and anything else are dropped, so no other text ever reaches the
 * "tel:" address. Null when no digit is left.
 */
export function dialableNumber(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return text.trim().startsWith('+') ? `+${digits}` : digits;
}

/**
 * Opens the phone's dialler on a number. Resolves false when there is no number to dial or the
 * system could not open the dialler.
 */
export async function openPhoneDialler(value: unknown): Promise<boolean> {
  const number = dialableNumber(value);
  if (number === null) return false;
  try {
    await Linking.openURL(`tel:${number}`);
    return true;
  } catch {
    return false;
  }
}
