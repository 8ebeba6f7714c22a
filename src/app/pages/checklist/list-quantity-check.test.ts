/*
 * Checks the quantity rules of an enquiry list: which fault a single row gives, and which one wins
 * when rows have different faults.
 */
import { PDto } from '@core/records';
import { listQuantityCheck, QTY_MESSAGES } from './list-quantity-check';

/**
 * The arguments are unknown so that rows can hold text or missing values.
 */
const p = (Qty: unknown, Mfr: unknown, Stock: unknown = 100): PDto =>
  Object.assign(new PDto(), { Qty, Mfr, Stock });

describe('listQuantityCheck', () => {
  // Worked values: 12 % 5 leaves 2 and 11 % 5 leaves 1, so both are non-multiples, while 3 is
  // already below 5.
  it.each([
    ['an empty list', [], ''],
    ['whole multiples', [p(10, 5), p(3, 1)], ''],
    ['a quantity above the stock', [p(20, 5, 10)], ''],
    ['a quantity of 0', [p(0, 5)], QTY_MESSAGES.required],
    ['a missing quantity', [p(undefined, 5)], QTY_MESSAGES.required],
    ['a "[None]" minimum with no quantity', [p(0, '[None]')], QTY_MESSAGES.required],
    ['a quantity below the minimum', [p(3, 5)], QTY_MESSAGES.belowMinimum],
    ['a non-multiple', [p(12, 5)], QTY_MESSAGES.notMultiple],
    ['a minimum of 0', [p(7, 0)], QTY_MESSAGES.notMultiple],
    ['a minimum given as text', [p(10, '5')], ''],
    ['a text minimum, non-multiple', [p(11, '5')], QTY_MESSAGES.notMultiple],
  ])('%s', (_name, list, message) => {
    expect(listQuantityCheck(list as PDto[])).toBe(message);
  });

  it('reports the earliest kind of fault, whatever the row order', () => {
    // The required fault sits in the last row and still wins over the two before it.
    expect(listQuantityCheck([p(12, 5), p(3, 5), p(0, 5)])).toBe(QTY_MESSAGES.required);
    expect(listQuantityCheck([p(12, 5), p(3, 5), p(10, 5)])).toBe(QTY_MESSAGES.belowMinimum);
  });
});
