import { zeroIfNull } from '@core/value-readers';
import { isOne, isZero, nonZero } from './loose';
import { BDDTO, BMDDTO, BMDTO, VSets } from './records';
import { R2, RoundValue } from './round-value';

/** Stages of the line computation; a step runs when the stage given is at most its number. */
export const Stage = {
  Quantity: 1,
  Value: 2,
  Discount: 3,
  DiscountPerQty: 4,
  Scheme: 5,
  CashDiscount: 6,
  SpecialDiscount: 7,
  Tax: 8,
} as const;

/** Voucher types whose lines carry an approved quantity equal to the ordered one. */
const APPROVING_TYPES = new Set([
  'Sale Order',
  'Purchase Order',
  'Sale Requisition',
  'Purchase Requisition',
  'Stock Transfer Request',
]);

/** What a line computation reads besides the line itself. */
export interface PricingContext {
  VSets?: VSets | null;
  BMDTO: BMDTO;
  BMDDTO: BMDDTO;
  /** The customer's account record; its taxation setting can make rates tax-inclusive. */
  account?: { QueryTaxation?: unknown } | null;
  VoucherType?: string;
  ShowApprovedQty: boolean;
}

/** Called by the computation; the model recomputes the bill totals in `totals`. */
export interface PricingHooks {
  totals(): void;
  /** The line's value fields were rebuilt (any round-off share on them is gone). */
  recomputed?(line: BDDTO): void;
}

/**
 * The short-stock rule of a new voucher line: no stock (loosely 0), or stock below the minimum
 * order quantity or below the quantity. The ERP compares loosely: a stock text that is no
 * number equals no 0 and is below nothing, so such a line keeps its rate; a minimum that is no
 * number ("[None]") is never above the stock. A product without any stock figure is short.
 */
export function isShortOfStock(stock: unknown, mfr: unknown, qty: unknown): boolean {
  if (typeof stock !== 'number' && typeof stock !== 'string') return true;
  const n = Number(stock);
  return isZero(stock) || n < Number(mfr) || n < Number(qty);
}

export function UpdateApprovedQty(line: BDDTO, ctx: PricingContext): void {
  if (APPROVING_TYPES.has(ctx.VoucherType ?? '') || ctx.ShowApprovedQty)
    line.ApprovedQty = line.Qty;
}

function unitDefaults(line: BDDTO): void {
  if (zeroIfNull(line.Unit) === 0) line.Unit = 1;
  if (zeroIfNull(line.RateFor) === 0) line.RateFor = 1;
}

/** Billed quantity from the ordered one, then a full pricing pass. */
export function CalculateGrossWeight(line: BDDTO, ctx: PricingContext, hooks: PricingHooks): void {
  if (!(zeroIfNull(line.ProductID) > 0)) return;
  unitDefaults(line);
  line.GrossWeight = RoundValue(zeroIfNull(line.Qty) * zeroIfNull(line.Unit), 4);
  line.NetWeight = line.GrossWeight;
  // A quantity too small to show at four decimals leaves the weight 0; the nested pass must
  // not start another weight pass for it, or it would never end.
  computeLine(line, Stage.Quantity, ctx, hooks, false);
}

/** Prices one line from the given stage on, then has the bill totals recomputed. */
export function CalculateAllValues(
  line: BDDTO,
  stage: number,
  ctx: PricingContext,
  hooks: PricingHooks,
): void {
  computeLine(line, stage, ctx, hooks, true);
}

function computeLine(
  line: BDDTO,
  stage: number,
  ctx: PricingContext,
  hooks: PricingHooks,
  weightPass: boolean,
): void {
  if (!(zeroIfNull(line.ProductID) > 0)) return;
  unitDefaults(line);
  const vsets = ctx.VSets ?? {};

  if (stage <= Stage.Quantity) {
    if (weightPass && nonZero(line.Qty) && zeroIfNull(line.NetWeight) === 0) {
      // This computation recomputes the totals at its end; the nested pass need not.
      CalculateGrossWeight(line, ctx, { ...hooks, totals: () => undefined });
    }
    UpdateApprovedQty(line, ctx);
  }

  if (stage <= Stage.Value && nonZero(line.Rate)) {
    line.Amount = (zeroIfNull(line.NetWeight) * zeroIfNull(line.Rate)) / zeroIfNull(line.RateFor);
  }

  let v = zeroIfNull(line.Amount);

  if (stage <= Stage.Discount && nonZero(line.DiscountRate)) {
    line.DiscountAmount = R2((v * zeroIfNull(line.DiscountRate)) / 100);
  }
  if (
    stage <= Stage.DiscountPerQty &&
    isOne(vsets.ApplyDiscountPerQty) &&
    nonZero(line.DiscountPerQty)
  ) {
    line.DiscountAmount =
      zeroIfNull(line.DiscountAmount) + R2(zeroIfNull(line.Qty) * zeroIfNull(line.DiscountPerQty));
  }
  if (nonZero(line.DiscountAmount)) v -= zeroIfNull(line.DiscountAmount);

  if (stage <= Stage.Scheme && isOne(vsets.ApplyProductWiseDiscount2) && nonZero(line.SchemeRate)) {
    line.SchemeAmount = R2((v * zeroIfNull(line.SchemeRate)) / 100);
  }
  if (nonZero(line.SchemeAmount)) v -= zeroIfNull(line.SchemeAmount);

  if (stage <= Stage.CashDiscount && nonZero(ctx.BMDTO.CDRate)) {
    line.CDRate = ctx.BMDTO.CDRate;
    line.CDAmount = (v * zeroIfNull(line.CDRate)) / 100;
  }
  if (nonZero(line.CDAmount)) v -= zeroIfNull(line.CDAmount);

  if (stage <= Stage.SpecialDiscount && nonZero(ctx.BMDTO.SPDRate)) {
    line.SPDRate = ctx.BMDTO.SPDRate;
    line.SPDAmount = (v * zeroIfNull(line.SPDRate)) / 100;
  }
  if (nonZero(line.SPDAmount)) v -= zeroIfNull(line.SPDAmount);

  line.TaxableAmount = R2(v);
  line.ExcisableAmount = line.TaxableAmount;

  if (stage <= Stage.Tax) applyTax(line, v, ctx);

  line.NetAmount = v + zeroIfNull(line.TaxAmount);
  hooks.recomputed?.(line);
  hooks.totals();
}

/** Two-part GST (or IGST when rates include tax on an inter-state bill). */
function applyTax(line: BDDTO, v: number, ctx: PricingContext): void {
  const vsets = ctx.VSets ?? {};
  const tax1Rate = zeroIfNull(line.Tax1Rate);
  const tax2Rate = zeroIfNull(line.Tax2Rate);
  line.TaxAmount = 0;
  // The ERP takes the first half's rate as the whole inclusive rate when no IGST rate is set.
  const igstRate = zeroIfNull(line.IGSTRate);
  const a = igstRate === 0 ? tax1Rate : igstRate + zeroIfNull(line.Tax3Rate);
  const inclusive =
    (ctx.account != null && isOne(ctx.account.QueryTaxation)) ||
    isOne(vsets.TaxIncludedInProductRates);

  if (inclusive) {
    const taxable = zeroIfNull(line.TaxableAmount);
    if (isOne(ctx.BMDDTO.IsIGST)) {
      line.Tax1Amount = 0;
      line.Tax2Amount = 0;
      line.Tax3Amount = 0;
      line.IGSTAmount = R2((taxable * a) / (100 + a));
    } else {
      line.IGSTAmount = 0;
      line.Tax1Amount = R2(R2((taxable * a) / (100 + a)) / 2);
      line.Tax2Amount = line.Tax1Amount;
    }
    line.TaxableAmount =
      taxable -
      zeroIfNull(line.Tax1Amount) -
      zeroIfNull(line.Tax2Amount) -
      zeroIfNull(line.Tax3Amount) -
      zeroIfNull(line.IGSTAmount);
    line.ExcisableAmount = line.TaxableAmount;
  } else {
    // Exclusive rates always bill the two halves, inter-state or not; the ERP relies on it.
    line.Tax1Amount = R2((v * tax1Rate) / 100);
    line.Tax2Amount = R2((v * tax2Rate) / 100);
    line.Tax3Amount = 0;
    line.IGSTAmount = 0;
  }

  if (isOne(vsets.EnableTaxOnExpenses)) {
    const e = zeroIfNull(line.ExpenseAmount) + zeroIfNull(line.PurchaseExpenses);
    line.Tax1Amount = zeroIfNull(line.Tax1Amount) + R2((e * tax1Rate) / 100);
    line.Tax2Amount = zeroIfNull(line.Tax2Amount) + R2((e * tax2Rate) / 100);
  }
}
