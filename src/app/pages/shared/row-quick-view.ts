import {
  AfterViewInit,
  Directive,
  ElementRef,
  Inject,
  Input,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';

import { AppStateService } from '../../core/app-state.service';
import { PDto } from '../../core/records';
import { asText, zeroIfNull } from '../../core/value-readers';
import { attachDialogBackKey } from '../../shell/dialog-back-key';
import { StyleKit } from '../../shell/style-kit';

/**
 * The quick-view dialog of one row of the cart or the checklist. It follows the dialog
 * Back-key rule, so the phone's Back key closes it instead of leaving the page.
 */
@Directive()
export abstract class RowQuickView implements AfterViewInit, OnDestroy {
  @Input({ required: true }) product!: PDto;

  @ViewChild('dialog') dialog?: ElementRef<HTMLElement>;

  /** The body is built on first opening only, so closed rows load no video. */
  opened = false;
  protected readonly text = asText;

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
    // A row dropped with its dialog up (the list emptied elsewhere) must not leave the backdrop.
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

  hasMrp(): boolean {
    return zeroIfNull(this.product.MRP) > 0;
  }

  /** Moving the product to the other list drops its row, so the move waits for the close. */
  protected afterClose(action: () => void): void {
    const el = this.dialog?.nativeElement;
    if (!el || !this.isOpen) {
      action();
      return;
    }
    const stop = this.styleKit.onDialog(el, 'hidden', () => {
      stop();
      action();
    });
    this.close();
  }
}
