// The sale test of the backend client, apart from the table of every voucher type
// (voucher-types.ts): the client needs only this at start. The texts are the table's own.

/** Purchase-side voucher types: every other type counts as a sale. */
const PURCHASE_SIDE_TYPES: ReadonlySet<string> = new Set([
  'Opening Stock',
  'Purchase',
  'Purchase Order',
  'Stock Inward',
  'Purchase Quotation',
  'Purchase Return',
  'Receive From Jobber',
  'Issue To Jobber',
  'Purchase Challan',
  'Purchase Challan Return',
  'Rejection Out',
  'Work Order Issue',
  'Purchase Requisition',
]);

/** True for every voucher type except the purchase-side ones (also for unknown texts). */
export function isMainTransactionTypeSale(voucherType: string): boolean {
  return !PURCHASE_SIDE_TYPES.has(voucherType);
}
