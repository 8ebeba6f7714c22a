/**
 * A whole voucher priced from its ordered lines and the product records, with the voucher
 * model's own line pricing, tax and totals, and no model around them. The backend prices
 * every saved voucher with it, so what a customer is charged follows the very rules that
 * priced the voucher on the phone. The line set-up below is the model's (rate by stock,
 * the order discount, the tax rates of the master or of the bill's tax code); a test drives
 * both over the same carts.
 */
import { VoucherTypes } from '@core/constants';
import { BillTotals, finalRoundOff, sumLines } from './bill-totals';
import { CalculateAllValues, PricingContext, Stage } from './line-pricing';
import { zeroIfNull } from '@core/value-readers';
import { isZero } from './loose';
import { BDDTO, BMDDTO, BMDTO, VSets } from './records';
import { MASTER_FIELDS, QUOTATION_TAX_CODE_ID } from './voucher-form';

/** A product as the pricing reads it: its catalogue row with the product master's fields. */
export interface PricingProduct {
  [key: string]: unknown;
  ProductID?: number;
  ProductName?: string;
  AliasName?: string;
  DrugName?: string;
  SalesRate?: unknown;
  Stock?: unknown;
  /** Minimum order quantity; "[None]" or empty when there is none. */
  Mfr?: unknown;
  DiscountRate?: unknown;
}

/** What a customer orders on a line: the product and the quantity. */
export interface OrderedLine {
  [key: string]: unknown;
  ProductID?: unknown;
  Qty?: unknown;
}

export interface VoucherPricingInput {
  VoucherType: string;
  lines: readonly OrderedLine[];
  product(productId: number): PricingProduct | undefined;
  VSets: VSets;
  /** The customer's account master; its taxation setting can make rates tax-inclusive. */
  account?: { QueryTaxation?: unknown } | null;
  RoundGrandTotalTo: number;
}

export interface PricedVoucher {
  /** One priced line per ordered line that names a product, in the order given. */
  lines: BDDTO[];
  totals: BillTotals;
  TaxCodeID: number;
  Round: number;
  /** The grand total. */
  Amount: number;
}

const MASTER_TAX_FIELDS = [
  'TaxRate',
  'Tax1Rate',
  'Tax2Rate',
  'Tax3Rate',
  'IGSTRate',
  'HSNCode',
  'AdditionalTaxRate',
  'SurchargeRate',
] as const;

/** Default discount of an order line whose product has none of its own, in percent. */
export const DEFAULT_ORDER_DISCOUNT = 6;

/**
 * Every line field the pricing sets or reads: on a stored line these come from the pricing,
 * never from the sender.
 */
export const PRICED_LINE_FIELDS = [
  ...MASTER_FIELDS,
  ...MASTER_TAX_FIELDS,
  'ProductID',
  'ProductCode',
  'Qty',
  'Rate',
  'GrossWeight',
  'NetWeight',
  'ApprovedQty',
  'Amount',
  'DiscountRate',
  'DiscountAmount',
  'DiscountPerQty',
  'SchemeRate',
  'SchemeAmount',
  'CDRate',
  'CDAmount',
  'SPDRate',
  'SPDAmount',
  'TaxableAmount',
  'ExcisableAmount',
  'BasicAmount',
  'TaxAmount',
  'Tax1Amount',
  'Tax2Amount',
  'Tax3Amount',
  'IGSTAmount',
  'ExpenseAmount',
  'PurchaseExpenses',
  'NetAmount',
] as const;

/** The bill's tax code: an enquiry takes the quotation code (no GST on its lines), an order none. */
export function taxCodeOf(voucherType: string): number {
  return voucherType === VoucherTypes.SALE_QUOTATION ? QUOTATION_TAX_CODE_ID : 0;
}

/** The rate a line is billed at: none when the stock does not cover the quantity or the minimum. */
export function billedRate(product: PricingProduct, qty: unknown): number {
  const stock = product.Stock;
  const hasStock = typeof stock === 'number' || typeof stock === 'string';
  const stockNumber = zeroIfNull(stock);
  const short =
    !hasStock || isZero(stock) || stockNumber < Number(product.Mfr) || stockNumber < Number(qty);
  return short ? 0 : (product.SalesRate as number);
}

/** An order line's discount: the product's own, else the default. */
export function orderDiscountRate(product: PricingProduct): number {
  return zeroIfNull(product.DiscountRate) > 0
    ? (product.DiscountRate as number)
    : DEFAULT_ORDER_DISCOUNT;
}

function buildLine(
  productId: number,
  qty: unknown,
  product: PricingProduct,
  voucherType: string,
  taxCodeId: number,
): BDDTO {
  const line = new BDDTO();
  line.Qty = qty as number;
  line.Rate = billedRate(product, qty);
  line.ProductID = productId;
  line.ProductName = product.ProductName;
  line.DrugName = product.DrugName;
  if (voucherType === VoucherTypes.SALE_ORDER) line.DiscountRate = orderDiscountRate(product);
  for (const key of MASTER_FIELDS) line[key] = product[key] as never;
  line.ProductCode = product.AliasName;
  if (taxCodeId === 0) {
    for (const key of MASTER_TAX_FIELDS) line[key] = product[key] as never;
  } else {
    // The bill's tax code carries no line rates.
    line.TaxRate = 0;
    line.AdditionalTaxRate = 0;
    line.SurchargeRate = 0;
  }
  return line;
}

/** Prices every ordered line and the bill. Lines without a known product are left out. */
export function priceVoucher(input: VoucherPricingInput): PricedVoucher {
  const TaxCodeID = taxCodeOf(input.VoucherType);
  const bill = new BMDTO();
  bill.TaxCodeID = TaxCodeID;
  const ctx: PricingContext = {
    VSets: input.VSets,
    BMDTO: bill,
    BMDDTO: new BMDDTO(),
    account: input.account,
    VoucherType: input.VoucherType,
    ShowApprovedQty: false,
  };
  // The totals are summed once at the end rather than after every line.
  const hooks = { totals: () => undefined };
  const lines: BDDTO[] = [];
  for (const ordered of input.lines) {
    const productId = zeroIfNull(ordered.ProductID);
    if (!(productId > 0)) continue;
    const product = input.product(productId);
    if (!product) continue;
    const line = buildLine(productId, ordered.Qty, product, input.VoucherType, TaxCodeID);
    if (!isZero(line.Qty)) CalculateAllValues(line, Stage.Quantity, ctx, hooks);
    lines.push(line);
  }
  const totals = sumLines(lines, []);
  const result = finalRoundOff({
    TotalValue: totals.TotalValue,
    VoucherType: input.VoucherType,
    InvoiceAmount: 0,
    RoundGrandTotalTo: input.RoundGrandTotalTo,
    Round: 0,
  });
  return { lines, totals, TaxCodeID, Round: result?.Round ?? 0, Amount: result?.Amount ?? 0 };
}

/** A sent line with every priced field replaced by the pricing's own (or removed). */
export function withPricedFields(
  sent: Record<string, unknown>,
  priced: BDDTO,
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...sent };
  for (const key of PRICED_LINE_FIELDS) {
    if (priced[key] === undefined) delete out[key];
    else out[key] = priced[key];
  }
  return out;
}
