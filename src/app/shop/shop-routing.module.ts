import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HomePageComponent } from './home/home-page.component';
import { withScreenStyles } from '@shell/platform/screen-styles';
import { startupGuard } from './startup/startup.service';

/**
 * Every screen but the home page (which makes the start-up itself) waits for the run's
 * start-up when the run begins at its address.
 */
const afterStartup = { canActivate: [startupGuard] };

/**
 * The storefront's routes; the root registers them at the top level and again under "home".
 * Only the home page is in the first load; the other screens come in one lazy chunk.
 */
export const SHOP_ROUTES: Routes = [
  { path: 'nine', component: HomePageComponent },
  {
    path: 'search',
    loadChildren: () => withScreenStyles(import('./lazy-screens')).then((m) => m.SearchModule),
    ...afterStartup,
  },
  {
    path: 'cart',
    loadChildren: () => withScreenStyles(import('./lazy-screens')).then((m) => m.DemoCartModule),
    ...afterStartup,
  },
  {
    path: 'catelog',
    loadChildren: () => withScreenStyles(import('./lazy-screens')).then((m) => m.CatalogModule),
    ...afterStartup,
  },
  {
    path: 'quickView',
    loadChildren: () => withScreenStyles(import('./lazy-screens')).then((m) => m.QuickViewModule),
    ...afterStartup,
  },
  {
    path: 'checkout',
    loadChildren: () =>
      withScreenStyles(import('./demo/demo-checkout.module')).then((m) => m.DemoCheckoutModule),
    ...afterStartup,
  },
  {
    path: 'category',
    loadChildren: () =>
      withScreenStyles(import('./lazy-screens')).then((m) => m.CategoryListModule),
    ...afterStartup,
  },
  {
    path: 'categoryProducts',
    loadChildren: () =>
      withScreenStyles(import('./lazy-screens')).then((m) => m.CategoryProductsModule),
    ...afterStartup,
  },
];

@NgModule({
  imports: [RouterModule.forChild(SHOP_ROUTES)],
  exports: [RouterModule],
})
export class ShopRoutingModule {}
