/*
 * Maps the addresses under "/pages" to their page components and registers the map with the
 * router. The children sit under one parent with an empty path and no component, so they add
 * nothing to the address and render in the outlet of the level above. The order and enquiry status
 * addresses share one component and differ only in the route data handed to it, so a change to
 * that component shows on both.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LoginPageComponent } from './account/login-page.component';
import { RegisterPageComponent } from './account/register-page.component';
import { CartCheckoutPageComponent } from './cart/cart-checkout-page.component';
import { CartPageComponent } from './cart/cart-page.component';
import { ChecklistPageComponent } from './checklist/checklist-page.component';
import { EnquiryCheckoutPageComponent } from './checklist/enquiry-checkout-page.component';
import { ContactPageComponent } from './info/contact-page.component';
import { PrivacyPolicyPageComponent } from './info/privacy-policy-page.component';
import { QuickPayPageComponent } from './quickpay/quick-pay-page.component';
import { OrderStatusPageComponent } from './status/order-status-page.component';
import { STATUS_ROUTE_DATA } from './status/status-route-data';

/**
 * The pages' table. No child has the empty path, so "/pages" itself and unknown addresses under
 * it fall through to the root table's wildcard.
 */
export const PAGES_ROUTES: Routes = [
  {
    path: '',
    children: [
      { path: 'privacy', component: PrivacyPolicyPageComponent },
      { path: 'login', component: LoginPageComponent },
      { path: 'quickpay', component: QuickPayPageComponent },
      { path: 'register', component: RegisterPageComponent },
      { path: 'wishlist', component: ChecklistPageComponent },
      { path: 'cart', component: CartPageComponent },
      { path: 'collection', component: CartCheckoutPageComponent },
      { path: 'contact', component: ContactPageComponent },
      { path: 'checkout', component: EnquiryCheckoutPageComponent },
      { path: 'orderStatus', component: OrderStatusPageComponent, data: STATUS_ROUTE_DATA.orders },
      {
        path: 'enquiryStatus',
        component: OrderStatusPageComponent,
        data: STATUS_ROUTE_DATA.enquiries,
      },
    ],
  },
];

/**
 * `forChild` adds the routes to the router the app already has instead of setting up a second one.
 * Exporting RouterModule gives a module that imports this one the router directives as well.
 */
@NgModule({
  imports: [RouterModule.forChild(PAGES_ROUTES)],
  exports: [RouterModule],
})
export class PagesRoutingModule {}
