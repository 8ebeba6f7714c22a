import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { go, startWithCatalogue } from './app-helpers';

// Back and Forward put a screen where the customer left it, although screens are drawn in
// parts: the catalogue's grid a screenful per frame, parts of the home page a task later.

const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY));

for (const [where, address, drawn] of [
  ['the catalogue', '/catelog', 'app-catelog app-product >> nth=20'],
  ['the home page', '/home/nine', 'app-footer-one footer'],
] as const) {
  test(`back to ${where} from the cart puts it where it was left`, async ({ page, standin }) => {
    await startWithCatalogue(page, standin);
    if (address !== '/home/nine') await go(page, address);
    await page.locator(drawn).waitFor();
    // Well down the screen, below what its first part holds.
    await page.mouse.wheel(0, 1400);
    await expect.poll(() => scrollY(page)).toBeGreaterThan(600);
    await page.waitForTimeout(300);
    const left = await scrollY(page);

    await page.locator('a[href="/pages/cart"]').first().click();
    await expect(page).toHaveURL(/\/pages\/cart$/);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(address + '$'));
    await expect.poll(() => scrollY(page)).toBe(left);
    // And it stays there once the screen is whole.
    await page.waitForTimeout(500);
    expect(await scrollY(page)).toBe(left);
  });
}
