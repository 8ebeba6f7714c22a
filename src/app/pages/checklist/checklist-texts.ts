import { PDto } from '../../core/records';
import { zeroIfNull } from '../../core/value-readers';

/** Products without a minimum order quantity ("[None]") have no quantity inputs. */
export function hasQuantityBlock(product: PDto): boolean {
  return product.Mfr !== '[None]';
}

/** Above the ready stock the row is marked: the enquiry goes out with that quantity anyway. */
export function isAboveStock(product: PDto): boolean {
  return zeroIfNull(product.Qty) > zeroIfNull(product.Stock);
}

export const CHECKLIST_TEXTS = {
  aboveStockTitle: '*[Qnty Above Ready Stock As On-Date]',
  aboveStockHtml: 'Enquiry Will Be Submitted<br>Will Be Intimated Back By SMS On Ready Of Stocks',
} as const;
