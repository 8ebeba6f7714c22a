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
import { hasQuantityBlock, text } from './checklist-texts';

/** The quick view of one checklist row; the phone's Back key closes it. */
@Component({
  selector: 'app-checklist-quick-view',
  templateUrl: './checklist-quick-view.component.html',
  styleUrl: './enquiry-pages.scss',
  standalone: false,
})
export class ChecklistQuickViewComponent implements AfterViewInit, OnDestroy {
  @Input({ required: true }) product!: PDto;
  /** The cart icon: runs once the dialog has closed, since the row may then leave. */
  @Output() readonly toCart = new EventEmitter<PDto>();

  @ViewChild('dialog') dialog?: ElementRef<HTMLElement>;

  /** The body is built on first opening only, so closed rows load no video. */
  opened = false;
  protected readonly text = text;
  protected readonly hasQuantityBlock = hasQuantityBlock;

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
    // A row dropped with its dialog up must not leave the backdrop behind.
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

  addToCart(): void {
    const el = this.dialog?.nativeElement;
    if (!el || !this.isOpen) {
      this.toCart.emit(this.product);
      return;
    }
    const stop = this.styleKit.onDialog(el, 'hidden', () => {
      stop();
      this.toCart.emit(this.product);
    });
    this.close();
  }

  hasMrp(): boolean {
    return zeroIfNull(this.product.MRP) > 0;
  }
}
