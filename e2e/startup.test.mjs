import assert from 'node:assert/strict';

import { road } from './harness.mjs';

const GATE_TITLE = 'Necesitamos tu ubicación en tiempo real';
// Until the location gate lands, the root stack shows a placeholder under the gate's route.
const GATE_PLACEHOLDER = 'placeholder-LocationVerificationScreen';

road('the web export opens on the location gate without errors', async ({ page, backend }) => {
  const gate = page.getByText(GATE_TITLE);
  const placeholder = page.getByTestId(GATE_PLACEHOLDER);
  await gate.or(placeholder).first().waitFor({ timeout: 30_000 });

  if (await gate.isVisible()) {
    // Location is already allowed in this browser, but the explanation has never been seen.
    await page.getByText('Continuar', { exact: true }).waitFor();
    assert.equal(await page.getByText('Habilitar Ubicación').count(), 0);
  }
  // Nothing is signed in on a fresh device: the first screen needs no backend call with a token.
  assert.deepEqual(
    backend.requests.filter((r) => r.headers.authorization !== undefined).map((r) => r.path),
    [],
  );
});
