/*
 * Checks how bare picture names become full addresses. Product pictures are rewritten in place, so
 * the tests repeat calls and look at the record as well as the result: a second call must find an
 * address and leave it alone. Combo images are built without touching the record.
 */
import { comboImagePath, productImagePath, updateImagePaths } from './image-paths';

/**
 * It must begin with "http": that prefix is what marks a name as already rewritten.
 */
const BASE = 'http://img.test/Files/ztr/';

describe('productImagePath', () => {
  it('rewrites a bare file name once, however often it is called', () => {
    const p = { ProductID: 7, PictureName: 'tab.jpg' };
    const want = 'http://img.test/Files/ztr/Product/7/Images/tab.jpg';
    expect(productImagePath(BASE, p)).toBe(want);
    // Without the prefix test this call would put the folder in front of the full address again.
    expect(productImagePath(BASE, p)).toBe(want);
    expect(p.PictureName).toBe(want);
  });

  it('keeps an address that is already absolute', () => {
    const p = { ProductID: 7, PictureName: 'https://cdn.test/a.png' };
    expect(productImagePath(BASE, p)).toBe('https://cdn.test/a.png');
    expect(p.PictureName).toBe('https://cdn.test/a.png');
  });

  // The return value is undefined for all three, while the field keeps the very value it had.
  it.each([undefined, null, ''])('gives none without a picture (%j)', (name) => {
    const p = { ProductID: 7, PictureName: name };
    expect(productImagePath(BASE, p)).toBeUndefined();
    expect(p.PictureName).toBe(name);
  });

  it('tests the "http" prefix case-sensitively', () => {
    // "HTTP.png" does not start with lower-case "http", so it is taken for a file name and gets
    // the folder.
    const p = { ProductID: 3, PictureName: 'HTTP.png' };
    expect(productImagePath(BASE, p)).toBe(BASE + 'Product/3/Images/HTTP.png');
  });
});

describe('updateImagePaths', () => {
  it('rewrites bare names only and leaves the rest alone', () => {
    const list = [
      { ProductID: 1, PictureName: 'a.jpg' },
      { ProductID: 2, PictureName: 'http://x.test/b.jpg' },
      { ProductID: 3, PictureName: '' },
      { ProductID: 4 },
    ];
    updateImagePaths(BASE, list);
    // The second pass meets the address from the first and must not prefix it again; the empty and
    // the absent name stay as they are.
    updateImagePaths(BASE, list);
    expect(list.map((p) => p.PictureName)).toEqual([
      BASE + 'Product/1/Images/a.jpg',
      'http://x.test/b.jpg',
      '',
      undefined,
    ]);
  });

  it('accepts a missing list', () => {
    expect(() => updateImagePaths(BASE, undefined)).not.toThrow();
  });
});

describe('comboImagePath', () => {
  // Kinds match by exact case. "toString" exists on every plain object by inheritance, so a bare
  // lookup in the folder table would find a function; the own-key test gives "" instead.
  it.each<[unknown, string]>([
    ['ProductGroup', BASE + 'GroupImages/5/g.png'],
    ['ProductCategory', BASE + 'CategoryImages/5/g.png'],
    ['ProductBrand', BASE + 'BrandImages/5/g.png'],
    ['', ''],
    [undefined, ''],
    ['productgroup', ''],
    ['toString', ''],
  ])('type %j gives %j', (type, want) => {
    const combo = { ComboID: 5, DocumentType: type, DocumentPath: 'g.png' };
    expect(comboImagePath(BASE, combo)).toBe(want);
    expect(combo).toEqual({ ComboID: 5, DocumentType: type, DocumentPath: 'g.png' });
  });
});
