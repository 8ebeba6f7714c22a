import { AADTO } from '@core/records';
import { emptyIfNone, emptyIfNull, zeroIfNull } from '@core/value-readers';

const NBSP = '\u00a0';

/** Screen texts of the estimate; some hold no-break spaces. */
export const ESTIMATE_TEXTS = {
  overStockQty: ` *${NBSP}Qty${NBSP}:${NBSP}`,
  qty: ` Qty${NBSP}:${NBSP}`,
  at: `${NBSP} @${NBSP}INR${NBSP}`,
  inr: ` INR${NBSP}`,
  note: `${NBSP}[Note: Discounts / P&F / Taxes, Extra If or As Applicable]`,
} as const;

/** A line's rate is shown only while its quantity is within its stock (unreadable stock is 0). */
export function canShowRate(line: { Qty?: unknown; Stock?: unknown }): boolean {
  return !(zeroIfNull(line.Qty) > zeroIfNull(line.Stock));
}

function t(value: unknown): string {
  return String(emptyIfNull(value));
}

/** The three gateway note lines of the billing address; parts run on without separators. */
export function noteAddressLines(address: AADTO | undefined): [string, string, string] {
  const a = address ?? new AADTO();
  return [
    t(a.DoorNo) + t(a.Street),
    t(a.Area) + t(a.City) + t(a.PostalCode),
    t(a.State) + ',' + t(emptyIfNone(emptyIfNull(a.Country))),
  ];
}

/**
 * The value at a line's right edge: its amount, as a plain number (no grouping, no fixed
 * decimals). The basic amount is not computed for new lines, and on the first line it holds
 * only the round-off, so it would show nothing or a wrong figure.
 */
export function lineValue(line: { Amount?: unknown }): number {
  return Math.round(zeroIfNull(line.Amount) * 100) / 100;
}
