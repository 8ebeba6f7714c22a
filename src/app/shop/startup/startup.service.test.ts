import type { NgxSpinnerService } from 'ngx-spinner';
import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import type { PDto } from '@core/records';
import { ManualBackend } from '@testing/manual-backend';
import { STARTUP_OVERLAY, StartupService } from './startup.service';

const rows = (from: number, n: number): PDto[] =>
  Array.from({ length: n }, (_, i) => ({ ProductID: from + i, PictureName: 'p.jpg' }) as PDto);

function setup() {
  const alert = { show: vi.fn(), open: vi.fn(), confirm: vi.fn() } as unknown as AlertService;
  const app = new AppStateService(alert);
  const api = new ManualBackend();
  const spinner = { show: vi.fn(), hide: vi.fn() };
  const service = new StartupService(
    app,
    api,
    alert,
    spinner as unknown as NgxSpinnerService,
    document,
  );
  return { app, service, spinner, alert, api };
}

/** Answers the lookup, the company, the new arrivals, the categories and the count. */
function answerUpToWindows(t: ReturnType<typeof setup>, count: number) {
  t.api.take('GetAPIURL').answer({ APIURL: 'http://tenant.example/' });
  t.api.take('GetCompanyAndLocationDetails').answer({ Company: { CompanyID: 1, LocationID: 1 } });
  t.api.take('getProductList').answer(rows(90001, 2));
  t.api.take('GetProductCategories').answer({ ProductCategoryCombo: [{ ComboID: 1 }] });
  t.api.take('GetProductCount').answer(count);
}

describe('StartupService', () => {
  it('holds a cold start back, under its overlay, until every catalogue window has settled', async () => {
    const t = setup();
    let shown = false;
    const ready = t.service.ready() as Promise<boolean>;
    void ready.then(() => (shown = true));
    expect(t.spinner.show).toHaveBeenCalledWith(STARTUP_OVERLAY);
    answerUpToWindows(t, 6000);
    await Promise.resolve();
    expect(shown).toBe(false);
    t.api.take('getProductList').answer(rows(1, 5000));
    await Promise.resolve();
    expect(shown).toBe(false);
    // A failed window ends the wait too: the start-up has done what it could.
    t.api.take('getProductList').fail();
    expect(await ready).toBe(true);
    expect(t.spinner.hide).toHaveBeenCalledWith(STARTUP_OVERLAY);
    expect(t.app.ProductSearchList).toHaveLength(5000);
  });

  it('makes the start-up once: later screens and a second guard call wait for the same one', async () => {
    const t = setup();
    const first = t.service.ready();
    expect(t.service.ready()).toBe(first);
    answerUpToWindows(t, 10);
    t.api.take('getProductList').answer(rows(1, 10));
    expect(await first).toBe(true);
    expect(await t.service.ready()).toBe(true);
    expect(t.api.waiting()).toEqual([]);
  });

  it('lets every screen through at once after the home page has begun the start-up', () => {
    const t = setup();
    t.service.startAtHome({
      busy: { show: vi.fn(), hide: vi.fn() },
      companyLoaded: vi.fn(),
      lookupAnswered: vi.fn(),
    });
    expect(t.api.waiting().map((c) => c.op)).toEqual(['GetAPIURL']);
    expect(t.service.ready()).toBe(true);
    expect(t.api.waiting().map((c) => c.op)).toEqual(['GetAPIURL']);
  });

  it('shows the maintenance notice when the lookup of a cold start fails, then lets the screen show', async () => {
    const t = setup();
    const ready = t.service.ready();
    t.api.take('GetAPIURL').fail();
    expect(await ready).toBe(true);
    expect(t.alert.open).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'UNDER MAINTENANCE' }),
    );
  });

  describe('a start-up begun while the app boots', () => {
    const home = () => ({
      busy: { show: vi.fn(), hide: vi.fn() },
      companyLoaded: vi.fn(),
      lookupAnswered: vi.fn(),
    });

    it('sends the lookup at once and is taken over by the home page without a second one', async () => {
      const t = setup();
      t.service.prestart();
      expect(t.api.waiting().map((c) => c.op)).toEqual(['GetAPIURL']);
      // The lookup and the company record answer before the home page is there.
      t.api.take('GetAPIURL').answer({ APIURL: 'http://tenant.example/' });
      t.api
        .take('GetCompanyAndLocationDetails')
        .answer({ Company: { CompanyID: 1, LocationID: 1 } });
      const hooks = home();
      const loader = t.service.startAtHome(hooks);
      expect(t.api.sent.filter((c) => c.op === 'GetAPIURL')).toHaveLength(1);
      // What happened before reaches the page once its start is done.
      expect(hooks.lookupAnswered).not.toHaveBeenCalled();
      await Promise.resolve();
      expect(hooks.busy.show).toHaveBeenCalledTimes(1);
      expect(hooks.lookupAnswered).toHaveBeenCalledTimes(1);
      expect(hooks.companyLoaded).toHaveBeenCalledTimes(1);
      expect(hooks.busy.hide).not.toHaveBeenCalled();
      // From here on the page's hooks are called as the answers come.
      t.api.take('getProductList').answer(rows(90001, 2));
      t.api.take('GetProductCategories').answer({ ProductCategoryCombo: [{ ComboID: 1 }] });
      expect(hooks.busy.hide).toHaveBeenCalled();
      expect(t.service.ready()).toBe(true);
      expect(t.service.startAtHome(home())).not.toBe(loader);
    });

    it('is taken over by a cold start, which waits for it and sends nothing again', async () => {
      const t = setup();
      t.service.prestart();
      t.service.prestart();
      answerUpToWindows(t, 10);
      t.api.take('getProductList').answer(rows(1, 10));
      // Everything settled before any screen asked: the screen shows at once.
      expect(await t.service.ready()).toBe(true);
      expect(t.spinner.show).toHaveBeenCalledWith(STARTUP_OVERLAY);
      expect(t.spinner.hide).toHaveBeenCalledWith(STARTUP_OVERLAY);
      // The home page's own overlay is not the cold start's.
      expect(t.spinner.show).toHaveBeenCalledTimes(1);
      expect(t.api.sent.map((c) => c.op).filter((op) => op === 'GetAPIURL')).toHaveLength(1);
      expect(t.api.waiting()).toEqual([]);
      expect(t.app.ProductSearchList).toHaveLength(10);
    });

    it('lets the first screen draw once every window is asked for, or the chain stops, or at the cap', async () => {
      const settledAfter = async (p: Promise<void>) => {
        let out = false;
        void p.then(() => (out = true));
        await Promise.resolve();
        await Promise.resolve();
        return out;
      };
      const never = () => undefined;

      const t = setup();
      expect(await settledAfter(t.service.chainOut(200, never))).toBe(true);
      t.service.prestart();
      const waiting = t.service.chainOut(200, never);
      t.api.take('GetAPIURL').answer({ APIURL: 'http://tenant.example/' });
      t.api
        .take('GetCompanyAndLocationDetails')
        .answer({ Company: { CompanyID: 1, LocationID: 1 } });
      expect(await settledAfter(waiting)).toBe(false);
      t.api.take('GetProductCount').answer(12000);
      expect(await settledAfter(waiting)).toBe(true);

      const failed = setup();
      failed.service.prestart();
      const afterFailure = failed.service.chainOut(200, never);
      failed.api.take('GetAPIURL').fail();
      expect(await settledAfter(afterFailure)).toBe(true);

      const hung = setup();
      hung.service.prestart();
      let fire: () => void = () => undefined;
      const capped = hung.service.chainOut(200, (run, ms) => {
        expect(ms).toBe(200);
        fire = run;
      });
      expect(await settledAfter(capped)).toBe(false);
      fire();
      expect(await settledAfter(capped)).toBe(true);
    });

    it('is not begun once a screen has made the start-up', () => {
      const t = setup();
      t.service.startAtHome(home());
      t.service.prestart();
      expect(t.api.sent.map((c) => c.op)).toEqual(['GetAPIURL']);
    });
  });
});
