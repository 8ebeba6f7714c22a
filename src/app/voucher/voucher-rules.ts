/**
 * The voucher screen's remaining operations: validation, reset, rows, bill-level discounts,
 * expenses, cost rate, payment modes and the outstanding adjustment. `VoucherForm` exposes
 * them under the ERP's names.
 */
import { AMDTO } from '@core/records';
import { BalanceTypes, BusinessVerticals, RefTypes, VoucherTypes } from '@core/constants';
import { GetTotalExpenses } from './bill-totals';
import { emptyIfNull, falseIfNull, isSet, zeroIfNull } from '@core/value-readers';
import { isOne, isZero, nonZero } from './loose';
import { VoucherMessages } from './messages';
import { BDDTO, BMDDTO, BMDTO, BMPDTO, OutstandingDTO, PendingBillRow, TDTO } from './records';
import { R0, R2, RoundValue } from './round-value';
import { toTime } from './voucher-date';
import type { VoucherForm } from './voucher-form';

/**
 * Voucher types that validateVoucher lets through without a product line. Every other type needs
 * at least one line with a ProductID above 0.
 */
const LEDGER_TYPES = new Set<string>([
  VoucherTypes.RECEIPT,
  VoucherTypes.PAYMENT,
  VoucherTypes.JOURNAL,
]);
/**
 * Types for which showBillType answers false whatever the voucher's flags are.
 */
const NO_BILL_TYPE = new Set<string>([
  VoucherTypes.ISSUE_TO_JOBBER,
  VoucherTypes.JOB_CARD_CONSUMPTION,
  VoucherTypes.STOCK_TRANSFER,
]);
/**
 * For these verticals colQtyChanged recalculates the whole line from stage 1. The others go
 * through CalculateGrossWeight instead.
 */
const JEWELLERY = new Set<string>([
  BusinessVerticals.JEWELLERY_WHOLESALE,
  BusinessVerticals.JEWELLERY_RETAIL,
]);

/** The first failing check's message; "" when the voucher may be saved. */
export function validateVoucher(f: VoucherForm): string {
  // The checks run in a fixed order and stop at the first failure, so a voucher with several
  // faults reports them one at a time. The account check can also write to the shared app state,
  // so calling this is not a pure read.
  const app = f.app;
  const v = f.VVDTO;
  const vsets = v.VSets ?? {};
  const company = app.Company ?? {};
  // With no account chosen, an account login stands in with its own AccountID. It is stored in
  // app.AccountDTO because later steps, such as getOutstandingDTO, read the account from there.
  if (zeroIfNull(app.AccountDTO?.AccountID) === 0) {
    if (isOne(falseIfNull(app.IsAccountLogin)) && zeroIfNull(app.AccountID) > 0) {
      app.AccountDTO ??= new AMDTO();
      app.AccountDTO.AccountID = zeroIfNull(app.AccountID);
    } else {
      return VoucherMessages.AccountRequired;
    }
  }
  // Only lines with a product count, so the blank entry line that checkAndAddRow keeps in the grid
  // does not make a voucher valid.
  if (
    !LEDGER_TYPES.has(f.VoucherType ?? '') &&
    !f.BDList.some((l) => zeroIfNull(l.ProductID) > 0)
  ) {
    return VoucherMessages.NoItems;
  }
  // A zero total is refused only if both settings are off and the user is not on an account login;
  // one of the three is enough to let it pass.
  if (
    zeroIfNull(v.TDTO.Amount) === 0 &&
    isZero(vsets.AllowZeroValueInVoucher) &&
    isZero(vsets.HideRateAndAmountOptions) &&
    isZero(app.IsAccountLogin)
  ) {
    return VoucherMessages.ZeroAmount;
  }
  // The comparison is exact, with no rounding tolerance: a typed 1000 against a bill of 1000.5 is
  // refused. cmdNew sets InvoiceAmount to 0, so a purchase with a value needs it typed in unless
  // the company disables the check.
  if (
    f.VoucherType === VoucherTypes.PURCHASE &&
    isZero(company.DisableSupplierBillAmountCheck) &&
    zeroIfNull(f.InvoiceAmount) !== zeroIfNull(v.TDTO.Amount)
  ) {
    return VoucherMessages.InvoiceMismatch;
  }
  if (
    isSet(company.PODetailsRequired) &&
    emptyIfNull(v.BMDDTO?.PONo) === '' &&
    isOne(v.VT?.Behaviour) &&
    f.MainTransactionTypeIsSales
  ) {
    return VoucherMessages.PODetails;
  }
  // A required sales person that is absent is as missing as one that is 0.
  if (
    isSet(vsets.SalesPersonRequired) &&
    f.ShowSalesPerson &&
    zeroIfNull(v.TDTO.SalesPersonUserID) === 0
  ) {
    return VoucherMessages.SalesPersonRequired;
  }
  if (f.ShowInvoiceNo && emptyIfNull(v.TDTO.DocNo) === '') return VoucherMessages.InvalidDocNo;
  return '';
}

/** Resets to a new voucher of the same type and numbers it. */
export function cmdNew(f: VoucherForm): void {
  const v = f.VVDTO;
  // Read before TDTO is replaced below, or the current voucher type would be lost. Without a type
  // the first one in VoucherTypeList is taken.
  const typeId = zeroIfNull(v.TDTO?.VoucherTypeID);
  v.TDTO = new TDTO();
  v.BMDTO = new BMDTO();
  v.BMDDTO = new BMDDTO();
  v.TDTO.VouDate = new Date();
  v.TDTO.VouID = 0;
  v.TDTO.Amount = 0;
  v.TDTO.VoucherTypeID = typeId > 0 ? typeId : f.VoucherTypeList[0]?.VoucherTypeID;
  f.BDList = [];
  // The expense rows stay and only their amounts are cleared, so the user finds the same expense
  // heads on the next voucher.
  for (const e of f.ExpenseList) e.Amount = 0;
  // On an account login the account and its addresses stay, since the next voucher is for the same
  // party. Other users start without an account.
  if (isZero(f.app.IsAccountLogin)) {
    f.BillingAddressList = [];
    f.ShippingAddressList = [];
    f.ShowBillingAddress = false;
    f.ShowShippingAddress = false;
    f.app.AccountDTO = new AMDTO();
    f.AccountBalance = '0';
    f.AccountDetails = '';
  }
  // Called after the new TDTO has its date and voucher type, so numbering does not see the
  // previous voucher's header.
  f.FillVouNo();
  f.DisableBtnSave = false;
  // These totals live on the form and not in the records replaced above, so they would otherwise
  // still show the previous bill's figures.
  for (const key of [
    'SubTotal',
    'DiscountAmount',
    'SchemeAmount',
    'CDAmount',
    'SPDAmount',
    'Expense',
    'EDAmount',
    'ECAmount',
    'SHAmount',
    'SADAmount',
    'TaxableAmount',
    'TotalTax',
    'TotalValue',
    'ServiceTax',
    'TotalDiscount',
    'InvoiceAmount',
    'TaxRate',
    'AdditionalTaxRate',
    'SurchargeRate',
    'TaxAccountID',
    'SalesPurchaseID',
  ] as const) {
    f[key] = 0;
  }
  // Edit hidden and Save shown is the state that removeItem requires before it lets a line go.
  f.ShowBtnCancelEdit = false;
  f.ShowBtnEdit = false;
  f.ShowBtnMakeInvoice = false;
  f.ShowBtnPrint = false;
  f.ShowBtnDelete = false;
  f.ShowBtnCancel = false;
  f.ShowBtnSave = true;
  f.ShowBtnNew = true;
  f.ShowBtnPrevious = true;
  f.ShowBtnNext = true;
}

export function addItem(f: VoucherForm, n?: number): void {
  // A missing, zero, negative or non-numeric count adds one row.
  const count = typeof n === 'number' && n > 0 ? n : 1;
  for (let i = 0; i < count; i++) {
    const line = new BDDTO();
    // The number is taken before the push, so a grid of three lines gets SNo 4.
    line.SNo = f.BDList.length + 1;
    line.EnableWarehousePopup = false;
    line.EnableBatchPopup = false;
    f.BDList.push(line);
  }
}

export function checkAndAddRow(f: VoucherForm): void {
  // Keeps a line free for the next entry. An absent ProductID counts as blank like 0, and an empty
  // list gets its first row here.
  if (!f.BDList.some((l) => zeroIfNull(l.ProductID) === 0)) addItem(f, 1);
}

export function getEmptyRowAndFillDetails(
  f: VoucherForm,
  productId: number,
  salesPersonUserId: number,
  deliveryDateTime: unknown,
): void {
  if (f.BDList.length === 0) addItem(f, 1);
  // Fills the first blank line in place instead of appending, so a scanned or picked product does
  // not leave a gap above it. The closing checkAndAddRow then provides the next blank line.
  const line = f.BDList.find((l) => zeroIfNull(l.ProductID) === 0);
  if (line) {
    line.ProductID = productId;
    line.SalesPersonUserID = salesPersonUserId;
    line.DeliveryDateTime = deliveryDateTime;
    line.Qty = 1;
  }
  checkAndAddRow(f);
}

export function removeItem(f: VoucherForm, index: number): false | void {
  // A line may go only while Edit is hidden and Save is shown. With neither button the user lacks
  // the right; with Edit visible the voucher is only being displayed and must be opened for
  // editing first.
  if (!f.ShowBtnEdit && !f.ShowBtnSave) {
    void f.alert.show(VoucherMessages.PermissionDenied);
    return false;
  }
  if (f.ShowBtnEdit) {
    void f.alert.show(VoucherMessages.ClickEdit);
    return false;
  }
  const line = f.BDList[index];
  if (!line) return;
  // A VouID above 0 means that a stored voucher is being edited. Used lines are refused first,
  // with a message. After that only a line without a BillingID can go, and only when Behaviour is
  // 1: BillingID 0 is removed, BillingID 7 stays in the grid.
  if (zeroIfNull(f.VVDTO.TDTO.VouID) > 0) {
    if (isOne(line.IsUsed)) {
      void f.alert.show(VoucherMessages.AlreadyImported);
      return false;
    }
    // Other saved lines stay; the backend keeps them by their billing ids.
    if (isOne(f.VVDTO.VT?.Behaviour) && zeroIfNull(line.BillingID) === 0) removeItemRow(f, index);
    return;
  }
  removeItemRow(f, index);
}

export function removeItemRow(f: VoucherForm, index: number): void {
  // The order matters: renumberSNo ends in BillingSummary, and setTaxOnExpenses, which reads the
  // bill's taxable amount, runs only after that.
  f.BDList.splice(index, 1);
  renumberSNo(f);
  setTaxOnExpenses(f, false);
}

export function renumberSNo(f: VoucherForm): void {
  if (f.BDList.length === 0) addItem(f, 1);
  f.BDList.forEach((line, i) => (line.SNo = i + 1));
  f.BillingSummary();
}

export function getBillingID(f: VoucherForm, line: BDDTO): number {
  // On a stored voucher with Behaviour 1 the earlier id wins: OldBillingID 40 with BillingID 0
  // gives 40. In other cases the line's own BillingID is used, or 0 if it has none.
  if (
    zeroIfNull(f.VVDTO.TDTO.VouID) > 0 &&
    isOne(f.VVDTO.VT?.Behaviour) &&
    zeroIfNull(line.OldBillingID) > 0
  ) {
    return zeroIfNull(line.OldBillingID);
  }
  return zeroIfNull(line.BillingID);
}

function isRowOrProductLine(line: BDDTO): boolean {
  // An absent ProductID and an explicit 0 are treated differently: the first counts in the totals,
  // the second does not. Quantities 2, 3 and 4 on lines with ProductID undefined, 0 and 5 make
  // qtyTotal 6.
  return line.ProductID === undefined || line.ProductID === null || zeroIfNull(line.ProductID) > 0;
}

export function qtyTotal(lines: readonly BDDTO[]): number {
  return lines.filter(isRowOrProductLine).reduce((sum, l) => sum + zeroIfNull(l.Qty), 0);
}

export function amountTotal(lines: readonly BDDTO[]): number {
  return lines.filter(isRowOrProductLine).reduce((sum, l) => sum + zeroIfNull(l.Amount), 0);
}

export function colQtyChanged(f: VoucherForm, line: BDDTO): void {
  if (JEWELLERY.has(String(f.app.Company?.BusinessVertical ?? ''))) f.CalculateAllValues(line, 1);
  else f.CalculateGrossWeight(line);
}

/** Cost rate of a purchase line: its value (with tax unless local) per billed unit. */
export function calculateCostRate(f: VoucherForm, line: BDDTO): void {
  const company = f.app.Company ?? {};
  // The quantity that carries the cost. Free units are included unless the company excludes them,
  // which spreads the same value over more units and lowers the rate.
  let q = zeroIfNull(line.NetWeight);
  if (isZero(company.ExcludeFreeQtyForCostCalculation)) q += zeroIfNull(line.Free);
  // A nonzero q guards the division below. A CostRate that is already set is kept, so this fills
  // in a missing rate and does not refresh an old one.
  if (
    q !== 0 &&
    zeroIfNull(f.VVDTO.VT?.Behaviour) === -1 &&
    zeroIfNull(line.CostRate) === 0 &&
    zeroIfNull(line.Qty) + zeroIfNull(line.Free) !== 0
  ) {
    let value = zeroIfNull(line.TaxableAmount);
    if (f.VVDTO.BMDTO.TaxHead !== 'LOCAL' || isOne(company.AddTaxToCostRate)) {
      value += zeroIfNull(line.TaxAmount);
    }
    // A missing or zero Unit or RateFor becomes 1, so neither can divide by zero nor wipe out the
    // rate.
    const unit = zeroIfNull(line.Unit) || 1;
    const rateFor = zeroIfNull(line.RateFor) || 1;
    // Taxable 1000 and tax 180 on net weight 10 plus 2 free, with Unit and RateFor 1, give 1000 /
    // 12 = 83.3333 for a LOCAL bill without added tax, and 1180 / 12 = 98.3333 with tax.
    line.CostRate = RoundValue((value / q / unit) * rateFor, 4);
  }
}

/** Spreads the bill's expenses over the lines by their taxable values. */
export function setTaxOnExpenses(f: VoucherForm, noRecompute: unknown): void {
  const company = f.app.Company;
  const vsets = f.VVDTO.VSets;
  if (!company || !vsets) return;
  const e = GetTotalExpenses(f.ExpenseList);
  // Shares are taken against the bill as it stands before any line is repriced.
  const billTaxable = f.TaxableAmount;
  // Expenses of 100 on a bill of 1000 give a line of 250 a share of 25. A bill with no taxable
  // value gives 0 instead of a division by zero.
  const share = (line: BDDTO): number =>
    billTaxable === 0 ? 0 : R2((e / billTaxable) * zeroIfNull(line.TaxableAmount));
  // Loops over a copy, so a recalculation that changes BDList cannot make the loop skip or repeat
  // a line.
  for (const line of [...f.BDList]) {
    // The first case books the share as a purchase expense for purchases posted to trading
    // accounts. The second puts it in ExpenseAmount so that it can be taxed, and needs both a
    // positive bill and positive expenses.
    if (
      isOne(company.EnableMultipleTrading) &&
      isOne(company.PostPurchaseExpensesToTradingAccount) &&
      !f.MainTransactionTypeIsSales &&
      zeroIfNull(f.VVDTO.VT?.Behaviour) === -1
    ) {
      line.PurchaseExpenses = share(line);
    } else if (isOne(vsets.EnableTaxOnExpenses) && billTaxable > 0 && e > 0) {
      line.PurchaseExpenses = 0;
      line.ExpenseAmount = share(line);
    } else {
      line.ExpenseAmount = 0;
    }
    // Runs after the share is stored on the line, so the recalculation works with the new expense
    // figure.
    if (isZero(noRecompute)) f.CalculateAllValues(line, 8);
  }
}

type BillDiscount = 'CD' | 'SPD';

/** A bill cash (CD) or special (SPD) discount over all lines, optionally to whole rupees. */
export function checkBillDiscount(
  f: VoucherForm,
  kind: BillDiscount,
  rate: number,
  amount: number,
): void {
  const rateKey = kind === 'CD' ? 'CDRate' : 'SPDRate';
  const amountKey = kind === 'CD' ? 'CDAmount' : 'SPDAmount';
  // The stage handed to CalculateAllValues for the changed discount: 6 for CD, 7 for SPD.
  const stage = kind === 'CD' ? 6 : 7;
  for (const line of [...f.BDList]) {
    line[rateKey] = rate;
    // A rate of 0 also clears the amount stored on the line, so an earlier discount does not
    // linger when the rate is taken away.
    if (zeroIfNull(rate) === 0) line[amountKey] = 0;
    f.CalculateAllValues(line, stage);
  }
  const rounded = isOne(f.VVDTO.VSets?.RoundedCashDiscount);
  if (rounded || nonZero(amount)) {
    const typed = nonZero(amount) ? zeroIfNull(amount) : f[amountKey];
    const old = f[amountKey];
    // With RoundedCashDiscount on, the bill's discount is rounded and a typed amount is not used
    // as such. Otherwise the typed amount replaces the one derived from the rate.
    const next = rounded ? R0(f[amountKey]) : typed;
    f[amountKey] = next;
    // The whole difference goes to the first line, so that the lines still add up to the bill. If
    // 99.6 is rounded to 100, d is 0.4: that line's discount rises by 0.4 and its taxable and
    // excisable amounts fall by 0.4.
    const d = next - old;
    const first = f.BDList[0];
    if (first) {
      first[amountKey] = zeroIfNull(first[amountKey]) + d;
      first.TaxableAmount = zeroIfNull(first.TaxableAmount) - d;
      first.ExcisableAmount = zeroIfNull(first.ExcisableAmount) - d;
    }
  }
  // Runs last, so the summary takes in the correction made to the first line.
  f.BillingSummary();
}

/** Rate from a typed bill discount amount. */
export function billDiscountBlurred(f: VoucherForm, kind: BillDiscount): void {
  const changedKey = kind === 'CD' ? 'CDChanged' : 'SPDChanged';
  const rateKey = kind === 'CD' ? 'CDRate' : 'SPDRate';
  const amountKey = kind === 'CD' ? 'CDAmount' : 'SPDAmount';
  // Only a changed field is acted on, so tabbing through it leaves the lines alone. Without a
  // subtotal there is nothing to derive a rate from.
  if (f[changedKey] && nonZero(f.SubTotal)) {
    const base = f.SubTotal - f.DiscountAmount - f.SchemeAmount;
    if (base !== 0) {
      // The rate is taken on the value left after line and scheme discounts: subtotal 1000 less 50
      // and 50 is 900, so a typed 45 becomes 5 percent.
      const rate = (f[amountKey] / base) * 100;
      if (zeroIfNull(f.VVDTO.BMDTO[rateKey]) === 0) f.VVDTO.BMDTO[rateKey] = rate;
      // The typed amount is passed along with the rate because the rate may not reproduce it
      // exactly; checkBillDiscount settles the difference. As a plain number argument it also
      // survives changes to the form's field during the recalculation.
      checkBillDiscount(f, kind, rate, f[amountKey]);
    }
  }
  f[changedKey] = false;
}

export function showBillType(f: VoucherForm): boolean {
  // One matching condition is enough to hide the bill type. An order is hidden only while the
  // company has not enabled despatch management.
  return !(
    f.IsInventoryVoucher ||
    (f.IsOrder && !isSet(f.app.Company?.EnableDespatchManagement)) ||
    NO_BILL_TYPE.has(f.VoucherType ?? '') ||
    f.IsBranchInOutVoucher ||
    f.IsDeliveryChallan ||
    f.IsMaterialReq ||
    f.IsQuotation
  );
}

/** Inter-state supply: the customer's state is given and differs from the company's. */
export function isIGSTApplicable(f: VoucherForm): boolean {
  const companyState = emptyIfNull(f.app.Company?.State);
  const account = f.app.AccountDTO;
  if (companyState === '' || !account) return false;
  const accountState = account.QueryAccountState;
  // The text '[None]' counts as no state. The comparison is exact, so both states must be spelled
  // the same way, including case, to count as equal.
  return (
    isSet(accountState) &&
    accountState !== '' &&
    accountState !== '[None]' &&
    accountState !== companyState
  );
}

export function saveMOPDetails(f: VoucherForm): void {
  // An amount still owed stops the save, and ListOfBMPDTO keeps its previous content. A balance of
  // zero or below passes.
  if (zeroIfNull(f.BalanceAmount) > 0) {
    void f.alert.show(VoucherMessages.BalanceNotTendered);
    return;
  }
  // The list is rebuilt on each call, so repeating it does not duplicate payments. Modes without
  // an amount are left out.
  f.ListOfBMPDTO = f.MOPList.filter((m) => nonZero(m.Amount)).map((m) => {
    const p = new BMPDTO();
    p.VouID = f.VVDTO.TDTO.VouID;
    p.ModeOfPaymentID = m.ModeOfPaymentID;
    p.AccountID = m.AccountID;
    p.Amount = m.Amount;
    p.Remarks = m.Remarks;
    p.BankName = m.BankName;
    p.CardNo = m.CardNo;
    p.SCAmount = m.SCAmount;
    p.OldBMPID = m.OldBMPID;
    p.SCRate = m.ExchangeRate;
    return p;
  });
}

function sameText(a: unknown, b: unknown): boolean {
  // Compares as text, so 3 and "3" match. An absent first value matches nothing, not even another
  // absent one.
  return a !== undefined && a !== null && String(a) === String(b);
}

export function adjustmentProceed(
  f: VoucherForm,
  rows: PendingBillRow[],
  amount: unknown,
  deduction: unknown,
  refName: unknown,
  days: unknown,
): void {
  // Runs from the end because splice shifts the later entries down; a forward loop would skip the
  // one after each removal.
  for (let i = f.OutstandingList.length - 1; i >= 0; i--) {
    if (sameText(f.OutstandingList[i].LedgerSNo, f.CurrentLedgerSNo))
      f.OutstandingList.splice(i, 1);
  }
  for (const row of rows) {
    // Bills that the user did not touch are skipped. The empty reference type passed below makes
    // getOutstandingDTO take its figures from the row.
    if (nonZero(row.totaladj) || nonZero(row.Excess) || nonZero(row.Discount)) {
      f.OutstandingList.push(getOutstandingDTO(f, row, '', '', amount, deduction, days));
    }
  }
  // A typed amount or deduction is booked as a new reference besides the bills, except on a
  // reference adjustment voucher. The row argument is not read for a new reference, so an empty
  // object does when there are no bills.
  if (
    (nonZero(amount) || nonZero(deduction)) &&
    f.VoucherType !== VoucherTypes.REFERENCE_ADJUSTMENT
  ) {
    f.OutstandingList.push(
      getOutstandingDTO(
        f,
        rows[0] ?? {},
        RefTypes.REF_TYPE_NEW_REF,
        refName,
        amount,
        deduction,
        days,
      ),
    );
  }
}

export function getOutstandingDTO(
  f: VoucherForm,
  row: PendingBillRow,
  refType: string,
  refName: unknown,
  amount: unknown,
  deduction: unknown,
  days: unknown,
): OutstandingDTO {
  const o = new OutstandingDTO();
  const app = f.app;
  const kind = f.CurrentBalanceType;
  o.AccountID = zeroIfNull(app.AccountDTO?.AccountID);
  o.SNo = Math.trunc(zeroIfNull(f.CurrentLedgerSNo));
  // An empty refType means that an existing bill is being settled: id, name and amounts come from
  // the row, and the entry is marked as against a reference. Otherwise the entry is built from the
  // typed amounts and has no RefID.
  if (refType === '') {
    o.RefID = zeroIfNull(row.RefID);
    const adjusted = zeroIfNull(row.totaladj);
    // The balance being adjusted decides which field holds the figure: gold and silver have their
    // own, and everything else goes to Amount.
    if (kind === BalanceTypes.GoldBalance) o.Gold = adjusted;
    else if (kind === BalanceTypes.SilverBalance) o.Silver = adjusted;
    else o.Amount = adjusted;
    o.DiscountRate = zeroIfNull(row.DiscountRate);
    o.AdjustedAmount = zeroIfNull(row.AdjustedAmount);
    o.Discount = zeroIfNull(row.Discount);
    o.Excess = zeroIfNull(row.Excess);
    o.RefName = String(emptyIfNull(row.RefName));
    o.RefType = RefTypes.REF_TYPE_AGAINST_REF;
  } else {
    // For a money balance, 1000 with a deduction of 50 is booked as 950.
    const net = zeroIfNull(amount) - zeroIfNull(deduction);
    o.RefID = 0;
    if (kind === BalanceTypes.GoldBalance) o.Gold = zeroIfNull(amount);
    else if (kind === BalanceTypes.SilverBalance) o.Silver = zeroIfNull(amount);
    else o.Amount = net;
    o.AdjustedAmount = net;
    o.RefType = refType;
    if (refType === RefTypes.REF_TYPE_NEW_REF) {
      o.RefName = String(emptyIfNull(refName));
      const start = toTime(f.VVDTO.TDTO.VouDate);
      // An unreadable voucher date leaves DueDate unset. Otherwise the days are added to a
      // separate Date, so VouDate is not altered, and setDate rolls over month ends: 25 January
      // plus 10 days is 4 February.
      if (!Number.isNaN(start)) {
        const due = new Date(start);
        due.setDate(due.getDate() + zeroIfNull(days));
        o.DueDate = due;
      }
    }
  }
  if (
    isOne(app.Company?.FixSalesPersonInSaleAsPerMasters) &&
    zeroIfNull(app.AccountDTO?.SalesPersonUserID) > 0
  ) {
    o.SalesPersonUserID = zeroIfNull(app.AccountDTO?.SalesPersonUserID);
  }
  o.AdjustmentType = kind;
  return o;
}

export function adjustmentAutoAdjust(
  f: VoucherForm,
  rows: PendingBillRow[],
  amount: unknown,
  deduction: unknown,
  amountToAdjust: unknown,
  days: unknown,
): void {
  // Does nothing unless Save is shown, so a voucher that is only being viewed keeps its
  // adjustments.
  if (!f.ShowBtnSave) return;
  for (const row of rows) {
    // Without an amount to adjust, x is the opposite of the row's balance, which settles the row
    // in full. A row with a zero balance is then skipped.
    const x = nonZero(amountToAdjust) ? zeroIfNull(amountToAdjust) : -zeroIfNull(row.Balance);
    if (x === 0) continue;
    const b = zeroIfNull(row.Balance) + zeroIfNull(row.AdjustedAmount);
    // Only opposite signs can offset each other, and the smaller size limits the result: a balance
    // of -500 with nothing adjusted yet takes 300 from an amount of 300, and 500 when no amount is
    // given. AdjustedAmount itself is stored without a sign.
    if ((x > 0 && b < 0) || (x < 0 && b > 0))
      row.AdjustedAmount = Math.min(Math.abs(x), Math.abs(b));
    f.Adjustment_UpdateSummary(row, amount, deduction, amountToAdjust, days);
  }
}

/** A row's adjustment totals; gives the remaining balance as a Dr/Cr text. */
export function adjustmentUpdateSummary(
  f: VoucherForm,
  row: PendingBillRow,
  amount: unknown,
  deduction: unknown,
): string {
  const adjusted = zeroIfNull(row.AdjustedAmount);
  // The sign is the reverse of BalanceType, so the adjustment works against the balance. With
  // BalanceType -1, balance -500, adjusted 200 and discount 10, totaladj is 210 and Difference is
  // -290. adjustmentProceed relies on totaladj, so this has to run before it.
  const sign = zeroIfNull(row.BalanceType) * -1;
  row.totaladj = (adjusted + zeroIfNull(row.Discount)) * sign;
  row.AdjExcess = (adjusted + zeroIfNull(row.Excess)) * sign;
  let difference = adjusted !== 0 ? zeroIfNull(row.Balance) + row.totaladj : 0;
  // A difference as large as the balance itself is reported as 0, like that of a row with no
  // adjusted amount.
  if (Math.abs(zeroIfNull(row.Balance)) === Math.abs(difference)) difference = 0;
  row.Difference = difference;
  const adjustedAll = f.OutstandingList.reduce((sum, o) => sum + zeroIfNull(o.AdjExcess), 0);
  return f.app.checkCrDr(zeroIfNull(amount) + zeroIfNull(deduction) - adjustedAll);
}
