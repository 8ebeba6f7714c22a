/*
 * Exercises the backend's account operations through requests: logging in, reading account
 * details, and creating, claiming, updating and deleting an account's login. One server with its
 * own database serves all the tests, so what one test saves is still there for the next. Tests
 * build a save body with newAccount, send it through call or post, and read the result back with
 * the session cookie that login returns. Order matters for the demo guest: the login tests need it
 * to have no login yet, and a later test claims that account and gives it one.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, call, login, post, startServer, type TestServer } from './test-helpers';

let t: TestServer;
beforeAll(async () => {
  t = await startServer({ products: 20 });
});
afterAll(() => t.close());

/**
 * Builds a complete SaveAccountMaster body. The number serves twice, as text for the login name
 * and as a JSON number for the address. extra is spread last and only one level deep, so an
 * override replaces a whole record: passing AMDTO with just an AccountName drops PrintName,
 * AccountType and GroupID.
 */
const newAccount = (mobile: string, extra: Record<string, unknown> = {}) => ({
  ScreenID: 1,
  IsAccountLogin: true,
  IsPOS: false,
  SelectedSubGroupIDs: '',
  SelectedLocationCompanyIDs: '',
  AMDTO: {
    AccountName: 'NEW LIFE MEDICOS',
    PrintName: 'NEW LIFE MEDICOS',
    AccountType: 'GENERAL',
    GroupID: 22,
  },
  ADDTO: {
    AccountUserName: mobile,
    AccountPassword: 'first-pass',
    GSTNo: '',
    DLNo: 'DL-1',
    TaxcodeID: 0,
    Taxation: 0,
  },
  AADTO: {
    AddressType: 'Billing',
    MobileNo: Number(mobile),
    ContactPerson: 'MR.ARUN',
    City: 'NASHIK',
    State: 'Maharashtra',
    Country: 'India',
  },
  SADTO: { AddressType: 'Shipping', Country: 'India' },
  ...extra,
});

describe('login', () => {
  it('accepts a demo login with a hardened session cookie and no password in the reply', async () => {
    const r = await post(t.server, 'ValidateLogin', { UserName: 9876500001, Password: 'demo1234' });
    const body = r.json();
    expect(body).toMatchObject({ Message: '', IsAccountLogin: 'True', AccountID: 1 });
    expect(typeof body.UserID).toBe('number');
    expect(body.access_token).toMatch(/\S{20,}/);
    const cookie = String(r.headers['set-cookie']);
    expect(cookie).toMatch(/HttpOnly/i);
    expect(cookie).toMatch(/SameSite=Strict/i);
    // Page script can read the reply body but not an HttpOnly cookie. Putting the same value in
    // both would undo that separation.
    expect(cookie).not.toContain(body.access_token);
  });

  it.each([
    ['wrong password', { UserName: 9876500001, Password: 'nope' }],
    ['unknown number', { UserName: 9000000000, Password: 'demo1234' }],
    ['account without a login', { UserName: Number(DEMO.guest), Password: '' }],
    ['empty fields', { UserName: '', Password: '' }],
  ])('refuses a %s with "False" and sets no cookie', async (_n, creds) => {
    const r = await post(t.server, 'ValidateLogin', creds);
    // A refusal is an ordinary reply with an empty Message, so callers have to read
    // IsAccountLogin. It is the text "False", which is truthy in JavaScript and must be compared
    // as text.
    expect(r.json()).toMatchObject({ Message: '', IsAccountLogin: 'False' });
    expect(r.headers['set-cookie']).toBeUndefined();
  });
});

describe('account details', () => {
  it('gives the session holder the full record, billing first, with the password blanked', async () => {
    const cookie = await login(t.server, DEMO.mediplus);
    const d = await call(t.server, 'FillAccountDetails', { AccountID: 1 }, cookie);
    expect(d.AMTable).toMatchObject({ AccountID: 1, AccountName: 'MEDIPLUS PHARMACY' });
    expect(d.DetailsDTO.AccountUserName).toBe(DEMO.mediplus);
    // Because the password comes back blank, a save built from this record has to supply one
    // itself, as the update test below does.
    expect(d.DetailsDTO.AccountPassword).toBe('');
    expect(d.ExistingAddresses.map((a: any) => a.AddressType)).toEqual(['Billing', 'Shipping']);
    expect(d.ExistingAddresses[1].LocationName).not.toBe('');
  });

  it("answers another account's details with ids only", async () => {
    const cookie = await login(t.server, DEMO.ganesh);
    // The first round sends no cookie, the second the session of a different account. Both must
    // get the same reduced answer.
    for (const c of [undefined, cookie]) {
      const d = await call(t.server, 'FillAccountDetails', { AccountID: 1 }, c);
      // toEqual compares the whole record, so an extra field such as AccountName fails here, where
      // toMatchObject would let it pass.
      expect(d.AMTable).toEqual({ AccountID: 1 });
      expect(d.DetailsDTO).toEqual({});
      for (const a of d.ExistingAddresses)
        expect(Object.keys(a).sort()).toEqual(['AccountAddressID', 'AddressType']);
    }
  });

  it('lists the states of India', async () => {
    const r = await call(t.server, 'LoadAccountComboValues', { ScreenID: 1 });
    expect(r.Message).toBe('');
    expect(r.StateCombo).toHaveLength(36);
    expect(r.StateCombo).toContainEqual({ State: 'Maharashtra' });
  });
});

describe('account road: create, find, update, delete', () => {
  const mobile = '9123400001';

  it('creates, finds, logs in, updates and removes the login of an account', async () => {
    // Sent without a cookie, since a new number needs no session. Colour is planted here to be
    // read back after the login and again after the update.
    const saved = await call(
      t.server,
      'SaveAccountMaster',
      newAccount(mobile, { AMDTO: { AccountName: 'NEW LIFE MEDICOS', Colour: 'teal' } }),
    );
    expect(saved.Message).toBe('');
    expect(saved.ExistingAddresses[0]).toMatchObject({ AddressType: 'Billing', City: 'NASHIK' });

    // The reply is a bare number: the account id, or 0 when no account has the mobile number.
    const id = await call<number>(t.server, 'SearchAccountByMobileNo', {
      AADTO: { MobileNo: Number(mobile) },
      IsAccountLogin: true,
    });
    expect(id).toBeGreaterThan(0);
    expect(
      await call(t.server, 'SearchAccountByMobileNo', { AADTO: { MobileNo: '9123400002' } }),
    ).toBe(0);

    // The stored password is a scrypt hash, never the text.
    const raw = new Database(join(t.dir, 'db.sqlite'), { readonly: true });
    // Read from the database file itself over a second, read-only connection, because replies
    // blank the password. The connection is closed before the assertions, so a failing one does
    // not leave it open.
    const stored = raw.prepare('SELECT password_hash FROM accounts WHERE id = ?').get(id) as {
      password_hash: string;
    };
    raw.close();
    expect(stored.password_hash).toMatch(/^scrypt\$/);
    expect(stored.password_hash).not.toContain('first-pass');

    const cookie = await login(t.server, mobile, 'first-pass');
    const before = await call(t.server, 'FillAccountDetails', { AccountID: id }, cookie);
    expect(before.AMTable.Colour).toBe('teal'); // unknown keys come back
    const billing = before.ExistingAddresses[0];

    // newAccount supplies the outer keys and the fetched records then replace its inner ones.
    // AMTable brings the AccountID and billing its AccountAddressID, which point the save at the
    // existing account and address instead of new ones.
    const update = {
      ...newAccount(mobile),
      IsPOS: true,
      AMDTO: { ...before.AMTable, AccountName: 'NEW LIFE MEDICOS PVT' },
      ADDTO: { ...before.DetailsDTO, AccountPassword: 'second-pass' },
      AADTO: { ...billing, City: 'PUNE' },
      SADTO: {
        AddressType: 'Shipping',
        LocationName: 'WAREHOUSE 2',
        City: 'PUNE',
        Country: 'India',
      },
    };
    const updated = await call(t.server, 'SaveAccountMaster', update, cookie);
    expect(updated.Message).toBe('');
    expect(updated.ExistingAddresses.map((a: any) => [a.AddressType, a.City])).toEqual([
      ['Billing', 'PUNE'],
      ['Shipping', 'PUNE'],
    ]);
    // The billing address keeps its id while its city changes from NASHIK to PUNE, so references
    // to that id stay valid.
    expect(updated.ExistingAddresses[0].AccountAddressID).toBe(billing.AccountAddressID);
    expect(
      (
        await post(t.server, 'ValidateLogin', { UserName: Number(mobile), Password: 'first-pass' })
      ).json().IsAccountLogin,
    ).toBe('False');
    const cookie2 = await login(t.server, mobile, 'second-pass');
    const after = await call(t.server, 'FillAccountDetails', { AccountID: id }, cookie2);
    expect(after.AMTable).toMatchObject({ AccountName: 'NEW LIFE MEDICOS PVT', Colour: 'teal' });

    // Deleting needs the account's own session.
    expect(await call(t.server, 'ClearAccountLoginDetails', { IDFieldValue: id })).toBe(false);
    // post gives access to the raw body, which is the bare JSON literal true and not a record.
    const del = await post(t.server, 'ClearAccountLoginDetails', { IDFieldValue: id }, cookie2);
    expect(del.body).toBe('true');
    expect(
      (
        await post(t.server, 'ValidateLogin', { UserName: Number(mobile), Password: 'second-pass' })
      ).json().IsAccountLogin,
    ).toBe('False');
    // The old session ended with the login.
    expect(
      (await call(t.server, 'FillAccountDetails', { AccountID: id }, cookie2)).AMTable,
    ).toEqual({ AccountID: id });
  });

  it('creates the account of a guest enquiry, named by its number, without a login', async () => {
    // No login name or password is sent, and the account name is a JSON number, so the save must
    // accept a number where newAccount sends text.
    const r = await call(t.server, 'SaveAccountMaster', {
      ScreenID: 1,
      IsPOS: false,
      SelectedSubGroupIDs: '',
      SelectedLocationCompanyIDs: '',
      AMDTO: { AccountName: 9123400077 },
      ADDTO: {},
      AADTO: { MobileNo: 9123400077 },
      SADTO: {},
    });
    expect(r.Message).toBe('');
    const id = await call<number>(t.server, 'SearchAccountByMobileNo', {
      AADTO: { MobileNo: 9123400077 },
    });
    expect(id).toBeGreaterThan(0);
    const ids = await call(t.server, 'FillAccountDetails', { AccountID: id });
    // Without a session only ids and types are visible. That is enough to show that one address
    // exists and that the empty SADTO added no shipping address.
    expect(ids.ExistingAddresses).toEqual([
      { AccountAddressID: expect.any(Number), AddressType: 'Billing' },
    ]);
    // An account without a login must not be opened by an empty password.
    const guestLogin = await post(t.server, 'ValidateLogin', {
      UserName: 9123400077,
      Password: '',
    });
    expect(guestLogin.json().IsAccountLogin).toBe('False');
  });

  it('refuses a second account for a mobile number that is already registered', async () => {
    // The body has no AccountID, so it asks for a new account and not for a change to the one that
    // holds the number.
    const r = await call(t.server, 'SaveAccountMaster', newAccount(DEMO.ganesh));
    expect(r.Message).toMatch(/already registered/);
  });

  it('lets a guest-created account be claimed once, and then only by its login', async () => {
    const id = await call<number>(t.server, 'SearchAccountByMobileNo', {
      AADTO: { MobileNo: DEMO.guest },
    });
    // Ids are all this answer gives without a session, and they are all the claim needs: AMTable
    // adds the AccountID to the save, and the address adds its AccountAddressID.
    const ids = await call(t.server, 'FillAccountDetails', { AccountID: id });
    const claim = newAccount(DEMO.guest, {
      AMDTO: { ...ids.AMTable, AccountName: 'GUEST TURNED PHARMACY' },
      AADTO: { ...ids.ExistingAddresses[0], MobileNo: DEMO.guest, City: 'THANE' },
    });
    expect((await call(t.server, 'SaveAccountMaster', claim)).Message).toBe('');
    const cookie = await login(t.server, DEMO.guest, 'first-pass');
    expect(
      (await call(t.server, 'FillAccountDetails', { AccountID: id }, cookie)).AMTable.AccountName,
    ).toBe('GUEST TURNED PHARMACY');
    // Now that it has a login, a stranger cannot overwrite it.
    const again = await call(t.server, 'SaveAccountMaster', {
      ...claim,
      ADDTO: { AccountUserName: DEMO.guest, AccountPassword: 'taken-over' },
    });
    expect(again.Message).toMatch(/log in/i);
    // The first password still works, so the refused save left the login as it was. login returns
    // the cookie text, hence the search for an equals sign.
    expect(await login(t.server, DEMO.guest, 'first-pass')).toMatch(/=/);
  });

  it("refuses a save over another account's address", async () => {
    const cookie = await login(t.server, DEMO.cityCare);
    const own = await call(t.server, 'FillAccountDetails', { AccountID: 3 }, cookie);
    const foreign = await call(t.server, 'FillAccountDetails', { AccountID: 1 });
    // Session and AMDTO belong to account 3, while the address id comes from account 1, whose ids
    // can be read without a session.
    const r = await call(
      t.server,
      'SaveAccountMaster',
      newAccount(DEMO.cityCare, {
        AMDTO: own.AMTable,
        ADDTO: { ...own.DetailsDTO, AccountPassword: 'demo1234' },
        AADTO: {
          ...own.ExistingAddresses[0],
          AccountAddressID: foreign.ExistingAddresses[0].AccountAddressID,
          City: 'HIJACK',
        },
      }),
      cookie,
    );
    // The save goes through with an empty Message, so the outcome is judged by where the city
    // landed: account 1 keeps PUNE, and HIJACK appears under account 3.
    expect(r.Message).toBe('');
    const mediplus = await call(
      t.server,
      'FillAccountDetails',
      { AccountID: 1 },
      await login(t.server, DEMO.mediplus),
    );
    expect(mediplus.ExistingAddresses[0].City).toBe('PUNE');
    expect(r.ExistingAddresses[0].City).toBe('HIJACK');
  });

  it.each([
    ['a mobile number that is not 10 digits', { AADTO: { MobileNo: 12345 } }, /mobile/i],
    ['an empty account name', { AMDTO: { AccountName: '' } }, /name/i],
    [
      'a login name other than the mobile number',
      { ADDTO: { AccountUserName: '9000000001', AccountPassword: 'x' } },
      /login name/i,
    ],
    ['an unknown account id', { AMDTO: { AccountID: 4242, AccountName: 'X' } }, /not found/i],
  ])('refuses %s with a Message', async (_n, patch, message) => {
    // The patch swaps whole records of a valid body, so in the first row the address holds nothing
    // but its MobileNo.
    const r = await call(t.server, 'SaveAccountMaster', { ...newAccount('9123400099'), ...patch });
    expect(r.Message).toMatch(message);
    // A result of 0 shows that nothing was stored. The rows share one number, so an account saved
    // by one row would make the later rows fail here too.
    expect(
      await call(t.server, 'SearchAccountByMobileNo', { AADTO: { MobileNo: '9123400099' } }),
    ).toBe(0);
  });
});
