/**
 * The loose comparisons the voucher engine reads backend flags through (the null-safe readers
 * are core's `value-readers`). The backend sends flags as booleans or as 0/1 and numbers
 * sometimes as texts, and it leaves fields out freely; an absent value is neither 1 nor 0.
 */
import { looselyZero, zeroIfNull } from '@core/value-readers';

/** The backend's "is 1" test: true for true, 1 and a text that reads as 1. */
export function isOne(value: unknown): boolean {
  switch (typeof value) {
    case 'number':
      return value === 1;
    case 'boolean':
      return value;
    case 'string':
      return Number(value) === 1;
    default:
      return false;
  }
}

/** The backend's "equals 0" test: true for 0, false, "" and texts that read as 0. */
export function isZero(value: unknown): boolean {
  return looselyZero(value);
}

/** Non-zero after the null-safe read (an unset field counts as 0). */
export function nonZero(value: unknown): boolean {
  return zeroIfNull(value) !== 0;
}
