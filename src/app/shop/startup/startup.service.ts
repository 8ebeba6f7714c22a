import { Inject, Injectable } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { CanActivateFn } from '@angular/router';
import { inject } from '@angular/core';
import { NgxSpinnerService } from 'ngx-spinner';
import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService, GetAPIURLReply } from '@core/backend-api.service';
import { nextTask } from '@core/json-steps';
import { sendAhead } from '@core/send-ahead';
import { Observable } from 'rxjs';
import { dismissPreloader } from '@shell/layout/preloader';
import { showMaintenanceNotice } from './maintenance-notice';
import { StartupHooks, StartupLoader } from './startup-loader';

/** The overlay the root screen holds for a start-up that runs before any screen is shown. */
export const STARTUP_OVERLAY = 'startup';

/** What the home page adds to a start: its overlay, its version check and its payment return. */
export type HomeStartHooks = Omit<
  StartupHooks,
  'isOnline' | 'storage' | 'maintenance' | 'idle' | 'lookup'
>;

/**
 * The run's start-up loading. The home page makes it on its first visit; a run that starts at
 * any other address (a refresh, a shared link) makes it once before its first screen is shown,
 * so that screen finds the company record and the whole catalogue as it would after home.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private begun = false;
  private cold?: Promise<boolean>;
  private earlyLookup?: () => Observable<GetAPIURLReply> | undefined;

  constructor(
    private readonly app: AppStateService,
    private readonly api: BackendApiService,
    private readonly alert: AlertService,
    private readonly spinner: NgxSpinnerService,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  /**
   * Sends the start-up's first request, the lookup, as the app starts, before the first
   * screen is made: its round trip then runs while the screens are drawn. The start-up that
   * follows takes its answer in place of sending its own, once the work it begins in has run
   * to its end, so the requests still leave and are answered in the order of the start-up
   * (the home page's sections, made in that same work, ask for what they need first). Only
   * where that start-up would send it.
   */
  lookAhead(): void {
    if (this.begun || this.earlyLookup || StartupLoader.isReturnVisit(this.app)) return;
    if (this.app.SubDomain === '' || this.app.DebugMode) return;
    this.earlyLookup = sendAhead(this.api.GetAPIURL());
  }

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
          // The screen is made in a task of its own: made in the one that took the last window,
          // the two held the page for over 60 ms (a quarter of a second on a slow phone).
          void nextTask().then(() => resolve(true));
        },
      });
      loader.start();
    });
  }

  private common(): Pick<StartupHooks, 'isOnline' | 'storage' | 'maintenance' | 'lookup'> {
    const win = this.document.defaultView;
    return {
      isOnline: win?.navigator.onLine ?? true,
      storage: win?.localStorage ?? { setItem: () => undefined },
      maintenance: () => showMaintenanceNotice(this.alert),
      lookup: () => this.earlyLookup?.(),
    };
  }
}

/** Holds a screen back until the run's start-up has been made. */
export const startupGuard: CanActivateFn = () => inject(StartupService).ready();
