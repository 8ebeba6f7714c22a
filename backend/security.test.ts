/*
 * Exercises logins, sessions, response headers and the request log over HTTP-style requests
 * injected into started Fastify servers. Each group that needs a server starts its own in
 * beforeAll and closes it in afterAll, so accounts and sessions live as long as the group. Within
 * a group the tests share that server, and they stay apart by registering a new mobile number each
 * time. The usual path is to register an account, log in for a cookie, act with or without that
 * cookie, then read the account back to see what the server still gives. The failed-login group
 * also shares a hand-driven clock, which its tests move forward.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { environment } from '../src/environments/environment';
import { DEMO, FRAME, call, login, post, startServer, type TestServer } from './test-helpers';

let counter = 0;
/**
 * The counter is shared by the whole module, so no two calls give the same number: the first is
 * 9310000000, the next 9310000001. Tests on one server rely on this to avoid each other's accounts
 * and failed-login counts.
 */
const freshMobile = () => `93${String(100_000_00 + counter++).padStart(8, '0')}`;

/** Registers a customer with a login and a billing address; gives the account id. */
async function register(server: FastifyInstance, mobile: string, password = 'first-pass') {
  // The mobile number goes in twice, as the login name and as the billing address's number. The
  // tests later log in by the first and expect SearchAccountByMobileNo to find the account as
  // well.
  const r = await call(server, 'SaveAccountMaster', {
    ScreenID: 1,
    IsPOS: false,
    AMDTO: { AccountName: 'LOTUS MEDICALS', AccountType: 'GENERAL', GroupID: 22 },
    ADDTO: { AccountUserName: Number(mobile), AccountPassword: password },
    AADTO: {
      AddressType: 'Billing',
      MobileNo: Number(mobile),
      ContactPerson: 'MR.KIRAN',
      Street: 'STATION ROAD',
      City: 'NASHIK',
    },
    SADTO: {},
  });
  expect(r.Message).toBe('');
  // The new account's id is handed back so that a test can later address the account directly,
  // even when its number no longer leads to it.
  return r.AccountID as number;
}

const lookup = async (server: FastifyInstance, mobile: string, cookie?: string) => {
  // The search is sent without the cookie; just the details call carries it. An id of 0 means that
  // no open account has the number, and then details stays undefined instead of asking for account
  // 0.
  const id = await call<number>(server, 'SearchAccountByMobileNo', { AADTO: { MobileNo: mobile } });
  return {
    id,
    details:
      id > 0 ? await call(server, 'FillAccountDetails', { AccountID: id }, cookie) : undefined,
  };
};

/**
 * IsAccountLogin is the text 'True' or 'False', not a boolean, so it has to be compared: a plain
 * truth test would take 'False' for a success.
 */
const loginOk = async (server: FastifyInstance, mobile: string, password: string) =>
  (await post(server, 'ValidateLogin', { UserName: Number(mobile), Password: password })).json()
    .IsAccountLogin === 'True';

describe('sessions', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startServer({ products: 20 });
  });
  afterAll(() => t.close());

  it('ends on EndSession: a lookup of the number then gives ids only and a new password is refused', async () => {
    const mobile = freshMobile();
    const id = await register(t.server, mobile);
    const cookie = await login(t.server, mobile, 'first-pass');
    // This read with a live session is the control: it shows that the street is there to be seen,
    // so its absence after EndSession can be put down to the ended session.
    expect((await lookup(t.server, mobile, cookie)).details.ExistingAddresses[0].Street).toBe(
      'STATION ROAD',
    );

    const end = await post(t.server, 'EndSession', {}, cookie);
    expect(end.statusCode).toBe(200);
    expect(end.json()).toBe(true);
    // The reply has to make the browser drop the cookie as well, which takes an emptied value and
    // an expiry in the past. The server's side of the ending is checked below by sending the old
    // cookie again.
    expect(String(end.headers['set-cookie'])).toMatch(
      /standin_session=;.*Expires=Thu, 01 Jan 1970/,
    );

    // The same browser, still sending the old cookie: nothing of the account's holder.
    const after = await lookup(t.server, mobile, cookie);
    expect(after.id).toBe(id);
    // toEqual allows no further fields, so a name or login detail left beside the id would fail
    // the test. The address below is held to its id and type in the same way.
    expect(after.details.AMTable).toEqual({ AccountID: id });
    expect(after.details.ExistingAddresses).toEqual([
      { AccountAddressID: expect.any(Number), AddressType: 'Billing' },
    ]);
    // The save names the existing account by id and sends a new password with the ended cookie. If
    // it were accepted, whoever holds an old cookie could take the account over.
    const takeover = await call(
      t.server,
      'SaveAccountMaster',
      {
        ScreenID: 1,
        AMDTO: { AccountID: id, AccountName: 'NEW OWNER' },
        ADDTO: { AccountUserName: Number(mobile), AccountPassword: 'taken-over' },
        AADTO: { AddressType: 'Billing', MobileNo: Number(mobile) },
      },
      cookie,
    );
    expect(takeover.Message).toMatch(/log in/i);
    // The message alone would not prove that nothing was written. Trying both passwords does: the
    // first must still log in and the refused one must not.
    expect(await loginOk(t.server, mobile, 'first-pass')).toBe(true);
    expect(await loginOk(t.server, mobile, 'taken-over')).toBe(false);
  });

  it('answers EndSession without a session, and with a session of nobody, with true', async () => {
    // Ending a session is repeatable: with no cookie, or with one the server does not know, the
    // answer is the same true, so a client can call it without checking its state first.
    for (const cookie of [undefined, 'standin_session=unknown'])
      expect((await post(t.server, 'EndSession', {}, cookie)).json()).toBe(true);
  });

  it("ends the account's other sessions when its password changes, keeping the changer's", async () => {
    const mobile = freshMobile();
    const id = await register(t.server, mobile);
    // Two logins on the same number give two separate sessions of one account, and the third
    // belongs to account 2. The password is then changed through phone, so laptop should end while
    // phone and other go on.
    const phone = await login(t.server, mobile, 'first-pass');
    const laptop = await login(t.server, mobile, 'first-pass');
    const other = await login(t.server, DEMO.ganesh);
    // The records are read before the change and sent back in the saves, so apart from the
    // password the account is written with its own values.
    const before = await call(t.server, 'FillAccountDetails', { AccountID: id }, phone);
    const changed = await call(
      t.server,
      'SaveAccountMaster',
      {
        ScreenID: 1,
        IsPOS: false,
        AMDTO: before.AMTable,
        ADDTO: { ...before.DetailsDTO, AccountPassword: 'second-pass' },
        AADTO: before.ExistingAddresses[0],
      },
      phone,
    );
    expect(changed.Message).toBe('');
    // Reads default to the account under test; the second argument is there for the other
    // customer's session, which must ask for its own account 2 to see a name.
    const read = (cookie: string, accountId = id) =>
      call(t.server, 'FillAccountDetails', { AccountID: accountId }, cookie);
    expect((await read(laptop)).AMTable).toEqual({ AccountID: id });
    expect((await read(phone)).AMTable.AccountName).toBe('LOTUS MEDICALS');
    // Another account's session is not touched.
    expect((await read(other, 2)).AMTable.AccountName).toBe('SHREE GANESH MEDICALS');

    // An edit that keeps the password ends nobody's session.
    const tablet = await login(t.server, mobile, 'second-pass');
    // The same save, now without a password change, goes through phone while tablet is logged in.
    // It guards against ending sessions on each save instead of on a change of password.
    const kept = await call(
      t.server,
      'SaveAccountMaster',
      {
        ScreenID: 1,
        AMDTO: before.AMTable,
        ADDTO: { ...before.DetailsDTO, AccountPassword: '' },
        AADTO: before.ExistingAddresses[0],
      },
      phone,
    );
    expect(kept.Message).toBe('');
    expect((await read(tablet)).AMTable.AccountName).toBe('LOTUS MEDICALS');
  });
});

describe('a removed login', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startServer({ products: 20 });
  });
  afterAll(() => t.close());

  it('cannot be claimed: registering the number makes a fresh account, the old records stay with the old one', async () => {
    const mobile = freshMobile();
    const oldId = await register(t.server, mobile, 'old-pass');
    const cookie = await login(t.server, mobile, 'old-pass');
    expect(
      (await post(t.server, 'ClearAccountLoginDetails', { IDFieldValue: oldId }, cookie)).json(),
    ).toBe(true);

    // The number names no open account any more.
    expect((await lookup(t.server, mobile)).id).toBe(0);
    const newId = await register(t.server, mobile, 'claim-pass');
    // A different id is the heart of this test: had the server reopened the old account for its
    // number, the new registrant would have inherited its addresses and vouchers.
    expect(newId).not.toBe(oldId);
    const mine = await login(t.server, mobile, 'claim-pass');
    // Read with the new account's own session. Its address ids are compared with the old account's
    // address id, which is readable without a session because ids are given to anyone who asks.
    const own = await call(t.server, 'FillAccountDetails', { AccountID: newId }, mine);
    expect(
      own.ExistingAddresses.map((a: { AccountAddressID: number }) => a.AccountAddressID),
    ).not.toContain(
      (await call(t.server, 'FillAccountDetails', { AccountID: oldId })).ExistingAddresses[0]
        .AccountAddressID,
    );
    // The old account stays closed, to its id as well.
    expect(
      (await call(t.server, 'FillAccountDetails', { AccountID: oldId }, mine)).AMTable,
    ).toEqual({
      AccountID: oldId,
    });
    // The new login tries to write to the old account by naming its id. Sharing the old account's
    // mobile number must not count as a right to it.
    const claim = await call(
      t.server,
      'SaveAccountMaster',
      {
        ScreenID: 1,
        AMDTO: { AccountID: oldId, AccountName: 'CLAIMED' },
        ADDTO: { AccountUserName: Number(mobile), AccountPassword: 'x' },
        AADTO: { AddressType: 'Billing', MobileNo: Number(mobile) },
      },
      mine,
    );
    expect(claim.Message).not.toBe('');
    expect(await loginOk(t.server, mobile, 'x')).toBe(false);
    // Reports take their account ids from the request, so they are a second way to the old records
    // and need the same check of the session against the account asked for.
    const report = await call(
      t.server,
      'report',
      { ScreenID: 224, RptDTO: { AccountIDs: String(oldId) } },
      mine,
    );
    expect(report.Message).toMatch(/log in/i);
  });

  it('takes no more enquiries under its id', async () => {
    const mobile = freshMobile();
    const oldId = await register(t.server, mobile, 'old-pass');
    const cookie = await login(t.server, mobile, 'old-pass');
    await post(t.server, 'ClearAccountLoginDetails', { IDFieldValue: oldId }, cookie);
    // Sent without a cookie, so the account is named by its id alone. Product 9 is an ordinary one
    // to order in a catalogue of 20, which leaves the removed account as the reason for the
    // refusal.
    const r = await call(t.server, 'SaveVoucher', {
      ScreenID: 69,
      VVDTO: { TDTO: { AccountID: oldId, VoucherTypeID: 12 }, BMDTO: {} },
      BDList: [{ ProductID: 9, Qty: 1 }],
    });
    expect(r.Message).toMatch(/not found/i);
  });
});

describe('failed logins', () => {
  let t: TestServer;
  // The server reads its time from this variable, so a test can let ten minutes pass by adding to
  // it. It is shared by the group and only moves forward; each test starts where the one before
  // left it.
  let clock = 1_000_000;
  const WINDOW = 10 * 60_000;
  beforeAll(async () => {
    t = await startServer({
      products: 5,
      now: () => clock,
      loginLimits: { perNumber: 4, perAddress: 9, windowMs: WINDOW },
    });
  });
  afterAll(() => t.close());

  // remoteAddress sets the client address that the server sees, which lets a test meet the limit
  // per number and the limit per address separately.
  const attempt = (mobile: string, password: string, address = '10.0.0.1') =>
    t.server.inject({
      method: 'POST',
      url: '/api/ValidateLogin',
      remoteAddress: address,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ ...FRAME, UserName: Number(mobile), Password: password }),
    });

  it('locks a number after a few wrong passwords, the right one too, with a clear Message until the window ends', async () => {
    const mobile = freshMobile();
    await register(t.server, mobile, 'right-pass');
    const answers = [];
    // Sixty guesses go far past both limits of 4 and 9, to show that the answer stays a refusal
    // and never turns into a login later in the run.
    for (let i = 0; i < 60; i++) answers.push((await attempt(mobile, `guess-${i}`)).json());
    expect(answers.slice(0, 3).every((a) => a.Message === '' && a.IsAccountLogin === 'False')).toBe(
      true,
    );
    // The fourth wrong password, at index 3, is the one that reaches perNumber, so its own answer
    // already carries the lock message. The three before it are plain refusals.
    expect(answers[3].Message).toMatch(
      /^Too many failed logins\. Please try again in 10 minutes\.$/,
    );
    expect(answers.slice(3).every((a) => a.IsAccountLogin === 'False')).toBe(true);

    // From another address as well: the number itself is locked.
    const right = await attempt(mobile, 'right-pass', '10.0.0.2');
    expect(right.json()).toMatchObject({ IsAccountLogin: 'False', AccountID: 0 });
    expect(right.json().Message).toMatch(/Too many failed logins/);
    expect(right.headers['set-cookie']).toBeUndefined();

    // Nine of the ten minutes pass, so the message must now count 1 minute, in the singular. The
    // last minute then ends the window and the same password logs in.
    clock += WINDOW - 60_000;
    expect((await attempt(mobile, 'right-pass', '10.0.0.2')).json().Message).toMatch(/1 minute\./);
    clock += 60_000;
    expect((await attempt(mobile, 'right-pass', '10.0.0.2')).json().IsAccountLogin).toBe('True');
  });

  it('locks an address that tries many numbers, and only that address', async () => {
    const mobile = freshMobile();
    await register(t.server, mobile, 'right-pass');
    // Nine different numbers get one wrong password each, so none comes near its own limit of 4,
    // while the address reaches its limit of 9.
    for (let i = 0; i < 9; i++) await attempt(freshMobile(), 'guess', '10.0.0.9');
    expect((await attempt(mobile, 'right-pass', '10.0.0.9')).json().Message).toMatch(
      /Too many failed logins/,
    );
    expect((await attempt(mobile, 'right-pass', '10.0.0.10')).json().IsAccountLogin).toBe('True');
    // Moves past the window so that the failures counted here have run out before the next test
    // begins.
    clock += WINDOW;
  });

  it('forgets the wrong passwords of a number once the right one is given', async () => {
    const mobile = freshMobile();
    await register(t.server, mobile, 'right-pass');
    // Three rounds of three make nine wrong passwords for one number. If a right login did not
    // clear the count, the first typo of the second round would be the fourth and lock it. Each
    // round has its own address, which keeps that count at three.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 3; i++) await attempt(mobile, 'typo', `10.0.1.${round}`);
      expect((await attempt(mobile, 'right-pass', `10.0.1.${round}`)).json().IsAccountLogin).toBe(
        'True',
      );
    }
  });
});

describe('headers and cookies', () => {
  let t: TestServer;
  let behindProxy: TestServer;
  let appDir: string;
  const indexHtml = readFileSync('src/index.html', 'utf8');
  beforeAll(async () => {
    t = await startServer({ products: 5 });
    // The app folder lies inside the first server's directory, so that server has to be started
    // before the second one, which serves the page from there.
    appDir = join(t.dir, 'app');
    mkdirSync(appDir);
    writeFileSync(join(appDir, 'index.html'), indexHtml);
    behindProxy = await startServer({ products: 5, trustProxy: true, appDir });
  });
  afterAll(async () => {
    await t.close();
    await behindProxy.close();
  });

  it("sends the page's content policy as a header that forbids framing by any site", async () => {
    // The expected policy is taken from the page itself, so editing the meta tag needs no change
    // here. The frame-ancestors part is added by the header because browsers ignore that directive
    // in a meta tag.
    const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(indexHtml)![1];
    for (const url of ['/', '/home/nine', '/pages/login?x=1']) {
      const r = await behindProxy.server.inject(url);
      expect(r.headers['content-type']).toContain('text/html');
      expect(r.headers['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
    }
    const bare = await t.server.inject('/');
    expect(bare.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it('sends nosniff and a referrer policy with every kind of reply', async () => {
    // One reply of each kind: a page, an API answer, a script and an unknown operation. The last
    // matters because error replies can take another path through a server.
    const replies = [
      await t.server.inject('/'),
      await post(t.server, 'GetProductCount'),
      await t.server.inject('/gateway/checkout.js'),
      await t.server.inject({ method: 'POST', url: '/api/NoSuchOperation', payload: {} }),
    ];
    for (const r of replies) {
      expect(r.headers['x-content-type-options']).toBe('nosniff');
      expect(r.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    }
  });

  it('marks the session cookie Secure behind an https proxy only when the proxy is trusted', async () => {
    // The forwarded header is left out entirely when no proto is given, so the call without one
    // tests a request that says nothing of its scheme.
    const cookieOf = async (server: FastifyInstance, proto?: string) => {
      const r = await server.inject({
        method: 'POST',
        url: '/api/ValidateLogin',
        headers: {
          'content-type': 'application/json',
          ...(proto ? { 'x-forwarded-proto': proto } : {}),
        },
        payload: JSON.stringify({
          ...FRAME,
          UserName: Number(DEMO.mediplus),
          Password: 'demo1234',
        }),
      });
      return String(r.headers['set-cookie']);
    };
    expect(await cookieOf(behindProxy.server, 'https')).toMatch(/;\s*Secure/i);
    expect(await cookieOf(behindProxy.server)).not.toMatch(/Secure/i);
    // Without the setting the header is anybody's to send, and is not believed.
    expect(await cookieOf(t.server, 'https')).not.toMatch(/Secure/i);
    // Nor does a trusted proxy's http make it Secure.
    expect(await cookieOf(behindProxy.server, 'http')).not.toMatch(/Secure/i);
  });
});

describe('developer addresses', () => {
  it('are empty in the build settings and absent from the content policy', () => {
    expect(environment.debugBackendUrl).toBe('');
    expect(environment.debugImageBase).toBe('');
    expect(environment.categoryDebugBackendUrl).toBe('');
    const html = readFileSync('src/index.html', 'utf8');
    const connect = /connect-src ([^;"]+)/.exec(html)![1].trim();
    expect(connect).toBe("'self'");
    // The source is read as text, so a private network address would be caught in a comment too,
    // not just in a value.
    expect(readFileSync('src/environments/environment.ts', 'utf8')).not.toMatch(/192\.168\./);
  });
});

describe('the test switch request log', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startServer({ products: 20, testMode: true });
  });
  afterAll(() => t.close());

  it('masks passwords and tickets, keeping every other value', async () => {
    // Starts from an emptied log, since the checks below expect exactly three logins and take the
    // first SaveAccountMaster entry as this test's own.
    await t.server.inject({ method: 'POST', url: '/__test/reset' });
    const mobile = freshMobile();
    await register(t.server, mobile, 'sekret-pass-1');
    await post(t.server, 'ValidateLogin', { UserName: Number(mobile), Password: 'sekret-pass-1' });
    await post(t.server, 'ValidateLogin', { UserName: Number(mobile), Password: 'T-ticket-like' });
    // A password sent as a number, not as text, has to be masked as well.
    await post(t.server, 'ValidateLogin', { UserName: Number(mobile), Password: 12345678 });
    const raw = (await t.server.inject('/__test/requests')).body;
    // The raw body is searched before it is parsed, so a secret would be found under whatever
    // field it had been logged.
    for (const secret of ['sekret-pass-1', 'T-ticket-like', '12345678'])
      expect(raw).not.toContain(secret);
    const log = JSON.parse(raw) as { op: string; body: any }[];
    const save = log.find((r) => r.op === 'SaveAccountMaster')!.body;
    expect(save.ADDTO).toMatchObject({ AccountUserName: Number(mobile), AccountPassword: '***' });
    expect(save.AADTO.Street).toBe('STATION ROAD');
    const logins = log.filter((r) => r.op === 'ValidateLogin').map((r) => r.body);
    expect(logins.map((b) => [b.UserName, b.Password])).toEqual([
      [Number(mobile), '***'],
      [Number(mobile), '***'],
      [Number(mobile), '***'],
    ]);
    // An empty password stays empty: that is what the app's own checks look at.
    await post(t.server, 'ValidateLogin', { UserName: Number(mobile), Password: '' });
    const last = JSON.parse((await t.server.inject('/__test/requests')).body).at(-1);
    expect(last.body.Password).toBe('');
  });
});
