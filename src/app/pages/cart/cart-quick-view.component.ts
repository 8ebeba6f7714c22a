import { Component, EventEmitter, Output } from '@angular/core';

import { PDto } from '@core/records';
import { RowQuickView } from '../shared/row-quick-view';

/** The quick view of one cart row. */
@Component({
  selector: 'app-cart-quick-view',
  templateUrl: './cart-quick-view.component.html',
  styleUrl: './cart-quick-view.component.scss',
  standalone: false,
})
export class CartQuickViewComponent extends RowQuickView {
  /** The check-box: the product goes to the checklist once the dialog has closed. */
  @Output() readonly toChecklist = new EventEmitter<PDto>();

  moveToChecklist(): void {
    this.afterClose(() => this.toChecklist.emit(this.product));
  }
}
