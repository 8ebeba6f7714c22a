import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { go, startWithCatalogue } from './app-helpers';

// Back and Forward put a screen where the customer left it, although screens are drawn in
// parts: the catalogue's grid a screenful per frame, parts of the home page a task later.

const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY));

const screens: [string, RegExp, (page: Page) => Promise<void>, string][] = [
  [
    'the catalogue',
    /\/catelog$/,
    (page) => go(page, '/catelog'),
    'app-catelog app-product >> nth=20',
  ],
  ['the home page', /\/home\/nine$/, async () => undefined, 'app-footer-one footer'],
  [
    "a category's products",
    /\/categoryProducts$/,
    (page) => page.locator('a.category-tile').first().click(),
    'app-category-products app-product >> nth=20',
  ],
];

for (const [where, address, open, drawn] of screens) {
  test(`back to ${where} from the cart puts it where it was left`, async ({ page, standin }) => {
    await startWithCatalogue(page, standin);
    await open(page);
    await page.locator(drawn).waitFor();
    // The router puts a newly opened screen at the top a frame after it is made: past that,
    // well down the screen, below what its first part holds.
    await page.waitForTimeout(300);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 1400);
        return scrollY(page);
      })
      .toBeGreaterThan(600);
    await page.waitForTimeout(300);
    const left = await scrollY(page);

    await page.locator('a[href="/pages/cart"]').first().click();
    await expect(page).toHaveURL(/\/pages\/cart$/);
    await page.goBack();
    await expect(page).toHaveURL(address);
    await expect.poll(() => scrollY(page)).toBe(left);
    // And it stays there once the screen is whole.
    await page.waitForTimeout(500);
    expect(await scrollY(page)).toBe(left);
  });
}
