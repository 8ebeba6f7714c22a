/*
 * Pins the exact printed texts of a bill: the three strings of one line and the labelled totals.
 * Spaces matter here, so the expected strings spell out each no-break space through `NB`, which
 * looks like an ordinary space when printed.
 */
import { BDDTO } from '@voucher/records';
import { amountText, BILL_TEXTS, billLineTexts } from './bill-texts';

const NB = '\u00a0';
const line = (f: Partial<BDDTO>): BDDTO => Object.assign(new BDDTO(), f);

describe('bill texts', () => {
  it('prints a priced line with the no-break spaces of the bill', () => {
    const [name, qty, net] = billLineTexts(
      line({
        SNo: 1,
        ProductName: 'JAR 500ML',
        Qty: 120,
        Rate: 1250.5,
        DrugName: 'PCS',
        DiscountRate: 5,
        TaxableAmount: 142566,
      }),
    );
    expect(name).toBe(`1) ${NB}JAR 500ML`);
    expect(qty).toBe(
      `Qty${NB}:${NB}120${NB}@${NB}INR${NB} ₹1,250.50 /${NB}PCS${NB} [Dis${NB}@${NB}5%]`,
    );
    // The net rate is the taxable amount divided by the quantity: 142566 / 120 = 1188.05.
    expect(net).toBe(`C.D.Rate:${NB}₹1,188.05`);
  });

  it('prints no net rate for a line that has no quantity yet', () => {
    // Without the guard, 0 / 0 would give NaN here and 10 over a missing quantity would give
    // Infinity below.
    expect(billLineTexts(line({ SNo: 2, Qty: 0, TaxableAmount: 0 }))[2]).toBe(
      `C.D.Rate:${NB}₹0.00`,
    );
    expect(billLineTexts(line({ SNo: 2, TaxableAmount: 10 }))[2]).toBe(`C.D.Rate:${NB}₹0.00`);
  });

  // A missing amount prints as 0.00 and a numeric text such as '18.9' is padded to two decimals.
  // From the thousands upwards, digits group in pairs, hence 12,34,567.50.
  it.each([
    ['subtotal', BILL_TEXTS.subtotal, 1234567.5, `Subtotal : INR${NB}₹12,34,567.50`],
    ['discount', BILL_TEXTS.totalDiscount, undefined, ` Total Discount : INR${NB}₹0.00`],
    ['tax', BILL_TEXTS.tax, '18.9', ` Tax Amount : INR${NB}₹18.90`],
    ['total', BILL_TEXTS.total, 1234567.5, `Total Amount : INR${NB}₹12,34,567.50`],
  ])('prints the %s in Indian grouping', (_n, [label, joining], amount, printed) => {
    expect(label + amountText(joining, amount)).toBe(printed);
  });
});
