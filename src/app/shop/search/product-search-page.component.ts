/*
 * Loads the codes offered while typing and runs the product searches of one screen. Without a
 * company name it leaves for home/nine on opening; otherwise it fills the app-wide code list,
 * unless that already holds codes. A search uses the same backend call with the typed text, and
 * its ticket decides whether the answer may replace the products and hide the spinner.
 */
import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NgxSpinnerService } from 'ngx-spinner';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import type { PDto } from '@core/records';
import { emptyIfNull } from '@core/value-readers';
import { isSearchable, LatestOnly } from './latest-only';

/** Finds products by size, volume, weight or code, searched by the backend. */
@Component({
  selector: 'app-search',
  templateUrl: './product-search-page.component.html',
  styleUrl: '../shop-pages.scss',
  standalone: false,
})
export class ProductSearchPageComponent implements OnInit {
  searchText?: string;
  products: PDto[] = [];
  SearchList: PDto[] = [];
  /** A search has answered: an empty answer then says so. */
  answered = false;
  private readonly latest = new LatestOnly();

  constructor(
    public readonly app: AppStateService,
    private readonly api: BackendApiService,
    private readonly spinner: NgxSpinnerService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    if (emptyIfNull(this.app.Company.CompanyName) === '') {
      void this.router.navigate(['home/nine']);
      return;
    }
    // The list lives in the app state, so a later visit reuses it. If the answer held no codes,
    // the next visit asks again.
    if (this.app.CodeList.length > 0) return;
    void this.spinner.show();
    this.api.getProductList(false, '', 0, 0).subscribe({
      next: (list) => {
        this.SearchList = Array.isArray(list) ? list : [];
        for (const p of this.SearchList) {
          if (emptyIfNull(p.AliasName) !== '') this.app.CodeList.push(String(p.AliasName));
        }
        console.log('new len : ' + this.SearchList.length);
        void this.spinner.hide();
      },
      error: () => void this.spinner.hide(),
    });
  }

  searchTerm(): void {
    const text = this.searchText;
    if (!isSearchable(text)) return;
    // Taken after the length check, so a text that is too short does not void a search still under
    // way.
    const ticket = this.latest.next();
    void this.spinner.show();
    this.api.getProductList(false, text, 0, 0).subscribe({
      next: (list) => {
        // An older, slower answer must not replace the latest search's results.
        if (!this.latest.isLatest(ticket)) return;
        this.products = Array.isArray(list) ? list : [];
        this.answered = true;
        void this.spinner.hide();
      },
      error: () => {
        // A failed older search leaves the spinner up, because the newer one is still waiting for
        // its answer.
        if (this.latest.isLatest(ticket)) void this.spinner.hide();
      },
    });
  }
}
