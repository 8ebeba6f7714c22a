/*
 * Drives the login, registration, profile, terms and contact screens in a browser. Most tests open
 * the home page with `start`, move on with `go`, and fill forms by field id. What the customer
 * sees is checked on the page, and what was sent is read back from `standin`, which is reset
 * before each test, so request counts start at zero. Tests that register take a new number from
 * `freshMobile`, because the account they save has to be one that does not exist yet.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { go, alertBox, closeAlert } from './app-helpers';
import { fillAccountDetails } from './account-helpers';

/** Starts the app on the home page and waits for the company record. */
async function start(page: Page) {
  // The tests move on with `go` after this, so the wait for the button makes sure the home page is
  // up before they leave it.
  await page.goto('/home/nine');
  await expect(page.getByRole('button', { name: 'View New Arrivals' })).toBeVisible();
}

/**
 * Opens the login page itself and returns right after the click, without waiting for an outcome.
 * It therefore serves good and bad passwords alike, and the caller has to assert the address or
 * the alert that should follow.
 */
async function login(page: Page, mobile: string, password = 'demo1234') {
  await go(page, '/pages/login');
  await page.locator('#login-mobile').fill(mobile);
  await page.locator('#login-password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/**
 * Keeps two numbers apart when `freshMobile` is called twice within the same millisecond.
 */
let counter = 0;
/**
 * Ten digits: a fixed 97 and the last eight digits of the clock in milliseconds plus the counter.
 * A sum of 1700000012345 gives 9700012345. The eight digits come round again after 100,000,000 ms,
 * a little under 28 hours.
 */
const freshMobile = () => '97' + String(Date.now() + counter++).slice(-8);

/** Fills a new registration's mandatory fields. */
async function fillRegistration(page: Page, mobile: string, password: string) {
  // The number goes in first, and the click on the password takes the focus off it. Leaving the
  // field is what starts the account lookup, so the lookup is under way before the remaining
  // fields are filled.
  await page.locator('#acc-mobile').fill(mobile);
  await page.locator('#acc-password').click();
  await fillAccountDetails(page, password);
}

test.describe('login', () => {
  test('a demo customer logs in and lands on the profile; the login page then leads there too', async ({
    page,
  }) => {
    await start(page);
    await go(page, '/pages/login');
    await expect(page.getByRole('heading', { name: 'Login', level: 1 })).toBeVisible();
    await page.screenshot({ path: 'reports/screens/login.png', fullPage: true });
    await login(page, '9876500001');
    // The profile and the registration form share the address /pages/register; the summary checked
    // next is what tells them apart.
    await expect(page).toHaveURL(/\/pages\/register$/);
    const summary = page.locator('[data-test="profile-summary"]');
    await expect(summary).toContainText('MEDIPLUS PHARMACY');
    await expect(summary).toContainText('9876500001');
    await page.screenshot({ path: 'reports/screens/profile.png', fullPage: true });

    await go(page, '/pages/login');
    await expect(page).toHaveURL(/\/pages\/register$/);
  });

  test('wrong password, empty fields and a failed request each give their message', async ({
    page,
    standin,
  }) => {
    await start(page);
    await go(page, '/pages/login');
    // Pressed with both fields untouched. The check that no `ValidateLogin` was recorded shows
    // that the page refuses this by itself.
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(alertBox(page)).toContainText('Username / Password is required.');
    await closeAlert(page);
    expect(await standin.requests('ValidateLogin')).toHaveLength(0);

    await login(page, '9876500002', 'wrong-password');
    await expect(alertBox(page)).toContainText('Invalid Username / Password.');
    await closeAlert(page);
    // The number survives a refused login, which is why the next attempt fills in the password
    // alone.
    await expect(page.locator('#login-mobile')).toHaveValue('9876500002');

    // With `times: 1` the fault is used up by one login request. The password is right this time,
    // so the message can come from nothing but the failed request, and it reads the same as for a
    // wrong password.
    await standin.fault({ op: 'ValidateLogin', kind: 'fail', times: 1 });
    await page.locator('#login-password').fill('demo1234');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(alertBox(page)).toContainText('Invalid Username / Password.');
  });

  test('the 10th digit moves on to the password, and the field takes no 11th', async ({ page }) => {
    await start(page);
    await go(page, '/pages/login');
    const mobile = page.locator('#login-mobile');
    await mobile.click();
    // Nine digits must leave the focus where it is. Of the two keys typed next, the 1 completes
    // 9876500001 and moves the focus on, and the 2 must not show up in the number.
    await mobile.pressSequentially('987650000');
    await expect(mobile).toBeFocused();
    await mobile.pressSequentially('12');
    await expect(page.locator('#login-password')).toBeFocused();
    await expect(mobile).toHaveValue('9876500001');
  });
});

test.describe('account form', () => {
  test('a new customer registers, is sent to the login and can log in with the new password', async ({
    page,
    standin,
  }) => {
    const mobile = freshMobile();
    await start(page);
    await go(page, '/pages/login');
    await page.getByRole('link', { name: 'Create Account' }).click();
    await expect(page.getByRole('heading', { name: 'create account', level: 1 })).toBeVisible();
    const submit = page.getByRole('button', { name: 'create account' });
    await expect(submit).toBeDisabled();
    await page.screenshot({ path: 'reports/screens/register-empty.png', fullPage: true });

    // Nine of the ten digits bring up the length message; `fillRegistration` then replaces them
    // with the full number, and the message has to go.
    await page.locator('#acc-mobile').fill(mobile.slice(0, 9));
    await expect(page.getByText('Mobile No should be 10 digit.')).toBeVisible();
    await fillRegistration(page, mobile, 'newpass1');
    await expect(page.getByText('Mobile No should be 10 digit.')).toBeHidden();
    // The other mandatory fields are filled by now, so the malformed address is what holds the
    // button back; correcting it alone must enable the button.
    await page.locator('#b-email').fill('asha');
    await expect(page.getByText('Email is invalid')).toBeVisible();
    await expect(submit).toBeDisabled();
    await page.locator('#b-email').fill('asha@shop.in');
    await expect(submit).toBeEnabled();
    await page.screenshot({ path: 'reports/screens/register-filled.png', fullPage: true });
    await submit.click();

    await expect(alertBox(page)).toContainText('Registered successfully');
    // The name typed is ASHA. The salutation is put in front when the account is saved, so MR.ASHA
    // appears here and in the request body below.
    await expect(alertBox(page).locator('.swal2-title')).toHaveText('MR.ASHA');
    await page.screenshot({ path: 'reports/screens/register-done.png', animations: 'disabled' });
    await closeAlert(page);
    await expect(page).toHaveURL(/\/pages\/login$/);

    const [save] = await standin.requests('SaveAccountMaster');
    const body = save.body as Record<string, Record<string, unknown>>;
    // The body nests one record per key. The mobile number travels as a JSON number, hence
    // `Number(mobile)` here and for the user name.
    expect(body['AADTO']).toMatchObject({
      ContactPerson: 'MR.ASHA',
      MobileNo: Number(mobile),
      City: 'CHENNAI',
    });
    expect(body['ADDTO']).toMatchObject({ AccountUserName: Number(mobile) });
    expect(body['AMDTO']).toMatchObject({
      AccountName: 'MR.ASHA',
      GroupID: 22,
      AccountType: 'GENERAL',
    });

    // Logging in with the password just chosen proves that the account was stored, which the
    // success message alone would not.
    await login(page, mobile, 'newpass1');
    await expect(page.locator('[data-test="profile-summary"]')).toContainText('MR.ASHA');
    await expect(page.locator('[data-test="shipping-summary"]')).toContainText(
      '(As Per The Above)',
    );
  });

  test('a mobile number with a leading 0 can log in after registering', async ({
    page,
    standin,
  }) => {
    // Swaps the leading 9 for a 0 and keeps the length at ten: 9700012345 becomes 0700012345.
    const mobile = '0' + freshMobile().slice(1);
    await start(page);
    await go(page, '/pages/register');
    await fillRegistration(page, mobile, 'zero1');
    await page.getByRole('button', { name: 'create account' }).click();
    await expect(alertBox(page)).toContainText('Registered successfully');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/pages\/login$/);

    await login(page, mobile, 'zero1');
    await expect(page.locator('[data-test="profile-summary"]')).toContainText(mobile);
    const sent = (await standin.requests('ValidateLogin')).at(-1)!.body as Record<string, unknown>;
    // `String` accepts a text or a number in the request, but a number would have lost its zero:
    // 0700012345 would come out as 700012345 and the comparison would fail.
    expect(String(sent['UserName'])).toBe(mobile);
  });

  test('passwords that differ are refused before anything is sent', async ({ page, standin }) => {
    await start(page);
    await go(page, '/pages/register');
    await fillRegistration(page, freshMobile(), 'one');
    // Overwrites the repeated password after the rest of the form is complete, so the mismatch is
    // the one thing wrong with it.
    await page.locator('#acc-repassword').fill('two');
    await page.getByRole('button', { name: 'create account' }).click();
    await expect(alertBox(page)).toContainText('Password not matching.');
    expect(await standin.requests('SaveAccountMaster')).toHaveLength(0);
  });

  test('a country other than India takes a free state and any pincode; a shipping address adds its fields', async ({
    page,
  }) => {
    await start(page);
    await go(page, '/pages/register');
    await page.locator('#b-pin').fill('1234');
    await expect(page.getByText('6 Digit Pincode is required')).toBeVisible();
    await page.locator('#b-country').selectOption('Sri Lanka');
    await expect(page.getByText('6 Digit Pincode is required')).toBeHidden();
    // The state is an `input` for free text here and a `select` for India. Both carry the id
    // b-state, so the tag in the selector is what tells them apart.
    await expect(page.locator('input#b-state')).toBeVisible();
    // Back to India: the 4-digit pin that kept the button disabled says why.
    await page.locator('#b-country').selectOption('India');
    await expect(page.getByText('6 Digit Pincode is required')).toBeVisible();
    await expect(page.locator('select#b-state')).toBeVisible();
    await page.locator('#b-country').selectOption('Sri Lanka');
    await page.locator('#acc-shipping-tick').check();
    await expect(page.getByLabel('Location Name* (Company Name or Contact Name) :')).toBeVisible();
    await page.screenshot({ path: 'reports/screens/register-shipping.png', fullPage: true });
    await page.locator('#acc-shipping-tick').uncheck();
    // Taking the tick away removes the shipping fields from the page instead of hiding them, hence
    // a count of zero and not a visibility check.
    await expect(page.locator('#s-location')).toHaveCount(0);
  });

  test('a refused save keeps the form and a second one stores the salutation once', async ({
    page,
    standin,
  }) => {
    await start(page);
    await go(page, '/pages/register');
    await fillRegistration(page, freshMobile(), 'pw');
    // Refuses the first save with this text and lets the second through.
    await standin.fault({
      op: 'SaveAccountMaster',
      kind: 'message',
      message: 'Try again later',
      times: 1,
    });
    await page.getByRole('button', { name: 'create account' }).click();
    await expect(alertBox(page)).toContainText('Try again later');
    await closeAlert(page);
    // The field must still hold the bare name. Had the first attempt written MR.ASHA back into the
    // form, the second save would send MR.MR.ASHA.
    await expect(page.locator('#acc-contact')).toHaveValue('ASHA');
    await page.getByRole('button', { name: 'create account' }).click();
    await expect(alertBox(page)).toContainText('Registered successfully');
    const saves = await standin.requests('SaveAccountMaster');
    expect(
      (saves.at(-1)!.body as Record<string, Record<string, unknown>>)['AADTO']['ContactPerson'],
    ).toBe('MR.ASHA');
  });

  test('the number of an account a guest enquiry created is looked up when the field is left', async ({
    page,
    standin,
  }) => {
    await start(page);
    await go(page, '/pages/register');
    await page.locator('#acc-mobile').fill('9876500009');
    await page.locator('#acc-password').click();
    // The lookup runs in the background once the field is left, so its request is polled for. The
    // search request is read straight afterwards without a wait, which relies on it going out no
    // later than this one.
    await expect.poll(async () => (await standin.requests('FillAccountDetails')).length).toBe(1);
    const [search] = await standin.requests('SearchAccountByMobileNo');
    expect((search.body as Record<string, Record<string, unknown>>)['AADTO']['MobileNo']).toBe(
      9876500009,
    );
    await expect(page.locator('#acc-company')).toHaveValue('');
  });
});

test.describe('profile', () => {
  test('edit shows the filled form; deleting the account logs the customer out', async ({
    page,
  }) => {
    const mobile = freshMobile();
    await start(page);
    await go(page, '/pages/register');
    await fillRegistration(page, mobile, 'pw9');
    await page.getByRole('button', { name: 'create account' }).click();
    // The success message has to be closed before the page behind it can be used for the login.
    await closeAlert(page);
    await login(page, mobile, 'pw9');

    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByRole('heading', { name: 'edit account' })).toBeVisible();
    await expect(page.locator('#acc-contact')).toHaveValue('ASHA');
    // The password is not filled in for editing, and the save button stays disabled in that state.
    await expect(page.locator('#acc-password')).toHaveValue('');
    await expect(page.getByRole('button', { name: 'save' })).toBeDisabled();
    await page.screenshot({ path: 'reports/screens/profile-edit.png', fullPage: true });

    // A logged-in customer who opens the login page is led to the profile, so this leaves the edit
    // form and brings up the summary with its delete button.
    await go(page, '/pages/login');
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await expect(alertBox(page).locator('.swal2-title')).toHaveText('Are you sure?');
    await page.screenshot({ path: 'reports/screens/profile-delete.png', animations: 'disabled' });
    await page.locator('.swal2-confirm').click();
    await expect(alertBox(page)).toContainText('Account Deleted Successfully.');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/home\/nine/);

    // The same number and password worked before the deletion. Now there must be an alert, and the
    // address must stay on the login page.
    await login(page, mobile, 'pw9');
    await expect(alertBox(page)).toBeVisible();
    await expect(page).toHaveURL(/\/pages\/login$/);
  });
});

test.describe('terms and contact', () => {
  test('the terms show thirteen headed blocks, the contact page its three items', async ({
    page,
  }) => {
    await page.goto('/pages/privacy');
    await expect(page.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
    await expect(page.locator('.info-card h2')).toHaveCount(13);
    await expect(page.locator('.info-card h2').first()).toHaveText('Terms and conditions');
    await page.screenshot({ path: 'reports/screens/privacy.png', fullPage: true });

    await go(page, '/pages/contact');
    await expect(page.getByRole('heading', { name: 'contact us', level: 1 })).toBeVisible();
    // Given a list, `toHaveText` checks the number of headings and their order as well as the
    // texts, so a fourth heading would fail too.
    await expect(page.locator('.contact-list h2')).toHaveText([
      'Contact Us',
      'Customer Care Numbers (Only Voice)',
      'WhatsApp / Telegram',
    ]);
    await expect(page.locator('iframe')).toHaveAttribute('width', '600');
    await page.screenshot({ path: 'reports/screens/contact.png', fullPage: true });
  });
});
