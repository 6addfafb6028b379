import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { launchBrowser } from './browser.mjs';
import { startStaticServer } from './static-server.mjs';

const OUT = new URL('./out/', import.meta.url).pathname;
let browser;
let site;

before(async () => {
  mkdirSync(OUT, { recursive: true });
  site = await startStaticServer(process.env.E2E_DIST ?? 'dist');
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  site?.server.close();
});

test('the web export starts on its first screen without errors', async () => {
  const page = await browser.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await page.goto(site.url);
  await page.getByTestId('placeholder-LocationVerificationScreen').waitFor({ timeout: 20000 });
  await page.screenshot({ path: `${OUT}smoke.png` });
  assert.deepEqual(errors, []);
  await page.close();
});
