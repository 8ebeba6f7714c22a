import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shell/shared.module';
import { OrderStatusPageComponent } from '../status/order-status-page.component';
import { ChecklistPageComponent } from './checklist-page.component';
import { ChecklistQuickViewComponent } from './checklist-quick-view.component';
import { EnquiryCheckoutPageComponent } from './enquiry-checkout-page.component';

/** The checklist with its enquiry roads, the enquiry checkout and the status lists. */
@NgModule({
  declarations: [
    ChecklistPageComponent,
    ChecklistQuickViewComponent,
    EnquiryCheckoutPageComponent,
    OrderStatusPageComponent,
  ],
  imports: [CommonModule, FormsModule, RouterModule, SharedModule],
  exports: [
    ChecklistPageComponent,
    ChecklistQuickViewComponent,
    EnquiryCheckoutPageComponent,
    OrderStatusPageComponent,
  ],
})
export class EnquiryPagesModule {}
