/*
 * Walks the home page's start-up request by request against a hand-operated backend, checking what
 * is sent after each answer and what lands in the app state. A first visit begins with the address
 * lookup, whose answer starts two independent branches: company, new arrivals and categories one
 * after another, and the product count followed by the catalogue windows. Both new arrivals and
 * windows use `getProductList`, told apart by its first argument. A return visit is recognised by
 * new arrivals already in the app state and sends nothing.
 */
import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import type { PDto } from '@core/records';
import { settings } from '@core/settings';
import { ManualBackend } from '@testing/manual-backend';
import { StartupHooks, StartupLoader } from './startup-loader';

const alert = { show: vi.fn(), open: vi.fn(), confirm: vi.fn() } as unknown as AlertService;
/**
 * Makes n products with consecutive ids, so rows(10001, 2000) runs from 10001 to 12000 and a row's
 * id tells which window it came from.
 */
const rows = (from: number, n: number): PDto[] =>
  Array.from({ length: n }, (_, i) => ({ ProductID: from + i, PictureName: 'p.jpg' }) as PDto);

/**
 * `over` is spread last, so a test can replace a single hook, such as `isOnline`, and keep the
 * rest.
 */
function setup(over: Partial<StartupHooks> = {}) {
  const app = new AppStateService(alert);
  const api = new ManualBackend();
  const busy = { show: vi.fn(), hide: vi.fn() };
  const storage = { setItem: vi.fn() };
  const hooks: StartupHooks = {
    busy,
    isOnline: true,
    storage,
    maintenance: vi.fn(),
    companyLoaded: vi.fn(),
    lookupAnswered: vi.fn(),
    log: () => undefined,
    ...over,
  };
  const loader = new StartupLoader(app, api, hooks);
  return { app, loader, hooks, busy, storage, api };
}

describe('StartupLoader, first visit', () => {
  it('sends the requests in their order and loads everything into the app state', () => {
    const t = setup();
    t.loader.start();
    expect(t.busy.show).toHaveBeenCalled();
    expect(t.api.waiting().map((c) => c.op)).toEqual(['GetAPIURL']);

    t.api.take('GetAPIURL').answer({ APIURL: 'http://tenant.example/' });
    expect(t.app.API_ENDPOINT).toBe('http://tenant.example/');
    expect(t.app.BaseImagePath).toBe('http://tenant.example/Files/ztr/');
    // The company request goes out before the catalogue's, and neither waits for the other.
    expect(t.api.waiting().map((c) => c.op)).toEqual([
      'GetCompanyAndLocationDetails',
      'GetProductCount',
    ]);
    expect(t.hooks.lookupAnswered).toHaveBeenCalledTimes(1);

    t.api.take('GetCompanyAndLocationDetails').answer({
      Company: {
        CompanyID: 3,
        LocationID: 4,
        DoNotApplyBarcodeRatesInJobwork: 1,
        CompanyName: 'Karvo',
      },
    });
    // Storage holds strings, so the numeric ids are expected converted.
    expect(t.storage.setItem).toHaveBeenCalledWith('CompanyID', '3');
    expect(t.storage.setItem).toHaveBeenCalledWith('LocationID', '4');
    expect(t.app.catalogMode).toBe(true);
    expect(t.hooks.companyLoaded).toHaveBeenCalledTimes(1);
    const arrivals = t.api.take('getProductList');
    // The leading true marks the new arrivals; the catalogue windows below pass false and their
    // limits.
    expect(arrivals.args).toEqual([true, '', 0, 0]);
    arrivals.answer(rows(1, 2));
    expect(t.app.NewArrivalList).toHaveLength(2);
    // The bare 'p.jpg' has become a full address, built on the image base that the lookup answer
    // set.
    expect(t.app.NewArrivalList[0].PictureName).toBe(
      'http://tenant.example/Files/ztr/Product/1/Images/p.jpg',
    );
    t.api.take('GetProductCategories').answer({ ProductCategoryCombo: [{ ComboID: 7 }] });
    expect(t.app.CategoriesList).toEqual([{ ComboID: 7 }]);

    t.api.take('GetProductCount').answer(12000);
    // 12000 products need three windows of up to 5000. The upper limit comes first in the
    // arguments, and the last window reaches past the count.
    const windows = t.api.waiting().filter((c) => c.op === 'getProductList');
    expect(windows.map((w) => w.args)).toEqual([
      [false, '', 5000, 1],
      [false, '', 10000, 5001],
      [false, '', 15000, 10001],
    ]);
    // Answers out of order stay in arrival order.
    windows[2].answer(rows(10001, 2000));
    windows[0].answer(rows(1, 5000));
    // Two windows have brought 7000 of 12000 rows, so browsing by category must still be off.
    expect(t.app.ShowCategory).toBe(false);
    windows[1].answer(rows(5001, 5000));
    // The window starting at 10001 answered first and is kept at the front; the first window's
    // rows follow from index 2000.
    expect(t.app.ProductSearchList.map((p) => p.ProductID).slice(0, 1)).toEqual([10001]);
    expect(t.app.ProductSearchList[2000].ProductID).toBe(1);
    expect(t.app.ProductSearchList).toHaveLength(12000);
    expect(t.app.ShowCategory).toBe(true);
    expect(t.busy.hide).toHaveBeenCalled();
  });

  // A count of 0 still plans one window, and its empty answer meets the condition 0 >= 0. Without
  // that window nothing would switch category browsing on.
  it('turns category browsing on for an empty catalogue once its one window answers', () => {
    const t = setup();
    t.loader.start();
    t.api.take('GetAPIURL').answer({ APIURL: '' });
    t.api.take('GetProductCount').answer(0);
    t.api.take('getProductList').answer([]);
    expect(t.app.ShowCategory).toBe(true);
  });

  // The list length is compared with the count by "at least": 2 of 3 is incomplete, while 4 of 3
  // is complete.
  it.each([
    [3, 2, false],
    [3, 3, true],
    // Products added between the count and the window: the catalogue is still complete.
    [3, 4, true],
  ])('a count of %i answered with %i rows turns category browsing on: %s', (count, n, on) => {
    const t = setup();
    t.loader.start();
    t.api.take('GetAPIURL').answer({ APIURL: '' });
    t.api.take('GetProductCount').answer(count);
    t.api.take('getProductList').answer(rows(1, n));
    expect(t.app.ShowCategory).toBe(on);
  });

  // 6000 products make two windows; with one lost the list stops at 5000, below the count, while
  // the rows that did arrive are kept.
  it('leaves category browsing off when a window fails', () => {
    const t = setup();
    t.loader.start();
    t.api.take('GetAPIURL').answer({ APIURL: '' });
    t.api.take('GetProductCount').answer(6000);
    t.api.take('getProductList').answer(rows(1, 5000));
    t.api.take('getProductList').fail();
    expect(t.app.ShowCategory).toBe(false);
    expect(t.app.ProductSearchList).toHaveLength(5000);
  });

  // Without an address the company branch is skipped, and the catalogue load has no hide of its
  // own. The overlay comes down because the loader hides it when its in-flight count reaches 0.
  it('keeps the built-in address without APIURL, still loads the catalogue, and ends the overlay', () => {
    const t = setup();
    const before = t.app.API_ENDPOINT;
    t.loader.start();
    t.api.take('GetAPIURL').answer({});
    expect(t.app.API_ENDPOINT).toBe(before);
    expect(t.api.waiting().map((c) => c.op)).toEqual(['GetProductCount']);
    expect(t.hooks.lookupAnswered).toHaveBeenCalled();
    // Forgets earlier hides, so the check below can be met just by one made during the catalogue
    // load.
    t.busy.hide.mockClear();
    t.api.take('GetProductCount').answer(10);
    t.api.take('getProductList').answer(rows(1, 10));
    expect(t.busy.hide).toHaveBeenCalled();
  });

  // No request means no answer that could hide the overlay, so the idle check at the end of the
  // first visit has to do it.
  it('ends the overlay at once with an empty sub-domain, sending nothing', () => {
    const t = setup();
    t.app.SubDomain = '';
    t.loader.start();
    expect(t.api.waiting()).toEqual([]);
    expect(t.busy.hide).toHaveBeenCalled();
  });

  // The overlay is hidden in both cases; the notice depends on the host being online. The
  // catalogue and the payment-return hook hang on a successful lookup, so neither runs.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a failed lookup, online %s, shows the notice %i times and loads nothing',
    (online, notices) => {
      const t = setup({ isOnline: online });
      t.loader.start();
      t.api.take('GetAPIURL').fail();
      expect(t.busy.hide).toHaveBeenCalled();
      expect(t.hooks.maintenance).toHaveBeenCalledTimes(notices);
      expect(t.api.waiting()).toEqual([]);
      expect(t.hooks.lookupAnswered).not.toHaveBeenCalled();
    },
  );

  it('shows the notice when the new arrivals fail', () => {
    const t = setup();
    t.loader.start();
    t.api.take('GetAPIURL').answer({ APIURL: 'http://t/' });
    t.api.take('GetCompanyAndLocationDetails').answer({ Company: { CompanyID: 1, LocationID: 1 } });
    t.api.take('getProductList').fail();
    expect(t.hooks.maintenance).toHaveBeenCalledTimes(1);
  });

  // The guard belongs to the app state and not to the loader, so it also holds for a second loader
  // on the same state. Without it the 3 rows would be appended twice.
  it('starts no second catalogue load while the first is still in flight', () => {
    const t = setup();
    t.loader.start();
    t.api.take('GetAPIURL').answer({});
    t.api.take('GetProductCount').answer(3);
    // The page is left and opened again before the window answered.
    const again = new StartupLoader(t.app, t.api, t.hooks);
    // Still a first visit, as no new arrivals have been loaded; the lookup is therefore sent
    // again.
    again.start();
    t.api.take('GetAPIURL').answer({});
    expect(t.api.waiting().filter((c) => c.op === 'GetProductCount')).toEqual([]);
    t.api.take('getProductList').answer(rows(1, 3));
    expect(t.app.ProductSearchList).toHaveLength(3);
  });

  it('uses the development addresses in debug mode and loads the company record once', () => {
    // A developer sets them locally; the shipped build has none.
    const shipped = { ...settings };
    // `settings` is one object shared by the module under test, so it is changed in place and put
    // back even when an assertion fails.
    Object.assign(settings, {
      debugBackendUrl: 'http://192.0.2.10:8080/',
      debugImageBase: 'http://192.0.2.10:8080/Files/ztr/',
    });
    onTestFinished(() => {
      Object.assign(settings, shipped);
    });
    const t = setup();
    t.app.DebugMode = true;
    t.loader.start();
    expect(t.app.API_ENDPOINT).toMatch(/^http/);
    const dev = t.app.API_ENDPOINT;
    // Debug mode sends the company and new-arrivals requests at once, ahead of the lookup and
    // without waiting for it.
    expect(t.api.waiting().map((c) => c.op)).toEqual([
      'GetCompanyAndLocationDetails',
      'getProductList',
      'GetAPIURL',
    ]);
    t.api.take('GetAPIURL').answer({ APIURL: 'http://tenant.example/' });
    expect(t.app.API_ENDPOINT).toBe(dev);
    // The one still waiting is from the start itself: in debug mode the lookup's address is
    // ignored and the company isn't requested again, though the catalogue load still follows.
    expect(t.api.waiting().filter((c) => c.op === 'GetCompanyAndLocationDetails')).toHaveLength(1);
    expect(t.api.waiting().map((c) => c.op)).toContain('GetProductCount');
  });
});

describe('StartupLoader, return visit', () => {
  // Product 1 is in the cart but not the wishlist: its favourite marker is cleared and its cart
  // marker stays. Product 2 is on the wishlist with its marker off, and it stays off, since a
  // return visit removes markers but adds none.
  it('clears stale markers of the new arrivals, sets none and sends nothing', () => {
    const t = setup();
    const a = { ProductID: 1, IsFavorite: true, IsTokenApplicable: true } as PDto;
    const b = { ProductID: 2, IsFavorite: false, IsTokenApplicable: false } as PDto;
    // A non-empty list here is what makes `start` treat this as a return visit.
    t.app.NewArrivalList = [a, b];
    t.app.SelectedCartProductList = [{ ProductID: 1 } as PDto];
    t.app.SelectedWishlistProductList = [{ ProductID: 2 } as PDto];
    t.loader.start();
    expect([a.IsFavorite, a.IsTokenApplicable, b.IsFavorite, b.IsTokenApplicable]).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(t.api.waiting()).toEqual([]);
    expect(t.busy.show).not.toHaveBeenCalled();
  });
});
