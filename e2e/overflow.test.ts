import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { go, rewrite } from './app-helpers';

// Texts without a place to break, as a maker's catalogue or a customer's address may hold.
const LONG_NAME = 'PARACETAMOLCAFFEINEPHENYLEPHRINEHYDROCHLORIDECHLORPHENIRAMINEMALEATE650';
const LONG_ADDRESS = 'PLOTNO.12/B-WING,SHREESAISIDDHIINDUSTRIALESTATE,MIDCBHOSARIPHASEII';
const LONG_ACCOUNT = 'SHREESIDDHIVINAYAKMEDICALANDGENERALSTORESWHOLESALEANDRETAILPVTLTD';
const PHONE = { width: 390, height: 844 };

/**
 * How far anything shown reaches past the screen's right edge, with the worst offenders. The
 * page itself may not scroll sideways, and a dialog (which clips at the screen's edge) may not
 * cut its texts off; marquees scroll their text through a window on purpose.
 */
const overflow = (page: Page) =>
  page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: { px: number; what: string }[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (el.closest('.marquee, app-marquee, marquee')) continue;
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.right <= width + 0.5) continue;
      // Clipped by a box that ends inside the screen (a scroller, a tile): not seen past the edge.
      let inside = false;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        if (getComputedStyle(a).overflowX === 'visible') continue;
        if (a.getBoundingClientRect().right < width - 0.5) inside = true;
        break;
      }
      if (inside) continue;
      const what =
        el.tagName.toLowerCase() +
        (el.className ? '.' + String(el.className).trim().split(/\s+/).join('.') : '');
      found.push({ px: Math.round(r.right - width), what });
    }
    found.sort((a, b) => b.px - a.px);
    return { px: found[0]?.px ?? 0, worst: found.slice(0, 3).map((f) => f.what) };
  });

async function expectNoOverflow(page: Page, screen: string) {
  // Soft: one run names every screen that overflows.
  await expect
    .soft(async () => expect(await overflow(page), screen).toEqual({ px: 0, worst: [] }))
    .toPass({ timeout: 3000 });
}

test('long unbroken names and addresses wrap inside a 390 px phone screen', async ({ page }) => {
  await page.setViewportSize(PHONE);
  // The first two new arrivals get a long name and can be ordered; the account a long address.
  await rewrite(page, 'products', (body, req) => {
    const list = body as Record<string, unknown>[];
    if ((req['RptDTO'] as { TopBottomValue?: number }).TopBottomValue !== 51) return list;
    for (const p of list.slice(0, 2)) {
      Object.assign(p, {
        ProductName: LONG_NAME,
        FullDescription: `<p>${LONG_NAME}${LONG_NAME}</p>`,
        Packing: LONG_NAME,
        SalesRate: 12.5,
        Stock: 100,
        Mfr: 10,
      });
    }
    return list;
  });
  // The enquiry checkout names its lines from the product master.
  await rewrite(page, 'GetPDTO', (body) => ({ ...(body as object), ProductName: LONG_NAME }));
  await rewrite(page, 'FillAccountDetails', (body) => {
    const reply = body as {
      ExistingAddresses?: Record<string, unknown>[];
      AMTable?: Record<string, unknown>;
    };
    for (const a of reply.ExistingAddresses ?? []) Object.assign(a, { Address1: LONG_ADDRESS });
    if (reply.AMTable) reply.AMTable['AccountName'] = LONG_ACCOUNT;
    return reply;
  });

  await page.goto('/home/nine');
  await expect(page.getByRole('button', { name: 'View New Arrivals' })).toBeVisible();
  await expectNoOverflow(page, 'home');
  await page.getByRole('button', { name: 'View New Arrivals' }).click();
  const cards = page.locator('app-product-tab-nine app-product');
  await expect(cards.first()).toBeVisible();
  await expectNoOverflow(page, 'new arrivals');

  await cards.first().getByTitle('Quick View').click();
  const dialog = page.locator('.modal.show');
  await expect(dialog).toBeFocused();
  await expectNoOverflow(page, 'quick view');
  await dialog.getByRole('button', { name: 'Cart' }).click();
  await expect(cards.first().locator('img[alt="In the cart"]')).toHaveCount(1);
  await cards.nth(1).locator('.card-tile').getByRole('button', { name: 'Checklist' }).click();
  await expect(cards.nth(1).locator('img[alt="On the checklist"]')).toHaveCount(1);

  await go(page, '/pages/cart');
  await expect(page.getByRole('article').first()).toBeVisible();
  await expectNoOverflow(page, 'cart');
  await page.getByRole('article').first().getByTitle('Quick View').click();
  await expect(page.locator('.modal.show')).toBeVisible();
  await expectNoOverflow(page, 'cart quick view');
  await page.locator('.modal.show').getByRole('button', { name: 'Close' }).first().click();
  await expect(page.locator('.modal.show')).toHaveCount(0);
  await go(page, '/pages/wishlist');
  await expect(page.locator('.product-row').first()).toBeVisible();
  await expectNoOverflow(page, 'checklist');

  await go(page, '/pages/login');
  await page.locator('#login-mobile').fill('9876500001');
  await page.locator('#login-password').fill('demo1234');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('main').getByText(LONG_ADDRESS).first()).toBeVisible();
  await expectNoOverflow(page, 'profile');

  await go(page, '/pages/collection');
  await expect(page.locator('main').getByText(LONG_ADDRESS).first()).toBeVisible();
  await expectNoOverflow(page, 'cart checkout');
  await go(page, '/pages/checkout');
  await expect(page.locator('main').getByText(LONG_NAME).first()).toBeVisible();
  await expectNoOverflow(page, 'enquiry checkout');
});
