import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SharedModule } from '@shell/shared.module';
import { OrderStatusPageComponent } from './order-status-page.component';

/** The order and enquiry status lists. */
@NgModule({
  declarations: [OrderStatusPageComponent],
  imports: [CommonModule, FormsModule, RouterModule, SharedModule],
  exports: [OrderStatusPageComponent],
})
export class StatusPagesModule {}
