/**
 * The value a numeric field hands to its record: a number, as the backend takes typed numbers,
 * except that digits with a leading 0 stay text (a number would drop the 0 of a landline's
 * area code). Empty gives the empty text.
 */
export function digitsValue(text: string): number | string {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return '';
  return digits.startsWith('0') ? digits : Number(digits);
}

/** The digits of a stored value as the field shows them. */
export function digitsText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/** Whether a set value holds other than `count` digits (empty values are the required rule's). */
export function wrongDigitCount(value: unknown, count: number): boolean {
  const text = digitsText(value);
  return text !== '' && text.length !== count;
}
