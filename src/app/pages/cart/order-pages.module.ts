import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shell/shared.module';
import { QuickPayPageComponent } from '../quickpay/quick-pay-page.component';
import { CartCheckoutPageComponent } from './cart-checkout-page.component';
import { CartPageComponent } from './cart-page.component';
import { CartQuickViewComponent } from './cart-quick-view.component';

/** The cart, the cart checkout with online payment, and quick pay. */
@NgModule({
  declarations: [
    CartPageComponent,
    CartQuickViewComponent,
    CartCheckoutPageComponent,
    QuickPayPageComponent,
  ],
  imports: [CommonModule, FormsModule, RouterModule, SharedModule],
  exports: [
    CartPageComponent,
    CartQuickViewComponent,
    CartCheckoutPageComponent,
    QuickPayPageComponent,
  ],
})
export class OrderPagesModule {}
