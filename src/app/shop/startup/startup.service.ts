import { Inject, Injectable } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { CanActivateFn } from '@angular/router';
import { inject } from '@angular/core';
import { NgxSpinnerService } from 'ngx-spinner';
import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import { dismissPreloader } from '@shell/layout/preloader';
import { showMaintenanceNotice } from './maintenance-notice';
import { StartupHooks, StartupLoader } from './startup-loader';

/** The overlay the root screen holds for a start-up that runs before any screen is shown. */
export const STARTUP_OVERLAY = 'startup';

/** What the home page adds to a start: its overlay, its version check and its payment return. */
export type HomeStartHooks = Omit<StartupHooks, 'isOnline' | 'storage' | 'maintenance' | 'idle'>;

/**
 * The run's start-up loading. The home page makes it on its first visit; a run that starts at
 * any other address (a refresh, a shared link) makes it once before its first screen is shown,
 * so that screen finds the company record and the whole catalogue as it would after home.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private begun = false;
  private cold?: Promise<boolean>;

  constructor(
    private readonly app: AppStateService,
    private readonly api: BackendApiService,
    private readonly alert: AlertService,
    private readonly spinner: NgxSpinnerService,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  /** The home page's start: a first visit loads everything, a return visit only brings markers in line. */
  startAtHome(hooks: HomeStartHooks): StartupLoader {
    const loader = new StartupLoader(this.app, this.api, { ...this.common(), ...hooks });
    this.begun = true;
    loader.start();
    return loader;
  }

  /** Resolves when the screen about to open may be shown: at once, or after a cold start. */
  ready(): boolean | Promise<boolean> {
    if (this.cold) return this.cold;
    if (this.begun || StartupLoader.isReturnVisit(this.app)) return true;
    this.cold = this.coldStart();
    return this.cold;
  }

  private coldStart(): Promise<boolean> {
    this.begun = true;
    return new Promise((resolve) => {
      dismissPreloader(this.document);
      void this.spinner.show(STARTUP_OVERLAY);
      let done = false;
      const loader = new StartupLoader(this.app, this.api, {
        ...this.common(),
        // The loader hides its overlay as soon as the new arrivals are in; this one stays
        // until every request of the start-up has settled, the catalogue windows too.
        busy: { show: () => undefined, hide: () => undefined },
        // The update notice and the payment return belong to the home page's own address.
        companyLoaded: () => undefined,
        lookupAnswered: () => undefined,
        idle: () => {
          if (done) return;
          done = true;
          void this.spinner.hide(STARTUP_OVERLAY);
          resolve(true);
        },
      });
      loader.start();
    });
  }

  private common(): Pick<StartupHooks, 'isOnline' | 'storage' | 'maintenance'> {
    const win = this.document.defaultView;
    return {
      isOnline: win?.navigator.onLine ?? true,
      storage: win?.localStorage ?? { setItem: () => undefined },
      maintenance: () => showMaintenanceNotice(this.alert),
    };
  }
}

/** Holds a screen back until the run's start-up has been made. */
export const startupGuard: CanActivateFn = () => inject(StartupService).ready();
