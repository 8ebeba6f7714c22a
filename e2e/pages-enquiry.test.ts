/*
 * Drives the enquiry and order screens: filling a checklist, filing it as a guest or a logged-in
 * customer, the enquiry checkout with online payment, and the two status lists with View, PAY and
 * Cancel. `fillChecklist` pins rate, minimum quantity and stock in the server's replies, opens the
 * home page and taps the cards, so one multiple comes to 10 × 12.50 = 125.00. Results are checked
 * on the page and in the requests `standin` recorded; the counts there show that double taps and
 * retries save no more than they should. Faults are set just before the step they are meant for,
 * because an earlier request of the same kind would use them up.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  go,
  alertBox,
  overlay,
  closeAlert,
  shot,
  rewrite,
  recordCheckouts,
  opened,
  setNewArrivals,
} from './app-helpers';

// Minimum 10 and a packing of 10 for every product, so one multiple is a valid quantity.
const FIELDS = { Mfr: 10, Packing: '10 x 10', SalesRate: 12.5 };
/**
 * Changes the object it is given and returns that same object, so it serves both as a `map`
 * callback and as the result of a `rewrite` callback.
 */
const fix = (p: Record<string, unknown>) => Object.assign(p, FIELDS);

/** Puts the first `count` new arrivals on the checklist; gives their names. */
async function fillChecklist(page: Page, count = 1, stock = 100): Promise<string[]> {
  // The replies have to be in place before the page is opened, since product data is requested
  // from then on. The rate and packing are written into the product lists and the single product
  // record alike, so the checklist and the checkout work with the same figures; the stock is set
  // on the new arrivals and in the stock request.
  await setNewArrivals(page, count, { ...FIELDS, Stock: stock });
  await rewrite(page, 'products', (body) => (body as Record<string, unknown>[]).map(fix));
  await rewrite(page, 'GetPDTO', (body) => fix(body as Record<string, unknown>));
  await page.route('**/api/GetProductStock', (route) => route.fulfill({ json: stock }));
  await page.goto('/home/nine');
  await page.getByRole('button', { name: 'View New Arrivals' }).click();
  const names: string[] = [];
  // Waits for the checklist mark on one card before tapping the next, so the products are added
  // one after another and the names come back in card order.
  for (let i = 0; i < count; i++) {
    const card = page.locator('app-product-tab-nine app-product').nth(i);
    await card.getByRole('button', { name: 'Checklist' }).click();
    await expect(card.locator('img[alt="On the checklist"]')).toHaveCount(1);
    // The button's label reads "Quick View: " followed by the product name; cutting the prefix off
    // leaves the name the later screens are compared with.
    names.push(
      (await card.getByTitle('Quick View').getAttribute('aria-label'))!.replace('Quick View: ', ''),
    );
  }
  return names;
}

/**
 * Unlike a login that opens its own page, this one fills the form already on screen. Many tests
 * are sent to the login from another page and expect to be led back there, and opening the login
 * afresh here could lose that. The caller must be on the login page already.
 */
async function login(page: Page, mobile = '9876500001') {
  await page.locator('#login-mobile').fill(mobile);
  await page.locator('#login-password').fill('demo1234');
  await page.getByRole('button', { name: 'Login' }).click();
}

/**
 * 98 and the last eight digits of the clock in milliseconds. There is no counter, so two calls in
 * the same millisecond give the same number; a test that needs the number again should keep it in
 * a variable.
 */
const freshMobile = () => '98' + String(Date.now()).slice(-8);

test.describe('checklist', () => {
  test('a guest with a new number files the enquiry under a new account and stays logged out', async ({
    page,
    standin,
  }) => {
    await fillChecklist(page, 2);
    await go(page, '/pages/wishlist');
    const rows = page.locator('.product-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('Stocks*');
    await expect(rows.first()).toContainText('MinOrderQty');
    await expect(overlay(page)).toHaveCount(0);
    await shot(page, 'checklist');

    const mobile = freshMobile();
    await page.getByPlaceholder('Mobile No. (10 digit only)').fill(mobile);
    // A quick second tap files nothing more.
    await page.getByRole('button', { name: 'Estimate Order Value' }).dblclick();
    await expect(alertBox(page)).toContainText('Enquiry Submitted');
    await expect(alertBox(page)).toContainText(/Ref\. No\. - \S+/);
    // The app is already on the home page while the message is still open, so the address is
    // checked before the alert is closed.
    await expect(page).toHaveURL(/\/home\/nine/);
    await closeAlert(page);

    // One account and one voucher after a double tap: the second tap must start neither request
    // again.
    expect(await standin.requests('SaveAccountMaster')).toHaveLength(1);
    expect(await standin.requests('SaveVoucher')).toHaveLength(1);
    const [save] = await standin.requests('SaveVoucher');
    const body = save.body as {
      ScreenID: number;
      VVDTO: { TDTO: { AccountID: number } };
      BDList: unknown[];
    };
    expect(body.ScreenID).toBe(69);
    // The voucher has to carry the id of the account made for this guest; a zero would leave the
    // enquiry without an owner.
    expect(body.VVDTO.TDTO.AccountID).toBeGreaterThan(0);
    expect(body.BDList).toHaveLength(2);

    // Still a guest, and the checklist is empty.
    await go(page, '/pages/wishlist');
    await expect(page.locator('.product-row')).toHaveCount(0);
    await expect(page.getByPlaceholder('Mobile No. (10 digit only)')).toBeVisible();
  });

  test('quantity and number faults are reported before anything is sent', async ({
    page,
    standin,
  }) => {
    // A stock of 5 against the smallest order of 10 puts the row above its stock from the start.
    await fillChecklist(page, 1, 5);
    await go(page, '/pages/wishlist');
    const row = page.locator('.product-row').first();
    // A quantity above the stock is allowed and marked.
    await expect(row.getByRole('button', { name: /\*Enquiry Created/ })).toBeVisible();
    await row.getByRole('button', { name: /\*Enquiry Created/ }).click();
    await expect(alertBox(page)).toContainText('*[Qnty Above Ready Stock As On-Date]');
    await closeAlert(page);

    // Focusing the count empties it: the quantity is 0 until a count is typed.
    const count = row.getByLabel(/Multiples of/);
    await count.focus();
    await expect(count).toHaveValue('');
    await page.getByRole('button', { name: 'Submit Enquiry' }).click();
    await expect(alertBox(page)).toContainText('Qty is required.');
    await closeAlert(page);

    // The count is in multiples of the minimum, so 2 × 10 fills in a quantity of 20. Typing 25
    // into the quantity itself is refused, because it leaves a remainder of 5.
    await count.fill('2');
    await expect(row.getByLabel('Quantity')).toHaveValue('20');
    await row.getByLabel('Quantity').fill('25');
    await page.getByRole('button', { name: 'Submit Enquiry' }).click();
    await expect(alertBox(page)).toContainText('Qty should be in multiple of Minimum Order Qty.');
    await closeAlert(page);
    // Back to a valid quantity, otherwise the quantity message would come up again and the number
    // checks below would not be reached.
    await row.getByLabel('Quantity').fill('20');

    // Three different faults: ten digits that are all zero, one digit too few, and the right
    // length but letters. The count after the loop shows that none of them led to an account
    // search.
    for (const bad of ['0000000000', '987650000', 'abcdefghij']) {
      await page.getByPlaceholder('Mobile No. (10 digit only)').fill(bad);
      await page.getByRole('button', { name: 'Submit Enquiry' }).click();
      await expect(alertBox(page)).toHaveText(/Invalid Mobile Number\./);
      await closeAlert(page);
    }
    expect(await standin.requests('SearchAccountByMobileNo')).toHaveLength(0);

    // No valid number is entered before this last attempt, so the empty list has to be reported
    // ahead of any fault in the number.
    await page.getByRole('button', { name: 'REMOVE ALL' }).click();
    await expect(page.locator('.product-row')).toHaveCount(0);
    await page.getByRole('button', { name: 'Submit Enquiry' }).click();
    await expect(alertBox(page)).toContainText('Please add products before submitting.');
  });

  test('the quick view of a row closes on Back, and its cart icon moves the product to the cart', async ({
    page,
  }) => {
    const [first] = await fillChecklist(page, 2);
    await go(page, '/pages/wishlist');
    const row = page.locator('.product-row').first();
    await row.getByTitle('Quick View').click();
    const dialog = page.locator('.modal.show');
    await expect(dialog).toContainText(first);
    await expect(dialog).toContainText('Offer Rate* : INR');
    // Opening the dialog adds #modal to the address. That gives Back an entry to undo, so it
    // closes the dialog and leaves the customer on the checklist.
    await expect(page).toHaveURL(/#modal$/);
    await shot(page, 'checklist-quick-view');
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/pages\/wishlist$/);

    await row.getByTitle('Quick View').click();
    await page.locator('.modal.show').getByRole('button', { name: 'Add to cart' }).click();
    await expect(page.locator('.modal.show')).toHaveCount(0);
    // Two products were listed. One row is left and it does not name the first product, so the
    // product was moved and not copied, and the right one went.
    await expect(page.locator('.product-row')).toHaveCount(1);
    await expect(page.locator('.product-row')).not.toContainText(first);
  });

  test('in catalogue mode the remarks travel with a guest enquiry, and no cart icon is offered', async ({
    page,
    standin,
  }) => {
    // Switches the app to catalogue mode through a flag in the company record. It has to be set up
    // before `fillChecklist`, which opens the home page and with it loads the record.
    await rewrite(page, 'GetCompanyAndLocationDetails', (body) => {
      const reply = body as { Company: Record<string, unknown> };
      reply.Company['DoNotApplyBarcodeRatesInJobwork'] = 1;
      return reply;
    });
    await fillChecklist(page, 1);
    await go(page, '/pages/wishlist');
    const row = page.locator('.product-row').first();
    await expect(row).toContainText('Rate');
    await expect(row.locator('.ti-shopping-cart')).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    await page.getByPlaceholder('Remarks (if any)').fill('Call before delivery');
    await page.getByPlaceholder('Mobile No. (10 digit only)').fill(freshMobile());
    await page.getByRole('button', { name: 'Submit Enquiry' }).click();
    await expect(alertBox(page)).toContainText('Enquiry Submitted');
    const [save] = await standin.requests('SaveVoucher');
    const tdto = (save.body as { VVDTO: { TDTO: { Remarks: string } } }).VVDTO.TDTO;
    expect(tdto.Remarks).toBe('Call before delivery');
  });

  test('after PLACE ORDER sent a guest to login, the enquiry still carries the checklist, not the cart', async ({
    page,
    standin,
  }) => {
    // The checklist takes the first card, index 0; the loop below uses indexes 1 and 2, so the
    // cart and the checklist share no product.
    await fillChecklist(page, 1);
    // Two other products go into the cart, so a voucher built from it would have two lines.
    for (const i of [1, 2]) {
      await page
        .locator('app-product-tab-nine app-product')
        .nth(i)
        .getByTitle('Quick View')
        .click();
      const dialog = page.locator('.modal.show');
      await dialog.getByRole('button', { name: 'Cart' }).click();
      // The dialog must be gone before the next round, since it would cover the card whose quick
      // view is opened then.
      await expect(dialog).toBeHidden();
    }
    await go(page, '/pages/cart');
    await page.getByRole('button', { name: 'PLACE ORDER' }).click();
    await expect(page).toHaveURL(/\/pages\/login$/);

    // Leaves the login page without logging in. The customer is still a guest, but PLACE ORDER has
    // been pressed, and that must not make the enquiry take its lines from the cart.
    await go(page, '/pages/wishlist');
    await expect(page.locator('.product-row')).toHaveCount(1);
    await page.getByPlaceholder('Mobile No. (10 digit only)').fill(freshMobile());
    await page.getByRole('button', { name: 'Submit Enquiry' }).click();
    await expect(alertBox(page)).toContainText('Enquiry Submitted');
    const [save] = await standin.requests('SaveVoucher');
    expect((save.body as { BDList: unknown[] }).BDList).toHaveLength(1);
  });

  test('a refused enquiry keeps the list and the number for another try', async ({
    page,
    standin,
  }) => {
    await fillChecklist(page, 1);
    await go(page, '/pages/wishlist');
    // The account for the new number is saved before the voucher is refused, so the later tries
    // meet a number that is already known.
    await standin.fault({
      op: 'SaveVoucher',
      kind: 'message',
      message: 'Enquiries are closed today.',
      times: 1,
    });
    const mobile = freshMobile();
    await page.getByPlaceholder('Mobile No. (10 digit only)').fill(mobile);
    await page.getByRole('button', { name: 'Submit Enquiry' }).click();
    await expect(alertBox(page)).toHaveText(/Enquiries are closed today\./);
    await closeAlert(page);
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.locator('.product-row')).toHaveCount(1);
    // The number is not typed again for the two tries that follow; they depend on it still being
    // in the field.
    await expect(page.getByPlaceholder('Mobile No. (10 digit only)')).toHaveValue(mobile);

    // A failed request has no text from the backend, so the app shows its own message, unlike the
    // refusal above, whose text is passed on.
    await standin.fault({ op: 'SaveVoucher', kind: 'fail', times: 1 });
    await page.getByRole('button', { name: 'Submit Enquiry' }).click();
    await expect(alertBox(page)).toHaveText(/Error saving transactions\./);
    await closeAlert(page);

    await page.getByRole('button', { name: 'Submit Enquiry' }).click();
    await expect(alertBox(page)).toContainText('Enquiry Submitted');
    // The account made on the first try is found again, not made twice.
    expect(await standin.requests('SaveAccountMaster')).toHaveLength(1);
  });
});

test.describe('second taps and failures', () => {
  test('after a failed guest save, a double tap on Submit Enquiry files one enquiry', async ({
    page,
    standin,
  }) => {
    await fillChecklist(page, 1);
    await go(page, '/pages/wishlist');
    await expect(overlay(page)).toHaveCount(0);
    // The first save is made to fail so that the double tap below runs on a page that has been
    // through an error; the guard against second taps must work again after it.
    await standin.fault({ op: 'SaveVoucher', kind: 'fail', times: 1 });
    await page.getByPlaceholder('Mobile No. (10 digit only)').fill(freshMobile());
    await page.getByRole('button', { name: 'Submit Enquiry' }).click();
    await expect(alertBox(page)).toHaveText(/Error saving transactions\./);
    await closeAlert(page);

    // Holds the save for 400 ms, so the second tap lands while the first is still under way. A
    // quick reply could hide a missing guard.
    await standin.fault({ op: 'SaveVoucher', kind: 'delay', delayMs: 400, times: 1 });
    await page.getByRole('button', { name: 'Submit Enquiry' }).dblclick();
    await expect(alertBox(page)).toContainText('Enquiry Submitted');
    await expect(page).toHaveURL(/\/home\/nine/);
    // Two in all: the failed save and a single one for the double tap. The account was made on the
    // first try and is reused.
    expect(await standin.requests('SaveVoucher')).toHaveLength(2);
    expect(await standin.requests('SaveAccountMaster')).toHaveLength(1);
  });

  test('a logged-out customer who opens the enquiry checkout logs in first and comes back to it', async ({
    page,
    standin,
  }) => {
    await fillChecklist(page, 1);
    await go(page, '/pages/checkout');
    await expect(page).toHaveURL(/\/pages\/login$/);
    // Nothing for the checkout may be loaded before the login, so the redirect has to come ahead
    // of the page's own requests.
    expect(await standin.requests('LoadVoucherComboValues')).toEqual([]);
    await login(page);
    await expect(page).toHaveURL(/\/pages\/checkout$/);
    // One multiple of 10 at 12.50 makes 125.00. It also shows that the checklist survived the way
    // through the login.
    await expect(page.locator('.estimate-total')).toContainText('₹125.00');
  });

  test('double taps on ONLINE PAYMENT and Submit Enquiry: one save and one gateway order each', async ({
    page,
    standin,
  }) => {
    // Set up before the first page load, so that gateway checkouts are recorded in place from the
    // start; `opened` reads the record back.
    await recordCheckouts(page);
    await fillChecklist(page, 1);
    await go(page, '/pages/wishlist');
    await page.getByRole('button', { name: 'Submit Enquiry' }).click();
    await login(page);
    await expect(page).toHaveURL(/\/pages\/checkout/);
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.locator('.estimate-total')).toContainText('₹125.00');

    await standin.fault({ op: 'SaveVoucher', kind: 'delay', delayMs: 400, times: 1 });
    await page.getByRole('button', { name: 'ONLINE PAYMENT' }).dblclick();
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    // The button is enabled again once the payment step has finished. Counting before that could
    // miss a second save still on its way.
    await expect(page.getByRole('button', { name: 'ONLINE PAYMENT' })).toBeEnabled();
    expect(await standin.requests('SaveVoucher')).toHaveLength(1);
    expect(await standin.requests('GetRazorPayOrderID')).toHaveLength(1);

    await standin.fault({ op: 'SaveVoucher', kind: 'delay', delayMs: 400, times: 1 });
    await page.getByRole('button', { name: 'Submit Enquiry' }).dblclick();
    await expect(alertBox(page)).toContainText('Enquiry Submitted');
    // One save for each button. The unchanged number of opened checkouts shows that submitting the
    // enquiry did not start another payment.
    expect(await standin.requests('SaveVoucher')).toHaveLength(2);
    expect(await opened(page)).toHaveLength(1);
  });

  test('after a failed price request a later Submit Enquiry prices the lines again and files it', async ({
    page,
    standin,
  }) => {
    await fillChecklist(page, 1);
    // Logging in beforehand makes Submit Enquiry lead straight to the checkout, so the price
    // request made there is the next one to be sent.
    await go(page, '/pages/login');
    await login(page);
    await expect(page).toHaveURL(/\/pages\/register/);
    await go(page, '/pages/wishlist');
    // The checklist's own refresh and voucher have asked for the product; now the checkout's fails.
    await expect.poll(async () => (await standin.requests('GetPDTO')).length).toBe(2);
    // Set after the checklist's two requests have been counted. Any earlier, one of those would
    // use up the single fault and the checkout would get its price.
    await standin.fault({ op: 'GetPDTO', kind: 'fail', times: 1 });
    await page.getByRole('button', { name: 'Submit Enquiry' }).click();
    await expect(page).toHaveURL(/\/pages\/checkout/);
    await expect(alertBox(page)).toContainText('Could not reach the server.');
    await closeAlert(page);
    // Without a price the total stays at zero; the check makes sure the second attempt starts from
    // unpriced lines.
    await expect(page.locator('.estimate-total')).toContainText('₹0.00');

    await page.getByRole('button', { name: 'Submit Enquiry' }).click();
    await expect(alertBox(page)).toContainText('Enquiry Submitted');
    const [save] = await standin.requests('SaveVoucher');
    const lines = (save.body as { BDList: { Amount: number }[] }).BDList;
    expect(lines).toHaveLength(1);
    // An amount above zero shows that the lines were priced before saving. Filing the lines as
    // they stood would have sent zero.
    expect(lines[0].Amount).toBeGreaterThan(0);
  });
});

test.describe('enquiry checkout and status', () => {
  test('without a number the road goes through login to the estimate, and the enquiry is listed', async ({
    page,
    standin,
  }) => {
    // Has to come before the home page is opened by `fillChecklist`, so that the checkouts opened
    // further down are recorded.
    await recordCheckouts(page);
    const [name] = await fillChecklist(page, 1);
    await go(page, '/pages/wishlist');
    await page.getByRole('button', { name: 'Submit Enquiry' }).click();
    await expect(page).toHaveURL(/\/pages\/login/);
    await login(page);
    await expect(page).toHaveURL(/\/pages\/checkout/);
    const line = page.locator('.estimate-lines li').first();
    await expect(line).toContainText(name);
    // Serial number, ") " and the name, with no further space between.
    expect((await line.innerText()).startsWith(`1) ${name}`)).toBe(true);
    await expect(line).toContainText('Qty\u00a0:\u00a010\u00a0 @\u00a0INR\u00a0₹12.50');
    // The string match above folds no-break spaces into spaces; the raw text keeps them.
    expect(await line.innerText()).toContain('Qty\u00a0:\u00a010\u00a0 @\u00a0INR\u00a0₹12.50');
    // The line shows 10 × 12.50 without decimals, the total below shows the same sum with two.
    await expect(line.locator('.line-amount')).toHaveText('125');
    await expect(page.locator('.estimate-total')).toContainText('₹125.00');
    await expect(page.getByRole('button', { name: 'ONLINE PAYMENT' })).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await shot(page, 'enquiry-checkout');

    // Online payment saves once; a second tap opens another checkout for the same voucher.
    await page.getByRole('button', { name: 'ONLINE PAYMENT' }).click();
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    await page.getByRole('button', { name: 'ONLINE PAYMENT' }).click();
    await expect.poll(async () => (await opened(page)).length).toBe(2);
    expect(await standin.requests('SaveVoucher')).toHaveLength(1);
    const [first, second] = await opened(page);
    expect(first['order_id']).toBeTruthy();
    expect(second['description']).toBe('Sale Order');
    const orders = await standin.requests('GetRazorPayOrderID');
    const vouIds = orders.map((r) => (r.body as { VouID: number }).VouID);
    // A first id above zero and a second equal to it: both checkouts pay for the voucher saved on
    // the first tap.
    expect(vouIds[0]).toBeGreaterThan(0);
    expect(vouIds[1]).toBe(vouIds[0]);

    await page.getByLabel('Remarks (if any) :').fill('Deliver before noon');
    await page.getByRole('button', { name: 'Submit Enquiry' }).click();
    await expect(alertBox(page)).toContainText('Enquiry Submitted');
    const saves = await standin.requests('SaveVoucher');
    // The second save comes from Submit Enquiry, which sends the remarks. It carries the id of the
    // voucher already saved for the payment, so that voucher is updated and no second one is made.
    expect(saves).toHaveLength(2);
    const tdto = (saves[1].body as { VVDTO: { TDTO: { VouID: number; Remarks: string } } }).VVDTO
      .TDTO;
    expect(tdto.VouID).toBe(vouIds[0]);
    expect(tdto.Remarks).toBe('Deliver before noon');
    await closeAlert(page);

    await go(page, '/pages/enquiryStatus');
    await expect(page.getByRole('heading', { name: 'Enquiry\u00a0Status' })).toBeVisible();
    const cards = page.locator('.status-card');
    // `count` on the next line does not wait, so a visible card is awaited first; otherwise an
    // empty list would pass as five or fewer.
    await expect(cards.first()).toBeVisible();
    expect(await cards.count()).toBeLessThanOrEqual(5);
    // Enquiries carry neither a payment status nor a PAY button, in contrast to the order list
    // tested below.
    await expect(page.locator('.status-card', { hasText: 'Payment Status' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'PAY' })).toHaveCount(0);
    await shot(page, 'enquiry-status');
  });

  test('opening the checklist without a company record leads home', async ({ page, standin }) => {
    // A run that starts at the checklist loads the company record first; here it fails once.
    await standin.fault({ op: 'GetCompanyAndLocationDetails', kind: 'fail', times: 1 });
    await page.goto('/pages/wishlist');
    await expect(page).toHaveURL(/\/home\/nine/);
    await expect(page.getByRole('button', { name: 'View New Arrivals' })).toBeVisible();
  });

  test('an empty checklist leads from the checkout to home', async ({ page }) => {
    await page.goto('/home/nine');
    await expect(page.getByRole('button', { name: 'View New Arrivals' })).toBeVisible();
    // Nothing was put on the checklist, and the customer is not logged in either; the empty list
    // decides, so the way leads home and not to the login.
    await go(page, '/pages/checkout');
    await expect(page).toHaveURL(/\/home\/nine/);
  });
});

test.describe('order status', () => {
  test('a guest goes to login and comes back to the order list; View, PAY and Cancel', async ({
    page,
    standin,
  }) => {
    await recordCheckouts(page);
    await page.goto('/home/nine');
    await expect(page.getByRole('button', { name: 'View New Arrivals' })).toBeVisible();
    await go(page, '/pages/orderStatus');
    await expect(page).toHaveURL(/\/pages\/login/);
    await login(page);
    await expect(page).toHaveURL(/\/pages\/orderStatus/);
    await expect(page.getByRole('heading', { name: 'Order\u00a0Status' })).toBeVisible();
    const cards = page.locator('.status-card');
    // Waits for the list to be drawn, because `count` takes the number of cards as it is at that
    // moment.
    await expect(cards.first()).toBeVisible();
    expect(await cards.count()).toBeLessThanOrEqual(5);
    const report = (await standin.requests('report'))[0].body as {
      ScreenID: number;
      RptDTO: Record<string, unknown>;
    };
    expect(report.ScreenID).toBe(224);
    expect(report.RptDTO).toMatchObject({ VoucherType: 'Sale Order', IncludeCancelled: true });
    await shot(page, 'order-status');

    // View: the dialog shows the voucher's lines and, for orders, the totals.
    await cards.first().getByRole('button', { name: 'View' }).click();
    const dialog = page.locator('#exampleModal');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.voucher-lines li').first()).toBeVisible();
    await expect(dialog).toContainText('Total Amount :');
    await shot(page, 'order-status-dialog');
    // Back closes the details and keeps the customer on the order list, whose cards are used again
    // right after.
    await page.goBack();
    await expect(dialog).toBeHidden();

    // Picks the first card that has a PAY button, since orders with nothing to pay may stand above
    // it.
    const due = page
      .locator('.status-card', { has: page.getByRole('button', { name: 'PAY' }) })
      .first();
    await expect(due).toBeVisible();
    // Takes the amount from the card's text and drops the thousands separators: "₹1,234.50" gives
    // 1234.50.
    const shown = /Amount : ₹([\d,.]+)/.exec(await due.innerText())![1].replace(/,/g, '');
    await due.getByRole('button', { name: 'PAY' }).click();
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    const [checkout] = await opened(page);
    // The gateway takes the amount in the smallest unit, so 1234.50 becomes 123450. Rounding is
    // needed because a product such as 19.99 × 100 falls just short of 1999 in floating point.
    expect(checkout['amount']).toBe(Math.round(Number(shown) * 100));
    const [order] = await standin.requests('GetRazorPayOrderID');
    expect((order.body as { VouID: number }).VouID).toBeGreaterThan(0);

    // A refused cancellation shows the backend's text unchanged.
    const open = page
      .locator('.status-card', { has: page.getByRole('button', { name: 'Cancel' }) })
      .first();
    await expect(open).toBeVisible();
    // Takes the place of a real cancellation, so the order stays as it was and its backend text
    // can be compared as shown.
    await standin.fault({
      op: 'CancelVoucher',
      kind: 'message',
      message: 'Already dispatched.',
      times: 1,
    });
    await open.getByRole('button', { name: 'Cancel' }).click();
    await expect(alertBox(page)).toContainText('Are you sure?');
    await page.locator('.swal2-confirm').click();
    await expect(alertBox(page)).toHaveText(/Already dispatched\./);
    await closeAlert(page);

    // Leaving the list with the details up takes them down: no backdrop over the next screen.
    await cards.first().getByRole('button', { name: 'View' }).click();
    await expect(dialog).toBeVisible();
    await go(page, '/home/nine');
    await expect(page.getByRole('button', { name: 'View New Arrivals' })).toBeVisible();
    // A dialog that is taken away with its page could leave the backdrop and the class on `body`
    // behind, and the next screen could then not be clicked or scrolled.
    await expect(page.locator('.modal-backdrop')).toHaveCount(0);
    await expect(page.locator('body')).not.toHaveClass(/modal-open/);
  });

  test('PAY on a partly paid order charges what is due, once for a double tap; a failed gateway order says so', async ({
    page,
    standin,
  }) => {
    await recordCheckouts(page);
    // One order still being processed has had part of its amount received.
    let part = { vouId: 0, amount: 0, advance: 0 };
    // The callback changes the list on its way to the page and notes in `part` which order it
    // picked. The zeros in `part` remain if no row fits, and the check on `part.vouId` below then
    // stops the test with a plain reason.
    await rewrite(page, 'report', (body) => {
      const reply = body as { ReportData: string };
      // `ReportData` is JSON text inside the JSON reply, so it is parsed here and has to be turned
      // back into text before it is returned.
      const rows = JSON.parse(reply.ReportData) as Record<string, unknown>[];
      // The search stays within the first five rows, as the list shows no more than five cards; a
      // row further down would be changed but not seen.
      const row = rows
        .slice(0, 5)
        .find((r) => r['Status'] === 'Processing' && r['Advance'] !== r['Amount']);
      if (row) {
        const amount = Number(row['Amount']);
        // A quarter of the amount, rounded to two decimals. For 1234.50 that is 30862.5, rounded
        // to 30863, so 308.63 counts as received.
        row['Advance'] = Math.round(amount * 25) / 100;
        row['Instructions'] = '';
        part = { vouId: Number(row['VouID']), amount, advance: Number(row['Advance']) };
      }
      reply.ReportData = JSON.stringify(rows);
      return reply;
    });
    await page.goto('/home/nine');
    await expect(page.getByRole('button', { name: 'View New Arrivals' })).toBeVisible();
    await go(page, '/pages/login');
    await login(page);
    await go(page, '/pages/orderStatus');
    await expect(page.locator('.status-card').first()).toBeVisible();
    expect(part.vouId).toBeGreaterThan(0);
    const card = page.locator('.status-card', { hasText: /DUE/ }).filter({
      has: page.getByRole('button', { name: 'PAY' }),
    });
    // Finds the changed order by its full amount in the card's notation, with separators and at
    // least two decimals: 1234.5 is looked for as ₹1,234.50.
    const partCard = card.filter({
      hasText: `₹${part.amount.toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
    });
    await expect(partCard.first()).toBeVisible();
    await shot(page, 'order-status-part-paid');

    // Keeps the gateway order pending for 400 ms, so that the second tap of the double tap arrives
    // before the first has its answer.
    await standin.fault({ op: 'GetRazorPayOrderID', kind: 'delay', delayMs: 400, times: 1 });
    await partCard.first().getByRole('button', { name: 'PAY' }).dblclick();
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    // Both amounts are rounded to whole units before subtracting, so no fraction creeps in: 123450
    // − 30863 = 92587 for the example above.
    const due = Math.round(part.amount * 100) - Math.round(part.advance * 100);
    expect((await opened(page))[0]['amount']).toBe(due);
    const orders = await standin.requests('GetRazorPayOrderID');
    expect(orders).toHaveLength(1);
    expect((orders[0].body as { VouID: number }).VouID).toBe(part.vouId);

    // Back from the gateway; this time its order cannot be made.
    await standin.fault({ op: 'GetRazorPayOrderID', kind: 'fail', times: 1 });
    await partCard.first().getByRole('button', { name: 'PAY' }).click();
    await expect(alertBox(page)).toContainText(
      'The payment could not be started. Nothing has been charged.',
    );
    await closeAlert(page);
    // Still the one checkout from before: a failed gateway order must not open another, which is
    // what the message promises.
    expect(await opened(page)).toHaveLength(1);
  });

  test('a guest opening the enquiry list logs in and comes back to the enquiries', async ({
    page,
    standin,
  }) => {
    await page.goto('/home/nine');
    await expect(page.getByRole('button', { name: 'View New Arrivals' })).toBeVisible();
    await go(page, '/pages/enquiryStatus');
    await expect(page).toHaveURL(/\/pages\/login/);
    await login(page);
    await expect(page).toHaveURL(/\/pages\/enquiryStatus/);
    await expect(page.getByRole('heading', { name: 'Enquiry\u00a0Status' })).toBeVisible();
    const [report] = await standin.requests('report');
    // Both status lists use the same `report` request. The screen id and voucher type set them
    // apart: 516 with Sale Quotation here, 224 with Sale Order for the orders.
    expect((report.body as { ScreenID: number }).ScreenID).toBe(516);
    expect((report.body as { RptDTO: unknown }).RptDTO).toMatchObject({
      VoucherType: 'Sale Quotation',
    });
  });

  test('cancelling an enquiry reloads the list with its new status', async ({ page, standin }) => {
    await fillChecklist(page, 1, 5);
    await go(page, '/pages/login');
    await login(page, '9876500003');
    // Waits until the login has gone through. Moving on sooner could reach the checklist as a
    // guest, and Submit Enquiry would then lead to the login instead of the checkout.
    await expect(page).toHaveURL(/\/pages\/register/);
    await go(page, '/pages/wishlist');
    await page.getByRole('button', { name: 'Submit Enquiry' }).click();
    await expect(page).toHaveURL(/\/pages\/checkout/);
    // Ten against a stock of five: no rate, the quantity in red.
    await expect(page.locator('.estimate-lines li .over-stock')).toHaveText(
      /\*\u00a0Qty\u00a0:\u00a010/,
    );
    // With the quantity above the stock no price is worked out, so the line has no amount at all,
    // not an amount of zero.
    await expect(page.locator('.line-amount')).toHaveCount(0);
    await page.getByRole('button', { name: 'Submit Enquiry' }).click();
    await expect(alertBox(page)).toContainText('Enquiry Submitted');
    // Reads the reference from the open message, so it has to run before the alert is closed. The
    // group takes the characters after "Ref. No. - " up to the next space.
    const docNo = /Ref\. No\. - (\S+)/.exec(await alertBox(page).innerText())![1].trim();
    await closeAlert(page);

    await go(page, '/pages/enquiryStatus');
    // Finds the card by the reference just filed. The locator is looked up afresh on each use, so
    // it still finds the right card after the list has been reloaded.
    const card = page.locator('.status-card', { hasText: docNo });
    await expect(card).toContainText('Processing');
    await card.getByRole('button', { name: 'Cancel' }).click();
    await page.locator('.swal2-confirm').click();
    await expect(alertBox(page)).toContainText('Voucher cancelled successfully.');
    await closeAlert(page);
    await expect(card).toContainText('Cancelled');
    await expect(card.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    // One request for opening the list and one after the cancellation: the new status comes from
    // the server and is not just changed on the card.
    expect(await standin.requests('report')).toHaveLength(2);
  });

  test('a failed list is said and the overlay goes', async ({ page, standin }) => {
    await page.goto('/home/nine');
    await expect(page.getByRole('button', { name: 'View New Arrivals' })).toBeVisible();
    await go(page, '/pages/login');
    await login(page, '9876500002');
    await expect(page).toHaveURL(/\/pages\/register/);
    // Set once the login is through and just before the list is opened, so the list's own request
    // is the one to fail.
    await standin.fault({ op: 'report', kind: 'fail', times: 1 });
    await go(page, '/pages/enquiryStatus');
    await expect(alertBox(page)).toContainText('Could not load the list.');
    await closeAlert(page);
    // The overlay has to go on the failed path too; left up, it would keep the customer from using
    // the page.
    await expect(overlay(page)).toHaveCount(0);
  });
});
