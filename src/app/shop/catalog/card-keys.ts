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
 *
 * A key left over when a page has fewer products is kept aside (its card is put away, not
 * dropped: `card-views.directive.ts`) and handed out again, after the page's own, when more
 * come: a text that finds nothing, and the deletion back from it, would otherwise drop and make
 * a whole page of cards. A product that comes back to a kept card's product takes that card.
 */
export class CardKeys {
  private shown: readonly KeyedCard[] = [];
  /** Cards put away, in the order they left the page, each with the product it last showed. */
  private aside: readonly KeyedCard[] = [];
  private of?: readonly PDto[];
  private next = 0;

  /** The page's cards in order: the same array for the same page. */
  cards(page: readonly PDto[] | null | undefined): readonly KeyedCard[] {
    page ??= [];
    if (page === this.of) return this.shown;
    this.of = page;
    // The page's cards first: a product's card on the page wins over one put away.
    const known = [...this.shown, ...this.aside];
    const before = new Map<unknown, KeyedCard>();
    for (const card of known) {
      if (!before.has(card.product.ProductID)) before.set(card.product.ProductID, card);
    }
    const staying = new Set<KeyedCard>();
    for (const p of page) {
      const card = before.get(p.ProductID);
      if (card !== undefined) staying.add(card);
    }
    // The cards whose products went, in their order on the page and then those put away, for
    // the products that come, in theirs: a page that changes whole keeps each card in its place.
    const free = known.filter((card) => !staying.has(card));
    let reused = 0;
    const placed = new Set<unknown>();
    const cards: KeyedCard[] = [];
    for (const product of page) {
      const id = product.ProductID;
      // A product listed twice: the second one is a card of its own.
      const kept = placed.has(id) ? undefined : before.get(id);
      placed.add(id);
      if (kept !== undefined) {
        cards.push(kept.product === product ? kept : { key: kept.key, product });
      } else {
        cards.push({ key: reused < free.length ? free[reused++].key : this.next++, product });
      }
    }
    this.shown = cards;
    this.aside = free.slice(reused);
    return cards;
  }
}
