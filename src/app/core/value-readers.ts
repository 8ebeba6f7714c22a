/**
 * Null-safe readers of backend values. The backend leaves fields out, sends numbers
 * as text and flags as 1/0, so nothing read from it is trusted to be present or typed.
 */

/** A value counts as set unless it is absent, null, false, 0, NaN or "". */
export function isSet(value: unknown): boolean {
  return !!value;
}

/** The value when set, else "". 0 and false give "" too; other values keep their type. */
export function emptyIfNull<T>(value: T): Exclude<T, null | undefined | false> | '' {
  return isSet(value) ? (value as Exclude<T, null | undefined | false>) : '';
}

/** "" for the backend's empty-choice text "[None]", else the value unchanged. */
export function emptyIfNone<T>(value: T): T | '' {
  return value === '[None]' ? '' : value;
}

/** The value when set, else false. */
export function falseIfNull<T>(value: T): Exclude<T, null | undefined> | false {
  return isSet(value) ? (value as Exclude<T, null | undefined>) : false;
}

/**
 * A number: 0 for an unset value and for anything that does not convert as a whole
 * (letter texts, "12abc", "[None]", records); a numeric text (blanks allowed) its number.
 */
export function zeroIfNull(value: unknown): number {
  if (!isSet(value)) return 0;
  let n: number;
  switch (typeof value) {
    case 'number':
      n = value;
      break;
    case 'string':
    case 'boolean':
    case 'bigint':
      n = Number(value);
      break;
    default:
      return 0;
  }
  return Number.isNaN(n) ? 0 : n;
}

/**
 * The backend's loose test against 0: true for 0, false, "" and texts that read as
 * zero or hold only blanks; false for absent, null, NaN and everything else.
 */
export function looselyZero(value: unknown): boolean {
  switch (typeof value) {
    case 'number':
      return value === 0;
    case 'boolean':
      return value === false;
    case 'string':
      return Number(value) === 0;
    default:
      return false;
  }
}

/** The number at the start of a value's text form ("12.5 pcs" gives 12.5), or NaN. */
export function leadingNumber(value: unknown): number {
  return parseFloat(String(value));
}

/** A backend value as display text: missing values show as empty text. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
