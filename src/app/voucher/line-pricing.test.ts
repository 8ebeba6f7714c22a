/*
 * Checks how a voucher line is priced, from quantity and rate through discounts to taxable amount
 * and tax, and when a line counts as short of stock. The helpers build a context and a line with
 * workable defaults, price the line in place and count how often the bill totals are asked for.
 * The table covers full passes from the first stage; the later tests cover restarts from a later
 * stage, the weight pass and lines that must be left alone.
 */
import {
  CalculateAllValues,
  CalculateGrossWeight,
  isShortOfStock,
  PricingContext,
  UpdateApprovedQty,
} from './line-pricing';
import { BDDTO, BMDDTO, BMDTO, VSets } from './records';

/**
 * Builds new records on each call, so a setting changed in one case cannot leak into the next.
 */
function ctx(over: Partial<PricingContext> = {}): PricingContext {
  return {
    VSets: new VSets(),
    BMDTO: new BMDTO(),
    BMDDTO: new BMDDTO(),
    account: {},
    VoucherType: 'Sale Order',
    ShowApprovedQty: false,
    ...over,
  };
}

function line(fields: Partial<BDDTO>): BDDTO {
  // Pricing returns at once without a positive ProductID, hence the 7. Object.assign also copies
  // undefined, so a test can unset a default by passing it.
  return Object.assign(new BDDTO(), { ProductID: 7, Unit: 1, RateFor: 1 }, fields);
}

/**
 * The line is changed in place and handed back; stage 1 runs every step.
 */
function price(l: BDDTO, c = ctx(), stage = 1): { line: BDDTO; totals: number } {
  let totals = 0;
  CalculateAllValues(l, stage, c, { totals: () => totals++ });
  return { line: l, totals };
}

/**
 * 10 × 120 is 1200, less 6 % (72) is 1128, and each 6 % half is 67.68. The IGST rate matters only
 * when rates include tax.
 */
const saleOrder = { Qty: 10, Rate: 120, DiscountRate: 6, Tax1Rate: 6, Tax2Rate: 6, IGSTRate: 12 };

describe('line pricing', () => {
  // Inclusive rates take the tax out of the discounted value: 1128 × 12 / 112 is 120.86, halved to
  // 60.43 each, which leaves 1007.14. Without an IGST rate the first half's 5 % is used: 1050 × 5
  // / 105 is 50, so 25 each. The cash discount comes off after the line discount: 1128 - 22.56 is
  // 1105.44. An expense share of 100 at 6 % adds 6.00 to each half, from 67.68 to 73.68.
  it.each([
    [
      'sale order line',
      saleOrder,
      {},
      {
        NetWeight: 10,
        Amount: 1200,
        DiscountAmount: 72,
        TaxableAmount: 1128,
        Tax1Amount: 67.68,
        Tax2Amount: 67.68,
        NetAmount: 1128,
      },
    ],
    [
      'rates include tax',
      saleOrder,
      { VSets: Object.assign(new VSets(), { TaxIncludedInProductRates: 1 }) },
      {
        Tax1Amount: 60.43,
        Tax2Amount: 60.43,
        IGSTAmount: 0,
        TaxableAmount: 1007.14,
        NetAmount: 1128,
      },
    ],
    [
      'inter-state, rates include tax',
      saleOrder,
      {
        VSets: Object.assign(new VSets(), { TaxIncludedInProductRates: true }),
        BMDDTO: Object.assign(new BMDDTO(), { IsIGST: 1 }),
      },
      { IGSTAmount: 120.86, Tax1Amount: 0, Tax2Amount: 0, TaxableAmount: 1007.14 },
    ],
    [
      'inter-state, exclusive rates still bill the halves',
      saleOrder,
      { BMDDTO: Object.assign(new BMDDTO(), { IsIGST: true }) },
      { IGSTAmount: 0, Tax1Amount: 67.68, Tax2Amount: 67.68, TaxableAmount: 1128 },
    ],
    [
      'bill cash discount',
      saleOrder,
      { BMDTO: Object.assign(new BMDTO(), { CDRate: 2 }) },
      {
        CDRate: 2,
        CDAmount: 22.56,
        TaxableAmount: 1105.44,
        Tax1Amount: 66.33,
        Tax2Amount: 66.33,
        NetAmount: 1105.44,
      },
    ],
    [
      'rate per dozen',
      { Qty: 6, Rate: 120, RateFor: 12, DiscountRate: 6, Tax1Rate: 9, Tax2Rate: 9 },
      {},
      { Amount: 60, DiscountAmount: 3.6, TaxableAmount: 56.4, Tax1Amount: 5.08, Tax2Amount: 5.08 },
    ],
    [
      'quotation line',
      { Qty: 10, Rate: 120 },
      { VoucherType: 'Sale Quotation' },
      {
        Amount: 1200,
        TaxableAmount: 1200,
        Tax1Amount: 0,
        Tax2Amount: 0,
        IGSTAmount: 0,
        NetAmount: 1200,
      },
    ],
    [
      'inclusive without an IGST rate takes the first half as the whole rate',
      { Qty: 1, Rate: 1050, Tax1Rate: 5, Tax2Rate: 5 },
      { VSets: Object.assign(new VSets(), { TaxIncludedInProductRates: 1 }) },
      { Tax1Amount: 25, Tax2Amount: 25, TaxableAmount: 1000 },
    ],
    [
      'customer taxation makes rates inclusive',
      saleOrder,
      { account: { QueryTaxation: 1 } },
      { Tax1Amount: 60.43, TaxableAmount: 1007.14 },
    ],
    [
      'discount rounding on 99.99',
      { Qty: 1, Rate: 99.99, DiscountRate: 6 },
      {},
      { DiscountAmount: 6.0, TaxableAmount: 93.99 },
    ],
    [
      'short of stock keeps a zero value',
      { Qty: 10, Rate: 0, DiscountRate: 6, Tax1Rate: 6, Tax2Rate: 6 },
      {},
      { DiscountAmount: 0, TaxableAmount: 0, Tax1Amount: 0, NetAmount: 0 },
    ],
    [
      'tax on expenses without expense shares changes nothing',
      saleOrder,
      { VSets: Object.assign(new VSets(), { EnableTaxOnExpenses: 1 }) },
      { Tax1Amount: 67.68, Tax2Amount: 67.68 },
    ],
    [
      'tax on a line share of the expenses',
      { ...saleOrder, ExpenseAmount: 100 },
      { VSets: Object.assign(new VSets(), { EnableTaxOnExpenses: 1 }) },
      { Tax1Amount: 73.68, Tax2Amount: 73.68 },
    ],
  ])('%s', (_name, fields, context, want) => {
    const { line: l, totals } = price(
      line(fields as Partial<BDDTO>),
      ctx(context as Partial<PricingContext>),
    );
    // Only the listed fields are compared. NetAmount is the discounted value plus TaxAmount, which
    // pricing sets to 0, so it stays 1128 whether or not the rates include tax.
    expect(l).toMatchObject(want);
    expect(totals).toBeGreaterThan(0);
  });

  it('approves the quantity on orders only', () => {
    expect(price(line(saleOrder)).line.ApprovedQty).toBe(10);
    expect(
      price(line(saleOrder), ctx({ VoucherType: 'Sale Quotation' })).line.ApprovedQty,
    ).toBeUndefined();
    // A type that does not approve must leave an earlier approved quantity as it is, here 2 and
    // not the ordered 3.
    const kept = line({ Qty: 3, ApprovedQty: 2 });
    UpdateApprovedQty(kept, ctx({ VoucherType: 'Sale Quotation' }));
    expect(kept.ApprovedQty).toBe(2);
  });

  it('recomputing from the cash-discount stage keeps and subtracts the line discounts', () => {
    const l = price(line(saleOrder)).line;
    l.DiscountRate = 50; // would change the discount if stage 3 ran again
    // Stage 6 skips the steps that compute Amount and DiscountAmount, but the stored 72 is still
    // subtracted: 1200 - 72 is 1128, and 2 % of that is 22.56.
    price(l, ctx({ BMDTO: Object.assign(new BMDTO(), { CDRate: 2 }) }), 6);
    expect(l.DiscountAmount).toBe(72);
    // CDAmount is stored without rounding, unlike TaxableAmount, which goes through R2.
    expect(l.CDAmount).toBeCloseTo(22.56, 10);
    expect(l.TaxableAmount).toBe(1105.44);
  });

  it('defaults unit and rate-for to 1 and leaves lines without a product alone', () => {
    // A RateFor left at 0 would be a division by zero in the amount.
    const l = line({ Qty: 2, Rate: 10, Unit: 0, RateFor: undefined });
    price(l);
    expect([l.Unit, l.RateFor, l.Amount]).toEqual([1, 1, 20]);
    const empty = Object.assign(new BDDTO(), { Qty: 2, Rate: 10 });
    // Without a product the computation returns before it reaches the hooks, so the totals are not
    // recomputed either.
    expect(price(empty).totals).toBe(0);
    expect(empty.Amount).toBeUndefined();
  });

  it('bills a quantity too small for four decimals as 0 without endless weight passes', () => {
    const l = line({ Qty: 0.00001, Rate: 100 });
    let totals = 0;
    CalculateAllValues(l, 1, ctx(), { totals: () => totals++ });
    expect(l.NetWeight).toBe(0);
    expect(l.Amount).toBe(0);
    // The outer pass silences the totals hook of the nested one, so a single call remains.
    expect(totals).toBe(1);
  });

  it('weight pass bills quantity times unit, rounded to four decimals', () => {
    // 3 × 0.33333 is 0.99999, which is 1 at four decimals, so the line bills 10 and not 9.9999.
    const l = line({ Qty: 3, Unit: 0.33333, Rate: 10 });
    CalculateGrossWeight(l, ctx(), { totals: () => undefined });
    expect(l.GrossWeight).toBe(1);
    expect(l.NetWeight).toBe(1);
    expect(l.Amount).toBe(10);
  });
});

describe('isShortOfStock', () => {
  // Stock equal to the quantity is enough, as the comparisons are strict. A boolean or missing
  // stock is short before any number is read.
  it.each([
    [50, 5, 10, false],
    [8, 5, 10, true], // below the quantity
    [10, 12, 10, true], // below the minimum order quantity
    [10, '[None]', 10, false], // a minimum that is no number compares false
    ['50', '5', 10, false],
    ['9', 5, '10', true], // numbers, not texts, are compared
    [0, 1, 1, true],
    ['0', 1, 1, true],
    ['', 1, 1, true],
    [false, 1, 1, true],
    // A stock text that is no number equals no 0 and is below nothing: the line is billed.
    ['abc', 5, 10, false],
    ['abc', '[None]', undefined, false],
    [undefined, 1, 1, true], // no stock figure at all: not billed
    [null, 1, 1, true],
  ])('stock %j, minimum %j, quantity %j: short %s', (stock, mfr, qty, short) => {
    expect(isShortOfStock(stock, mfr, qty)).toBe(short);
  });
});
