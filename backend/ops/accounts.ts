// Customer accounts: login, details, lookup by mobile number, save and login removal.
import { randomBytes } from 'node:crypto';
import type { AppContext, Handler, OpContext } from '../context';
import { parseJson, type DB } from '../db';
import { lockedMessage } from '../login-limit';
import { hashPassword, verifyPassword } from '../passwords';
import { PAYER_COOKIE, SESSION_COOKIE, cookieOptions } from '../session';
import { BadRequest, Refusal, flag, id, mobile, obj, text, textOrNum, type Rec } from '../validate';

export const STATES = [
  'Andaman and Nicobar Islands',
  'Andhra Pradesh',
  'Arunachal Pradesh',
  'Assam',
  'Bihar',
  'Chandigarh',
  'Chhattisgarh',
  'Dadra and Nagar Haveli and Daman and Diu',
  'Delhi',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jammu and Kashmir',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Ladakh',
  'Lakshadweep',
  'Madhya Pradesh',
  'Maharashtra',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Nagaland',
  'Odisha',
  'Puducherry',
  'Punjab',
  'Rajasthan',
  'Sikkim',
  'Tamil Nadu',
  'Telangana',
  'Tripura',
  'Uttar Pradesh',
  'Uttarakhand',
  'West Bengal',
];

interface AccountRow {
  id: number;
  master: string;
  details: string;
  login_name: string | null;
  password_hash: string | null;
  /** Set when the holder removed the login: the account and its records are closed for good. */
  login_removed: number;
}

export function loadAccount(db: DB, accountId: number): AccountRow | undefined {
  return db.prepare('SELECT * FROM accounts WHERE id = ?').get(accountId) as AccountRow | undefined;
}

/** Billing address first, shipping addresses after, each with its id and whether a voucher uses it. */
export function addressesOf(db: DB, accountId: number): Rec[] {
  const rows = db
    .prepare("SELECT id, record FROM addresses WHERE account_id = ? ORDER BY type = 'Shipping', id")
    .all(accountId) as { id: number; record: string }[];
  const used = db.prepare(
    'SELECT 1 FROM vouchers WHERE billing_address_id = ? OR shipping_address_id = ? LIMIT 1',
  );
  return rows.map((r) => ({
    ...parseJson(r.record),
    AccountAddressID: r.id,
    IsUsed: used.get(r.id, r.id) ? 1 : 0,
  }));
}

/**
 * The open account a mobile number names. An account whose holder removed the login is
 * closed: its number names it no more, so registering the number makes a fresh account.
 */
function accountByMobile(db: DB, mob: string, except = 0): number {
  const row = db
    .prepare(
      `SELECT a.account_id AS id FROM addresses a JOIN accounts c ON c.id = a.account_id
         WHERE a.mobile = ? AND a.type = 'Billing' AND a.account_id <> ? AND c.login_removed = 0
       UNION SELECT id FROM accounts WHERE login_name = ? AND id <> ? ORDER BY id LIMIT 1`,
    )
    .get(mob, except, mob, except) as { id: number } | undefined;
  return row?.id ?? 0;
}

/** Account records hold texts, numbers and flags only, each of a sane size. */
function plainRecord(r: Rec, name: string): Rec {
  const out: Rec = {};
  for (const [k, v] of Object.entries(r)) {
    if (v === null || v === undefined) continue;
    if (typeof v === 'string') {
      if (v.length > 500) throw new BadRequest(`${name}.${k} is too long.`);
    } else if (typeof v === 'number') {
      if (!Number.isFinite(v)) throw new BadRequest(`${name}.${k} must be a number.`);
    } else if (typeof v !== 'boolean') {
      throw new BadRequest(`${name}.${k} must be a text, a number or a flag.`);
    }
    out[k] = v;
  }
  return out;
}

function without(r: Rec, ...keys: string[]): Rec {
  const out = { ...r };
  for (const k of keys) delete out[k];
  return out;
}

const LOGIN_REFUSED = {
  Message: '',
  IsAccountLogin: 'False',
  UserID: 0,
  AccountID: 0,
  access_token: '',
};

const validateLogin: Handler = ({ app, body, req, reply }) => {
  const name = mobile(textOrNum(body, 'UserName', { optional: true, max: 40 }));
  const password = text(body, 'Password', { optional: true, max: 200 });
  if (!name || !password) return LOGIN_REFUSED;
  const wait = app.logins.wait(name, req.ip);
  if (wait > 0) return { ...LOGIN_REFUSED, Message: lockedMessage(wait) };
  const acc = app.db
    .prepare('SELECT id, password_hash FROM accounts WHERE login_name = ?')
    .get(name) as { id: number; password_hash: string | null } | undefined;
  const ok =
    !!acc?.password_hash &&
    (app.sessions.redeemTicket(acc.id, password) || verifyPassword(password, acc.password_hash));
  if (!acc || !ok) {
    // Unknown numbers count too, so a lock says nothing about which numbers have a login.
    app.logins.failed(name, req.ip);
    const locked = app.logins.wait(name, req.ip);
    return locked > 0 ? { ...LOGIN_REFUSED, Message: lockedMessage(locked) } : LOGIN_REFUSED;
  }
  app.logins.succeeded(name);
  const token = app.sessions.open(acc.id);
  reply.setCookie(SESSION_COOKIE, token, cookieOptions(req));
  return {
    Message: '',
    IsAccountLogin: 'True',
    UserID: 0,
    AccountID: acc.id,
    access_token: randomBytes(24).toString('base64url'),
  };
};

export function accountDetails(app: AppContext, accountId: number, full: boolean): Rec {
  const acc = loadAccount(app.db, accountId);
  if (!acc)
    return { Message: '', AMTable: { AccountID: 0 }, DetailsDTO: {}, ExistingAddresses: [] };
  const addresses = addressesOf(app.db, accountId);
  if (!full) {
    // Enough to file a guest enquiry under the account, nothing that identifies its holder.
    return {
      Message: '',
      AMTable: { AccountID: accountId },
      DetailsDTO: {},
      ExistingAddresses: addresses.map((a) => ({
        AccountAddressID: a['AccountAddressID'],
        AddressType: a['AddressType'],
      })),
    };
  }
  return {
    Message: '',
    AMTable: { ...parseJson<Rec>(acc.master), AccountID: accountId },
    DetailsDTO: { ...parseJson<Rec>(acc.details), AccountPassword: '' },
    ExistingAddresses: addresses,
  };
}

const fillAccountDetails: Handler = ({ app, body, sessionAccount }) => {
  const accountId = id(body, 'AccountID');
  return accountDetails(app, accountId, accountId > 0 && accountId === sessionAccount);
};

const searchByMobile: Handler = ({ app, body }) => {
  const mob = mobile(obj(body, 'AADTO')['MobileNo']);
  return mob ? accountByMobile(app.db, mob) : 0;
};

function saveAddress(
  db: DB,
  accountId: number,
  type: 'Billing' | 'Shipping',
  sent: Rec,
  mob: string,
): void {
  const sentId = typeof sent['AccountAddressID'] === 'number' ? sent['AccountAddressID'] : 0;
  // Only an address of this same account may be overwritten.
  const target = db
    .prepare(
      'SELECT id, record FROM addresses WHERE account_id = ? AND type = ? ORDER BY (id = ?) DESC, id LIMIT 1',
    )
    .get(accountId, type, sentId) as { id: number; record: string } | undefined;
  const record = {
    ...(target ? parseJson(target.record) : {}),
    ...without(sent, 'AccountAddressID', 'IsUsed'),
    AddressType: type,
  };
  if (target)
    db.prepare('UPDATE addresses SET mobile = ?, record = ? WHERE id = ?').run(
      mob,
      JSON.stringify(record),
      target.id,
    );
  else
    db.prepare('INSERT INTO addresses (account_id, type, mobile, record) VALUES (?, ?, ?, ?)').run(
      accountId,
      type,
      mob,
      JSON.stringify(record),
    );
}

const saveAccount: Handler = ({ app, body, req, sessionAccount }) => {
  const am = plainRecord(obj(body, 'AMDTO'), 'AMDTO');
  const ad = plainRecord(obj(body, 'ADDTO', { optional: true }), 'ADDTO');
  const ba = plainRecord(obj(body, 'AADTO'), 'AADTO');
  const sa = plainRecord(obj(body, 'SADTO', { optional: true }), 'SADTO');
  const separateShipping = flag(body, 'IsPOS', { optional: true });
  id(body, 'ScreenID', { optional: true });
  const accountId = id(am, 'AccountID', { optional: true });
  const mob = mobile(ba['MobileNo']);
  if (!mob) throw new Refusal('Please enter a valid 10-digit mobile number.');
  // A guest enquiry names its account by the typed number, which may arrive as a JSON number.
  const name = textOrNum(am, 'AccountName', { optional: true, max: 200 }).trim();
  if (!name) throw new Refusal('Account name is required.');
  const password = text(ad, 'AccountPassword', { optional: true, max: 200 });
  const loginName =
    ad['AccountUserName'] !== undefined && ad['AccountUserName'] !== ''
      ? mobile(ad['AccountUserName'])
      : password
        ? mob
        : '';
  if (
    (ad['AccountUserName'] !== undefined && ad['AccountUserName'] !== '' && !loginName) ||
    (loginName && loginName !== mob)
  ) {
    throw new Refusal('The login name must be the 10-digit mobile number of the billing address.');
  }
  if (accountByMobile(app.db, mob, accountId)) {
    throw new Refusal(
      'This mobile number is already registered. Log in, or use Edit Account / Forgot Password.',
    );
  }
  let existing: AccountRow | undefined;
  if (accountId > 0) {
    existing = loadAccount(app.db, accountId);
    if (!existing || existing.login_removed) throw new Refusal('Account not found.');
    if (existing.password_hash && sessionAccount !== accountId)
      throw new Refusal('Please log in to change this account.');
  }
  const hash = password ? hashPassword(password) : (existing?.password_hash ?? null);
  const before = existing ? parseJson(existing.master) : {};
  const master = JSON.stringify({
    ...before,
    ...without(am, 'AccountID'),
    AccountName: name,
    // Whether the account's rates include tax is the distributor's setting, not the customer's.
    QueryTaxation: before['QueryTaxation'] ?? 0,
  });
  const details = JSON.stringify({
    ...(existing ? parseJson(existing.details) : {}),
    ...without(ad, 'AccountPassword'),
  });
  const newLogin = hash ? loginName || existing?.login_name || mob : null;

  const savedId = app.db.transaction(() => {
    let accId = accountId;
    if (existing) {
      app.db
        .prepare(
          'UPDATE accounts SET master = ?, details = ?, login_name = ?, password_hash = ? WHERE id = ?',
        )
        .run(master, details, newLogin, hash, accId);
    } else {
      accId = Number(
        app.db
          .prepare(
            'INSERT INTO accounts (master, details, login_name, password_hash) VALUES (?, ?, ?, ?)',
          )
          .run(master, details, newLogin, hash).lastInsertRowid,
      );
    }
    saveAddress(app.db, accId, 'Billing', ba, mob);
    if (separateShipping) saveAddress(app.db, accId, 'Shipping', sa, mobile(sa['MobileNo']));
    else {
      // Without a separate shipping address the old one goes, unless a voucher still points at it.
      app.db
        .prepare(
          `DELETE FROM addresses WHERE account_id = ? AND type = 'Shipping' AND id NOT IN
        (SELECT shipping_address_id FROM vouchers WHERE account_id = ?)`,
        )
        .run(accId, accId);
    }
    return accId;
  })();
  // A new password ends the account's other sessions: whoever held the old one is logged out.
  if (existing && password) app.sessions.closeAllOf(savedId, req.cookies[SESSION_COOKIE]);
  return { Message: '', AccountID: savedId, ExistingAddresses: addressesOf(app.db, savedId) };
};

const clearLogin: Handler = ({ app, body, sessionAccount, reply }) => {
  const accountId = id(body, 'IDFieldValue');
  if (accountId === 0 || accountId !== sessionAccount) return false;
  app.db
    .prepare(
      'UPDATE accounts SET login_name = NULL, password_hash = NULL, login_removed = 1 WHERE id = ?',
    )
    .run(accountId);
  app.sessions.closeAllOf(accountId);
  reply.clearCookie(SESSION_COOKIE, { path: '/' });
  return true;
};

/**
 * The stand-in's own operation, not one of the ERP's: the app's login reset ends the
 * browser's session with it. Always true; a browser without a session has nothing to end.
 */
const endSession: Handler = ({ app, req, reply }) => {
  app.sessions.close(req.cookies[SESSION_COOKIE]);
  reply.clearCookie(SESSION_COOKIE, { path: '/' });
  reply.clearCookie(PAYER_COOKIE, { path: '/' });
  return true;
};

const accountCombos: Handler = ({ body }) => {
  id(body, 'ScreenID', { optional: true });
  return { Message: '', StateCombo: STATES.map((State) => ({ State })), PostalCodeCombo: [] };
};

/** Account that a request acts for: the caller's own session, checked by each voucher operation. */
export function requireSession(ctx: OpContext, accountId: number): boolean {
  return accountId > 0 && ctx.sessionAccount === accountId;
}

export const accountOps: Record<string, Handler> = {
  ValidateLogin: validateLogin,
  FillAccountDetails: fillAccountDetails,
  SearchAccountByMobileNo: searchByMobile,
  SaveAccountMaster: saveAccount,
  ClearAccountLoginDetails: clearLogin,
  LoadAccountComboValues: accountCombos,
  EndSession: endSession,
};
