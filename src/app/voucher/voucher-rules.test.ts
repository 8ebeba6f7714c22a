/*
 * Exercises a voucher entry form through its public fields and methods, with no template rendered.
 * Cases get a form from newVoucher, optionally handing in a fake app that carries the company and
 * the logged-in account. They then set the voucher data directly on the form, call the method a
 * screen event would lead to, and check the return value, the changed lines or the alerts. Much of
 * the arithmetic starts from one product line of quantity 10 at rate 120, and several methods
 * expect CalculateAllValues to have run on the lines first.
 */
import { AMDTO, Company } from '@core/records';
import { fakeApp } from './testing/records';
import { newVoucher } from './testing/road';
import { BDDTO, PendingBillRow, VSets } from './records';
import { VoucherForm } from './voucher-form';

/**
 * Returns a new BDDTO on each call, so a test may change its line without touching another's. The
 * overrides are assigned last and win over the defaults. Only inputs are set: the gross value of
 * 10 × 120 = 1200 is on the line only after CalculateAllValues has run.
 */
function productLine(fields: Partial<BDDTO> = {}): BDDTO {
  return Object.assign(
    new BDDTO(),
    { ProductID: 5, Qty: 10, Rate: 120, Unit: 1, RateFor: 1 },
    fields,
  );
}

describe('ValidateVoucher', () => {
  type Setup = (f: VoucherForm) => void;
  // Gives the form one real product line so that the item check passes and a later rule can be
  // reached. The line is not calculated, so no amount is set on it, which the zero-amount cases
  // rely on.
  const withLine: Setup = (f) => {
    f.BDList = [productLine()];
  };
  // Each row holds a title, a change to the form and the exact message expected, where an empty
  // string means the voucher is accepted. A row without a ProductID, such as a bare BDDTO, does
  // not count as an item.
  it.each<[string, Setup, string]>([
    ['no product line', (f) => (f.BDList = [new BDDTO()]), 'Voucher should have atleast one item.'],
    ['lines, amount 0, customer login', withLine, ''],
    [
      'no account and no login',
      (f) => {
        f.app.AccountDTO = new AMDTO();
        f.app.IsAccountLogin = false;
      },
      'Account is required',
    ],
    [
      'amount 0 outside a customer login with zero-value vouchers barred',
      (f) => {
        withLine(f);
        // The login has to be switched off here: the earlier case with the same line and a
        // customer login accepts a zero amount, so the barring setting alone would not be reached.
        f.app.IsAccountLogin = false;
        f.VVDTO.VSets = Object.assign(new VSets(), {
          AllowZeroValueInVoucher: 0,
          HideRateAndAmountOptions: false,
        });
      },
      'Amount cannot be zero.',
    ],
    [
      'purchase amount differing from the supplier invoice',
      (f) => {
        withLine(f);
        f.VoucherType = 'Purchase';
        f.app.Company = Object.assign(new Company(), { DisableSupplierBillAmountCheck: 0 });
        // The line was not calculated, so the voucher's own amount cannot match 500. The company
        // flag of 0 keeps the comparison switched on.
        f.InvoiceAmount = 500;
      },
      "Amount doesnot matches with supplier's invoice amount",
    ],
    [
      'purchase order details required on a sales voucher',
      (f) => {
        withLine(f);
        f.MainTransactionTypeIsSales = true;
        f.VVDTO.VT = { Behaviour: 1 };
        f.app.Company = Object.assign(new Company(), { PODetailsRequired: true });
      },
      'Enter P.O.Details',
    ],
    [
      'required sales person missing',
      (f) => {
        withLine(f);
        f.ShowSalesPerson = true;
        f.VVDTO.VSets = Object.assign(new VSets(), { SalesPersonRequired: 1 });
      },
      'Sales Person is required.',
    ],
    [
      'document number missing',
      (f) => {
        withLine(f);
        f.ShowInvoiceNo = true;
      },
      'Invalid Document Number.',
    ],
    ['a journal needs no product line', (f) => (f.VoucherType = 'Journal'), ''],
  ])('%s', (_name, setup, message) => {
    const { form } = newVoucher('Sale Order');
    setup(form);
    expect(form.ValidateVoucher()).toBe(message);
  });

  // Validation also writes to the account record: it copies AccountID 77 from the app into the
  // empty AccountDTO. Code that runs after it can depend on that id, so the call is more than a
  // read-only check.
  it('takes the logged-in account id when the account record has none', () => {
    const app = fakeApp({ AccountDTO: new AMDTO(), AccountID: 77, IsAccountLogin: 1 });
    const { form } = newVoucher('Sale Order', app);
    form.BDList = [productLine()];
    expect(form.ValidateVoucher()).toBe('');
    expect(app.AccountDTO.AccountID).toBe(77);
  });
});

describe('rows', () => {
  it('removes a line of a new voucher and renumbers the rest', () => {
    const { form } = newVoucher('Sale Order');
    form.BDList = [
      productLine({ ProductID: 1 }),
      productLine({ ProductID: 2 }),
      productLine({ ProductID: 3 }),
    ];
    // The argument is a zero-based index while SNo counts from 1. Removing index 0 leaves products
    // 2 and 3, which move up to serials 1 and 2.
    form.removeItem(0);
    expect(form.BDList.map((l) => [l.SNo, l.ProductID])).toEqual([
      [1, 2],
      [2, 3],
    ]);
  });

  // The list does not become empty, so the entry grid keeps a row to type in. The replacement has
  // serial 1, no product and both popups disabled.
  it('removing the only line leaves one empty row', () => {
    const { form } = newVoucher('Sale Order');
    form.BDList = [productLine()];
    form.removeItem(0);
    expect(form.BDList.length).toBe(1);
    expect(form.BDList[0]).toMatchObject({
      SNo: 1,
      EnableBatchPopup: false,
      EnableWarehousePopup: false,
    });
    expect(form.BDList[0].ProductID).toBeUndefined();
  });

  it.each([
    ['no save and no edit', { ShowBtnSave: false, ShowBtnEdit: false }, {}, 'Permission denied.'],
    ['edit mode', { ShowBtnEdit: true }, {}, 'Click Edit to proceed.'],
    [
      'a saved line taken into another voucher',
      {},
      { IsUsed: 1 },
      'This product is already imported in other voucher.',
    ],
  ])('refuses removal on %s', (_name, flags, lineFields, message) => {
    const v = newVoucher('Sale Order');
    Object.assign(v.form, flags);
    // A non-zero VouID makes this a saved voucher, unlike the removal cases above, which leave the
    // id as newVoucher set it.
    v.form.VVDTO.TDTO.VouID = 3;
    v.form.BDList = [productLine(lineFields)];
    expect(v.form.removeItem(0)).toBe(false);
    // Comparing the whole list also proves that a refusal raises exactly one alert.
    expect(v.alert.texts).toEqual([message]);
    expect(v.form.BDList.length).toBe(1);
  });

  it('fills the first empty row and keeps one empty row at the end', () => {
    const { form } = newVoucher('Sale Order');
    form.GetEmptyRowAndFillDetails(42, 7, '2026-12-30T10:00');
    expect(form.BDList.map((l) => [l.SNo, l.ProductID, l.Qty])).toEqual([
      [1, 42, 1],
      [2, undefined, undefined],
    ]);
    // The trailing empty row adds nothing to the quantity total but is included in the row total,
    // hence 1 against 2.
    expect(form.QtyTotal()).toBe(1);
    expect(form.RowTotal()).toBe(2);
  });
});

describe('bill cash discount', () => {
  it('rounds the bill discount to whole rupees through the first line', () => {
    const { form } = newVoucher('Sale Order');
    form.VVDTO.VSets = Object.assign(new VSets(), { RoundedCashDiscount: 1 });
    form.VVDTO.BMDTO.CDRate = 2;
    form.BDList = [productLine({ DiscountRate: 6, Tax1Rate: 6, Tax2Rate: 6 })];
    // Gross 1200 less 6% leaves 1128, and 2% of that is 22.56. The unrounded figure is checked
    // first, so that the later 23 can be put down to CDRateChanged.
    form.CalculateAllValues(form.BDList[0], 1);
    expect(form.BDList[0].CDAmount).toBeCloseTo(22.56, 9);
    form.CDRateChanged();
    const line = form.BDList[0];
    expect(form.CDAmount).toBeCloseTo(23, 9);
    expect(line.CDAmount).toBeCloseTo(23, 9);
    // The rounding difference of 0.44 goes into the line's own discount, so the taxable value
    // follows it: 1128 − 23 = 1105.
    expect(line.TaxableAmount).toBeCloseTo(1105, 9);
    expect(line.ExcisableAmount).toBeCloseTo(1105, 9);
  });

  it('takes the rate from a typed amount', () => {
    const { form } = newVoucher('Sale Order');
    form.VVDTO.VSets = new VSets();
    form.BDList = [productLine({ DiscountRate: 6 })];
    form.CalculateAllValues(form.BDList[0], 1);
    form.CDAmount = 112.8;
    // The handlers run in the order of a real edit, change first and then leaving the field. The
    // rate is worked back from the discounted value: 112.8 / 1128 = 10%. Afterwards CDChanged must
    // be false again.
    form.CDAmountChanged();
    form.CDAmountBlured();
    expect(form.VVDTO.BMDTO.CDRate).toBeCloseTo(10, 9);
    expect(form.BDList[0].CDAmount).toBeCloseTo(112.8, 9);
    expect(form.CDChanged).toBe(false);
  });
});

describe('outstanding adjustment', () => {
  it('builds a new reference net of the deduction, due days after the voucher date', () => {
    const { form } = newVoucher('Receipt');
    const vouDate = new Date(2026, 0, 15, 10, 0);
    form.VVDTO.TDTO.VouDate = vouDate;
    const o = form.GetOutstandingDTO({}, 'NR', 'Advance', 1000, 50, 30);
    expect(o).toMatchObject({
      AccountID: 501,
      SNo: 1,
      RefID: 0,
      Amount: 950,
      AdjustedAmount: 950,
      RefType: 'NR',
      RefName: 'Advance',
      AdjustmentType: 'Amount',
    });
    expect(o.DueDate).toEqual(new Date(2026, 1, 14, 10, 0));
    // Date objects are mutable, so adding the 30 due days to the voucher's own date would shift
    // it. This checks that the due date is computed on a copy.
    expect(form.VVDTO.TDTO.VouDate).toEqual(new Date(2026, 0, 15, 10, 0));
  });

  it('adjusts a pending bill fully when no amount is given', () => {
    const { form } = newVoucher('Receipt');
    const row: PendingBillRow = { RefID: 9, Balance: 500, BalanceType: 1, AdjustedAmount: 0 };
    form.Adjustment_AutoAdjust_Click([row], 0, 0, 0, 0);
    // The row is updated in place. A balance of 500 with type 1 is settled by a signed adjustment
    // of −500, while AdjustedAmount stays positive.
    expect(row).toMatchObject({ AdjustedAmount: 500, totaladj: -500, Difference: 0 });
  });

  it('replaces the ledger lines of the current serial with the adjusted rows and a new reference', () => {
    const { form } = newVoucher('Receipt');
    form.OutstandingList = [
      { LedgerSNo: 1, RefID: 1 },
      { LedgerSNo: 2, RefID: 2 },
    ];
    const rows: PendingBillRow[] = [
      { RefID: 7, RefName: 'INV/7', totaladj: -300, AdjustedAmount: 300 },
      { RefID: 8, totaladj: 0 },
    ];
    // The entry with LedgerSNo 1 is dropped and the one for serial 2 is kept. Of the pending rows
    // only the one with a non-zero totaladj becomes an 'AR' entry; the 200 is appended as an 'NR'
    // entry with RefID 0.
    form.Adjustment_Proceed_Click(rows, 200, 0, 'On account', 0);
    expect(form.OutstandingList.map((o) => [o.RefID, o.RefType, o.Amount])).toEqual([
      [2, undefined, undefined],
      [7, 'AR', -300],
      [0, 'NR', 200],
    ]);
  });

  it('gives the remaining balance as a Dr/Cr text', () => {
    const { form } = newVoucher('Receipt');
    form.OutstandingList = [{ AdjExcess: 300 }];
    expect(
      form.Adjustment_UpdateSummary(
        { Balance: -100, BalanceType: -1, AdjustedAmount: 100 },
        200,
        20,
      ),
    ).toBe('80.00 Cr');
  });
});

describe('cost rate and payment modes', () => {
  it.each([
    ['local tax head keeps tax out', 'LOCAL', 0, 10],
    ['other tax heads add tax', 'INTER', 0, 11.2],
    ['the company may add tax anyway', 'LOCAL', 1, 11.2],
  ])('%s', (_name, taxHead, addTax, rate) => {
    const app = fakeApp({
      Company: Object.assign(new Company(), {
        AddTaxToCostRate: addTax,
        ExcludeFreeQtyForCostCalculation: 0,
      }),
    });
    const { form } = newVoucher('Purchase', app);
    form.VVDTO.VT = { Behaviour: -1 };
    form.VVDTO.BMDTO.TaxHead = taxHead;
    // With quantity 10 and nothing free, the rate is 100 / 10 = 10 without tax and (100 + 12) / 10
    // = 11.2 with it. CostRate starts at 0 so the result must come from the calculation.
    const line = productLine({
      NetWeight: 10,
      Qty: 10,
      Free: 0,
      TaxableAmount: 100,
      TaxAmount: 12,
      CostRate: 0,
    });
    form.CalculateCostRate(line);
    expect(line.CostRate).toBe(rate);
  });

  it('builds payment lines from the tendered modes with an amount', () => {
    const { form } = newVoucher('Sale');
    form.VVDTO.TDTO.VouID = 12;
    form.MOPList = [
      { ModeOfPaymentID: 1, AccountID: 3, Amount: 100, ExchangeRate: 1.5, CardNo: '1234' },
      { ModeOfPaymentID: 2, Amount: 0 },
    ];
    // The mode with amount 0 yields no line. The other takes the voucher id from TDTO, and its
    // ExchangeRate is stored as SCRate.
    form.SaveMOPDetails();
    expect(form.ListOfBMPDTO).toEqual([
      { VouID: 12, ModeOfPaymentID: 1, AccountID: 3, Amount: 100, CardNo: '1234', SCRate: 1.5 },
    ]);
  });
});

describe('visibility and inter-state test', () => {
  // IGST needs two known, different states. An empty company state or the '[None]' entry counts as
  // unknown and gives false, although the two texts differ.
  it.each([
    ['Kerala', 'Tamil Nadu', true],
    ['Kerala', 'Kerala', false],
    ['Kerala', '[None]', false],
    ['', 'Tamil Nadu', false],
  ])('company in %j, customer in %j: IGST %s', (company, account, want) => {
    const app = fakeApp({ Company: Object.assign(new Company(), { State: company }) });
    app.AccountDTO.QueryAccountState = account;
    expect(newVoucher('Sale Order', app).form.IsIGSTApplicableForVoucher()).toBe(want);
  });

  it('hides the bill type on quotations and on orders without despatch management', () => {
    const order = newVoucher('Sale Order').form;
    order.InitializeValues();
    order.ShowHideControls();
    expect(order.ShowBillType).toBe(false);
    const sale = newVoucher('Sale').form;
    sale.InitializeValues();
    sale.ShowHideControls();
    expect(sale.ShowBillType).toBe(true);
  });
});

describe('bill expenses over the lines', () => {
  // Builds lines with taxable values of 1128 and 282 and net expenses of 130 − 30 = 100, then
  // applies the expenses. The flag is handed on as the second argument of SetTaxOnExpenses.
  function twoLines(noRecompute: boolean) {
    const { form } = newVoucher('Sale Order');
    form.VVDTO.VSets = Object.assign(new VSets(), { EnableTaxOnExpenses: 1 });
    form.BDList = [
      productLine({ Qty: 10, Rate: 112.8, Tax1Rate: 6, Tax2Rate: 6 }),
      productLine({ ProductID: 6, Qty: 1, Rate: 282, Tax1Rate: 9, Tax2Rate: 9 }),
    ];
    // The shares are proportional to the taxable values, so the lines must be calculated before
    // the expenses are spread.
    for (const line of form.BDList) form.CalculateAllValues(line, 1);
    form.ExpenseList = [
      { AddLess: '+', Amount: 130 },
      { AddLess: '-', Amount: 30 },
    ];
    form.SetTaxOnExpenses(false, noRecompute);
    return form;
  }

  it('shares the expenses by taxable value and taxes each share at the line rates', () => {
    const form = twoLines(false);
    const [a, b] = form.BDList;
    // 100 of expenses over a bill of 1410: 1128 takes 80, 282 takes 20.
    expect([a.ExpenseAmount, b.ExpenseAmount]).toEqual([80, 20]);
    // Tax on the goods is 6% of 1128 = 67.68, and on the share 6% of 80 = 4.8. The comparison is
    // exact, so the expected values are written as the same floating-point sums.
    expect([a.Tax1Amount, a.Tax2Amount]).toEqual([67.68 + 4.8, 67.68 + 4.8]);
    expect([b.Tax1Amount, b.Tax2Amount]).toEqual([25.38 + 1.8, 25.38 + 1.8]);
    // Both taxes on both lines come to 2 × 72.48 + 2 × 27.18 = 199.32, and the expenses themselves
    // are added on top.
    expect(form.TotalValue).toBeCloseTo(1410 + 199.32 + 100, 9);
  });

  it('with the no-recompute flag sets the shares and leaves the taxes', () => {
    const [a] = twoLines(true).BDList;
    expect(a.ExpenseAmount).toBe(80);
    expect(a.Tax1Amount).toBe(67.68);
  });
});

describe('quantity change', () => {
  it.each([
    ['PHARMA & HEALTHCARE', 4, 480],
    // These lines of business weigh the line themselves: the billed weight stays.
    ['JEWELLERY (RETAIL)', 10, 1200],
    ['JEWELLERY (WHOLESALE)', 10, 1200],
  ])('on a %s company bills weight %d and value %d', (vertical, weight, amount) => {
    const app = fakeApp({
      Company: Object.assign(new Company(), { BusinessVertical: vertical }),
    });
    const { form } = newVoucher('Sale Order', app);
    const line = productLine();
    form.BDList = [line];
    form.CalculateAllValues(line, 1);
    // Pins the starting weight, so that a 10 after the change means the weight was kept.
    expect(line.NetWeight).toBe(10);
    line.Qty = 4;
    form.ColQtyChanged(line);
    // At rate 120 a weight of 4 bills 480, while a kept weight of 10 still bills 1200. ApprovedQty
    // follows the new quantity in all three cases.
    expect([line.NetWeight, line.Amount, line.ApprovedQty]).toEqual([weight, amount, 4]);
  });
});
