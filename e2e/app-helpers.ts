import type { Page, Route } from '@playwright/test';
import { expect, type Standin } from './fixtures';

/** Opens the home page and waits until the whole demo catalogue is in (so no page still moves). */
export async function startWithCatalogue(page: Page, standin: Standin) {
  await page.goto('/home/nine');
  await expect(page.getByRole('button', { name: 'View New Arrivals' })).toBeVisible();
  // The new arrivals and the three windows of the demo catalogue.
  await expect
    .poll(async () => (await standin.requests('products')).length)
    .toBeGreaterThanOrEqual(4);
}

/** Navigates inside the running app, as its own links do (a page load would restart it). */
export async function go(page: Page, path: string) {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

export const alertBox = (page: Page) => page.locator('.swal2-popup');
export const overlay = (page: Page) => page.locator('ngx-spinner .ngx-spinner-overlay');

export async function closeAlert(page: Page) {
  await page.locator('.swal2-confirm').click();
  await expect(alertBox(page)).toBeHidden();
}

/** A phone-size picture of the whole page, for a person to look at (reports/screens/). */
export async function shot(page: Page, name: string) {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: `reports/screens/${name}.png`, fullPage: true });
}

/** Rewrites the JSON answer of one operation in flight. */
export async function rewrite(
  page: Page,
  op: string,
  change: (body: unknown, request: Record<string, unknown>) => unknown,
) {
  await page.route(`**/api/${op}`, async (route: Route) => {
    try {
      const response = await route.fetch();
      const body = await response.json();
      const request = route.request().postDataJSON() as Record<string, unknown>;
      await route.fulfill({ response, json: change(body, request) });
    } catch (err) {
      // The page went on (to the gateway, say) while this answer was in flight: nobody waits for it.
      if (/disposed|closed/i.test(String(err))) return;
      throw err;
    }
  });
}

/** The gateway's checkout, replaced by one that records what the app opened it with. */
export async function recordCheckouts(page: Page) {
  await page.route('**/gateway/checkout.js', (route) =>
    route.fulfill({
      contentType: 'application/javascript',
      body: `window.__opened = [];
        window.Razorpay = function (o) { this.o = o; };
        window.Razorpay.prototype.open = function () { window.__opened.push(this.o); };`,
    }),
  );
}

export const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: Record<string, unknown>[] }).__opened);

/**
 * Sets fields (rate, stock, minimum, packing) of the first `count` new arrivals in the
 * stand-in's own records, which it prices saved vouchers by; the next test starts without.
 */
export async function setNewArrivals(page: Page, count: number, fields: Record<string, unknown>) {
  const reply = await page.request.post('/api/products', {
    data: {
      SubDomain: 'ztr',
      BookName: 'ZTR',
      RptDTO: { HideProductsWithoutImage: true, TopBottomValue: 51 },
    },
  });
  const ids = ((await reply.json()) as { ProductID: number }[])
    .slice(0, count)
    .map((p) => p.ProductID);
  expect(ids).toHaveLength(count);
  expect((await page.request.post('/__test/products', { data: { ids, set: fields } })).ok()).toBe(
    true,
  );
}
