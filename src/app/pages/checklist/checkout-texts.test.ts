/*
 * Checks the display rules of the enquiry checkout and the filing of a voucher under an account.
 * The display functions are judged by their return values, the filing by what it writes into a new
 * voucher.
 */
import { AADTO } from '@core/records';
import { VVDTO } from '@voucher/vvdto';
import { canShowRate, lineValue, noteAddressLines } from './checkout-texts';
import { fileUnderAccount } from './voucher-account';

describe('canShowRate', () => {
  // Equal quantity and stock still show the rate. Stock that is empty or unreadable counts as 0,
  // so a quantity of 5 hides the rate while 0 or a missing quantity does not.
  it.each([
    [12, '10', false],
    [10, '10', true],
    [5, '', false],
    [5, 'n/a', false],
    [0, '', true],
    [undefined, undefined, true],
  ])('qty %s, stock %s → %s', (Qty, Stock, shown) => {
    expect(canShowRate({ Qty, Stock })).toBe(shown);
  });
});

describe('noteAddressLines', () => {
  it('runs the parts on without separators, comma only before the country', () => {
    const a = Object.assign(new AADTO(), {
      DoorNo: '12 ',
      Street: 'MG Road',
      Area: 'Fort',
      City: 'Pune',
      PostalCode: '411001',
      State: 'MH',
      Country: 'India',
    });
    // The space after 12 comes from the door number itself, which is '12 '.
    expect(noteAddressLines(a)).toEqual(['12 MG Road', 'FortPune411001', 'MH,India']);
  });

  it('missing parts and the "[None]" country give empty texts', () => {
    expect(noteAddressLines(Object.assign(new AADTO(), { Country: '[None]' }))).toEqual([
      '',
      '',
      ',',
    ]);
    expect(noteAddressLines(undefined)).toEqual(['', '', ',']);
  });
});

describe('fileUnderAccount', () => {
  it('puts account, billing address and transport into the voucher', () => {
    const v = new VVDTO();
    fileUnderAccount(v, { AccountID: 42 }, { AccountAddressID: 7, TransportID: 3 });
    expect([v.TDTO.AccountID, v.BMDTO.BillingAddressID, v.BMDDTO.TransportID]).toEqual([42, 7, 3]);
  });

  it('an account without an address unsets the billing address and keeps the transport', () => {
    const v = new VVDTO();
    v.BMDTO.BillingAddressID = 99;
    v.BMDDTO.TransportID = 5;
    // This record has no address id, so the old 99 must not stay on the voucher.
    fileUnderAccount(v, { AccountID: 42 }, { MobileNo: '9876500099' });
    expect([v.BMDTO.BillingAddressID, v.BMDDTO.TransportID]).toEqual([undefined, 5]);
  });
});

// For 37.456 the steps are 3745.6, rounded to 3746, then 37.46. The same rounding removes the
// floating-point excess of 0.1 + 0.2.
it.each([
  [125, 125],
  [0.1 + 0.2, 0.3],
  [undefined, 0],
  [37.456, 37.46],
])('lineValue of %s is %s', (Amount, value) => {
  expect(lineValue({ Amount })).toBe(value);
});
