/*
 * Checks the cart's quantity rules as pure functions on plain rows, with no Angular set-up. The
 * first group feeds whole carts to cartQuantityCheck and compares the single message it returns;
 * the second covers the per-row rules for what is shown and for capping. Several rows carry
 * numbers as text, since the rules must convert them before comparing.
 */
import { PDto } from '@core/records';
import {
  capQtyAtStock,
  CART_QTY_MESSAGES as M,
  cartQuantityCheck,
  hasMinOrderQty,
  showPackingWiseInput,
} from './cart-quantity';

// Rows as the backend sends them: numbers may come as text.
const p = (f: object): PDto => Object.assign(new PDto(), f);
/**
 * A row without faults: 20 is a multiple of 10, not below it, and within 100. Cases spread it and
 * spoil one field.
 */
const ok = { Qty: 20, Stock: 100, Mfr: 10 };

describe('cartQuantityCheck', () => {
  // Where a cart has several faults, the expected message follows the order of the kinds and not
  // of the rows. Qty 25 with Stock 25 is not above the stock, but 25 % 10 leaves 5, so it is
  // reported as no multiple.
  it.each([
    ['an empty cart', [], ''],
    ['sound rows', [ok, { Qty: '30', Stock: '30', Mfr: '10' }], ''],
    [
      'quantity 0 after a row below the minimum',
      [
        { Qty: 5, Stock: 100, Mfr: 10 },
        { ...ok, Qty: 0 },
      ],
      M.required,
    ],
    ['an empty quantity', [{ ...ok, Qty: '' }], M.required],
    ['stock refreshed to 0', [ok, { ...ok, Stock: 0 }], M.noStock],
    [
      'stock 0 loses to quantity 0 elsewhere',
      [
        { ...ok, Stock: 0 },
        { ...ok, Qty: 0 },
      ],
      M.required,
    ],
    ['below the minimum order quantity', [{ Qty: 5, Stock: 100, Mfr: 10 }], M.belowMinimum],
    ['not a multiple', [{ Qty: 15, Stock: 100, Mfr: 10 }], M.notMultiple],
    [
      'a minimum of "[None]" is never a multiple',
      [{ Qty: 10, Stock: 100, Mfr: '[None]' }],
      M.notMultiple,
    ],
    ['stock capped to a non-multiple', [{ Qty: 25, Stock: 25, Mfr: 10 }], M.notMultiple],
    ['above the stock, no earlier fault', [ok, { Qty: 40, Stock: 30, Mfr: 10 }], M.aboveStock],
    ['a non-numeric stock reads as 0', [{ ...ok, Stock: 'n/a' }], M.noStock],
  ])('%s', (_name, rows, expected) => {
    expect(cartQuantityCheck((rows as object[]).map((r) => p(r)))).toBe(expected);
  });
});

describe('row rules', () => {
  // The name is matched in any letter case, and a missing one is read as empty text, so the packs
  // line stays.
  it.each([
    ['PLASTIC JAR 100ML', true],
    ['Approx Courier Charges', false],
    ['approx courier', false],
    [undefined, true],
  ])('packs line for %s: %s', (name, shown) => {
    expect(showPackingWiseInput({ ProductName: name })).toBe(shown);
  });

  it('hides the quantity block only for "[None]"', () => {
    expect(hasMinOrderQty({ Mfr: '[None]' })).toBe(false);
    expect(hasMinOrderQty({ Mfr: 0 })).toBe(true);
  });

  // The limit itself is allowed: 12 against 12 is left alone. In the last row 9 exceeds "8.5", and
  // Qty becomes the number 8.5, not the text.
  it.each([
    [{ Qty: 50, Stock: 12 }, true, 12],
    [{ Qty: 12, Stock: 12 }, false, 12],
    [{ Qty: 5, Stock: '8.5' }, false, 5],
    [{ Qty: 9, Stock: '8.5' }, true, 8.5],
  ])('caps %o', (row, capped, qty) => {
    // Kept in a variable because capQtyAtStock changes the product it is given and returns only
    // whether it did.
    const product = p(row);
    expect(capQtyAtStock(product)).toBe(capped);
    expect(product.Qty).toBe(qty);
  });
});
