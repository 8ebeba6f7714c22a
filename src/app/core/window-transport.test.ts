/*
 * Tests the two ends of the catalogue worker's message exchange separately, with no real worker or
 * network. The page end, `WindowTransport`, posts into a `FakePort`; a test reads what was asked
 * there, then plays the worker by calling `answer` or `fail`. The worker end, `answerWindowAsks`,
 * gets a plain object as its scope and a fetch function written by the test. Requests and replies
 * are matched by id alone, so the literal ids in the tests follow the order in which requests were
 * subscribed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject } from 'rxjs';

import { AnswerScope, answerWindowAsks, WindowAnswer, WindowAsk } from './window-fetch';
import { idSequence, WindowPort, WindowTransport } from './window-transport';

/** A worker's page end that records what the page asked and answers when told. */
class FakePort implements WindowPort {
  /**
   * Abort messages land here as well as requests, in the order posted, so an index picks out the
   * nth message.
   */
  readonly asked: WindowAsk[] = [];
  terminated = false;
  private readonly listeners = new Map<string, ((e: MessageEvent) => void)[]>();
  postMessage(ask: WindowAsk): void {
    this.asked.push(ask);
  }
  addEventListener(type: 'message' | 'error', listener: (event: MessageEvent) => void): void {
    // Keeps several listeners per type, since two transports can share one port and each must hear
    // every answer.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(a: WindowAnswer): void {
    for (const l of this.listeners.get('message') ?? []) l({ data: a } as MessageEvent);
  }
  fail(): void {
    for (const l of this.listeners.get('error') ?? []) l({} as MessageEvent);
  }
}

interface Seen {
  values: string[];
  error?: unknown;
  complete: boolean;
}

function watch(o: Observable<string>): Seen & { stop: () => void } {
  const seen: Seen = { values: [], complete: false };
  const sub = o.subscribe({
    next: (v) => seen.values.push(v),
    error: (e) => (seen.error = e),
    complete: () => (seen.complete = true),
  });
  // `Object.assign` writes into `seen` itself, the object the callbacks go on changing; a spread
  // copy would stay as it was when `watch` returned.
  return Object.assign(seen, { stop: () => sub.unsubscribe() });
}

describe('WindowTransport', () => {
  let port: FakePort;
  let fallbackCalls: { url: string; body: string; reply: Subject<string> }[];
  let transport: WindowTransport;

  beforeEach(() => {
    // Each new transport counts its ids from 1, so a test can name its first request 1 and its
    // second 2.
    port = new FakePort();
    fallbackCalls = [];
    transport = new WindowTransport(
      port,
      (url, body) => {
        const reply = new Subject<string>();
        fallbackCalls.push({ url, body, reply });
        return reply;
      },
      'https://shop.example/app/',
    );
  });

  it('sends nothing until subscribed, then one request with an absolute address', () => {
    const reply = transport.post('api/products', '{"a":1}');
    expect(port.asked).toEqual([]);
    watch(reply);
    // The base ends in a slash, so `app/` stays in the resolved address; against `/app` the same
    // relative address would give `/api/products`.
    expect(port.asked).toEqual([
      {
        id: 1,
        url: 'https://shop.example/app/api/products',
        body: '{"a":1}',
        headers: {
          'Content-Type': 'application/json; charset=utf-8',
          Accept: 'application/json, text/plain, */*',
        },
      },
    ]);
  });

  it('shares one worker with another transport without mixing their requests up', () => {
    // Both transports hear both answers and look each up by id among their own waiting requests.
    // With a sequence each, both requests would be 1, and one answer with id 1 would settle the
    // two of them.
    const ids = idSequence();
    const none = () => new Subject<string>();
    const shared = new FakePort();
    const a = new WindowTransport(shared, none, 'https://shop.example/', ids);
    const b = new WindowTransport(shared, none, 'https://shop.example/', ids);
    const fromA = watch(a.post('api/products', 'a'));
    const fromB = watch(b.post('api/products', 'b'));
    expect(shared.asked.map((x) => [x.id, x.body])).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);
    shared.answer({ id: 2, status: 200, statusText: 'OK', text: '[b]' });
    shared.answer({ id: 1, status: 200, statusText: 'OK', text: '[a]' });
    expect(fromA.values).toEqual(['[a]']);
    expect(fromB.values).toEqual(['[b]']);
  });

  it('hands each reply to its own request, whatever order they come back in', () => {
    const first = watch(transport.post('api/products', '1'));
    const second = watch(transport.post('api/products', '2'));
    port.answer({ id: 2, status: 200, statusText: 'OK', text: '[2]' });
    port.answer({ id: 1, status: 200, statusText: 'OK', text: '[1]' });
    // A stray or repeated answer reaches no one.
    port.answer({ id: 1, status: 200, statusText: 'OK', text: '[again]' });
    expect(first).toMatchObject({ values: ['[1]'], complete: true });
    expect(second).toMatchObject({ values: ['[2]'], complete: true });
  });

  it.each([
    [
      'a refusal status, with its body',
      { status: 500, statusText: 'Server Error', text: 'boom' },
      500,
      'boom',
    ],
    [
      'no reply at all',
      { status: 0, statusText: 'Unknown Error', text: '', failed: true as const },
      0,
      null,
    ],
    [
      'a status outside 200–299 that is not an error code',
      { status: 304, statusText: 'Not Modified', text: '' },
      304,
      null,
    ],
  ])('fails as the page client does for %s', (_, answer, status, error) => {
    const seen = watch(transport.post('api/products', '{}'));
    port.answer({ id: 1, ...answer });
    expect(seen.values).toEqual([]);
    expect(seen.error).toBeInstanceOf(HttpErrorResponse);
    // `url` is the address as the caller gave it, not the absolute one sent to the worker. The 304
    // case answers with empty text yet expects null, because `HttpErrorResponse` stores a falsy
    // error body as null.
    expect(seen.error).toMatchObject({ status, error, url: 'api/products' });
  });

  it('asks the worker to drop a request its subscriber left', () => {
    const seen = watch(transport.post('api/products', '{}'));
    seen.stop();
    expect(port.asked[1]).toEqual({ id: 1, abort: true });
    // Leaving took id 1 out of the waiting requests, so this late answer finds nobody to go to.
    port.answer({ id: 1, status: 200, statusText: 'OK', text: '[]' });
    expect(seen.values).toEqual([]);
  });

  it('moves the waiting requests, in order, and all later ones to the page client when the worker fails', () => {
    const a = watch(transport.post('api/products', 'a'));
    const b = watch(transport.post('api/products', 'b'));
    port.answer({ id: 1, status: 200, statusText: 'OK', text: 'A' });
    port.fail();
    expect(port.terminated).toBe(true);
    // Request 1 was settled before the failure and is no longer waiting, so only b is sent again.
    expect(fallbackCalls.map((c) => c.body)).toEqual(['b']);
    const c = watch(transport.post('api/products', 'c'));
    expect(fallbackCalls.map((x) => x.body)).toEqual(['b', 'c']);
    // Still just the first two requests: c went straight to the fallback, and a posted no abort on
    // completing, because its id is removed before its subscriber is settled.
    expect(port.asked).toHaveLength(2);
    fallbackCalls[0].reply.next('B');
    fallbackCalls[0].reply.complete();
    expect(a).toMatchObject({ values: ['A'], complete: true });
    expect(b).toMatchObject({ values: ['B'], complete: true });
    // Leaving a moved request leaves the page client's request too.
    c.stop();
    // Index 1 is c, asked when the port was already gone; its teardown ends the fallback
    // subscription directly.
    expect(fallbackCalls[1].reply.observed).toBe(false);
  });

  it('uses the page client alone where there is no worker', () => {
    const plain = new WindowTransport(
      undefined,
      (url, body) => new Observable<string>((s) => s.next(url + ' ' + body)),
      'https://shop.example/',
    );
    expect(watch(plain.post('api/products', '{}')).values).toEqual(['api/products {}']);
  });
});

describe('answerWindowAsks', () => {
  // The type is taken from the function's second parameter because `Fetch` is not exported.
  function scopeWith(fetchFn: Parameters<typeof answerWindowAsks>[1]) {
    const posted: WindowAnswer[] = [];
    const scope: AnswerScope = { onmessage: null, postMessage: (a) => posted.push(a) };
    answerWindowAsks(scope, fetchFn);
    // `answerWindowAsks` sets `onmessage` before it returns, hence the `!`.
    const ask = (data: WindowAsk) => scope.onmessage!({ data });
    return { posted, ask };
  }
  // A timer fires after the queued promise callbacks, so the chain of fetch, text and post is
  // through by then for fakes that resolve at once.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('posts the request as asked and answers with the status and the text', async () => {
    const seen: [string, RequestInit][] = [];
    const { posted, ask } = scopeWith(async (url, init) => {
      seen.push([url, init]);
      return { status: 201, statusText: 'Created', text: async () => '[1,2]' };
    });
    ask({ id: 7, url: 'https://shop.example/api/products', body: '{}', headers: { A: 'b' } });
    await settle();
    expect(seen[0][0]).toBe('https://shop.example/api/products');
    expect(seen[0][1]).toMatchObject({ method: 'POST', body: '{}', headers: { A: 'b' } });
    expect(posted).toEqual([{ id: 7, status: 201, statusText: 'Created', text: '[1,2]' }]);
  });

  it('answers a request that got no reply, or whose body broke off, as failed', async () => {
    const { posted, ask } = scopeWith(async (url) => {
      if (url === 'down') throw new TypeError('Failed to fetch');
      return {
        status: 200,
        statusText: 'OK',
        // The status 200 has already arrived when this rejects. The text is awaited inside the
        // `then`, so the same `catch` handles it and the page sees status 0, not a 200 with half a
        // body.
        text: () => Promise.reject(new TypeError('network')),
      };
    });
    ask({ id: 1, url: 'down' });
    ask({ id: 2, url: 'cut' });
    await settle();
    expect(posted).toEqual([
      { id: 1, status: 0, statusText: 'Unknown Error', text: '', failed: true },
      { id: 2, status: 0, statusText: 'Unknown Error', text: '', failed: true },
    ]);
  });

  it('aborts a dropped request and says nothing more about it', async () => {
    let signal: AbortSignal | undefined;
    let release!: () => void;
    const { posted, ask } = scopeWith((_, init) => {
      signal = init.signal ?? undefined;
      return new Promise((resolve) => {
        // This fake ignores the abort signal, so a reply can still arrive after the request was
        // dropped.
        release = () => resolve({ status: 200, statusText: 'OK', text: async () => 'late' });
      });
    });
    ask({ id: 3, url: 'x' });
    ask({ id: 3, abort: true });
    // The fetch function is called while `ask` runs, so `signal` and `release` are both set
    // without waiting.
    expect(signal?.aborted).toBe(true);
    release();
    await settle();
    // The reply did come through, but the abort had removed id 3 from the open requests, and a
    // reply whose id is gone is not posted.
    expect(posted).toEqual([]);
  });
});
