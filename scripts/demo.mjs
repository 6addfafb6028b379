// The app's web export against the local fake backend, for trying it in a browser:
//   npm run demo                             build into dist-demo, then serve
//   npm run demo -- --reuse                  serve the existing build (rebuilt if missing or
//                                            built for another backend port)
//   npm run demo -- --port 9000              serve the app on another port (also DEMO_PORT)
//   npm run demo -- --backend-port 9787      run the fake backend on another port (also
//                                            DEMO_BACKEND_PORT); the build points at it
//   npm run demo -- --dir other-dir          build into / serve from another folder
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { DEMO_MAPS_KEY, demoAccounts, startFakeBackend } from '../e2e/fake-backend/index.mjs';
import { startStaticServer } from '../e2e/static-server.mjs';
import { checkWebExport, isBuiltFor } from '../e2e/web-export.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// Both servers listen here; the app and the export name it "localhost".
const HOST = '127.0.0.1';

const USAGE = 'npm run demo -- [--reuse] [--dir dist-demo] [--port 8081] [--backend-port 8787]';

let values;
try {
  ({ values } = parseArgs({
    options: {
      reuse: { type: 'boolean', default: false },
      dir: { type: 'string', default: 'dist-demo' },
      port: { type: 'string', default: process.env.DEMO_PORT ?? '8081' },
      'backend-port': { type: 'string', default: process.env.DEMO_BACKEND_PORT ?? '8787' },
      help: { type: 'boolean', short: 'h', default: false },
    },
  }));
} catch (e) {
  console.error(`${e.message}\n${USAGE}`);
  process.exit(2);
}

if (values.help) {
  console.log(USAGE);
  process.exit(0);
}

/** What to type to choose another port for each server. */
const CHOOSE = {
  app: 'choose another with --port <n> (or DEMO_PORT)',
  backend: 'choose another with --backend-port <n> (or DEMO_BACKEND_PORT)',
};

function portOption(text, which) {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port <= 0 || port > 65535) {
    console.error(`Invalid ${which} port "${text}": ${CHOOSE[which]}, from 1 to 65535.`);
    process.exit(2);
  }
  return port;
}

const appPort = portOption(values.port, 'app');
const backendPort = portOption(values['backend-port'], 'backend');
if (appPort === backendPort) {
  console.error(
    `The app and the fake backend cannot share port ${appPort}: ${CHOOSE.app}, or ${CHOOSE.backend}.`,
  );
  process.exit(2);
}
const outDir = resolve(ROOT, values.dir);
const backendOrigin = `http://localhost:${backendPort}`;
const mapsKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY || DEMO_MAPS_KEY;

/** Why the port cannot be listened on, or null when it is free. */
function portProblem(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (e) =>
      done(
        e.code === 'EADDRINUSE' ? 'is in use' : `cannot be listened on (${e.code ?? e.message})`,
      ),
    );
    probe.listen(port, HOST, () => probe.close(() => done(null)));
  });
}

// Before the build, which takes minutes: a busy port would only show once it is done.
const problems = [];
for (const [which, port, label] of [
  ['app', appPort, 'The app'],
  ['backend', backendPort, 'The fake backend'],
]) {
  const problem = await portProblem(port);
  if (problem) problems.push(`${label}'s port ${port} ${problem}: ${CHOOSE[which]}.`);
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}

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
  console.log(
    `Building the web export for the fake backend at ${backendOrigin} into ${outDir} ...`,
  );
  return new Promise((ok, ko) => {
    build = spawn('bash', [join(ROOT, 'scripts', 'export-web.sh'), outDir], {
      cwd: ROOT,
      stdio: 'inherit',
      detached: true,
      // The demo always runs against its own fake backend, whatever .env says.
      env: {
        ...process.env,
        EXPO_PUBLIC_BACKEND_ORIGIN: backendOrigin,
        EXPO_PUBLIC_MAPS_ORIGIN: backendOrigin,
        EXPO_PUBLIC_NOMINATIM_ORIGIN: `${backendOrigin}/nominatim`,
        EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: mapsKey,
      },
    });
    build.on('error', ko);
    build.on('exit', (code, signal) => {
      build = null;
      if (code === 0) ok();
      else ko(new Error(`The web export failed (${signal ?? `exit code ${code}`}).`));
    });
  });
}

/** Names the port again when a server could not take it after all. */
function explainListen(e, which, port) {
  if (e?.code === 'EADDRINUSE' || /port is in use/.test(e?.message ?? '')) {
    return new Error(`Port ${port} was taken while the export was built: ${CHOOSE[which]}.`);
  }
  return e;
}

try {
  const reusable = values.reuse && isBuiltFor(outDir, backendOrigin);
  if (values.reuse && !reusable && existsSync(join(outDir, 'index.html'))) {
    console.log(`The build in ${outDir} is for another backend address; building it again.`);
  }
  if (!reusable) await buildExport();
  if (stopping) process.exit(0);
  checkWebExport(outDir, backendOrigin);
  backend = await startFakeBackend({
    port: backendPort,
    host: HOST,
    mapsKey,
    // No mail leaves this machine: the reset code shows here, as the inbox would show it.
    onMail: (email, code) => console.log(`Password-reset code for ${email}: ${code}`),
  }).catch((e) => {
    throw explainListen(e, 'backend', backendPort);
  });
  site = await startStaticServer(outDir, appPort, HOST).catch((e) => {
    throw explainListen(e, 'app', appPort);
  });
} catch (e) {
  console.error(`\n${e.message}`);
  await stop(1);
}

const accounts = demoAccounts();
const width = Math.max(...accounts.map((a) => a.email.length));
console.log(`
Velmora web demo
  App:           http://localhost:${appPort}
  Fake backend:  ${backend.url}  (API under /api/, Maps web services under /maps/api/,
                 Nominatim under /nominatim/)

Demo accounts (e-mail / password / role):
${accounts
  .map(
    (a) =>
      `  ${a.email.padEnd(width)}  ${a.password.padEnd(13)}  ${a.role} (${a.label})` +
      (a.alsoActive.length ? `; switches to ${a.alsoActive.join(', ')}` : '') +
      (a.refused ? '  -> login refused: account under review' : ''),
  )
  .join('\n')}

Allow location in the browser. Everything lives in memory and is gone when the demo stops.
Press Ctrl-C to stop.`);
