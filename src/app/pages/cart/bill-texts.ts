import { formatAmount } from '@core/formatting';
import { asText, zeroIfNull } from '@core/value-readers';
import { BDDTO } from '@voucher/records';

const NB = '\u00a0';

/** The screen's joining texts; some spaces are no-break, as the bill is printed. */
export const BILL_TEXTS = {
  afterSNo: `) ${NB}`,
  qty: `Qty${NB}:${NB}`,
  atRate: `${NB}@${NB}INR${NB} `,
  per: ` /${NB}`,
  discount: `${NB} [Dis${NB}@${NB}`,
  netRate: `C.D.Rate:${NB}₹`,
  subtotal: ['Subtotal :', ` INR${NB}`],
  totalDiscount: [' Total Discount : ', `INR${NB}`],
  tax: [' Tax Amount :', ` INR${NB}`],
  total: ['Total Amount :', ` INR${NB}`],
} as const;

/** The three printed lines of one bill line. */
export function billLineTexts(line: BDDTO): [string, string, string] {
  const qty = zeroIfNull(line.Qty);
  // A line without quantity has no net rate; dividing would print "Infinity".
  const net = qty !== 0 ? zeroIfNull(line.TaxableAmount) / qty : 0;
  return [
    asText(line.SNo) + BILL_TEXTS.afterSNo + asText(line.ProductName),
    BILL_TEXTS.qty +
      asText(line.Qty) +
      BILL_TEXTS.atRate +
      '₹' +
      formatAmount(line.Rate) +
      BILL_TEXTS.per +
      asText(line.DrugName) +
      BILL_TEXTS.discount +
      asText(line.DiscountRate) +
      '%]',
    BILL_TEXTS.netRate + formatAmount(net),
  ];
}

/** A total's amount as printed after its label: joining text, "₹" and the amount. */
export function amountText(joining: string, amount: unknown): string {
  return joining + '₹' + formatAmount(amount);
}
