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
    // The product-tab section asks for the categories as the page is made, before the lookup
    // has answered, so that request goes to the built-in address.
    [
      '/home/nine',
      [
        'GetAPIURL',
        'GetProductCategories',
        'tenant GetCompanyAndLocationDetails',
        'tenant GetProductCount',
      ],
    ],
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

test('the lookup leaves as the app starts, before the first screen is made', async ({ page }) => {
  // Both times on the page's own clock: when the lookup left, and when the frame of the first
  // screen (the home page's header and outlet) came.
  await page.addInitScript(() => {
    const w = window as unknown as { __homeMade?: number };
    new MutationObserver((_, watch) => {
      if (document.querySelector('app-main')) {
        w.__homeMade = performance.now();
        watch.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST') sent.push(new URL(r.url()).pathname.split('/').pop()!);
  });
  await page.goto('/home/nine');
  await expect.poll(() => sent.filter((s) => s === 'products').length).toBe(4);
  const { lookupLeft, homeMade } = await page.evaluate(() => ({
    lookupLeft: performance
      .getEntriesByType('resource')
      .find((e) => e.name.endsWith('/lookup/api/GetAPIURL'))?.startTime,
    homeMade: (window as unknown as { __homeMade?: number }).__homeMade,
  }));
  expect(lookupLeft).toBeDefined();
  expect(homeMade).toBeDefined();
  expect(lookupLeft!).toBeLessThan(homeMade!);
  expect(sent.filter((s) => s === 'GetAPIURL')).toHaveLength(1);
});

test('the catalogue windows leave as the count comes, while the page is still held', async ({
  page,
}) => {
  // The page is held for 600 ms as the count leaves; the windows must not wait for it to be
  // free again.
  await page.addInitScript(() => {
    const w = window as unknown as { __held?: [number, number] };
    const hold = (url: unknown) => {
      if (w.__held || !String(url).endsWith('/api/GetProductCount')) return;
      // Held at once, in the task that sent it: its answer cannot be handled before the end.
      w.__held = [performance.now(), 0];
      const until = performance.now() + 600;
      while (performance.now() < until);
      w.__held[1] = performance.now();
    };
    // The count leaves through the worker, or through the page's own client without one.
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, ...args: [unknown]) {
      post.apply(this, args);
      hold((args[0] as { url?: string }).url);
    } as Worker['postMessage'];
    const urls = new WeakMap<XMLHttpRequest, unknown>();
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      urls.set(this, args[1]);
      (open as (...a: unknown[]) => void).apply(this, args);
    } as XMLHttpRequest['open'];
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
      send.call(this, body);
      hold(urls.get(this));
    };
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
  const { origin, held } = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    held: (window as unknown as { __held: [number, number] }).__held,
  }));
  expect(held[1]).toBeGreaterThan(0);
  for (const left of windowsLeft) expect(left).toBeLessThan(origin + held[1]);
});
