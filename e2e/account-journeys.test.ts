/*
 * Drives the account screens in a browser, from registration and login to editing and deletion,
 * and checks both what the page shows and what was sent and stored. Each test calls startApp
 * first, because go only pushes a history state and needs a running app. Popups are closed with
 * closeAlert before the next step. Saves are counted from the requests the standin fixture
 * recorded, and stored records are read back by storedAccount, which uses the page's session and
 * so comes after a login.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Standin } from './fixtures';
import { go, alertBox, closeAlert, rewrite } from './app-helpers';
import {
  fillAccountDetails,
  freshMobile,
  logIn,
  startApp,
  storedAccount,
  typeMobile,
} from './account-helpers';

/**
 * logIn returns right after its click, so a text assertion on this block is also what waits for
 * the login to finish.
 */
const summary = (page: Page) => page.locator('[data-test="profile-summary"]');

/** The account id the last login fetched the details of. */
async function loggedInAccountId(standin: Standin): Promise<number> {
  // The lookup in typeMobile can send this operation too, so only the latest request belongs to
  // the login. Call this once the profile summary shows; with no request recorded, reading the
  // body throws.
  const last = (await standin.requests('FillAccountDetails')).at(-1)!;
  return Number((last.body as { AccountID: number }).AccountID);
}

/** Registers a new customer through the form and returns on the login page. */
async function register(page: Page, mobile: string, password: string) {
  // The number goes in before the other fields: typeMobile waits for the lookup and its overlay to
  // end, so a late answer cannot land on top of what is typed next.
  await go(page, '/pages/register');
  await typeMobile(page, mobile);
  await fillAccountDetails(page, password);
  await page.getByRole('button', { name: 'create account' }).click();
  await expect(alertBox(page)).toContainText('Registered successfully');
  await closeAlert(page);
  await expect(page).toHaveURL(/\/pages\/login$/);
}

test.describe('account journeys', () => {
  test('register with a double tap: one save, the salutation and the country stored once and as chosen', async ({
    page,
    standin,
  }) => {
    // A number without an account keeps this on the path of a new customer; a known one would
    // bring its stored details into the form.
    const mobile = freshMobile();
    await startApp(page);
    await go(page, '/pages/login');
    await page.getByRole('link', { name: 'Create Account' }).click();
    await expect(page.getByRole('heading', { name: 'create account', level: 1 })).toBeVisible();
    await typeMobile(page, mobile);
    await fillAccountDetails(page, 'tap2x');
    await page.screenshot({ path: 'reports/screens/account-register.png', fullPage: true });

    // Both clicks land on the same button, and the second must not send another save. The count
    // below is read once, without retrying, so it comes after the move to the login page.
    await page.getByRole('button', { name: 'create account' }).dblclick();
    await expect(alertBox(page)).toContainText('Registered successfully');
    // The form got 'asha' and no company, so the account is named after the contact, in capitals
    // with the salutation. toHaveText compares the whole title, so a doubled 'MR.MR.ASHA' fails
    // here, while toContainText would let it pass.
    await expect(alertBox(page).locator('.swal2-title')).toHaveText('MR.ASHA');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/pages\/login$/);
    expect(await standin.requests('SaveAccountMaster')).toHaveLength(1);

    await logIn(page, mobile, 'tap2x');
    await expect(summary(page)).toContainText('MR.ASHA');
    await expect(summary(page)).toContainText('Tamil Nadu, India');
    const stored = await storedAccount(page, await loggedInAccountId(standin));
    expect(stored.AMTable['AccountName']).toBe('MR.ASHA');
    // toMatchObject compares just the named fields; the city was typed as 'chennai' and is stored
    // in capitals.
    expect(stored.ExistingAddresses[0]).toMatchObject({
      ContactPerson: 'MR.ASHA',
      Country: 'India',
      City: 'CHENNAI',
    });

    // The stored country is one of the list: the next edit has the Indian state list and pin rule.
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(page.locator('#b-country option:checked')).toHaveText('India');
    // The select in the selector matters: it matches only while the state is a drop-down, not a
    // free text field.
    await expect(page.locator('select#b-state option:checked')).toHaveText('Tamil Nadu');
    await page.locator('#b-pin').fill('6000');
    await expect(page.getByText('6 Digit Pincode is required')).toBeVisible();
  });

  test('claim a guest-created account: the lookup keeps what was typed, and the new password logs in', async ({
    page,
    standin,
  }) => {
    await startApp(page);
    await go(page, '/pages/register');
    await typeMobile(page, '9876500009');
    // This number already has an account, so leaving the field fetches its details once.
    // typeMobile has waited for that answer, so the list can be read without polling.
    expect(await standin.requests('FillAccountDetails')).toHaveLength(1);
    const [lookup] = await standin.requests('FillAccountDetails');
    const guestId = Number((lookup.body as { AccountID: number }).AccountID);
    // A missing id would turn into NaN, which fails this check too, so the later comparisons with
    // guestId mean something.
    expect(guestId).toBeGreaterThan(0);
    // The fetched details fill the form around the typed number; they must neither blank it nor
    // leave the country unset.
    await expect(page.locator('#acc-mobile')).toHaveValue('9876500009');
    await expect(page.locator('#b-country option:checked')).toHaveText('India');
    await expect(page.getByText('Mobile is required')).toBeHidden();

    await fillAccountDetails(page, 'claim9', 'meena');
    await page.locator('#acc-company').fill('meena medicals');
    await page.getByRole('button', { name: 'create account' }).click();
    await expect(alertBox(page)).toContainText('Registered successfully');
    // With a company filled in, the account takes its name: 'MEENA MEDICALS' here, where the first
    // test without a company got 'MR.ASHA'. The contact keeps the salutation, as the summary shows
    // after login.
    await expect(alertBox(page).locator('.swal2-title')).toHaveText('MEENA MEDICALS');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/pages\/login$/);
    const [save] = await standin.requests('SaveAccountMaster');
    // The save carries the id the lookup found, so the existing account is claimed instead of a
    // second one being made for the same number.
    expect((save.body as { AMDTO: { AccountID: number } }).AMDTO.AccountID).toBe(guestId);

    await logIn(page, '9876500009', 'claim9');
    await expect(summary(page)).toContainText('MEENA MEDICALS');
    await expect(summary(page)).toContainText('MR.MEENA');
    expect(await loggedInAccountId(standin)).toBe(guestId);
  });

  test('an account that has a login is not taken over by its number: the customer is told whom to call', async ({
    page,
    standin,
  }) => {
    await startApp(page);
    await go(page, '/pages/login');
    // This link opens the same form as Create Account, so the same helpers and the same button
    // name work here.
    await page.getByRole('link', { name: 'Edit Account / Forgot Password' }).click();
    await typeMobile(page, '9876500002');
    await fillAccountDetails(page, 'takeover');
    await page.getByRole('button', { name: 'create account' }).click();
    await expect(alertBox(page)).toContainText('customer care');
    await expect(alertBox(page)).toContainText('+91 98765 43210');
    // The customer came by that very link, so the message must not send them round in a circle. A
    // negative check passes at once on an empty page, hence its place after the two that wait for
    // the alert.
    await expect(alertBox(page)).not.toContainText('Edit Account / Forgot Password');
    // Disabling animations brings the popup's transition to its end, so the picture shows it fully
    // drawn.
    await page.screenshot({ path: 'reports/screens/account-takeover.png', animations: 'disabled' });
    await closeAlert(page);
    await expect(page).toHaveURL(/\/pages\/register$/);
    // The save did go out, so the refusal follows the request; the form itself does not hold it
    // back.
    expect(await standin.requests('SaveAccountMaster')).toHaveLength(1);

    // Two logins show that the record is untouched: the password just typed is refused, and the
    // default one of logIn still opens the account.
    await logIn(page, '9876500002', 'takeover');
    await expect(alertBox(page)).toContainText('Invalid Username / Password.');
    await closeAlert(page);
    await logIn(page, '9876500002');
    await expect(summary(page)).toContainText('SHREE GANESH MEDICALS');
  });

  test('login by keyboard: after the move to the password, Tab stays there and Shift-Tab goes back', async ({
    page,
  }) => {
    await startApp(page);
    await go(page, '/pages/login');
    const mobile = page.locator('#login-mobile');
    const password = page.locator('#login-password');
    await mobile.click();
    // Typing sends a key event for each digit, unlike fill. The tenth digit moves the focus to the
    // password by itself.
    await page.keyboard.type('9876500001');
    await expect(password).toBeFocused();
    // Someone used to pressing Tab after the number does so although the focus has already moved;
    // that one Tab must not skip the password.
    await page.keyboard.press('Tab');
    await expect(password).toBeFocused();
    await page.keyboard.type('demo');
    await page.keyboard.press('Shift+Tab');
    await expect(mobile).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(password).toBeFocused();
    // Tabbing into a field selects its text: retype the whole password.
    await page.keyboard.type('demo1234');
    // The held-back Tab applied only right after the automatic move; from here Tab goes on to the
    // button as usual.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Login' })).toBeFocused();
    await page.screenshot({ path: 'reports/screens/account-login.png', fullPage: true });
    await page.keyboard.press('Enter');
    await expect(summary(page)).toContainText('MEDIPLUS PHARMACY');
  });

  test('profile: edit and save with a double tap stores one save, then the account is deleted', async ({
    page,
    standin,
  }) => {
    const mobile = freshMobile();
    await startApp(page);
    await register(page, mobile, 'pw-edit');
    await logIn(page, mobile, 'pw-edit');
    await expect(summary(page)).toContainText('4B, LAKE VIEW');
    await page.screenshot({ path: 'reports/screens/account-profile.png', fullPage: true });
    // Taken while the login's fetch is the latest one recorded; the record is read by this id
    // after the save.
    const accountId = await loggedInAccountId(standin);

    await page.getByRole('button', { name: 'Edit' }).click();
    // The form shows the contact without its salutation and the save puts it back: 'MR.ASHA' is
    // edited as 'ASHA' and stored as 'MR.ASHA' again.
    await expect(page.locator('#acc-contact')).toHaveValue('ASHA');
    await page.locator('#b-door').fill('7c');
    await page.locator('#acc-password').fill('pw-edit');
    await page.locator('#acc-repassword').fill('pw-edit');
    await page.screenshot({ path: 'reports/screens/account-profile-edit.png', fullPage: true });
    // Registering has already sent a save, so the double tap is measured against this count: one
    // before, two after.
    const savesBefore = (await standin.requests('SaveAccountMaster')).length;
    await page.getByRole('button', { name: 'save' }).dblclick();
    await expect(alertBox(page)).toContainText('Registered successfully');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/home\/nine/);
    expect(await standin.requests('SaveAccountMaster')).toHaveLength(savesBefore + 1);
    const stored = await storedAccount(page, accountId);
    expect(stored.ExistingAddresses[0]).toMatchObject({
      ContactPerson: 'MR.ASHA',
      DoorNo: '7C',
      Country: 'India',
    });
    expect(stored.AMTable['AccountName']).toBe('MR.ASHA');

    await go(page, '/pages/register');
    await expect(summary(page)).toContainText('MR.ASHA');
    await expect(summary(page)).toContainText('7C, LAKE VIEW');
    await page.getByRole('button', { name: 'Delete Account' }).click();
    // This confirms the question. The result popup has the same button class, so its text is
    // awaited before closeAlert clicks again.
    await page.locator('.swal2-confirm').click();
    await expect(alertBox(page)).toContainText('Account Deleted Successfully.');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/home\/nine/);
    // The password is the one the account was saved with, so the refusal comes from the deletion
    // and not from a wrong password.
    await logIn(page, mobile, 'pw-edit');
    await expect(alertBox(page)).toContainText('Invalid Username / Password.');
  });

  test('edits left unsaved change nothing: the profile and the cart checkout show the stored address', async ({
    page,
  }) => {
    // The first new arrival in stock with a minimum quantity, so it goes in the cart.
    await rewrite(page, 'products', (body, req) => {
      const list = body as Record<string, unknown>[];
      // Other product requests use the same operation and must pass unchanged. Object.assign
      // throws on an undefined target, so the list needs at least one product.
      if ((req['RptDTO'] as { TopBottomValue?: number }).TopBottomValue !== 51) return list;
      Object.assign(list[0], { SalesRate: 12.5, Stock: 100, Mfr: 10, Packing: '10 x 10' });
      return list;
    });
    await startApp(page);
    await page.getByRole('button', { name: 'View New Arrivals' }).click();
    const card = page.locator('app-product-tab-nine app-product').first();
    await card.getByTitle('Quick View').click();
    await page.locator('.modal.show').getByRole('button', { name: 'Cart' }).click();
    await expect(card.locator('img[alt="In the cart"]')).toHaveCount(1);

    await logIn(page, '9876500003');
    await expect(summary(page)).toContainText('CITY CARE CHEMISTS');
    // Read once, after the summary has its text. innerText keeps the displayed line breaks, so the
    // first piece is the top address line, which the checkout must show as well.
    const storedLine = (await summary(page).locator('.summary-lines').innerText()).split('\n')[0];
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.locator('#b-door').fill('unsaved 99');
    await page.locator('#acc-contact').fill('someone else');

    await go(page, '/pages/cart');
    await page.getByRole('button', { name: 'PLACE ORDER' }).click();
    await expect(page).toHaveURL(/\/pages\/collection$/);
    await expect(page.getByText(storedLine)).toBeVisible();
    // A string match is case-sensitive and the form stores addresses in capitals, so the pattern
    // below also covers the text as typed. Both follow a positive check, when the page is already
    // drawn.
    await expect(page.locator('body')).not.toContainText('UNSAVED 99');
    await expect(page.locator('body')).not.toContainText(/unsaved 99/i);

    await go(page, '/pages/register');
    await expect(summary(page)).toContainText(storedLine);
    await expect(summary(page)).toContainText('DR.VIKRAM SHAH');
    await page.getByRole('button', { name: 'Edit' }).click();
    // Opening the form again must fill it from the stored record, not from the abandoned edit;
    // 'DR.' is taken off just as 'MR.' is.
    await expect(page.locator('#acc-contact')).toHaveValue('VIKRAM SHAH');
    await expect(page.locator('#b-door')).not.toHaveValue(/unsaved/i);
  });
});
