import type { PDto } from '@core/records';

/**
 * Cards drawn at once when a new list reaches the grid: about a phone screen of tiles. The
 * rest of the page follows out of sight below them (after `REST_AFTER_MS`, as many again per
 * painted frame), so a keystroke in the search box shows its first results in one short
 * frame, and the next key is not kept waiting behind a whole page of cards on a slow phone.
 */
export const FIRST_CARDS = 12;

/**
 * Cards drawn at once when the grid first shows (its screen is being made): a phone's row of
 * tiles, then a row per painted frame up to `FIRST_CARDS`. Making the screen and a whole screen
 * of cards in one go held a slow phone for a long task just as the catalogue came.
 */
export const FIRST_ROW = 3;

/**
 * How long the lists stop coming before the rest of the page is drawn (a key whose list keeps
 * the same first cards puts it off again). While a customer types, each key draws only its
 * first screen of cards: the next key would otherwise wait behind
 * screenfuls drawn out of sight below, which on a slow phone take longer than a key.
 */
export const REST_AFTER_MS = 500;

/** How many of a page's cards to draw after `drawn`: one more screenful, or all of them. */
export function moreCards(drawn: number, pageCount: number): number {
  const next = drawn + FIRST_CARDS;
  return next >= pageCount ? Infinity : next;
}

/** The ids of the first cards of a page: a new list with the same ones keeps every card drawn. */
export function pageHead(
  products: PDto[] | null | undefined,
  page: number,
  pageCount: number,
  size = FIRST_CARDS,
): unknown[] {
  if (!products) return [];
  const start = Math.max(0, (page - 1) * pageCount);
  const end = Math.min(products.length, start + Math.min(size, pageCount));
  const ids: unknown[] = [];
  for (let i = start; i < end; i++) ids.push(products[i]?.ProductID);
  return ids;
}

export function sameIds(a: unknown[], b: unknown[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/** Runs `run` once the next frame has been painted (at the start of the one after). */
export function afterNextPaint(
  run: () => void,
  frame: ((cb: () => void) => unknown) | undefined = globalThis.requestAnimationFrame?.bind(
    globalThis,
  ),
): void {
  if (!frame) {
    setTimeout(run, 0);
    return;
  }
  frame(() => frame(run));
}
