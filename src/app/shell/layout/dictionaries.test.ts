/*
 * Guards the two translation files against drifting apart and against clashing with menu titles.
 * Each file is read from disk and parsed afresh by the group that needs it, with no translation
 * library involved.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { NavMenuItems } from './nav-menu-items';

const read = (lang: string) =>
  readFileSync(resolve(process.cwd(), `src/assets/i18n/${lang}.json`), 'utf8');

describe('translation dictionaries', () => {
  const en = JSON.parse(read('en')) as Record<string, string>;
  const fr = JSON.parse(read('fr')) as Record<string, string>;

  it('both hold the same 66 keys of plain texts', () => {
    // Adding or removing a text means changing this count along with both files.
    expect(Object.keys(en)).toHaveLength(66);
    // Keys are sorted first, so the files may list them in different orders.
    expect(Object.keys(fr).sort()).toEqual(Object.keys(en).sort());
    for (const text of [...Object.values(en), ...Object.values(fr)])
      expect(typeof text).toBe('string');
  });

  it('no menu title is a key, so every title shows as written', () => {
    const keys = new Set([...Object.keys(en), ...Object.keys(fr)]);
    // Comparing filtered items with an empty list makes a failure show the clashing entries.
    expect(NavMenuItems.filter((item) => keys.has(item.title))).toEqual([]);
  });
});

describe('the empty-result line', () => {
  it('is in both dictionaries', () => {
    const en = JSON.parse(read('en')) as Record<string, string>;
    const fr = JSON.parse(read('fr')) as Record<string, string>;
    expect(en['no-products-match']).toBe('No products match.');
    expect(fr['no-products-match']).toBe('Aucun produit ne correspond.');
  });
});
