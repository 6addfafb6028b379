import { isHttpsUrl } from './links';

// Which addresses an in-app page may move to: only those of the https origin it was opened on.
// Everything else (another host, another port, plain http, javascript:, intent:, data:) stays
// out of the page and out of the phone's browser.

/** "https://host[:port]" of an https address, lower-cased; null for anything else. */
export function httpsOrigin(url: unknown): string | null {
  if (!isHttpsUrl(url)) return null;
  const match = /^https:\/\/([^/?#]+)/i.exec(url);
  return match ? `https://${match[1].toLowerCase()}` : null;
}

/** Whether the address lies on the given https origin. */
export function isOnOrigin(url: unknown, origin: string | null): boolean {
  return origin !== null && httpsOrigin(url) === origin;
}
