/*
 * Checks the shop's screens in a real browser, for accessibility findings and for where the
 * keyboard focus goes. The audit tests bring a screen to a settled state, then hand it to
 * expectClean, which runs axe through audit() and records findings without ending the test.
 * Helpers open the home page, fill the cart and checklist, and sign in, so that later screens have
 * content. The keyboard tests use no axe; they assert that closing the drawer or a quick view
 * returns the focus to what opened it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { go, alertBox, closeAlert, overlay } from './app-helpers';

// The tests run from the repository's root, where the test configuration lives.
const axeSource = readFileSync(resolve('node_modules/axe-core/axe.min.js'), 'utf8');

// Landmark and heading rules are of moderate impact; the screens are held to them as well.
const ALSO_CHECKED = new Set([
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'landmark-unique',
  'page-has-heading-one',
]);

/**
 * The part of an axe violation that a failure message needs: the rule, its weight and where it was
 * found.
 */
interface Finding {
  rule: string;
  impact: string | null;
  targets: string[];
}

/**
 * The findings of axe on what the screen shows now: every serious or critical violation, and
 * the landmark and heading rules above. The content policy forbids inline scripts, so axe is
 * evaluated rather than put in as a script element.
 */
async function audit(page: Page, headingOne = true): Promise<Finding[]> {
  // A loading overlay would cover the screen and be judged in its place, so the audit waits until
  // none is left.
  await expect(overlay(page)).toHaveCount(0);
  // Colours are judged on the settled screen, not halfway through a dialog's fade.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  // Evaluating the source defines window.axe in the current document. A full page load discards
  // it, so it is put in again for every audit.
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, {
      rules: { 'label-content-name-mismatch': { enabled: true } },
      resultTypes: ['violations'],
    })) as {
      violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
    };
    // Only plain data can come back from the page. The first four nodes are enough to find the
    // fault, and the parts of a nested target are joined into one string.
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      targets: v.nodes.slice(0, 4).map((n) => n.target.join(' ')),
    }));
  });
  // A moderate landmark-unique finding is kept through the extra set, while a moderate finding of
  // a rule outside it is dropped. With headingOne false only the level-one heading rule is let
  // off; serious and critical findings still count.
  return violations.filter(
    (v) =>
      v.impact === 'serious' ||
      v.impact === 'critical' ||
      (ALSO_CHECKED.has(v.rule) && (headingOne || v.rule !== 'page-has-heading-one')),
  );
}

/**
 * Comparing with an empty list makes a failure print the findings themselves, under the screen's
 * name. Pass false for headingOne where no level-one heading is expected, as with an open dialog.
 */
async function expectClean(page: Page, screen: string, headingOne = true) {
  // Soft: one run reports every screen's findings.
  expect.soft(await audit(page, headingOne), screen).toEqual([]);
}

/**
 * Opens the login page itself, so it can be called from any screen.
 */
async function login(page: Page, mobile = '9876500001') {
  await go(page, '/pages/login');
  await page.locator('#login-mobile').fill(mobile);
  await page.locator('#login-password').fill('demo1234');
  await page.getByRole('button', { name: 'Login' }).click();
  // Waits until the address has left the login page; going on earlier could leave that page before
  // the sign-in is done.
  await expect(page).not.toHaveURL(/\/pages\/login$/);
}

/** Opens the home page, shows the new arrivals and waits for the whole catalogue. */
async function home(page: Page) {
  // A full page load, so the app starts afresh here.
  await page.goto('/home/nine');
  await page.getByRole('button', { name: 'View New Arrivals' }).click();
  await expect(page.locator('app-product-tab-nine app-product').first()).toBeVisible();
}

/** Puts the first new arrival that takes it in the cart and the next one on the checklist. */
async function fillLists(page: Page) {
  const cards = page.locator('app-product-tab-nine app-product');
  // Has no upper limit: when no card can be put in the cart, the loop runs past the last one and
  // the click there waits until the test times out.
  for (let i = 0; ; i++) {
    await cards.nth(i).getByTitle('Quick View').click();
    const dialog = page.locator('.modal.show');
    await dialog.getByRole('button', { name: 'Cart' }).click();
    await expect(dialog).toBeHidden();
    // isVisible() answers at once without waiting, so it is asked only after the dialog has gone.
    // An alert means this product was not taken, and the next card is tried.
    if (await alertBox(page).isVisible()) {
      await closeAlert(page);
      continue;
    }
    // The picture on the card is the proof that the product is in the cart. Without it the loop
    // moves on to the next card.
    if ((await cards.nth(i).locator('img[alt="In the cart"]').count()) === 1) {
      // Uses the following card, so the cart and the checklist hold different products.
      await cards
        .nth(i + 1)
        .locator('.card-tile')
        .getByRole('button', { name: 'Checklist' })
        .click();
      return;
    }
  }
}

test.describe('accessibility of every screen (axe: no serious or critical violation)', () => {
  test('home, its new arrivals, a quick view and the drawer', async ({ page }) => {
    await home(page);
    await expectClean(page, 'home');
    await page.locator('app-product-tab-nine app-product').first().getByTitle('Quick View').click();
    await expect(page.locator('.modal.show')).toBeVisible();
    await expectClean(page, 'quick view', false);
    await page.keyboard.press('Escape');
    // The quick view has to be gone before the menu button is used, or the dialog would still lie
    // over it and be audited with the drawer.
    await expect(page.locator('.modal.show')).toHaveCount(0);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.locator('#mySidenav')).toHaveClass(/openSide/);
    await expectClean(page, 'drawer');
  });

  test('catalogue, categories, a category, search and the theme demo pages', async ({ page }) => {
    await home(page);
    await go(page, '/catelog');
    await expect(page.locator('app-catelog app-product').first()).toBeVisible();
    await expectClean(page, 'catalogue');
    await go(page, '/category');
    await expect(page.locator('app-category-tiles a').first()).toBeVisible();
    await expectClean(page, 'category list');
    await page.locator('app-category-tiles a').first().click();
    await expect(page.locator('app-category-products app-product').first()).toBeVisible();
    await expectClean(page, 'category products');
    await go(page, '/search');
    const box = page.getByRole('combobox');
    // Types key by key, so the search box gets the key events of a real user, which fill() would
    // not send.
    await box.pressSequentially('TA0000');
    await box.blur();
    await expect(page.locator('app-search app-product').first()).toBeVisible();
    await expectClean(page, 'search');
    for (const demo of ['/cart', '/checkout', '/quickView']) {
      await go(page, demo);
      // Confirms that the demo page was really reached and the audit is not judging a page the app
      // redirected to.
      await expect(page).toHaveURL(new RegExp(`${demo}$`));
      await expectClean(page, demo, false);
    }
  });

  test('cart, checklist, login and account', async ({ page }) => {
    await home(page);
    // Fills both lists first, because the cart and checklist audits below each wait for a first
    // entry.
    await fillLists(page);
    await go(page, '/pages/cart');
    await expect(page.getByRole('article').first()).toBeVisible();
    await expectClean(page, 'cart');
    await go(page, '/pages/wishlist');
    await expect(page.locator('.product-row').first()).toBeVisible();
    await expectClean(page, 'checklist');
    await go(page, '/pages/login');
    await expect(page.locator('#login-mobile')).toBeVisible();
    await expectClean(page, 'login');
    await go(page, '/pages/register');
    await expect(page.locator('#acc-mobile')).toBeVisible();
    await expectClean(page, 'registration');
    // Comes after the login and registration screens have been audited signed out; the profile and
    // the account form are then checked signed in.
    await login(page);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(/profile/i);
    await expectClean(page, 'profile');
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(page.locator('#acc-mobile')).toBeVisible();
    await expectClean(page, 'account form');
  });

  test('the two checkouts, the status pages with a voucher open, quick pay, privacy and contact', async ({
    page,
  }) => {
    await home(page);
    await fillLists(page);
    // Both checkouts and the status pages are visited with filled lists and a signed-in account.
    await login(page);
    await go(page, '/pages/collection');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expectClean(page, 'cart checkout');
    await go(page, '/pages/checkout');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expectClean(page, 'enquiry checkout');
    // Each status page must list at least one entry in "Processing" with a View button, or the
    // test stops here. The voucher that opens is audited as a dialog, without the heading rule.
    for (const status of ['/pages/orderStatus', '/pages/enquiryStatus']) {
      await go(page, status);
      await expect(page.getByText('Processing').first()).toBeVisible();
      await expectClean(page, status);
      await page.getByRole('button', { name: 'View' }).first().click();
      await expect(page.locator('.modal.show')).toBeVisible();
      await expectClean(page, status + ' voucher', false);
      // Closes the voucher and waits for it to go, so the next page does not start with a dialog
      // still open.
      await page.keyboard.press('Escape');
      await expect(page.locator('.modal.show')).toHaveCount(0);
    }
    for (const info of ['/pages/quickpay', '/pages/privacy', '/pages/contact']) {
      await go(page, info);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await expectClean(page, info);
    }
  });
});

test.describe('keyboard', () => {
  test('Escape closes the drawer and gives the focus back to the menu button', async ({ page }) => {
    await home(page);
    const menu = page.getByRole('button', { name: 'Open menu' });
    // Opened from the keyboard with the focus on the button, so there is a known place for the
    // focus to return to.
    await menu.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#mySidenav')).toHaveClass(/openSide/);
    await page.keyboard.press('Escape');
    await expect(page.locator('#mySidenav')).not.toHaveClass(/openSide/);
    await expect(menu).toBeFocused();
  });

  // Makes a separate test for each way of closing, so a failure names the way that lost the focus.
  for (const how of ['Escape', 'the close picture', 'the Checklist button'] as const) {
    test(`closing a quick view by ${how} gives the focus back to the card that opened it`, async ({
      page,
    }) => {
      await home(page);
      // A locator is looked up again at each use, so the last assertion checks the third card as
      // it is after the dialog has closed, even if it was drawn anew.
      const picture = page
        .locator('app-product-tab-nine app-product')
        .nth(2)
        .getByTitle('Quick View');
      await picture.focus();
      await page.keyboard.press('Enter');
      const dialog = page.locator('.modal.show');
      // The dialog takes the focus once it has faded in.
      await expect(dialog).toBeFocused();
      // Each branch closes the dialog by another route. The first Close button is taken because a
      // strict locator fails when several match.
      if (how === 'Escape') await page.keyboard.press('Escape');
      else if (how === 'the close picture')
        await dialog.getByRole('button', { name: 'Close' }).first().click();
      else await dialog.getByRole('button', { name: 'Checklist' }).click();
      // The focus is checked only after the dialog has left the page, since until then it may
      // still hold the focus.
      await expect(page.locator('.modal.show')).toHaveCount(0);
      await expect(picture).toBeFocused();
    });
  }
});
