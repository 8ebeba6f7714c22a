/*
 * Opens the root address and checks that the app renders, routes to `/home/nine` and throws no
 * uncaught error.
 */
import { test, expect } from './fixtures';

test('the built app starts and shows its first screen', async ({ page }) => {
  const errors: string[] = [];
  // Attached before `goto`, so errors thrown during start-up are recorded too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('app-root')).not.toBeEmpty();
  await expect(page).toHaveURL(/\/home\/nine$/);
  expect(errors).toEqual([]);
});
