import { ApplicationRef, DoBootstrap, NgModule, provideZoneChangeDetection } from '@angular/core';
import { DOCUMENT, Location } from '@angular/common';
import { BrowserModule } from '@angular/platform-browser';
import { provideHttpClient } from '@angular/common/http';
import { RouterModule } from '@angular/router';
import { AppStateService } from '@core/app-state.service';
import { AlertService } from '@core/alert';
import { nextTask } from '@core/json-steps';
import { ShopModule, StartupService } from '@shop/shop.module';
import { SharedModule } from './shared.module';
import { RootComponent } from './root.component';
import { firstScreen, RootRoutes } from './root-routes';
import { WindowRefService } from './platform/window-ref.service';
import { SwalAlertService } from './platform/alert.service';
import { provideStyleKit } from './platform/style-kit';
import { ScrollKeeper } from './platform/scroll-keeper';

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
})
export class RootModule implements DoBootstrap {
  // The root screen is drawn a task after the module is made, and the first screen a task
  // after that (the root component starts the navigation): no one of them holds the page long.
  ngDoBootstrap(app: ApplicationRef): void {
    const first = firstScreen(app.injector.get(Location).path());
    app.injector.get(StartupService).lookAhead(first);
    const win = app.injector.get(DOCUMENT).defaultView;
    if (win) app.injector.get(ScrollKeeper).start(win);
    void nextTask().then(() => app.bootstrap(RootComponent));
  }
}
