import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { NgxSpinnerModule } from 'ngx-spinner';
import { BackendApiService } from '../core/backend-api.service';
import { WindowProviders } from './window';
import { SideMenuToggleService } from './side-menu-toggle.service';
import { LocalProductsService } from './local-products.service';
import { LocalWishlistService } from './local-wishlist.service';
import { LocalCartService } from './local-cart.service';
import { LocalOrderService } from './local-order.service';
import { PagerService } from './pager.service';
import { SafeResourceUrlPipe } from './safe-resource-url.pipe';
import { HeaderComponent } from './header.component';
import { TopBarComponent } from './top-bar.component';
import { NavMenuComponent } from './nav-menu.component';
import { FooterComponent } from './footer.component';
import { MainFrameComponent } from './main-frame.component';
import { BusyOverlayComponent } from './busy-overlay.component';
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
