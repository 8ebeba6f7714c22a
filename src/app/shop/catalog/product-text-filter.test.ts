/*
 * Checks `filterProducts` by what it returns: which products a text finds, in what order, and when
 * the very same array comes back. A list object carries its keys and remembered texts from one
 * call to the next, so passing the same array or a new one is part of what a test checks. `toBe`
 * checks identity and `toEqual` contents.
 */
import type { PDto } from '@core/records';
import { filterProducts } from './product-text-filter';
import { appendSearchKeys, primeSearchKeys } from './search-keys';

const p = (fields: Partial<PDto>): PDto => ({ ...fields }) as PDto;

describe('filterProducts', () => {
  const jar = p({ ProductID: 1, ProductName: '100ml Clear Round Jar', AliasName: '100MLCR' });
  const bottle = p({
    ProductID: 2,
    ProductName: 'Amber Bottle',
    ShortDescription: 'Aluminium cap',
  });
  const bare = p({ ProductID: 3, ProductName: 'Dropper' });
  const numeric = p({
    ProductID: 4,
    ProductName: 12345 as unknown as string,
    AliasName: 777 as unknown as string,
  });
  const all = [jar, bottle, bare, numeric];

  // The key of `jar` is its name, `SEP`, its code and `SEP`, so 'jar100' finds nothing although
  // the name ends in 'jar' and the code begins with '100'.
  it.each([
    ['no text', undefined, all],
    ['null text', null, all],
    ['the empty text', '', all],
    ['capitals against small type in the name', 'CLEAR', [jar]],
    ['a code in any case', '100mlcr', [jar]],
    ['a text found only in the short description', 'aluminium', [bottle]],
    ['a product without code or description, by name', 'dropp', [bare]],
    ['a leading space, which is not trimmed', ' clear', [jar]],
    ['a leading space that no field holds before the text', ' amber', []],
    ['numbers in the searched fields, as text', '234', [numeric]],
    ['a numeric code', '77', [numeric]],
    ['a text spanning two fields', 'jar100', []],
    ['a text that matches nothing', 'zzz', []],
  ])('%s', (_what, text, expected) => {
    expect(filterProducts(all, text)).toEqual(expected);
  });

  it('lower-cases each field as a text of its own, whatever follows it', () => {
    // A final capital sigma becomes the final form; the next field must not make it medial.
    const greek = p({ ProductName: 'ΟΔΟΣ', AliasName: 'ΑΒ' });
    // The three fields are lower-cased as one joined text. `SEP` is no letter, so the sigma before
    // it counts as the end of a word and becomes 'ς'; joined directly to 'ΑΒ' it would become 'σ'.
    expect(filterProducts([greek], 'οδος')).toEqual([greek]);
    expect(filterProducts([greek], 'οδοσ')).toEqual([]);
  });

  it('gives no list for no list, and an empty list unchanged', () => {
    expect(filterProducts(null, 'a')).toBeNull();
    expect(filterProducts(undefined, 'a')).toBeUndefined();
    const empty: PDto[] = [];
    expect(filterProducts(empty, 'a')).toBe(empty);
  });

  it('keeps the input order and the very product objects', () => {
    const list = [p({ ProductName: 'b jar' }), p({ ProductName: 'a jar' })];
    const out = filterProducts(list, 'jar')!;
    expect(out[0]).toBe(list[0]);
    expect(out[1]).toBe(list[1]);
  });

  it('sees a field that changed after an earlier search', () => {
    const item = p({ ProductName: 'Old name' });
    // A new array each time: keys are kept per list object, and a new one makes `searchKey`
    // compare the product's fields with those its saved key was made from.
    expect(filterProducts([item], 'old')).toEqual([item]);
    item.ProductName = 'New name';
    expect(filterProducts([item], 'old')).toEqual([]);
    expect(filterProducts([item], 'new')).toEqual([item]);
  });
  it('finds the same products after its keys were built ahead, and follows later changes', () => {
    const item = p({ ProductName: 'Amber Jar', AliasName: 'AJ1' });
    primeSearchKeys([item, p({ ProductName: 'Dropper' })]);
    primeSearchKeys(null);
    expect(filterProducts([item], 'aj1')).toEqual([item]);
    item.AliasName = 'ZZ9';
    expect(filterProducts([item], 'aj1')).toEqual([]);
    expect(filterProducts([item], 'zz9')).toEqual([item]);
  });

  it('gives the list itself for no text or an empty one, so the grid sees no change', () => {
    for (const text of [undefined, null, '']) expect(filterProducts(all, text)).toBe(all);
  });

  it('gives a text found again, after a deletion, the very array it gave before', () => {
    const list = ['Amber Jar', 'Amber Cap', 'Clear Jar'].map((n) => p({ ProductName: n }));
    const amber = filterProducts(list, 'amber');
    // 'amber' found 2 of the 3 products, and 2 * 3 <= 3 * 2, so only those two are read again
    // while the index is not made.
    expect(filterProducts(list, 'amber j')).toEqual([list[0]]);
    expect(filterProducts(list, 'amber')).toBe(amber);
    expect(amber).toEqual([list[0], list[1]]);
    // Another list object does not share what this one found.
    expect(filterProducts([...list], 'amber')).not.toBe(amber);
  });

  it('finds every text of a search of 15 keys again when the keys are taken back one by one', () => {
    const list = ['Amber Jar 250 ml', 'Amber Jar 500 ml', 'Clear Jar'].map((n) =>
      p({ ProductName: n }),
    );
    const typed = 'amber jar 250 m';
    const found = [...typed].map((_, i) => filterProducts(list, typed.slice(0, i + 1)));
    // The 15 texts fit in the 16 remembered, so none has been dropped. The way back starts at 14
    // characters, one less than the full text.
    for (let i = typed.length - 2; i >= 0; i--) {
      expect(filterProducts(list, typed.slice(0, i + 1))).toBe(found[i]);
    }
  });

  it('finds in a list grown window by window what it finds in the same list built at once', () => {
    const names = ['Amber Jar', 'Clear Bottle', 'Amber Cap', 'Dropper', 'Jar Lid', 'amber'];
    const rows = names.map((n, i) => p({ ProductID: i, ProductName: n, AliasName: `C${i}` }));
    let list: PDto[] = [];
    // The empty window shares the runs of the list before it; the other two bring a run each, the
    // second starting at position 3.
    for (const window of [rows.slice(3), [], rows.slice(0, 3)]) {
      const grown = list.concat(window);
      appendSearchKeys(list, window, grown);
      list = grown;
    }
    for (const text of ['amber', 'JAR', 'c1', ' ', 'zzz']) {
      expect(filterProducts(list, text)).toEqual(filterProducts([...list], text));
    }
    // Positions 2, 3 and 5 of the grown list: hits in the second run count from its `first`, 3.
    expect(filterProducts(list, 'amber')!.map((x) => x.ProductID)).toEqual([5, 0, 2]);
  });
});
