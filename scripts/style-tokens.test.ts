// The style tokens give the same CSS as the blocks that the storefront and the pages now write
// out themselves, so each file can move to them without a visible change.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as sass from 'sass';
import { describe, expect, it } from 'vitest';

const repo = new URL('..', import.meta.url).pathname;

/** Each rule's selector with its declarations, sorted: the order of distinct properties is free. */
function rules(css: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const [, selector, body] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const decls = body
      .split(';')
      .map((d) => d.trim().replace(/\s+/g, ' '))
      .filter(Boolean);
    out.set(selector.trim().replace(/\s+/g, ' '), decls.sort());
  }
  return out;
}

const compileFile = (path: string) => rules(sass.compile(join(repo, path)).css);
const probe = (scss: string) =>
  rules(
    sass.compileString(`@use 'tokens' as t;\n${scss}`, { loadPaths: [join(repo, 'src/styles')] })
      .css,
  );

describe('style tokens', () => {
  it.each([
    ['src/app/shop/shop-pages.scss', '.shop-page { @include t.page($color: null); }'],
    [
      'src/app/shop/shop-pages.scss',
      '.title-section { @include t.title-section($capitalize: false); }',
    ],
    ['src/app/shop/shop-pages.scss', '.btn-brand { @include t.brand-button; }'],
    [
      'src/app/shop/shop-pages.scss',
      '.btn-brand-outline { @include t.brand-button($outline: true); }',
    ],
    ['src/app/shop/demo/demo-pages.scss', '.btn-brand { @include t.brand-button($hover: false); }'],
    [
      'src/app/pages/account/account-pages.scss',
      `:host { display: block; @include t.page(70vh, null, null); padding-bottom: 28px; }
       .title-section { @include t.title-section(12px); }
       .account-card { @include t.card(0 2px 8px rgba(7, 80, 76, 0.06)); padding: 18px 16px; height: 100%; }`,
    ],
    [
      'src/app/pages/info/info-pages.scss',
      `:host { display: block; @include t.page(null, null, null); padding-bottom: 28px; }
       .title-section { @include t.title-section(12px); }`,
    ],
  ])('%s: %s', (file, scss) => {
    const theirs = compileFile(file);
    const ours = probe(scss);
    expect(ours.size).toBeGreaterThan(0);
    for (const [selector, decls] of ours) expect(theirs.get(selector), selector).toEqual(decls);
  });
});

/**
 * Files on the tokens, each with its compiled output as it was when they moved to them (kept as
 * text: they are a record of output, not style sources to format or to share).
 */
const PINNED = [
  ['src/app/pages/cart/cart-page.component.scss', 'cart-page.component.css.txt'],
  ['src/app/pages/cart/cart-checkout-page.component.scss', 'cart-checkout-page.component.css.txt'],
  ['src/app/pages/cart/cart-quick-view.component.scss', 'cart-quick-view.component.css.txt'],
  ['src/app/pages/quickpay/quick-pay-page.component.scss', 'quick-pay-page.component.css.txt'],
  ['src/app/pages/checklist/enquiry-pages.scss', 'enquiry-pages.css.txt'],
  ['src/app/shop/shop-pages.scss', 'shop-pages.css.txt'],
  ['src/app/shop/demo/demo-pages.scss', 'demo-pages.css.txt'],
  ['src/app/pages/account/account-pages.scss', 'account-pages.css.txt'],
  ['src/app/pages/info/info-pages.scss', 'info-pages.css.txt'],
];

describe('files on the tokens', () => {
  it.each(PINNED)('%s compiles to its pinned output', (file, pin) => {
    const css = sass.compile(join(repo, file)).css + '\n';
    expect(css).toBe(readFileSync(join(repo, 'scripts/style-pins', pin), 'utf8'));
  });

  it.each([
    'src/app/pages/cart/_order-theme.scss',
    'src/app/pages/checklist/enquiry-pages.scss',
    'src/app/shop/shop-theme.scss',
    'src/app/shop/shop-pages.scss',
    'src/app/shop/demo/demo-pages.scss',
    'src/app/pages/account/account-pages.scss',
    'src/app/pages/info/info-pages.scss',
  ])('%s takes its palette from the tokens and keeps none of its own', (file) => {
    const source = readFileSync(join(repo, file), 'utf8');
    expect(source).toMatch(/^@(use|forward) '(\.\.\/)+styles\/tokens'/m);
    expect(source).not.toMatch(/^\$[\w-]+:/m);
  });
});
