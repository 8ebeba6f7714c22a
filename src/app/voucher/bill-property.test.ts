/*
 * Builds random carts and bill settings, runs each through a new Sale Order form, and checks rules
 * that must hold for the totals whatever the input. Stock, rates and discounts go in with the
 * cart, while the tax rates arrive through the answered GetPDTO requests. The checks then go from
 * the grand total and its round-off down to the sums of the counted lines.
 */
import fc from 'fast-check';

import { Company } from '@core/records';
import { GetRoundedGrandTotal, isCountedLine } from './bill-totals';
import { product } from '@testing/records';
import { fakeApp, master } from './testing/records';
import { newVoucher, startToLines } from './testing/road';
import { R2 } from './round-value';

/**
 * Rates are drawn as whole paise and divided by 100, so none has more than two decimals. A value
 * repeated in constantFrom is drawn more often.
 */
const cartItem = fc.record({
  Qty: fc.integer({ min: 1, max: 60 }),
  Stock: fc.integer({ min: 0, max: 100 }),
  SalesRate: fc.integer({ min: 1, max: 250000 }).map((p) => p / 100),
  DiscountRate: fc.integer({ min: 0, max: 20 }),
  gst: fc.constantFrom(0, 2.5, 6, 9, 14),
  RateFor: fc.constantFrom(1, 1, 10, 12),
});

const bill = fc.record({
  items: fc.array(cartItem, { minLength: 1, maxLength: 12 }),
  step: fc.constantFrom(0, 1, 5, 10, 100),
  inclusive: fc.boolean(),
  interState: fc.boolean(),
  wholeTaxes: fc.boolean(),
  cashDiscount: fc.constantFrom(0, 0, 1.5, 2),
});

describe('bill totals on random carts', () => {
  it('give a grand total on the rounding step, in whole paise, made of the bill parts', () => {
    fc.assert(
      fc.property(bill, (b) => {
        // Ids run from 1 in cart order, which lets the GetPDTO answers below find their item at
        // index id - 1.
        const cart = b.items.map((it, i) => product({ ProductID: i + 1, ...it }));
        const app = fakeApp({
          FromCart: true,
          SelectedCartProductList: cart,
          Company: Object.assign(new Company(), { RoundGrandTotalTo: b.step }),
        });
        const v = newVoucher('Sale Order', app);
        startToLines(v, {
          VSets: {
            TaxIncludedInProductRates: b.inclusive,
            RoundedTaxableAmountAndTax: b.wholeTaxes,
          },
        });
        // Set while the GetPDTO requests are still unanswered, so both are in place before the tax
        // rates arrive.
        v.form.VVDTO.BMDDTO.IsIGST = b.interState;
        v.form.VVDTO.BMDTO.CDRate = b.cashDiscount;
        for (const req of v.backend.open('GetPDTO')) {
          const item = b.items[(req.args[0] as number) - 1];
          // gst is half of the full rate: 9 gives 9 + 9 as two taxes or 18 as IGST.
          req.answer(
            master(req.args[0], {
              Tax1Rate: item.gst,
              Tax2Rate: item.gst,
              IGSTRate: 2 * item.gst,
              RateFor: item.RateFor,
            }),
          );
        }
        const f = v.form;
        const amount = f.VVDTO.TDTO.Amount ?? 0;
        const round = f.VVDTO.BMDTO.Round ?? 0;
        const T = f.TotalValue;

        // Whole paise, and the grand total is the bill's value plus its round-off.
        expect(amount).toBe(Math.round(amount * 100) / 100);
        // A zero bill must stay zero, and the checks after this do not apply to it.
        if (T === 0) {
          expect(amount).toBe(0);
          return;
        }
        expect(amount).toBe(R2(T + round));

        // On the step: a whole multiple, except the ERP's turn of a -0.50 round-off to +0.50.
        const step = b.step > 0 ? b.step : 1;
        const onStep = b.step > 0 ? GetRoundedGrandTotal(T, b.step) : Math.round(T);
        // If a value of 100.50 goes to 100 on a step of 5, the round-off is -0.50 and the expected
        // total becomes 101. That is no multiple of 5, so the step is checked only in the other
        // branch.
        const turned = R2(onStep - T) === -0.5;
        if (turned) expect(amount).toBe(R2(T + 0.5));
        else {
          expect(amount).toBe(onStep);
          expect(amount % step).toBe(0);
        }

        // The parts: lines sum to the bill, and the bill's value is taxable plus tax.
        const counted = f.BDList.filter(isCountedLine);
        const sum = (k: 'Amount' | 'TaxableAmount') => counted.reduce((s, l) => s + (l[k] ?? 0), 0);
        // Compared closely, not exactly, because adding decimal fractions in a different order can
        // differ in the last bits.
        expect(f.SubTotal).toBeCloseTo(sum('Amount'), 6);
        expect(f.TaxableAmount).toBeCloseTo(sum('TaxableAmount'), 6);
        if (b.wholeTaxes) {
          expect(Number.isInteger(f.TaxableAmount) && Number.isInteger(f.TotalTax)).toBe(true);
        } else {
          expect(T).toBe(R2(f.TaxableAmount + f.TotalTax));
        }
        // Exclusive rates: the line value less its discounts is the taxable value, to the paisa per line.
        if (!b.inclusive && !b.wholeTaxes) {
          // Each line may be off by half a paisa, so 12 lines allow 0.06; the 1e-9 absorbs
          // floating-point error.
          expect(Math.abs(f.SubTotal - f.TotalDiscount - f.TaxableAmount)).toBeLessThanOrEqual(
            0.005 * counted.length + 1e-9,
          );
        }
      }),
      { numRuns: 300 },
    );
  });
});
