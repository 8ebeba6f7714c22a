import { PDto } from '@core/records';
import { zeroIfNull } from '@core/value-readers';

/** Messages of the quantity faults, in the order in which they are reported. */
export const QTY_MESSAGES = {
  required: 'Qty is required.',
  belowMinimum: 'Qty cannot be less than Minimum Order Qty.',
  notMultiple: 'Qty should be in multiple of Minimum Order Qty.',
} as const;

/**
 * The quantity check of an enquiry list: the message of the first kind of fault that occurs
 * anywhere in the list (the order of the kinds decides, not the order of the rows), "" when
 * there is none. A minimum order quantity that reads as 0 makes every quantity a non-multiple.
 * Stock is not checked: quantities above it are what an enquiry asks about.
 */
export function listQuantityCheck(list: readonly PDto[]): string {
  let required = false;
  let belowMinimum = false;
  let notMultiple = false;
  for (const product of list) {
    const qty = zeroIfNull(product.Qty);
    const min = zeroIfNull(product.Mfr);
    if (qty === 0) required = true;
    if (qty < min) belowMinimum = true;
    // x % 0 is NaN, which is not 0: a missing minimum is always a fault, as intended.
    if (qty % min !== 0) notMultiple = true;
  }
  if (required) return QTY_MESSAGES.required;
  if (belowMinimum) return QTY_MESSAGES.belowMinimum;
  if (notMultiple) return QTY_MESSAGES.notMultiple;
  return '';
}
