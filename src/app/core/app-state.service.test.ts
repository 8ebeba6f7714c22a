/*
 * Checks the app's shared state object at start, at logout and when it reads the tenant from a
 * host name. Most cases build the state by hand with an alert only, so logout has no HTTP client
 * and sends nothing. The backend session cases take it from Angular's injector instead, where the
 * testing controller catches the request and lets each case choose the answer. Both ways go
 * through the same logged-in fixture, so a reset has ids, records, a token and a flag to clear.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { backendTesting } from '@testing/backend-testing';

import { RecordingAlert } from '@testing/recording-alert';
import { AppStateService } from './app-state.service';
import { AADTO, ADDTO, AMDTO, PDto } from './records';
import { settings } from './settings';

const noAlert = new RecordingAlert();

/**
 * Fills the state as after a login. Pass an injected instance to have logout reach the HTTP
 * client; the default one has none. The company's barcode flag is 1 so that a reset has a distinct
 * value to copy into catalogue mode.
 */
function loggedInApp(app = new AppStateService(noAlert)): AppStateService {
  app.Company = { CompanyID: 3, LocationID: 4, DoNotApplyBarcodeRatesInJobwork: 1 };
  app.User.UserID = 77;
  app.token = 'tok';
  app.AccountID = 501;
  app.AccountDTO = Object.assign(new AMDTO(), { AccountID: 501, AccountName: 'SHOP' });
  app.DetailDTO = Object.assign(new ADDTO(), { AccountUserName: '9876543210', GSTNo: 'GST1' });
  app.BAddressDTO = Object.assign(new AADTO(), { AccountAddressID: 8, MobileNo: '9876543210' });
  app.SAddressDTO = Object.assign(new AADTO(), { AccountAddressID: 9, LocationName: 'Godown' });
  app.FromWishlist = true;
  return app;
}

describe('AppStateService start', () => {
  it('starts logged out with empty records and the build settings', () => {
    const app = new AppStateService(noAlert);
    expect(app.API_ENDPOINT).toBe(settings.backendUrl);
    expect(app.BaseImagePath).toBe(settings.imageBase + 'ztr/');
    expect(app.BaseImagePath.startsWith('http')).toBe(true);
    expect(app.razorSecret).toBe('');
    expect(app).toMatchObject({
      CurrentVersion: 148,
      SubDomain: 'ztr',
      BookName: 'ZTR',
      AccountID: 0,
      IsAccountLogin: true,
      SelfHostAPIEnabled: true,
      catalogMode: false,
      DebugMode: false,
      CategoryID: 0,
      CategoryName: '',
    });
    expect(AppStateService.ZeroIfNull(app.AccountDTO.AccountID) > 0).toBe(false);
    expect(AppStateService.EmptyIfNull(app.SAddressDTO.LocationName)).toBe('');
    // The records start without own keys, so a field counts as unset until the backend's data is
    // put in, and an empty account serializes to an empty object.
    for (const holder of [app.User, app.Company, app.AMSetup, app.PMSetup])
      expect(Object.keys(holder)).toEqual([]);
    expect(JSON.stringify(app.AccountDTO)).toBe('{}');
    expect(app.token).toBeUndefined();
    expect(AppStateService.CurrentModules).toEqual([301, 401, 501, 1501, 601, 901, 701]);
  });

  // Guards against list defaults shared between instances, where a product put in one cart would
  // show up in another.
  it('gives each instance its own lists', () => {
    const a = new AppStateService(noAlert);
    const b = new AppStateService(noAlert);
    a.SelectedCartProductList.push(new PDto());
    expect(b.SelectedCartProductList).toEqual([]);
  });
});

describe('ResetLogin', () => {
  it('logs the customer out and forgets the previous account', () => {
    const app = loggedInApp();
    // The list objects are kept to compare by identity later: logout must empty them in place, as
    // a screen may hold the same arrays.
    const cart = app.SelectedCartProductList;
    const checklist = app.SelectedWishlistProductList;
    const newArrival = Object.assign(new PDto(), { ProductID: 1, IsFavorite: true });
    const catalogue = Object.assign(new PDto(), { ProductID: 2, IsTokenApplicable: true });
    // This product is only in the cart, not in the new arrivals or the search list. Its mark can
    // be cleared only if the reset copies the cart before emptying it.
    const fromSearch = Object.assign(new PDto(), { ProductID: 3, IsTokenApplicable: true });
    app.NewArrivalList.push(newArrival);
    app.ProductSearchList.push(catalogue);
    checklist.push(newArrival);
    cart.push(catalogue, fromSearch);

    app.ResetLogin();

    expect([app.FromCart, app.FromOrderStatus, app.FromEnquiryStatus, app.FromWishlist]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(app.SelectedCartProductList).toBe(cart);
    expect(app.SelectedWishlistProductList).toBe(checklist);
    expect(cart).toEqual([]);
    expect(checklist).toEqual([]);
    for (const p of [newArrival, catalogue, fromSearch]) {
      expect(p).toMatchObject({ IsFavorite: false, IsTokenApplicable: false });
    }
    // The company's flag arrives as it is, the number 1 and not true.
    expect(app.catalogMode).toBe(1);
    expect(app.AccountID).toBe(0);
    for (const rec of [app.AccountDTO, app.User, app.DetailDTO, app.BAddressDTO, app.SAddressDTO]) {
      expect(Object.keys(rec)).toEqual([]);
    }
    // The property itself must be gone, which is stricter than being undefined.
    expect('token' in app).toBe(false);
    expect(app.IsAccountLogin).toBe(true);
    // The company record belongs to the tenant, not to the customer, so it outlives the logout.
    expect(app.Company.CompanyID).toBe(3);
  });

  // Catalogue mode starts as true here, so the case fails if a reset keeps the old value when the
  // company has no flag.
  it('leaves catalogue mode unset when the company record has none', () => {
    const app = loggedInApp();
    app.catalogMode = true;
    app.Company = {};
    app.ResetLogin();
    expect(app.catalogMode).toBeUndefined();
  });

  it('leaves the next requests without the previous user', () => {
    const app = loggedInApp();
    // The default request restores ids that are 0 from local storage. An account id left there by
    // another test would replace the 0 expected below.
    localStorage.clear();
    app.ResetLogin();
    const p = app.getDefaultHTTPParam();
    expect(p['AccountID']).toBe(0);
    expect(p['UserID']).toBeUndefined();
  });
});

describe('ResetLogin and the backend session', () => {
  // Takes the state from the injector, so that it gets an HttpClient and its logout posts to the
  // testing controller. The alert is returned as well, to show whether the customer saw any
  // message.
  function wired() {
    const alert = new RecordingAlert();
    TestBed.configureTestingModule({
      providers: backendTesting(alert),
    });
    const app = loggedInApp(TestBed.inject(AppStateService));
    return { app, http: TestBed.inject(HttpTestingController), shown: alert.shown };
  }

  it('ends the session on the backend once, as a JSON request without the previous ids', () => {
    const { app, http } = wired();
    app.ResetLogin();
    // Fails unless exactly one matching request was made, which covers the "once" in the title.
    const req = http.expectOne(settings.backendUrl + 'api/EndSession');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    // The service serializes the body itself, so it is a string here. Account id 0 and no user id
    // show that the request was built after the customer's data was cleared; ending the session
    // earlier in the reset would break this.
    const body = JSON.parse(req.request.body as string);
    expect(body).toMatchObject({ SubDomain: 'ztr', AccountID: 0 });
    expect(body['UserID']).toBeUndefined();
    req.flush(true);
    http.verify();
  });

  it.each([
    ['a backend without the operation', { status: 404, statusText: 'Not Found' }, { Message: 'x' }],
    ['a failing backend', { status: 500, statusText: 'Error' }, ''],
  ])('logs out all the same against %s, with no alert', (_n, status, body) => {
    const { app, http, shown } = wired();
    app.ResetLogin();
    // The error is delivered during flush, so the checks below see the state after the service has
    // handled it.
    http.expectOne(settings.backendUrl + 'api/EndSession').flush(body, status);
    expect(app.AccountID).toBe(0);
    expect(app.AccountDTO.AccountID).toBeUndefined();
    expect(shown).toEqual([]);
    http.verify();
  });

  it('logs out all the same when the request cannot be sent at all', () => {
    const { app, http, shown } = wired();
    app.ResetLogin();
    // A network failure rather than an HTTP answer: no status comes back from the backend, and
    // logout must stay just as quiet.
    http.expectOne(settings.backendUrl + 'api/EndSession').error(new ProgressEvent('error'));
    expect(app.AccountID).toBe(0);
    expect(shown).toEqual([]);
  });
});

describe('getSubdomain', () => {
  // The first label of the host names the tenant, so abc.karvo.in gives abc. A host without a dot,
  // or one starting with www, example or lvh, falls back to the default tenant.
  it.each([
    ['localhost', 'ztr'],
    ['www.karvo.in', 'ztr'],
    ['example.com', 'ztr'],
    ['lvh.me', 'ztr'],
    ['abc.karvo.in', 'abc'],
    ['ztr.vorn.app', 'ztr'],
    ['', 'ztr'],
  ])('%j gives %j', (host, want) => {
    const app = new AppStateService(noAlert);
    expect(app.getSubdomain(host)).toBe(want);
    // The result is also stored on the state, where later requests read their tenant.
    expect(app.SubDomain).toBe(want);
  });
});
