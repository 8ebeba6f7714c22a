/*
 * Checks which cards of a page are drawn first, how the rest is added in steps, and when a
 * callback put off past the next paint runs.
 */
import { product } from '@testing/records';
import { FIRST_CARDS, afterNextPaint, moreCards, pageHead, sameIds } from './first-cards';

/**
 * Ids run from 1, so an id is also the card's position in the whole list.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => product({ ProductID: i + 1 }));

describe('the first cards of a page', () => {
  // Page 3 with 5 per page starts at index 10 and takes the smaller of 12 and 5, giving ids 11 to
  // 15. Past the end, the start exceeds the list length and nothing is collected.
  it.each([
    ['page 1 of a long list', list(100), 1, 50, [1, 12]],
    ['page 2', list(100), 2, 50, [51, 62]],
    ['a short last page', list(55), 2, 50, [51, 55]],
    ['pages smaller than the first cards', list(100), 3, 5, [11, 15]],
    ['a page past the end', list(10), 4, 50, undefined],
  ] as const)('%s', (_, products, page, count, range) => {
    const ids = range
      ? Array.from({ length: range[1] - range[0] + 1 }, (_, i) => range[0] + i)
      : [];
    expect(pageHead(products, page, count)).toEqual(ids);
  });

  it('has none for no list', () => {
    expect(pageHead(null, 1, 50)).toEqual([]);
    expect(FIRST_CARDS).toBeGreaterThan(0);
  });

  it('compares ids in order', () => {
    expect(sameIds([1, 2], [1, 2])).toBe(true);
    expect(sameIds([1, 2], [2, 1])).toBe(false);
    expect(sameIds([1], [1, 2])).toBe(false);
  });

  it('draws the rest of a page a screenful at a time, then all of it', () => {
    const steps = (pageCount: number) => {
      const seen = [FIRST_CARDS];
      while (seen[seen.length - 1] !== Infinity)
        seen.push(moreCards(seen[seen.length - 1], pageCount));
      return seen;
    };
    // 48 + 12 = 60 passes 50, so the last step is Infinity; with 24 per page, 12 + 12 already
    // reaches the count.
    expect(steps(50)).toEqual([12, 24, 36, 48, Infinity]);
    expect(steps(24)).toEqual([12, Infinity]);
    expect(steps(5)).toEqual([12, Infinity]);
  });

  it('runs after the next frame, not in it', () => {
    const frames: (() => void)[] = [];
    const run = vi.fn();
    // Frames are queued by hand: the first callback only queues run, and the second is run itself.
    afterNextPaint(run, (cb) => frames.push(cb));
    frames.shift()!();
    expect(run).not.toHaveBeenCalled();
    frames.shift()!();
    expect(run).toHaveBeenCalledOnce();
  });
});
