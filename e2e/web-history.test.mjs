// On the web target the browser's Back acts as the phone's back button: one screen back inside
// the app, never out of it to a blank page while a screen lies behind.
import assert from 'node:assert/strict';

import { account, road } from './harness.mjs';
import { expectShell, signInFromStart } from './steps.mjs';

road(
  'the browser Back leaves "Datos Personales" and the account tab one screen at a time',
  async ({ page, open }) => {
    const who = account('customer');
    await open('/');
    await signInFromStart(page, who);
    await expectShell(page, 'customer');
    await page.getByTestId('tab-Perfil').click();
    await page.getByText('Datos Personales', { exact: true }).click();
    await page.getByTestId('personal-content').waitFor();
    assert.equal(await page.getByTestId('tab-bar').isVisible(), false);

    // As the phone's back button: one screen back, to the shell's home under it.
    await page.goBack();
    await page.getByTestId('personal-content').waitFor({ state: 'detached' });
    await expectShell(page, 'customer', 'Inicio');
    await page.getByTestId('tab-Perfil').click();
    await page.getByText('Datos Personales', { exact: true }).waitFor();
    await page.goBack();
    await expectShell(page, 'customer', 'Inicio');
  },
);
