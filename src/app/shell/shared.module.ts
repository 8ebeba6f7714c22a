import { NgModule } from '@angular/core';
import { BackendApiService } from '@core/backend-api.service';
import { WindowProviders } from './platform/window';
import { SideMenuToggleService } from './layout/side-menu-toggle.service';
import { LocalProductsService } from './theme-storage/local-products.service';
import { LocalWishlistService } from './theme-storage/local-wishlist.service';
import { LocalCartService } from './theme-storage/local-cart.service';
import { LocalOrderService } from './theme-storage/local-order.service';
import { PagerService } from './pager.service';
import { ShellViewsModule } from './shell-views.module';

/**
 * What every module of the app shares: the frame pieces, the `safe` pipe and the small services.
 * Template forms are not among them: the modules whose screens hold forms import them, so the
 * forms package loads with those screens and not at start.
 */
@NgModule({
  imports: [ShellViewsModule],
  exports: [ShellViewsModule],
  providers: [
    WindowProviders,
    SideMenuToggleService,
    LocalProductsService,
    LocalWishlistService,
    LocalCartService,
    LocalOrderService,
    PagerService,
    // Each lazy module that imports this one makes a client of its own; they share one worker.
    BackendApiService,
  ],
})
export class SharedModule {}
