import { NgModule } from '@angular/core';
import { SharedModule } from '@shell/shared.module';
import { HomePageComponent } from './home/home-page.component';
import { HomeBannerComponent } from './sections/home-banner.component';
import { HomeProductTabsComponent } from './sections/home-product-tabs.component';
import { LazyProductCardDirective } from './lazy-product-card.directive';
import { ShopCommonModule } from './shop-common.module';
import { ShopRoutingModule } from './shop-routing.module';

// The root's pages route waits for the start-up the same way as the storefront's own routes.
export { startupGuard, StartupService } from './startup/startup.service';
export type { FirstScreen } from './startup/startup.service';
export { SHOP_ROUTES } from './shop-routing.module';

/**
 * The storefront: home and start-up loading here; the catalogue, categories, search and the
 * theme's demo screens are fetched by their routes when first opened.
 */
@NgModule({
  declarations: [HomePageComponent, HomeBannerComponent, HomeProductTabsComponent],
  imports: [ShopRoutingModule, SharedModule, ShopCommonModule, LazyProductCardDirective],
})
export class ShopModule {}
