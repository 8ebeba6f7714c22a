import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CatalogPageComponent } from './catalog/catalog-page.component';
import { CategoryListPageComponent } from './category/category-list-page.component';
import { CategoryProductsPageComponent } from './category/category-products-page.component';
import { DemoCartPageComponent } from './demo/demo-cart-page.component';
import { QuickViewPageComponent } from './demo/quick-view-page.component';
import { HomePageComponent } from './home/home-page.component';
import { ProductSearchPageComponent } from './search/product-search-page.component';

/** The storefront's routes; the root registers them at the top level and again under "home". */
export const SHOP_ROUTES: Routes = [
  { path: 'nine', component: HomePageComponent },
  { path: 'search', component: ProductSearchPageComponent },
  { path: 'cart', component: DemoCartPageComponent },
  { path: 'catelog', component: CatalogPageComponent },
  { path: 'quickView', component: QuickViewPageComponent },
  {
    path: 'checkout',
    loadChildren: () => import('./demo/demo-checkout.module').then((m) => m.DemoCheckoutModule),
  },
  { path: 'category', component: CategoryListPageComponent },
  { path: 'categoryProducts', component: CategoryProductsPageComponent },
];

@NgModule({
  imports: [RouterModule.forChild(SHOP_ROUTES)],
  exports: [RouterModule],
})
export class ShopRoutingModule {}
