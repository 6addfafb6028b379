// Debian's Chromium (or the one named by CHROMIUM_PATH) driven by playwright-core.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

/**
 * A set CHROMIUM_PATH wins and is returned unchecked, so a wrong path fails only at launch.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits non-zero for an unknown name, which makes execFileSync throw and moves the
      // loop on; trim drops the newline that would spoil the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/**
 * playwright-core bundles no browser, hence the explicit executablePath. The caller owns the
 * returned browser and must close it.
 */
export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
