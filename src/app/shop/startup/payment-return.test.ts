/*
 * Pins the pure decisions behind a payment return: which action follows from voucher and message,
 * and how the two kinds of reference are worded.
 */
import { paymentReturnAction, referenceStamp, restoredReferenceTitle } from './payment-return';

describe('paymentReturnAction', () => {
  // Months count from 0, so this is 7 March, 09:05, and gives '0703/0905'.
  const now = new Date(2026, 2, 7, 9, 5);

  // A positive voucher wins whatever the message says. Without one, the message is compared
  // case-sensitively, so 'successful' counts as failed, and a blank or absent one asks for
  // nothing.
  it.each([
    ['12', 'Successful', { kind: 'restore', vouId: 12 }],
    ['12', 'Cancelled', { kind: 'restore', vouId: 12 }],
    [
      '0',
      'Successful',
      { kind: 'success', title: 'Payment successful with Reference No. - 0703/0905' },
    ],
    [
      undefined,
      'Successful',
      { kind: 'success', title: 'Payment successful with Reference No. - 0703/0905' },
    ],
    ['abc', 'Declined', { kind: 'failed', title: 'Payment failed.' }],
    [undefined, 'successful', { kind: 'failed', title: 'Payment failed.' }],
    [undefined, undefined, { kind: 'none' }],
    ['0', '', { kind: 'none' }],
  ])('VouID %j and Msg %j', (vouId, msg, expected) => {
    expect(paymentReturnAction(vouId, msg, now)).toEqual(expected);
  });
});

describe('referenceStamp', () => {
  it('pads day, month, hour and minute and uses the 24-hour clock', () => {
    expect(referenceStamp(new Date(2026, 11, 31, 23, 59))).toBe('3112/2359');
    expect(referenceStamp(new Date(2026, 0, 1, 0, 0))).toBe('0101/0000');
  });
});

describe('restoredReferenceTitle', () => {
  // The ending needs the exact word 'Successful'; an absent DocNo leaves the reference blank
  // rather than printing 'undefined'.
  it.each([
    ['SO/25', 'Successful', 'Reference No. - SO/25 Payment successful.'],
    ['SO/25', 'Failed', 'Reference No. - SO/25'],
    ['SO/25', 'successful', 'Reference No. - SO/25'],
    [undefined, 'Failed', 'Reference No. - '],
  ])('DocNo %j with Msg %j', (docNo, msg, title) => {
    expect(restoredReferenceTitle(docNo, msg)).toBe(title);
  });
});
