import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

// The start-up's requests as they leave, and where to: the lookup answers with an address of
// its own (served by the same stand-in), so a request sent before its answer is told apart
// from one sent after it.

const TENANT = '/tenant/';

/** Records each backend request as it leaves: its operation and whether it went to the tenant. */
async function recordRequests(page: Page, base: string): Promise<string[]> {
  const sent: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    const m = /^(\/lookup|\/tenant)?\/api\/([^/?]+)$/.exec(url.pathname);
    if (m && req.method() === 'POST')
      sent.push((m[1] === TENANT.slice(0, -1) ? 'tenant ' : '') + m[2]);
  });
  await page.route('**/lookup/api/GetAPIURL', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as Record<string, unknown>;
    await route.fulfill({ response: answer, json: { ...body, APIURL: base + TENANT.slice(1) } });
  });
  await page.route(`**${TENANT}**`, (route) =>
    route.continue({ url: route.request().url().replace(TENANT, '/') }),
  );
  return sent;
}

test.describe('the start-up sends its requests in their order', () => {
  const CASES: [start: string, first: string[]][] = [
    // The product-tab section's categories request leaves before the lookup has answered,
    // so it goes to the built-in address. The empty address and the storefront's own
    // top-level one open on the home page too.
    ...['/home/nine', '/', '/nine'].map((start): [string, string[]] => [
      start,
      [
        'GetAPIURL',
        'GetProductCategories',
        'tenant GetCompanyAndLocationDetails',
        'tenant GetProductCount',
      ],
    ]),
    ['/catelog', ['GetAPIURL', 'tenant GetCompanyAndLocationDetails', 'tenant GetProductCount']],
  ];

  for (const [start, first] of CASES) {
    test(`a first visit at ${start}`, async ({ page, baseURL }) => {
      const sent = await recordRequests(page, baseURL + '/');
      await page.goto(start);
      // The new arrivals and the three windows (operation "products") of 12,000 products have been asked for.
      await expect.poll(() => sent.filter((s) => s === 'tenant products').length).toBe(4);
      expect(sent.slice(0, first.length)).toEqual(first);
      // Everything after the lookup's answer goes to its address, each request once but the
      // categories, which the chain asks for again while the section's answer is not in.
      const rest = sent.slice(first.length).filter((s) => !s.endsWith('GetProductCategories'));
      expect(rest.sort()).toEqual([
        'tenant products',
        'tenant products',
        'tenant products',
        'tenant products',
      ]);
    });
  }
});

test('the start-up begins as the app starts: the lookup before the frame, company and count before the home page', async ({
  page,
}) => {
  // Times on the page's own clock: when the frame of the first screen (the header and the
  // outlet) came, and when the home page did.
  await page.addInitScript(() => {
    const w = window as unknown as { __made?: Record<string, number> };
    w.__made = {};
    new MutationObserver((_, watch) => {
      for (const tag of ['app-main', 'app-home-nine'])
        if (!w.__made![tag] && document.querySelector(tag)) w.__made![tag] = performance.now();
      if (Object.keys(w.__made!).length === 2) watch.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  // When each request left, on the test's clock (the count leaves from the worker, which the
  // page's own timings do not list).
  const left: Record<string, number> = {};
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST') sent.push(new URL(r.url()).pathname.split('/').pop()!);
  });
  page.on('requestfinished', (r) => {
    const op = new URL(r.url()).pathname.split('/').pop()!;
    if (r.method() === 'POST') left[op] ??= r.timing().startTime;
  });
  await page.goto('/home/nine');
  await expect.poll(() => sent.filter((s) => s === 'products').length).toBe(4);
  await expect.poll(() => Object.keys(left).length).toBeGreaterThan(4);
  const { origin, made } = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    made: (window as unknown as { __made: Record<string, number> }).__made,
  }));
  expect(made['app-main']).toBeDefined();
  expect(made['app-home-nine']).toBeDefined();
  expect(left['GetAPIURL']).toBeLessThan(origin + made['app-main']);
  expect(left['GetCompanyAndLocationDetails']).toBeLessThan(origin + made['app-home-nine']);
  expect(left['GetProductCount']).toBeLessThan(origin + made['app-home-nine']);
  expect(sent.filter((s) => s === 'GetAPIURL')).toHaveLength(1);
  expect(sent.filter((s) => s === 'GetProductCategories')).toHaveLength(1);
});

test('the catalogue windows leave as the count comes, while the page is still held', async ({
  page,
}) => {
  // The page is held for 600 ms while the count is out: its answer cannot be handled there
  // before the end, and the windows must not wait for it to be free again.
  let holding: () => void = () => undefined;
  const began = new Promise<void>((resolve) => (holding = resolve));
  await page.exposeFunction('__holding', () => holding());
  let held: Promise<[number, number]> | undefined;
  await page.route('**/api/GetProductCount', async (route) => {
    held ??= page.evaluate(() => {
      (window as unknown as { __holding(): void }).__holding();
      const from = performance.now();
      while (performance.now() < from + 600);
      return [from, performance.now()] as [number, number];
    });
    await began;
    await route.continue();
  });
  const windowsLeft: number[] = [];
  page.on('requestfinished', (r) => {
    const body =
      r.method() === 'POST' ? (r.postDataJSON() as { RptDTO?: { BillsFrom?: number } }) : {};
    if (r.url().endsWith('/api/products') && (body.RptDTO?.BillsFrom ?? 0) > 0)
      windowsLeft.push(r.timing().startTime);
  });
  await page.goto('/home/nine');
  await expect.poll(() => windowsLeft.length).toBe(3);
  const origin = await page.evaluate(() => performance.timeOrigin);
  const [from, to] = await held!;
  for (const left of windowsLeft) {
    expect(left).toBeGreaterThan(origin + from);
    expect(left).toBeLessThan(origin + to);
  }
});

test("at home, the start-up's requests and the catalogue windows leave before the app's own script has come", async ({
  page,
}) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === 'POST') sent.push(path.split('/').pop()!);
    else if (/\/worker-[^/]*\.js$/.test(path)) sent.push('worker');
  });
  // The app's script is held until the catalogue's three windows and the new arrivals' request
  // ("products", 4 in all) could have left: for three seconds.
  let heldUntil: string[] = [];
  await page.route(/\/main-[^/]*\.js$/, async (route) => {
    const until = Date.now() + 3000;
    while (sent.filter((s) => s === 'products').length < 3 && Date.now() < until)
      await new Promise((r) => setTimeout(r, 20));
    heldUntil = [...sent];
    await route.continue();
  });
  await page.goto('/home/nine');
  await expect.poll(() => sent.filter((s) => s === 'products').length).toBe(4);
  // In the start-up's order: the lookup, the categories, then the company and the count, on
  // whose answer the worker asks for the windows.
  expect(heldUntil.filter((s) => s !== 'worker')).toEqual([
    'GetAPIURL',
    'GetProductCategories',
    'GetCompanyAndLocationDetails',
    'GetProductCount',
    'products',
    'products',
    'products',
  ]);
  expect(heldUntil).toContain('worker');
  // The app took every one of them: the new arrivals' request is the only one it sent itself.
  expect(sent.slice(heldUntil.length).filter((s) => s !== 'worker')).toEqual(['products']);
  await expect(page.locator('app-home-nine')).toBeVisible();
});

test('a start elsewhere sends only the lookup before the app', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST') sent.push(new URL(r.url()).pathname.split('/').pop()!);
  });
  let heldUntil: string[] = [];
  await page.route(/\/main-[^/]*\.js$/, async (route) => {
    const until = Date.now() + 1500;
    while (!sent.includes('GetAPIURL') && Date.now() < until)
      await new Promise((r) => setTimeout(r, 20));
    // Time enough for anything that would follow the lookup's answer.
    await new Promise((r) => setTimeout(r, 300));
    heldUntil = [...sent];
    await route.continue();
  });
  await page.goto('/catelog');
  await expect(page.locator('app-catelog app-product').first()).toBeVisible();
  expect(heldUntil).toEqual(['GetAPIURL']);
  expect(sent.filter((s) => s === 'GetAPIURL')).toHaveLength(1);
});

test('the run has one catalogue worker, however many screens it opens', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __workers: number };
    w.__workers = 0;
    const Made = Worker;
    window.Worker = class extends Made {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        w.__workers++;
      }
    };
  });
  await page.goto('/home/nine');
  await expect(page.locator('app-home-nine')).toBeVisible();
  for (const address of ['/catelog', '/pages/cart', '/pages/wishlist', '/home/nine']) {
    await page.evaluate((a) => {
      history.pushState(null, '', a);
      dispatchEvent(new PopStateEvent('popstate'));
    }, address);
    await expect(page).toHaveURL(new RegExp(address + '$'));
  }
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => (window as unknown as { __workers: number }).__workers)).toBe(1);
});

test.describe("the home banner's picture", () => {
  /** Request paths in the order they leave: the banner's picture and the catalogue windows. */
  async function record(page: Page, start: string): Promise<string[]> {
    const sent: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith('KarvoPharmaSlide.jpeg')) sent.push('banner');
      else if (path.endsWith('/api/products')) sent.push('products');
    });
    await page.goto(start);
    await expect.poll(() => sent.filter((s) => s === 'products').length).toBe(4);
    return sent;
  }

  test('leaves as the app starts at home, ahead of the catalogue', async ({ page }) => {
    const sent = await record(page, '/home/nine');
    expect(sent[0]).toBe('banner');
    expect(sent.filter((s) => s === 'banner')).toHaveLength(1);
    await expect(page.locator('app-collection-banner-nine img')).toHaveJSProperty('complete', true);
  });

  test('is not fetched by a start at the catalogue', async ({ page }) => {
    const sent = await record(page, '/catelog');
    await expect(page.locator('app-catelog app-product').first()).toBeVisible();
    expect(sent).not.toContain('banner');
  });
});
