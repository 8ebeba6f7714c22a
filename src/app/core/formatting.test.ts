/*
 * Checks the display texts for amounts, balances, discounts and stock. Tables pin the exact
 * wording and the edge cases, and a property test compares the amount format with plain
 * `toFixed(2)` over a wide range. Missing or unreadable input such as "[None]" must read as zero
 * throughout.
 */
import fc from 'fast-check';

import { checkCrDr, formatAmount, popupText, stockAvailableText } from './formatting';

describe('formatAmount (Indian grouping)', () => {
  // For 1234567.89 the fixed text splits into head "1234" and tail "567"; the head gets a comma
  // before each pair counted from its end, giving "12,34,567.89". -0.001 rounds to "0.00" and so
  // loses its minus.
  it.each<[unknown, string]>([
    [1234567.89, '12,34,567.89'],
    [1500, '1,500.00'],
    [0, '0.00'],
    [999.5, '999.50'],
    [12.345678, '12.35'],
    [100000, '1,00,000.00'],
    [12345678901, '12,34,56,78,901.00'],
    [-1234567.8, '-12,34,567.80'],
    [-0.001, '0.00'],
    ['2500', '2,500.00'],
    [undefined, '0.00'],
    [NaN, '0.00'],
    ['[None]', '0.00'],
  ])('%j reads %s', (value, want) => {
    expect(formatAmount(value)).toBe(want);
  });
});

describe('formatAmount on any amount', () => {
  it('differs from the plain two-decimal text only by commas in Indian places', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e14, max: 1e14, noNaN: true }), (n) => {
        const text = formatAmount(n);
        // Either up to three digits without a comma, or one or two digits, then pairs, then a last
        // group of three.
        expect(text).toMatch(/^-?(\d{1,3}|\d{1,2}(,\d{2})*,\d{3})\.\d{2}$/);
        const plain = Math.abs(n).toFixed(2);
        expect(text.replace(/,/g, '').replace(/^-/, '')).toBe(plain);
        // The sign depends on the rounded text too: a negative amount that rounds to 0.00 shows no
        // minus.
        expect(text.startsWith('-')).toBe(n < 0 && plain !== '0.00');
      }),
    );
  });
});

describe('checkCrDr', () => {
  // Balances carry no grouping commas, and the sign becomes the suffix. Zero, -0 included, falls
  // on the debit side.
  it.each<[unknown, string]>([
    [0, '0.00 Dr'],
    [12.5, '12.50 Dr'],
    [-80, '80.00 Cr'],
    [-12.5, '12.50 Cr'],
    [1234567, '1234567.00 Dr'],
    [-0, '0.00 Dr'],
  ])('%j reads %s', (value, want) => {
    expect(checkCrDr(value)).toBe(want);
  });
});

describe('popupText', () => {
  // The rate is tested as a number but printed as it came, so the text "12.5" keeps its form.
  it.each<[unknown, string]>([
    [10, '10% Off [GST Applicable]'],
    ['12.5', '12.5% Off [GST Applicable]'],
    [0, ''],
    ['[None]', ''],
    [undefined, ''],
  ])('discount %j gives %j', (rate, want) => {
    expect(popupText({ DiscountRate: rate })).toBe(want);
  });
});

describe('stockAvailableText', () => {
  // The courier name is tested before the stock, in any case: 40 in stock still reads as a
  // service. A missing stock counts as none.
  it.each<[string, { ProductName?: unknown; Stock?: unknown }, string]>([
    [
      'courier item without stock',
      { ProductName: 'Approx Courier Charges', Stock: 0 },
      'Service : Active',
    ],
    [
      'courier item in upper case',
      { ProductName: 'APPROX COURIER', Stock: 40 },
      'Service : Active',
    ],
    ['no stock', { ProductName: 'Paracetamol 500', Stock: 0 }, 'Available** : (Submit Enquiry)'],
    ['stock unknown', { ProductName: 'Paracetamol 500' }, 'Available** : (Submit Enquiry)'],
    ['no name, no stock', {}, 'Available** : (Submit Enquiry)'],
    ['stock 120', { ProductName: 'Jar 50 ml', Stock: 120 }, 'Available** : 120'],
    ['stock as sent', { ProductName: 'Jar 50 ml', Stock: '12.5' }, 'Available** : 12.5'],
  ])('%s', (_name, product, want) => {
    expect(stockAvailableText(product)).toBe(want);
  });
});
