// Checks that a folder holds a web export built against the local fake backend, so that a stale
// or foreign build fails with a clear message instead of roads that time out.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const FAKE_BACKEND_ORIGIN = 'http://localhost:8787';

export function checkWebExport(dir) {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(
      `No web export in ${root}: build it with "bash scripts/export-web.sh ${dir}" first.`,
    );
  }
  const jsDir = join(root, '_expo', 'static', 'js', 'web');
  const bundles = existsSync(jsDir) ? readdirSync(jsDir).filter((f) => f.endsWith('.js')) : [];
  const pointsAtFake = bundles.some((f) =>
    readFileSync(join(jsDir, f), 'utf8').includes(FAKE_BACKEND_ORIGIN),
  );
  if (!pointsAtFake) {
    throw new Error(
      `The web export in ${root} was not built against ${FAKE_BACKEND_ORIGIN}: ` +
        `rebuild it with "bash scripts/export-web.sh ${dir}".`,
    );
  }
  return root;
}
