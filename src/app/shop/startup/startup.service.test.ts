/*
 * Drives StartupService with a backend answered by hand: a request waits until the test takes it
 * by operation name and answers or fails it, so each test sets the order of events. The start-up
 * is entered by ready(), which a waiting screen's guard calls, by startAtHome() from the home
 * page, or ahead of both by lookAhead(). From there the lookup's answer sends the company and the
 * count, the company leads to the new arrivals and then the categories, and the count leads to the
 * catalogue windows. Tests await microtasks where an answer or hook call is passed on later than
 * it came.
 */
import type { NgxSpinnerService } from 'ngx-spinner';
import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import type { PDto } from '@core/records';
import { ManualBackend } from '@testing/manual-backend';
import { STARTUP_OVERLAY, StartupService } from './startup.service';

/**
 * Product ids run on from the first one given: rows(5001, 1000) holds 5001 to 6000, so it follows
 * rows(1, 5000) without overlap.
 */
const rows = (from: number, n: number): PDto[] =>
  Array.from({ length: n }, (_, i) => ({ ProductID: from + i, PictureName: 'p.jpg' }) as PDto);

/**
 * Every call makes a new app state. The loader remembers catalogue loads in flight per app state
 * at module level, so a load left unfinished by one test does not keep the next from loading its
 * catalogue.
 */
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
  // The order matters: each answer sends the request taken further down. The count comes last
  // because its windows are getProductList calls too; answered earlier, they would wait under the
  // same name as the new arrivals. Afterwards only the windows are open.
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
    // A count of 6000 leaves two windows open: one is answered below with 5000 rows, the other
    // fails.
    answerUpToWindows(t, 6000);
    await Promise.resolve();
    expect(shown).toBe(false);
    t.api.take('getProductList').answer(rows(1, 5000));
    await Promise.resolve();
    expect(shown).toBe(false);
    // A failed window ends the wait too: the start-up has done what it could.
    t.api.take('getProductList').fail();
    // The screen is made in a task after the one that took the last answer, not within it.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(shown).toBe(false);
    expect(await ready).toBe(true);
    expect(t.spinner.hide).toHaveBeenCalledWith(STARTUP_OVERLAY);
    // The failed window adds nothing and takes nothing away, so 5000 of the 6000 counted products
    // remain.
    expect(t.app.ProductSearchList).toHaveLength(5000);
  });

  it('makes the start-up once: later screens and a second guard call wait for the same one', async () => {
    const t = setup();
    const first = t.service.ready();
    // toBe compares identity: the second call returns the very same promise, not another one that
    // happens to resolve alike.
    expect(t.service.ready()).toBe(first);
    answerUpToWindows(t, 10);
    t.api.take('getProductList').answer(rows(1, 10));
    expect(await first).toBe(true);
    expect(await t.service.ready()).toBe(true);
    // Asking again after the start-up has ended sends no new lookup.
    expect(t.api.waiting()).toEqual([]);
  });

  it('lets every screen through at once after the home page has begun the start-up', () => {
    const t = setup();
    t.service.startAtHome({
      busy: { show: vi.fn(), hide: vi.fn() },
      companyLoaded: vi.fn(),
      lookupAnswered: vi.fn(),
    });
    // Outside debug mode the lookup goes out alone; the company and the count wait for the address
    // in its answer.
    expect(t.api.waiting().map((c) => c.op)).toEqual(['GetAPIURL']);
    // A plain true rather than a promise, so the guard does not hold the screen back although the
    // lookup is still unanswered.
    expect(t.service.ready()).toBe(true);
    expect(t.api.waiting().map((c) => c.op)).toEqual(['GetAPIURL']);
  });

  it('shows the maintenance notice when the lookup of a cold start fails, then lets the screen show', async () => {
    const t = setup();
    const ready = t.service.ready();
    // The lookup is the only request in flight, so its failure settles the whole start-up and ends
    // the wait.
    t.api.take('GetAPIURL').fail();
    expect(await ready).toBe(true);
    expect(t.alert.open).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'UNDER MAINTENANCE' }),
    );
  });
});

describe('the lookup sent as the app starts away from home', () => {
  const home = (t: ReturnType<typeof setup>) =>
    t.service.startAtHome({
      busy: { show: vi.fn(), hide: vi.fn() },
      companyLoaded: vi.fn(),
      lookupAnswered: vi.fn(),
    });

  it('is the one a home page made later uses, answered once the work it begins in is done', async () => {
    const t = setup();
    // With 'other' just the lookup is sent; the start-up itself begins when a page or a guard asks
    // for it.
    t.service.lookAhead('other');
    expect(t.api.waiting().map((c) => c.op)).toEqual(['GetAPIURL']);
    t.api.take('GetAPIURL').answer({ APIURL: 'http://tenant.example/' });
    home(t);
    // The page's own requests of this work go first, to the built-in address.
    expect(t.api.waiting()).toEqual([]);
    // One microtask lets the kept answer through to the loader, which sets the address and sends
    // the next two requests.
    await Promise.resolve();
    expect(t.app.API_ENDPOINT).toBe('http://tenant.example/');
    expect(t.api.waiting().map((c) => c.op)).toEqual([
      'GetCompanyAndLocationDetails',
      'GetProductCount',
    ]);
  });

  it('is the one a cold start uses, and its failure brings the maintenance notice', async () => {
    const t = setup();
    t.service.lookAhead('other');
    // The failure arrives before anyone has asked for the lookup, so it has to be kept for the
    // start-up that ready() begins next.
    t.api.take('GetAPIURL').fail();
    expect(await t.service.ready()).toBe(true);
    expect(t.alert.open).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'UNDER MAINTENANCE' }),
    );
    // The kept failure was used up as the lookup's result; no second lookup was sent in its place.
    expect(t.api.waiting()).toEqual([]);
  });

  it.each([
    ['the run has no sub-domain', (t: ReturnType<typeof setup>) => (t.app.SubDomain = '')],
    ['the run is in debug mode', (t: ReturnType<typeof setup>) => (t.app.DebugMode = true)],
    ['the start-up has begun', (t: ReturnType<typeof setup>) => void home(t)],
  ])('is not sent ahead, nor a start-up begun, when %s', (_, given) => {
    for (const first of ['home', 'waits', 'other'] as const) {
      const t = setup();
      given(t);
      // When the start-up has begun, its own lookup is already waiting, so the check is that the
      // number stays the same, not that it is zero.
      const before = t.api.waiting().length;
      t.service.lookAhead(first);
      expect(t.api.waiting()).toHaveLength(before);
    }
  });

  it('is taken once: a home page made again sends a lookup of its own', async () => {
    const t = setup();
    t.service.lookAhead('other');
    home(t);
    home(t);
    // One is the lookup sent ahead, which the first page took; the other was sent for the second
    // page.
    expect(t.api.waiting().map((c) => c.op)).toEqual(['GetAPIURL', 'GetAPIURL']);
  });
});

describe('the start-up begun as the app starts at the home page', () => {
  function page() {
    // All hooks write to one list, so the order of calls across different hooks can be checked.
    const calls: string[] = [];
    const hooks = {
      busy: { show: () => calls.push('show'), hide: () => calls.push('hide') },
      companyLoaded: () => calls.push('companyLoaded'),
      lookupAnswered: () => calls.push('lookupAnswered'),
    };
    return { calls, hooks };
  }
  const ops = (t: ReturnType<typeof setup>) => t.api.waiting().map((c) => c.op);

  it("sends the lookup and the section's categories, then company and count on the lookup, before any page", () => {
    const t = setup();
    // Unlike 'other', 'home' begins the start-up itself, and it also asks for the categories the
    // home page's section shows.
    t.service.lookAhead('home');
    expect(ops(t)).toEqual(['GetAPIURL', 'GetProductCategories']);
    t.api.take('GetAPIURL').answer({ APIURL: 'http://tenant.example/' });
    // Here the loader is already subscribed, so the answer takes effect at once, with no microtask
    // in between.
    expect(t.app.API_ENDPOINT).toBe('http://tenant.example/');
    expect(ops(t)).toEqual([
      'GetProductCategories',
      'GetCompanyAndLocationDetails',
      'GetProductCount',
    ]);
    // A screen the user reaches from home meanwhile does not start a second one.
    expect(t.service.ready()).toBe(true);
    // The four are the lookup, the categories, the company and the count.
    expect(t.api.created).toBe(4);
  });

  it('makes its calls on the page once the page is made, in their order, then straight through', async () => {
    const t = setup();
    t.service.lookAhead('home');
    t.api.take('GetAPIURL').answer({ APIURL: 'http://tenant.example/' });
    t.api.take('GetCompanyAndLocationDetails').answer({ Company: { CompanyID: 1, LocationID: 2 } });
    const p = page();
    t.service.startAtHome(p.hooks);
    // Not within the page's own start: the page does not hold its loader yet.
    expect(p.calls).toEqual([]);
    await Promise.resolve();
    // The new arrivals are still unanswered, so the overlay is up and show is passed on without a
    // hide. lookupAnswered precedes companyLoaded because the company is only asked for on the
    // lookup's answer.
    expect(p.calls).toEqual(['show', 'lookupAnswered', 'companyLoaded']);
    // The page is handed this start-up once; a page made again while it loads starts its own.
    t.service.startAtHome(page().hooks);
    // The lookup answered above is counted as well; the second one belongs to the page made again.
    expect(t.api.calls('GetAPIURL')).toHaveLength(2);
    t.api.take('getProductList').answer(rows(90001, 2));
    // The categories are not in yet: the chain asks for them, and its answer ends the overlay.
    t.api.take('GetProductCategories', 1).answer({ ProductCategoryCombo: [{ ComboID: 1 }] });
    // The count is still open, so this hide comes from the categories' answer at the end of the
    // company chain and not from the start-up running out of requests.
    expect(p.calls.at(-1)).toBe('hide');
  });

  it('hands the categories to the section that takes them, or lands them when it is not made yet', async () => {
    const taken = setup();
    taken.service.lookAhead('home');
    const heard: unknown[] = [];
    taken.service.takeCategories()!.subscribe((r) => heard.push(r));
    // The request can be taken once; a second taker gets undefined and has to manage without it.
    expect(taken.service.takeCategories()).toBeUndefined();
    taken.api.take('GetProductCategories').answer({ ProductCategoryCombo: [{ ComboID: 7 }] });
    await Promise.resolve();
    expect(heard).toEqual([{ ProductCategoryCombo: [{ ComboID: 7 }] }]);
    // The section writes the list itself.
    expect(taken.app.CategoriesList).toEqual([]);

    const landed = setup();
    landed.service.lookAhead('home');
    landed.api.take('GetProductCategories').answer({ ProductCategoryCombo: [{ ComboID: 7 }] });
    // Nobody had taken the request when it was answered, so the list is written straight to the
    // app state and there is nothing left to take.
    expect(landed.app.CategoriesList).toEqual([{ ComboID: 7 }]);
    expect(landed.service.takeCategories()).toBeUndefined();
    // With the list in, the new arrivals' answer ends the overlay without asking again.
    landed.api.take('GetAPIURL').answer({ APIURL: 'http://tenant.example/' });
    landed.api.take('GetCompanyAndLocationDetails').answer({ Company: { CompanyID: 1 } });
    landed.api.take('getProductList').answer(rows(90001, 2));
    expect(landed.api.calls('GetProductCategories')).toHaveLength(1);
  });

  it('sends no categories when the list is already held, and nothing on a return visit', () => {
    const held = setup();
    held.app.CategoriesList = [{ ComboID: 1 } as never];
    held.service.lookAhead('home');
    expect(ops(held)).toEqual(['GetAPIURL']);
    expect(held.service.takeCategories()).toBeUndefined();

    const back = setup();
    // A single new arrival is enough to count as a return visit, for which the loader only adjusts
    // markers and sends nothing.
    back.app.NewArrivalList = rows(1, 1);
    back.service.lookAhead('home');
    expect(ops(back)).toEqual([]);
  });

  it('shows the maintenance notice when its lookup fails, before any page', () => {
    const t = setup();
    t.service.lookAhead('home');
    // The notice goes through the alert service and not through a page's hooks, so it needs no
    // page and does not wait for the categories still in flight.
    t.api.take('GetAPIURL').fail();
    expect(t.alert.open).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'UNDER MAINTENANCE' }),
    );
  });
});

describe('the cold start begun as the app starts at a screen that waits for it', () => {
  it('sends its requests before the guard asks, and the guard waits under its overlay for the rest', async () => {
    const t = setup();
    t.service.lookAhead('waits');
    expect(t.api.waiting().map((c) => c.op)).toEqual(['GetAPIURL']);
    // The root screen is not made yet: no overlay.
    expect(t.spinner.show).not.toHaveBeenCalled();
    // Two windows stay open after this. One is answered before the guard asks and one after, so
    // ready() meets a start-up that is partly done.
    answerUpToWindows(t, 6000);
    t.api.take('getProductList').answer(rows(1, 5000));
    let shown = false;
    const ready = t.service.ready() as Promise<boolean>;
    void ready.then(() => (shown = true));
    expect(t.spinner.show).toHaveBeenCalledWith(STARTUP_OVERLAY);
    // Asking again during the wait gives the same promise, as it does when the guard begins the
    // start-up itself.
    expect(t.service.ready()).toBe(ready);
    await Promise.resolve();
    expect(shown).toBe(false);
    t.api.take('getProductList').answer(rows(5001, 1000));
    expect(await ready).toBe(true);
    expect(t.spinner.hide).toHaveBeenCalledWith(STARTUP_OVERLAY);
    expect(t.app.ProductSearchList).toHaveLength(6000);
    // One start-up: the lookup and the count left once.
    expect(t.api.calls('GetAPIURL')).toHaveLength(1);
    expect(t.api.calls('GetProductCount')).toHaveLength(1);
  });

  it('lets the screen through a task after the guard when everything settled before it', async () => {
    const t = setup();
    t.service.lookAhead('waits');
    // This was the only request in flight, so the start-up is over before ready() is first called.
    t.api.take('GetAPIURL').fail();
    expect(t.alert.open).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'UNDER MAINTENANCE' }),
    );
    expect(await t.service.ready()).toBe(true);
    // A start-up that ended in failure still counts as made: the guard does not begin another.
    expect(t.api.waiting()).toEqual([]);
  });
});
