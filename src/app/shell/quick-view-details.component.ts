import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';

import { AppStateService } from '@core/app-state.service';
import { PDto } from '@core/records';
import { asText, zeroIfNull } from '@core/value-readers';

/**
 * The details column of a product's quick view: name, prices, packing, minimum and stock, then
 * the notes, the description and the close button. The dialog's own buttons go in between (the
 * content), a video block (`.video-block`) before the name. It renders into the dialog's own
 * column element and brings no style of its own, so the column's markup and look stay the
 * dialog's: each dialog styles these elements itself.
 */
@Component({
  // An attribute, so that the column keeps its markup and no element of ours comes in between.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: '[appQuickViewDetails]',
  templateUrl: './quick-view-details.component.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class QuickViewDetailsComponent {
  @Input({ alias: 'appQuickViewDetails', required: true }) product!: PDto;
  /** The offer rate line; the cart leaves it out in catalogue mode. */
  @Input() offerShown = true;
  /** The MRP line carries the class "mrp" (the checklist's never has). */
  @Input() mrpMarked = true;
  /** The close button at the foot was tapped. */
  @Output() readonly closeTap = new EventEmitter<void>();

  protected readonly text = asText;

  constructor(public readonly app: AppStateService) {}

  hasMrp(): boolean {
    return zeroIfNull(this.product.MRP) > 0;
  }

  /** Products without a minimum order quantity ("[None]") show no minimum line. */
  hasMinOrderQty(): boolean {
    return this.product.Mfr !== '[None]';
  }
}
