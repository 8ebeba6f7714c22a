/*
 * Checks how the default request record is put together from the app state and the stored ids. The
 * points that matter are when an id is taken from storage, when it is left out, and that a
 * restored id is written back into the state that was passed in. Some results are compared after a
 * trip through JSON, since NaN turns into null only there. Storage is a plain object behind
 * `getItem`, so no test touches the browser's own.
 */
import {
  buildDefaultHTTPParam,
  KeyValueStore,
  RequestSource,
  storedNumber,
} from './default-request';
import { Company, User } from './records';

/**
 * The default `{}` is evaluated anew for each call, so ids written back into one state cannot leak
 * into another test. An empty company or user leaves its ids undefined, as before a login.
 */
function source(company: Company = {}, user: User = {}): RequestSource {
  return {
    SubDomain: 'ztr',
    BookName: 'ZTR',
    SelfHostAPIEnabled: true,
    IsAccountLogin: true,
    AccountID: 0,
    User: user,
    Company: company,
  };
}

function store(values: Record<string, string>): KeyValueStore {
  // A missing key gives null, as the browser's storage does; `hasOwn` keeps inherited names such
  // as "toString" from looking stored.
  return { getItem: (key) => (Object.hasOwn(values, key) ? values[key] : null) };
}

describe('default request record', () => {
  it('before the company record carries no company, location or user keys', () => {
    const app = source();
    // All three ids are in storage, yet none is used: an undefined id is not loosely 0, so it is
    // neither filled nor sent.
    const p = buildDefaultHTTPParam(app, store({ CompanyID: '12', LocationID: '4', UserID: '9' }));
    expect(p).toEqual({
      SubDomain: 'ztr',
      BookName: 'ZTR',
      SelfHostAPIEnabled: true,
      IsAccountLogin: true,
      AccountID: 0,
    });
    expect(JSON.parse(JSON.stringify(p))).toEqual(p);
    // The stored 12 must not have been written into the company record either.
    expect(app.Company).toEqual({});
  });

  it('sends the company record fields once it has arrived', () => {
    const app = source(
      { CompanyID: 3, LocationID: 4, LocationCompanyID: 5, Country: 'India' },
      { UserID: 11 },
    );
    app.AccountID = 501;
    expect(buildDefaultHTTPParam(app, store({}))).toEqual({
      SubDomain: 'ztr',
      BookName: 'ZTR',
      SelfHostAPIEnabled: true,
      CompanyCountry: 'India',
      IsAccountLogin: true,
      UserID: 11,
      CompanyID: 3,
      LocationID: 4,
      LocationCompanyID: 5,
      AccountID: 501,
    });
  });

  // company id in the state, stored "CompanyID", id sent
  it.each<[unknown, string | undefined, unknown]>([
    [0, '12', 12],
    ['', '12', 12],
    ['0', ' 12 ', 12],
    ['   ', '12', 12],
    [false, '12', 12],
    ['', undefined, 0],
    [0, '', 0],
    [0, 'undefined', null],
    [0, 'abc', null],
    [7, '12', 7],
    [null, '12', null],
    [NaN, '12', null],
  ])('CompanyID %j with %j stored is sent as %j', (id, stored, sent) => {
    // The cast lets through the texts, false and null that the table tries as ids. Blank text and
    // false count as loosely 0 and are replaced from storage; null and NaN do not, so the stored
    // "12" is ignored and null is sent.
    const app = source({ CompanyID: id as number });
    const p = buildDefaultHTTPParam(app, store(stored === undefined ? {} : { CompanyID: stored }));
    // A stored "undefined" becomes NaN in the record and null in the JSON, so the comparison is
    // made on what goes over the wire.
    expect(JSON.parse(JSON.stringify(p))['CompanyID']).toBe(sent);
  });

  it('writes a restored id back into the state for later calls', () => {
    const app = source({ CompanyID: 0, LocationID: '' });
    buildDefaultHTTPParam(app, store({ CompanyID: '12', LocationID: '34' }));
    expect(app.Company).toMatchObject({ CompanyID: 12, LocationID: 34 });
    // Storage is empty this time, so 12 and 34 can only come from the state that the first call
    // changed.
    const later = buildDefaultHTTPParam(app, store({}));
    expect(later).toMatchObject({ CompanyID: 12, LocationID: 34 });
  });

  it('after a login that answers UserID 0 sends UserID 0', () => {
    const app = source({ CompanyID: 3 }, { UserID: 0 });
    // 0 is looked up in storage, nothing is found, and it stays 0. Only undefined fields are
    // deleted from the record, so the key is still sent.
    expect(buildDefaultHTTPParam(app, store({}))['UserID']).toBe(0);
  });

  it('works without storage and when storage refuses access', () => {
    // Here reading throws, although the store object itself is there; `storedNumber` catches that
    // and treats it as nothing stored.
    const refusing: KeyValueStore = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    expect(buildDefaultHTTPParam(source({ CompanyID: 0 }), undefined)['CompanyID']).toBe(0);
    expect(buildDefaultHTTPParam(source({ CompanyID: 0 }), refusing)['CompanyID']).toBe(0);
  });

  it('sends the user fields when they are set', () => {
    const app = source(
      {},
      { UserCompanies: '1,2', RoleID: 3, SessionID: 's', WorkStationID: 'w', UserLocations: '5' },
    );
    expect(buildDefaultHTTPParam(app, store({}))).toMatchObject({
      UserCompanies: '1,2',
      UserLocations: '5',
      RoleID: 3,
      SessionID: 's',
      WorkStationID: 'w',
    });
  });
});

describe('storedNumber', () => {
  it.each<[Record<string, string>, number]>([
    [{}, 0],
    [{ K: '' }, 0],
    [{ K: '42' }, 42],
    [{ K: '4.5' }, 4.5],
  ])('%j gives %d', (values, want) => {
    expect(storedNumber(store(values), 'K')).toBe(want);
  });

  it('gives NaN for a text that is no number', () => {
    // NaN, unlike 0, keeps an unreadable text apart from an absent one.
    expect(storedNumber(store({ K: 'undefined' }), 'K')).toBeNaN();
  });
});
