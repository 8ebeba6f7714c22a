import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SharedModule } from '@shell/shared.module';
import { ChecklistPageComponent } from './checklist-page.component';
import { ChecklistQuickViewComponent } from './checklist-quick-view.component';
import { EnquiryCheckoutPageComponent } from './enquiry-checkout-page.component';

/** The checklist with its enquiry roads and the enquiry checkout. */
@NgModule({
  declarations: [ChecklistPageComponent, ChecklistQuickViewComponent, EnquiryCheckoutPageComponent],
  imports: [CommonModule, FormsModule, RouterModule, SharedModule],
  exports: [ChecklistPageComponent, ChecklistQuickViewComponent, EnquiryCheckoutPageComponent],
})
export class EnquiryPagesModule {}
