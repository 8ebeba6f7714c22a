import { NgModule } from '@angular/core';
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
 * The backend client is not among them: it is the root's one (each lazy module importing this
 * one would make its own, each with a catalogue worker of its own).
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
  ],
})
export class SharedModule {}
