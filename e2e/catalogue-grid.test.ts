import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { test, expect, type Standin } from './fixtures';
import { go, rewrite, startWithCatalogue } from './app-helpers';

// The grid draws a card again only when its product or its tile changes: a card that stays on
// the page while typing is the same element, and what reaches a card from elsewhere still shows.

async function catalogue(page: Page, standin: Standin) {
  await startWithCatalogue(page, standin);
  await go(page, '/catelog');
  await expect(page.locator('pagination-controls').first()).toContainText('500');
}

const cards = (page: Page) => page.locator('app-catelog app-product');
const label = (page: Page, i: number) =>
  cards(page).nth(i).locator('.tile-picture').getAttribute('aria-label');
const box = (page: Page) => page.getByPlaceholder('Type Product Name / Code');

test('a card that stays on the page while typing is kept, with its tick', async ({
  page,
  standin,
}) => {
  await catalogue(page, standin);
  const first = (await label(page, 0))!;
  const name = first.replace('Quick View: ', '');
  const tick = cards(page).first().locator('.card-tile').getByRole('button', { name: 'Checklist' });
  await tick.click();
  await expect(cards(page).first().locator('img[alt="On the checklist"]')).toHaveCount(1);
  await cards(page)
    .first()
    .evaluate((el) => ((el as HTMLElement & { kept?: boolean }).kept = true));
  // Every product holding a longer start of the name holds the shorter one: the first card stays.
  await box(page).pressSequentially(name.slice(0, 8).toLowerCase());
  await expect(page.getByRole('button', { name: 'Show the whole catalogue' })).toBeVisible();
  await box(page).press('Backspace');
  await box(page).press('Backspace');
  await expect(box(page)).toHaveValue(name.slice(0, 6).toLowerCase());
  await expect.poll(() => label(page, 0)).toBe(first);
  expect(
    await cards(page)
      .first()
      .evaluate((el) => (el as HTMLElement & { kept?: boolean }).kept),
  ).toBe(true);
  await expect(cards(page).first().locator('img[alt="On the checklist"]')).toHaveCount(1);
});

test('after a text that finds nothing, the deletion back brings the page’s own cards again, each working', async ({
  page,
  standin,
}) => {
  await catalogue(page, standin);
  const labels = () =>
    cards(page)
      .locator('.tile-picture')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  await expect.poll(async () => (await labels()).length).toBeGreaterThanOrEqual(12);
  const before = (await labels()).slice(0, 12);
  await cards(page)
    .nth(1)
    .evaluate((el) => ((el as HTMLElement & { kept?: boolean }).kept = true));
  await box(page).pressSequentially('zzzz');
  await expect(page.getByRole('status').filter({ hasText: 'No products match.' })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  for (let i = 0; i < 4; i++) await box(page).press('Backspace');
  await expect(box(page)).toHaveValue('');
  await expect.poll(async () => (await labels()).slice(0, 12)).toEqual(before);
  // The second card is the very element it was, back in its place.
  expect(
    await cards(page)
      .nth(1)
      .evaluate((el) => (el as HTMLElement & { kept?: boolean }).kept),
  ).toBe(true);
  // Its quick view opens on its own product and closes, leaving nothing over the page.
  await cards(page).nth(1).getByTitle('Quick View').click();
  const dialog = page.locator('.modal.show');
  await expect(dialog).toBeFocused();
  await expect(dialog).toContainText(before[1]!.replace('Quick View: ', ''));
  await page.keyboard.press('Escape');
  await expect(page.locator('.modal.show')).toHaveCount(0);
  await expect(page.locator('.modal-backdrop')).toHaveCount(0);
});

/** The share of an element's painted pixels that are strongly coloured, as a picture is. */
async function coloured(where: Locator): Promise<number> {
  const { data, info } = await sharp(await where.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  let strong = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    const rgb = [data[i], data[i + 1], data[i + 2]];
    if (Math.max(...rgb) - Math.min(...rgb) > 60) strong++;
  }
  return strong / (data.length / info.channels);
}

test('a card handed another product shows nothing of the last one’s picture while its own comes', async ({
  page,
  standin,
}) => {
  await catalogue(page, standin);
  const tile = cards(page).first().locator('.tile-picture');
  const picture = tile.locator(':scope > img');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // The first product's picture is a strongly coloured one.
  expect(await coloured(tile)).toBeGreaterThan(0.3);
  const before = await label(page, 0);
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/Images/**', async (route) => {
    await held;
    await route.continue();
  });
  // The next page's pictures have never been asked for.
  await page.locator('pagination-controls').first().getByText('2', { exact: true }).click();
  await expect.poll(() => label(page, 0)).not.toBe(before);
  // The card is the same element, and its picture's place is empty until the new one comes.
  expect(await coloured(tile)).toBeLessThan(0.1);
  release();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
});

test('a stock reply that comes while the quick view is open shows in it', async ({
  page,
  standin,
}) => {
  // Every stock unknown, so opening a card asks for it; the answer comes late.
  await rewrite(page, 'products', (body) =>
    Array.isArray(body) ? body.map((p: Record<string, unknown>) => ({ ...p, Stock: 0 })) : body,
  );
  await page.route('**/api/GetProductStock', async (route) => {
    await new Promise((r) => setTimeout(r, 800));
    await route.fulfill({ json: 37 });
  });
  await catalogue(page, standin);
  await box(page).pressSequentially('paracetamol');
  await expect.poll(async () => (await label(page, 0))?.toUpperCase()).toContain('PARACETAMOL');
  await cards(page).first().getByTitle('Quick View').click();
  const stock = page.locator('.modal.show .stock');
  await expect(stock).toHaveText('Available** : (Submit Enquiry)');
  await expect(stock).toHaveText('Available** : 37');
});

test('a search fills its page of cards; a page chosen on the lower pager keeps the customer there', async ({
  page,
  standin,
}) => {
  await catalogue(page, standin);
  await expect(cards(page)).toHaveCount(24);
  const lower = page.locator('pagination-controls').last();
  await lower.scrollIntoViewIfNeeded();
  const before = await page.evaluate(() => scrollY);
  expect(before).toBeGreaterThan(0);
  await lower.getByText('2', { exact: true }).click();
  await expect(lower.locator('.current')).toContainText('2');
  await expect(cards(page)).toHaveCount(24);
  // Still at the lower pager, with the new page under it.
  expect(Math.abs((await page.evaluate(() => scrollY)) - before)).toBeLessThan(40);
  await expect(lower).toBeInViewport();

  await page.evaluate(() => scrollTo(0, 0));
  await box(page).pressSequentially('a');
  await expect(page.getByRole('button', { name: 'Show the whole catalogue' })).toBeVisible();
  await expect(cards(page)).toHaveCount(24);
});

/** Sums the page's layout shifts, those just after a tap as well (they too are seen). */
async function shifts(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __shifts: number }).__shifts);
}

async function watchShifts(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __shifts: number };
    w.__shifts = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__shifts += (e as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const firstScreenDrawn = (page: Page, host: string) =>
  page.waitForFunction((h) => document.querySelectorAll(`${h} app-product`).length >= 12, host, {
    polling: 'raf',
  });

test.describe('while a grid’s first screen of cards comes in rows', () => {
  test('nothing on the catalogue moves, on a start at its address', async ({ page }) => {
    await watchShifts(page);
    await page.goto('/catelog');
    await firstScreenDrawn(page, 'app-catelog');
    expect(await shifts(page)).toBeLessThan(0.01);
  });

  test('nothing on a category’s products page moves, opened from the home page', async ({
    page,
    standin,
  }) => {
    await watchShifts(page);
    await startWithCatalogue(page, standin);
    // From the tap on: the home page's own start is another test's.
    await page.evaluate(() => ((window as unknown as { __shifts: number }).__shifts = 0));
    await page.locator('a.category-tile').first().click();
    await expect(page).toHaveURL(/categoryProducts/);
    await firstScreenDrawn(page, 'app-category-products');
    expect(await shifts(page)).toBeLessThan(0.01);
  });
});
