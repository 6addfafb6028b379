#!/usr/bin/env node
// Marks the scripts the web export page runs before its first screen as wholly run at load
// (`//# allFunctionsCalledOnLoad`, which Chromium reads on a script's first line): the browser
// then compiles their functions while it streams the file, off the main thread, instead of one
// by one as each is first called. Most of those functions run before the first screen anyway.
// A source map beside a script is shifted by the added line.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';

const page = process.argv[2];
const root = dirname(page);
const html = readFileSync(page, 'utf8');
const scripts = [...html.matchAll(/<script src="\/([^"]+\.js)"[^>]*><\/script>/g)].map((m) => m[1]);
for (const src of scripts) {
  const file = join(root, src);
  if (!existsSync(file)) {
    console.error(`${page}: ${src} is not in the export; left as it is`);
    continue;
  }
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(HINT)) continue;
  writeFileSync(file, HINT + code);
  const map = `${file}.map`;
  if (existsSync(map)) {
    const json = JSON.parse(readFileSync(map, 'utf8'));
    json.mappings = `;${json.mappings}`;
    writeFileSync(map, JSON.stringify(json));
  }
}
console.error(`${page}: ${scripts.length} first script(s) compiled as they stream`);
