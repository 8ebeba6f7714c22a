/** A date value or a backend date text as a time; NaN when it reads as no date. */
export function toTime(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  const text = value.trim();
  const ms = /^\/Date\((-?\d+)/.exec(text);
  if (ms) return Number(ms[1]);
  const dmy = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4})/.exec(text);
  if (dmy) return new Date(Number(dmy[3]), Number(dmy[2]) - 1, Number(dmy[1])).getTime();
  return new Date(text).getTime();
}
