/*
 * Feeds runs of pages to `CardKeys` and checks which key each product's card ends up with. Records
 * are kept by id, so two pages naming one id share the same object, and a new record has to be
 * made on purpose. The table cases go through `walk` and compare the last page; the other tests
 * hold on to the returned cards to check identity, and key limits over many pages.
 */
import type { PDto } from '@core/records';
import { product as productRecord } from '@testing/records';
import { CardKeys } from './card-keys';

const records = new Map<number, PDto>();
// One record per id unless asked: the grid's lists hold the catalogue's own objects.
const p = (id: number) =>
  records.get(id) ?? records.set(id, productRecord({ ProductID: id })).get(id)!;
const page = (...ids: number[]) => ids.map(p);

/** Each page's cards as `id:key`. */
function walk(...pages: PDto[][]): string[][] {
  // One instance serves the whole run, since the keys of a page depend on the pages before it.
  const keys = new CardKeys();
  return pages.map((list) =>
    keys.cards(list).map((c) => `${String(c.product.ProductID)}:${c.key}`),
  );
}

describe('CardKeys', () => {
  // In the third case 1, 2, 3 hold keys 0, 1, 2. Then 2 stays with 1, which frees 0 and 2: 7 takes
  // 0 and 8 takes 2.
  it.each<[string, PDto[][], string[]]>([
    [
      'a page changed whole keeps each key in its place',
      [page(1, 2, 3), page(4, 5, 6)],
      ['4:0', '5:1', '6:2'],
    ],
    [
      'a product that stays keeps its key where it goes',
      [page(1, 2, 3), page(3, 1)],
      ['3:2', '1:0'],
    ],
    [
      'one that comes takes the key of one that went, in page order',
      [page(1, 2, 3), page(2, 7, 8)],
      ['2:1', '7:0', '8:2'],
    ],
    ['more come than went: new keys', [page(1, 2), page(5, 6, 7, 8)], ['5:0', '6:1', '7:2', '8:3']],
    ['fewer come: the rest of the keys are put away', [page(1, 2, 3), page(9)], ['9:0']],
    ['an empty page, then a page again: the keys put away', [page(1, 2), [], page(3)], ['3:0']],
    [
      'a product back on the page takes the key it had when put away',
      [page(1, 2, 3), page(9), page(3, 1)],
      ['3:2', '1:0'],
    ],
    [
      'a page that grows again: the keys put away, in order, before new ones',
      [page(1, 2, 3, 4), page(5), page(6, 7, 8, 9, 10)],
      ['6:0', '7:1', '8:2', '9:3', '10:4'],
    ],
    ['a product listed twice has two keys', [page(1, 2), page(1, 1, 2)], ['1:0', '1:2', '2:1']],
  ])('%s', (_, pages, last) => {
    expect(walk(...pages).at(-1)).toEqual(last);
  });

  it('gives the same array for the same page, and the same card for a product that stays', () => {
    const keys = new CardKeys();
    const first = page(1, 2);
    const cards = keys.cards(first);
    expect(keys.cards(first)).toBe(cards);
    const again = keys.cards(page(2, 3));
    // `toBe` holds because the record of 2 is the same object; with another record the card is
    // rebuilt around the old key.
    expect(again[0]).toBe(cards[1]);
    // Another record of product 2 (a reloaded catalogue): its key, with the new record.
    const renewed = productRecord({ ProductID: 2 });
    const next = keys.cards([renewed]);
    expect(next[0]).toEqual({ key: cards[1].key, product: renewed });
  });

  it('never gives two cards of a page one key, nor more keys than the longest page, along random pages', () => {
    let seed = 11;
    // A fixed seed makes each run walk the same pages: 11 becomes 184877, and modulo 14 the first
    // page has 7 products.
    const rand = (n: number) => (seed = (seed * 16807) % 2147483647) % n;
    const keys = new CardKeys();
    let longest = 0;
    for (let round = 0; round < 300; round++) {
      // Lengths run from 0 to 13 and ids from 1 to 20, so empty pages and repeated products can
      // come up.
      const ids = Array.from({ length: rand(14) }, () => 1 + rand(20));
      const cards = keys.cards(page(...ids));
      longest = Math.max(longest, ids.length);
      expect(cards.map((c) => c.product.ProductID)).toEqual(ids);
      expect(new Set(cards.map((c) => c.key)).size).toBe(cards.length);
      // Every key ever made is a card on the page or put away: no more views than a page had.
      for (const c of cards) expect(c.key).toBeLessThan(longest);
    }
  });
});
