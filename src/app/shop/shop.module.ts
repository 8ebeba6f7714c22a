import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { NgxPaginationModule } from 'ngx-pagination';
import { NgxSpinnerModule } from 'ngx-spinner';
import { SharedModule } from '@shell/shared.module';
import { ProductCardComponent } from './card/product-card.component';
import { CatalogPageComponent } from './catalog/catalog-page.component';
import { PagedProductGridComponent } from './catalog/paged-product-grid.component';
import { ProductTextFilterPipe } from './catalog/product-text-filter.pipe';
import { CategoryIdFilterPipe } from './category/category-id-filter.pipe';
import { CategoryListPageComponent } from './category/category-list-page.component';
import { CategoryProductsPageComponent } from './category/category-products-page.component';
import { DemoCartPageComponent } from './demo/demo-cart-page.component';
import { QuickViewPageComponent } from './demo/quick-view-page.component';
import { HomePageComponent } from './home/home-page.component';
import { CodeAutocompleteComponent } from './search/code-autocomplete.component';
import { ProductSearchPageComponent } from './search/product-search-page.component';
import { CategoryTilesComponent } from './sections/category-tiles.component';
import { HomeBannerComponent } from './sections/home-banner.component';
import { HomeProductTabsComponent } from './sections/home-product-tabs.component';
import { MarqueeComponent } from './sections/marquee.component';
import { ShopRoutingModule } from './shop-routing.module';

// The root's pages route waits for the start-up the same way as the storefront's own routes.
export { startupGuard } from './startup/startup.service';

/** The storefront: home and start-up loading, product card, catalogue, categories, search. */
@NgModule({
  declarations: [
    HomePageComponent,
    HomeBannerComponent,
    HomeProductTabsComponent,
    CategoryTilesComponent,
    MarqueeComponent,
    ProductCardComponent,
    CatalogPageComponent,
    PagedProductGridComponent,
    CategoryListPageComponent,
    CategoryProductsPageComponent,
    ProductSearchPageComponent,
    CodeAutocompleteComponent,
    DemoCartPageComponent,
    QuickViewPageComponent,
    ProductTextFilterPipe,
    CategoryIdFilterPipe,
  ],
  imports: [CommonModule, ShopRoutingModule, SharedModule, NgxPaginationModule, NgxSpinnerModule],
  // The card and the two filters serve the pages module's screens too.
  exports: [ProductCardComponent, ProductTextFilterPipe, CategoryIdFilterPipe],
})
export class ShopModule {}
