import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SharedModule } from '@shell/shared.module';
import { QuickPayPageComponent } from './quick-pay-page.component';

/** Quick pay: paying a sum online without an order. */
@NgModule({
  declarations: [QuickPayPageComponent],
  imports: [CommonModule, FormsModule, RouterModule, SharedModule],
  exports: [QuickPayPageComponent],
})
export class QuickPayPagesModule {}
