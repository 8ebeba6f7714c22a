/*
 * Checks the pure helpers behind the address forms with tables of input and expected output:
 * splitting a stored contact name, composing the summary, comparing passwords, the e-mail pattern,
 * capitals on save, digit fields and the country list. No page or service is built, and the tests
 * share no state. Only `upperCaseBilling` changes its argument, so its test looks at the record
 * afterwards instead of a return value.
 */
import { AADTO } from '@core/records';
import {
  EMAIL_PATTERN,
  splitSalutation,
  summaryLines,
  upperCaseBilling,
  validatePasswords,
} from './account-form-rules';
import { COUNTRIES, countryOfList } from './countries';
import { digitsValue, wrongDigitCount } from './digits';

describe('splitSalutation', () => {
  // Traced for 'MR.MR.RAVI': the first dot at index 2 gives 'MR.' and leaves 'MR.RAVI', whose own
  // dot at index 2 then leaves 'RAVI'. Without a dot the salutation is empty.
  it.each([
    ['MR.RAVI KUMAR', 'MR.', 'RAVI KUMAR'],
    ['MR.MR.RAVI', 'MR.', 'RAVI'],
    ['ravi kumar', '', 'RAVI KUMAR'],
    ['DR.S.RAMAN', 'DR.', 'RAMAN'],
    ['mrs.lata', 'MRS.', 'LATA'],
  ])('%j gives %j and %j', (stored, salutation, name) => {
    expect(splitSalutation(stored)).toMatchObject({ salutation, name });
  });
});

describe('summaryLines', () => {
  it('composes the five lines, blank parts empty and "[None]" as no country', () => {
    // DoorNo is left unset, so the first line starts with its separator. The pincode is a number
    // behind a string type, which `summaryLines` turns into text.
    const a = Object.assign(new AADTO(), {
      Street: 'GANDHI ST',
      Address1: 'NEAR TEMPLE',
      Area: 'T NAGAR',
      City: 'CHENNAI',
      PostalCode: 600017 as unknown as string,
      State: 'Tamil Nadu',
      Country: '[None]',
      TransportName: 'KPN',
    });
    expect(summaryLines(a)).toEqual([
      ', GANDHI ST',
      'NEAR TEMPLE',
      'T NAGAR, CHENNAI-600017',
      'Tamil Nadu, ',
      'Mode of Dispatch : KPN',
    ]);
  });
});

describe('validatePasswords', () => {
  // An unset password equals an empty one, since both sides pass through `emptyIfNull` first.
  it.each([
    ['abc', 'abc', ''],
    ['abc', 'abd', 'Password not matching.'],
    ['abc', '', 'Password not matching.'],
    [undefined, '', ''],
  ])('%j and %j give %j', (a, b, out) => expect(validatePasswords(a, b)).toBe(out));
});

describe('EMAIL_PATTERN', () => {
  it.each([
    ['care@shop.in', true],
    ['first.last-x@mail.co.in', true],
    ['a@b.com', true],
    ['no-at-sign.com', false],
    ['user@host', false],
    ['user@host.toolong', false],
    ['.user@host.com', false],
    ['us..er@host.com', false],
  ])('%j matches: %s', (text, ok) => expect(EMAIL_PATTERN.test(text)).toBe(ok));

  it('answers at once for a long text without "@"', () => {
    const start = performance.now();
    expect(EMAIL_PATTERN.test('a'.repeat(5000) + '!')).toBe(false);
    // The part after "@" needs its own check, because the pattern repeats words there too and the
    // final "!" forces a failure at the very end.
    expect(EMAIL_PATTERN.test('a@' + 'b'.repeat(5000) + '!')).toBe(false);
    expect(performance.now() - start).toBeLessThan(200);
  });
});

describe('upperCaseBilling', () => {
  it('capitalises the address texts only, leaving country, state, pincode and e-mail as typed', () => {
    const a = Object.assign(new AADTO(), {
      DoorNo: '12a',
      Street: 'main rd',
      Address1: 'near park',
      Area: 'adyar',
      City: 'chennai',
      TransportName: 'kpn',
      Country: 'India',
      TransportMark: '',
      State: 'Tamil Nadu',
      EMail: 'Me@Shop.in',
      PostalCode: 600020 as unknown as string,
    });
    upperCaseBilling(a);
    expect(a).toMatchObject({
      DoorNo: '12A',
      Street: 'MAIN RD',
      Address1: 'NEAR PARK',
      Area: 'ADYAR',
      City: 'CHENNAI',
      TransportName: 'KPN',
      Country: 'India',
      TransportMark: '',
      State: 'Tamil Nadu',
      EMail: 'Me@Shop.in',
      PostalCode: 600020,
    });
  });
});

describe('numeric fields', () => {
  // A number would lose a leading zero, so '04424567890' stays text; '98a76' loses its letter and
  // becomes 9876.
  it.each([
    ['9876500001', 9876500001],
    ['98a76', 9876],
    ['', ''],
    ['04424567890', '04424567890'],
  ])('%j is kept as %j', (typed, value) => expect(digitsValue(typed)).toBe(value));

  // 987650000 has nine digits and is wrong against 10. An empty or unset value does not count as
  // wrong.
  it.each([
    [987650000, 10, true],
    [9876500001, 10, false],
    ['', 10, false],
    [undefined, 6, false],
    ['60001', 6, true],
  ])('%j against %i digits is wrong: %s', (value, count, wrong) =>
    expect(wrongDigitCount(value, count)).toBe(wrong),
  );
});

describe('country list', () => {
  it('holds 252 distinct names, India once, with the comma name as one entry', () => {
    expect(COUNTRIES).toHaveLength(252);
    expect(new Set(COUNTRIES).size).toBe(252);
    expect(COUNTRIES.filter((c) => c === 'India')).toHaveLength(1);
    expect(COUNTRIES).toContain('Bonaire, Sint Eustatius, and Saba');
  });

  // A name outside the list comes back unchanged, and undefined stays undefined.
  it.each([
    ['INDIA', 'India'],
    ['sri lanka', 'Sri Lanka'],
    ['India', 'India'],
    ['Atlantis', 'Atlantis'],
    ['', ''],
    [undefined, undefined],
  ])('a stored %j is shown as %j', (stored, shown) => expect(countryOfList(stored)).toBe(shown));
});
