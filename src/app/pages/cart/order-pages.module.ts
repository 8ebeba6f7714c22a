import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SharedModule } from '@shell/shared.module';
import { CartCheckoutPageComponent } from './cart-checkout-page.component';
import { CartPageComponent } from './cart-page.component';
import { CartQuickViewComponent } from './cart-quick-view.component';

/** The cart and the cart checkout with online payment. */
@NgModule({
  declarations: [CartPageComponent, CartQuickViewComponent, CartCheckoutPageComponent],
  imports: [CommonModule, FormsModule, RouterModule, SharedModule],
  exports: [CartPageComponent, CartQuickViewComponent, CartCheckoutPageComponent],
})
export class OrderPagesModule {}
