import { Component, EventEmitter, Output } from '@angular/core';

import { PDto } from '@core/records';
import { RowQuickView } from '../shared/row-quick-view';

/** The quick view of one checklist row. */
@Component({
  selector: 'app-checklist-quick-view',
  templateUrl: './checklist-quick-view.component.html',
  styleUrl: './enquiry-pages.scss',
  standalone: false,
})
export class ChecklistQuickViewComponent extends RowQuickView {
  /** The cart icon: runs once the dialog has closed, since the row may then leave. */
  @Output() readonly toCart = new EventEmitter<PDto>();

  addToCart(): void {
    this.afterClose(() => this.toCart.emit(this.product));
  }
}
