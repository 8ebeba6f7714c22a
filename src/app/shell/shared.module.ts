import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { NgxSpinnerModule } from 'ngx-spinner';
import { BackendApiService } from '@core/backend-api.service';
import { WindowProviders } from './platform/window';
import { SideMenuToggleService } from './layout/side-menu-toggle.service';
import { LocalProductsService } from './theme-storage/local-products.service';
import { LocalWishlistService } from './theme-storage/local-wishlist.service';
import { LocalCartService } from './theme-storage/local-cart.service';
import { LocalOrderService } from './theme-storage/local-order.service';
import { PagerService } from './pager.service';
import { SafeResourceUrlPipe } from './platform/safe-resource-url.pipe';
import { HeaderComponent } from './layout/header.component';
import { TopBarComponent } from './layout/top-bar.component';
import { NavMenuComponent } from './layout/nav-menu.component';
import { FooterComponent } from './layout/footer.component';
import { MainFrameComponent } from './layout/main-frame.component';
import { BusyOverlayComponent } from './platform/busy-overlay.component';
import { QuickViewDetailsComponent } from './quick-view-details.component';

/**
 * What every module of the app shares: the frame pieces, the `safe` pipe and the small services.
 * Template forms are not among them: the modules whose screens hold forms import them, so the
 * forms package loads with those screens and not at start.
 */
@NgModule({
  declarations: [
    SafeResourceUrlPipe,
    HeaderComponent,
    TopBarComponent,
    NavMenuComponent,
    FooterComponent,
    MainFrameComponent,
    BusyOverlayComponent,
    QuickViewDetailsComponent,
  ],
  imports: [CommonModule, RouterModule, TranslatePipe, NgxSpinnerModule],
  exports: [
    CommonModule,
    TranslatePipe,
    SafeResourceUrlPipe,
    HeaderComponent,
    BusyOverlayComponent,
    QuickViewDetailsComponent,
    NgxSpinnerModule,
  ],
  providers: [
    WindowProviders,
    SideMenuToggleService,
    LocalProductsService,
    LocalWishlistService,
    LocalCartService,
    LocalOrderService,
    PagerService,
    BackendApiService,
  ],
})
export class SharedModule {}
