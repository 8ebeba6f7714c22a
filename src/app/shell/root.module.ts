import {
  APP_BOOTSTRAP_LISTENER,
  NgModule,
  inject,
  provideAppInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideHttpClient } from '@angular/common/http';
import { Router, RouterModule } from '@angular/router';
import { AppStateService } from '@core/app-state.service';
import { AlertService } from '@core/alert';
import { nextTask } from '@core/json-steps';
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
      // Started by the listener below, a task after the root screen is drawn.
      initialNavigation: 'disabled',
    }),
  ],
  providers: [
    // Checks run at the end of each event, not coalesced into the next frame: that frame's
    // task would hold the checks of every reply that came meanwhile, and its drawing too.
    provideZoneChangeDetection(),
    // The root screen and the first one are drawn a task after the module is made.
    provideAppInitializer(nextTask),
    // The first screen is made a task after the root screen, so that neither holds the page long.
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        return () => void nextTask().then(() => router.initialNavigation());
      },
    },
    AppStateService,
    WindowRefService,
    { provide: AlertService, useClass: SwalAlertService },
    provideStyleKit(),
    provideHttpClient(),
  ],
  bootstrap: [RootComponent],
})
export class RootModule {}
