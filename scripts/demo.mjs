// The app's web export against the local fake backend, for trying it in a browser:
//   npm run demo                     build into dist-demo, then serve
//   npm run demo -- --reuse          serve the existing build (built if missing)
//   npm run demo -- --port 9000      serve the app on another port (also DEMO_PORT)
//   npm run demo -- --dir other-dir  build into / serve from another folder
// The fake backend always listens on 8787: the export is built for that address.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { DEMO_MAPS_KEY, demoAccounts, startFakeBackend } from '../e2e/fake-backend/index.mjs';
import { startStaticServer } from '../e2e/static-server.mjs';
import { checkWebExport } from '../e2e/web-export.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const { values } = parseArgs({
  options: {
    reuse: { type: 'boolean', default: false },
    dir: { type: 'string', default: 'dist-demo' },
    port: { type: 'string', default: process.env.DEMO_PORT ?? '8081' },
    help: { type: 'boolean', short: 'h', default: false },
  },
});

if (values.help) {
  console.log('npm run demo -- [--reuse] [--dir dist-demo] [--port 8081]');
  process.exit(0);
}

const appPort = Number(values.port);
if (!Number.isInteger(appPort) || appPort <= 0 || appPort > 65535) {
  console.error(`Invalid port: ${values.port}`);
  process.exit(2);
}
const outDir = resolve(ROOT, values.dir);

let build = null;
let backend = null;
let site = null;
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  // The build runs in its own process group, so that npx and Metro under it stop too.
  if (build) {
    try {
      process.kill(-build.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  await Promise.allSettled([site?.close(), backend?.close()]);
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

function buildExport() {
  console.log(`Building the web export into ${outDir} ...`);
  return new Promise((ok, ko) => {
    build = spawn('bash', [join(ROOT, 'scripts', 'export-web.sh'), outDir], {
      cwd: ROOT,
      stdio: 'inherit',
      detached: true,
    });
    build.on('error', ko);
    build.on('exit', (code, signal) => {
      build = null;
      if (code === 0) ok();
      else ko(new Error(`The web export failed (${signal ?? `exit code ${code}`}).`));
    });
  });
}

try {
  if (!values.reuse || !existsSync(join(outDir, 'index.html'))) await buildExport();
  if (stopping) process.exit(0);
  checkWebExport(outDir);
  backend = await startFakeBackend({
    port: 8787,
    mapsKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY || DEMO_MAPS_KEY,
  });
  site = await startStaticServer(outDir, appPort);
} catch (e) {
  console.error(`\n${e.message}`);
  await stop(1);
}

const accounts = demoAccounts();
const width = Math.max(...accounts.map((a) => a.email.length));
console.log(`
Velmora web demo
  App:           http://localhost:${appPort}
  Fake backend:  ${backend.url}  (API under /api/, Maps web services under /maps/api/)

Demo accounts (e-mail / password / role):
${accounts
  .map(
    (a) =>
      `  ${a.email.padEnd(width)}  ${a.password.padEnd(13)}  ${a.role} (${a.label})` +
      (a.refused ? '  -> login refused: account under review' : ''),
  )
  .join('\n')}

Allow location in the browser. Everything lives in memory and is gone when the demo stops.
Press Ctrl-C to stop.`);
