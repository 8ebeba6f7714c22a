import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { go, overlay } from './app-helpers';

/** Starts the app on the home page and waits for the company record. */
export async function startApp(page: Page) {
  await page.goto('/home/nine');
  await expect(page.getByRole('button', { name: 'View New Arrivals' })).toBeVisible();
}

export async function logIn(page: Page, mobile: string, password = 'demo1234') {
  await go(page, '/pages/login');
  await page.locator('#login-mobile').fill(mobile);
  await page.locator('#login-password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

let counter = 0;
/** A ten-digit number no demo account holds, different in every call. */
export const freshMobile = () => '96' + String(Date.now() * 10 + (counter++ % 10)).slice(-8);

/** The form's mandatory fields after the mobile number, as a new customer types them. */
export async function fillAccountDetails(page: Page, password: string, contact = 'asha') {
  await page.locator('#acc-password').fill(password);
  await page.locator('#acc-repassword').fill(password);
  await page.locator('#acc-contact').fill(contact);
  await page.locator('#b-door').fill('4b');
  await page.locator('#b-street').fill('lake view');
  await page.locator('#b-landmark').fill('opp bank');
  await page.locator('#b-area').fill('adyar');
  await page.locator('#b-city').fill('chennai');
  await page.locator('#b-pin').fill('600020');
  await page.locator('#b-state').selectOption('Tamil Nadu');
  await page.locator('#b-transport').fill('kpn - chennai');
}

/** Types the mobile number and leaves the field, which looks the number up. */
export async function typeMobile(page: Page, mobile: string) {
  await page.locator('#acc-mobile').fill(mobile);
  const searched = page.waitForResponse('**/api/SearchAccountByMobileNo');
  await page.locator('#acc-password').click();
  await searched;
  // The overlay stays up until the found account's details are in.
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * What the stand-in holds for an account, read with the browser's own session (the logged-in
 * customer may read their own records only).
 */
export async function storedAccount(page: Page, accountId: number) {
  return page.evaluate(async (id) => {
    const res = await fetch('/api/FillAccountDetails', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ SubDomain: 'ztr', BookName: 'ZTR', AccountID: id }),
    });
    return (await res.json()) as {
      AMTable: Record<string, unknown>;
      DetailsDTO: Record<string, unknown>;
      ExistingAddresses: Record<string, unknown>[];
    };
  }, accountId);
}
