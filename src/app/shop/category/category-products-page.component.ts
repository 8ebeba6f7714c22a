/*
 * Shows the products of the category held in the app state, which must be chosen before the page
 * opens; without one, ngOnInit leaves for the category list. GetProductsByCategory gathers the
 * matching products into the page's own list, while SelectAll and RemoveAll work on the whole
 * ProductSearchList. The search text is only stored here and limits neither of them.
 */
import { Component, Inject, OnInit } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import type { PDto } from '@core/records';
import { AnchorToggle, pageSizeOf } from '../catalog/search-box';
import { CategoryArgs, hasChosenCategory, sameCategory } from './category-filter';
import { removeAllOfCategory, selectAllOfCategory } from './category-selection';

/** The products of the chosen category, with select-all and remove-all for the checklist. */
@Component({
  selector: 'app-category-products',
  templateUrl: './category-products-page.component.html',
  styleUrl: '../shop-pages.scss',
  standalone: false,
})
export class CategoryProductsPageComponent implements OnInit {
  PageTitle: string;
  filterargs: CategoryArgs = { ProductCategoryID: undefined };
  searchText?: string;
  p = 1;
  pageCount = 50;
  products: PDto[] = [];
  // The box is not bound back to `searchText`: see the catalogue page.
  private readonly anchors = new AnchorToggle();

  constructor(
    public readonly app: AppStateService,
    private readonly api: BackendApiService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    // Copied once on construction: a later change of CategoryName does not reach the title.
    this.PageTitle = app.CategoryName;
  }

  get IsFirst(): boolean {
    return this.anchors.IsFirst;
  }

  ngOnInit(): void {
    // On this path the defaults stay: an empty list and no category in filterargs. With
    // replaceUrl, Back does not lead to this address again.
    if (!hasChosenCategory(this.app)) {
      // A refresh or a shared link has no chosen category: show the list to choose from.
      void this.router.navigate(['../category'], { relativeTo: this.route, replaceUrl: true });
      return;
    }
    this.products = [];
    this.pageCount = pageSizeOf(this.app.Company.MaxRowsInSearchList);
    this.filterargs = { ProductCategoryID: this.app.CategoryID };
  }

  filter(event: Event): void {
    this.searchText = (event.target as HTMLInputElement).value;
  }

  ChangeFocus(): void {
    const loc = this.document.defaultView?.location;
    if (loc) loc.hash = this.anchors.next();
  }

  SelectAll(): void {
    selectAllOfCategory(this.app.ProductSearchList, this.app.CategoryID, this.app, this.api);
  }

  RemoveAll(): void {
    removeAllOfCategory(this.app.ProductSearchList, this.app.CategoryID, this.app);
  }

  GetProductStock(product: PDto, toChecklist: boolean, toCart: boolean): void {
    this.app.GetProductStock(product, toChecklist, toCart, this.api);
  }

  category(): void {
    void this.router.navigate(['home/nine']);
  }

  GetProductsByCategory(): PDto[] | undefined {
    // A filled list stops a second pass, which would push the same products again; such a call
    // gives undefined, not the list. While nothing has matched, each call scans anew, so products
    // loaded later are still found.
    if (!this.app.ShowCategory || this.products.length > 0) return undefined;
    for (const p of this.app.ProductSearchList) {
      if (sameCategory(p.ProductCategoryID, this.app.CategoryID)) this.products.push(p);
    }
    return this.products;
  }
}
