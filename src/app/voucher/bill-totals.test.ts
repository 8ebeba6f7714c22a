/*
 * Checks how a bill's round-off and grand total follow from its total value, and how its expenses
 * add up. Tables of inputs drive finalRoundOff through its paths: whole rupees at step 0, a larger
 * step, and a purchase matched to the supplier's invoice. GetRoundedGrandTotal and
 * wholeAdjustment, which handle the rounding on their own, are tested directly as well.
 */
import {
  finalRoundOff,
  GetRoundedGrandTotal,
  GetTotalExpenses,
  wholeAdjustment,
} from './bill-totals';

describe('grand total and round-off', () => {
  // With step 10, 1263.36 is first rounded to 1263, then (10 - 1263) % 10 gives -3 and the total
  // is 1260. For 5.2 the rounded 5 gives +5, so the total goes up to 10.
  it.each([
    [1234.56, 0, 0.44, 1235],
    [1234.5, 0, 0.5, 1235],
    [1234.49, 0, -0.49, 1234],
    [99.99, 0, 0.01, 100],
    [0.3, 0, -0.3, 0],
    [-10.5, 0, 0.5, -10], // -0.50 turned
    [1263.36, 0, -0.36, 1263],
    [1263.36, 10, -3.36, 1260],
    [1234.56, 10, -4.56, 1230],
    [1239.5, 10, 0.5, 1240],
    [1235.0, 10, -5.0, 1230],
    [5.2, 10, 4.8, 10],
    [0.3, 10, -0.3, 0],
    [10.5, 10, 0.5, 11], // -0.50 turned, so not a multiple of 10
    [149.99, 100, -49.99, 100],
    [50.4, 100, 49.6, 100],
    [1234.99, 1, 0.01, 1235],
    [1234.56, 5, 0.44, 1235],
  ])('%s with step %s: round %s, total %s', (total, step, round, amount) => {
    const r = finalRoundOff({
      TotalValue: total,
      RoundGrandTotalTo: step,
      InvoiceAmount: 0,
      Round: 0,
    })!;
    // The step branch returns a raw binary difference, so Round is compared with a tolerance;
    // Amount has been through R2 and must match exactly.
    expect(r.Round).toBeCloseTo(round, 9);
    expect(r.Amount).toBe(amount);
  });

  it('keeps whole paise where binary sums drift', () => {
    // 2048.18 - 0.18 is 2047.9999999999998 in binary floating point.
    expect(2048.18 - 0.18).not.toBe(2048);
    const r = finalRoundOff({
      TotalValue: 2048.18,
      RoundGrandTotalTo: 0,
      InvoiceAmount: 0,
      Round: 0,
    })!;
    expect(r).toEqual({ Round: -0.18, Amount: 2048 });
  });

  it('does nothing on a bill without value', () => {
    expect(
      finalRoundOff({ TotalValue: 0, RoundGrandTotalTo: 10, InvoiceAmount: 0, Round: 0 }),
    ).toBeNull();
  });

  // The purchase branch is tested before the step, so the step of 10 has no effect here. A gap of
  // exactly 5 already counts as too far.
  it.each([
    [1000, 1003.5, 3.5, 1003.5], // within 5 rupees: the supplier's amount stands
    [1000, 995.01, -4.99, 995.01],
    [1000, 1005, 0, 1000], // too far apart: no round-off
  ])('purchase total %s against invoice %s', (total, invoice, round, amount) => {
    const r = finalRoundOff({
      TotalValue: total,
      VoucherType: 'Purchase',
      RoundGrandTotalTo: 10,
      InvoiceAmount: invoice,
      Round: 0,
    })!;
    expect(r).toEqual({ Round: round, Amount: amount });
  });

  it.each([
    [1263, 10, 1260],
    [1260, 10, 1260],
    [5, 10, 10],
    [0, 10, 0],
    [1234.4, 1, 1234],
  ])('GetRoundedGrandTotal(%s, %s) = %s', (value, step, want) => {
    expect(GetRoundedGrandTotal(value, step)).toBe(want);
  });

  it.each([
    [1234.56, 0.44],
    [222.22, -0.22],
    [100.5, 0.5],
    [18.5, 0.5],
    [-10.5, 0.5],
    [10, 0],
  ])('whole adjustment of %s is %s', (amount, want) => {
    // For 10 the adjustment comes out as -0, which toBe(0) would reject.
    expect(wholeAdjustment(amount)).toBeCloseTo(want, 9);
    expect(Number.isInteger(Number((amount + wholeAdjustment(amount)).toFixed(6)))).toBe(true);
  });

  it('adds expenses and subtracts "-" entries', () => {
    expect(
      GetTotalExpenses([
        { AddLess: '+', Amount: 100 },
        { AddLess: '-', Amount: 30 },
        { Amount: 5 },
      ]),
    ).toBe(75);
    expect(GetTotalExpenses(undefined)).toBe(0);
  });
});
