import { inject, NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideHttpClient } from '@angular/common/http';
import { RouterModule } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { provideToastr } from 'ngx-toastr';
import { AppStateService } from '@core/app-state.service';
import { AlertService } from '@core/alert';
import { nextTask } from '@core/json-steps';
import { ShopModule, StartupService } from '@shop/shop.module';
import { SharedModule } from './shared.module';
import { RootComponent } from './root.component';
import { RootRoutes } from './root-routes';
import { WindowRefService } from './platform/window-ref.service';
import { SwalAlertService } from './platform/alert.service';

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
      // main.ts starts it once the start-up's first requests are out, in a task of its own.
      initialNavigation: 'disabled',
    }),
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // The start-up's requests leave before anything is drawn; the root screen follows a task later.
    provideAppInitializer(() => {
      inject(StartupService).prestart();
      return nextTask();
    }),
    AppStateService,
    WindowRefService,
    { provide: AlertService, useClass: SwalAlertService },
    provideHttpClient(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    provideToastr({ timeOut: 2000, progressBar: false, enableHtml: true }),
  ],
  bootstrap: [RootComponent],
})
export class RootModule {}
