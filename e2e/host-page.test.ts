import { test, expect } from './fixtures';

// The theme page scripts are added by the app once it has started; the host page fetches them
// from the start so they can run (and lift the pre-loader) as soon as they are added.
test('the theme page scripts are fetched by the host page, ahead of the app adding them', async ({
  page,
}) => {
  await page.goto('/home/nine');
  await expect(page.locator('.loader-wrapper')).toHaveCount(0);
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/assets/js/'))
      .map((e) => [new URL(e.name).pathname, (e as PerformanceResourceTiming).initiatorType])
      .sort(),
  );
  expect(fetched).toEqual([
    ['/assets/js/menu.js', 'link'],
    ['/assets/js/script.js', 'link'],
  ]);
});
