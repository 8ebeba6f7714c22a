/*
 * Runs the page's count and product-list requests against the worker code itself, and checks which
 * product windows that code sends once the count arrives. The stubbed Worker carries asks to
 * `answerWindowAsks` and its messages back, while each fetch waits in `fetched` until a test
 * answers it by index: 0 is the count, the windows follow. Time is moved by hand, with microtasks
 * for the worker's steps and timer tasks for messages to the page.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { backendTesting } from '@testing/backend-testing';

import { AppStateService } from './app-state.service';
import { BackendApiService } from './backend-api.service';
import { AnswerScope, answerWindowAsks, WindowAnswer, WindowAsk } from './window-fetch';
import { planCatalogWindows } from './window-plan';

const ERP = 'http://erp.test/';

interface Sent {
  url: string;
  body: { RptDTO?: { BillsFrom?: number; BillsTo?: number }; CompanyID?: number };
  signal?: AbortSignal;
  answer(status: number, text: string): void;
}

/**
 * A worker that runs the real worker code on the test's thread, with a fetch the test
 * answers. Its messages to the page come a task later, as a real worker's do.
 */
function fakeWorker() {
  const fetched: Sent[] = [];
  const toPage: ((e: MessageEvent) => void)[] = [];
  const scope: AnswerScope = {
    onmessage: null,
    postMessage: (a: WindowAnswer) =>
      setTimeout(() => toPage.forEach((l) => l({ data: structuredClone(a) } as MessageEvent))),
  };
  // A fetch settles only through `answer`. Aborting does not reject it here; the signal is merely
  // kept for a test to inspect.
  answerWindowAsks(scope, (url, init) => {
    return new Promise((resolve) => {
      fetched.push({
        url,
        body: JSON.parse(String(init.body)),
        signal: init.signal ?? undefined,
        answer: (status, text) => resolve({ status, statusText: '', text: async () => text }),
      });
    });
  });
  class FakeWorker {
    postMessage(ask: WindowAsk) {
      // Copied at the call, so later changes to the ask cannot reach the worker, though delivery
      // waits for a microtask. The `!` relies on `answerWindowAsks` having set `onmessage`.
      const data = structuredClone(ask);
      queueMicrotask(() => scope.onmessage!({ data }));
    }
    addEventListener(type: string, l: (e: MessageEvent) => void) {
      if (type === 'message') toPage.push(l);
    }
    terminate() {}
  }
  return { fetched, FakeWorker };
}

// The worker's own steps, without a task of the page's.
const microtasks = async () => {
  // Awaiting settled promises never lets a timer fire, so messages to the page stay undelivered
  // however many rounds run.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
const tasks = async (n = 5) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r));
};
const bounds = (s: Sent) => [s.body.RptDTO?.BillsFrom, s.body.RptDTO?.BillsTo];
const isWindow = (s: Sent) => s.url.endsWith('api/products');

describe('the catalogue windows of a count, sent by the worker', () => {
  let worker: ReturnType<typeof fakeWorker>;
  let api: BackendApiService;
  let app: AppStateService;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    worker = fakeWorker();
    // Stubbed before the service is built, so that a worker started from then on is this test's
    // fake.
    vi.stubGlobal('Worker', worker.FakeWorker);
    TestBed.configureTestingModule({
      providers: backendTesting(),
    });
    app = TestBed.inject(AppStateService);
    app.API_ENDPOINT = ERP;
    http = TestBed.inject(HttpTestingController);
    api = new BackendApiService(TestBed.inject(HttpClient), app, TestBed.inject(NgZone));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    TestBed.resetTestingModule();
  });

  /** The start-up's use: every window the count calls for, asked for within its handling. */
  function loadLikeTheStartUp(windowsWanted = Infinity) {
    // `count` stays undefined until the page hears it, which keeps "not heard yet" apart from the
    // null of an empty count.
    const got: { count?: number; windows: string[]; failed: unknown[] } = {
      windows: [],
      failed: [],
    };
    api.GetProductCount().subscribe({
      next: (n) => {
        got.count = n;
        // The lists are requested synchronously inside the count's handler, and `getProductList`
        // takes the upper bound before the lower.
        for (const w of planCatalogWindows(n).slice(0, windowsWanted)) {
          api.getProductList(false, '', w.upper, w.lower).subscribe({
            next: (rows) => got.windows.push(`${w.lower}:${rows.length}`),
            error: (e: unknown) => got.failed.push(e),
          });
        }
      },
      error: (e: unknown) => got.failed.push(e),
    });
    return got;
  }

  it('leave the moment the count comes, and the requests the start-up makes take them over', async () => {
    const got = loadLikeTheStartUp();
    await tasks(1);
    expect(worker.fetched.map((s) => s.url)).toEqual([ERP + 'api/GetProductCount']);
    worker.fetched[0].answer(200, '12000');
    await microtasks();
    // Out before the page has heard the count.
    expect(got.count).toBeUndefined();
    // 12000 products in windows of 5000 need three; the last keeps its full width and ends at
    // 15000, past the count.
    expect(worker.fetched.filter(isWindow).map(bounds)).toEqual([
      [1, 5000],
      [5001, 10000],
      [10001, 15000],
    ]);
    await tasks();
    expect(got.count).toBe(12000);
    // Taken over, not sent again.
    expect(worker.fetched.filter(isWindow)).toHaveLength(3);
    // Answered out of order on purpose: index 2 is the window from 5001, and its single row is
    // recorded first, as '5001:1'.
    worker.fetched[2].answer(200, '[{"ProductID":2}]');
    worker.fetched[1].answer(200, '[{"ProductID":1},{"ProductID":3}]');
    worker.fetched[3].answer(200, '[]');
    await tasks(20);
    expect(got.windows).toEqual(['5001:1', '1:2', '10001:0']);
    expect(got.failed).toEqual([]);
  });

  it('carry the company ids of a company answer handled while the count was out', async () => {
    const got = loadLikeTheStartUp();
    api.GetCompanyAndLocationDetails().subscribe(() => {
      app.Company = { CompanyID: 7, LocationID: 3 };
    });
    await tasks(1);
    // This request goes through HttpClient, not the worker, so the testing controller answers it.
    // The company is thus set after the count was asked for but before it is answered, and the
    // window must still carry id 7.
    http.expectOne(ERP + 'api/GetCompanyAndLocationDetails').flush({ Company: {} });
    await tasks(1);
    worker.fetched[0].answer(200, '3');
    await tasks();
    const windows = worker.fetched.filter(isWindow);
    expect(windows.map((s) => [bounds(s), s.body.CompanyID])).toEqual([[[1, 5000], 7]]);
    expect(got.count).toBe(3);
  });

  it('are dropped when the count is not taken up: only those asked for stay', async () => {
    const got = loadLikeTheStartUp(1);
    await tasks(1);
    // One more than two full windows hold, so three go out. The page asks for the first alone,
    // whose signal must stay live while the other two are aborted.
    worker.fetched[0].answer(200, '10001');
    await tasks();
    const windows = worker.fetched.filter(isWindow);
    expect(windows.map((s) => s.signal?.aborted)).toEqual([false, true, true]);
    windows[0].answer(200, '[{"ProductID":1}]');
    await tasks(20);
    expect(got.windows).toEqual(['1:1']);
  });

  // The last value is 'fails' or, for a count that is accepted, the one window expected.
  it.each([
    ['a refusal status', 500, '3', 'fails'],
    ['a text that is not a number', 200, 'oops', 'fails'],
    ['a count of 0', 200, '0', 1],
    ['an empty count', 200, 'null', 1],
  ])('follow %s as the start-up would', async (_, status, text, outcome) => {
    const got = loadLikeTheStartUp();
    await tasks(1);
    worker.fetched[0].answer(status, text);
    await tasks();
    if (outcome === 'fails') {
      expect(got.failed).toHaveLength(1);
      expect(worker.fetched.filter(isWindow)).toEqual([]);
    } else {
      expect(worker.fetched.filter(isWindow).map(bounds)).toEqual([[1, 5000]]);
      // The count reaches the page as sent: '0' gives 0 and 'null' gives null, yet both still lead
      // to the window 1 to 5000.
      expect(got.count).toBe(text === '0' ? 0 : null);
    }
  });
});
