import { Observable } from 'rxjs';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService, GetAPIURLReply } from '@core/backend-api.service';
import { tenantAddress } from '@core/lookup-answer';
import { BusyOverlay } from '@core/busy';
import { appendSearchKeys } from '../catalog/search-keys';
import { settings } from '@core/settings';
import { zeroIfNull } from '@core/value-readers';
import { planCatalogWindows } from '@core/window-plan';

/** What the start-up needs besides the app state and the backend client. */
export interface StartupHooks {
  busy: BusyOverlay;
  /** The host's online state at page start. */
  isOnline: boolean;
  /** Shows the maintenance notice. */
  maintenance(): void;
  /** Runs after each company answer (the version check). */
  companyLoaded(): void;
  /** Runs at the end of the lookup answer (the payment-return check). */
  lookupAnswered(): void;
  storage: Pick<Storage, 'setItem'>;
  log?: (...args: unknown[]) => void;
  /** Runs each time the last request in flight has settled: the start-up has done what it could. */
  idle?(): void;
  /** The lookup already sent for this run, if there is one to take; else the loader sends it. */
  lookup?(): Observable<GetAPIURLReply> | undefined;
}

// Catalogue loads in flight, per app state: a home page opened again while the first one is
// still loading must not append the same windows a second time.
const catalogLoads = new WeakSet<object>();

/**
 * The home page's start-up: the lookup of the tenant's backend, the company record, the new
 * arrivals, the categories and the whole catalogue in windows. The page is dropped when left,
 * while the answers still land in the app state, so nothing here belongs to the page.
 */
export class StartupLoader {
  private pending = 0;
  private readonly log: (...args: unknown[]) => void;

  constructor(
    private readonly app: AppStateService,
    private readonly api: BackendApiService,
    private readonly hooks: StartupHooks,
  ) {
    this.log = hooks.log ?? ((...a) => console.log(...a));
  }

  static isReturnVisit(app: AppStateService): boolean {
    return (app.NewArrivalList?.length ?? 0) > 0;
  }

  /** Page start: a return visit only brings the new arrivals' markers in line with the lists. */
  start(): void {
    if (StartupLoader.isReturnVisit(this.app)) this.returnVisit();
    else this.firstVisit();
  }

  private returnVisit(): void {
    const wished = new Set(this.app.SelectedWishlistProductList.map((p) => p.ProductID));
    const carted = new Set(this.app.SelectedCartProductList.map((p) => p.ProductID));
    for (const p of this.app.NewArrivalList) {
      if (!wished.has(p.ProductID)) p.IsFavorite = false;
      if (!carted.has(p.ProductID)) p.IsTokenApplicable = false;
    }
  }

  private firstVisit(): void {
    const { app, hooks } = this;
    hooks.busy.show();
    if (app.DebugMode) {
      app.API_ENDPOINT = settings.debugBackendUrl;
      app.BaseImagePath = settings.debugImageBase;
      this.FillCompanyList();
      this.track(
        this.api.getProductList(true, '', 0, 0),
        (list) => {
          app.UpdateImagePath(list);
          app.NewArrivalList = list;
          hooks.busy.hide();
        },
        () => this.failWithNotice(),
      );
    }
    if (app.SubDomain !== '') {
      this.track(
        this.hooks.lookup?.() ?? this.api.GetAPIURL(),
        (reply) => this.lookupAnswer(reply),
        () => this.failWithNotice(),
      );
    }
    // Nothing may be in flight (no sub-domain): the overlay must not stay up.
    this.settleIfIdle();
  }

  private lookupAnswer(reply: { APIURL?: string } | null): void {
    const { app, hooks } = this;
    const address = tenantAddress(reply, app.DebugMode);
    if (address !== '') {
      if (address !== app.API_ENDPOINT) app.API_ENDPOINT = address;
      app.BaseImagePath = address + 'Files/' + settings.tenantImageFolder + '/';
      app.SelfHostAPIEnabled = true;
      this.log('api : ' + app.API_ENDPOINT);
      this.FillCompanyList();
    }
    if ((app.ProductSearchList?.length ?? 0) === 0) this.loadCatalog();
    hooks.lookupAnswered();
  }

  FillCompanyList(): void {
    const { app, hooks } = this;
    this.track(
      this.api.GetCompanyAndLocationDetails(),
      (reply) => {
        const company = reply?.Company;
        if (!company) {
          hooks.busy.hide();
          return;
        }
        app.Company = company;
        hooks.storage.setItem('CompanyID', String(company.CompanyID));
        hooks.storage.setItem('LocationID', String(company.LocationID));
        app.catalogMode = company.DoNotApplyBarcodeRatesInJobwork == 1;
        hooks.companyLoaded();
        if ((app.NewArrivalList?.length ?? 0) > 0) return;
        this.track(
          this.api.getProductList(true, '', 0, 0),
          (list) => {
            app.UpdateImagePath(list);
            app.NewArrivalList = list;
            if ((app.CategoriesList?.length ?? 0) === 0) {
              this.track(
                this.api.GetProductCategories(),
                (cats) => {
                  app.CategoriesList = cats?.ProductCategoryCombo ?? [];
                  hooks.busy.hide();
                },
                () => hooks.busy.hide(),
              );
            } else {
              hooks.busy.hide();
            }
          },
          () => this.failWithNotice(),
        );
      },
      () => hooks.busy.hide(),
    );
  }

  private loadCatalog(): void {
    const { app } = this;
    if (catalogLoads.has(app)) return;
    catalogLoads.add(app);
    let open = 1;
    const done = () => {
      if (--open === 0) catalogLoads.delete(app);
    };
    this.track(
      this.api.GetProductCount(),
      (count) => {
        const n = zeroIfNull(count);
        const windows = planCatalogWindows(n);
        open += windows.length;
        for (const w of windows) {
          this.track(
            this.api.getProductList(false, '', w.upper, w.lower),
            (rows) => {
              const list = Array.isArray(rows) ? rows : [];
              app.UpdateImagePath(list);
              this.log(
                'data length with upper limit ' +
                  w.upper +
                  ', lower limit ' +
                  w.lower +
                  'is ' +
                  list.length,
              );
              const grown = app.ProductSearchList.concat(list);
              // The filter's keys of the grown list: the old list's and this window's.
              appendSearchKeys(app.ProductSearchList, list, grown);
              app.ProductSearchList = grown;
              if (app.ProductSearchList.length >= n) app.ShowCategory = true;
              done();
            },
            done,
          );
        }
        done();
      },
      done,
    );
  }

  private failWithNotice(): void {
    this.hooks.busy.hide();
    if (this.hooks.isOnline) this.hooks.maintenance();
  }

  /**
   * Subscribes to one request of the start (the payment return uses it too). When the last request in flight has settled,
   * the overlay is hidden: some roads of the start hide it nowhere else.
   */
  track<T>(req: Observable<T>, ok: (v: T) => void, fail: (e: unknown) => void): void {
    this.pending++;
    let settled = false;
    const settle = (run: () => void) => {
      if (settled) return;
      settled = true;
      try {
        run();
      } finally {
        this.settle();
      }
    };
    req.subscribe({
      next: (v) => settle(() => ok(v)),
      error: (e) => settle(() => fail(e)),
      complete: () => settle(() => undefined),
    });
  }

  private settle(): void {
    this.pending--;
    this.settleIfIdle();
  }

  private settleIfIdle(): void {
    if (this.pending !== 0) return;
    this.hooks.busy.hide();
    this.hooks.idle?.();
  }
}
