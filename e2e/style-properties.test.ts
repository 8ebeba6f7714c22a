import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

// The built app the stand-in serves to these tests.
const BUILD = 'dist/ordering-app/browser';

// Read by the style kit's own rules and declared only when its matching setting is given,
// which the theme leaves unset: the rule then falls back to the inherited value, as intended.
const KIT_OPTIONAL = [
  '--bs-body-text-align',
  '--bs-breadcrumb-font-size',
  '--bs-nav-link-font-size',
];

test('every style kit property that a rule reads is declared, though the root block keeps only what is read', () => {
  const text = readdirSync(BUILD)
    .filter((f) => /\.(css|js|html)$/.test(f))
    .map((f) => readFileSync(join(BUILD, f), 'utf8'))
    .join('\n');
  const declared = new Set([...text.matchAll(/(--bs-[\w-]+)\s*:/g)].map((m) => m[1]));
  // A read with a fallback value of its own needs no declaration.
  const read = new Set([...text.matchAll(/var\(\s*(--bs-[\w-]+)\s*\)/g)].map((m) => m[1]));
  expect([...read].filter((p) => !declared.has(p) && !KIT_OPTIONAL.includes(p))).toEqual([]);
  // The host page's first-paint copy of the root block is trimmed to what is read.
  const host = readFileSync(join(BUILD, 'index.html'), 'utf8');
  expect(host).not.toContain('--bs-gray-100');
  expect(host).toContain('--bs-body-bg');
});
