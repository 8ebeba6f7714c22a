/*
 * Drives the app in a real browser to check the shell around the screens: where each address ends,
 * when the frame with its header and footer is there, and how the drawer, pre-loader, busy
 * overlay, sticky header and exit question behave. A closing test reads the page's content policy
 * and checks that it is enforced. Each test navigates for itself, and anything that has to watch
 * or alter the start (route handlers, request listeners, init scripts) is registered before that
 * navigation. The helpers here wait for the state they bring about, so a test can act straight
 * after calling them.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * The order is part of the expectation. The menu test also relies on positions: indices 2 to 7,
 * Catalogue to Pharma Books, must lead to /catelog, index 1 to the wishlist and the last entry to
 * the home page. An entry inserted here shifts those numbers there too.
 */
const MENU_TITLES = [
  'Home',
  'Checklist',
  'Catalogue',
  'Pharma',
  'Cosmetics',
  'Toiletary',
  'Machineries',
  'Pharma Books',
  'Login / My Profile',
  'Enquiry Status',
  'Order Status',
  'Privacy Policy',
  'Contact Us',
  'Logout / Refresh',
];

/**
 * The drawer stays in the DOM while closed, so tests tell open from closed by the class openSide
 * and not by its presence.
 */
const drawer = (page: Page) => page.locator('#mySidenav');

/**
 * A tap on the middle of where `target` is now: a finger, not a locator, so nothing waits for
 * a cover over it to go.
 */
async function fingerOn(page: Page, target: Locator): Promise<() => Promise<void>> {
  // boundingBox gives null for an element that is not visible, so the caller waits for the screen
  // first. The position is measured once, here: a target at x 10 with width 40 is tapped at x 30
  // even if it has moved since.
  const box = (await target.boundingBox())!;
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
const frame = (page: Page) => page.locator('app-main');

async function openDrawer(page: Page) {
  // The header is looked up inside app-main, so this works only on screens within the frame; a
  // top-level page such as /catelog has to press its own header's button.
  await page.locator('app-main app-header-one').getByRole('button', { name: 'Open menu' }).click();
  await expect(drawer(page)).toHaveClass(/openSide/);
}

/** Gives the current screen room to scroll, whatever its content. */
async function makeTall(page: Page) {
  // Without this height the browser would clamp a scroll to what the content allows, and scrollTo
  // below would poll in vain for an offset that cannot be reached.
  await page
    .locator('.main-content__screen')
    .evaluate((el) => ((el as HTMLElement).style.minHeight = '4000px'));
}

async function scrollTo(page: Page, y: number) {
  // An instant scroll overrides any smooth scrolling set in the styles, so the page does not pass
  // through offsets in between that could switch a class early.
  await page.evaluate((top) => window.scrollTo({ top, behavior: 'instant' }), y);
  // scrollY can be fractional on scaled displays, hence the rounding before the comparison.
  await expect.poll(() => page.evaluate(() => Math.round(window.scrollY))).toBe(y);
}

test.describe('addresses', () => {
  // One test is made for each address, with the address in its title, so an address may stand here
  // only once: Playwright refuses two tests of the same title in a group.
  for (const address of [
    '/',
    '/home',
    '/pages',
    '/home/one',
    '/home/two',
    '/home/checkout/success',
    '/x/y/z',
  ]) {
    test(`${address} ends at the home page inside the frame`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveURL(/\/home\/nine$/);
      await expect(frame(page)).toHaveCount(1);
      // The child combinator requires the header to sit directly in the frame. The footer button
      // below needs only to be in the DOM.
      await expect(page.locator('app-main > app-header-one #sticky')).toBeVisible();
      await expect(page.getByRole('button', { name: 'CATALOGUE PAGE' })).toBeAttached();
    });
  }

  test('a tap while the pre-loader fades out reaches the screen under it', async ({ page }) => {
    // The page script lifts the pre-loader; held back, the screen is up well before the fade.
    await page.route('**/assets/js/script.js', async (route) => {
      // The wait sits in the route handler, so only this script is late; the other requests of the
      // page run at full speed.
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await page.goto('/home/nine');
    const menu = page.locator('app-main app-header-one').getByRole('button', { name: 'Open menu' });
    // Visibility in Playwright does not ask whether something lies on top, so this passes while
    // the pre-loader still covers the button.
    await expect(page.getByRole('button', { name: 'View New Arrivals' })).toBeVisible();
    // The position is taken before the fade starts, which leaves a single mouse call to make once
    // it does.
    const tap = await fingerOn(page, menu);
    // The inline opacity becomes 0 when the fade begins, not when it ends. Checking on each
    // animation frame catches that moment early enough to tap during the fade.
    await page.waitForFunction(
      () =>
        (document.querySelector('.loader-wrapper') as HTMLElement | null)?.style.opacity === '0',
      undefined,
      { polling: 'raf' },
    );
    await tap();
    // The pre-loader still being in the DOM after the tap proves that the tap fell within the
    // fade. Without this line the test would also pass with a tap that came too late.
    await expect(page.locator('.loader-wrapper')).toHaveCount(1);
    await expect(drawer(page)).toHaveClass(/openSide/);
  });

  test('a tap while the busy overlay fades out reaches the screen under it', async ({ page }) => {
    // The start-up's overlay goes with the new arrivals: held back, the pre-loader is gone first.
    await page.route('**/api/products', async (route) => {
      const body = route.request().postDataJSON() as { RptDTO?: { TopBottomValue?: number } };
      // The value 51 marks the request for the new arrivals; the other product requests go on at
      // once.
      if (body.RptDTO?.TopBottomValue === 51) await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await page.goto('/home/nine');
    // The pre-loader has to be out of the way first, so that the busy overlay is what lies over
    // the button when the tap comes.
    await expect(page.locator('.loader-wrapper')).toHaveCount(0);
    const menu = page.locator('app-main app-header-one').getByRole('button', { name: 'Open menu' });
    const tap = await fingerOn(page, menu);
    await page.waitForFunction(
      () => !!document.querySelector('.ngx-spinner-overlay.fade-out'),
      undefined,
      {
        polling: 'raf',
      },
    );
    await tap();
    await expect(drawer(page)).toHaveClass(/openSide/);
  });

  test('/catelog stands at the top level with its own header and no footer', async ({ page }) => {
    await page.goto('/catelog');
    await expect(page).toHaveURL(/\/catelog$/);
    await expect(page.locator('app-header-one')).toHaveCount(1);
    await expect(frame(page)).toHaveCount(0);
    await expect(page.locator('app-footer-one')).toHaveCount(0);
    // no frame here, yet the pre-loader does not stay over the screen
    await expect(page.locator('.loader-wrapper')).toHaveCount(0);
  });

  test('/nine shows the home page alone: no header, no footer', async ({ page }) => {
    await page.goto('/nine');
    await expect(page).toHaveURL(/\/nine$/);
    // The counts of zero below would also hold on a page that has not rendered yet, so some
    // content is awaited first.
    await expect(page.locator('app-root')).not.toBeEmpty();
    await expect(page.locator('app-header-one')).toHaveCount(0);
    await expect(page.locator('app-footer-one')).toHaveCount(0);
    await expect(page.locator('.loader-wrapper')).toHaveCount(0);
  });

  test('/pages/... is served inside the frame from a bundle fetched on first use', async ({
    page,
  }) => {
    const scripts: string[] = [];
    // Listening starts before the navigation, otherwise the first bundles would be unrecorded and
    // later look like newly fetched ones.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.goto('/home/nine');
    await expect(frame(page)).toHaveCount(1);
    // Scripts that the start still fetches in the background must be in the list before it is
    // copied, or one of them would pass for the bundle of the contact page.
    await page.waitForLoadState('networkidle');
    // A copy is needed because the listener goes on pushing into scripts; the same array under a
    // second name would leave nothing to find in the filter below.
    const atStart = [...scripts];

    await openDrawer(page);
    await page.locator('#main-menu').getByRole('link', { name: 'Contact Us' }).click();
    await expect(page).toHaveURL(/\/pages\/contact$/);
    await expect(frame(page)).toHaveCount(1);
    await expect(page.locator('app-footer-one')).toHaveCount(1);
    await expect
      .poll(() => scripts.filter((s) => s.endsWith('.js') && !atStart.includes(s)).length)
      .toBeGreaterThan(0);
  });
});

test.describe('frame', () => {
  test('the pre-loader is gone after start', async ({ page }) => {
    await page.goto('/');
    await expect(frame(page)).toHaveCount(1);
    await expect(page.locator('.loader-wrapper')).toHaveCount(0);
  });

  test('the pre-loader is lifted even when the page script cannot load', async ({ page }) => {
    // With the request aborted the script never runs, so the pre-loader has to be lifted by
    // something other than that script.
    await page.route('**/assets/js/script.js', (route) => route.abort());
    await page.goto('/home/nine');
    await expect(frame(page)).toHaveCount(1);
    await expect(page.locator('.loader-wrapper')).toHaveCount(0);
    await expect(page.locator('app-main #sticky')).toBeVisible();
  });

  test("the menu's scrolling caption runs only while the menu is open", async ({ page }) => {
    await page.goto('/home/nine');
    const caption = page.locator('#mySidenav .marquee__text');
    // Joins the play states of the animations on the caption itself. Comparing with a single word
    // also demands exactly one animation: none would give an empty text, two would give
    // "paused,paused".
    const state = () =>
      caption.evaluate((el) =>
        el
          .getAnimations()
          .map((a) => a.playState)
          .join(),
      );
    await expect.poll(state).toBe('paused');
    await openDrawer(page);
    await expect.poll(state).toBe('running');
    await page.keyboard.press('Escape');
    await expect(drawer(page)).not.toHaveClass(/openSide/);
    await expect.poll(state).toBe('paused');
  });

  test('the menu lists its 14 entries in order, each leading to its address', async ({ page }) => {
    await page.goto('/home/nine');
    await openDrawer(page);
    const links = page.locator('#main-nav #main-menu > li > a');
    // An array of patterns checks the number of entries and their order together. The anchors keep
    // "Pharma" from matching "Pharma Books", and the slash of "Login / My Profile" is escaped for
    // the pattern.
    await expect(links).toHaveText(
      MENU_TITLES.map((t) => new RegExp(`^\\s*${t.replace(/[/]/g, '\\/')}\\s*$`)),
    );
    // The href property is the resolved address, whatever form the attribute has; pathname then
    // drops a query or fragment.
    const hrefs = await links.evaluateAll((as) =>
      as.map((a) => new URL((a as HTMLAnchorElement).href).pathname),
    );
    expect(hrefs.slice(2, 8)).toEqual(Array(6).fill('/catelog'));
    expect(hrefs[1]).toBe('/pages/wishlist');
    expect(hrefs.at(-1)).toBe('/home/nine');
  });

  test('the drawer opens and closes by overlay, back arrow and menu entry', async ({ page }) => {
    await page.goto('/home/nine');
    await expect(drawer(page)).not.toHaveClass(/openSide/);

    await openDrawer(page);
    await expect(page.locator('.sidebar-marquee')).toContainText('Guest');
    // The point is counted from the overlay's own corner. Playwright clicks only where the overlay
    // itself would receive the pointer, so the point has to lie beside the open drawer.
    await page.locator('.sidebar-overlay').click({ position: { x: 370, y: 400 } });
    await expect(drawer(page)).not.toHaveClass(/openSide/);

    await openDrawer(page);
    await page.getByRole('button', { name: 'Close menu' }).click();
    await expect(drawer(page)).not.toHaveClass(/openSide/);
    await expect(page).toHaveURL(/\/home\/nine$/);

    await openDrawer(page);
    // Names match by substring unless exact is set, and "Pharma" would then find "Pharma Books" as
    // well and fail for ambiguity.
    await page.locator('#main-menu').getByRole('link', { name: 'Pharma', exact: true }).click();
    await expect(page).toHaveURL(/\/catelog$/);
    await expect(page.locator('#mySidenav')).toHaveCount(1);
    await expect(drawer(page)).not.toHaveClass(/openSide/);
  });

  test('"Home" in the menu of a top-level page ends at the home page too', async ({ page }) => {
    await page.goto('/catelog');
    // openDrawer cannot be used here, because this header does not stand inside app-main.
    await page.locator('app-header-one').getByRole('button', { name: 'Open menu' }).click();
    await expect(drawer(page)).toHaveClass(/openSide/);
    await page.locator('#main-menu').getByRole('link', { name: 'Home', exact: true }).click();
    await expect(page).toHaveURL(/\/home\/nine$/);
    await expect(frame(page)).toHaveCount(1);
    await expect(drawer(page)).not.toHaveClass(/openSide/);
  });

  test('the header turns sticky from a scroll of 300', async ({ page }) => {
    await page.goto('/home/nine');
    await makeTall(page);
    const header = page.locator('#sticky');
    // The two offsets pin the limit from both sides: 299 leaves the header as it is, 300 already
    // fixes it.
    await scrollTo(page, 299);
    await expect(header).not.toHaveClass(/\bfixed\b/);
    await scrollTo(page, 300);
    await expect(header).toHaveClass(/\bfixed\b/);
    await scrollTo(page, 0);
    await expect(header).not.toHaveClass(/\bfixed\b/);
  });

  test('the scroll-to-top button shows above 600 and brings the page back up', async ({ page }) => {
    await page.goto('/home/nine');
    await expect(page.locator('.loader-wrapper')).toHaveCount(0);
    await makeTall(page);
    const top = page.locator('.tap-top');
    await expect(top).toBeHidden();
    // Exactly 600 must still hide the button, so the limit is exclusive here, unlike the one of
    // the sticky header.
    await scrollTo(page, 600);
    await expect(top).toBeHidden();
    await scrollTo(page, 1500);
    await expect(top).toBeVisible();
    await top.click();
    // The way back up may be animated, so the offset is polled until it reaches 0.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
    await expect(top).toBeHidden();
  });

  test('the footer button opens the catalogue page', async ({ page }) => {
    await page.goto('/home/nine');
    await page.getByRole('button', { name: 'CATALOGUE PAGE' }).click();
    await expect(page).toHaveURL(/\/catelog$/);
  });

  test('"Logout / Refresh" asks to exit and leaves the app running on cancel', async ({ page }) => {
    await page.goto('/home/nine');
    await openDrawer(page);
    await page.locator('#main-menu').getByRole('link', { name: 'Logout / Refresh' }).click();

    const dialog = page.locator('.swal2-popup');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.swal2-title')).toHaveText('Are you sure?');
    await expect(dialog.locator('.swal2-html-container')).toHaveText(
      'Do you really want to exit the app?',
    );
    // the drawer closed and the home page is shown while the question is open
    await expect(drawer(page)).not.toHaveClass(/openSide/);
    await expect(page).toHaveURL(/\/home\/nine$/);

    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(frame(page)).toHaveCount(1);
    // Opening the drawer again shows that the app still responds after the question was cancelled.
    await openDrawer(page);
    await expect(page.locator('.sidebar-marquee')).toContainText('Guest');
  });

  test('"Yes" in a browser changes nothing further', async ({ page }) => {
    await page.goto('/home/nine');
    await openDrawer(page);
    await page.locator('#main-menu').getByRole('link', { name: 'Logout / Refresh' }).click();
    await page.locator('.swal2-popup').getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('.swal2-popup')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/nine$/);
    await expect(frame(page)).toHaveCount(1);
  });
});

test.describe('content policy', () => {
  test('the page starts with no policy violation and runs no inline script', async ({ page }) => {
    // An init script runs before the page's own scripts, so violations during the start are caught
    // too. The list lives on window because the test can read it only through evaluate.
    await page.addInitScript(() => {
      (window as unknown as { violations: string[] }).violations = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        (window as unknown as { violations: string[] }).violations.push(
          `${e.violatedDirective} ${e.blockedURI}`,
        ),
      );
    });
    await page.goto('/home/nine');
    await expect(frame(page)).toHaveCount(1);
    await expect(page.locator('.loader-wrapper')).toHaveCount(0);
    // the stylesheet switched from print to all media under the policy
    await expect(page.locator('link[rel="stylesheet"][href*="styles"]').first()).toHaveAttribute(
      'media',
      'all',
    );
    // The list must be empty at this point for a second reason: the inline script below is proved
    // blocked by the list growing from nothing.
    expect(
      await page.evaluate(() => (window as unknown as { violations: string[] }).violations),
    ).toEqual([]);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).not.toContain('unsafe-eval');
    expect(policy).toMatch(/script-src 'self'/);
    // an inline script added at run time does not run
    await page.evaluate(() => {
      // Without a policy, a script element with text runs as soon as it is appended, so inlineRan
      // would be set at once.
      const s = document.createElement('script');
      s.textContent = 'window.inlineRan = true';
      document.body.append(s);
    });
    // The violation event arrives after the append, hence the poll. It shows that the script was
    // tried and refused, which the undefined flag alone would not tell.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { violations: string[] }).violations.length),
      )
      .toBeGreaterThan(0);
    expect(
      await page.evaluate(() => (window as unknown as { inlineRan?: boolean }).inlineRan),
    ).toBeUndefined();
  });
});
