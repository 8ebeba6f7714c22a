/*
 * Checks the constant tables and the sale test against literal texts, not against the constants
 * themselves, so a changed letter in a checked row fails here. Sizes are counted as well, which
 * catches an added or dropped member that no row mentions. The sale test is tried from both sides:
 * with the purchase-side names, and with the remaining voucher types plus texts that are no
 * voucher type.
 */
import {
  AccountTypes,
  BalanceTypes,
  BillTypes,
  BusinessVerticals,
  isMainTransactionTypeSale,
  RefTypes,
  VoucherTypes,
} from './constants';

describe('constant tables', () => {
  it('hold every member', () => {
    // Static fields are enumerable own properties of the class, so `Object.keys` counts the
    // members alone; `name`, `length` and `prototype` are not enumerable.
    expect(Object.keys(VoucherTypes)).toHaveLength(58);
    expect(Object.keys(BusinessVerticals)).toHaveLength(51);
    // Two members with the same text would collapse into one set entry and give less than 58.
    expect(new Set(Object.values(VoucherTypes)).size).toBe(58);
  });

  // Several names do not predict their text: `TYPRE_DEALERS_AND_SERVICE_CENTER` holds "TYRE ...",
  // and `TRUVO_LR` holds "Load Receipt".
  it.each<[string, string]>([
    [VoucherTypes.SALE_ORDER, 'Sale Order'],
    [VoucherTypes.SALE_QUOTATION, 'Sale Quotation'],
    [VoucherTypes.ISSUE_TO_CUSTOMER, 'Issue To Customer'],
    [VoucherTypes.OPENING_BALANCE, 'Opening Balance'],
    [VoucherTypes.PAYROLLVOUCHER, 'Payroll'],
    [VoucherTypes.TRUVO_LR, 'Load Receipt'],
    [VoucherTypes.TRUVO_GDM, 'Goods Despatch Memo'],
    [VoucherTypes.TRUVO_HPA, 'Hire Payment Advice'],
    [VoucherTypes.TRUVO_GIM, 'Goods Inward Memo'],
    [VoucherTypes.TRUVO_INVOICE, 'Invoice'],
    [VoucherTypes.JOB_CARD_CONSUMPTION, 'Job Card Consumption'],
    [VoucherTypes.STOCK_TRANSFER_REQUEST, 'Stock Transfer Request'],
    [BusinessVerticals.PHARMA_AND_HEALTHCARE, 'PHARMA & HEALTHCARE'],
    [BusinessVerticals.TYPRE_DEALERS_AND_SERVICE_CENTER, 'TYRE DEALERS & SERVICE CENTER'],
    [BusinessVerticals.JEWELLERY_RETAIL, 'JEWELLERY (RETAIL)'],
    [BusinessVerticals.JEWELLERY_WHOLESALE, 'JEWELLERY (WHOLESALE)'],
    [BusinessVerticals.FOODGRAINS_PULSES_KIRANA, 'FOOD GRAIN, PULSES & KIRANA'],
    [BusinessVerticals.SUPER_AND_HYPERMARKET, 'SUPER & HYPER MARKET'],
    [BusinessVerticals.MACHINE_TOOLS_AND_HARDWARE, 'MACHINE TOOLS & HARDWARE'],
    [BalanceTypes.GoldBalance, 'Gold'],
    [RefTypes.REF_TYPE_AGAINST_REF, 'AR'],
    [BillTypes.TRUVOCHEQUE, 'CHEQUE'],
    [BillTypes.CREDIT, 'CREDIT'],
    [AccountTypes.GENERAL, 'GENERAL'],
  ])('%j', (text, want) => {
    expect(text).toBe(want);
  });

  it('gives the two proforma notes one text each', () => {
    // Sorting makes this a check of the pair: both texts must be there, whichever constant holds
    // which.
    expect([VoucherTypes.PROFORMA_DEBIT_NOTE, VoucherTypes.PROFORMA_CREDIT_NOTE].sort()).toEqual([
      'Proforma Credit Note',
      'Proforma Debit Note',
    ]);
  });
});

describe('isMainTransactionTypeSale', () => {
  const purchaseSide = [
    'Opening Stock',
    'Purchase',
    'Purchase Order',
    'Stock Inward',
    'Purchase Quotation',
    'Purchase Return',
    'Receive From Jobber',
    'Issue To Jobber',
    'Purchase Challan',
    'Purchase Challan Return',
    'Rejection Out',
    'Work Order Issue',
    'Purchase Requisition',
  ];

  it.each(purchaseSide)('%j is not a sale', (type) => {
    expect(isMainTransactionTypeSale(type)).toBe(false);
  });

  // A sale is whatever is not on the purchase side, by exact match. So the empty text, a
  // lower-case "purchase" and "Purchase " with its trailing blank all count as sales.
  it.each(['Sale Order', 'Sale Quotation', 'Sale', '', 'purchase', 'Purchase ', 'Nonsense'])(
    '%j is a sale',
    (type) => {
      expect(isMainTransactionTypeSale(type)).toBe(true);
    },
  );

  it('counts every other voucher type as a sale', () => {
    // With 13 purchase-side names, 45 sales must remain. A listed name that is no voucher type
    // would leave more than 45.
    const sales = Object.values(VoucherTypes).filter((t) => isMainTransactionTypeSale(t));
    expect(sales).toHaveLength(58 - purchaseSide.length);
  });
});
