/*
 * Pins down, value by value, how missing, textual and odd backend values are read. The null-safe
 * readers are taken from `AppStateService`, while `looselyZero` and `leadingNumber` come straight
 * from their module.
 */
import { AppStateService } from './app-state.service';
import { leadingNumber, looselyZero } from './value-readers';

/**
 * Taken off the class, these are called without a `this`.
 */
const { EmptyIfNull, EmptyIfNone, FalseIfNull, ZeroIfNull } = AppStateService;
/**
 * Shared between input and expectation, because `toBe` compares objects by identity: the readers
 * must return the same object, not a copy.
 */
const record = { a: 1 };

describe('null-safe readers', () => {
  // value, EmptyIfNull, FalseIfNull, ZeroIfNull
  it.each<[string, unknown, unknown, unknown, number]>([
    ['absent', undefined, '', false, 0],
    ['null', null, '', false, 0],
    ['false', false, '', false, 0],
    ['0', 0, '', false, 0],
    ['NaN', NaN, '', false, 0],
    ['empty text', '', '', false, 0],
    ['text 0', '0', '0', '0', 0],
    ['text 12', '12', '12', '12', 12],
    ['text 12 with blanks', ' 12 ', ' 12 ', ' 12 ', 12],
    ['text 2.5', '2.5', '2.5', '2.5', 2.5],
    ['blanks only', '   ', '   ', '   ', 0],
    ['[None]', '[None]', '[None]', '[None]', 0],
    ['letters', 'abc', 'abc', 'abc', 0],
    ['digits then letters', '12abc', '12abc', '12abc', 0],
    ['true', true, true, true, 1],
    ['a number', 42, 42, 42, 42],
    ['a negative number', -3, -3, -3, -3],
    ['a record', record, record, record, 0],
  ])('%s', (_name, value, empty, falsy, zero) => {
    expect(EmptyIfNull(value)).toBe(empty);
    expect(FalseIfNull(value)).toBe(falsy);
    expect(ZeroIfNull(value)).toBe(zero);
  });

  it.each<[unknown, unknown]>([
    ['[None]', ''],
    [undefined, undefined],
    [null, null],
    ['', ''],
    ['None', 'None'],
    ['[none]', '[none]'],
    [0, 0],
  ])('EmptyIfNone(%j) gives %j', (value, want) => {
    expect(EmptyIfNone(value)).toBe(want);
  });

  it('nests EmptyIfNull inside EmptyIfNone to read a choice text', () => {
    // `EmptyIfNone` alone passes undefined through, so the inner call must first turn it into "".
    expect(EmptyIfNone(EmptyIfNull(undefined))).toBe('');
    expect(EmptyIfNone(EmptyIfNull('[None]'))).toBe('');
    expect(EmptyIfNone(EmptyIfNull('Kerala'))).toBe('Kerala');
  });

  it('ZeroIfNull never throws on odd values', () => {
    // `Number` would throw on a symbol and turn `[7]` into 7; the expected 0 rules out converting
    // either.
    expect(ZeroIfNull(Symbol('x'))).toBe(0);
    expect(ZeroIfNull(() => 1)).toBe(0);
    expect(ZeroIfNull([7])).toBe(0);
  });
});

describe('loose test against 0', () => {
  // This is narrower than `==`: `[] == 0` is true in JavaScript, yet an array gives false here.
  it.each<[unknown, boolean]>([
    [0, true],
    [false, true],
    ['', true],
    ['0', true],
    ['0.0', true],
    [' 0 ', true],
    ['   ', true],
    [undefined, false],
    [null, false],
    [NaN, false],
    [12, false],
    ['12', false],
    ['abc', false],
    [true, false],
    [[], false],
    [{}, false],
  ])('%j gives %s', (value, want) => {
    expect(looselyZero(value)).toBe(want);
  });
});

describe('leadingNumber', () => {
  // Reading stops at the first character that cannot belong to the number, so "12.5 pcs" gives
  // 12.5, where `ZeroIfNull` gives 0 for "12abc".
  it.each<[unknown, number]>([
    [120, 120],
    ['120', 120],
    ['12.5 pcs', 12.5],
    [' 7', 7],
  ])('%j gives %d', (value, want) => {
    expect(leadingNumber(value)).toBe(want);
  });

  it('is NaN without a leading number', () => {
    expect(leadingNumber('abc')).toBeNaN();
    // null becomes the text "null", which has no leading digits.
    expect(leadingNumber(null)).toBeNaN();
  });
});
