/*
 * Drives the cart, checkout and quick-pay pages in a browser, up to the gateway opening or the
 * page refusing. fillCart makes two new arrivals orderable and adds them through the quick view;
 * PLACE ORDER then leads by way of login to the checkout. What happens behind the page is read
 * from two places: standin lists requests by operation and can be told to fail or delay the next
 * one, and opened lists the gateway checkouts captured after recordCheckouts. Tests that use
 * opened call recordCheckouts before their first page load.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  go,
  alertBox,
  overlay,
  closeAlert,
  rewrite,
  recordCheckouts,
  opened,
  setNewArrivals,
  shot,
} from './app-helpers';

// The first two new arrivals get stock 100, minimum 10, a packing of 10, so they go in the cart.
const CART_FIELDS = { SalesRate: 12.5, Stock: 100, Mfr: 10, Packing: '10 x 10' };

/**
 * Puts the first count new arrivals in the cart and returns their names in card order. Only two
 * products get the stock fields, so count must not exceed 2. The page is left on the home screen,
 * and callers move on to the cart or checkout themselves.
 */
async function fillCart(page: Page, count = 1) {
  await setNewArrivals(page, 2, CART_FIELDS);
  // Filled by the rewrite callback when the product list passes through, so it stays empty until
  // the page has asked for that list. It is read only after the cards have been clicked, by which
  // time the list has arrived.
  let names: string[] = [];
  await rewrite(page, 'products', (body, req) => {
    const list = body as Record<string, unknown>[];
    // Other product lists pass through untouched; only the request with this value feeds the cards
    // clicked below.
    if ((req['RptDTO'] as { TopBottomValue?: number }).TopBottomValue !== 51) return list;
    // Object.assign changes the products in place, so the returned list carries the new fields
    // while the order and the other products stay as they were.
    list.slice(0, 2).forEach((p) => Object.assign(p, CART_FIELDS));
    names = list.slice(0, 2).map((p) => String(p['AliasName']));
    return list;
  });
  await page.goto('/home/nine');
  await page.getByRole('button', { name: 'View New Arrivals' }).click();
  for (let i = 0; i < count; i++) {
    const card = page.locator('app-product-tab-nine app-product').nth(i);
    await card.getByTitle('Quick View').click();
    const dialog = page.locator('.modal.show');
    await dialog.getByRole('button', { name: 'Cart' }).click();
    // The dialog must be gone before the next pass, because the same '.modal.show' locator is used
    // for the next card and could otherwise match the one still closing.
    await expect(dialog).toBeHidden();
    // The tick on the card shows that the product really reached the cart, so a caller can leave
    // the page straight after.
    await expect(card.locator('img[alt="In the cart"]')).toHaveCount(1);
  }
  return names.slice(0, count);
}

/**
 * Submits the form without waiting for an outcome. Callers assert what should follow, either the
 * checkout address or an alert.
 */
async function login(page: Page, mobile = '9876500001') {
  await page.locator('#login-mobile').fill(mobile);
  await page.locator('#login-password').fill('demo1234');
  await page.getByRole('button', { name: 'Login' }).click();
}

test.describe('cart page', () => {
  test('typed quantities are capped at the stock, and PLACE ORDER checks the whole cart', async ({
    page,
  }) => {
    const [first] = await fillCart(page, 2);
    await go(page, '/pages/cart');
    const row = page.getByRole('article', { name: first });
    await expect(row).toContainText('₹12.50');
    // One tap on Cart has put in 10, the same figure as Mfr in CART_FIELDS.
    await expect(row.getByLabel(/^Quantity of/)).toHaveValue('10');

    // A quantity typed past the stock is put back to the stock at once.
    await row.getByLabel(/^Quantity of/).fill('250');
    await expect(alertBox(page)).toContainText('Qty Above Available Stock');
    await closeAlert(page);
    await expect(row.getByLabel(/^Quantity of/)).toHaveValue('100');

    // Counts are not capped while typing: 11 packs of 10 is above the stock.
    await row.getByLabel(/^Packs for/).fill('11');
    await expect(row.getByRole('button', { name: '*Cart Error' })).toBeVisible();
    await page.screenshot({ path: 'reports/screens/cart.png', fullPage: true });
    await page.getByRole('button', { name: 'PLACE ORDER' }).click();
    await expect(alertBox(page)).toContainText('CART ERROR');
    await expect(alertBox(page)).toContainText('Enter Equal Or Below Available Stocks.');
    await closeAlert(page);

    // A quantity that is not a multiple loses to one that is missing, whatever the row order.
    const second = page.getByRole('article').nth(1);
    // Replaces the 11 packs typed above, so this row no longer exceeds the stock and the missing
    // quantity in the second row is what gets reported.
    await row.getByLabel(/^Multiples of/).fill('2');
    await second.getByLabel(/^Quantity of/).fill('');
    await page.getByRole('button', { name: 'PLACE ORDER' }).click();
    await expect(alertBox(page)).toContainText('Qty is required.');
    await closeAlert(page);

    // Filling the multiples gives the second row a quantity again, and the first row keeps its 2.
    // With both rows accepted the order goes on, and since nobody has logged in yet it lands on
    // the login page.
    await second.getByLabel(/^Multiples of/).fill('1');
    await page.getByRole('button', { name: 'PLACE ORDER' }).click();
    await expect(page).toHaveURL(/\/pages\/login$/);
  });

  test('a stock refreshed to nothing blocks the order; moves and removals change the cart', async ({
    page,
  }) => {
    const [first, second] = await fillCart(page, 2);
    await go(page, '/pages/cart');
    // Registered after the cart has opened and before the refresh is tapped, so the products enter
    // the cart with a stock of 100 and only the live refresh brings back 0.
    await page.route('**/api/GetProductStock', (route) => route.fulfill({ json: 0 }));
    await page.getByRole('button', { name: 'Refresh Live Stock' }).click();
    await expect(page.getByRole('article', { name: first })).toContainText(/Stocks\*\s*0/);
    await page.getByRole('button', { name: 'PLACE ORDER' }).click();
    await expect(alertBox(page)).toContainText('No stock for one of the selected product.');
    await closeAlert(page);

    // The quick view's tick moves the product to the checklist once the dialog has closed.
    // The phone's Back key closes the quick view and stays on the cart.
    const quickView = page.getByRole('article', { name: first }).getByTitle('Quick View');
    await quickView.click();
    const dialog = page.locator('.modal.show');
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/pages\/cart$/);
    await quickView.click();
    await expect(dialog).toContainText('Packing : 10 x 10');
    await page.screenshot({ path: 'reports/screens/cart-quick-view.png' });
    await dialog.getByRole('button', { name: 'Move to Checklist' }).click();
    // Two products were in the cart; the moved one has left it and only the second remains.
    await expect(page.getByRole('article')).toHaveCount(1);
    // A leftover backdrop would lie over the page and catch the clicks that follow.
    await expect(page.locator('.modal-backdrop')).toHaveCount(0);

    await page
      .getByRole('article', { name: second })
      .getByRole('button', { name: /^Remove/ })
      .click();
    await expect(page.getByText('Your cart is empty.')).toBeVisible();
    // The button still answers on an empty cart, with a message in place of an order.
    await page.getByRole('button', { name: 'PLACE ORDER' }).click();
    await expect(alertBox(page)).toContainText('Please add products before submitting.');
  });
});

test.describe('cart checkout', () => {
  test('an empty cart leads home', async ({ page }) => {
    await page.goto('/home/nine');
    await expect(page.getByRole('button', { name: 'View New Arrivals' })).toBeVisible();
    await go(page, '/pages/collection');
    // Nobody is logged in here either, yet the page goes home and not to login: an empty cart is
    // decided first. With a product in the cart the same address leads to login, as a later test
    // shows.
    await expect(page).toHaveURL(/\/home\/nine$/);
  });

  test('Make Payment saves the order once and opens the gateway for it on every tap', async ({
    page,
    standin,
  }) => {
    await recordCheckouts(page);
    await fillCart(page, 1);
    await go(page, '/pages/cart');
    await page.getByRole('button', { name: 'PLACE ORDER' }).click();
    await login(page);
    await expect(page).toHaveURL(/\/pages\/collection$/);
    await expect(page.getByRole('region', { name: 'Billing Details' })).toContainText(
      'MEDIPLUS PHARMACY',
    );
    await expect(page.locator('.bill-lines li')).toHaveCount(1);
    // The bill's no-break spaces reach the screen as they are (text matchers would fold them).
    const billLine = await page.locator('.bill-lines li').first().textContent();
    // The order of the two spaces matters: an ordinary one follows the bracket, then a no-break
    // one, then the text.
    expect(billLine).toMatch(/^1\) \u00a0\S/);
    expect(billLine).toContain('Qty\u00a0:\u00a01');
    // The rate may have grouping commas but must show two decimals, so ₹12.50 and ₹1,250.00 both
    // match.
    expect(billLine).toMatch(/\u00a0@\u00a0INR\u00a0 ₹[\d,]+\.\d\d \/\u00a0/);
    expect(billLine).toContain('C.D.Rate:\u00a0₹');
    await expect(overlay(page)).toHaveCount(0);
    // The '..' steps up to the parent, which holds the label together with its value. The rupee
    // sign in the text is needed: ₹10.00 contains 0.00 but not ₹0.00, so only a zero total fails.
    await expect(page.getByText(/^Total Amount :/).locator('..')).not.toContainText('₹0.00');
    await page.getByLabel('Remarks (if any) :').fill('Deliver before noon');
    await page.screenshot({ path: 'reports/screens/cart-checkout.png', fullPage: true });

    await page.getByRole('button', { name: 'Make Payment' }).click();
    // The gateway opens some time after the tap, so the list is read again until it holds one
    // checkout. The save has been sent by then, and its requests can be read once without polling.
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    const saves = await standin.requests('SaveVoucher');
    expect(saves).toHaveLength(1);
    const body = saves[0].body as {
      ScreenID: number;
      VVDTO: { TDTO: { Remarks: string; Amount: number } };
    };
    expect(body.ScreenID).toBe(76);
    expect(body.VVDTO.TDTO.Remarks).toBe('Deliver before noon');
    const [checkout] = await opened(page);
    // The gateway takes whole hundredths of a rupee, so 12.50 becomes 1250. Rounding is needed
    // because floating point gives 1998.9999999999998 for 19.99 * 100.
    expect(checkout).toMatchObject({
      description: 'Sale Order',
      redirect: true,
      amount: Math.round(body.VVDTO.TDTO.Amount * 100),
      prefill: { name: 'MEDIPLUS PHARMACY' },
    });

    // Back from the gateway without paying: the same order is charged again, not saved again.
    await page.getByRole('button', { name: 'Make Payment' }).click();
    await expect.poll(async () => (await opened(page)).length).toBe(2);
    expect(await standin.requests('SaveVoucher')).toHaveLength(1);
    const orders = await standin.requests('GetRazorPayOrderID');
    // The first id may be any number, but the second must equal it. Comparing whole arrays also
    // fixes the number of gateway orders at two.
    expect(orders.map((o) => (o.body as { VouID: number }).VouID)).toEqual([
      expect.any(Number),
      (orders[0].body as { VouID: number }).VouID,
    ]);
  });

  test('a refused save is shown, and the next tap saves again', async ({ page, standin }) => {
    await recordCheckouts(page);
    await fillCart(page, 1);
    await go(page, '/pages/cart');
    await page.getByRole('button', { name: 'PLACE ORDER' }).click();
    await login(page, '9876500002');
    await expect(page).toHaveURL(/\/pages\/collection$/);
    await expect(page.getByText('(As Per The Above)')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);

    // Applies to one save only. The server answers with a message of its own here, whereas the
    // later 'fail' fault leads to the page's general error text.
    await standin.fault({
      op: 'SaveVoucher',
      kind: 'message',
      message: 'Credit limit reached.',
      times: 1,
    });
    await page.getByRole('button', { name: 'Make Payment' }).click();
    await expect(alertBox(page)).toContainText('Credit limit reached.');
    await closeAlert(page);
    // A refused save must not get as far as the gateway.
    expect(await opened(page)).toEqual([]);

    await standin.fault({ op: 'SaveVoucher', kind: 'fail', times: 1 });
    await page.getByRole('button', { name: 'Make Payment' }).click();
    await expect(alertBox(page)).toContainText('Error saving transactions.');
    await closeAlert(page);

    await page.getByRole('button', { name: 'Make Payment' }).click();
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    // Refused and failed attempts count too: one with the message, one failed, one accepted.
    expect(await standin.requests('SaveVoucher')).toHaveLength(3);
  });

  // recordCheckouts is not called here, because this test needs a gateway whose Pay button can be
  // clicked.
  test('paying on the gateway brings the customer home with the result', async ({ page }) => {
    await fillCart(page, 1);
    await go(page, '/pages/cart');
    await page.getByRole('button', { name: 'PLACE ORDER' }).click();
    await login(page, '9876500003');
    await expect(page).toHaveURL(/\/pages\/collection$/);
    await expect(overlay(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Make Payment' }).click();
    await page.getByRole('button', { name: /^Pay ₹?/ }).click();
    // The pattern has no end anchor, so anything may follow the path when the gateway sends the
    // customer back.
    await expect(page).toHaveURL(/\/home\/nine/);
    await expect(alertBox(page)).toContainText('Payment successful.');
  });
});

/** Cart of one product, the customer logged in on the way, the priced checkout on screen. */
async function openCheckout(page: Page, mobile = '9876500001') {
  await fillCart(page, 1);
  await go(page, '/pages/cart');
  await page.getByRole('button', { name: 'PLACE ORDER' }).click();
  await login(page, mobile);
  // Waits for the address only. Callers wait for the overlay to clear before they tap Make
  // Payment.
  await expect(page).toHaveURL(/\/pages\/collection$/);
}

/**
 * Expected by both the cart checkout and quick pay when the gateway order fails.
 */
const NOT_STARTED = 'The payment could not be started. Nothing has been charged.';

test.describe('cart checkout taps and failures', () => {
  test('a logged-out customer who opens the checkout logs in first and comes back to it', async ({
    page,
    standin,
  }) => {
    await fillCart(page, 1);
    await go(page, '/pages/collection');
    await expect(page).toHaveURL(/\/pages\/login$/);
    // The checkout must not load its data for someone who is not logged in; the request is allowed
    // only after the login below.
    expect(await standin.requests('LoadVoucherComboValues')).toEqual([]);
    await login(page);
    await expect(page).toHaveURL(/\/pages\/collection$/);
    await expect(page.locator('.bill-lines li')).toHaveCount(1);
    await expect(page.getByText(/^Total Amount :/).locator('..')).not.toContainText('₹0.00');
  });

  test('a double tap on Make Payment saves once and asks for one gateway order, also on a saved order', async ({
    page,
    standin,
  }) => {
    await recordCheckouts(page);
    await openCheckout(page);
    await expect(overlay(page)).toHaveCount(0);
    // The save answers late, so the second tap lands while the first is still out.
    await standin.fault({ op: 'SaveVoucher', kind: 'delay', delayMs: 400, times: 1 });
    await page.getByRole('button', { name: 'Make Payment' }).dblclick();
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    expect(await standin.requests('SaveVoucher')).toHaveLength(1);
    // Back from the gateway without paying: two quick taps, one more gateway order.
    await standin.fault({ op: 'GetRazorPayOrderID', kind: 'delay', delayMs: 400, times: 1 });
    await page.getByRole('button', { name: 'Make Payment' }).dblclick();
    await expect.poll(async () => (await opened(page)).length).toBe(2);
    // An enabled button means the tap has been dealt with, so the counts read next can no longer
    // grow from it.
    await expect(page.getByRole('button', { name: 'Make Payment' })).toBeEnabled();
    // One gateway order for each double tap, two in all, while the save count stays at one.
    expect(await standin.requests('GetRazorPayOrderID')).toHaveLength(2);
    expect(await standin.requests('SaveVoucher')).toHaveLength(1);
    // Read again after the button is back, since the poll above would have passed at two even if a
    // third checkout opened a moment later.
    expect(await opened(page)).toHaveLength(2);
  });

  test('after a failed price request a later tap prices the lines again and pays', async ({
    page,
    standin,
  }) => {
    await recordCheckouts(page);
    await fillCart(page, 1);
    await go(page, '/pages/cart');
    // Set before the order is placed, because the checkout asks for prices as soon as it opens
    // after login.
    await standin.fault({ op: 'GetPDTO', kind: 'fail', times: 1 });
    await page.getByRole('button', { name: 'PLACE ORDER' }).click();
    await login(page);
    await expect(alertBox(page)).toContainText('Could not reach the server.');
    await closeAlert(page);
    const total = page.getByText(/^Total Amount :/).locator('..');
    await expect(total).toContainText('₹0.00');

    // This single tap has to fetch the prices, save the order and open the gateway, in that order,
    // or the saved amount would be zero.
    await page.getByRole('button', { name: 'Make Payment' }).click();
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    await expect(total).not.toContainText('₹0.00');
    // The failed request and the repeated one.
    expect(await standin.requests('GetPDTO')).toHaveLength(2);
    const [save] = await standin.requests('SaveVoucher');
    const amount = (save.body as { VVDTO: { TDTO: { Amount: number } } }).VVDTO.TDTO.Amount;
    expect(amount).toBeGreaterThan(0);
    expect((await opened(page))[0]['amount']).toBe(Math.round(amount * 100));
  });

  // Registers one test per kind. The kind is worked into the title because Playwright rejects
  // duplicate titles in a file, and 'as const' keeps the two literal types that a plain array
  // would widen to string.
  for (const kind of ['fail', 'nonjson'] as const) {
    test(`a gateway order that ${kind === 'fail' ? 'fails' : 'answers no JSON'} says nothing was charged; the next tap pays`, async ({
      page,
      standin,
    }) => {
      await recordCheckouts(page);
      await openCheckout(page);
      await expect(overlay(page)).toHaveCount(0);
      await standin.fault({ op: 'GetRazorPayOrderID', kind, times: 1 });
      await page.getByRole('button', { name: 'Make Payment' }).click();
      await expect(alertBox(page)).toContainText(NOT_STARTED);
      await expect(overlay(page)).toHaveCount(0);
      await shot(page, `cart-checkout-not-started-${kind}`);
      await closeAlert(page);
      expect(await opened(page)).toEqual([]);

      await page.getByRole('button', { name: 'Make Payment' }).click();
      await expect.poll(async () => (await opened(page)).length).toBe(1);
      // The save had already succeeded when the gateway order failed, so the second tap reuses
      // that order.
      expect(await standin.requests('SaveVoucher')).toHaveLength(1);
    });
  }
});

test.describe('quick pay', () => {
  test('asks for every field, then opens the gateway for the typed amount', async ({
    page,
    standin,
  }) => {
    await recordCheckouts(page);
    await page.goto('/pages/quickpay');
    await expect(page.getByRole('heading', { name: 'Quick Pay' })).toBeVisible();
    await page.getByPlaceholder('Mobile No. (10 digit only)').fill('98765432109999');
    // Fourteen digits were typed and the first ten are kept.
    await expect(page.getByPlaceholder('Mobile No. (10 digit only)')).toHaveValue('9876543210');
    await page.getByPlaceholder('Bill No. / Order No.').fill('INV-2291');
    await page.getByRole('button', { name: 'Make Payment' }).click();
    // Mobile number and bill number are filled, so the blank amount alone is enough to stop the
    // payment.
    await expect(alertBox(page)).toContainText('MobileNo / Remarks / Amount is required.');
    await closeAlert(page);
    expect(await standin.requests('GetRazorPayOrderID')).toEqual([]);

    await page.getByPlaceholder('Amount').fill('1499.29');
    await page.screenshot({ path: 'reports/screens/quick-pay.png', fullPage: true });
    await page.getByRole('button', { name: 'Make Payment' }).click();
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    const [req] = await standin.requests('GetRazorPayOrderID');
    expect(req.body).toMatchObject({ VouID: 0 });
    // Quick pay sends the amount in VouNo, with VouID 0 as no order was saved. Number() accepts it
    // as text or as a number.
    expect(Number((req.body as { VouNo: unknown }).VouNo)).toBe(1499.29);
    // 1499.29 rupees reach the gateway as 149929, and the bill number travels as the address note.
    expect((await opened(page))[0]).toMatchObject({
      amount: 149929,
      prefill: { name: 'ZTR', contact: '9876543210' },
      notes: { address: 'INV-2291' },
    });
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a failed gateway order says that nothing was charged', async ({ page, standin }) => {
    await recordCheckouts(page);
    await page.goto('/pages/quickpay');
    await page.getByPlaceholder('Mobile No. (10 digit only)').fill('9876543210');
    await page.getByPlaceholder('Amount').fill('500');
    await page.getByPlaceholder('Bill No. / Order No.').fill('SO-77');
    await standin.fault({ op: 'GetRazorPayOrderID', kind: 'fail', times: 1 });
    await page.getByRole('button', { name: 'Make Payment' }).click();
    await expect(alertBox(page)).toContainText(NOT_STARTED);
    await expect(overlay(page)).toHaveCount(0);
    expect(await opened(page)).toEqual([]);
  });

  test('a double tap asks for one gateway order', async ({ page, standin }) => {
    await recordCheckouts(page);
    await page.goto('/pages/quickpay');
    await page.getByPlaceholder('Mobile No. (10 digit only)').fill('9876543210');
    await page.getByPlaceholder('Amount').fill('250');
    await page.getByPlaceholder('Bill No. / Order No.').fill('INV-9');
    await standin.fault({ op: 'GetRazorPayOrderID', kind: 'delay', delayMs: 400, times: 1 });
    await page.getByRole('button', { name: 'Make Payment' }).dblclick();
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    // Waits for the delayed answer to be handled, so a second request from the same double tap
    // would already show in the count below.
    await expect(page.getByRole('button', { name: 'Make Payment' })).toBeEnabled();
    expect(await standin.requests('GetRazorPayOrderID')).toHaveLength(1);
  });

  test('amounts the gateway cannot take are refused on the page', async ({ page, standin }) => {
    await recordCheckouts(page);
    await page.goto('/pages/quickpay');
    await page.getByPlaceholder('Mobile No. (10 digit only)').fill('9876543210');
    await page.getByPlaceholder('Bill No. / Order No.').fill('INV-9');
    // 0.004 rupees is 0.4 of a hundredth and would round to 0, hence the separate message for
    // amounts below ₹0.01. Each pass overwrites only the amount; the other two fields stay filled,
    // so the required-fields message cannot get in the way.
    for (const [amount, text] of [
      ['-250', 'The amount cannot be negative.'],
      ['0.004', 'The amount is too small to pay. Please enter at least ₹0.01.'],
    ]) {
      await page.getByPlaceholder('Amount').fill(amount);
      await page.getByRole('button', { name: 'Make Payment' }).click();
      await expect(alertBox(page)).toContainText(text);
      // Taken while the alert is still open, and for one of the two amounts only.
      if (amount === '-250') await shot(page, 'quick-pay-negative');
      await closeAlert(page);
    }
    // Checked after both amounts, so neither may have asked for a gateway order.
    expect(await standin.requests('GetRazorPayOrderID')).toEqual([]);
  });
});
