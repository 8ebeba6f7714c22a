import { Inject, Injectable } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { CanActivateFn } from '@angular/router';
import { inject } from '@angular/core';
import { NgxSpinnerService } from 'ngx-spinner';
import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import {
  BackendApiService,
  GetAPIURLReply,
  ProductCategoriesReply,
} from '@core/backend-api.service';
import { nextTask } from '@core/json-steps';
import { sendAhead } from '@core/send-ahead';
import { Observable } from 'rxjs';
import { dismissPreloader } from '@shell/layout/preloader';
import { HeldPageHooks, PageHooks } from './held-hooks';
import { showMaintenanceNotice } from './maintenance-notice';
import { StartupHooks, StartupLoader } from './startup-loader';

/** The overlay the root screen holds for a start-up that runs before any screen is shown. */
export const STARTUP_OVERLAY = 'startup';

/**
 * The run's first screen, as its address tells: the home page, a screen that waits for the
 * start-up (its guard), or one not told apart.
 */
export type FirstScreen = 'home' | 'waits' | 'other';

/**
 * The run's start-up loading. The home page makes it on its first visit; a run that starts at
 * any other address (a refresh, a shared link) makes it once before its first screen is shown,
 * so that screen finds the company record and the whole catalogue as it would after home.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private begun = false;
  private cold?: Promise<boolean>;
  /** A cold start begun as the app started, before its screen's guard asked for it. */
  private coldLoad?: Promise<void>;
  private earlyLookup?: () => Observable<GetAPIURLReply> | undefined;
  private aheadCategories?: () => Observable<ProductCategoriesReply> | undefined;
  private early?: { loader: StartupLoader; page: HeldPageHooks };

  constructor(
    private readonly app: AppStateService,
    private readonly api: BackendApiService,
    private readonly alert: AlertService,
    private readonly spinner: NgxSpinnerService,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  /**
   * Begins the start-up as the app starts, before the first screen is made, so that its round
   * trips run while the screens are drawn. Only where that start-up would run (a first visit,
   * with a sub-domain, outside debug mode).
   *
   * When the first screen is the home page, the home page's start-up itself begins here: the
   * lookup leaves, then the product-tab section's categories request on the section's
   * behalf, and the lookup's answer sends the company and count requests at once, not once
   * the page is made. What that start-up calls on its page waits for the page. When it is a
   * screen that waits for the start-up, the start-up its guard waits for begins here. For any
   * other, only the lookup leaves; the start-up that follows takes its answer.
   */
  lookAhead(first: FirstScreen): void {
    if (this.begun || this.earlyLookup || StartupLoader.isReturnVisit(this.app)) return;
    if (this.app.SubDomain === '' || this.app.DebugMode) return;
    if (first === 'waits') {
      this.coldLoad = this.beginCold();
      return;
    }
    if (first === 'other') {
      this.earlyLookup = sendAhead(this.api.GetAPIURL());
      return;
    }
    const page = new HeldPageHooks();
    const loader = new StartupLoader(this.app, this.api, { ...this.common(), ...page.hooks });
    this.begun = true;
    this.early = { loader, page };
    loader.start();
    if ((this.app.CategoriesList?.length ?? 0) === 0) {
      // An answer that comes before the section is made lands in the app state, as the
      // section's own answer would: the section then finds the categories there.
      this.aheadCategories = sendAhead(this.api.GetProductCategories(), (reply) => {
        this.app.CategoriesList = reply?.ProductCategoryCombo ?? [];
      });
    }
  }

  /** The categories request sent for the product-tab section as the app started, once. */
  takeCategories(): Observable<ProductCategoriesReply> | undefined {
    return this.aheadCategories?.();
  }

  /** The home page's start: a first visit loads everything, a return visit only brings markers in line. */
  startAtHome(hooks: PageHooks): StartupLoader {
    const early = this.early;
    if (early) {
      this.early = undefined;
      // Handed over once the page's start has run to its end: the page holds its loader and
      // its view by then, and its sections have sent their requests.
      void Promise.resolve().then(() => early.page.handOver(hooks));
      return early.loader;
    }
    const loader = new StartupLoader(this.app, this.api, { ...this.common(), ...hooks });
    this.begun = true;
    loader.start();
    return loader;
  }

  /** Resolves when the screen about to open may be shown: at once, or after a cold start. */
  ready(): boolean | Promise<boolean> {
    if (this.cold) return this.cold;
    const load =
      this.coldLoad ??
      (this.begun || StartupLoader.isReturnVisit(this.app) ? undefined : this.beginCold());
    if (!load) return true;
    this.cold = this.showCold(load);
    return this.cold;
  }

  /**
   * A start-up for a screen other than home: the loader hides its overlay as soon as the new
   * arrivals are in, while the screen waits until every request of the start-up has settled,
   * the catalogue windows too. Settles then.
   */
  private beginCold(): Promise<void> {
    this.begun = true;
    return new Promise((settled) => {
      new StartupLoader(this.app, this.api, {
        ...this.common(),
        busy: { show: () => undefined, hide: () => undefined },
        // The update notice and the payment return belong to the home page's own address.
        companyLoaded: () => undefined,
        lookupAnswered: () => undefined,
        idle: () => settled(),
      }).start();
    });
  }

  /** The screen's wait for a cold start, under the root screen's overlay. */
  private async showCold(load: Promise<void>): Promise<boolean> {
    dismissPreloader(this.document);
    void this.spinner.show(STARTUP_OVERLAY);
    await load;
    void this.spinner.hide(STARTUP_OVERLAY);
    // The screen is made in a task of its own: made in the one that took the last window,
    // the two held the page for over 60 ms (a quarter of a second on a slow phone).
    await nextTask();
    return true;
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
