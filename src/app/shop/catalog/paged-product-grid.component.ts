import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DoCheck,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  Output,
  QueryList,
  ViewChildren,
} from '@angular/core';

import { AppStateService } from '@core/app-state.service';
import { PDto } from '@core/records';
import { ProductCardComponent } from '../card/product-card.component';
import { CardKeys } from './card-keys';
import {
  FIRST_CARDS,
  FIRST_ROW,
  REST_AFTER_MS,
  afterNextPaint,
  moreCards,
  pageHead,
  sameIds,
} from './first-cards';

const NONE: readonly number[] = [];

/**
 * A page of product cards between an upper and a lower pager, both on one current page.
 * The catalogue and the category products pages hand in their filtered lists.
 *
 * Redrawn when its inputs change, not at every check of the page: a key in the search box
 * gives a new list, a card that stays on the page is kept (one per product id), and the card
 * of a product that went is given one that came (`card-keys.ts`). What
 * changes in place (a list that grows, the catalogue's arrival, a card's tick or quick view)
 * is looked for at each check in `ngDoCheck`. A new list whose first cards differ draws only
 * those at first (the grid's very first list a row per frame), and once it has stood a moment
 * the rest of the page a screenful per frame (`first-cards.ts`); a new page from the pagers is
 * drawn whole, so that a tap on the lower pager keeps its place.
 */
@Component({
  selector: 'app-paged-product-grid',
  templateUrl: './paged-product-grid.component.html',
  styleUrl: './paged-product-grid.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PagedProductGridComponent implements DoCheck, OnDestroy {
  @Input({ required: true }) products: PDto[] = [];
  @Input() pageCount = 50;
  @Input() page = 1;
  @Output() readonly pageChange = new EventEmitter<number>();
  /** Read out by screen readers for both pagers. */
  @Input() pagerLabel = 'Catalogue pages';

  @ViewChildren(ProductCardComponent) private cards?: QueryList<ProductCardComponent>;
  private seenLength = -1;
  private seenCatalogue = false;
  /** How many of the page's cards are drawn. */
  drawn = Infinity;
  private headOf?: PDto[];
  private head: unknown[] = [];
  private turn = 0;
  /** The rest of the page's timer: only the latest one draws. */
  private rest = 0;
  private kept: readonly number[] = NONE;
  protected readonly keys = new CardKeys();

  constructor(
    public readonly app: AppStateService,
    private readonly changes: ChangeDetectorRef,
    private readonly zone: NgZone,
  ) {}

  ngDoCheck(): void {
    if (this.products !== this.headOf) this.newList();
    const length = this.products?.length ?? -1;
    const catalogue = this.app.ProductSearchList.length > 0;
    if (length !== this.seenLength || catalogue !== this.seenCatalogue) {
      this.seenLength = length;
      this.seenCatalogue = catalogue;
      this.changes.markForCheck();
    }
    // A card that has changed marks itself and the grid for this check.
    this.cards?.forEach((card) => card.refreshIfChanged());
  }

  private newList(): void {
    this.headOf = this.products;
    const head = pageHead(this.products, this.page, this.pageCount);
    const same = sameIds(head, this.head);
    this.head = head;
    if (same) {
      // The same first cards (a key whose text finds them again, a window that arrived): the
      // rest of the page still waits until the lists stop coming.
      if (this.drawn !== Infinity && this.turn > 0) this.restLater(this.turn);
      return;
    }
    // The grid's first list: the screen around it has just been made.
    const opening = this.turn === 0;
    this.drawn = opening ? FIRST_ROW : FIRST_CARDS;
    const turn = ++this.turn;
    if (opening) {
      this.grow(
        () => turn === this.turn,
        (drawn) => Math.min(drawn + FIRST_ROW, FIRST_CARDS),
        (drawn) => drawn >= FIRST_CARDS,
      );
    }
    this.restLater(turn);
  }

  /**
   * Draws the rest of the page a screenful per frame once no new list has come for
   * `REST_AFTER_MS`: each list typed in the meantime puts it off again.
   */
  private restLater(turn: number): void {
    const rest = ++this.rest;
    const current = () => turn === this.turn && rest === this.rest;
    this.zone.runOutsideAngular(() =>
      setTimeout(
        () =>
          this.grow(
            current,
            (drawn) => moreCards(drawn, this.pageCount),
            (drawn) => drawn === Infinity,
          ),
        REST_AFTER_MS,
      ),
    );
  }

  /** Draws more of the page a frame at a time until `done`, while the list is `current`. */
  private grow(
    current: () => boolean,
    step: (drawn: number) => number,
    done: (drawn: number) => boolean,
  ): void {
    this.zone.runOutsideAngular(() =>
      afterNextPaint(() => {
        if (!current() || done(this.drawn)) return;
        this.zone.run(() => {
          this.drawn = step(this.drawn);
          this.changes.markForCheck();
        });
        this.grow(current, step, done);
      }),
    );
  }

  /**
   * Places kept for the cards of the first screen still to come (`FIRST_ROW`), by the card's
   * place on the page: a card that comes takes its own place, and the others stay where they are.
   */
  get slots(): readonly number[] {
    // The page's first cards, as the list's turn began.
    const end = this.head.length;
    if (this.drawn >= end) return NONE;
    if (this.kept[0] !== this.drawn || this.kept.length !== end - this.drawn) {
      this.kept = Array.from({ length: end - this.drawn }, (_, i) => this.drawn + i);
    }
    return this.kept;
  }

  ngOnDestroy(): void {
    // The screenfuls still to come belong to a grid that is gone.
    this.turn++;
  }

  setPage(page: number): void {
    this.page = page;
    this.pageChange.emit(page);
  }
}
