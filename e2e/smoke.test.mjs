// The static server that carries the web export in the roads and the demo: no browser needed.
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { startStaticServer } from './static-server.mjs';

let site;

before(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-static-'));
  writeFileSync(join(dir, 'index.html'), '<html>app</html>');
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'logo.png'), 'png');
  site = await startStaticServer(dir);
});

after(() => site?.close());

test('files are served with their type, and app routes fall back to index.html', async () => {
  const file = await fetch(`${site.url}/assets/logo.png`);
  assert.equal(file.headers.get('content-type'), 'image/png');
  assert.equal(await file.text(), 'png');
  for (const path of ['/', '/Login', '/some/deep/route']) {
    const res = await fetch(`${site.url}${path}`);
    assert.equal(res.status, 200, path);
    assert.equal(await res.text(), '<html>app</html>', path);
  }
});

test('nothing outside the export folder is served', async () => {
  // Sent as is: fetch would resolve the dot segments before they reach the server.
  const status = await new Promise((ok, ko) =>
    get(`${site.url}/..%2f..%2f..%2fetc%2fpasswd`, (res) => {
      res.resume();
      ok(res.statusCode);
    }).on('error', ko),
  );
  assert.equal(status, 403);
});
