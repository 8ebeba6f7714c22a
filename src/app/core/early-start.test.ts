/*
 * Drives startAhead with a fake worker port and page requests that are answered by hand, so each
 * test picks the order in which answers come. Page requests are recorded in a list, while the
 * count and its windows show up as messages on the port. Kept replies go to the page's global
 * object, which the tests share, so what one test leaves there has to be taken out before the
 * next.
 */
import { EarlyFrames } from './early-frames';
import { EarlyReply, takeEarly, takeEarlyWindow } from './early-request';
import { startAhead } from './early-start';
import type { Frame } from './request-frame';
import type { WindowAnswer, WindowAsk } from './window-fetch';
import { planCatalogWindows } from './window-plan';
import type { WindowPort } from './window-worker';

/**
 * Records what is posted and calls the listeners synchronously, so a test decides when the worker
 * answers or fails.
 */
class FakePort implements WindowPort {
  readonly asks: WindowAsk[] = [];
  private readonly listeners: ((e: MessageEvent) => void)[] = [];
  private readonly errors: ((e: MessageEvent) => void)[] = [];
  postMessage(ask: WindowAsk): void {
    this.asks.push(ask);
  }
  addEventListener(type: 'message' | 'error', listener: (e: MessageEvent) => void): void {
    (type === 'message' ? this.listeners : this.errors).push(listener);
  }
  fail(): void {
    for (const l of this.errors) l(new MessageEvent('error'));
  }
  terminate(): void {}
  answer(a: WindowAnswer): void {
    for (const l of this.listeners) l(new MessageEvent('message', { data: a }));
  }
}

const TENANT = 'http://tenant.test/';
const reply = (value: unknown): EarlyReply => ({
  status: 200,
  statusText: 'OK',
  text: JSON.stringify(value),
});
/**
 * A timer runs after the pending promise callbacks, so what startAhead chains on an answer has
 * happened by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Resolvers are kept by the last part of the address: a second request for the same operation
 * would replace the first one's. Answering an operation that was not sent throws.
 */
function run(atHome: boolean, withPort = true) {
  localStorage.clear();
  const sent: Frame[] = [];
  const answers = new Map<string, (r: EarlyReply) => void>();
  const port = new FakePort();
  startAhead(atHome, {
    port: () => (withPort ? port : undefined),
    frames: new EarlyFrames(localStorage),
    send: (frame) => {
      sent.push(frame);
      return new Promise((resolve) => answers.set(frame.url.split('/').pop()!, resolve));
    },
  });
  return { sent, port, answer: (op: string, value: unknown) => answers.get(op)!(reply(value)) };
}

const ops = (frames: Frame[]) => frames.map((f) => f.url.split('/').pop());

describe('the start-up sent before the app', () => {
  afterEach(() => {
    // What a test leaves untaken is not the next one's.
    for (const w of planCatalogWindows(15000))
      takeEarlyWindow(TENANT + 'api/products', w.upper, w.lower);
  });

  it('at home: the lookup and the categories, then the company, and the count through the worker with its windows', async () => {
    const t = run(true);
    // Both leave within the call to startAhead, before any answer.
    expect(ops(t.sent)).toEqual(['GetAPIURL', 'GetProductCategories']);
    t.answer('GetAPIURL', { APIURL: TENANT });
    await settle();
    expect(ops(t.sent)).toEqual([
      'GetAPIURL',
      'GetProductCategories',
      'GetCompanyAndLocationDetails',
    ]);
    expect(t.port.asks).toHaveLength(1);
    const ask = t.port.asks[0];
    expect(ask.id).toBeLessThan(0);
    expect(ask.url).toBe(TENANT + 'api/GetProductCount');
    expect(ask.ahead!.url).toBe(TENANT + 'api/products');
    expect(ask.ahead!.ids.every((id) => id < 0)).toBe(true);
    // The count can be taken while it is still out, because its promise is kept as it is posted.
    // The address matches as no resolve function is given, which leaves it unchanged.
    const count = takeEarly({ url: ask.url!, body: ask.body! });
    expect(count).toBeDefined();

    // The company answer comes first: the windows' bodies carry its ids.
    t.answer('GetCompanyAndLocationDetails', { Company: { CompanyID: 3, LocationID: 4 } });
    await settle();
    expect(t.port.asks).toHaveLength(2);
    const refreshed = t.port.asks[1];
    expect(refreshed).toMatchObject({ id: ask.id });
    // Without an address the message carries just new window bodies, under the id of the count
    // already posted.
    expect(refreshed.url).toBeUndefined();
    expect(JSON.parse(refreshed.ahead!.bodies[0])).toMatchObject({ CompanyID: 3, LocationID: 4 });

    // The count's answer: its three windows are kept by their rows for the app, each with
    // the worker's answer.
    t.port.answer({ id: ask.id, status: 200, statusText: 'OK', text: '12000', ahead: 3 });
    expect(await count).toMatchObject({ status: 200, text: '12000' });
    // Windows are found by their rows, so the plan for 12000 rows must cut them at the same bounds
    // as the plan made ahead.
    const kept = planCatalogWindows(12000).map((w) =>
      takeEarlyWindow(TENANT + 'api/products', w.upper, w.lower),
    );
    expect(kept.every((k) => k !== undefined)).toBe(true);
    expect(takeEarlyWindow(TENANT + 'api/products', 20000, 15001)).toBeUndefined();
    // Answers are matched by id, not by order: window ids run down from -2, so index 1 is -3 and
    // settles the second window.
    t.port.answer({ id: refreshed.ahead!.ids[1], status: 200, statusText: 'OK', text: '[]' });
    expect(await kept[1]).toMatchObject({ text: '[]' });
    t.port.answer({
      id: refreshed.ahead!.ids[0],
      status: 0,
      statusText: '',
      text: '',
      failed: true,
    });
    // An answer marked failed becomes a TypeError, as when fetch cannot connect.
    await expect(kept[0]).rejects.toThrow();
  });

  it('a company answer after the count leaves the windows as they went', async () => {
    const t = run(true);
    t.answer('GetAPIURL', { APIURL: TENANT });
    await settle();
    const ask = t.port.asks[0];
    t.port.answer({ id: ask.id, status: 200, statusText: 'OK', text: '12000', ahead: 3 });
    t.answer('GetCompanyAndLocationDetails', { Company: { CompanyID: 3 } });
    await settle();
    // Once the count has come, companyAnswered still updates the frames but posts nothing, so the
    // first message stays the only one.
    expect(t.port.asks).toHaveLength(1);
    // Takes the count off the global list, where a later test with the same frame would find this
    // older reply first.
    takeEarly({ url: ask.url!, body: ask.body! });
  });

  it('a worker that fails before the count has come leaves it to the page, which posts it itself', async () => {
    const posted: string[] = [];
    // postEarly looks up the global fetch at each call, so the stub has to be in place before the
    // port fails.
    vi.stubGlobal('fetch', (url: string) => {
      posted.push(url);
      return Promise.resolve({ status: 200, statusText: 'OK', text: () => Promise.resolve('42') });
    });
    try {
      const t = run(true);
      t.answer('GetAPIURL', { APIURL: TENANT });
      await settle();
      const ask = t.port.asks[0];
      // Taken before the failure: the same promise is then settled by the page's own post.
      const count = takeEarly({ url: ask.url!, body: ask.body! })!;
      t.port.fail();
      expect(await count).toMatchObject({ status: 200, text: '42' });
      // The windows are left to the app, which asks for them as it handles the count.
      expect(posted).toEqual([TENANT + 'api/GetProductCount']);
      expect(takeEarlyWindow(TENANT + 'api/products', 5000, 1)).toBeUndefined();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // The first case stops after the lookup is sent. In the second the company request still leaves,
  // and the count is skipped for want of a port.
  it.each([
    ['a start elsewhere', false, true, { APIURL: TENANT }],
    ['a page without a worker', true, false, { APIURL: TENANT }],
  ])('%s sends no count', async (_, atHome, withPort, answer) => {
    const t = run(atHome, withPort);
    t.answer('GetAPIURL', answer);
    await settle();
    expect(t.port.asks).toEqual([]);
    expect(ops(t.sent)).not.toContain('GetProductCount');
  });

  it('a lookup that fails sends nothing after it', async () => {
    localStorage.clear();
    const sent: Frame[] = [];
    const port = new FakePort();
    // Sets up its own send because run answers with status 200 alone. An empty body reads as null,
    // so it is the 503 that makes the lookup a failure here.
    startAhead(true, {
      port: () => port,
      frames: new EarlyFrames(localStorage),
      send: (frame) => {
        sent.push(frame);
        return frame.url.endsWith('GetAPIURL')
          ? Promise.resolve({ status: 503, statusText: 'Down', text: '' })
          : new Promise(() => undefined);
      },
    });
    await settle();
    expect(ops(sent)).toEqual(['GetAPIURL', 'GetProductCategories']);
    expect(port.asks).toEqual([]);
  });
});
