import { zeroIfNull } from '@core/value-readers';
import { BDDTO, ExpenseEntry } from './records';
import { fixed2, R0, R2 } from './round-value';

/** The bill totals a voucher keeps. */
export interface BillTotals {
  SubTotal: number;
  TaxableAmount: number;
  TotalTax: number;
  DiscountAmount: number;
  SchemeAmount: number;
  CDAmount: number;
  SPDAmount: number;
  TotalDiscount: number;
  TotalExpense: number;
  TotalValue: number;
  ServiceTax: number;
  Expense: number;
  EDAmount: number;
  ECAmount: number;
  SHAmount: number;
  SADAmount: number;
}

/** A line counts in the totals once it has a product and a value. */
export function isCountedLine(line: BDDTO): boolean {
  return zeroIfNull(line.Amount) !== 0 && zeroIfNull(line.ProductID) > 0;
}

/** The bill's expenses: "-" entries deduct, all others add. */
export function GetTotalExpenses(list: readonly ExpenseEntry[] | null | undefined): number {
  let total = 0;
  for (const e of list ?? []) {
    total += e.AddLess === '-' ? -zeroIfNull(e.Amount) : zeroIfNull(e.Amount);
  }
  return total;
}

/** Sums the counted lines and the expenses into fresh totals (no round-off). */
export function sumLines(
  lines: readonly BDDTO[],
  expenses: readonly ExpenseEntry[] | null | undefined,
): BillTotals {
  const t: BillTotals = {
    SubTotal: 0,
    TaxableAmount: 0,
    TotalTax: 0,
    DiscountAmount: 0,
    SchemeAmount: 0,
    CDAmount: 0,
    SPDAmount: 0,
    TotalDiscount: 0,
    TotalExpense: 0,
    TotalValue: 0,
    ServiceTax: 0,
    Expense: 0,
    EDAmount: 0,
    ECAmount: 0,
    SHAmount: 0,
    SADAmount: 0,
  };
  for (const line of lines) {
    if (!isCountedLine(line)) continue;
    t.SubTotal += zeroIfNull(line.Amount);
    t.TaxableAmount += zeroIfNull(line.TaxableAmount);
    t.TotalTax +=
      zeroIfNull(line.TaxAmount) +
      zeroIfNull(line.Tax1Amount) +
      zeroIfNull(line.Tax2Amount) +
      zeroIfNull(line.Tax3Amount) +
      zeroIfNull(line.IGSTAmount);
    t.DiscountAmount += zeroIfNull(line.DiscountAmount);
    t.SchemeAmount += zeroIfNull(line.SchemeAmount);
    t.CDAmount += zeroIfNull(line.CDAmount);
    t.SPDAmount += zeroIfNull(line.SPDAmount);
  }
  t.TotalDiscount = t.DiscountAmount + t.SchemeAmount + t.CDAmount + t.SPDAmount;
  t.TotalExpense = GetTotalExpenses(expenses);
  t.TotalValue = R2(t.TaxableAmount + t.TotalTax + t.ServiceTax + t.TotalExpense);
  return t;
}

/**
 * The adjustment that makes an amount whole: the nearest whole number, a value exactly
 * halfway going up (10.50 gives +0.50, -10.50 gives +0.50).
 */
export function wholeAdjustment(amount: number): number {
  const i = R2(amount - R0(amount));
  return i >= 0.5 ? 1 - i : -i;
}

/** Grand total rounded to the company's step (whole-number steps: down to a multiple, up to one step). */
export function GetRoundedGrandTotal(value: number, step: number): number {
  let v = R0(value);
  for (let pass = 0; pass < 2; pass++) {
    // `%` keeps the sign of the dividend, as the ERP's remainder does.
    const t = (step - v) % step;
    v = R0(v + t);
  }
  return v;
}

export interface FinalRoundOffInput {
  TotalValue: number;
  VoucherType?: string;
  InvoiceAmount: number;
  RoundGrandTotalTo: number;
  /** The bill's round-off before this step. */
  Round: number;
}

/**
 * The round-off and grand total of a bill; null when the bill has no value. The grand total
 * is kept to whole paise: binary sums otherwise give totals such as 16383.999999999998.
 */
export function finalRoundOff(input: FinalRoundOffInput): { Round: number; Amount: number } | null {
  const T = input.TotalValue;
  if (T === 0) return null;
  let round = input.Round;
  if (input.VoucherType === 'Purchase' && input.InvoiceAmount !== 0) {
    const d = fixed2(input.InvoiceAmount - T);
    if (d > -5 && d < 5 && d !== 0) round = d;
    else if (round + T !== input.InvoiceAmount) round = 0;
  } else if (input.RoundGrandTotalTo > 0) {
    round = GetRoundedGrandTotal(T, input.RoundGrandTotalTo) - T;
  } else {
    round = fixed2(R0(T) - T);
  }
  if (round === -0.5) round = 0.5;
  return { Round: round, Amount: R2(T + round) };
}
