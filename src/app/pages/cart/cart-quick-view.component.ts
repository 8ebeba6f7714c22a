import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Inject,
  Input,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';

import { AppStateService } from '../../core/app-state.service';
import { PDto } from '../../core/records';
import { zeroIfNull } from '../../core/value-readers';
import { attachDialogBackKey } from '../../shell/dialog-back-key';
import { StyleKit } from '../../shell/style-kit';
import { hasMinOrderQty } from './cart-quantity';

/**
 * The quick view of one cart row. It follows the dialog Back-key rule like the checklist's,
 * so the phone's Back key closes it instead of leaving the cart.
 */
@Component({
  selector: 'app-cart-quick-view',
  templateUrl: './cart-quick-view.component.html',
  styleUrl: './cart-quick-view.component.scss',
  standalone: false,
})
export class CartQuickViewComponent implements AfterViewInit, OnDestroy {
  @Input({ required: true }) product!: PDto;
  /** The check-box: the product goes to the checklist once the dialog has closed. */
  @Output() readonly toChecklist = new EventEmitter<PDto>();

  @ViewChild('dialog') dialog?: ElementRef<HTMLElement>;

  /** The body is built on first opening only, so closed rows load no video. */
  opened = false;
  protected readonly hasMinOrderQty = hasMinOrderQty;

  private detach: (() => void)[] = [];
  private isOpen = false;

  constructor(
    public readonly app: AppStateService,
    private readonly styleKit: StyleKit,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  ngAfterViewInit(): void {
    const win = this.document.defaultView;
    const el = this.dialog?.nativeElement;
    if (!win || !el) return;
    this.detach.push(attachDialogBackKey(win, () => this.close(), el));
    this.detach.push(this.styleKit.onDialog(el, 'show', () => (this.isOpen = true)));
    this.detach.push(this.styleKit.onDialog(el, 'hidden', () => (this.isOpen = false)));
  }

  ngOnDestroy(): void {
    for (const d of this.detach) d();
    this.detach = [];
    // A row dropped with its dialog up (the cart emptied elsewhere) must not leave the backdrop.
    if (this.isOpen) this.close();
  }

  open(): void {
    this.opened = true;
    const el = this.dialog?.nativeElement;
    if (el) this.styleKit.showDialog(el);
  }

  close(): void {
    const el = this.dialog?.nativeElement;
    if (el) this.styleKit.hideDialog(el);
  }

  /** The row disappears when the product leaves the cart, so the move waits for the close. */
  moveToChecklist(): void {
    const el = this.dialog?.nativeElement;
    if (!el || !this.isOpen) {
      this.toChecklist.emit(this.product);
      return;
    }
    const stop = this.styleKit.onDialog(el, 'hidden', () => {
      stop();
      this.toChecklist.emit(this.product);
    });
    this.close();
  }

  hasMrp(): boolean {
    return zeroIfNull(this.product.MRP) > 0;
  }

  text(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }
}
