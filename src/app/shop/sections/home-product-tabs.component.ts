import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NgxSpinnerService } from 'ngx-spinner';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import type { ComboDTO } from '@core/records';
import { SearchTextService } from '../search-text.service';
import { StartupService } from '../startup/startup.service';
import { chooseCategory } from './choose-category';
import { videoAddress } from '@shell/platform/safe-address';

/**
 * No-break spaces keep their width in HTML, where a run of ordinary blanks would collapse into
 * one.
 */
const NBSP12 = '\u00a0'.repeat(12);

/** The home page's tab strip, new-arrivals grid, promo video and category tiles. */
@Component({
  selector: 'app-product-tab-nine',
  templateUrl: './home-product-tabs.component.html',
  styleUrl: './home-product-tabs.component.scss',
  standalone: false,
})
export class HomeProductTabsComponent implements OnInit {
  ShowNewArrival = false;
  /**
   * A template reaches only members of its component, so the imported function is exposed as a
   * field.
   */
  protected readonly videoAddress = videoAddress;
  /** Which caption of the tab strip is marked current. */
  current: 'company' | 'arrivals' = 'company';
  loadingCategories = false;
  readonly arrivalsCaption = ' ' + NBSP12 + 'New Arrivals' + NBSP12 + ' ';

  constructor(
    public readonly app: AppStateService,
    private readonly api: BackendApiService,
    private readonly spinner: NgxSpinnerService,
    private readonly router: Router,
    readonly searchText: SearchTextService,
    private readonly startup: StartupService,
  ) {}

  ngOnInit(): void {
    if ((this.app.CategoriesList?.length ?? 0) > 0) return;
    this.loadingCategories = true;
    void this.spinner.show();
    // The request sent for this section as the app started, when there is one to take.
    (this.startup.takeCategories() ?? this.api.GetProductCategories()).subscribe({
      next: (reply) => {
        this.app.CategoriesList = reply?.ProductCategoryCombo ?? [];
        this.loadingCategories = false;
        void this.spinner.hide();
      },
      error: () => {
        this.loadingCategories = false;
        void this.spinner.hide();
      },
    });
  }

  /** The company record has not come in yet: the app state still holds the empty one. */
  get companyPending(): boolean {
    return Object.keys(this.app.Company).length === 0;
  }

  LoadNewArrivals(): void {
    // Nothing in this class sets it back, so the arrivals stay shown once they have been asked
    // for.
    this.ShowNewArrival = true;
    this.current = 'arrivals';
  }

  ShowCategoryCatalog(category: ComboDTO): void {
    chooseCategory(this.app, this.router, category);
  }
}
