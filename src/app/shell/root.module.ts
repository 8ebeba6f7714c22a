import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideHttpClient } from '@angular/common/http';
import { RouterModule } from '@angular/router';
import { AppStateService } from '@core/app-state.service';
import { AlertService } from '@core/alert';
import { ShopModule } from '@shop/shop.module';
import { SharedModule } from './shared.module';
import { RootComponent } from './root.component';
import { RootRoutes } from './root-routes';
import { WindowRefService } from './platform/window-ref.service';
import { SwalAlertService } from './platform/alert.service';
import { provideStyleKit } from './platform/style-kit';

@NgModule({
  declarations: [RootComponent],
  imports: [
    BrowserModule,
    // Eager: its routes also register at the top level, ahead of the root table.
    ShopModule,
    SharedModule,
    RouterModule.forRoot(RootRoutes, {
      anchorScrolling: 'enabled',
      scrollPositionRestoration: 'enabled',
      // Started by the root component, a task after it is drawn.
      initialNavigation: 'disabled',
    }),
  ],
  providers: [
    // Checks run at the end of each event, not coalesced into the next frame: that frame's
    // task would hold the checks of every reply that came meanwhile, and its drawing too.
    provideZoneChangeDetection(),
    AppStateService,
    WindowRefService,
    { provide: AlertService, useClass: SwalAlertService },
    provideStyleKit(),
    provideHttpClient(),
  ],
  bootstrap: [RootComponent],
})
export class RootModule {}
