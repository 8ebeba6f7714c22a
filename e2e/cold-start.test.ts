/*
 * Opens addresses directly, so the app starts on them instead of on the home page, and checks the
 * resulting screen and the start-up requests behind it. The table of cases is compared with
 * snapshots from view, polled until path, heading and tile count agree together. windowsAsked
 * turns the recorded product requests into the ranges they asked for. Faults are set before
 * page.goto, since the start-up begins with the page load.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Standin } from './fixtures';
import { alertBox, closeAlert, overlay } from './app-helpers';

/**
 * What a person sees of a screen: where it is, its title and how many product tiles it holds;
 * null while the host page's pre-loader still stands (the app has not begun its start).
 */
function view(page: Page) {
  // All three values are read in one call, so they describe the same moment. A loader marked
  // data-leaving counts as gone, and a page without a heading gives h1 null, as the '/cart' row
  // expects.
  return page.evaluate(() =>
    document.querySelector('.loader-wrapper:not([data-leaving])')
      ? null
      : {
          path: location.pathname,
          h1: document.querySelector('h1')?.textContent?.trim() ?? null,
          products: document.querySelectorAll('app-product').length,
        },
  );
}

function windowsAsked(standin: Standin) {
  // Requests without a positive BillsFrom, such as those for other product lists, drop out. The
  // rest keep their recorded order, so BillsFrom 5001 with BillsTo 10000 becomes [5001, 10000].
  return standin.requests('products').then((all) =>
    all
      .map((r) => (r.body as { RptDTO?: { BillsFrom?: number; BillsTo?: number } }).RptDTO ?? {})
      .filter((f) => (f.BillsFrom ?? 0) > 0)
      .map((f) => [f.BillsFrom, f.BillsTo]),
  );
}

// Each address as it shows after the run came from the home page with the catalogue in: a
// refresh or a shared link must show the same. Addresses that need a login, a cart or a chosen
// category go where they would go from home.
const CASES: [start: string, path: string, h1: string | null, products: number][] = [
  ['/catelog', '/catelog', 'catalogue [auto filter]', 24],
  ['/search', '/search', 'search [filtered search]', 0],
  ['/category', '/category', 'categories', 0],
  ['/cart', '/cart', null, 0],
  ['/quickView', '/quickView', null, 0],
  ['/checkout', '/checkout', 'Checkout', 0],
  ['/pages/login', '/pages/login', 'Login', 0],
  ['/pages/register', '/pages/register', 'create account', 0],
  ['/pages/wishlist', '/pages/wishlist', 'checklist', 0],
  ['/pages/cart', '/pages/cart', 'cart', 0],
  ['/pages/collection', '/home/nine', 'Karvo Pharma Distributors', 0],
  ['/pages/contact', '/pages/contact', 'contact us', 0],
  ['/pages/checkout', '/home/nine', 'Karvo Pharma Distributors', 0],
  ['/pages/orderStatus', '/pages/login', 'Login', 0],
  ['/pages/enquiryStatus', '/pages/login', 'Login', 0],
  ['/pages/privacy', '/pages/privacy', 'Privacy Policy', 0],
  ['/pages/quickpay', '/pages/quickpay', 'Quick Pay', 0],
];

test.describe('a cold start at any address', () => {
  // One test per row, named by its start address, so a failure points at the address and the start
  // values must stay unique.
  for (const [start, path, h1, products] of CASES) {
    test(`${start} loads the start-up once and shows what it shows after home`, async ({
      page,
      standin,
    }) => {
      await page.goto(start);
      // Polling lets redirects settle: '/pages/collection' has to end on '/home/nine' before the
      // row matches.
      await expect.poll(() => view(page)).toEqual({ path, h1, products });
      // The request lists below are read once, so the overlay must be gone first.
      await expect(overlay(page)).toHaveCount(0);
      expect(await standin.requests('GetAPIURL')).toHaveLength(1);
      expect(await standin.requests('GetCompanyAndLocationDetails')).toHaveLength(1);
      // The order counts as well as the ranges. The catalogue holds 12,000 products, so steps of
      // 5,000 take three requests, the last reaching past the end.
      expect(await windowsAsked(standin)).toEqual([
        [1, 5000],
        [5001, 10000],
        [10001, 15000],
      ]);
    });
  }

  test('the busy overlay covers the screen until the whole catalogue is in', async ({
    page,
    standin,
  }) => {
    // Holding back the count keeps the start-up open long enough to see the overlay with no
    // catalogue under it.
    await standin.fault({ op: 'GetProductCount', kind: 'delay', delayMs: 1500 });
    await page.goto('/catelog');
    await expect(overlay(page)).toBeVisible();
    await expect(page.locator('app-catelog')).toHaveCount(0);
    // The pager is read once as soon as the screen appears, so one that filled up only later would
    // fail.
    await page.locator('app-catelog').waitFor();
    // The screen appears with the catalogue complete: 12,000 products at 24 a page.
    expect(await page.locator('pagination-controls').first().innerText()).toContain('500');
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a category page without a chosen category goes to the category list', async ({ page }) => {
    await page.goto('/categoryProducts');
    await expect(page).toHaveURL(/\/category$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('categories');
    await expect(page.locator('app-category-tiles a').first()).toContainText('1.');
    // The redirect has to replace its history entry; otherwise Back would return to the address
    // without a category and be sent forward again.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/categoryProducts$/);
  });

  test('a failed lookup on a cold start shows the notice and then the screen', async ({
    page,
    standin,
  }) => {
    await standin.fault({ op: 'GetAPIURL', kind: 'fail' });
    await page.goto('/catelog');
    await expect(alertBox(page)).toContainText('UNDER MAINTENANCE');
    await closeAlert(page);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('catalogue [auto filter]');
    await expect(overlay(page)).toHaveCount(0);
    // After the failed lookup the start-up goes no further, so the product count is not even asked
    // for, though the screen still opens.
    expect(await standin.requests('GetProductCount')).toEqual([]);
  });

  test('moving on after a cold start does not load the start-up again', async ({
    page,
    standin,
  }) => {
    await page.goto('/pages/wishlist');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('checklist');
    // The button moves inside the running app, so the single lookup counted below is the one from
    // the cold start.
    await page.getByRole('button', { name: 'CATALOGUE PAGE' }).click();
    await expect(page).toHaveURL(/\/catelog$/);
    await expect(page.locator('app-product').first()).toBeVisible();
    expect(await standin.requests('GetAPIURL')).toHaveLength(1);
  });
});
