import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { DemoCheckoutPageComponent } from './demo-checkout-page.component';

/**
 * The theme's demo checkout, fetched when its address is opened: it is the storefront's only
 * form, and the forms package need not load with every start.
 */
@NgModule({
  declarations: [DemoCheckoutPageComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: DemoCheckoutPageComponent }]),
  ],
})
export class DemoCheckoutModule {}
