import { PDto } from '@core/records';
import { zeroIfNull } from '@core/value-readers';
import { QTY_MESSAGES } from '../checklist/list-quantity-check';

/** Messages of the cart's quantity faults, in the order in which they are reported. */
export const CART_QTY_MESSAGES = {
  required: QTY_MESSAGES.required,
  noStock: 'No stock for one of the selected product.',
  belowMinimum: QTY_MESSAGES.belowMinimum,
  notMultiple: QTY_MESSAGES.notMultiple,
  aboveStock:
    'Cart Error : Enter Equal Or Below Available Stocks.<br>For Qnty / Order > Above Available Stocks, Submit Enquiry Using Checklist Icon / Page.',
} as const;

type FaultKind = keyof typeof CART_QTY_MESSAGES;
const KIND_ORDER: readonly FaultKind[] = [
  'required',
  'noStock',
  'belowMinimum',
  'notMultiple',
  'aboveStock',
];

/**
 * The cart's quantity check: the message of the first kind of fault that occurs anywhere in
 * the cart (the order of the kinds decides, not the order of the rows), "" when none. Unlike
 * an enquiry, an order must stay within the stock.
 */
export function cartQuantityCheck(list: readonly PDto[]): string {
  const found = new Set<FaultKind>();
  for (const p of list) {
    const qty = zeroIfNull(p.Qty);
    const stock = zeroIfNull(p.Stock);
    const min = zeroIfNull(p.Mfr);
    if (qty === 0) found.add('required');
    if (stock === 0) found.add('noStock');
    if (qty < min) found.add('belowMinimum');
    // x % 0 is NaN, never 0: a product without a minimum order quantity is always a fault.
    if (qty % min !== 0) found.add('notMultiple');
    if (qty > stock) found.add('aboveStock');
  }
  const first = KIND_ORDER.find((k) => found.has(k));
  return first ? CART_QTY_MESSAGES[first] : '';
}

/** Courier charges are sold by the multiple only, never by packs. */
export function showPackingWiseInput(product: Pick<PDto, 'ProductName'>): boolean {
  return !String(product.ProductName ?? '')
    .toUpperCase()
    .includes('APPROX COURIER');
}

/** The quantity block is shown only for products with a minimum order quantity. */
export function hasMinOrderQty(product: Pick<PDto, 'Mfr'>): boolean {
  return product.Mfr !== '[None]';
}

export function isAboveStock(product: Pick<PDto, 'Qty' | 'Stock'>): boolean {
  return zeroIfNull(product.Qty) > zeroIfNull(product.Stock);
}

/** Caps a typed quantity at the stock; true when it had to be capped. */
export function capQtyAtStock(product: PDto): boolean {
  if (!isAboveStock(product)) return false;
  product.Qty = zeroIfNull(product.Stock);
  return true;
}
