import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HomePageComponent } from './home/home-page.component';
import { withScreenStyles } from '@shell/platform/screen-styles';
import { startupGuard } from './startup/startup.service';
import type * as LazyScreens from './lazy-screens';
import { loadProductCard } from './lazy-product-card.directive';

/**
 * Every screen but the home page (which makes the start-up itself) waits for the run's
 * start-up when the run begins at its address.
 */
const afterStartup = { canActivate: [startupGuard] };

/**
 * One screen module of the lazy chunk, with the lazy screens' sheet. The chunk imports the card's
 * own chunk, which the browser would ask for only once the first had come: it is asked for beside
 * it (a failure is left to the import that needs it).
 */
const lazyScreen =
  <K extends keyof typeof LazyScreens>(name: K) =>
  () => {
    void loadProductCard().catch(() => undefined);
    return withScreenStyles(import('./lazy-screens')).then((m) => m[name]);
  };

/**
 * The storefront's routes; the root registers them at the top level and again under "home".
 * Only the home page is in the first load; the other screens come in one lazy chunk.
 */
export const SHOP_ROUTES: Routes = [
  { path: 'nine', component: HomePageComponent },
  {
    path: 'search',
    loadChildren: lazyScreen('SearchModule'),
    ...afterStartup,
  },
  {
    path: 'cart',
    loadChildren: lazyScreen('DemoCartModule'),
    ...afterStartup,
  },
  {
    path: 'catelog',
    loadChildren: lazyScreen('CatalogModule'),
    ...afterStartup,
  },
  {
    path: 'quickView',
    loadChildren: lazyScreen('QuickViewModule'),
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
    loadChildren: lazyScreen('CategoryListModule'),
    ...afterStartup,
  },
  {
    path: 'categoryProducts',
    loadChildren: lazyScreen('CategoryProductsModule'),
    ...afterStartup,
  },
];

@NgModule({
  imports: [RouterModule.forChild(SHOP_ROUTES)],
  exports: [RouterModule],
})
export class ShopRoutingModule {}
