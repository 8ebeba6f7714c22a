/*
 * Pins how a row count is cut into catalogue windows of the default 5000 rows: fixed examples on
 * both sides of a boundary, a count that is not a number, and a check that the windows join up
 * without gap or overlap.
 */
import { planCatalogWindows } from './window-plan';

describe('planCatalogWindows', () => {
  it.each([
    [0, [[1, 5000]]],
    [1, [[1, 5000]]],
    [5000, [[1, 5000]]],
    [
      5001,
      [
        [1, 5000],
        [5001, 10000],
      ],
    ],
    [
      10000,
      [
        [1, 5000],
        [5001, 10000],
      ],
    ],
    [
      12000,
      [
        [1, 5000],
        [5001, 10000],
        [10001, 15000],
      ],
    ],
  ])('a count of %i asks for the windows %j', (count, expected) => {
    expect(planCatalogWindows(count).map((w) => [w.lower, w.upper])).toEqual(expected);
  });

  it('asks for one window when the count is not a number', () => {
    expect(planCatalogWindows(Number.NaN)).toEqual([{ lower: 1, upper: 5000 }]);
  });

  it('covers every row exactly once for any count', () => {
    for (const count of [1, 4999, 5000, 5001, 14999, 15000, 15001, 50000]) {
      const w = planCatalogWindows(count);
      expect(w[0].lower).toBe(1);
      for (let i = 1; i < w.length; i++) expect(w[i].lower).toBe(w[i - 1].upper + 1);
      expect(w[w.length - 1].upper).toBeGreaterThanOrEqual(count);
      // No window may lie wholly past the count: 5000 gives one window, not a second from 5001.
      expect(w[w.length - 1].lower).toBeLessThanOrEqual(count);
    }
  });
});
