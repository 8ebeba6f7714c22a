import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DoCheck,
  EventEmitter,
  Input,
  Output,
  QueryList,
  ViewChildren,
} from '@angular/core';

import { AppStateService } from '@core/app-state.service';
import { PDto } from '@core/records';
import { ProductCardComponent } from '../card/product-card.component';

/**
 * A page of product cards between an upper and a lower pager, both on one current page.
 * The catalogue and the category products pages hand in their filtered lists.
 *
 * Redrawn when its inputs change, not at every check of the page: a key in the search box
 * gives a new list, and a card that stays on the page is kept (one per product id). What
 * changes in place (a list that grows, the catalogue's arrival, a card's tick or quick view)
 * is looked for at each check in `ngDoCheck`.
 */
@Component({
  selector: 'app-paged-product-grid',
  templateUrl: './paged-product-grid.component.html',
  styleUrl: './paged-product-grid.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PagedProductGridComponent implements DoCheck {
  @Input({ required: true }) products: PDto[] = [];
  @Input() pageCount = 50;
  @Input() page = 1;
  @Output() readonly pageChange = new EventEmitter<number>();
  /** Read out by screen readers for both pagers. */
  @Input() pagerLabel = 'Catalogue pages';

  @ViewChildren(ProductCardComponent) private cards?: QueryList<ProductCardComponent>;
  private seenLength = -1;
  private seenCatalogue = false;

  constructor(
    public readonly app: AppStateService,
    private readonly changes: ChangeDetectorRef,
  ) {}

  ngDoCheck(): void {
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

  setPage(page: number): void {
    this.page = page;
    this.pageChange.emit(page);
  }
}
