import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CatalogPageComponent } from './catalog/catalog-page.component';
import { CategoryListPageComponent } from './category/category-list-page.component';
import { CategoryProductsPageComponent } from './category/category-products-page.component';
import { DemoCartPageComponent } from './demo/demo-cart-page.component';
import { QuickViewPageComponent } from './demo/quick-view-page.component';
import { HomePageComponent } from './home/home-page.component';
import { ProductSearchPageComponent } from './search/product-search-page.component';
import { startupGuard } from './startup/startup.service';

/**
 * Every screen but the home page (which makes the start-up itself) waits for the run's
 * start-up when the run begins at its address.
 */
const afterStartup = { canActivate: [startupGuard] };

/** The storefront's routes; the root registers them at the top level and again under "home". */
export const SHOP_ROUTES: Routes = [
  { path: 'nine', component: HomePageComponent },
  { path: 'search', component: ProductSearchPageComponent, ...afterStartup },
  { path: 'cart', component: DemoCartPageComponent, ...afterStartup },
  { path: 'catelog', component: CatalogPageComponent, ...afterStartup },
  { path: 'quickView', component: QuickViewPageComponent, ...afterStartup },
  {
    path: 'checkout',
    loadChildren: () => import('./demo/demo-checkout.module').then((m) => m.DemoCheckoutModule),
    ...afterStartup,
  },
  { path: 'category', component: CategoryListPageComponent, ...afterStartup },
  { path: 'categoryProducts', component: CategoryProductsPageComponent, ...afterStartup },
];

@NgModule({
  imports: [RouterModule.forChild(SHOP_ROUTES)],
  exports: [RouterModule],
})
export class ShopRoutingModule {}
