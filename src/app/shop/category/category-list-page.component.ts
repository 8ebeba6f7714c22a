/*
 * Shows the product categories and leads on to the catalogue or to a chosen category. On opening,
 * it takes the categories already held in the app state, or else asks the backend once while a
 * spinner shows. Choosing a tile is handed to `chooseCategory` together with the app state and the
 * router.
 */
import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NgxSpinnerService } from 'ngx-spinner';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import type { ComboDTO } from '@core/records';
import { settings } from '@core/settings';
import { chooseCategory } from '../sections/choose-category';

/** One tile per product category. */
@Component({
  selector: 'app-category',
  templateUrl: './category-list-page.component.html',
  styleUrl: '../shop-pages.scss',
  standalone: false,
})
export class CategoryListPageComponent implements OnInit {
  Categories: ComboDTO[] = [];

  constructor(
    public readonly app: AppStateService,
    private readonly api: BackendApiService,
    private readonly spinner: NgxSpinnerService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    // These addresses are written to the shared app state, so they outlast this screen.
    if (this.app.DebugMode) {
      this.app.API_ENDPOINT = settings.categoryDebugBackendUrl;
      this.app.BaseImagePath = settings.debugImageBase;
      console.log(this.app.API_ENDPOINT);
    }
    // The array is shared with the app state, not copied. Returning here skips both the request
    // and the spinner.
    if ((this.app.CategoriesList?.length ?? 0) > 0) {
      this.Categories = this.app.CategoriesList;
      return;
    }
    void this.spinner.show();
    this.api.GetProductCategories().subscribe({
      next: (reply) => {
        // A reply without a list gives an empty array, so `Categories` stays iterable.
        this.Categories = reply?.ProductCategoryCombo ?? [];
        void this.spinner.hide();
      },
      // On failure the list stays empty; the spinner still has to be hidden, as `next` does not
      // run then.
      error: () => void this.spinner.hide(),
    });
  }

  ShowCategoryCatalog(category: ComboDTO): void {
    chooseCategory(this.app, this.router, category);
  }

  catelogProducts(): void {
    void this.router.navigate(['/catelog']);
  }

  category(): void {
    void this.router.navigate(['home/nine']);
  }
}
