import { test, expect } from './fixtures';

// The company record can come in well after the home page is drawn; what it brings (the promo
// video above the category tiles, the tab caption) must not push the page about when it does.

test('the home page does not shift when the company record arrives late', async ({
  page,
  standin,
}) => {
  await standin.fault({ op: 'GetCompanyAndLocationDetails', kind: 'delay', delayMs: 1500 });
  await page.addInitScript(() => {
    const w = window as unknown as { shifts: number };
    w.shifts = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
        if (!e.hadRecentInput) w.shifts += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/home/nine');
  const heading = page.getByRole('heading', { name: 'Shop by category' });
  await expect(heading).toBeVisible();
  const before = await heading.evaluate((h) => h.getBoundingClientRect().top + window.scrollY);
  await expect(page.locator('.promo-video iframe')).toBeAttached();
  const after = await heading.evaluate((h) => h.getBoundingClientRect().top + window.scrollY);
  expect(after).toBe(before);
  expect(await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBeLessThan(
    0.1,
  );
});

test('the company video far down the home page is made only as it comes near, in room held for it', async ({
  page,
}) => {
  await page.goto('/home/nine');
  await expect(page.locator('.promo-video iframe')).toBeAttached();
  const section = page.locator('.company-video');
  await expect(section).toBeAttached();
  // Well over a screen below the first one on a phone, so nothing of it is made yet.
  expect(await section.evaluate((s) => s.getBoundingClientRect().top)).toBeGreaterThan(
    2 * page.viewportSize()!.height,
  );
  await page.waitForTimeout(300);
  await expect(section.locator('iframe')).toHaveCount(0);
  const held = await section.evaluate((s) => s.getBoundingClientRect().height);
  await section.scrollIntoViewIfNeeded();
  await expect(section.locator('iframe')).toBeAttached();
  expect(await section.evaluate((s) => s.getBoundingClientRect().height)).toBe(held);
});
