import { emptyIfNull, zeroIfNull } from './value-readers';

/**
 * Amount with two decimals and Indian digit grouping ("##,##,##0.00"): the last three
 * integer digits form one group, pairs before it (12,34,567.89). Unreadable input is 0.
 */
export function formatAmount(value: unknown): string {
  const n = zeroIfNull(value);
  const fixed = Math.abs(n).toFixed(2);
  if (!/^\d+\.\d\d$/.test(fixed)) return fixed; // beyond toFixed's plain range
  const [int, dec] = fixed.split('.');
  const head = int.slice(0, -3);
  const tail = int.slice(-3);
  const grouped = head ? head.replace(/\B(?=(\d{2})+$)/g, ',') + ',' + tail : tail;
  const negative = n < 0 && fixed !== '0.00';
  return (negative ? '-' : '') + grouped + '.' + dec;
}

/** Balance text: amounts >= 0 are debit ("12.50 Dr"), negative ones credit ("80.00 Cr"). */
export function checkCrDr(amount: unknown): string {
  const n = zeroIfNull(amount);
  return n >= 0 ? n.toFixed(2) + ' Dr' : Math.abs(n).toFixed(2) + ' Cr';
}

interface DiscountFields {
  DiscountRate?: unknown;
}

/** "10% Off [GST Applicable]" for a discounted product, "" otherwise. */
export function popupText(product: DiscountFields): string {
  if (zeroIfNull(product.DiscountRate) === 0) return '';
  return product.DiscountRate + '% Off [GST Applicable]';
}

interface StockFields {
  ProductName?: unknown;
  Stock?: unknown;
}

/** Stock line of cards and rows; courier-charge items are services, not stock. */
export function stockAvailableText(product: StockFields): string {
  if (String(emptyIfNull(product.ProductName)).toUpperCase().includes('APPROX COURIER')) {
    return 'Service : Active';
  }
  if (zeroIfNull(product.Stock) === 0) return 'Available** : (Submit Enquiry)';
  return 'Available** : ' + product.Stock;
}
