import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// Placeholder until the storefront screens exist.
export const SHOP_ROUTES: Routes = [];

@NgModule({
  imports: [RouterModule.forChild(SHOP_ROUTES)],
  exports: [RouterModule],
})
export class ShopRoutingModule {}
