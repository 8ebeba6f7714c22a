/*
 * Holds priceVoucher to the results of the voucher model. The same items go down two roads:
 * through the model with a fake app and prepared backend answers, and through priceVoucher with
 * bare lines and a product lookup. The priced fields of each line and the grand total must then be
 * equal, first on a fixed cart and then on random ones. The last suite feeds priceVoucher lines
 * with forged, missing or unknown values and checks how priced fields are merged back into a sent
 * line.
 */
import fc from 'fast-check';

import { Company, PDto } from '@core/records';
import {
  billedRate,
  PRICED_LINE_FIELDS,
  priceVoucher,
  PricingProduct,
  withPricedFields,
} from './price-voucher';
import { BDDTO, VSets } from './records';
import { product } from '@testing/records';
import { fakeApp, master } from './testing/records';
import { newVoucher, startToLines } from './testing/road';

/**
 * One product seen from two sides: the catalogue row that lies in the cart or checklist, and the
 * master record given as the reply to GetPDTO.
 */
interface Item {
  catalogue: PDto;
  master: Record<string, unknown>;
}

/**
 * Every flag is off, as a baseline; the random test varies the tax-included flag on a copy.
 */
const SETTINGS = {
  TaxIncludedInProductRates: 0,
  ApplyDiscountPerQty: 0,
  ApplyProductWiseDiscount2: 0,
  EnableTaxOnExpenses: 0,
  RoundedTaxableAmountAndTax: 0,
};

/** Runs the voucher model over a cart (or checklist) and gives its lines and grand total. */
async function priceWithModel(
  type: 'Sale Order' | 'Sale Quotation',
  items: Item[],
  vsets: VSets,
  queryTaxation: number,
  roundTo: number,
) {
  const list = items.map((i) => i.catalogue);
  // An order reads the cart and a quotation the checklist, so one list is filled and the other
  // stays empty.
  const app = fakeApp({
    FromCart: type === 'Sale Order',
    SelectedCartProductList: type === 'Sale Order' ? list : [],
    SelectedWishlistProductList: type === 'Sale Order' ? [] : list,
    Company: Object.assign(new Company(), { CompanyName: 'Karvo', RoundGrandTotalTo: roundTo }),
  });
  app.AccountDTO.QueryTaxation = queryTaxation;
  const v = newVoucher(type, app);
  startToLines(v, { VSets: vsets });
  // One reply for each item, in the order of the list, so that each line meets its own master
  // record.
  for (const item of items) v.backend.answer('GetPDTO', item.master);
  // The lines and the total are read only after the form reports that it is ready.
  expect(await v.form.whenReady()).toBe(true);
  return { lines: v.form.BDList, Amount: v.form.VVDTO.TDTO.Amount ?? 0 };
}

function priceWithEntryPoint(
  type: 'Sale Order' | 'Sale Quotation',
  items: Item[],
  vsets: VSets,
  queryTaxation: number,
  roundTo: number,
) {
  // The master is spread last, so its value wins where both records have a field. Product ids must
  // differ within a cart, or one item would replace another in the map.
  const byId = new Map<number, PricingProduct>(
    items.map((i) => [i.catalogue.ProductID as number, { ...i.catalogue, ...i.master }]),
  );
  // What reaches the backend: the lines as JSON, with their product and quantity.
  const sent = items.map((i, n) => ({
    SNo: n + 1,
    ProductID: i.catalogue.ProductID,
    Qty: i.catalogue.Qty,
  }));
  return priceVoucher({
    VoucherType: type,
    lines: JSON.parse(JSON.stringify(sent)),
    product: (id) => byId.get(id),
    VSets: vsets,
    account: { QueryTaxation: queryTaxation },
    RoundGrandTotalTo: roundTo,
  });
}

/**
 * Undefined fields are dropped, but 0 and null stay, so a null on one side still differs from an
 * unset field on the other.
 */
const pricedFields = (line: BDDTO) =>
  Object.fromEntries(
    PRICED_LINE_FIELDS.map((k) => [k, line[k]]).filter(([, v]) => v !== undefined),
  );

/** A catalogue row as the backend sends it: stock and minimum as numbers or texts. */
function item(id: number, fields: Record<string, unknown>, tax = 12): Item {
  // The tax rate is split into two equal halves and also given whole as the IGST rate: 5 becomes
  // 2.5, 2.5 and 5. The cast lets a row carry stock as text.
  return {
    catalogue: product({ ProductID: id, ProductName: `Cart ${id}`, ...fields } as never),
    master: master(id, { TaxRate: tax, Tax1Rate: tax / 2, Tax2Rate: tax / 2, IGSTRate: tax }),
  };
}

/**
 * Item 14 has stock for its quantity of 2 but falls below its minimum of 12, which also makes it
 * short. Item 13 has a text stock and a minimum that is no number, so it keeps its rate.
 */
const FIXTURE: Item[] = [
  item(11, { Stock: 50, Mfr: 5, Qty: 10, SalesRate: 120, DiscountRate: 0 }),
  // Short of stock: billed at 0.
  item(12, { Stock: 8, Mfr: 1, Qty: 10, SalesRate: 50 }),
  item(13, { Stock: '100', Mfr: '[None]', Qty: 4, SalesRate: 25.5, DiscountRate: 10 }, 18),
  item(14, { Stock: 10, Mfr: 12, Qty: 2, SalesRate: 99.99 }),
  item(15, { Stock: 1000, Mfr: null, Qty: 333, SalesRate: 0.29 }, 5),
];

describe('priceVoucher agrees with the voucher model', () => {
  it.each(['Sale Order', 'Sale Quotation'] as const)(
    'prices a %s line by line and in total as the model does',
    async (type) => {
      const model = await priceWithModel(type, FIXTURE, SETTINGS, 0, 0);
      const priced = priceWithEntryPoint(type, FIXTURE, SETTINGS, 0, 0);
      expect(priced.Amount).toBe(model.Amount);
      // Two totals of 0 would agree without proving anything.
      expect(priced.Amount).toBeGreaterThan(0);
      expect(priced.lines.map(pricedFields)).toEqual(model.lines.map(pricedFields));
    },
  );

  it('agrees on random carts, settings, account taxation and grand-total steps', async () => {
    // Rates are whole paise from 0.01 to 5000, quantities include 0 and quarter steps, and stock
    // comes as a number, a text or not at all, so both short and billed lines turn up.
    const arbItem = fc.record({
      SalesRate: fc.oneof(
        fc.constant(0),
        fc.integer({ min: 1, max: 500_000 }).map((p) => p / 100),
      ),
      Stock: fc.oneof(
        fc.integer({ min: 0, max: 2000 }),
        fc.integer({ min: 0, max: 2000 }).map(String),
        fc.constant(undefined),
      ),
      Mfr: fc.oneof(fc.integer({ min: 0, max: 50 }), fc.constant('[None]'), fc.constant(null)),
      Qty: fc.oneof(
        fc.integer({ min: 0, max: 600 }),
        fc.integer({ min: 1, max: 9999 }).map((q) => q / 4),
      ),
      DiscountRate: fc.oneof(
        fc.constant(0),
        fc.integer({ min: 1, max: 300 }).map((d) => d / 10),
      ),
      tax: fc.constantFrom(0, 5, 12, 18, 28),
    });
    // The property is asynchronous; without the await the test would end before a failing cart
    // could be reported.
    await fc.assert(
      fc.asyncProperty(
        fc.array(arbItem, { minLength: 1, maxLength: 8 }),
        fc.constantFrom('Sale Order' as const, 'Sale Quotation' as const),
        fc.constantFrom(0, 1),
        fc.constantFrom(0, 1),
        fc.constantFrom(0, 5, 10),
        async (rows, type, inclusive, queryTaxation, roundTo) => {
          // The tax rate goes into the master record and not the catalogue row, and 100 + n keeps
          // the ids distinct.
          const items = rows.map(({ tax, ...fields }, n) => item(100 + n, fields, tax));
          const vsets = { ...SETTINGS, TaxIncludedInProductRates: inclusive };
          const model = await priceWithModel(type, items, vsets, queryTaxation, roundTo);
          const priced = priceWithEntryPoint(type, items, vsets, queryTaxation, roundTo);
          expect(priced.Amount).toBe(model.Amount);
          expect(priced.lines.map(pricedFields)).toEqual(model.lines.map(pricedFields));
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe('priceVoucher on what a sender may put in', () => {
  // Gives undefined for an unknown id, which the test with product 999 relies on.
  const byId = (id: number) =>
    FIXTURE.map((i) => ({ ...i.catalogue, ...i.master })).find((p) => p.ProductID === id);
  const price = (lines: Record<string, unknown>[]) =>
    priceVoucher({
      VoucherType: 'Sale Order',
      lines,
      product: byId,
      VSets: SETTINGS,
      RoundGrandTotalTo: 0,
    });

  it('reads only the product and the quantity of a sent line', () => {
    const honest = price([{ ProductID: 11, Qty: 10 }]);
    const forged = price([
      {
        ProductID: 11,
        Qty: 10,
        Rate: 1,
        Amount: 10,
        DiscountRate: 99,
        SchemeAmount: 1000,
        CDAmount: 500,
        Tax1Rate: 0,
        NetAmount: 1,
      },
    ]);
    expect(forged.Amount).toBe(honest.Amount);
    // 10 × 120 less 6 %, plus 6 % + 6 %.
    expect(honest.Amount).toBe(1263);
  });

  it('leaves out rows without a known product and prices nothing for an empty voucher', () => {
    // An id of 0, no id and an id the lookup does not know are all dropped, which leaves an empty
    // list.
    expect(price([{ ProductID: 0 }, { SNo: 2 }, { ProductID: 999, Qty: 1 }])).toMatchObject({
      lines: [],
      Amount: 0,
    });
  });

  it('replaces every priced field of a sent line and keeps the rest', () => {
    const [line] = price([{ ProductID: 11, Qty: 10 }]).lines;
    const stored = withPricedFields(
      { SNo: 3, ProductID: 11, Qty: 10, Rate: 1, SchemeAmount: 1000, Custom1: 'B1', Stock: '50' },
      line,
    );
    expect(stored).toMatchObject({
      SNo: 3,
      Custom1: 'B1',
      Stock: '50',
      Rate: 120,
      NetAmount: 1128,
    });
    // Pricing gives this line no scheme amount, so the sent 1000 has to be removed and not merely
    // left unreplaced.
    expect(stored).not.toHaveProperty('SchemeAmount');
  });

  // Short lines are billed at 0: stock 8 is below the quantity 10, stock 10 is below the minimum
  // 12, and an empty or absent stock counts as none. The text '10' covers a quantity of 10 exactly
  // and keeps the 120.
  it.each([
    [{ Stock: 50, Mfr: 5, SalesRate: 120 }, 10, 120],
    [{ Stock: 8, Mfr: 5, SalesRate: 120 }, 10, 0],
    [{ Stock: 10, Mfr: 12, SalesRate: 120 }, 10, 0],
    [{ Stock: '10', Mfr: '[None]', SalesRate: 120 }, 10, 120],
    [{ Stock: '', Mfr: 1, SalesRate: 120 }, 1, 0],
    [{ Mfr: 1, SalesRate: 120 }, 1, 0],
  ])('bills %o at a quantity of %d at the rate %d', (fields, qty, rate) => {
    expect(billedRate(fields, qty)).toBe(rate);
  });
});
