/*
 * Checks the page arithmetic as a table: each row gives the three inputs and the complete result
 * expected for them. The rows sit around the points where the window of page numbers starts or
 * stops moving, and around empty and out-of-range input.
 */
import { getPager } from './pager.service';

/**
 * Both ends are included: range(2, 4) gives [2, 3, 4].
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('getPager', () => {
  // An `undefined` input takes the default. In the first row page 1 is clamped to 0, so startIndex
  // is (0 - 1) * 8 = -8 and endIndex is min(-1, -1) = -1.
  it.each([
    // total, current, size, totalPages, currentPage, pages, startIndex, endIndex
    [0, undefined, undefined, 0, 0, [], -8, -1],
    [0, 0, undefined, 0, 1, [], 0, -1],
    [100, 1, undefined, 13, 1, range(1, 10), 0, 7],
    [100, 6, undefined, 13, 6, range(1, 10), 40, 47],
    [100, 7, undefined, 13, 7, range(2, 11), 48, 55],
    [100, 8, undefined, 13, 8, range(3, 12), 56, 63],
    [100, 9, undefined, 13, 9, range(4, 13), 64, 71],
    [100, 20, undefined, 13, 13, range(4, 13), 96, 99],
    [100, -3, undefined, 13, 1, range(1, 10), 0, 7],
    [80, 10, undefined, 10, 10, range(1, 10), 72, 79],
    [81, 11, undefined, 11, 11, range(2, 11), 80, 80],
    [25, 2, 10, 3, 2, [1, 2, 3], 10, 19],
  ])(
    'getPager(%s, %s, %s)',
    (total, current, size, totalPages, currentPage, pages, startIndex, endIndex) => {
      const p = getPager(total, current, size);
      expect(p).toMatchObject({
        totalItems: total,
        totalPages,
        currentPage,
        pages,
        startIndex,
        endIndex,
      });
      expect(p.pageSize).toBe(size ?? 8);
      // An empty list has no first or last page to compare with.
      if (pages.length) {
        expect(p.startPage).toBe(pages[0]);
        expect(p.endPage).toBe(pages[pages.length - 1]);
      }
    },
  );

  it('gives startPage 1 and endPage 0 for an empty list', () => {
    expect(getPager(0)).toMatchObject({ startPage: 1, endPage: 0 });
  });
});
