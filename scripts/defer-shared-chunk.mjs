#!/usr/bin/env node
// Turns the web export page's script tag for the shared chunk into a link the app reads: the
// browser still fetches the file early (preload) but runs it only when the app asks for it.
import { readFileSync, writeFileSync } from 'node:fs';

const page = process.argv[2];
const html = readFileSync(page, 'utf8');
const tag = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/;
const found = html.match(tag);
if (!found) {
  console.error(`${page}: no shared chunk to defer`);
  process.exit(0);
}
writeFileSync(
  page,
  html.replace(tag, `<link rel="preload" as="script" href="$1" data-shared-chunk>`),
);
console.error(`${page}: the shared chunk ${found[1]} runs when the app asks for it`);
