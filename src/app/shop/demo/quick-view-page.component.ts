import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import type { PDto } from '@core/records';
import { DialogController } from '@shell/platform/dialog-controller';
import { StyleKit } from '@shell/platform/style-kit';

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

  private controller?: DialogController;
  private controlled?: HTMLElement;

  constructor(
    public readonly app: AppStateService,
    private readonly api: BackendApiService,
    private readonly styleKit: StyleKit,
    private readonly changes: ChangeDetectorRef,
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
    // A page left with its dialog up (even still fading in) must not leave the backdrop.
    this.controller?.dispose();
  }

  /** Builds the product's dialog and shows it. */
  open(product: PDto): void {
    this.opened = product;
    this.changes.detectChanges();
    const el = this.dialog?.nativeElement;
    if (!el) return;
    if (el !== this.controlled) {
      this.controller?.dispose();
      // The page has no Back-key rule of its own; the controller keeps it so.
      this.controller = new DialogController(el, this.styleKit, el.ownerDocument, {
        backKey: false,
      });
      this.controlled = el;
    }
    this.controller?.show();
  }

  increment(): void {
    this.counter++;
  }

  decrement(): void {
    if (this.counter > 1) this.counter--;
  }
}
