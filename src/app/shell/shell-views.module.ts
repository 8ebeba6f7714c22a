import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { NgxSpinnerModule } from 'ngx-spinner';
import { SafeResourceUrlPipe } from './platform/safe-resource-url.pipe';
import { MenuTitlePipe } from './platform/menu-title.pipe';
import { HeaderComponent } from './layout/header.component';
import { TopBarComponent } from './layout/top-bar.component';
import { NavMenuComponent } from './layout/nav-menu.component';
import { FooterComponent } from './layout/footer.component';
import { MainFrameComponent } from './layout/main-frame.component';
import { BusyOverlayComponent } from './platform/busy-overlay.component';
import { QuickViewDetailsComponent } from './quick-view-details.component';
import { RenderLaterDirective } from './platform/render-later.directive';

/**
 * The frame pieces and the `safe` pipe, without the shared module's services: the storefront's
 * lazy screens import this, so they use the root's one menu state, cart and backend client.
 * The translate pipe is not here: the modules whose screens use it import it with
 * `TRANSLATIONS`, so the translation library loads with them.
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
  imports: [CommonModule, RouterModule, NgxSpinnerModule, MenuTitlePipe, RenderLaterDirective],
  exports: [
    CommonModule,
    SafeResourceUrlPipe,
    HeaderComponent,
    BusyOverlayComponent,
    QuickViewDetailsComponent,
    NgxSpinnerModule,
    RenderLaterDirective,
  ],
})
export class ShellViewsModule {}
