/**
 * Voucher types of the backend. Comparisons with backend values are exact, so these must match
 * the backend letter for letter, case and blanks included. The other fixed texts are in
 * constants.ts, which names these too.
 */

// The sale test is apart (purchase-side.ts): the backend client needs it at start, and this
// table then loads only with the screens that use it.
export { isMainTransactionTypeSale } from './purchase-side';

/** Voucher (transaction) types, as the backend names them. */
export class VoucherTypes {
  /**
   * `static readonly` with a plain text gives a member its literal type, so `VoucherTypes.SALE`
   * has the type 'Sale' and not just string, and an assignment to it does not compile.
   */
  static readonly SALE = 'Sale';
  static readonly PURCHASE = 'Purchase';
  static readonly SALE_ORDER = 'Sale Order';
  static readonly PURCHASE_ORDER = 'Purchase Order';
  /**
   * Not in the purchase-side set, so `isMainTransactionTypeSale` gives true for it, while
   * OPENING_STOCK gives false.
   */
  static readonly OPENING_BALANCE = 'Opening Balance';
  static readonly INDENT = 'Indent';
  static readonly OPENING_STOCK = 'Opening Stock';
  static readonly STOCK_JOURNAL = 'Stock Journal';
  static readonly STOCK_TRANSFER = 'Stock Transfer';
  static readonly STOCK_OUTWARD = 'Stock Outward';
  /**
   * Purchase-side, unlike its counterpart STOCK_OUTWARD, so the two get opposite answers from
   * `isMainTransactionTypeSale`.
   */
  static readonly STOCK_INWARD = 'Stock Inward';
  static readonly STOCK_SPLIT = 'Stock Split';
  static readonly LOCATION_TRANSFER_NOTE = 'Location Transfer Note';
  /**
   * Name and text differ here: the value compared is 'Payroll', without the word voucher.
   */
  static readonly PAYROLLVOUCHER = 'Payroll';
  static readonly PAYMENT = 'Payment';
  static readonly RECEIPT = 'Receipt';
  static readonly JOURNAL = 'Journal';
  static readonly PROFORMA = 'Proforma';
  static readonly SALE_RETURN = 'Sale Return';
  static readonly SALE_CHALLAN_RETURN = 'Sale Challan Return';
  static readonly PURCHASE_RETURN = 'Purchase Return';
  static readonly PURCHASE_CHALLAN_RETURN = 'Purchase Challan Return';
  static readonly ATTENDANCE = 'Attendance';
  static readonly CREDIT_NOTE = 'Credit Note';
  static readonly DEBIT_NOTE = 'Debit Note';
  static readonly CONTRA = 'Contra';
  static readonly PURCHASE_QUOTATION = 'Purchase Quotation';
  static readonly RECEIVE_FROM_CUSTOMER = 'Receive From Customer';
  static readonly RECEIVE_FROM_JOBBER = 'Receive From Jobber';
  static readonly PURCHASE_CHALLAN = 'Purchase Challan';
  static readonly LOCATION_INWARD = 'Location Inward';
  static readonly REFERENCE_ADJUSTMENT = 'Reference Adjustment';
  /**
   * In the purchase-side set, whereas REJECTION_IN is not: 'Rejection Out' gives false and
   * 'Rejection In' gives true.
   */
  static readonly REJECTION_OUT = 'Rejection Out';
  static readonly SALE_QUOTATION = 'Sale Quotation';
  static readonly ISSUE_TO_CUSTOMER = 'Issue To Customer';
  /**
   * Both jobber types, this one and RECEIVE_FROM_JOBBER, are purchase-side, while the two customer
   * types count as sales.
   */
  static readonly ISSUE_TO_JOBBER = 'Issue To Jobber';
  static readonly SALE_CHALLAN = 'Sale Challan';
  static readonly LOCATION_OUTWARD = 'Location Outward';
  static readonly REJECTION_IN = 'Rejection In';
  static readonly PROFORMA_DEBIT_NOTE = 'Proforma Debit Note';
  static readonly PROFORMA_CREDIT_NOTE = 'Proforma Credit Note';
  static readonly WORK_ORDER_RECEIPT = 'Work Order Receipt';
  /**
   * Purchase-side, while WORK_ORDER_RECEIPT counts as a sale.
   */
  static readonly WORK_ORDER_ISSUE = 'Work Order Issue';
  static readonly RETURN_CHALLAN = 'Return Challan';
  static readonly REPLACEMENT = 'Replacement';
  static readonly BANK_JOURNAL = 'Bank Journal';
  static readonly LOCATION_JOURNAL = 'Location Journal';
  static readonly PRODUCTION = 'Production';
  static readonly STOCK_TRANSFER_REQUEST = 'Stock Transfer Request';
  static readonly SALE_REQUISITION = 'Sale Requisition';
  static readonly PURCHASE_REQUISITION = 'Purchase Requisition';
  static readonly JOB_CARD = 'Job Card';
  static readonly JOB_CARD_CONSUMPTION = 'Job Card Consumption';
  /**
   * From here on the names do not follow from the texts: TRUVO_LR holds 'Load Receipt'. To find
   * the member for a backend text, search by value.
   */
  static readonly TRUVO_LR = 'Load Receipt';
  static readonly TRUVO_GDM = 'Goods Despatch Memo';
  static readonly TRUVO_HPA = 'Hire Payment Advice';
  static readonly TRUVO_GIM = 'Goods Inward Memo';
  static readonly TRUVO_INVOICE = 'Invoice';
}
