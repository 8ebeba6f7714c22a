import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';

// What the first load leaves out and fetches later: the dialog library, the forms package
// (with the demo checkout) and the icon font (the icons are drawn from their SVG glyphs).

/** Scripts the page fetched, with their text. */
function scripts(page: Page): Promise<string>[] {
  const seen: Promise<string>[] = [];
  page.on('requestfinished', (req: Request) => {
    if (req.resourceType() === 'script') {
      // A script that lands as the test moves to another address has no body left to read.
      seen.push(req.response().then((r) => (r ? r.text().catch(() => '') : '')));
    }
  });
  return seen;
}

test('the maintenance notice comes up even when the server is gone by the time it is due', async ({
  page,
}) => {
  const fetched = scripts(page);
  let failLookup: () => void = () => undefined;
  const lookupHeld = new Promise<void>((resolve) => (failLookup = resolve));
  await page.route('**/lookup/api/GetAPIURL', async (route) => {
    await lookupHeld;
    await route.abort();
  });
  await page.goto('/home/nine');
  // Not part of the start: the dialog library arrives once the page is idle.
  await expect
    .poll(async () => (await Promise.all(fetched)).some((t) => t.includes('swal2-popup')), {
      timeout: 15_000,
    })
    .toBe(true);
  // From here on the server serves no more scripts; the lookup fails.
  await page.route('**/*.js', (route) => route.abort());
  failLookup();
  await expect(page.locator('.swal2-popup')).toContainText('UNDER MAINTENANCE');
});

test('the demo checkout brings its form along when its address is opened', async ({ page }) => {
  const fetched = scripts(page);
  await page.goto('/home/nine');
  await expect(page.getByRole('button', { name: 'View New Arrivals' })).toBeVisible();
  const formsAtStart = (await Promise.all(fetched)).some((t) => t.includes('formControlName'));
  expect(formsAtStart).toBe(false);

  await page.goto('/home/checkout');
  await expect(page.getByRole('heading', { name: 'Billing Details' })).toBeVisible();
  await expect(page.locator('app-header-one')).toHaveCount(1);
  const first = page.getByLabel('First Name');
  await first.fill('1x');
  await first.blur();
  await expect(page.getByText('First Name must be an alphabates.')).toBeVisible();
  await first.fill('');
  await expect(page.getByText('First Name is required.')).toBeVisible();
});

test('the header draws its icons without an icon font', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (req) => {
    if (req.resourceType() === 'font') fonts.push(req.url());
  });
  await page.goto('/home/nine');
  const search = page.locator('app-header-one .fa-search').first();
  await expect(search).toBeVisible();
  const drawn = await search.evaluate((el) => {
    const s = getComputedStyle(el, '::before');
    return {
      mask: s.maskImage || s.getPropertyValue('-webkit-mask-image'),
      width: s.width,
      colour: s.backgroundColor,
    };
  });
  expect(drawn.mask).toMatch(/^url\("data:image\/svg\+xml,/);
  expect(parseFloat(drawn.width)).toBeGreaterThan(10);
  expect(drawn.colour).toBe('rgb(255, 255, 255)');
  await page.waitForLoadState('networkidle');
  expect(fonts.filter((f) => /icon/i.test(f))).toEqual([]);
});

test('the host page names few enough files to come in one round over HTTP/1.1', async ({
  page,
  request,
}) => {
  // A browser opens six connections to a host: a seventh file would wait for a round trip.
  const html = await (await request.get('/home/nine')).text();
  // A sheet named twice (its no-script fallback) is one file.
  const files = [
    ...new Set(
      [...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+\.(?:js|css))"/g)].map(
        (m) => m[1],
      ),
    ),
  ];
  expect(files.some((f) => /main-[^/]+\.js$/.test(f))).toBe(true);
  expect(files.length, files.join(', ')).toBeLessThanOrEqual(6);
  // The page starts from them.
  await page.goto('/home/nine');
  await expect(page.locator('app-home-nine')).toBeAttached();
});

test("the host page asks for its scripts and its sheet ahead of the gateway's blocking script", async ({
  request,
}) => {
  const html = await (await request.get('/home/nine')).text();
  const gateway = html.indexOf('<script src="/gateway/checkout.js">');
  expect(gateway).toBeGreaterThan(0);
  const ahead = html.slice(0, gateway);
  for (const m of html.matchAll(/<script src="([^"]+)" type="module">/g)) {
    expect(ahead).toContain(`<link rel="modulepreload" href="${m[1]}">`);
  }
  const sheet = /<link rel="stylesheet" href="([^"]+\.css)"/.exec(html)![1];
  expect(ahead).toContain(`<link rel="preload" href="${sheet}" as="style">`);
  // Below the content policy, which covers them.
  expect(ahead.indexOf('Content-Security-Policy')).toBeLessThan(ahead.indexOf('modulepreload'));
  // The theme scripts, needed only once the app runs, are asked for after the app's own files.
  const lastModule = html.lastIndexOf('rel="modulepreload"');
  for (const theme of ['assets/js/script.js', 'assets/js/menu.js']) {
    expect(html.indexOf(`<link rel="preload" href="${theme}" as="script">`)).toBeGreaterThan(
      lastModule,
    );
  }
});
