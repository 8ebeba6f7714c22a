/*
 * Runs the start-up on Angular's HTTP testing backend and compares the address and body of its
 * requests with what EarlyFrames works out from the same local storage. The test walks the chain
 * in order: the lookup, then the company and the count, then the catalogue windows. Each answer is
 * given to both sides before the next comparison, because later frames are built from earlier
 * answers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { backendTesting } from '@testing/backend-testing';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import { EarlyFrames } from '@core/early-frames';
import { planCatalogWindows } from '@core/window-plan';
import { StartupLoader } from './startup-loader';

// The requests the page's first script sends before the app exists are taken only when they
// are the very ones the app's start-up sends: here the start-up runs on the real backend
// client, and each request it sends is held against the early frame for it.
describe('the early frames are the start-up’s own requests', () => {
  let http: HttpTestingController;
  let app: AppStateService;

  beforeEach(() => {
    // The start-up stores CompanyID and LocationID, so without this a case would begin with the
    // ids 3 and 4 left by the one before.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: backendTesting(),
    });
    http = TestBed.inject(HttpTestingController);
    app = TestBed.inject(AppStateService);
  });

  afterEach(() => TestBed.resetTestingModule());

  function start() {
    new StartupLoader(app, TestBed.inject(BackendApiService), {
      busy: { show: () => undefined, hide: () => undefined },
      isOnline: true,
      storage: localStorage,
      maintenance: () => undefined,
      companyLoaded: () => undefined,
      lookupAnswered: () => undefined,
      log: () => undefined,
    }).start();
  }

  const frameOf = (path: string) => {
    // match also takes the requests it finds off the controller's open list. When none fits, req
    // is undefined and the next check fails with the path as its message.
    const [req] = http.match((r) => r.url.endsWith('api/' + path));
    expect(req, path).toBeDefined();
    return { req, frame: { url: req.request.url, body: req.request.body as string } };
  };

  it.each([
    ['an address of its own', 'http://tenant.test/', {}],
    ['an address, after an earlier run stored its ids', 'http://tenant.test/', { CompanyID: '2' }],
  ])('lookup, company, count and windows, for a lookup giving %s', (_, address, stored) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    // Made once the stored ids are in place and before the start-up runs, so both sides begin from
    // the same storage.
    const frames = new EarlyFrames(localStorage);
    start();

    const lookup = frameOf('GetAPIURL');
    expect(lookup.frame).toEqual(frames.lookup());
    const answer = { APIURL: address };
    lookup.req.flush(answer);

    const early = frames.afterLookup(answer);
    const company = frameOf('GetCompanyAndLocationDetails');
    const count = frameOf('GetProductCount');
    expect(company.frame).toEqual(early.company);
    expect(count.frame).toEqual(early.count);

    const record = {
      Company: { CompanyID: 3, LocationID: 4, LocationCompanyID: 9, Country: 'India' },
    };
    // The company is answered before the count: the windows go out on the count's answer and must
    // already carry the ids 3 and 4.
    company.req.flush(record);
    frames.companyAnswered(record);
    count.req.flush('12000');

    // The company's answer also sends the new arrivals request, with both limits 0; the filter
    // leaves it out and keeps the catalogue windows.
    const windows = http
      .match((r) => r.url.endsWith('api/products'))
      .map((r) => ({ url: r.request.url, body: r.request.body as string }))
      .filter((f) => JSON.parse(f.body).RptDTO.BillsFrom > 0);
    expect(windows).toEqual(frames.windows(planCatalogWindows(12000)));
    expect(JSON.parse(windows[0].body)).toMatchObject({ CompanyID: 3, LocationID: 4 });
  });
});
