// The style tokens give the same CSS as the blocks that the storefront and the pages now write
// out themselves, so each file can move to them without a visible change.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as sass from 'sass';
import { describe, expect, it } from 'vitest';

const repo = new URL('..', import.meta.url).pathname;
const tokens = join(repo, 'src/styles/_tokens.scss');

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
const probe = (scss: string, extra = '') =>
  rules(
    sass.compileString(`@use 'tokens' as t;\n${extra}\n${scss}`, {
      loadPaths: [join(repo, 'src/styles'), join(repo, 'src/app/pages/cart')],
    }).css,
  );

describe('style tokens', () => {
  it.each([
    ['src/app/shop/shop-theme.scss', {}],
    ['src/app/pages/cart/_order-theme.scss', {}],
    ['src/app/pages/checklist/enquiry-pages.scss', {}],
    ['src/app/pages/account/account-pages.scss', { error: 'danger' }],
    ['src/app/pages/info/info-pages.scss', {}],
  ] as [string, Record<string, string>][])('%s: the palette is the tokens', (file, renamed) => {
    const values = (path: string) =>
      new Map(
        [...readFileSync(path, 'utf8').matchAll(/^\$([\w-]+):\s*([^;]+);/gm)].map((m) => [
          m[1],
          m[2],
        ]),
      );
    const ours = values(tokens);
    const theirs = values(join(repo, file));
    expect(theirs.size).toBeGreaterThan(2);
    for (const [name, value] of theirs)
      expect(ours.get(renamed[name] ?? name), `$${name}`).toBe(value);
  });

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
      'src/app/pages/checklist/enquiry-pages.scss',
      '.enquiry-page { @include t.page(70vh); max-width: 960px; margin: 0 auto; }',
    ],
    ['src/app/pages/checklist/enquiry-pages.scss', '.title-section { @include t.title-section; }'],
    [
      'src/app/pages/checklist/enquiry-pages.scss',
      `.product-row { position: relative; display: grid; grid-template-columns: 96px 1fr; gap: 10px;
        margin-bottom: 10px; padding: 12px 12px 10px; @include t.card(0 1px 3px rgba(0, 0, 0, 0.04)); }
       .estimate { padding: 12px; @include t.card(null); }
       .enquiry-form { margin-top: 8px; padding: 12px; @include t.card(null); }`,
    ],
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

  it.each([
    ['.p { @include o.page; }', '.p { display: block; @include t.page; }'],
    ['.p { @include o.title-section; }', '.p { @include t.title-section; }'],
    ['.p { @include o.card; }', '.p { @include t.card; }'],
    ['.p { @include o.button(true); }', '.p { @include t.button(true); }'],
    ['.p { @include o.button(false); }', '.p { @include t.button(false); }'],
  ])('the order theme %s is %s', (theirs, ours) => {
    const withOrder = "@use 'order-theme' as o;";
    expect(probe(ours)).toEqual(probe(theirs, withOrder));
  });
});
