import { Component, EventEmitter, Input, Output } from '@angular/core';

import { AppStateService } from '@core/app-state.service';
import { PDto } from '@core/records';

/**
 * A page of product cards between an upper and a lower pager, both on one current page.
 * The catalogue and the category products pages hand in their filtered lists.
 */
@Component({
  selector: 'app-paged-product-grid',
  templateUrl: './paged-product-grid.component.html',
  styleUrl: './paged-product-grid.component.scss',
  standalone: false,
})
export class PagedProductGridComponent {
  @Input({ required: true }) products: PDto[] = [];
  @Input() pageCount = 50;
  @Input() page = 1;
  @Output() readonly pageChange = new EventEmitter<number>();
  /** Read out by screen readers for both pagers. */
  @Input() pagerLabel = 'Catalogue pages';

  constructor(public readonly app: AppStateService) {}

  setPage(page: number): void {
    this.page = page;
    this.pageChange.emit(page);
  }
}
