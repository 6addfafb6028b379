import { Linking } from 'react-native';

// Pages of the app's own backend (payment pages) opened in the phone's browser. The backend may
// run on plain http in a local set-up, so both web schemes pass; anything else (javascript:,
// intent:, tel:, a host hidden behind "user@") never leaves the app.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@\\]+(?:[/?#][^\s]*)?$/i;

/** Whether the text is an http or https address. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url);
}

/** Whether the phone has something that opens the address; false for any other kind of text. */
export async function canOpenWebAddress(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens the address in the phone's browser; false when it is refused or could not open. */
export async function openWebAddress(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
