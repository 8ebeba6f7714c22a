import { zeroIfNull } from '@core/value-readers';

const SCALE = [1, 10, 100, 1000, 10000];
/** Below this scaled size the product's rounding error stays under 1e-6 of a unit. */
const FAST_LIMIT = 2 ** 31;

/**
 * Rounds to d decimals: the nearest multiple of 10^-d to the value's exact binary value,
 * halves away from zero (2.675 is stored below the half and gives 2.67). `toFixed` works on
 * the exact binary value; the fast path gives the same result wherever the scaled value is
 * clearly off the half, which is nearly always, and prices are computed often.
 */
export function RoundValue(value: unknown, decimals: number): number {
  const v = zeroIfNull(value);
  if (!Number.isFinite(v)) return 0;
  const abs = Math.abs(v);
  let rounded: number;
  const scale = SCALE[decimals];
  const scaled = scale === undefined ? Infinity : abs * scale;
  const floor = Math.floor(scaled);
  const frac = scaled - floor;
  if (scaled < FAST_LIMIT && Math.abs(frac - 0.5) > 1e-6) {
    rounded = (frac < 0.5 ? floor : floor + 1) / scale;
  } else {
    // toFixed is exact below 1e21; beyond that the number is whole anyway.
    rounded = abs < 1e21 ? Number(abs.toFixed(decimals)) : abs;
  }
  if (rounded === 0) return 0;
  return v < 0 ? -rounded : rounded;
}

/** Rounded to 2 decimals. */
export const R2 = (value: unknown): number => RoundValue(value, 2);
/** Rounded to a whole number, halves away from zero. */
export const R0 = (value: unknown): number => RoundValue(value, 0);

/** Written with 2 decimals and read back. */
export function fixed2(value: number): number {
  const n = Number(value.toFixed(2));
  return n === 0 ? 0 : n;
}
