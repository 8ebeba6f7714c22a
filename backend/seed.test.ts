/*
 * Checks the seeded demo catalogue and the pictures drawn from product names. Each catalogue is
 * built in a fresh in-memory database and read back in id order, so a row's place in the array is
 * its id less one. Rows are then sorted into kinds by the cart's checks, and the tests count the
 * kinds over the whole list, among the newest and among the first.
 */
import { describe, expect, it } from 'vitest';
import { openDb } from './db';
import { nameLines, productSvg } from './images';
import { seed } from './seed';

interface Row {
  id: number;
  name: string;
  sales_rate: number;
  stock: number;
  mfr: number | string;
  packing: string;
}

function catalogue(n: number): Row[] {
  const db = openDb(':memory:');
  seed(db, n);
  const rows = db
    .prepare('SELECT id, name, sales_rate, stock, mfr, packing FROM products ORDER BY id')
    .all() as Row[];
  db.close();
  return rows;
}

type Kind = 'no stock' | 'rate 0' | '[None]' | 'courier' | 'short of its minimum' | 'orderable';

/** What the cart makes of a product, in the order its checks run. */
function kindOf(p: Row): Kind {
  // Courier has to be asked first: those rows also have stock 0 and would otherwise count as 'no
  // stock'. In the same way, product 1 has stock 0 against a minimum of 10 and must be caught
  // before the last comparison.
  if (p.name.includes('APPROX COURIER')) return 'courier';
  if (p.sales_rate === 0) return 'rate 0';
  if (p.stock === 0) return 'no stock';
  if (typeof p.mfr !== 'number' || p.mfr <= 0) return '[None]';
  if (p.stock < p.mfr) return 'short of its minimum';
  return 'orderable';
}

const tally = (rows: Row[]) => {
  const t: Partial<Record<Kind, number>> = {};
  // A kind that does not occur gets no key at all, so the exact comparison of the new arrivals
  // also proves that none is short of its minimum.
  for (const r of rows) t[kindOf(r)] = (t[kindOf(r)] ?? 0) + 1;
  return t;
};

describe('demo catalogue', () => {
  const rows = catalogue(12000);

  it('has a minimum order quantity and a packing on nearly every product', () => {
    const t = tally(rows);
    // With 12000 products the edge cases come to 23: four hand-made, four among the new arrivals
    // and fifteen spread out. That leaves 11977 orderable, above the bound of 11960.
    expect(t.orderable).toBeGreaterThan(rows.length - 40);
    expect(rows.every((r) => r.packing.trim() !== '')).toBe(true);
  });

  it('keeps each edge case to a handful of products', () => {
    const t = tally(rows);
    for (const kind of ['no stock', 'rate 0', '[None]', 'courier'] as const) {
      expect(t[kind], kind).toBeGreaterThanOrEqual(2);
      expect(t[kind], kind).toBeLessThanOrEqual(10);
    }
  });

  it('shows one of each edge case among the new arrivals, the rest can be ordered', () => {
    // Reversed, index 0 is the newest product, the order in which the arrivals are counted.
    const newest = rows.slice(-20).reverse();
    expect(tally(newest)).toEqual({
      orderable: 16,
      'no stock': 1,
      'rate 0': 1,
      '[None]': 1,
      courier: 1,
    });
    // The first cards a customer sees can all be ordered.
    expect(newest.slice(0, 3).map(kindOf)).toEqual(['orderable', 'orderable', 'orderable']);
  });

  it('keeps the hand-made first products as the screens and tests know them', () => {
    expect(rows.slice(0, 8).map((r) => [r.name, kindOf(r)])).toEqual([
      ['PARACETAMOL 650 TABLET', 'no stock'],
      ['AZITHROMYCIN 500 TABLET', 'rate 0'],
      ['COUGH RELIEF SYRUP 100 ML', '[None]'],
      ['CETIRIZINE 10 TABLET', 'orderable'],
      ['DIGITAL THERMOMETER', 'orderable'],
      ['APPROX COURIER CHARGES', 'courier'],
      ['NEBULIZER COMPRESSOR KIT', 'orderable'],
      ['AMBER PET JAR 250 ML', 'orderable'],
    ]);
  });

  it.each([0, 5, 10, 30, 200])('seeds a catalogue of %i products without a clash', (n) => {
    const small = catalogue(n);
    expect(small).toHaveLength(n);
    expect(new Set(small.map((r) => r.id)).size).toBe(n);
    // Past the hand-made ones, the first twenty products are ordinary ones to order.
    expect(small.slice(8, 20).every((r) => kindOf(r) === 'orderable')).toBe(true);
  });
});

describe('generated product pictures', () => {
  it.each([
    ['BLUE BOTTLE 100 ML - ZENLAB', 64, ['BLUE', 'BOTTLE', '100 ML']],
    ['PARACETAMOL 650 TABLET', 48, ['PARACETAMOL', '650 TABLET']],
    ['NATURAL WIDE MOUTH JAR 100 ML - POLYPACK', 52, ['NATURAL', 'WIDE MOUTH', 'JAR 100 ML']],
    ['APPROX COURIER CHARGES (OUTSTATION)', 48, ['APPROX', 'COURIER', 'CHARGES', '(OUTSTATION)']],
  ])('set %j in lines of size %i: %j', (name, size, lines) => {
    // The expected lines leave out the maker after the dash and keep a number with the word after
    // it, as in '650 TABLET'.
    expect(nameLines(name)).toEqual({ size, lines });
  });

  it('never sets a name smaller than 48 of 400 (13 px on a phone tile), nor in over four lines', () => {
    for (const r of catalogue(600)) {
      const { size, lines } = nameLines(r.name);
      expect(size).toBeGreaterThanOrEqual(48);
      expect(lines.length).toBeLessThanOrEqual(4);
    }
    // Seventy-eight one-letter words cannot fit in four lines, so the text must be cut and end in
    // an ellipsis.
    const long = nameLines('A B C D E F G H I J K L M N O P Q R S T U V W X Y Z '.repeat(3));
    expect(long.lines).toHaveLength(4);
    expect(long.lines[3].endsWith('…')).toBe(true);
  });

  it('puts the name in as text, escaped, and squeezes a word wider than the picture', () => {
    // The markup characters would break the SVG if they went in raw. The long word has no space to
    // wrap at, so textLength fits it to 352 units.
    const svg = productSvg('<B&B> SUPERLONGUNBROKENPRODUCTNAME - MAKER', 10);
    expect(svg).toContain('&lt;B&amp;B&gt;');
    expect(svg).not.toContain('<B&B>');
    expect(svg).toMatch(/textLength="352"[^>]*>SUPERLONGUNBROKENPRODUCTNAME</);
    expect(svg).toContain('>MAKER</text>');
  });
});
