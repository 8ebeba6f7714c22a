import { Component, Inject, OnDestroy, OnInit } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AppStateService } from '../../core/app-state.service';
import { BackendApiService } from '../../core/backend-api.service';
import type { PDto } from '../../core/records';
import { StyleKit } from '../../shell/style-kit';

/** The theme's quick-view page: hidden dialogs over the checklist, which nothing opens. */
@Component({
  selector: 'app-quick-view',
  templateUrl: './quick-view-page.component.html',
  standalone: false,
})
export class QuickViewPageComponent implements OnInit, OnDestroy {
  products: PDto[] = [];
  counter = 1;

  constructor(
    public readonly app: AppStateService,
    private readonly api: BackendApiService,
    private readonly styleKit: StyleKit,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  ngOnInit(): void {
    this.products = this.app.SelectedWishlistProductList;
    if (this.app.ProductSearchList.length > 0) return;
    this.api.getProductList(false, '', 0, 0).subscribe((list) => {
      this.app.ProductSearchList = list;
      this.products = list;
    });
  }

  ngOnDestroy(): void {
    this.document
      .querySelectorAll('.modal.quick-view')
      .forEach((el) => this.styleKit.hideDialog(el));
  }

  increment(): void {
    this.counter++;
  }

  decrement(): void {
    if (this.counter > 1) this.counter--;
  }
}
