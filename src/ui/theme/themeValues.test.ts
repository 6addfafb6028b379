/**
 * @jest-environment node
 */
// Every value the theme modules export, flattened to `module.EXPORT.key...` → value, against the
// table in themeValues.json. A colour is compared as the colour drawn, so `#000` and `#000000`
// are one; anything else, and the set of names, must match exactly. A change here is a change a
// user sees: the table is updated on purpose, never to make this pass.
import fs from 'node:fs';
import path from 'node:path';

import { BASE } from './base';

const RECORDED: Record<string, unknown> = require('./themeValues.json');

/** The palette the theme modules' roles refer to; its own names are not the table's. */
const BASE_MODULE = 'base.ts';

const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\(.*\))$/i;

const isColour = (value: unknown): value is string =>
  typeof value === 'string' && COLOUR.test(value);

/** One spelling per colour: upper case, no spaces, three- and four-digit hex written out. */
function drawn(value: unknown): unknown {
  if (!isColour(value)) return value;
  const upper = value.toUpperCase().replace(/\s+/g, '');
  return /^#[0-9A-F]{3,4}$/.test(upper)
    ? `#${[...upper.slice(1)].map((digit) => digit + digit).join('')}`
    : upper;
}

function flatten(value: unknown, at: string, into: Record<string, unknown>) {
  if (value !== null && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) flatten(inner, `${at}.${key}`, into);
  } else {
    into[at] = value;
  }
}

/** Each theme module's exports (the index only re-exports), flattened. */
function themeValues(): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  const modules = fs
    .readdirSync(__dirname)
    .filter((file) => /^\w+\.ts$/.test(file) && !['index.ts', BASE_MODULE].includes(file));
  for (const file of modules) {
    const exports: Record<string, unknown> = require(path.join(__dirname, file));
    const name = file.replace(/\.ts$/, '');
    for (const [key, value] of Object.entries(exports)) flatten(value, `${name}.${key}`, values);
  }
  return values;
}

const asDrawn = (values: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, drawn(value)]));

it('every theme export holds the values recorded in the table', () => {
  expect(asDrawn(themeValues())).toEqual(asDrawn(RECORDED));
});

describe('the base palette', () => {
  const colours = Object.values(themeValues()).filter(isColour);

  it('names each colour once', () => {
    const names = new Map<unknown, string[]>();
    for (const [name, value] of Object.entries(BASE)) {
      names.set(drawn(value), [...(names.get(drawn(value)) ?? []), name]);
    }
    expect([...names.values()].filter((same) => same.length > 1)).toEqual([]);
  });

  it('holds every colour the themes draw, and none they do not', () => {
    expect(new Set(colours)).toEqual(new Set(Object.values(BASE)));
  });
});
