/*
 * Pins the rules the search screen and the code box rely on: which answer counts, which text is
 * long enough, and which codes are offered.
 */
import { isSearchable, LatestOnly, suggestCodes } from './latest-only';

describe('LatestOnly', () => {
  it('lets only the latest ticket through, whatever order the answers come in', () => {
    const guard = new LatestOnly();
    const older = guard.next();
    const newer = guard.next();
    expect(guard.isLatest(newer)).toBe(true);
    expect(guard.isLatest(older)).toBe(false);
  });
});

describe('isSearchable', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['ab', false],
    ['abc', true],
    ['   ', true],
  ])('%j gives %s', (text, ok) => {
    // Blanks count as characters, so three of them pass while two letters do not.
    expect(isSearchable(text)).toBe(ok);
  });
});

describe('suggestCodes', () => {
  const codes = Array.from({ length: 80 }, (_, i) => 'JAR' + i);

  it('offers nothing below three characters and at most fifty', () => {
    expect(suggestCodes(codes, 'ja')).toEqual([]);
    expect(suggestCodes(codes, 'jar')).toHaveLength(50);
  });

  it('matches anywhere in the code, ignoring case, and lists a repeated code once', () => {
    // Repeats are compared by exact spelling: the second ABC100 is dropped, while abc100 stays as
    // a code of its own. X100 has no "c10" in it.
    expect(suggestCodes(['ABC100', 'X100', 'abc100', 'ABC100'], 'c10')).toEqual([
      'ABC100',
      'abc100',
    ]);
  });
});
