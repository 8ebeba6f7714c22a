/*
 * Sends malformed, oversized and wrongly typed requests to the backend and checks that each gets a
 * short error and leaves the stored data alone, then tests the switch that makes operations
 * misbehave on purpose. A snapshot of six tables before and after a request shows whether anything
 * was written. The server runs in test mode because the /__test routes exist only there. Faults,
 * the request log and changed product fields are shared server state, so the tests that use them
 * reset it around their own work.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, FRAME, call, login, startServer, type TestServer } from './test-helpers';

/**
 * One session serves the whole table of bad requests, so they are refused for their content and
 * not for a missing login.
 */
let t: TestServer;
let cookie: string;
beforeAll(async () => {
  t = await startServer({ products: 20, testMode: true });
  cookie = await login(t.server, DEMO.mediplus);
});
afterAll(() => t.close());

/**
 * Reads the tables from the database file over its own read-only connection. Ordering by the first
 * column makes two snapshots comparable as plain text, so a changed, added or removed row shows up
 * as a difference.
 */
function snapshot() {
  const db = new Database(join(t.dir, 'db.sqlite'), { readonly: true });
  const s = ['accounts', 'addresses', 'vouchers', 'numbering', 'gateway_orders', 'products'].map(
    (table) => JSON.stringify(db.prepare(`SELECT * FROM ${table} ORDER BY 1`).all()),
  );
  db.close();
  return s;
}

/**
 * Wraps a body in the common request keys. The case's own keys come last and win, which is how the
 * wrong-tenant row replaces SubDomain.
 */
const json = (v: unknown) => JSON.stringify({ ...FRAME, ...(v as object) });
/**
 * Characters here are one byte each, so this is 2 MiB before the JSON around it. It belongs to an
 * account save, and the 17 MiB text below to a voucher.
 */
const bigText = 'x'.repeat(2 * 1024 * 1024);
// A voucher may carry a whole category of lines, so its own limit is higher.
const hugeText = 'x'.repeat(17 * 1024 * 1024);
let deep: unknown = { ProductID: 1 };
// Adds one record around the last on each pass, so the innermost ProductID ends up 40 levels down.
for (let i = 0; i < 40; i++) deep = { a: deep };

const form = (v: Record<string, string>) => new URLSearchParams(v).toString();
const FORM = 'application/x-www-form-urlencoded';

/** Name, operation, body, status, and the body's content type when it is not JSON. */
const CASES: [string, string, string, number, string?][] = [
  ['malformed JSON', 'SaveVoucher', '{"VVDTO": {', 400],
  ['a JSON list as body', 'SaveAccountMaster', '[1,2,3]', 400],
  ['a bare JSON text as body', 'GetProductCount', '"hello"', 400],
  ['a text where a number belongs', 'GetProductStock', json({ IDFieldValue: 'seven' }), 400],
  ['a negative id', 'GetPDTO', json({ ProductID: -3 }), 400],
  ['a fractional id', 'FillAccountDetails', json({ AccountID: 1.5 }), 400],
  ['a missing key', 'CancelVoucher', json({}), 400],
  [
    'a record where a list belongs',
    'SaveVoucher',
    json({ ScreenID: 76, VVDTO: { TDTO: {} }, BDList: { ProductID: 9 } }),
    400,
  ],
  ['a list where a record belongs', 'SaveAccountMaster', json({ AMDTO: [], AADTO: {} }), 400],
  [
    'a nested record inside an account field',
    'SaveAccountMaster',
    json({ AMDTO: { AccountName: { x: 1 } }, AADTO: { MobileNo: '9123499999' } }),
    400,
  ],
  [
    'a negative line quantity',
    'SaveVoucher',
    json({ ScreenID: 69, VVDTO: { TDTO: { AccountID: 1 } }, BDList: [{ ProductID: 9, Qty: -1 }] }),
    400,
  ],
  ['an overlong search text', 'products', json({ RptDTO: { SearchValue: 'a'.repeat(5000) } }), 400],
  [
    'a wrong flag type',
    'LoadVoucherComboValues',
    json({ VoucherType: 'Sale Order', IsPOS: 'yes' }),
    400,
  ],
  ['a body nested too deeply', 'SaveVoucher', json({ VVDTO: deep, BDList: [] }), 400],
  ['a huge body', 'SaveAccountMaster', json({ AMDTO: {}, AADTO: {}, Note: bigText }), 413],
  ['a huge voucher', 'SaveVoucher', json({ VVDTO: { TDTO: {} }, BDList: [], Note: hugeText }), 413],
  ['an unknown operation', 'DropAllTables', json({}), 404],
  ['an operation name of the object prototype', 'constructor', json({}), 404],
  ['a wrong tenant', 'GetProductCount', json({ SubDomain: 'other' }), 400],
  ['a form body to a read', 'FillAccountDetails', form({ AccountID: '1' }), 415, FORM],
  ['a form body to a count', 'GetProductCount', form({ SubDomain: 'ztr' }), 415, FORM],
  ['a form body to a login', 'ValidateLogin', form({ UserName: '9876500001' }), 415, FORM],
  ['a plain-text body', 'FillAccountDetails', '{"AccountID":1}', 415, 'text/plain'],
  [
    'numbers as payment lines',
    'SaveVoucher',
    json({
      ScreenID: 69,
      VVDTO: { TDTO: { AccountID: 1 } },
      BDList: [{ ProductID: 9, Qty: 1 }],
      ListOfBMPDTO: [1, 2],
    }),
    400,
  ],
  [
    'texts as outstanding lines',
    'SaveVoucher',
    json({
      ScreenID: 69,
      VVDTO: { TDTO: { AccountID: 1 } },
      BDList: [{ ProductID: 9, Qty: 1 }],
      ListOfOutstandingsDTO: ['x'],
    }),
    400,
  ],
  [
    'a list as a bill line',
    'SaveVoucher',
    json({ ScreenID: 69, VVDTO: { TDTO: { AccountID: 1 } }, BDList: [[9, 1]] }),
    400,
  ],
  ['an operation name of 5,000 characters', 'A'.repeat(5000), json({}), 414],
  [
    'an operation name of 5,000 characters and a form body',
    'B'.repeat(5000),
    form({ a: '1' }),
    414,
    FORM,
  ],
];

describe('bad input', () => {
  // Refusals differ by cause: 400 for content, 404 for an unknown operation, 413 for size, 414 for
  // an overlong name and 415 for the content type. The name constructor is in the table because
  // plain JavaScript objects inherit a property of that name, so a bare lookup would find
  // something.
  it.each(CASES)(
    'answers %s clearly, keeps running and changes nothing',
    async (_n, op, payload, status, type = 'application/json') => {
      const before = snapshot();
      // The payload is passed as finished text, because several cases are not valid JSON or not
      // JSON at all.
      const r = await t.server.inject({
        method: 'POST',
        url: `/api/${op}`,
        headers: { 'content-type': type, cookie },
        payload,
      });
      expect(r.statusCode).toBe(status);
      expect(r.json().Message).toMatch(/\w/);
      // A short answer of its own: never an echo of what was sent.
      expect(r.body.length).toBeLessThan(200);
      expect(snapshot()).toEqual(before);
      // An ordinary read straight afterwards shows the server still answers. 20 is the number of
      // products it was started with.
      expect(
        await call(t.server, 'GetProductCount', { RptDTO: { HideProductsWithoutImage: true } }),
      ).toBe(20);
    },
  );

  it('refuses a body that is not JSON', async () => {
    const r = await t.server.inject({
      method: 'POST',
      url: '/api/GetProductCount',
      headers: { 'content-type': 'text/xml' },
      payload: '<x/>',
    });
    expect(r.statusCode).toBe(415);
    expect(r.json().Message).toMatch(/JSON/);
  });

  it('does not half-save an account whose save fails partway', async () => {
    // The list stands in SADTO, the shipping record, while the master and the billing number are
    // well formed. A save that wrote records one by one as it checked them would leave the account
    // HALF behind, and the snapshots would differ.
    const before = snapshot();
    // Valid master, billing address of an unknown shape: refused before any write.
    const r = await t.server.inject({
      method: 'POST',
      url: '/api/SaveAccountMaster',
      headers: { 'content-type': 'application/json' },
      payload: json({
        AMDTO: { AccountName: 'HALF' },
        ADDTO: {},
        AADTO: { MobileNo: '9123488888' },
        SADTO: { LocationName: ['x'] },
        IsPOS: true,
      }),
    });
    expect(r.statusCode).toBe(400);
    expect(snapshot()).toEqual(before);
  });

  it('accepts requests without the company keys, and the company keys as the app sends them', async () => {
    expect(await call(t.server, 'GetProductStock', { IDFieldValue: 4 })).toBeTypeOf('number');
    // Null for LocationID and 0 for UserID must pass the type checks.
    expect(
      await call(t.server, 'GetProductStock', {
        IDFieldValue: 4,
        CompanyID: 1,
        LocationID: null,
        LocationCompanyID: 1,
        CompanyCountry: 'India',
        UserID: 0,
      }),
    ).toBeTypeOf('number');
  });
});

describe('test switch', () => {
  // Arms a fault for one operation. The returned response lets a test check whether the switch
  // accepted it.
  const fault = (f: Record<string, unknown>) =>
    t.server.inject({ method: 'POST', url: '/__test/fault', payload: f });
  // Ends armed faults, empties the request log and restores changed products.
  const reset = () => t.server.inject({ method: 'POST', url: '/__test/reset' });

  it.each([
    ['fail', {}, (r: any) => expect(r.statusCode).toBe(500)],
    ['nonjson', {}, (r: any) => expect(() => JSON.parse(r.body)).toThrow()],
    [
      'message',
      { message: 'Closed for stock-taking' },
      (r: any) => expect(r.json()).toEqual({ Message: 'Closed for stock-taking' }),
    ],
  ])('makes an operation %s for as many requests as asked', async (kind, extra, check) => {
    // Clears whatever an earlier test left armed, so the count of affected requests starts from
    // zero.
    await reset();
    expect((await fault({ op: 'GetProductCount', kind, times: 2, ...extra })).statusCode).toBe(200);
    const send = () =>
      t.server.inject({ method: 'POST', url: '/api/GetProductCount', payload: { RptDTO: {} } });
    check(await send());
    check(await send());
    // The third request gets the real count again, because times was 2.
    expect((await send()).body).toBe('20');
    // Other operations are untouched.
    await fault({ op: 'GetProductCount', kind, ...extra });
    expect(
      (
        await t.server.inject({
          method: 'POST',
          url: '/api/GetProductStock',
          payload: { IDFieldValue: 4 },
        })
      ).statusCode,
    ).toBe(200);
    // This fault was armed without times, and the stock request in between belongs to another
    // operation. Both sends are still affected, and the reset ends it.
    check(await send());
    check(await send());
    await reset();
    expect((await send()).body).toBe('20');
  });

  // The three operations answer in different forms, so one message turns into a bare text, the
  // value false or a record with Message. SaveVoucher gets its fault even with an empty body.
  it.each([
    ['CancelVoucher', { VouID: 1 }, 'Already dispatched'],
    ['ClearAccountLoginDetails', { IDFieldValue: 1 }, false],
    ['SaveVoucher', {}, { Message: 'Already dispatched' }],
  ])('refuses %s in the form the app reads its reply', async (op, payload, expected) => {
    await reset();
    await fault({ op, kind: 'message', message: 'Already dispatched', times: 1 });
    const r = await t.server.inject({ method: 'POST', url: `/api/${op}`, payload });
    expect(r.json()).toEqual(expected);
    await reset();
  });

  it('delays an answer and then answers normally', async () => {
    await reset();
    await fault({ op: 'GetAPIURL', kind: 'delay', delayMs: 150 });
    const start = Date.now();
    const r = await t.server.inject({
      method: 'POST',
      url: '/lookup/api/GetAPIURL',
      payload: { SubDomain: 'ztr' },
    });
    // The limit lies 10 ms below the requested delay, since timers and the clock are rounded and
    // an exact 150 could fail by chance.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
    expect(r.json().APIURL).toMatch(/\/$/);
  });

  it('records request bodies in arrival order until reset', async () => {
    // The log may already hold requests of earlier tests, so the reset before this one is what
    // lets the comparison below list exactly two entries.
    await reset();
    await t.server.inject({
      method: 'POST',
      url: '/lookup/api/GetAPIURL',
      payload: { SubDomain: 'ztr' },
    });
    await t.server.inject({
      method: 'POST',
      url: '/api/products',
      payload: { RptDTO: { TopBottomValue: 51 } },
    });
    // inject with a bare path sends a GET. Neither this request nor the reset shows up in the log.
    const log = (await t.server.inject('/__test/requests')).json();
    expect(log.map((x: any) => [x.op, x.body])).toEqual([
      ['GetAPIURL', { SubDomain: 'ztr' }],
      ['products', { RptDTO: { TopBottomValue: 51 } }],
    ]);
    // Equal times are allowed, as both requests can arrive within the same millisecond.
    expect(log[0].at).toBeLessThanOrEqual(log[1].at);
    await reset();
    expect((await t.server.inject('/__test/requests')).json()).toEqual([]);
  });

  it('sets product fields in its own records for one test, and puts them back on reset', async () => {
    // The complete record is kept, so the last comparison also notices a field the reset failed to
    // restore.
    const before = await call(t.server, 'GetPDTO', { ProductID: 9 });
    const set = (body: unknown) =>
      t.server.inject({ method: 'POST', url: '/__test/products', payload: body as object });
    const fields = { SalesRate: 12.5, Stock: 100, Mfr: 10, Packing: '10 x 10' };
    // The new stock must be visible through both operations that read it, GetPDTO and
    // GetProductStock.
    expect((await set({ ids: [9], set: fields })).statusCode).toBe(200);
    expect(await call(t.server, 'GetPDTO', { ProductID: 9 })).toMatchObject(fields);
    expect(await call(t.server, 'GetProductStock', { IDFieldValue: 9 })).toBe(100);
    // Set twice before a reset: the reset still gives back the first values.
    await set({ ids: [9], set: { SalesRate: 1 } });
    // The refused bodies are a field that may not be set, a text where a number belongs, an
    // unknown product and an id given as text.
    for (const [body, status] of [
      [{ ids: [9], set: { ProductName: 'x' } }, 400],
      [{ ids: [9], set: { SalesRate: '12' } }, 400],
      [{ ids: [987654], set: { Stock: 1 } }, 400],
      [{ ids: ['9'], set: { Stock: 1 } }, 400],
    ] as const) {
      const r = await set(body);
      expect(r.statusCode).toBe(status);
      expect(r.json().Message).toMatch(/\w/);
    }
    await reset();
    // SalesRate went from its first value to 12.5 and then to 1. A reset that remembered only the
    // latest change would give back 12.5.
    expect(await call(t.server, 'GetPDTO', { ProductID: 9 })).toEqual(before);
  });

  it('refuses a fault of an unknown kind', async () => {
    expect((await fault({ op: 'GetProductCount', kind: 'explode' })).statusCode).toBe(400);
  });

  it('does not exist outside test mode', async () => {
    // A second server, because the shared one was started in test mode. It is closed in finally,
    // as afterAll only closes the shared one.
    const plain = await startServer({ products: 5 });
    try {
      for (const [method, url] of [
        ['POST', '/__test/fault'],
        ['POST', '/__test/reset'],
        ['POST', '/__test/products'],
        ['GET', '/__test/requests'],
      ] as const) {
        expect(
          (
            await plain.server.inject({
              method,
              url,
              payload: method === 'POST' ? { op: 'x', kind: 'fail' } : undefined,
            })
          ).statusCode,
        ).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });
});
