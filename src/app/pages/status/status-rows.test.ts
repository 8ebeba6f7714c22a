/*
 * Pins down the pure functions behind the status list: reading the report text, payment status,
 * amount due, the report filter and the marks on a voucher line. Nothing here needs a backend or a
 * component; tables of inputs are passed in and the plain results compared. Values arrive as
 * numbers, texts, booleans or not at all, so several cases are about how such forms are read.
 */
import {
  amountDue,
  lineMarks,
  LineFields,
  MarkContext,
  parseReportRows,
  paymentStatus,
  reportFilter,
  statusKind,
  VoucherReportRow,
} from './status-rows';

/**
 * The marks are compared character by character, and an ordinary space in an expected text would
 * look the same but fail.
 */
const NB = '\u00a0';

describe('parseReportRows', () => {
  it('keeps the backend order of the rows', () => {
    const rows = [{ VouID: 3 }, { VouID: 1 }, { VouID: 2 }];
    expect(parseReportRows({ ReportData: JSON.stringify(rows) }).map((r) => r.VouID)).toEqual([
      3, 1, 2,
    ]);
  });

  it.each([
    ['no ReportData', {}],
    ['an empty array', { ReportData: '[]' }],
    ['an empty text', { ReportData: '' }],
    ['unreadable JSON', { ReportData: '[{' }],
    ['a JSON object, not an array', { ReportData: '{"VouID":1}' }],
    ['no reply', null],
  ])('%s gives no rows', (_name, reply) => {
    // Only the unreadable JSON reaches the catch and logs; the other cases return without parsing
    // or parse cleanly.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(parseReportRows(reply)).toEqual([]);
  });
});

describe('paymentStatus', () => {
  // Returns its argument unchanged; it is there so that each literal in the mixed table is checked
  // as a VoucherReportRow.
  const row = (r: VoucherReportRow) => r;
  // Either sign of payment is enough, an advance equal to the amount or the gateway's
  // "Successful", but only for an order in "Processing".
  it.each([
    [
      'processing, advance equals amount',
      row({ Status: 'Processing', Amount: 500, Advance: 500 }),
      true,
      'PAID',
    ],
    [
      'processing, gateway success',
      row({ Status: 'Processing', Amount: 500, Advance: 0, Instructions: 'Successful' }),
      true,
      'PAID',
    ],
    ['processing, unpaid', row({ Status: 'Processing', Amount: 500, Advance: 100 }), true, 'DUE'],
    ['processed', row({ Status: 'Processed', Amount: 500, Advance: 0 }), true, ''],
    ['cancelled', row({ Status: 'Cancelled', Amount: 500, Advance: 0 }), true, ''],
    ['an unknown status', row({ Status: 'On Hold', Amount: 500 }), true, ''],
    ['any enquiry', row({ Status: 'Processing', Amount: 500, Advance: 0 }), false, ''],
  ])('%s → "%s"', (_name, r, orders, status) => {
    expect(paymentStatus(r, orders)).toBe(status);
  });
});

describe('amountDue', () => {
  it.each([
    ['nothing received yet', { Amount: 12567 }, 12567],
    ['partly paid', { Amount: 12567, Advance: 3141.75 }, 9425.25],
    // 0.3 - 0.1 is 0.19999999999999998 in binary; counted in paise it is exact.
    ['a difference with a binary remainder', { Amount: 0.3, Advance: 0.1 }, 0.2],
    [
      'amounts as text',
      { Amount: '1000.50', Advance: '0.50' } as unknown as VoucherReportRow,
      1000,
    ],
  ])('%s', (_n, r, due) => {
    // toBe allows no rounding slack, which the count in paise makes possible: 1256700 - 314175 =
    // 942525, so 9425.25. Amounts given as text go the same way, 100050 - 50 = 100000, so 1000.
    expect(amountDue(r)).toBe(due);
  });
});

// Matching is exact, letter case included: "processing" in lower case falls to the empty kind,
// just like undefined.
it('statusKind knows only the three statuses', () => {
  expect(['Processing', 'Processed', 'Cancelled', 'processing', undefined].map(statusKind)).toEqual(
    ['processing', 'processed', 'cancelled', '', ''],
  );
});

it('reportFilter asks for every voucher of the type for the account', () => {
  // Spread into a plain object so the fields alone are compared. The numeric account id has to
  // come out as text, '501'.
  expect({ ...reportFilter('Sale Order', 501) }).toEqual({
    VoucherType: 'Sale Order',
    ShowClearedInvoices: true,
    RegisterType: 'Voucher Wise Details',
    Status_Sort: 'Date Wise',
    IncludeCancelled: true,
    AccountIDs: '501',
  });
});

describe('lineMarks', () => {
  // The starting point is an open order whose row is not processed; each case names only what
  // differs.
  const ctx = (c: Partial<MarkContext>): MarkContext => ({
    cancelled: false,
    isOrderPage: true,
    processed: false,
    money: (v) => `₹${v.toFixed(2)}`,
    ...c,
  });
  const texts = (line: LineFields, c: Partial<MarkContext> = {}) =>
    lineMarks(line, ctx(c)).map((m) => m.text);

  // With Qty 4 and Stock '4' a used line is "Processed". With Stock '3' the text is read as 3, the
  // quantities differ, and the mark becomes "Partially Processed 3". An order line with
  // ApprovedQty 0 counts as cancelled unless the row is processed, while an enquiry ignores
  // ApprovedQty and goes by IsUsed, where true reads as 1. A rate of 0 gives the stock notice
  // instead of a price, but not on a cancelled voucher.
  it.each<[string, LineFields, Partial<MarkContext>, string[]]>([
    [
      'rate with discount, processing order',
      { Rate: 10, DiscountRate: 5, ApprovedQty: 2, IsUsed: 0 },
      {},
      [`@${NB}₹10.00[Dis@5%]`, `${NB}(Processing)`],
    ],
    [
      'no rate: non-available stock',
      { Rate: 0, ApprovedQty: 2, IsUsed: 0 },
      {},
      ['*[Non-Available Stock, Enquiry Submitted]', `${NB}(Processing)`],
    ],
    [
      'order line not approved',
      { Rate: 10, ApprovedQty: 0 },
      {},
      [`@${NB}₹10.00`, `${NB}(Cancelled)`],
    ],
    [
      'cancelled voucher',
      { Rate: 0, ApprovedQty: 2, IsUsed: 1 },
      { cancelled: true },
      [`${NB}(Cancelled)`],
    ],
    [
      'cancelled but processed shows no cancel mark',
      { Rate: 10, ApprovedQty: 0 },
      { processed: true },
      [`@${NB}₹10.00`],
    ],
    [
      'processed in full',
      { Rate: 10, ApprovedQty: 4, IsUsed: 1, Qty: 4, Stock: '4' },
      { processed: true },
      [`@${NB}₹10.00`, `${NB}(Processed)`],
    ],
    [
      'partly processed',
      { Rate: 10, ApprovedQty: 4, IsUsed: 1, Qty: 4, Stock: '3' },
      {},
      [`@${NB}₹10.00`, `${NB}(Partially Processed 3)`],
    ],
    [
      'processing is hidden once the row is processed',
      { Rate: 10, ApprovedQty: 4, IsUsed: 0 },
      { processed: true },
      [`@${NB}₹10.00`],
    ],
    [
      'enquiry waiting',
      { Rate: 10, ApprovedQty: 0, IsUsed: 0 },
      { isOrderPage: false },
      [`@${NB}₹10.00`, `${NB}(Processing)`],
    ],
    [
      'enquiry done',
      { Rate: 10, IsUsed: true },
      { isOrderPage: false },
      [`@${NB}₹10.00`, '(Processed)'],
    ],
    [
      'cancelled enquiry',
      { Rate: 10, IsUsed: 0 },
      { isOrderPage: false, cancelled: true },
      [`@${NB}₹10.00`, `${NB}(Cancelled)`],
    ],
  ])('%s', (_name, line, c, expected) => {
    expect(texts(line, c)).toEqual(expected);
  });
});
