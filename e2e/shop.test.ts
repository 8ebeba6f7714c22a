import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { nameLines } from '../backend/images';
import { test, expect, type Standin } from './fixtures';
import { go, alertBox, closeAlert, overlay, rewrite } from './app-helpers';

/** Waits until the whole catalogue is in: the catalogue page's pager then shows its last page. */
async function homeLoaded(page: Page, standin: Standin) {
  await page.goto('/home/nine');
  await expect(page.getByRole('button', { name: 'View New Arrivals' })).toBeVisible();
  await expect
    .poll(
      async () => (await standin.requests('products')).filter((r) => bounds(r.body)[0] > 0).length,
    )
    .toBe(3);
}

function bounds(body: unknown): [number, number] {
  // Rows are counted from 1, so a first bound of 0 means that the request is no window. A body
  // without RptDTO, or without bounds, gives [0, 0] and is told apart that way by the callers.
  const f = (body as { RptDTO?: { BillsFrom?: number; BillsTo?: number } }).RptDTO ?? {};
  return [f.BillsFrom ?? 0, f.BillsTo ?? 0];
}

test('a first visit loads the company, new arrivals, categories and the whole catalogue in order', async ({
  page,
  standin,
}) => {
  // The windows' order as the app sends them: the stand-in may take three requests that leave
  // at once on three connections in any order.
  const sent: [number, number][] = [];
  // The listener has to stand before homeLoaded, since the windows leave during that call.
  page.on('request', (r) => {
    if (!r.url().endsWith('/api/products')) return;
    const window = bounds(r.postDataJSON());
    if (window[0] > 0) sent.push(window);
  });
  await homeLoaded(page, standin);
  const ops = (await standin.requests()).map((r) => r.op);
  // indexOf gives the first occurrence, or -1 for an operation that was never asked. As GetAPIURL
  // must be at 0, an absent operation fails the comparisons below instead of slipping through.
  const at = (op: string) => ops.indexOf(op);
  expect(at('GetAPIURL')).toBe(0);
  expect(at('GetCompanyAndLocationDetails')).toBeGreaterThan(at('GetAPIURL'));
  expect(at('GetProductCount')).toBeGreaterThan(at('GetCompanyAndLocationDetails'));
  // The new arrivals follow the company answer, the windows the count: either may come first.
  const isArrivals = (r: { body: unknown }) =>
    (r.body as { RptDTO: { TopBottomValue?: number } }).RptDTO.TopBottomValue === 51;
  // The arrivals request may be recorded after the last window, and homeLoaded waits only for the
  // windows, so it is polled for before the record is read.
  await expect.poll(async () => (await standin.requests('products')).some(isArrivals)).toBe(true);
  const products = await standin.requests('products');
  const arrivals = products.find(isArrivals);
  expect(sent).toEqual([
    [1, 5000],
    [5001, 10000],
    [10001, 15000],
  ]);
  // Requests before the company answer carry no company id; later ones do.
  const windows = products.filter((r) => bounds(r.body)[0] > 0);
  // Only a window recorded earlier than the arrivals request is held to carry no CompanyID; a
  // later one passes with or without it.
  expect(
    windows.every((w) => w.at >= (arrivals?.at ?? 0) || !('CompanyID' in (w.body as object))),
  ).toBe(true);

  await page.getByRole('button', { name: 'View New Arrivals' }).click();
  await expect(page.locator('app-product-tab-nine app-product').first()).toBeVisible();
  await expect(page.locator('app-category-tiles a').first()).toContainText('1.');

  await go(page, '/catelog');
  // 12,000 products at the company's 24 a page.
  await expect(page.locator('pagination-controls').first()).toContainText('500');
});

test('catalogue windows answered out of order stand in arrival order', async ({
  page,
  standin,
  request,
}) => {
  await page.route('**/api/products', async (route) => {
    const [from] = bounds(route.request().postDataJSON());
    // Holding back only the window that starts at row 1 lets the other two be answered first.
    if (from === 1) await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await homeLoaded(page, standin);
  // Asks for the first window directly to learn its product ids. The page's route does not apply
  // to the request fixture, so this answer is not held back.
  const first = (await (
    await request.post('/api/products', {
      data: {
        SubDomain: 'ztr',
        BookName: 'ZTR',
        RptDTO: { HideProductsWithoutImage: true, BillsFrom: 1, BillsTo: 5000, SearchValue: '' },
      },
    })
  ).json()) as { ProductID: number }[];
  await go(page, '/catelog');
  // Also proves that the delayed window has arrived: the other two bring 7,000 products, which at
  // 24 a page would make only 292 pages.
  await expect(page.locator('pagination-controls').first()).toContainText('500');
  // The dialog id of a card is "quick-view" followed by the product id, which tells which product
  // stands first.
  const shownFirst = await page.locator('app-product .modal').first().getAttribute('id');
  // The first window answered last, so its products come after the later windows'.
  expect(first.map((p) => 'quick-view' + p.ProductID)).not.toContain(shownFirst);
});

test.describe('where the catalogue windows are read', () => {
  /** Windows the page itself posted through its own HTTP client. */
  async function pageWindows(page: Page): Promise<[number, number][]> {
    return page.evaluate(() => (window as unknown as { __windows: [number, number][] }).__windows);
  }

  test.beforeEach(async ({ page }) => {
    // Wraps send in the page's own window. A worker has its own global scope with its own
    // XMLHttpRequest, so what a worker posts does not show up in this list; that difference is
    // what the two tests below rest on.
    await page.addInitScript(() => {
      const seen: [number, number][] = [];
      (window as unknown as { __windows: typeof seen }).__windows = seen;
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
        try {
          // A request without a body becomes the text "null" or "undefined". The first parses to
          // null and fails on reading RptDTO, the second fails to parse, and both end in the
          // catch.
          const f = JSON.parse(String(body)).RptDTO;
          if (f && f.BillsFrom > 0) seen.push([f.BillsFrom, f.BillsTo]);
        } catch {
          // Not a JSON body: not a window.
        }
        // The original send is called with the request as its this and runs whatever the recording
        // did, so the wrapper does not change the traffic.
        return send.call(this, body);
      };
    });
  });

  test('on a worker: the page itself posts none of them', async ({ page, standin }) => {
    // The wait is set up before the navigation and awaited afterwards; set up later, it could miss
    // a worker that had already started.
    const worker = page.waitForEvent('worker');
    await homeLoaded(page, standin);
    expect((await worker).url()).toMatch(/\/worker-[A-Z0-9]+\.js$/);
    expect(await pageWindows(page)).toEqual([]);
    await go(page, '/catelog');
    await expect(page.locator('pagination-controls').first()).toContainText('500');
  });

  test('without the worker (its script fails to load) the page posts them, in order', async ({
    page,
    standin,
  }) => {
    // With its script aborted the worker cannot start, and the page has to post the windows
    // through its own client. The list is in posting order, so the comparison below checks the
    // order too.
    await page.route('**/worker-*.js', (route) => route.abort());
    await homeLoaded(page, standin);
    expect(await pageWindows(page)).toEqual([
      [1, 5000],
      [5001, 10000],
      [10001, 15000],
    ]);
    await go(page, '/catelog');
    await expect(page.locator('pagination-controls').first()).toContainText('500');
  });
});

test('a return visit to the home page sends no request', async ({ page, standin }) => {
  await homeLoaded(page, standin);
  await go(page, '/catelog');
  await expect(page.locator('app-catelog')).toBeVisible();
  // Counted once the catalogue screen is up, so that whatever led there is already in the number.
  const before = (await standin.requests()).length;
  await go(page, '/home/nine');
  await expect(page.getByRole('button', { name: 'View New Arrivals' })).toBeVisible();
  await page.getByRole('button', { name: 'View New Arrivals' }).click();
  await expect(page.locator('app-product-tab-nine app-product').first()).toBeVisible();
  // An equal count covers both steps since then: coming back to the home page and opening the new
  // arrivals were served from what the app already held.
  expect((await standin.requests()).length).toBe(before);
});

test('a failed lookup shows the maintenance notice and ends the busy overlay', async ({
  page,
  standin,
}) => {
  // GetAPIURL is the first request of the start-up, so the fault has to be set before the
  // navigation.
  await standin.fault({ op: 'GetAPIURL', kind: 'fail' });
  await page.goto('/home/nine');
  await expect(alertBox(page)).toContainText('UNDER MAINTENANCE');
  await expect(alertBox(page)).toContainText('WHATSAPP / TELEGRAM [');
  await expect(page.locator('ngx-spinner .ngx-spinner-overlay')).toHaveCount(0);
  // The count is asked for only after the lookup in a normal start; an empty record shows that the
  // chain stopped at the failure.
  expect(await standin.requests('GetProductCount')).toEqual([]);
});

test('catalogue mode hides the cart button of the quick view', async ({ page, standin }) => {
  await rewrite(page, 'GetCompanyAndLocationDetails', (body) => {
    (body as { Company: Record<string, unknown> }).Company['DoNotApplyBarcodeRatesInJobwork'] = 1;
    return body;
  });
  await homeLoaded(page, standin);
  await page.getByRole('button', { name: 'View New Arrivals' }).click();
  await page.locator('app-product').first().getByTitle('Quick View').click();
  const dialog = page.locator('.modal.show');
  // Finding the checklist button first proves that the dialog's buttons are drawn. Checked alone,
  // the absence of the cart button would also hold for a dialog still empty.
  await expect(dialog.getByRole('button', { name: 'Checklist' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Cart' })).toHaveCount(0);
});

test.describe('product card buttons', () => {
  // The first five new arrivals are given the fields that lead to each rule of the cart.
  const cases = [
    { SalesRate: 0, Stock: 50, Mfr: 10 },
    { SalesRate: 10, Stock: 0, Mfr: 10 },
    { SalesRate: 10, Stock: 50, Mfr: '[None]' },
    { SalesRate: 10, Stock: 5, Mfr: 10 },
    { SalesRate: 10, Stock: 100, Mfr: 10 },
  ];
  // Filled anew from the arrivals answer in each test's set-up, so a test can name a card's
  // product id.
  let ids: number[] = [];

  test.beforeEach(async ({ page, standin }) => {
    await rewrite(page, 'products', (body, req) => {
      const list = body as Record<string, unknown>[];
      // Only the new arrivals are changed; the catalogue windows pass through this callback
      // untouched.
      if ((req['RptDTO'] as { TopBottomValue?: number }).TopBottomValue !== 51) return list;
      // Writes into the answer's own objects, which are then returned. An answer with fewer than
      // five products would make Object.assign throw here.
      cases.forEach((c, i) => Object.assign(list[i], c));
      ids = list.slice(0, cases.length).map((p) => p['ProductID'] as number);
      return list;
    });
    // The fetched stock of the product without stock is still none.
    await page.route('**/api/GetProductStock', (route) => route.fulfill({ json: 0 }));
    await homeLoaded(page, standin);
    await page.getByRole('button', { name: 'View New Arrivals' }).click();
  });

  const card = (page: Page, i: number) => page.locator('app-product-tab-nine app-product').nth(i);

  async function toCart(page: Page, i: number) {
    // Opens the dialog of the card and presses the button there, so the state left behind is the
    // card's new mark or an alert that the caller has to close.
    await card(page, i).getByTitle('Quick View').click();
    const dialog = page.locator('.modal.show');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cart' }).click();
  }

  for (const [i, message] of [
    [0, 'Cannot add to cart as the Sales rate is zero.'],
    [1, 'Cannot Add To Cart, Stock is Nil, Selected For Enquiry.'],
    [2, 'Minimum Order Qty not set for the product.'],
    [3, 'Cannot Add To Cart, Stocks Below MOQ, Selected For Enquiry.'],
  ] as const) {
    test(`the cart button tells "${message}"`, async ({ page }) => {
      await toCart(page, i);
      await expect(alertBox(page)).toContainText(message);
      await closeAlert(page);
      // The expected mark is read from the message itself: the two that say "Selected For Enquiry"
      // put the product on the checklist, the other two leave it unmarked.
      const onChecklist = message.includes('Selected For Enquiry');
      await expect(card(page, i).locator('img[alt="On the checklist"]')).toHaveCount(
        onChecklist ? 1 : 0,
      );
      await expect(card(page, i).locator('img[alt="In the cart"]')).toHaveCount(0);
    });
  }

  test('the cart button puts a product with stock in the cart, the checklist tick moves it back', async ({
    page,
  }) => {
    await toCart(page, 4);
    await expect(card(page, 4).locator('img[alt="In the cart"]')).toHaveCount(1);
    // The quick-view dialog has a Checklist button too, so the search is narrowed to the tile.
    const tick = card(page, 4).locator('.card-tile').getByRole('button', { name: 'Checklist' });
    await tick.click();
    await expect(card(page, 4).locator('img[alt="On the checklist"]')).toHaveCount(1);
    await expect(card(page, 4).locator('img[alt="In the cart"]')).toHaveCount(0);
    // The tick is a toggle: the first press took the product from the cart to the checklist, this
    // one takes it off the checklist.
    await tick.click();
    await expect(card(page, 4).locator('img[alt="On the checklist"]')).toHaveCount(0);
  });

  test('opening a card fetches the stock it lacks, and Back closes the dialog', async ({
    page,
  }) => {
    // Set up before the click, since the request can leave as soon as the dialog opens.
    const stockAsked = page.waitForRequest('**/api/GetProductStock');
    await card(page, 1).getByTitle('Quick View').click();
    await expect(page.locator('.modal.show')).toBeVisible();
    // The open dialog adds a fragment to the address. This gives Back an entry of its own to undo,
    // so it closes the dialog and stays on the home page.
    await expect(page).toHaveURL(/#modal$/);
    // Card 1 is the one given a stock of 0, and the stock must be asked for by that product's id.
    expect((await stockAsked).postDataJSON()).toMatchObject({ IDFieldValue: ids[1] });
    await page.goBack();
    await expect(page.locator('.modal.show')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/nine$/);
  });
});

test('the catalogue filter follows each keystroke and keeps paging', async ({ page, standin }) => {
  await homeLoaded(page, standin);
  await go(page, '/catelog');
  const box = page.getByPlaceholder('Type Product Name / Code');
  await expect(page.locator('pagination-controls').first()).toContainText('500');
  // Leaving the first page before typing makes the filter start from a page that its result may
  // not have.
  await page.locator('pagination-controls').first().getByText('2', { exact: true }).click();
  await expect(page.locator('pagination-controls .current').first()).toContainText('2');
  // Sends one key after another, as typing does; fill would set the whole text in one step and not
  // exercise the filter per keystroke.
  await box.pressSequentially('PARACETAMOL');
  await expect(page.getByRole('button', { name: 'Show the whole catalogue' })).toBeVisible();
  const names = page.locator('app-product .tile-picture > img');
  // At least one picture must be there before the names are compared, because every() is true for
  // an empty list.
  await expect(names.first()).toBeVisible();
  // The result has fewer pages than the page that was open: the pager moves to its last.
  await expect
    .poll(async () =>
      (
        await names.evaluateAll((els) =>
          els.map((e) => (e.getAttribute('alt') ?? '').toUpperCase()),
        )
      ).every((n) => n.includes('PARACETAMOL')),
    )
    .toBe(true);
  await box.press('Enter');
  await expect(page).toHaveURL(/#FDiv$/);
  await page.getByRole('button', { name: 'Show the whole catalogue' }).click();
  await expect(box).toHaveValue('');
  await expect(page.locator('pagination-controls').first()).toContainText('500');
});

test('category browsing, select all and remove all', async ({ page, standin }) => {
  await homeLoaded(page, standin);
  const tile = page.locator('app-category-tiles a').first();
  // The name is read from the tile, so the test does not depend on which category happens to come
  // first.
  const name = (await tile.locator('.name').innerText()).trim();
  await tile.click();
  await expect(page).toHaveURL(/\/categoryProducts$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(name);
  const cards = page.locator('app-product');
  await expect(cards.first()).toBeVisible();
  // A text that hides part of the category: Select All still takes all of it.
  await page.getByPlaceholder('Type Product Name / Code').pressSequentially('zzzz-no-such-product');
  // No card may be left when Select All is pressed; the marks found later then show that it works
  // on the category and not on the cards in view.
  await expect(cards).toHaveCount(0);
  await page.getByRole('button', { name: 'Select All' }).click();
  // fill empties the box without any key event, so a Backspace on the empty box follows to supply
  // one.
  await page.getByPlaceholder('Type Product Name / Code').fill('');
  await page.getByPlaceholder('Type Product Name / Code').press('Backspace');
  await expect(cards.first()).toBeVisible();
  // Only the cards on screen can be counted, so the check is that each of them carries its mark,
  // whatever the size of the category.
  const shown = await cards.count();
  await expect(page.locator('app-product img[alt="On the checklist"]')).toHaveCount(shown);
  await page.getByRole('button', { name: 'Remove All' }).click();
  await expect(page.locator('app-product img[alt="On the checklist"]')).toHaveCount(0);
});

test('the search page suggests codes and shows the backend results', async ({ page, standin }) => {
  await homeLoaded(page, standin);
  // The codes come from the page's own load of the whole catalogue: type once it has arrived.
  const whole = page.waitForResponse((r) => {
    // The load of the whole catalogue is the product request with no window, no TopBottomValue and
    // no search text. An empty SearchValue counts as none.
    if (!r.url().endsWith('/api/products')) return false;
    const f = (r.request().postDataJSON() as { RptDTO: Record<string, unknown> }).RptDTO;
    return bounds({ RptDTO: f })[0] === 0 && !f['TopBottomValue'] && !f['SearchValue'];
  });
  await go(page, '/search');
  // A response is reported once its headers are in; finished waits for the body, which here is the
  // whole catalogue.
  await (await whole).finished();
  const box = page.getByRole('combobox');
  // A search would be counted here as well, as it has neither window nor TopBottomValue, so this
  // is settled before anything is typed.
  await expect
    .poll(
      async () =>
        (await standin.requests('products')).filter(
          (r) =>
            bounds(r.body)[0] === 0 &&
            !(r.body as { RptDTO: { TopBottomValue?: number } }).RptDTO.TopBottomValue,
        ).length,
    )
    .toBe(1);
  await box.pressSequentially('TA');
  // Leaving the box is what starts a search. Doing so after two characters checks that so short a
  // text is not sent.
  await box.blur();
  await box.focus();
  await box.pressSequentially('0000');
  await expect(page.getByRole('option').first()).toBeVisible();
  expect(await page.getByRole('option').count()).toBeLessThanOrEqual(50);
  await box.blur();
  await expect(page.locator('app-search app-product').first()).toBeVisible();
  // toContain on an array compares whole entries, so "TA0000" in the list does not count as "TA".
  const searched = (await standin.requests('products')).map(
    (r) => (r.body as { RptDTO: { SearchValue?: string } }).RptDTO.SearchValue,
  );
  // Two characters searched nothing; the full code was sent as typed.
  expect(searched).not.toContain('TA');
  expect(searched).toContain('TA0000');
});

test('a return from payment restores the login and shows the reference', async ({
  page,
  baseURL,
  standin,
}) => {
  // The payment starts in the browser that comes back: only it gets the login back.
  const request = page.request;
  const frame = { SubDomain: 'ztr', BookName: 'ZTR' };
  const login = await (
    await request.post('/api/ValidateLogin', {
      data: { ...frame, UserName: '9876500002', Password: 'demo1234' },
    })
  ).json();
  expect(login.Message ?? '').toBe('');
  let orderId = '';
  let vouId = 0;
  // An earlier run may have paid some of these vouchers, so they are tried in turn. The first with
  // an empty Message and an order id, which comes in ColumnName, is used.
  for (const candidate of [10, 6, 11]) {
    const order = await (
      await request.post('/api/GetRazorPayOrderID', {
        data: { ...frame, VouID: candidate, SetupMode: 'rzp_test_demo', VouNo: 0 },
      })
    ).json();
    if (order.Message === '' && order.ColumnName) {
      orderId = order.ColumnName;
      vouId = candidate;
      break;
    }
  }
  // With none of the three left to pay, the test is skipped and not failed, since nothing is wrong
  // with the app then.
  test.skip(!orderId, 'no unpaid voucher of the demo account is left');
  const completed = await (
    await request.post('/gateway/complete', {
      form: { order_id: orderId, callback_url: `${baseURL}/api/RazorCallback`, outcome: 'pay' },
    })
  ).text();
  // The gateway answers with a form for the browser to post back. Its fields are read as pairs, so
  // name="a" value="b" becomes { a: 'b' }; the pattern needs value to follow name directly.
  const fields = Object.fromEntries(
    [...completed.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map((m) => [m[1], m[2]]),
  );
  // Redirects are not followed, so that the 303 and its Location can be read here and the page
  // itself can open that address.
  const back = await request.post('/api/RazorCallback', { form: fields, maxRedirects: 0 });
  expect(back.status()).toBe(303);
  const location = back.headers()['location'];
  expect(location).toContain(`VouID=${vouId}`);
  await page.goto(location);
  await expect(alertBox(page)).toContainText('Reference No. - ');
  await expect(alertBox(page)).toContainText('Payment successful.');
  // The login was restored from the voucher's account: its details were filled by its id.
  const asked = await standin.requests('GetAccountLoginDetails');
  // The id may come as text or as a number, so both sides are compared as numbers. The one-entry
  // list also demands that the login was asked for exactly once.
  expect(asked.map((r) => Number((r.body as { VouID?: unknown }).VouID))).toEqual([vouId]);
  const filled = await standin.requests('FillAccountDetails');
  expect(filled.map((r) => Number((r.body as { AccountID?: unknown }).AccountID))).toEqual([
    Number(login.AccountID),
  ]);
});

test('a return without voucher reports the payment result', async ({ page }) => {
  // A voucher id of 0 stands for no voucher, and any notice shown then has to come from the Msg
  // value in the address.
  await page.goto('/home/nine?VouID=0&Msg=Declined');
  await expect(alertBox(page)).toContainText('Payment failed.');
});

test('a published version two above the app opens the update notice', async ({ page }) => {
  await rewrite(page, 'GetCompanyAndLocationDetails', (body) => {
    // The published version is sent as text and has to stay above the app's own for the notice to
    // open, so it must rise along with the app's version.
    (body as { Company: Record<string, unknown> }).Company['Remarks5'] = '150';
    return body;
  });
  await page.goto('/home/nine');
  const notice = page.locator('#exampleModal');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('UPDATE AVAILABLE');
  await expect(notice.getByRole('button', { name: 'UPDATE' })).toBeVisible();
});

test.describe('an empty result says so where the grid would be', () => {
  // Other elements may have the status role too, so the text picks out the one meant.
  const noMatch = (page: Page) =>
    page.getByRole('status').filter({ hasText: 'No products match.' });

  test('a catalogue text that matches nothing, and again the whole catalogue', async ({
    page,
    standin,
  }) => {
    await homeLoaded(page, standin);
    await go(page, '/catelog');
    // Cards are awaited first: before they are drawn, the absence of the notice would prove
    // nothing.
    await expect(page.locator('app-catelog app-product').first()).toBeVisible();
    await expect(noMatch(page)).toHaveCount(0);
    await page.getByPlaceholder('Type Product Name / Code').pressSequentially('zzzz-no-such');
    await expect(noMatch(page)).toBeVisible();
    await expect(page.locator('app-catelog app-product')).toHaveCount(0);
    await page.getByRole('button', { name: 'Show the whole catalogue' }).click();
    await expect(page.locator('app-catelog app-product').first()).toBeVisible();
    await expect(noMatch(page)).toHaveCount(0);
  });

  test('a category text that matches nothing', async ({ page, standin }) => {
    await homeLoaded(page, standin);
    await page.locator('app-category-tiles a').first().click();
    await expect(page.locator('app-category-products app-product').first()).toBeVisible();
    await page.getByPlaceholder('Type Product Name / Code').pressSequentially('zzzz-no-such');
    await expect(noMatch(page)).toBeVisible();
  });

  test('a search that finds nothing, and none before the first search', async ({
    page,
    standin,
  }) => {
    await homeLoaded(page, standin);
    await go(page, '/search');
    const box = page.getByRole('combobox');
    await expect(box).toBeVisible();
    // The box is on screen by now, so the empty grid is the one before a search and must not be
    // reported as a search without result.
    await expect(noMatch(page)).toHaveCount(0);
    await box.pressSequentially('qqqzzz');
    await box.blur();
    await expect(noMatch(page)).toBeVisible();
  });
});

test('a payment-return link opened again shows the payment result alone, without a login', async ({
  page,
  standin,
}) => {
  // Voucher 1 was never paid online: the backend has no login to hand back for it.
  await page.goto('/home/nine?VouID=1&Msg=Successful');
  await expect(alertBox(page)).toContainText('Payment successful with Reference No. - ');
  await expect(alertBox(page)).not.toContainText('Invalid Username');
  // The login was asked for once and not obtained; the empty ValidateLogin record below shows that
  // the app did not go on to log in without one.
  expect(await standin.requests('GetAccountLoginDetails')).toHaveLength(1);
  expect(await standin.requests('ValidateLogin')).toEqual([]);
  await expect(overlay(page)).toHaveCount(0);
});

test('the demo quick-view page over the whole catalogue builds no dialog and loads no picture', async ({
  page,
  standin,
}) => {
  // Without the catalogue from the start-up the page fetches all 12,000 products itself.
  await standin.fault({ op: 'GetProductCount', kind: 'fail' });
  const pictures: string[] = [];
  // Listens from before the navigation, so a picture requested at any point of the load is
  // recorded.
  page.on('request', (r) => {
    if (r.url().includes('/Files/')) pictures.push(r.url());
  });
  // A window would satisfy this test as well, but none is sent in this run because the count that
  // the windows follow has failed.
  const whole = page.waitForResponse(
    (r) =>
      r.url().endsWith('/api/products') &&
      (r.request().postDataJSON() as { RptDTO: { TopBottomValue?: number } }).RptDTO
        .TopBottomValue === undefined,
  );
  await page.goto('/quickView');
  await whole;
  await expect(page).toHaveURL(/\/quickView$/);
  await expect(page.locator('app-quick-view .modal')).toHaveCount(0);
  // With 12,000 products loaded, fewer than ten image elements means that the page does not build
  // one for each product.
  expect(await page.evaluate(() => document.querySelectorAll('img').length)).toBeLessThan(10);
  expect(pictures).toEqual([]);
});

test.describe('demo data a shop can order from', () => {
  test('of the first twenty new arrivals all but one of each edge case go in the cart', async ({
    page,
    standin,
  }) => {
    // Triples the time limit, since twenty dialogs are opened one after another.
    test.slow();
    await homeLoaded(page, standin);
    await page.getByRole('button', { name: 'View New Arrivals' }).click();
    const cards = page.locator('app-product-tab-nine app-product');
    await expect(cards).toHaveCount(20);
    const outcomes: string[] = [];
    let service = 0;
    for (let i = 0; i < 20; i++) {
      await cards.nth(i).getByTitle('Quick View').click();
      const dialog = page.locator('.modal.show');
      // isVisible below answers at once without waiting, so the dialog has to be open and focused
      // before it is asked.
      await expect(dialog).toBeFocused();
      if (await dialog.getByText('Service : Active').isVisible()) service++;
      await dialog.getByRole('button', { name: 'Cart' }).click();
      await expect(page.locator('.modal.show')).toHaveCount(0);
      const inCart = cards.nth(i).locator('img[alt="In the cart"]');
      // Each press ends in an alert or in the cart mark, and this waits for whichever comes. After
      // that the immediate isVisible check can tell the two apart.
      await expect(alertBox(page).or(inCart)).toBeVisible();
      if (await alertBox(page).isVisible()) {
        // The message, without the button under it.
        outcomes.push((await alertBox(page).innerText()).split('\n')[0].trim());
        // An alert left open would lie over the grid when the next card is clicked.
        await closeAlert(page);
      } else outcomes.push('in the cart');
    }
    expect(outcomes.filter((o) => o === 'in the cart')).toHaveLength(16);
    // Sorted, so the place of the edge cases in the grid does not matter here. Capitals sort
    // before small letters, which puts "Cannot Add" ahead of "Cannot add". These four and the 16
    // above make up the twenty.
    expect(outcomes.filter((o) => o !== 'in the cart').sort()).toEqual([
      'Cannot Add To Cart, Stock is Nil, Selected For Enquiry.',
      'Cannot Add To Cart, Stock is Nil, Selected For Enquiry.',
      'Cannot add to cart as the Sales rate is zero.',
      'Minimum Order Qty not set for the product.',
    ]);
    expect(service).toBe(1);
    expect(outcomes.slice(0, 3)).toEqual(['in the cart', 'in the cart', 'in the cart']);
  });

  test("a tile's generated picture carries the product's name legibly on a phone", async ({
    page,
    request,
  }) => {
    await page.goto('/home/nine');
    await page.getByRole('button', { name: 'View New Arrivals' }).click();
    const picture = page.locator('app-product-tab-nine app-product .tile-picture > img').first();
    await expect(picture).toBeVisible();
    // currentSrc is the address the browser actually loaded, and the width is the laid-out one in
    // CSS pixels, not that of the file.
    const { src, width, alt } = await picture.evaluate((img: HTMLImageElement) => ({
      src: img.currentSrc,
      width: img.getBoundingClientRect().width,
      alt: img.alt,
    }));
    const photo = await sharp(await (await request.get(src)).body()).metadata();
    // The real width is pinned because the calculation below scales from it.
    expect([photo.format, photo.width]).toEqual(['jpeg', 400]);
    // The name's lines as the photo was drawn, at the size the tile shows them: at least
    // 12 px high, where a 6 px text cannot be read.
    expect((nameLines(alt).size * width) / photo.width!).toBeGreaterThanOrEqual(12);
  });
});
