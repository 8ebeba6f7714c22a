import { zeroIfNull } from './loose';

/**
 * Rounds to d decimals: the nearest multiple of 10^-d to the value's exact binary value,
 * halves away from zero. `toFixed` works on the exact binary value, which is what the ERP
 * does (2.675 is stored below the half and gives 2.67).
 */
export function RoundValue(value: unknown, decimals: number): number {
  const v = zeroIfNull(value);
  if (!Number.isFinite(v)) return 0;
  const abs = Math.abs(v);
  // toFixed is exact for magnitudes below 1e21; beyond that the number is whole anyway.
  const rounded = abs < 1e21 ? Number(abs.toFixed(decimals)) : abs;
  return v < 0 ? -rounded : rounded;
}

/** Rounded to 2 decimals. */
export const R2 = (value: unknown): number => RoundValue(value, 2);
/** Rounded to a whole number, halves away from zero. */
export const R0 = (value: unknown): number => RoundValue(value, 0);

/** Written with 2 decimals and read back (keeps the sign of a negative difference). */
export function fixed2(value: number): number {
  return Number(value.toFixed(2));
}
