import { Company, Flag, User } from './records';
import { looselyZero } from './value-readers';

/** The default request record of every backend call; operations add their own keys. */
export interface HTTPParam {
  [key: string]: unknown;
  SubDomain?: string;
  BookName?: string;
  SelfHostAPIEnabled?: Flag;
  UserCompanies?: unknown;
  UserLocations?: unknown;
  RoleID?: unknown;
  CompanyCountry?: string;
  SessionID?: unknown;
  WorkStationID?: unknown;
  IsAccountLogin?: Flag;
  UserID?: unknown;
  CompanyID?: unknown;
  LocationID?: unknown;
  LocationCompanyID?: unknown;
  AccountID?: unknown;
}

/** What the record is built from (the app state). */
export interface RequestSource {
  SubDomain: string;
  BookName: string;
  SelfHostAPIEnabled: Flag;
  IsAccountLogin: Flag;
  AccountID: number;
  User: User;
  Company: Company;
}

export type KeyValueStore = Pick<Storage, 'getItem'>;

/** The browser's local storage, or none where the host refuses access to it. */
export function browserStorage(): KeyValueStore | undefined {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Number of a stored value: nothing stored (or an empty text) gives 0, a text that
 * spells a number that number, any other text NaN (sent as null).
 */
export function storedNumber(store: KeyValueStore | undefined, key: string): number {
  let text: string | null = null;
  try {
    text = store?.getItem(key) ?? null;
  } catch {
    text = null;
  }
  if (text === null || text.trim() === '') return 0;
  return Number(text);
}

/**
 * Builds the default request record. An id that is loosely 0 (0, "", "0") is taken
 * from local storage and written back into the state, so it stays for later calls;
 * an absent id (company record not loaded yet) is neither filled nor sent.
 */
export function buildDefaultHTTPParam(
  app: RequestSource,
  store: KeyValueStore | undefined,
): HTTPParam {
  const p: HTTPParam = {};
  p.SubDomain = app.SubDomain;
  p.BookName = app.BookName;
  p.SelfHostAPIEnabled = app.SelfHostAPIEnabled;
  p.UserCompanies = app.User.UserCompanies;
  p.UserLocations = app.User.UserLocations;
  p.RoleID = app.User.RoleID;
  p.CompanyCountry = app.Company.Country;
  p.SessionID = app.User.SessionID;
  p.WorkStationID = app.User.WorkStationID;
  p.IsAccountLogin = app.IsAccountLogin;

  if (looselyZero(app.Company.CompanyID)) app.Company.CompanyID = storedNumber(store, 'CompanyID');
  if (looselyZero(app.Company.LocationID))
    app.Company.LocationID = storedNumber(store, 'LocationID');
  if (looselyZero(app.User.UserID)) app.User.UserID = storedNumber(store, 'UserID');

  p.UserID = app.User.UserID;
  p.CompanyID = app.Company.CompanyID;
  p.LocationID = app.Company.LocationID;
  p.LocationCompanyID = app.Company.LocationCompanyID;
  p.AccountID = app.AccountID;

  // Fields whose source holds no value stay out of the record, not just out of the JSON.
  for (const key of Object.keys(p)) if (p[key] === undefined) delete p[key];
  return p;
}
