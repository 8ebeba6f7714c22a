/*
 * Builds the search page by hand around a backend whose requests stay open until a test answers
 * them. This lets the tests count the requests sent, answer them out of order and look at the app
 * state between steps.
 */
import type { Router } from '@angular/router';
import type { NgxSpinnerService } from 'ngx-spinner';
import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import type { PDto } from '@core/records';
import { ManualBackend } from '@testing/manual-backend';
import { ProductSearchPageComponent } from './product-search-page.component';

/**
 * A company name is set by default because ngOnInit leaves for the home page without one; passing
 * an empty name tests that path.
 */
function setup(companyName = 'KARVO') {
  const app = new AppStateService({
    show: vi.fn(),
    open: vi.fn(),
    confirm: vi.fn(),
  } as unknown as AlertService);
  app.Company.CompanyName = companyName;
  const api = new ManualBackend();
  const spinner = { show: vi.fn(), hide: vi.fn() } as unknown as NgxSpinnerService;
  const router = { navigate: vi.fn() } as unknown as Router;
  const page = new ProductSearchPageComponent(app, api, spinner, router);
  return { app, page, router, api };
}

const p = (id: number, alias?: string) => ({ ProductID: id, AliasName: alias }) as PDto;

describe('ProductSearchPageComponent', () => {
  it('goes home without a request while the company record is not loaded', () => {
    const t = setup('');
    t.page.ngOnInit();
    expect(t.router.navigate).toHaveBeenCalledWith(['home/nine']);
    expect(t.api.waiting()).toEqual([]);
  });

  it('fills the code list once per run, repeats included and missing codes left out', () => {
    const t = setup();
    t.page.ngOnInit();
    // Product 2 has no alias and adds nothing, while A1 is pushed for products 1 and 3 alike.
    t.api.take('getProductList').answer([p(1, 'A1'), p(2), p(3, 'A1')]);
    expect(t.app.CodeList).toEqual(['A1', 'A1']);
    // A second page over the same app state stands for a later visit: the filled list must keep it
    // from sending a request.
    const again = new ProductSearchPageComponent(
      t.app,
      t.api,
      { show: vi.fn(), hide: vi.fn() } as unknown as NgxSpinnerService,
      t.router,
    );
    again.ngOnInit();
    expect(t.api.waiting()).toEqual([]);
  });

  it('shows the answer to the latest search only, whatever order the answers come in', () => {
    const t = setup();
    t.app.CodeList = ['X'];
    t.page.searchText = '100ml';
    t.page.searchTerm();
    t.page.searchText = '200ml';
    t.page.searchTerm();
    // Both requests are taken before either is answered, so the newer can be answered first and
    // the older has its chance to overwrite product 2.
    const [older, newer] = [t.api.take('getProductList'), t.api.take('getProductList', 1)];
    expect([older.args[1], newer.args[1]]).toEqual(['100ml', '200ml']);
    newer.answer([p(2)]);
    older.answer([p(1)]);
    expect(t.page.products.map((x) => x.ProductID)).toEqual([2]);
  });

  it.each([
    ['ab', 0],
    ['   ', 1],
    ['abc', 1],
  ])('the text %j sends %i searches', (text, n) => {
    const t = setup();
    t.page.searchText = text;
    t.page.searchTerm();
    expect(t.api.waiting()).toHaveLength(n);
  });
});
