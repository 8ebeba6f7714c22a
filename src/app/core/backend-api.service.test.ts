/*
 * Drives the backend client against Angular's fake HTTP backend and checks the address, JSON body,
 * reply and failure path of its operations. The tables at the top feed the parameterised tests:
 * they fix the operation order, the paths that differ from the method name and the single body key
 * an operation adds. A shared helper subscribes, catches the one request at the expected path and
 * parses its body for comparison with the default record. Later groups cover replies fetched
 * before the app started and catalogue windows, whose parsing finishes in later tasks, so those
 * tests wait instead of asserting straight after the reply. State is rebuilt before each test, and
 * a request that no test step matched fails at clean-up.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { backendTesting } from '@testing/backend-testing';

import { AppStateService } from './app-state.service';
import { BackendApiService } from './backend-api.service';
import { OPERATION_NAMES } from './backend-operations';
import { AADTO, AMDTO, ADDTO, RptDTO } from './records';
import { keepEarly, keepEarlyWindow, sendEarly, takeEarly } from './early-request';
import { requestFrame } from './request-frame';
import { settings } from './settings';

/**
 * The order matters, since this list is compared with the operation table by position. It also
 * generates the path tests, so a new operation needs an entry here and, if its path is not its own
 * name, one in `ODD_PATHS`.
 */
const CLIENT_ORDER = [
  'GetReportData',
  'FillVoucherDetails',
  'CancelVoucher',
  'GetProductCount',
  'getProductList',
  'GetProductCountForCategory',
  'getProductListForCategory',
  'GetProductCategories',
  'LoadVornCommerceValues',
  'GetProductStock',
  'GetAPIURL',
  'GetCustomerCode',
  'GetVoucherTypeListForSearch',
  'GetVoucherTypePrintList',
  'LoadAccountGroupComboValues',
  'LoadCompanySettingComboValues',
  'SaveCompanySettingComboValues',
  'SaveAccountGroup',
  'LoadVoucherTypeComboValues',
  'FillVouchertypesDetails',
  'DeleteVouchertypes',
  'SaveVouchertypes',
  'LoadVoucherTypePrintComboValues',
  'LoadBusinessHoursComboValues',
  'SaveBusinessHours',
  'GetVoucherTypeLocationIDForVTP',
  'FillVoucherTypePrintsDetails',
  'DeleteVoucherTypePrints',
  'SaveVoucherTypePrints',
  'GetWarehouseDTForOptions',
  'GetAccountGroupDTForOptions',
  'GetAccountMasterDTForOptions',
  'GetAccountMasterSearchList',
  'GetSalesPersonDTForOptions',
  'GetTransportMasterDTForOptions',
  'GetLocationMasterDTForOptions',
  'GetComboList',
  'FillRoleMasterDetails',
  'GetRoleMasterDTForOptions',
  'FillBarcodeGeneratorDetails',
  'DeleteBarcodeGenerator',
  'SaveBarcodeGenerator',
  'FillBarcodeMasterDetails',
  'DeleteBarcodeMaster',
  'SaveBarcodeMaster',
  'GetCompanyMasterDTForOptions',
  'SaveRoleMaster',
  'DeleteRoleMaster',
  'GetBarcodeMasterDTForOptions',
  'GetBarcodeGeneratorMasterDTForOptions',
  'LoadUserMasterComboValues',
  'ValidateUser',
  'SaveUserMaster',
  'GetUserMasterDTForOptions',
  'LoadComboValues',
  'LoadVoucherComboValues',
  'DeleteCombo',
  'SaveCombo',
  'FillComboDetails',
  'LoadCompanyValues',
  'ValidateCompany',
  'SaveCompany',
  'SaveTransaction',
  'SaveLocation',
  'DeleteTransport',
  'DeleteModeOfPayment',
  'DeleteAccountGroup',
  'SaveTransport',
  'SaveModeOfPayment',
  'FillTransportDetails',
  'FillModeOfPaymentDetails',
  'FillTransactionDetails',
  'DeleteWarehouse',
  'SaveWarehouse',
  'FillWarehouseDetails',
  'LoadWarehouseComboValues',
  'LoadProductValues',
  'DeleteProduct',
  'ValidateProduct',
  'SaveProduct',
  'FillProductDetails',
  'LoadAccountComboValues',
  'DeleteAccount',
  'FillAccountGroupDetails',
  'FillAccountDetails',
  'SaveAccount',
  'ClearAccountLoginDetails',
  'SearchAccountByMobileNo',
  'GetPDTO',
  'GetAccountLoginDetails',
  'ValidateLogin',
  'SaveVoucher',
  'GetRazorPayOrderID',
  'IsMainTransactionTypeSale',
  'GetMaximumVouNo',
  'GetBillingID',
  'LoadVoucherAccountComboValues',
  'GetCompanyAndLocationDetails',
  'GetCompanyList',
  'setOtherCompanyVariables',
  'GetLocationList',
  'SetCompanyVariables',
  'UpdateAppVersion',
];

/**
 * Maps a method name to the last part of its address where the two differ; `sent` falls back to
 * the name itself for the rest. Paths need not be unique: `getProductList` and
 * `getProductListForCategory` both post to `products` and differ only in their bodies.
 */
const ODD_PATHS: Record<string, string> = {
  GetReportData: 'report',
  getProductList: 'products',
  GetProductCountForCategory: 'GetProductCount',
  getProductListForCategory: 'products',
  GetComboList: 'GetComboDTForOptions',
  GetRoleMasterDTForOptions: 'GetRoleMasterList',
  DeleteBarcodeGenerator: 'DeleteBarcodeMaster',
  GetCompanyMasterDTForOptions: 'GetCompanyMasterList',
  GetBarcodeMasterDTForOptions: 'GetBarcodeMasterList',
  GetBarcodeGeneratorMasterDTForOptions: 'GetRoleMasterList',
  LoadUserMasterComboValues: 'LoadUserComboValues',
  GetUserMasterDTForOptions: 'GetUserMasterList',
  LoadComboValues: 'LoadComboMasterComboValues',
  LoadCompanyValues: 'LoadCompanyMasterCompanyValues',
  SaveModeOfPayment: 'SaveTransport',
  LoadProductValues: 'LoadProductMasterComboValues',
  SaveAccount: 'SaveAccountMaster',
  setOtherCompanyVariables: 'GetOtherCompanyVariable',
  SetCompanyVariables: 'GetCompanyVariable',
  GetCustomerCode: 'GetCustomerCodeBySubDomain',
};

/**
 * Pairs an operation with the body key that carries its first argument. For `['CancelVoucher',
 * 'VouID']` the test passes 'ARG' and expects the default record plus `VouID: 'ARG'`, with nothing
 * else in the body.
 */
const ONE_KEY: [string, string][] = [
  ['CancelVoucher', 'VouID'],
  ['GetProductStock', 'IDFieldValue'],
  ['GetVoucherTypeListForSearch', 'VoucherType'],
  ['GetVoucherTypePrintList', 'VTLID'],
  ['LoadCompanySettingComboValues', 'SetupMode'],
  ['SaveAccountGroup', 'AGDTO'],
  ['FillVouchertypesDetails', 'VoucherTypeID'],
  ['DeleteVouchertypes', 'VTDTO'],
  ['SaveVouchertypes', 'VTDTO'],
  ['SaveBusinessHours', 'STList'],
  ['GetVoucherTypeLocationIDForVTP', 'VoucherTypeID'],
  ['FillVoucherTypePrintsDetails', 'VoucherTypePrintID'],
  ['SaveVoucherTypePrints', 'VTPDTO'],
  ['FillRoleMasterDetails', 'RoleID'],
  ['FillBarcodeGeneratorDetails', 'BarcodeGeneratorID'],
  ['FillBarcodeMasterDetails', 'BarcodeID'],
  ['DeleteBarcodeMaster', 'BarcodeID'],
  ['SaveRoleMaster', 'RMDTO'],
  ['DeleteRoleMaster', 'RoleID'],
  ['ValidateUser', 'UserDTO'],
  ['SaveUserMaster', 'UserDTO'],
  ['FillComboDetails', 'ComboID'],
  ['ValidateCompany', 'CompanyDTO'],
  ['SaveCompany', 'CMDTO'],
  ['SaveTransaction', 'LocationDTO'],
  ['SaveLocation', 'LocationDTO'],
  ['DeleteTransport', 'TransportID'],
  ['DeleteModeOfPayment', 'ModeOfPaymentID'],
  ['DeleteAccountGroup', 'GroupID'],
  ['SaveTransport', 'TransportDTO'],
  ['FillTransportDetails', 'TransportID'],
  ['FillModeOfPaymentDetails', 'ModeOfPaymentID'],
  ['FillTransactionDetails', 'TransportID'],
  ['DeleteWarehouse', 'WarehouseID'],
  ['SaveWarehouse', 'WarehouseDTO'],
  ['FillWarehouseDetails', 'WarehouseID'],
  ['DeleteProduct', 'ProductID'],
  ['ValidateProduct', 'PMDTO'],
  ['FillProductDetails', 'ProductID'],
  ['LoadAccountComboValues', 'ScreenID'],
  ['DeleteAccount', 'AMDTO'],
  ['FillAccountGroupDetails', 'GroupID'],
  ['FillAccountDetails', 'AccountID'],
  ['ClearAccountLoginDetails', 'IDFieldValue'],
  ['GetAccountLoginDetails', 'VouID'],
];

/**
 * Operations whose body is the default record and nothing more. They are called with an argument
 * on purpose, to show that it does not reach the body.
 */
const NO_KEY = [
  'GetProductCategories',
  'LoadAccountGroupComboValues',
  'LoadVoucherTypeComboValues',
  'LoadVoucherTypePrintComboValues',
  'LoadBusinessHoursComboValues',
  'GetWarehouseDTForOptions',
  'GetAccountGroupDTForOptions',
  'GetAccountMasterDTForOptions',
  'GetAccountMasterSearchList',
  'GetSalesPersonDTForOptions',
  'GetTransportMasterDTForOptions',
  'GetLocationMasterDTForOptions',
  'SaveBarcodeGenerator',
  'SaveBarcodeMaster',
  'LoadWarehouseComboValues',
  'GetBillingID',
  'GetCompanyAndLocationDetails',
  'GetCompanyList',
  'GetLocationList',
];

/**
 * Must end in a slash, because the path is appended directly as 'api/' plus the operation's path.
 */
const ERP = 'http://erp.test/';

let api: BackendApiService;
let app: AppStateService;
let http: HttpTestingController;

beforeEach(() => {
  // The default request record falls back to values in local storage, so a company id left by one
  // test would otherwise appear in the bodies of the next and break the exact comparisons with
  // `DEFAULT_KEYS`.
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: backendTesting(),
  });
  api = TestBed.inject(BackendApiService);
  app = TestBed.inject(AppStateService);
  // Set after the client has been created, which works because the address is put together when a
  // request is subscribed to, not when the service is constructed.
  app.API_ENDPOINT = ERP;
  http = TestBed.inject(HttpTestingController);
});

afterEach(() => {
  // Reset first, so that one unanswered request fails only its own test.
  const controller = http;
  TestBed.resetTestingModule();
  // Throws if a request was posted that no `expectOne` or `match` picked up. A matched request
  // that was never answered passes, which is why some tests read the body and do not flush a
  // reply.
  controller.verify();
});

/** Calls a method by name, as the table-only methods are reached. */
function invoke(name: string, ...args: unknown[]) {
  // The generated methods sit on the prototype under names taken from the table, hence the cast to
  // an index by string. The call has to stay a member call on `api`, because a generated method
  // reaches the request code through `this.call`.
  return (
    api as unknown as Record<string, (...a: unknown[]) => { subscribe: (o?: object) => unknown }>
  )[name](...args);
}

/** Subscribes, takes the one request to `path` and gives its parsed body. */
function sent(
  name: string,
  args: unknown[],
  path = ODD_PATHS[name] ?? name,
): { body: Record<string, unknown>; req: TestRequest } {
  // The empty error callback is needed because the `{}` flushed below may not be a reply the
  // operation can use, and RxJS rethrows an error that has no handler in a later task, where it
  // could fail an unrelated test.
  invoke(name, ...args).subscribe({ error: () => undefined });
  // The request is already there because subscribing posts it synchronously. This is also an
  // assertion: no request, or two to the same address, makes it throw.
  const req = http.expectOne(ERP + 'api/' + path);
  // The client posts ready-made JSON text, so the body has to be parsed here. What comes back is
  // what the server would see: keys whose value was undefined are gone, and dates are strings.
  const body = JSON.parse(req.request.body as string) as Record<string, unknown>;
  req.flush({});
  return { body, req };
}

/**
 * The record expected from a fresh app state with empty storage. It holds no company or location
 * keys, because these are sent only once the app state or storage supplies them.
 */
const DEFAULT_KEYS = {
  SubDomain: 'ztr',
  BookName: 'ZTR',
  SelfHostAPIEnabled: true,
  IsAccountLogin: true,
  AccountID: 0,
};

describe('operation table', () => {
  it('offers all 103 methods in the client order', () => {
    expect(OPERATION_NAMES).toEqual(CLIENT_ORDER);
    for (const name of CLIENT_ORDER) {
      // The order check above covers only the table's names. This one proves that the service has
      // a method for each of them, whether written out with types or generated; the second
      // argument to `expect` names the culprit on failure.
      expect(typeof (api as unknown as Record<string, unknown>)[name], name).toBe('function');
    }
  });

  // Two names cannot go through `sent`: `GetAPIURL` posts to the lookup address instead of `ERP`,
  // and `IsMainTransactionTypeSale` returns a boolean without a request. The others run with no
  // arguments at all, so building a body must cope with missing ones.
  it.each(CLIENT_ORDER.filter((n) => !['GetAPIURL', 'IsMainTransactionTypeSale'].includes(n)))(
    '%s posts to its path',
    (name) => {
      const { req } = sent(name, []);
      expect(req.request.method).toBe('POST');
    },
  );

  it.each(NO_KEY)('%s sends the default record alone', (name) => {
    expect(sent(name, ['ignored']).body).toEqual(DEFAULT_KEYS);
  });

  it.each(ONE_KEY)('%s sends its argument as %s', (name, key) => {
    const { body } = sent(name, ['ARG']);
    // Compares the whole body, so an extra key or a lost default fails as surely as a wrong key
    // name.
    expect(body).toEqual({ ...DEFAULT_KEYS, [key]: 'ARG' });
  });
});

describe('request frame', () => {
  it('posts JSON text with the one content-type header, on subscribe only', () => {
    const obs = api.CancelVoucher(12);
    // The matcher accepts any request, so this shows that calling the method alone posts nothing.
    // The request is made by `subscribe` below.
    http.expectNone(() => true);
    let reply: unknown;
    obs.subscribe((r) => (reply = r));
    const req = http.expectOne(ERP + 'api/CancelVoucher');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.keys()).toEqual(['Content-Type']);
    expect(req.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    expect(req.request.withCredentials).toBe(false);
    expect(typeof req.request.body).toBe('string');
    expect(JSON.parse(req.request.body)).toEqual({ ...DEFAULT_KEYS, VouID: 12 });
    req.flush('');
    expect(reply).toBe('');
  });

  it('follows a changed endpoint', () => {
    // Changed after the service was built, so an address remembered at construction would send
    // this request to the old host.
    app.API_ENDPOINT = 'http://tenant.test/erp/';
    api.GetProductCategories().subscribe();
    http
      .expectOne('http://tenant.test/erp/api/GetProductCategories')
      .flush({ ProductCategoryCombo: [] });
  });

  it('delivers a bare number reply', () => {
    let count: unknown;
    api.GetProductCount().subscribe((n) => (count = n));
    // The count does not use the ordinary JSON path: its reply is handled as text and parsed by
    // the client, so this also checks that the text form of 12000 comes back as a number.
    http.expectOne(ERP + 'api/GetProductCount').flush(12000);
    expect(count).toBe(12000);
  });

  // The two ways a request can fail: a reply with an error status, and no reply at all. Callers
  // see both through the same callback, once.
  it.each([
    [
      'a server error',
      (req: TestRequest) => req.flush('down', { status: 500, statusText: 'Server Error' }),
    ],
    ['a refused connection', (req: TestRequest) => req.error(new ProgressEvent('error'))],
  ])('hands %s to the failure callback only', (_name, fail) => {
    const next = vi.fn();
    const error = vi.fn();
    api.GetCompanyAndLocationDetails().subscribe({ next, error });
    fail(http.expectOne(ERP + 'api/GetCompanyAndLocationDetails'));
    expect(next).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('writes dates as ISO texts and not-a-number as null', () => {
    // Months count from zero, so 11 is December. Building the date in UTC keeps the expected text
    // the same in whatever time zone the tests run.
    const date = new Date(Date.UTC(2026, 11, 28, 9, 30, 15, 250));
    api.GetPDTO(5, date, NaN, 0).subscribe();
    const body = JSON.parse(http.expectOne(ERP + 'api/GetPDTO').request.body);
    // `JSON.stringify` turns a `Date` into its ISO text and NaN into null. The arguments run
    // product, date, voucher type, voucher, so the NaN in third place shows up as `VoucherTypeID:
    // null`, while the 0 in fourth place stays 0.
    expect(body).toMatchObject({
      ProductID: 5,
      VoucherTypeID: null,
      VouID: 0,
      VouDate: '2026-12-28T09:30:15.250Z',
    });
  });

  it('delivers a serialisation failure to the subscriber instead of throwing', () => {
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw, which is the simplest way to
    // make building the body fail.
    cyclic['self'] = cyclic;
    const error = vi.fn();
    // The body is built inside `defer`, so the exception becomes an error notification. Were it
    // built when the method is called, it would escape to the caller and skip the error callback.
    expect(() =>
      api.SaveAccount(1, cyclic, {}, {}, {}, '', '', false).subscribe({ error }),
    ).not.toThrow();
    expect(error).toHaveBeenCalledTimes(1);
    http.expectNone(() => true);
  });

  it('builds the default record at each call, with the storage fall-backs', () => {
    // A `CompanyID` of 0 counts as not set, so the stored '12' is used and sent as the number 12,
    // while the location 4 is taken from the record as it is.
    app.Company = { CompanyID: 0, LocationID: 4, Country: 'India' };
    localStorage.setItem('CompanyID', '12');
    api.GetProductCategories().subscribe();
    const body = JSON.parse(http.expectOne(ERP + 'api/GetProductCategories').request.body);
    expect(body).toMatchObject({ CompanyID: 12, LocationID: 4, CompanyCountry: 'India' });
    // Building the record also writes the id it found back into the app state, so posting a
    // request can change `app.Company`.
    expect(app.Company.CompanyID).toBe(12);
  });
});

describe('departures from the frame', () => {
  it('GetAPIURL posts the default record to the lookup service', () => {
    let reply: unknown;
    api.GetAPIURL().subscribe((r) => (reply = r));
    // The lookup has its own base address, since its reply is what tells the app which tenant
    // backend to use.
    const req = http.expectOne(settings.lookupUrl + 'api/GetAPIURL');
    expect(JSON.parse(req.request.body)).toEqual(DEFAULT_KEYS);
    req.flush({ APIURL: 'http://tenant.test/' });
    expect(reply).toEqual({ APIURL: 'http://tenant.test/' });
  });

  it('GetAPIURL takes the lookup sent before the app when it is the very same request, in the zone', async () => {
    const url = settings.lookupUrl + 'api/GetAPIURL';
    const body = JSON.stringify(DEFAULT_KEYS);
    const reply = '{"APIURL":"http://tenant.test/"}';
    // A minimal fetch that offers only the parts of a response used here. It is created outside
    // Angular's zone, so without the client's own step back into the zone the flag collected below
    // would be false.
    sendEarly({ url, body }, (() =>
      Promise.resolve({
        status: 200,
        statusText: 'OK',
        text: () => Promise.resolve(reply),
      })) as never);
    const heard = new Promise<[unknown, boolean]>((resolve) =>
      TestBed.inject(NgZone).run(() =>
        api.GetAPIURL().subscribe((r) => resolve([r, NgZone.isInAngularZone()])),
      ),
    );
    // The subscription above ran synchronously, so a posted lookup would already be visible here.
    // None is, because address and body text both equal those of the early request.
    http.expectNone(url);
    expect(await heard).toEqual([{ APIURL: 'http://tenant.test/' }, true]);
    // Taken: the next lookup is posted.
    api.GetAPIURL().subscribe();
    http.expectOne(url).flush({});
  });

  it('the count and its windows sent before the app are taken: the windows by their rows', async () => {
    const countUrl = ERP + 'api/GetProductCount';
    const ok = (text: string) => Promise.resolve({ status: 200, statusText: 'OK', text });
    // The early count is matched on its full frame, so it is built with the same `requestFrame`
    // and app state that the client uses. The window below is matched on address and rows alone,
    // with the upper row before the lower.
    keepEarly(requestFrame('GetProductCount', [], app), ok('12000'));
    // Left with a body written before the company record came: taken all the same.
    keepEarlyWindow(ERP + 'api/products', 5000, 1, ok('[{"ProductID":1}]'));
    const count = new Promise((resolve) => api.GetProductCount().subscribe(resolve));
    http.expectNone(countUrl);
    expect(await count).toBe(12000);
    // Early windows are considered only for a plain catalogue call, that is with the new-arrivals
    // flag off and an empty search text. Any other first two arguments would lead to a post.
    const rows = new Promise((resolve) =>
      api.getProductList(false, '', 5000, 1).subscribe(resolve),
    );
    http.expectNone(ERP + 'api/products');
    expect(await rows).toEqual([{ ProductID: 1 }]);
    // Only once: the next ask for those rows is posted.
    api.getProductList(false, '', 5000, 1).subscribe();
    http.expectOne(ERP + 'api/products').flush([]);
  });

  it('GetAPIURL posts its own request when the one sent before the app differs', () => {
    const url = settings.lookupUrl + 'api/GetAPIURL';
    // Differs from the client's own body in one value, which is enough to reject it: the
    // comparison is on the whole text.
    const other = { url, body: JSON.stringify({ ...DEFAULT_KEYS, BookName: 'OLD' }) };
    sendEarly(other, (() => new Promise(() => undefined)) as never);
    api.GetAPIURL().subscribe();
    expect(JSON.parse(http.expectOne(url).request.body)).toEqual(DEFAULT_KEYS);
    // A request that did not match stays where it was instead of being used up. Taking it here
    // also removes it, so that it cannot reach a later test.
    expect(takeEarly(other)).toBeDefined();
  });

  it('GetCustomerCode posts a bare sub-domain record', () => {
    api.GetCustomerCode('abc').subscribe();
    const req = http.expectOne(ERP + 'api/GetCustomerCodeBySubDomain');
    // The one posted body here without the default record: only the sub-domain passed by the
    // caller is sent.
    expect(JSON.parse(req.request.body)).toEqual({ SubDomain: 'abc' });
    expect(req.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
  });

  it('IsMainTransactionTypeSale sends nothing', () => {
    expect(api.IsMainTransactionTypeSale('Sale Order')).toBe(true);
    expect(api.IsMainTransactionTypeSale('Purchase Return')).toBe(false);
    http.expectNone(() => true);
  });
});

describe('operation keys', () => {
  it.each<[boolean, Record<string, unknown>]>([
    [false, { HideProductsWithoutImage: true, BillsFrom: 5001, BillsTo: 10000, SearchValue: '' }],
    [
      true,
      {
        HideProductsWithoutImage: true,
        BillsFrom: 5001,
        BillsTo: 10000,
        SearchValue: '',
        TopBottomValue: 51,
      },
    ],
  ])('getProductList with new-arrivals flag %s', (flag, filter) => {
    // The upper row comes before the lower in the arguments, so 10000 and 5001 become `BillsTo:
    // 10000` and `BillsFrom: 5001`. Swapping them would still compile, as both are numbers.
    api.getProductList(flag, '', 10000, 5001).subscribe();
    const req = http.expectOne(ERP + 'api/products');
    expect(JSON.parse(req.request.body).RptDTO).toEqual(filter);
    req.flush([]);
  });

  // Category 0 means none is chosen and leaves `ProductCategoryIDs` out altogether. A real
  // category is sent as text, so 7 becomes '7'.
  it.each<[number, Record<string, unknown>]>([
    [0, { HideProductsWithoutImage: true }],
    [7, { HideProductsWithoutImage: true, ProductCategoryIDs: '7' }],
  ])('GetProductCountForCategory with category %d', (category, filter) => {
    app.CategoryID = category;
    expect(sent('GetProductCountForCategory', []).body['RptDTO']).toEqual(filter);
  });

  it('getProductListForCategory windows the chosen category', () => {
    app.CategoryID = 7;
    expect(sent('getProductListForCategory', [true, 'cap', 50, 1]).body['RptDTO']).toEqual({
      HideProductsWithoutImage: true,
      BillsFrom: 1,
      BillsTo: 50,
      SearchValue: 'cap',
      ProductCategoryIDs: '7',
      TopBottomValue: 50,
    });
  });

  it.each<[boolean, Record<string, unknown>]>([
    [false, { HideProductsWithoutImage: true, SearchValue: 'jar' }],
    [true, { HideProductsWithoutImage: true, SearchValue: 'jar', TopBottomValue: 50 }],
  ])('LoadVornCommerceValues with flag %s', (flag, filter) => {
    expect(sent('LoadVornCommerceValues', [flag, 'jar']).body['RptDTO']).toEqual(filter);
  });

  it('SaveProduct sends its unit list as one JSON text', () => {
    const units = [{ UnitID: 1 }, { UnitID: 2 }];
    const { body } = sent('SaveProduct', [{ ProductID: 1 }, { X: 1 }, units, [{ L: 1 }]]);
    // The unit list is JSON text inside the JSON body, so after one parse it is still a string.
    // The list in `PULDTO` next to it travels as an ordinary nested array.
    expect(body['PUJSON']).toBe(JSON.stringify(units));
    expect(body).toMatchObject({ PMDTO: { ProductID: 1 }, PDDTO: { X: 1 }, PULDTO: [{ L: 1 }] });
  });

  it.each([
    ['FillRoleMasterDetails', 'RoleID'],
    ['FillAccountDetails', 'AccountID'],
  ])('%s replaces the default %s with its argument', (name, key) => {
    // These values would normally fill the default record. The keys of an operation are laid over
    // the defaults, so the 999 passed by the caller must win over 501 and 2.
    app.AccountID = 501;
    app.User.RoleID = 2;
    expect(sent(name, [999]).body[key]).toBe(999);
  });

  it('SaveAccount maps its eight arguments', () => {
    const master = Object.assign(new AMDTO(), { AccountName: 'SHOP', UnlistedKey: 'kept' });
    const details = Object.assign(new ADDTO(), { AccountUserName: '9876543210' });
    const billing = Object.assign(new AADTO(), { MobileNo: '9876543210' });
    const shipping = new AADTO();
    // The body below still carries `IsAccountLogin: true`, because this operation sets the key
    // itself instead of passing on the app's value. `SearchAccountByMobileNo` does the same.
    app.IsAccountLogin = false;
    let reply: unknown;
    api
      .SaveAccount(1, master, details, billing, shipping, 'g', 'l', true)
      .subscribe((r) => (reply = r));
    const req = http.expectOne(ERP + 'api/SaveAccountMaster');
    expect(JSON.parse(req.request.body)).toMatchObject({
      AMDTO: { AccountName: 'SHOP', UnlistedKey: 'kept' },
      ADDTO: { AccountUserName: '9876543210' },
      AADTO: { MobileNo: '9876543210' },
      SADTO: {},
      ScreenID: 1,
      IsAccountLogin: true,
      IsPOS: true,
      SelectedSubGroupIDs: 'g',
      SelectedLocationCompanyIDs: 'l',
    });
    req.flush({ Message: '' });
    expect(reply).toEqual({ Message: '' });
  });

  it('SearchAccountByMobileNo sends the address and a customer login', () => {
    app.IsAccountLogin = false;
    const { body } = sent('SearchAccountByMobileNo', [{ MobileNo: '9876543210' }]);
    expect(body).toMatchObject({ AADTO: { MobileNo: '9876543210' }, IsAccountLogin: true });
  });

  it('SaveVoucher maps its nine arguments', () => {
    // Each argument has a recognisable value, so two that change places are noticed. The
    // outstanding lines are the fifth argument and the payment lines the last, an order the names
    // of the body keys do not suggest.
    const { body } = sent('SaveVoucher', [
      69,
      false,
      { TDTO: {} },
      ['line'],
      ['out'],
      'e',
      'w',
      'b',
      ['pay'],
    ]);
    expect(body).toMatchObject({
      ScreenID: 69,
      PDCMode: false,
      VVDTO: { TDTO: {} },
      BDList: ['line'],
      BMExpenseListJSON: 'e',
      WarehouseInwardJSON: 'w',
      BatchInwardJSON: 'b',
      ListOfBMPDTO: ['pay'],
      ListOfOutstandingsDTO: ['out'],
    });
  });

  // Watch the flags: `GetMaximumVouNo` takes PDC mode before POS, `FillVoucherDetails` takes POS
  // before PDC mode. The rows use one true and one false, so that confusing the two orders fails
  // the test.
  it.each<[string, unknown[], Record<string, unknown>]>([
    ['GetRazorPayOrderID', [8, 'key', '', 0], { VouID: 8, SetupMode: 'key', Type: '', VouNo: 0 }],
    ['GetMaximumVouNo', [{ V: 1 }, false, true], { VVDTO: { V: 1 }, PDCMode: false, IsPOS: true }],
    [
      'FillVoucherDetails',
      [{ V: 1 }, true, false],
      { VVDTO: { V: 1 }, IsPOS: true, PDCMode: false },
    ],
    ['LoadVoucherComboValues', ['Sale Order', false], { VoucherType: 'Sale Order', IsPOS: false }],
    [
      'GetReportData',
      [224, { VoucherType: 'Sale Order' }],
      { ScreenID: 224, RptDTO: { VoucherType: 'Sale Order' } },
    ],
    ['ValidateLogin', ['9876543210', 'pw'], { UserName: '9876543210', Password: 'pw' }],
    ['GetComboList', ['Brand', true, 3], { ComboType: 'Brand', FromMasters: true, ComboTypeID: 3 }],
    ['LoadComboValues', [5, 'Brand'], { ScreenID: 5, ComboType: 'Brand' }],
    ['DeleteCombo', [5, 'Brand'], { ComboID: 5, ComboType: 'Brand' }],
    [
      'SaveCombo',
      [{ PrintName: 'X' }, 'Brand'],
      { ComboDTO: { PrintName: 'X' }, ComboType: 'Brand' },
    ],
    ['SaveCompanySettingComboValues', [[1], 'M'], { CompanySettingComboList: [1], SetupMode: 'M' }],
    ['LoadVoucherAccountComboValues', [4, '2026-01-01'], { AccountID: 4, VouDate: '2026-01-01' }],
    [
      'DeleteVoucherTypePrints',
      [{ VoucherTypePrintID: 6 }],
      { VTPDTO: { VoucherTypePrintID: 6 }, VoucherTypePrintID: 6 },
    ],
    ['UpdateAppVersion', [], { IDFieldValue: 148 }],
    ['LoadCompanyValues', [2], { ScreenID: 2 }],
    ['LoadProductValues', [2], { ScreenID: 2 }],
    ['SaveModeOfPayment', [{ M: 1 }], { ModeOfPaymentDTO: { M: 1 } }],
    ['DeleteBarcodeGenerator', [3], { BarcodeGeneratorID: 3 }],
  ])('%s adds its keys', (name, args, keys) => {
    expect(sent(name, args).body).toEqual({ ...DEFAULT_KEYS, ...keys });
  });

  it('DeleteVoucherTypePrints copes with a missing record', () => {
    // With no record, both the record and the id read from it are undefined, and `JSON.stringify`
    // drops such keys. Only the defaults are left, and nothing is thrown on the way.
    expect(sent('DeleteVoucherTypePrints', [undefined]).body).toEqual(DEFAULT_KEYS);
  });

  it('keeps unlisted keys of a received record when it is posted back', () => {
    let account: Record<string, unknown> = {};
    api.FillAccountDetails(5).subscribe((r) => (account = r.AMTable as Record<string, unknown>));
    http
      .expectOne(ERP + 'api/FillAccountDetails')
      .flush({ AMTable: { AccountID: 5, Odd_Key: 'x', Nested: { a: 1 } }, ExistingAddresses: [] });
    // Edits the received object in place, as a form would. Posting it back must keep `Odd_Key` and
    // `Nested`, which no declared type mentions, so copying only known fields on the way in or out
    // would lose data.
    account['AccountName'] = 'NEW NAME';
    const { body } = sent('DeleteAccount', [account]);
    expect(body['AMDTO']).toEqual({
      AccountID: 5,
      Odd_Key: 'x',
      Nested: { a: 1 },
      AccountName: 'NEW NAME',
    });
  });
});

describe('RptDTO', () => {
  it('is sent without the fields never set', () => {
    const f = new RptDTO();
    f.VoucherType = 'Sale Order';
    // Depends on unset fields being undefined, which JSON leaves out. Giving a field a default of
    // null or an empty string would add its key to each report filter sent.
    expect(JSON.stringify(f)).toBe('{"VoucherType":"Sale Order"}');
  });
});

describe('catalogue windows', () => {
  // Makes `n` products numbered from `from`: `rows(5001, 4000)` runs from 5001 to 9000. The
  // description contains escaped quotes and `},{` inside a string, so a parser that looked for row
  // boundaries without tracking strings would cut in the wrong place.
  const rows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      ProductID: from + i,
      ProductName: `Product ${from + i}`,
      ShortDescription: 'a "quoted" },{ text',
    }));
  // Waits on a real timer, which lets the tasks that do the stepwise parsing run in between. The
  // loops that use it stop at the result or after a fixed number of rounds, so a lost reply fails
  // an assertion instead of hanging.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it('reach their receivers in the order the replies arrived, each parsed whole', async () => {
    const got: number[][] = [];
    for (const [upper, lower] of [
      [5000, 1],
      [10000, 5001],
      [15000, 10001],
    ]) {
      api
        .getProductList(false, '', upper, lower)
        .subscribe((list) => got.push(list.map((p) => p.ProductID as number)));
    }
    // Gives the requests in the order they were made, so index 1 is the window from 5001 to 10000.
    const reqs = http.match(ERP + 'api/products');
    expect(reqs.length).toBe(3);
    // The big second window arrives first, then the small third, then the first.
    reqs[1].flush(rows(5001, 4000));
    reqs[2].flush(rows(10001, 3));
    reqs[0].flush(rows(1, 2000));
    for (let i = 0; i < 200 && got.length < 3; i++) await settle();
    expect(got.map((ids) => [ids[0], ids.length])).toEqual([
      [5001, 4000],
      [10001, 3],
      [1, 2000],
    ]);
    expect(got[0]).toEqual(rows(5001, 4000).map((p) => p.ProductID));
  });

  it('are parsed over several tasks, not in the task of the reply', async () => {
    let list: unknown[] | undefined;
    api.getProductList(false, '', 5000, 1).subscribe((l) => (list = l));
    http.expectOne(ERP + 'api/products').flush(rows(1, 5000));
    // The reply has been delivered, but its text has only joined the parse queue. A list that was
    // already present here would mean the 5000 rows were parsed in one go, holding up the page.
    expect(list).toBeUndefined();
    for (let i = 0; i < 200 && !list; i++) await settle();
    expect(list?.length).toBe(5000);
  });

  it('fail their receiver on a body that is not JSON', async () => {
    let failed: unknown;
    api.getProductList(false, '', 5000, 1).subscribe({ error: (e: unknown) => (failed = e) });
    // Cut off in the middle of the second row. The first row is complete, yet the value is handed
    // over only once the whole text has been parsed, so the receiver gets the error and no partial
    // list.
    http.expectOne(ERP + 'api/products').flush('[{"ProductID":1},{"Prod');
    for (let i = 0; i < 50 && !failed; i++) await settle();
    expect(failed).toBeInstanceOf(SyntaxError);
  });

  it('reach their receivers inside the app zone, a failed request too', async () => {
    const zone = TestBed.inject(NgZone);
    const seen: string[] = [];
    zone.run(() => {
      api.getProductList(false, '', 5000, 1).subscribe(() => {
        seen.push(`reply ${NgZone.isInAngularZone()}`);
      });
      api.getProductList(false, '', 10000, 5001).subscribe({
        error: () => seen.push(`failure ${NgZone.isInAngularZone()}`),
      });
    });
    const [first, second] = http.match(ERP + 'api/products');
    // Replies come from outside the app zone, as a request begun outside it answers.
    second.error(new ProgressEvent('error'));
    first.flush(rows(1, 3));
    for (let i = 0; i < 50 && seen.length < 2; i++) await settle();
    // The failure comes first because it is passed on at once, while the reply has to go through
    // the parse queue. Both flags are true although the answers were flushed outside the zone;
    // without that, Angular would not refresh the screen after them.
    expect(seen).toEqual(['failure true', 'reply true']);
  });

  it('leave the new arrivals to the plain parse', () => {
    let list: unknown[] | undefined;
    api.getProductList(true, '', 0, 0).subscribe((l) => (list = l));
    http.expectOne(ERP + 'api/products').flush(rows(1, 3));
    // No waiting here: with the flag set, the reply takes the ordinary JSON path, so the list is
    // present as soon as the request is flushed.
    expect(list?.length).toBe(3);
  });
});
