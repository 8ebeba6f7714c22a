import { RptDTO } from '@core/records';
import { zeroIfNull } from '@core/value-readers';

const NBSP = '\u00a0';

/** One voucher of the status report, as the page reads it. */
export interface VoucherReportRow {
  [key: string]: unknown;
  VouID?: number;
  DocNo?: string;
  VouDate?: string;
  Amount?: number;
  Advance?: number;
  Status?: string;
  Instructions?: string;
}

/** How many report rows the page shows as cards. */
export const SHOWN_ROWS = 5;

export type StatusKind = 'processing' | 'processed' | 'cancelled' | '';

export function statusKind(status: unknown): StatusKind {
  switch (status) {
    case 'Processing':
      return 'processing';
    case 'Processed':
      return 'processed';
    case 'Cancelled':
      return 'cancelled';
    default:
      return '';
  }
}

/** The report filter: every voucher of the type for the account, cancelled ones included. */
export function reportFilter(voucherType: string, accountId: unknown): RptDTO {
  const dto = new RptDTO();
  dto.VoucherType = voucherType;
  dto.ShowClearedInvoices = true;
  dto.RegisterType = 'Voucher Wise Details';
  dto.Status_Sort = 'Date Wise';
  dto.IncludeCancelled = true;
  dto.AccountIDs = String(zeroIfNull(accountId));
  return dto;
}

/** The rows held in the reply's JSON text, in the backend's order; [] when there are none. */
export function parseReportRows(
  reply: { ReportData?: unknown } | null | undefined,
): VoucherReportRow[] {
  const data = reply?.ReportData;
  if (typeof data !== 'string' || data.trim() === '') return [];
  try {
    const rows: unknown = JSON.parse(data);
    return Array.isArray(rows)
      ? rows.filter((r): r is VoucherReportRow => typeof r === 'object' && r !== null)
      : [];
  } catch (err) {
    console.log('unreadable report data', err);
    return [];
  }
}

/** "PAID" or "DUE" for an order still being processed; "" where no payment status applies. */
export function paymentStatus(row: VoucherReportRow, isOrderPage: boolean): 'PAID' | 'DUE' | '' {
  if (!isOrderPage || row.Status !== 'Processing') return '';
  const paid =
    zeroIfNull(row.Advance) === zeroIfNull(row.Amount) || row.Instructions === 'Successful';
  return paid ? 'PAID' : 'DUE';
}

/**
 * What PAY charges: the amount still due, `Amount` less what was received (`Advance`),
 * counted in whole paise so the difference carries no binary remainder.
 */
export function amountDue(row: VoucherReportRow): number {
  const paise =
    Math.round(zeroIfNull(row.Amount) * 100) - Math.round(zeroIfNull(row.Advance) * 100);
  return paise / 100;
}

export function canCancel(row: VoucherReportRow): boolean {
  return row.Status === 'Processing';
}

/** One mark after a voucher line's quantity in the dialog. */
export interface LineMark {
  text: string;
  /** Colour class: st-processing, st-processed, st-cancelled, st-partial, or "" (plain). */
  tone: string;
  bold?: boolean;
}

export interface LineFields {
  Rate?: unknown;
  DiscountRate?: unknown;
  ApprovedQty?: unknown;
  IsUsed?: unknown;
  Qty?: unknown;
  Stock?: unknown;
}

export interface MarkContext {
  cancelled: boolean;
  isOrderPage: boolean;
  /** The opened row's status is "Processed". */
  processed: boolean;
  /** The currency form of the rate, as the page shows amounts. */
  money: (value: number) => string;
}

/** The line's marks, in display order; the rate itself is the first when it is above 0. */
export function lineMarks(line: LineFields, ctx: MarkContext): LineMark[] {
  const marks: LineMark[] = [];
  const rate = zeroIfNull(line.Rate);
  const approved = zeroIfNull(line.ApprovedQty);
  const used = zeroIfNull(line.IsUsed);
  const sameQty = zeroIfNull(line.Qty) === zeroIfNull(line.Stock);
  const { cancelled, isOrderPage, processed } = ctx;
  if (rate > 0) {
    const discount = zeroIfNull(line.DiscountRate);
    marks.push({
      text:
        `@${NBSP}` + ctx.money(rate) + (discount > 0 ? `[Dis@${String(line.DiscountRate)}%]` : ''),
      tone: '',
    });
  }
  if (rate === 0 && !cancelled) {
    marks.push({ text: '*[Non-Available Stock, Enquiry Submitted]', tone: '', bold: true });
  }
  if ((cancelled || (isOrderPage && approved === 0)) && !processed) {
    marks.push({ text: `${NBSP}(Cancelled)`, tone: 'st-cancelled' });
  }
  if (isOrderPage && approved > 0 && !cancelled) {
    if (used === 0 && !processed)
      marks.push({ text: `${NBSP}(Processing)`, tone: 'st-processing' });
    if (used === 1 && sameQty) marks.push({ text: `${NBSP}(Processed)`, tone: 'st-processed' });
    if (used === 1 && !sameQty) {
      marks.push({
        text: `${NBSP}(Partially Processed ${String(line.Stock ?? '')})`,
        tone: 'st-partial',
      });
    }
  }
  if (!isOrderPage && !cancelled) {
    if (used === 0) marks.push({ text: `${NBSP}(Processing)`, tone: 'st-processing' });
    if (used === 1) marks.push({ text: '(Processed)', tone: 'st-processed' });
  }
  return marks;
}

export const STATUS_TEXTS = {
  title: `${NBSP}Status`,
  noRecords: 'No records found',
  cancelled: 'Voucher cancelled successfully.',
  loadFailed: 'Could not load the list. Please try again.',
  cancelFailed: 'Could not cancel. Please try again.',
  dialogNo: ` O.No :${NBSP}`,
  dialogDate: ` Date :${NBSP}`,
  qty: `Qty${NBSP}:${NBSP}`,
  subtotal: `Subtotal :${NBSP}`,
  taxAmount: ` Tax Amount :${NBSP}`,
  pf: ` P & F :${NBSP}`,
  total: `Total Amount :${NBSP}`,
  dispatch:
    "Dispatch Details Of Available Stocks Will Be Updated In What's App Only (Image) Within 48 Hours If Any.",
} as const;
