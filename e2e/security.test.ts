/*
 * Plays two customers on one phone, then inspects what the server delivers. An account is made
 * straight through the API and used on the page, and after the logout the same number is typed
 * into the account form. The API rather than the page then tells which password works. The second
 * test needs no account: it reads the policy header and the scripts named in the start page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { alertBox, go } from './app-helpers';

const FRAME = { SubDomain: 'ztr', BookName: 'ZTR', SelfHostAPIEnabled: true, AccountID: 0 };

let counter = 0;
/**
 * Builds ten digits: '96' and the last eight of the millisecond clock. A clock of 1700000012345
 * with counter 0 gives '9600012345'; slicing a string keeps the leading zeros. The counter keeps
 * two calls within one millisecond apart.
 */
const freshMobile = () => '96' + String(Date.now() + counter++).slice(-8);

/** A customer with a login, made the way the account form makes one. */
async function registered(request: APIRequestContext, mobile: string, password: string) {
  const r = await request.post('/api/SaveAccountMaster', {
    data: {
      ...FRAME,
      ScreenID: 1,
      IsPOS: false,
      AMDTO: { AccountName: 'SUNRISE MEDICALS', AccountType: 'GENERAL', GroupID: 22 },
      ADDTO: { AccountUserName: Number(mobile), AccountPassword: password },
      AADTO: {
        AddressType: 'Billing',
        MobileNo: Number(mobile),
        ContactPerson: 'MRS.LEELA',
        DoorNo: '12',
        Street: 'TEMPLE STREET',
        City: 'MADURAI',
        State: 'Tamil Nadu',
        Country: 'India',
        PostalCode: 625001,
      },
      SADTO: {},
    },
  });
  // An empty Message counts as success. Checking it here stops the test at the setup instead of at
  // a puzzling login failure later.
  expect((await r.json()).Message).toBe('');
}

/**
 * The answer is the text 'True', not a boolean, so a missing field or any other value reads as a
 * refused login.
 */
const logsIn = async (request: APIRequestContext, mobile: string, password: string) =>
  (
    await (
      await request.post('/api/ValidateLogin', {
        data: { ...FRAME, UserName: Number(mobile), Password: password },
      })
    ).json()
  ).IsAccountLogin === 'True';

async function logInOnPage(page: Page, mobile: string, password: string) {
  await go(page, '/pages/login');
  await page.locator('#login-mobile').fill(mobile);
  await page.locator('#login-password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  // The name is the one registered() gives the account, so both must change together.
  await expect(page.locator('[data-test="profile-summary"]')).toContainText('SUNRISE MEDICALS');
}

async function logOutFromMenu(page: Page) {
  await page.locator('app-main app-header-one').getByRole('button', { name: 'Open menu' }).click();
  await page.locator('#main-menu').getByRole('link', { name: 'Logout / Refresh' }).click();
  // Cancel declines leaving the app, yet the caller still expects the session to have ended.
  await alertBox(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

test('after "Logout / Refresh" the account form shows nothing of the previous customer and cannot replace their password', async ({
  page,
  request,
  standin,
}) => {
  const mobile = freshMobile();
  await registered(request, mobile, 'leela-pass');
  await page.goto('/home/nine');
  await expect(page.getByRole('button', { name: 'View New Arrivals' })).toBeVisible();
  await logInOnPage(page, mobile, 'leela-pass');

  await logOutFromMenu(page);
  await expect.poll(async () => (await standin.requests('EndSession')).length).toBe(1);

  // The next customer on the same phone types the previous one's number on "Create Account".
  await go(page, '/pages/register');
  await expect(page.getByRole('heading', { name: 'create account', level: 1 })).toBeVisible();
  // Taken before typing, because the earlier login may already have caused such lookups; the poll
  // below waits for exactly one more.
  const filled = (await standin.requests('FillAccountDetails')).length;
  await page.locator('#acc-mobile').fill(mobile);
  await page.locator('#acc-password').click();
  await expect
    .poll(async () => (await standin.requests('FillAccountDetails')).length)
    .toBe(filled + 1);
  await expect(page.locator('#acc-contact')).toHaveValue('');
  await expect(page.locator('#b-street')).toHaveValue('');
  await expect(page.locator('#b-city')).toHaveValue('');
  await page.screenshot({
    path: 'reports/screens/security-lookup-after-logout.png',
    fullPage: true,
  });

  // The form is filled in throughout, so that the refusal is about the number and not about a
  // missing field.
  await page.locator('#acc-password').fill('stolen-pass');
  await page.locator('#acc-repassword').fill('stolen-pass');
  await page.locator('#acc-contact').fill('intruder');
  await page.locator('#b-door').fill('1');
  await page.locator('#b-street').fill('any street');
  await page.locator('#b-landmark').fill('none');
  await page.locator('#b-area').fill('any');
  await page.locator('#b-city').fill('madurai');
  await page.locator('#b-country').selectOption('India');
  await page.locator('#b-pin').fill('625001');
  await page.locator('#b-state').selectOption('Tamil Nadu');
  await page.locator('#b-transport').fill('any');
  await page.getByRole('button', { name: 'create account' }).click();
  // Refused: the customer is told the number already has a login and whom to call.
  await expect(alertBox(page)).toContainText('This mobile number already has a login');
  await page.screenshot({
    path: 'reports/screens/security-create-refused.png',
    animations: 'disabled',
  });

  // The notice alone would not show that nothing was saved, so both passwords are tried at the
  // backend.
  expect(await logsIn(request, mobile, 'stolen-pass')).toBe(false);
  expect(await logsIn(request, mobile, 'leela-pass')).toBe(true);
});

test('the shipped app names no developer address, and no other site may frame it', async ({
  page,
  request,
}) => {
  const response = await page.goto('/home/nine');
  const policy = response!.headers()['content-security-policy'];
  expect(policy).toContain("frame-ancestors 'none'");
  // The group captures the whole source list up to the next semicolon, so a second allowed source
  // would fail the comparison.
  expect(/connect-src ([^;]+)/.exec(policy)![1].trim()).toBe("'self'");

  const html = await (await request.get('/')).text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  // Without this check an empty list would skip the loop below and pass.
  expect(scripts.some((s) => /main-\w+\.js$/.test(s))).toBe(true);
  for (const src of scripts) {
    const body = await (await request.get(src)).text();
    expect(body, src).not.toMatch(/192\.168\./);
  }
});
