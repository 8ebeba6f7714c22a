/*
 * Pins the page size, with its fallback of 50 for anything not above 0, and the order in which
 * Enter visits the two anchors.
 */
import { AnchorToggle, pageSizeOf } from './search-box';

describe('pageSizeOf', () => {
  it.each([
    [12, 12],
    ['24', 24],
    [0, 50],
    [-5, 50],
    [undefined, 50],
    ['abc', 50],
  ])('MaxRowsInSearchList %j gives %i products a page', (rows, size) => {
    expect(pageSizeOf(rows)).toBe(size);
  });
});

describe('AnchorToggle', () => {
  it('alternates the anchors, the first Enter going to FDiv', () => {
    const t = new AnchorToggle();
    expect([t.next(), t.next(), t.next()]).toEqual(['FDiv', 'SDiv', 'FDiv']);
    // The third call gave "FDiv" again, which leaves the flag set.
    expect(t.IsFirst).toBe(true);
  });
});
