// Checks that a folder holds a web export built against the local fake backend, so that a stale
// or foreign build fails with a clear message instead of roads that time out.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const FAKE_BACKEND_ORIGIN = 'http://localhost:8787';

/** The backend origin scripts/export-web.sh built `dir` for, or null when it is not known. */
export function builtBackendOrigin(dir) {
  const root = resolve(dir);
  const marker = join(root, 'backend-origin.txt');
  if (!existsSync(join(root, 'index.html')) || !existsSync(marker)) return null;
  return readFileSync(marker, 'utf8').trim() || null;
}

/** Whether `dir` holds a web export whose backend is `origin`. */
export function isBuiltFor(dir, origin = FAKE_BACKEND_ORIGIN) {
  return builtBackendOrigin(dir) === origin;
}

export function checkWebExport(dir, origin = FAKE_BACKEND_ORIGIN) {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(
      `No web export in ${root}: build it with "bash scripts/export-web.sh ${dir}" first.`,
    );
  }
  if (!isBuiltFor(root, origin)) {
    const env = origin === FAKE_BACKEND_ORIGIN ? '' : `EXPO_PUBLIC_BACKEND_ORIGIN=${origin} `;
    const built = builtBackendOrigin(root);
    throw new Error(
      `The web export in ${root} was not built against ${origin}` +
        `${built ? ` but against ${built}` : ''}: ` +
        `rebuild it with "${env}bash scripts/export-web.sh ${dir}".`,
    );
  }
  return root;
}
