/**
 * Pricing and totals of a 200-line voucher, with plain functions and with the voucher model
 * against an in-memory backend that answers at once. Prints medians in milliseconds; a frame
 * is 16.7 ms. Run: npx tsx bench/voucher-totals.ts
 */
import { of } from 'rxjs';

import type { PDto } from '../src/app/core/records';
import { finalRoundOff, sumLines } from '../src/app/voucher/bill-totals';
import { CalculateAllValues, PricingContext } from '../src/app/voucher/line-pricing';
import { BDDTO, BMDDTO, BMDTO, VSets } from '../src/app/voucher/records';
import { VoucherForm } from '../src/app/voucher/voucher-form';
import { RecordingAlert } from '../src/app/testing/recording-alert';
import { RecordingOverlay } from '../src/app/testing/recording-overlay';
import { product } from '../src/app/testing/records';
import { fakeApp, master } from '../src/app/voucher/testing/records';

const LINES = 200;
const RUNS = 50;

/**
 * Sorts a copy, so the caller's order is kept. For an even count it takes the upper of the two
 * middle values: with 50 samples, the 26th smallest.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Suits synchronous work only, since a returned promise would not be awaited. The slower first
 * calls are among the samples, and the median keeps them from dominating.
 */
function time(fn: () => void): number {
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    fn();
    samples.push(performance.now() - t0);
  }
  return median(samples);
}

/**
 * Builds on new BDDTO objects so the class's own defaults stay in place. Line index 10, for
 * example, gets quantity 2, rate 43.5 and RateFor 12.
 */
function freshLines(): BDDTO[] {
  return Array.from({ length: LINES }, (_, i) =>
    Object.assign(new BDDTO(), {
      ProductID: i + 1,
      Qty: 1 + (i % 9),
      Rate: 10 + (i % 37) * 3.35,
      Unit: 1,
      RateFor: i % 5 === 0 ? 12 : 1,
      DiscountRate: 6,
      Tax1Rate: 6,
      Tax2Rate: 6,
      IGSTRate: 12,
    }),
  );
}

/**
 * One context serves every pricing call in the plain-function timings.
 */
const ctx: PricingContext = {
  VSets: Object.assign(new VSets(), { RoundedTaxableAmountAndTax: 1 }),
  BMDTO: new BMDTO(),
  BMDDTO: new BMDDTO(),
  account: {},
  VoucherType: 'Sale Order',
  ShowApprovedQty: false,
};

/**
 * The result is thrown away because only the time counts; the round-off gets a temporary object so
 * no run leaves anything for the next.
 */
const oneTotals = (lines: BDDTO[]) => {
  const t = sumLines(lines, []);
  finalRoundOff({ TotalValue: t.TotalValue, RoundGrandTotalTo: 0, InvoiceAmount: 0, Round: 0 });
};

/**
 * The samples include building the 200 lines. The totals callback does nothing, which leaves the
 * bill sums out.
 */
const priceOnly = time(() => {
  for (const line of freshLines()) CalculateAllValues(line, 1, ctx, { totals: () => undefined });
});
/**
 * Priced once outside the timer, so the next figure covers summing and rounding alone.
 */
const priced = freshLines();
for (const line of priced) CalculateAllValues(line, 1, ctx, { totals: () => undefined });
const totalsOnce = time(() => oneTotals(priced));
/**
 * Each callback sums the whole voucher: run once per line, that makes 200 × 200 = 40,000 line
 * visits.
 */
const priceWithTotals = time(() => {
  const lines = freshLines();
  for (const line of lines) CalculateAllValues(line, 1, ctx, { totals: () => oneTotals(lines) });
});

// The model's whole road: combo values, numbering, 200 product replies, all answered at once.
let requests = 0;
/**
 * of() delivers during the subscription, so the model can finish inside the synchronous timer. The
 * first three methods count themselves as requests; the last two do not.
 */
const backend = {
  LoadVoucherComboValues: () => (
    requests++,
    of({ Message: '', VoucherTypeCombo: [{ VoucherTypeID: 31 }] })
  ),
  // The JSON round trip gives the model a separate copy of its record, as a network reply would,
  // with the number and settings laid over it.
  GetMaximumVouNo: (record: object) => (
    requests++,
    of({
      ...JSON.parse(JSON.stringify(record)),
      VT: { VouNo: 1 },
      VSets: { RoundedTaxableAmountAndTax: 1 },
    })
  ),
  GetPDTO: (id: number) => (requests++, of(master(id) as PDto)),
  FillVoucherDetails: () => of({}),
  IsMainTransactionTypeSale: () => true,
};
/**
 * Shared by all runs, with the quantities and rates of freshLines().
 */
const cart = Array.from({ length: LINES }, (_, i) =>
  product({
    ProductID: i + 1,
    Stock: 1000,
    Mfr: 1,
    Qty: 1 + (i % 9),
    SalesRate: 10 + (i % 37) * 3.35,
    DiscountRate: 6,
  }),
);
let amount = 0;
/**
 * Each run makes a new form and resets the counter, so the requests and amount printed belong to
 * the last run. The amount can be read without waiting because the replies are synchronous.
 */
const road = time(() => {
  requests = 0;
  const overlay = new RecordingOverlay();
  const form = new VoucherForm(
    backend,
    fakeApp({ FromCart: true, SelectedCartProductList: cart }),
    overlay,
    new RecordingAlert(),
  );
  form.VoucherType = 'Sale Order';
  form.InitializeValues();
  form.LoadAllComboValues();
  amount = form.VVDTO.TDTO.Amount ?? 0;
});

const fmt = (ms: number) => `${ms.toFixed(3)} ms`;
console.log(`voucher of ${LINES} lines, median of ${RUNS} runs`);
console.log(`  price every line (no totals)            ${fmt(priceOnly)}`);
console.log(`  bill totals and round-off, once          ${fmt(totalsOnce)}`);
console.log(`  price every line, totals after each      ${fmt(priceWithTotals)}`);
console.log(
  `  model: set-up to all lines priced        ${fmt(road)}  (${requests} requests, total ${amount})`,
);
console.log(`  model: per product reply (price + totals) ${fmt(road / LINES)}`);
console.log(`  (a frame is 16.7 ms; the replies of the model arrive one by one)`);
