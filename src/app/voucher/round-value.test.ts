/*
 * Checks rounding of amounts and the loose 0/1 flag tests on fixed tables, then compares
 * RoundValue over 20,000 generated amounts with a plain toFixed rounding, so that its fast path
 * and its toFixed path must agree.
 */
import fc from 'fast-check';

import { isOne, isZero } from './loose';
import { RoundValue } from './round-value';

describe('RoundValue', () => {
  it.each([
    [2.675, 2, 2.67], // stored just below the half
    [0.125, 2, 0.13], // exact half goes away from zero
    [1234.5, 0, 1235],
    [-10.5, 0, -11],
    [1.005, 2, 1.0],
    [0.00005, 4, 0.0001],
    ['12.345', 2, 12.35],
    [undefined, 2, 0],
    [NaN, 2, 0],
    ['[None]', 2, 0],
    [-0.125, 2, -0.13],
    [1128 * 0.06, 2, 67.68],
  ])('%s to %i decimals gives %s', (value, d, want) => {
    expect(RoundValue(value, d)).toBe(want);
  });
});

describe('loose flag tests', () => {
  it.each([
    [true, true, false],
    [1, true, false],
    ['1', true, false],
    [false, false, true],
    [0, false, true],
    ['', false, true],
    [' 0 ', false, true],
    [undefined, false, false], // absent is neither
    [null, false, false],
    [NaN, false, false],
    [2, false, false],
  ])('%j: is one %s, equals zero %s', (value, one, zero) => {
    expect(isOne(value)).toBe(one);
    expect(isZero(value)).toBe(zero);
  });
});

describe('RoundValue against the exact decimal rounding', () => {
  it('agrees with rounding the exact binary value for any amount', () => {
    // Rounds the absolute value and puts the sign back afterwards, so halves go away from zero on
    // both sides: -0.125 to 2 decimals gives 0.13, then -0.13.
    const exact = (v: number, d: number) => {
      const r = Number(Math.abs(v).toFixed(d));
      return r === 0 ? 0 : v < 0 ? -r : r;
    };
    // Dividing whole numbers by 1000 or 200 yields decimal halves such as 535 / 200 = 2.675, where
    // RoundValue leaves its fast path.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double({ min: -1e7, max: 1e7, noNaN: true }),
          fc.integer({ min: -1e9, max: 1e9 }).map((n) => n / 1000), // amounts near halves
          fc.integer({ min: -1e8, max: 1e8 }).map((n) => n / 200),
        ),
        fc.constantFrom(0, 2, 4),
        (v, d) => RoundValue(v, d) === exact(v, d),
      ),
      { numRuns: 20000 },
    );
  });
});
