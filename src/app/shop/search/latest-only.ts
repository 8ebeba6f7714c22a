/**
 * Hands out tickets for requests; only the answer to the latest ticket counts, so a slower
 * answer to an older search cannot overwrite a newer one.
 */
export class LatestOnly {
  private seq = 0;

  next(): number {
    return ++this.seq;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.seq;
  }
}

/** A search runs only for a set text longer than two characters, sent as typed. */
export function isSearchable(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '' && text.length > 2;
}

/** Up to `limit` codes holding the typed text (any case), from 3 characters on. */
export function suggestCodes(
  codes: readonly string[],
  typed: string,
  limit = 50,
  min = 3,
): string[] {
  if (typed.length < min) return [];
  const needle = typed.toLowerCase();
  const out: string[] = [];
  const seen = new Set<string>();
  for (const c of codes) {
    if (out.length >= limit) break;
    if (seen.has(c)) continue;
    if (String(c).toLowerCase().includes(needle)) {
      out.push(c);
      seen.add(c);
    }
  }
  return out;
}
