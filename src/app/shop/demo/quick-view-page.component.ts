import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  Inject,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AppStateService } from '../../core/app-state.service';
import { BackendApiService } from '../../core/backend-api.service';
import type { PDto } from '../../core/records';
import { StyleKit } from '../../shell/platform/style-kit';

/**
 * The theme's quick-view page: a dialog for a product of the checklist (or of the whole
 * catalogue), which nothing on the page opens. Only the dialog asked for is built.
 */
@Component({
  selector: 'app-quick-view',
  templateUrl: './quick-view-page.component.html',
  standalone: false,
})
export class QuickViewPageComponent implements OnInit, OnDestroy {
  products: PDto[] = [];
  counter = 1;
  /** The product whose dialog is built; none until one is opened. */
  opened?: PDto;

  @ViewChild('dialog') dialog?: ElementRef<HTMLElement>;

  constructor(
    public readonly app: AppStateService,
    private readonly api: BackendApiService,
    private readonly styleKit: StyleKit,
    private readonly changes: ChangeDetectorRef,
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

  /** Builds the product's dialog and shows it. */
  open(product: PDto): void {
    this.opened = product;
    this.changes.detectChanges();
    const el = this.dialog?.nativeElement;
    if (el) this.styleKit.showDialog(el);
  }

  increment(): void {
    this.counter++;
  }

  decrement(): void {
    if (this.counter > 1) this.counter--;
  }
}
