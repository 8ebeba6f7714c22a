/*
 * Checks where submitting an enquiry leads, the mobile number rule behind the guest branch, and
 * the setting of the login return flags. The functions run directly on plain values, with no
 * backend. Expected texts come from the same constants the code uses, so rewording a message
 * breaks nothing here.
 */
import { PDto } from '@core/records';
import { enquiryRoad, isValidMobileNo, returnToEnquiryCheckout, ROAD_TEXTS } from './enquiry-road';
import { QTY_MESSAGES } from './list-quantity-check';

/**
 * A row that passes the quantity check: 10 is not below 5 and 10 % 5 is 0. Its stock of 2 is below
 * the quantity on purpose, as stock must not block an enquiry.
 */
const ok = (): PDto => Object.assign(new PDto(), { ProductID: 1, Qty: 10, Mfr: 5, Stock: 2 });

describe('enquiryRoad', () => {
  // Columns: name, list, account id, typed number, expected road. In the first row 3 is below 5
  // and also no multiple of it; the minimum is reported first.
  it.each([
    [
      'a quantity fault comes first, even logged in',
      [Object.assign(ok(), { Qty: 3 })],
      7,
      '',
      {
        kind: 'alert',
        text: QTY_MESSAGES.belowMinimum,
      },
    ],
    ['an empty list', [], 7, '9876500001', { kind: 'alert', text: ROAD_TEXTS.empty }],
    ['logged in: the checkout, whatever was typed', [ok()], 7, 'junk', { kind: 'checkout' }],
    ['logged out without a number: login', [ok()], 0, '', { kind: 'login' }],
    ['logged out, id missing, no number', [ok()], undefined, undefined, { kind: 'login' }],
    [
      'logged out with a valid number',
      [ok()],
      0,
      '9876500001',
      {
        kind: 'guest',
        mobileNo: '9876500001',
      },
    ],
    ['ten zeros', [ok()], 0, '0000000000', { kind: 'alert', text: ROAD_TEXTS.badMobile }],
    ['nine digits', [ok()], 0, '987650000', { kind: 'alert', text: ROAD_TEXTS.badMobile }],
    ['ten letters', [ok()], 0, 'abcdefghij', { kind: 'alert', text: ROAD_TEXTS.badMobile }],
  ])('%s', (_name, list, accountId, mobile, road) => {
    expect(enquiryRoad(list as PDto[], accountId, mobile)).toEqual(road);
  });
});

describe('isValidMobileNo', () => {
  // All but the last text are ten characters long, so length alone cannot reject them.
  // "0000000001" passes because its value, 1, is above zero.
  it.each([
    ['9876500001', true],
    ['0000000001', true],
    ['0000000000', false],
    ['98765 0001', false],
    [' 987650001', false],
    ['12345.6789', false],
    ['1e90000000', false],
    ['98765000012', false],
  ])('%s → %s', (text, valid) => {
    expect(isValidMobileNo(text)).toBe(valid);
  });
});

it('returnToEnquiryCheckout sets only the checklist return flag', () => {
  // The flags start opposite to the expected result, so a flag left untouched fails the test.
  const app = {
    FromCart: true,
    FromOrderStatus: true,
    FromEnquiryStatus: true,
    FromWishlist: false,
  };
  returnToEnquiryCheckout(app);
  expect(app).toEqual({
    FromCart: false,
    FromOrderStatus: false,
    FromEnquiryStatus: false,
    FromWishlist: true,
  });
});
