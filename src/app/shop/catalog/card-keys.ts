import type { PDto } from '@core/records';

/** A card on the page: the key its view is tracked by, and the product it shows. */
export interface KeyedCard {
  readonly key: number;
  readonly product: PDto;
}

/**
 * The keys a page's cards are tracked by. A product that stays on the page keeps its key, so
 * its card stays as it is; a product that comes takes the key of one that went, so the card
 * that showed the one that went is handed the new product instead of being dropped and
 * another made: on a keystroke, making and dropping the page's cards cost more than the rest.
 */
export class CardKeys {
  private shown: readonly KeyedCard[] = [];
  private of?: readonly PDto[];
  private next = 0;

  /** The page's cards in order: the same array for the same page. */
  cards(page: readonly PDto[] | null | undefined): readonly KeyedCard[] {
    page ??= [];
    if (page === this.of) return this.shown;
    this.of = page;
    const before = new Map<unknown, KeyedCard>();
    for (const card of this.shown) before.set(card.product.ProductID, card);
    const staying = new Set<unknown>();
    for (const p of page) if (before.has(p.ProductID)) staying.add(p.ProductID);
    // The keys that went, in their order on the page, for the products that come, in theirs:
    // a page that changes whole keeps each card in its place.
    const free: number[] = [];
    for (const card of this.shown) if (!staying.has(card.product.ProductID)) free.push(card.key);
    let reused = 0;
    const placed = new Set<unknown>();
    const cards: KeyedCard[] = [];
    for (const product of page) {
      const id = product.ProductID;
      // A product listed twice: the second one is a card of its own.
      const kept = placed.has(id) ? undefined : before.get(id);
      placed.add(id);
      if (kept !== undefined)
        cards.push(kept.product === product ? kept : { key: kept.key, product });
      else cards.push({ key: reused < free.length ? free[reused++] : this.next++, product });
    }
    this.shown = cards;
    return cards;
  }
}
