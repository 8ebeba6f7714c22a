import { AfterViewInit, Directive, ElementRef, Input, OnDestroy, ViewChild } from '@angular/core';

import { AppStateService } from '@core/app-state.service';
import { PDto } from '@core/records';
import { asText } from '@core/value-readers';
import { DialogController } from '@shell/platform/dialog-controller';
import { StyleKit } from '@shell/platform/style-kit';
import { controlDialog } from './screen-dialog';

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

  private controller?: DialogController;

  constructor(
    public readonly app: AppStateService,
    private readonly styleKit: StyleKit,
  ) {}

  ngAfterViewInit(): void {
    this.controller = controlDialog(this.dialog, this.styleKit);
  }

  ngOnDestroy(): void {
    // A row dropped with its dialog up (the list emptied elsewhere) must not leave the backdrop.
    this.controller?.dispose();
  }

  open(): void {
    this.opened = true;
    this.controller?.show();
  }

  close(): void {
    this.controller?.hide();
  }

  /** Moving the product to the other list drops its row, so the move waits for the close. */
  protected afterClose(action: () => void): void {
    if (this.controller) this.controller.afterClose(action);
    else action();
  }
}
