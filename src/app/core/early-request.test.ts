/*
 * Tests the path of a request that leaves before the app exists, from building its frame to
 * reading its reply. Sending parks the reply in a holder under its address and body, and the app
 * later takes it out by that same pair. The frames must equal those of a fresh app state, or the
 * app would find no match. The last group feeds parked replies to earlyJson and expects what the
 * HTTP client would give, delivered through the enter callback and in a later task.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { earlyJson } from './early-reply';
import { EarlyReply, REQUEST_HEADERS, sendEarly, takeEarly } from './early-request';
import { EarlyFrames } from './early-frames';
import { initialFrameContext } from './initial-state';
import { AppStateService } from './app-state.service';
import { RecordingAlert } from '@testing/recording-alert';
import { requestFrame } from './request-frame';
import { settings } from './settings';

const FRAME = { url: 'http://lookup.test/api/GetAPIURL', body: '{"SubDomain":"ztr"}' };

/**
 * Builds a fake fetch that records its calls. Its response has just the three members postEarly
 * reads, and an Error makes it reject, as fetch does without a connection.
 */
function answering(reply: Partial<EarlyReply> | Error) {
  const calls: [string, RequestInit][] = [];
  const post = ((url: string, init: RequestInit) => {
    calls.push([url, init]);
    if (reply instanceof Error) return Promise.reject(reply);
    const r = { status: 200, statusText: 'OK', text: '', ...reply };
    return Promise.resolve({
      status: r.status,
      statusText: r.statusText,
      text: () => Promise.resolve(r.text),
    });
  }) as unknown as typeof fetch;
  return { post, calls };
}

describe('a request sent before the app', () => {
  it('posts the frame with the headers of every request, and is taken once, by the same frame alone', async () => {
    // A holder of its own keeps this reply off the global object, where other tests could find it.
    const holder = {};
    const { post, calls } = answering({ text: '{"APIURL":"x/"}' });
    sendEarly(FRAME, post, holder);
    expect(calls).toEqual([
      [FRAME.url, { method: 'POST', headers: REQUEST_HEADERS, body: FRAME.body }],
    ]);
    // A miss must leave the list as it was: these two takes differ in body or address alone, and
    // the third still finds the reply.
    expect(takeEarly({ ...FRAME, body: '{"SubDomain":"abc"}' }, holder)).toBeUndefined();
    expect(takeEarly({ ...FRAME, url: 'http://other.test/api/GetAPIURL' }, holder)).toBeUndefined();
    const reply = takeEarly(FRAME, holder);
    expect(await reply).toEqual({ status: 200, statusText: 'OK', text: '{"APIURL":"x/"}' });
    expect(takeEarly(FRAME, holder)).toBeUndefined();
  });

  it('nothing is there to take where none was sent', () => {
    expect(takeEarly(FRAME, {})).toBeUndefined();
  });

  it('keeps a failure to connect for whoever takes it', async () => {
    const holder = {};
    // The reply has no taker yet when it fails. keepEarly's own catch stops an unhandled
    // rejection, while the promise it keeps still rejects for the taker.
    sendEarly(FRAME, answering(new TypeError('Failed to fetch')).post, holder);
    await expect(takeEarly(FRAME, holder)).rejects.toThrow('Failed to fetch');
  });
});

describe('the early frames', () => {
  beforeEach(() => localStorage.clear());

  it('start from the values a fresh app state holds', () => {
    const app = new AppStateService(new RecordingAlert());
    const start = initialFrameContext(undefined);
    for (const key of [
      'API_ENDPOINT',
      'SubDomain',
      'DebugMode',
      'SelfHostAPIEnabled',
      'BookName',
      'AccountID',
      'IsAccountLogin',
      'Company',
      'User',
      'CategoryID',
      'CurrentVersion',
    ] as const) {
      // The second argument names the field in the failure message, as the loop checks many under
      // one test.
      expect(start[key], key).toEqual(app[key]);
    }
  });

  // Local storage holds texts, so storedNumber turns '7' into 7 for an id that is loosely 0.
  it.each([
    ['nothing stored', {}],
    ['ids stored by an earlier run', { CompanyID: '7', LocationID: '3', UserID: '12' }],
  ])('frame the lookup and the categories as a fresh app state does (%s)', (_, stored) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    const frames = new EarlyFrames(localStorage);
    expect(frames.runs).toBe(true);
    expect(frames.lookup()).toEqual(
      requestFrame('GetAPIURL', [], new AppStateService(new RecordingAlert())),
    );
    expect(frames.lookup().url).toBe(settings.lookupUrl + 'api/GetAPIURL');
    expect(frames.categories()).toEqual(
      requestFrame('GetProductCategories', [], new AppStateService(new RecordingAlert())),
    );
  });

  it('send no company request when the lookup names no address: the count goes to the built-in one', () => {
    const frames = new EarlyFrames(localStorage);
    // With no address, afterLookup returns before it touches API_ENDPOINT, which is why the count
    // keeps the built-in one.
    const { company, count } = frames.afterLookup({ APIURL: '' });
    expect(company).toBeUndefined();
    expect(count.url).toBe(settings.backendUrl + 'api/GetProductCount');
  });
});

describe('an early reply, read as the HTTP client reads JSON', () => {
  // Logs each run of the enter callback, so a test can tell that the event came through it.
  const read = (reply: Promise<EarlyReply>) => {
    const entered: string[] = [];
    const out = firstValueFrom(
      earlyJson<unknown>(reply, FRAME.url, (run) => {
        entered.push('in');
        run();
      }),
    );
    return { out, entered };
  };
  const ok = (text: string, status = 200) => Promise.resolve({ status, statusText: 'OK', text });

  it.each([
    ['a JSON body', '{"APIURL":"http://t.test/"}', { APIURL: 'http://t.test/' }],
    ['a bare number', '42', 42],
    ['a body behind the script guard', ')]}\',\n{"a":1}', { a: 1 }],
  ])('%s gives its value', async (_, text, value) => {
    const { out, entered } = read(ok(text));
    expect(await out).toEqual(value);
    // One entry, not two: the value and the completion are delivered inside the same enter call.
    expect(entered).toEqual(['in']);
  });

  it('an empty body gives null', async () => {
    // JSON.parse would throw on an empty text, so readEarlyJson answers null before parsing.
    await expect(read(ok('')).out).resolves.toBeNull();
  });

  // The replies are made by functions so that the rejected promise does not exist until its own
  // test handles it.
  it.each([
    ['a refused status', () => ok('{"Message":"down"}', 503), 503, { Message: 'down' }],
    ['a body that is not JSON', () => ok('<html>'), 200, undefined],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 0, undefined],
  ])('%s fails as the client fails', async (_, reply, status, error) => {
    const err = await read(reply() as Promise<EarlyReply>).out.catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpErrorResponse);
    expect((err as HttpErrorResponse).status).toBe(status);
    expect((err as HttpErrorResponse).url).toBe(FRAME.url);
    // A row with undefined skips this check: the client's error then carries an object of its own,
    // such as the parse error with the text.
    if (error) expect((err as HttpErrorResponse).error).toEqual(error);
  });

  it('says nothing to a subscriber that has left', async () => {
    let heard = false;
    const reply = ok('1');
    earlyJson(reply, FRAME.url, (run) => run())
      .subscribe(() => (heard = true))
      .unsubscribe();
    await new Promise((r) => setTimeout(r, 20));
    expect(heard).toBe(false);
  });

  it('is heard in a task of its own, even when it is in already', async () => {
    let heard = false;
    const reply = ok('1');
    await reply;
    earlyJson(reply, FRAME.url, (run) => run()).subscribe(() => (heard = true));
    // These awaits run microtasks alone, so a reply passed on by promise callbacks without a new
    // task would be heard here.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(heard).toBe(false);
    await new Promise((r) => setTimeout(r, 20));
    expect(heard).toBe(true);
  });
});
