// The app's own request building (operation table, default request record, records)
// against the stand-in: every key the client sends must be one the backend reads,
// and every reply must have the shape the app's callers read.
import type { FastifyInstance } from 'fastify';
import { defer } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BACKEND_OPERATIONS,
  operationKeys,
  type OperationName,
} from '../src/app/core/backend-operations';
import { isMainTransactionTypeSale } from '../src/app/core/constants';
import { buildDefaultHTTPParam, type RequestSource } from '../src/app/core/default-request';
import { AADTO, ADDTO, AMDTO, Company, PDto, RptDTO, User } from '../src/app/core/records';
import type { VoucherAppState, VoucherBackend } from '../src/app/voucher/ports';
import { BDDTO } from '../src/app/voucher/records';
import { RecordingAlert } from '../src/app/testing/recording-alert';
import { RecordingOverlay } from '../src/app/testing/recording-overlay';
import { VoucherForm } from '../src/app/voucher/voucher-form';
import { VVDTO } from '../src/app/voucher/vvdto';
import { signature } from './ops/gateway';
import { DEMO, SECRET, startServer, type TestServer } from './test-helpers';

/**
 * More products than one window holds, so the start-up loop has to fetch a second, partly filled
 * window: 5000 rows, then 1000.
 */
const PRODUCTS = 6000;
const WINDOW = 5000;

/**
 * Shared by the tests of this file. Accounts and vouchers saved by one test stay for the next,
 * which is why the guest enquiry and the account page use different mobile numbers.
 */
let t: TestServer;
beforeAll(async () => {
  t = await startServer({ products: PRODUCTS });
});
afterAll(() => t.close());

/** One browser: the cookies the stand-in set, kept across runs of the app in it. */
class Browser {
  /**
   * Keyed by cookie name, so a newer cookie replaces the older one of the same name.
   */
  private cookies = new Map<string, string>();

  /**
   * Gives an empty string when there are no cookies, which call takes as the sign to leave the
   * cookie header out.
   */
  header(): string {
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }

  /**
   * Accepts what a response may hold under set-cookie: nothing, one text or a list. concat turns
   * the three into one list, so a reply without cookies leaves the map unchanged.
   */
  take(setCookie: string | string[] | undefined): void {
    for (const c of ([] as string[]).concat(setCookie ?? [])) {
      const [pair, ...attrs] = c.split(';');
      const [name, value] = pair.split('=');
      // A server removes a cookie by sending it empty or with Max-Age=0. Without this check a
      // logged-out session would still be sent as an empty or stale cookie. Other attributes, such
      // as Path, are not looked at.
      const gone = value === '' || attrs.some((a) => /^\s*max-age=0\s*$/i.test(a));
      if (gone) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }
}

/** One run of the app in a browser: its request state and the client's request frame. */
class AppRun {
  /**
   * State before start-up: account 0 and blank user and company records. loadCompany and login
   * fill it in, and call reads it afresh for each request, so their order decides what later
   * bodies carry.
   */
  state: RequestSource = {
    SubDomain: 'ztr',
    BookName: 'ZTR',
    SelfHostAPIEnabled: true,
    IsAccountLogin: true,
    AccountID: 0,
    User: new User(),
    Company: new Company(),
  };

  /**
   * Passing the browser of an earlier run models a page reload: cookies survive, while the request
   * state starts again from its defaults.
   */
  constructor(
    private readonly server: FastifyInstance,
    readonly browser = new Browser(),
  ) {}

  /**
   * Sends one operation the way the client does. The arguments are positional and operationKeys
   * maps them to body keys, so a call here must follow the order in the operation table. The
   * answer is parsed JSON, which may also be a bare number, text or boolean.
   */
  async call<T = any>(name: OperationName, ...args: unknown[]): Promise<T> {
    const op = BACKEND_OPERATIONS[name];
    const body = buildDefaultHTTPParam(this.state, undefined);
    // These keys are written after the defaults, so an operation's own value wins over a default
    // of the same name.
    for (const [k, v] of operationKeys(op, args, { CategoryID: 0, CurrentVersion: 148 }))
      body[k] = v;
    const r = await this.server.inject({
      method: 'POST',
      url: `${op.target === 'lookup' ? '/lookup/' : '/'}api/${op.path}`,
      headers: {
        'content-type': 'application/json; charset=utf-8',
        ...(this.browser.header() ? { cookie: this.browser.header() } : {}),
      },
      payload: JSON.stringify(body),
    });
    // Cookies are stored before the status is checked, as a browser does whatever the status. The
    // assertion message then quotes up to 300 characters of the reply to show why a call failed.
    this.browser.take(r.headers['set-cookie']);
    expect(r.statusCode, `${name} answered ${r.body.slice(0, 300)}`).toBe(200);
    return r.json() as T;
  }

  /** The start-up's company load: later requests carry the company keys. */
  async loadCompany(): Promise<void> {
    this.state.Company = (await this.call('GetCompanyAndLocationDetails')).Company;
  }

  async login(mobile: string, password = 'demo1234'): Promise<number> {
    // The login field is numeric: the mobile number goes as a JSON number.
    const r = await this.call('ValidateLogin', Number(mobile), password);
    // Checked before the state changes, so a refused login stops the test here and does not leave
    // a run with undefined ids.
    expect(r.IsAccountLogin).toBe('True');
    this.state.User.UserID = r.UserID;
    this.state.AccountID = r.AccountID;
    return r.AccountID;
  }
}

/**
 * Both extra checks are needed because typeof also gives "object" for null and for arrays.
 */
const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The voucher model of the app, as a page creates it, talking to the stand-in through this run. */
async function modelVoucher(
  run: AppRun,
  type: 'Sale Order' | 'Sale Quotation',
  products: PDto[],
  login?: { account: AMDTO; billing: AADTO; shipping?: AADTO },
) {
  // Connects the form's backend interface to this run, so its requests carry the run's cookies and
  // state. defer sends a request on subscription and not when the method is called, and a second
  // subscription sends it again.
  const backend: VoucherBackend = {
    LoadVoucherComboValues: (...a) => defer(() => run.call('LoadVoucherComboValues', ...a)),
    GetMaximumVouNo: (...a) => defer(() => run.call('GetMaximumVouNo', ...a)),
    GetPDTO: (...a) => defer(() => run.call('GetPDTO', ...a)),
    FillVoucherDetails: (...a) => defer(() => run.call('FillVoucherDetails', ...a)),
    IsMainTransactionTypeSale: isMainTransactionTypeSale,
  };
  // The state the form reads from the app. The voucher type decides where the products go: a Sale
  // Order takes them from the cart, a Sale Quotation from the wishlist, and the other list stays
  // empty.
  const app: VoucherAppState = {
    AccountDTO: login?.account ?? new AMDTO(),
    BAddressDTO: login?.billing ?? new AADTO(),
    SAddressDTO: login?.shipping ?? new AADTO(),
    Company: run.state.Company as Company,
    User: run.state.User as User,
    FromCart: type === 'Sale Order',
    SelectedCartProductList: type === 'Sale Order' ? products : [],
    SelectedWishlistProductList: type === 'Sale Order' ? [] : products,
    ProductSearchList: [],
    IsAccountLogin: true,
    AccountID: run.state.AccountID as number,
    checkCrDr: (n: unknown) => String(n),
  };
  const overlay = new RecordingOverlay();
  // The alert and the form share one overlay, so both record on the same object.
  const alert = new RecordingAlert(overlay);
  const form = new VoucherForm(backend, app, overlay, alert);
  form.VoucherType = type;
  // With no products the form is returned unloaded, and the caller starts it with FillDetails, as
  // the status page check does. Otherwise the type must be set before these calls. whenReady must
  // give true, and the alerts shown so far become the failure message.
  if (products.length > 0) {
    form.InitializeValues();
    form.LoadAllComboValues();
    expect(await form.whenReady(), JSON.stringify(alert.shown)).toBe(true);
  }
  return { form, alert };
}

/** Catalogue rows as the cart or the checklist holds them, each with a quantity. */
async function pick(run: AppRun, from: number, to: number, qty: (i: number) => number) {
  // The operation takes the upper bound before the lower one, the reverse of this function's own
  // parameters.
  const rows = await run.call<PDto[]>('getProductList', false, '', to, from);
  // qty receives the zero-based position in the fetched rows, not the product's number. Assigning
  // onto a new PDto gives the form class instances instead of plain parsed objects, with Qty
  // written last.
  return rows.map((p, i) => Object.assign(new PDto(), p, { Qty: qty(i) }));
}

/**
 * Hands over the form's own records unchanged, so the backend is tested on what the model
 * computed. In this file screen 76 goes with a Sale Order and 69 with a Sale Quotation.
 */
function saveVoucher(run: AppRun, screen: 69 | 76, form: VoucherForm) {
  return run.call(
    'SaveVoucher',
    screen,
    false,
    form.VVDTO,
    form.BDList,
    form.OutstandingList,
    '',
    '',
    '',
    form.ListOfBMPDTO,
  );
}

describe('start-up loading as the home page sends it', () => {
  it('finds the backend, loads the company, the new arrivals, the categories and every window', async () => {
    const run = new AppRun(t.server);
    const lookup = await run.call('GetAPIURL');
    expect(lookup.APIURL).toMatch(/^https?:\/\/[^/]+\/$/);

    await run.loadCompany();
    expect(run.state.Company).toMatchObject({ CompanyID: 1, LocationID: 1 });
    expect(String(run.state.Company.CompanyName)).not.toBe('');

    const arrivals = await run.call<any[]>('getProductList', true, '', 0, 0);
    expect(arrivals.length).toBeGreaterThan(0);
    expect(arrivals[0]).toMatchObject({
      ProductID: expect.any(Number),
      ProductName: expect.any(String),
    });

    const categories = await run.call('GetProductCategories');
    expect(categories.ProductCategoryCombo.length).toBeGreaterThan(10);

    // The windows as the home page asks for them: upper bound first, then lower.
    const n = await run.call<number>('GetProductCount');
    expect(n).toBe(PRODUCTS);
    const ids: number[] = [];
    // Traced with 6000 products: k=1 asks for 5000 down to 1, k=2 for 10000 down to 5001, and k=3
    // stops because 10000 is not below 6000. The k === 1 test makes the first request happen even
    // for a count of 0.
    for (let k = 1; k === 1 || WINDOW * (k - 1) < n; k++) {
      const rows = await run.call<any[]>(
        'getProductList',
        false,
        '',
        WINDOW * k,
        WINDOW * (k - 1) + 1,
      );
      ids.push(...rows.map((p) => p.ProductID));
    }
    // The length shows that no row is missing, and the set that none came twice. Windows
    // overlapping by one row would fail both checks.
    expect(ids.length).toBe(n);
    expect(new Set(ids).size).toBe(n);
  });
});

describe('catalogue reads as the pages send them', () => {
  it('answers the stock, the product master and the product search', async () => {
    const run = new AppRun(t.server);
    await run.loadCompany();
    const [product] = await run.call<any[]>('getProductList', false, '', 1, 1);

    expect(await run.call('GetProductStock', product.ProductID)).toBeTypeOf('number');

    const master = await run.call('GetPDTO', product.ProductID, new Date(), 0, 0);
    expect(master).toMatchObject({ ProductID: product.ProductID, TaxRate: expect.any(Number) });
    // An unknown product is not an error status: the reply is a record whose ProductID is 0, which
    // callers have to test for.
    expect((await run.call('GetPDTO', 999_999, new Date(), 0, 0)).ProductID).toBe(0);

    const found = await run.call<any[]>('getProductList', false, product.AliasName, 0, 0);
    expect(found.map((p) => p.ProductID)).toContain(product.ProductID);
  });
});

describe('an order as the cart checkout and the status page send it', () => {
  it('logs in, prices the cart with the app model, saves, pays, lists, loads and cancels', async () => {
    const run = new AppRun(t.server);
    await run.loadCompany();
    const accountId = await run.login(DEMO.mediplus);

    const account = await run.call('FillAccountDetails', accountId);
    expect(account.AMTable.AccountID).toBe(accountId);
    expect(account.DetailsDTO.AccountPassword).toBe('');
    const billing = account.ExistingAddresses[0];
    expect(billing.AddressType).toBe('Billing');

    // A varied cart: the edge-case products first, quantities from 1 to 37, some beyond stock.
    const cart = await pick(run, 1, 60, (i) => 1 + ((i * 7) % 37));
    const { form } = await modelVoucher(run, 'Sale Order', cart, {
      account: account.AMTable,
      billing,
    });
    const shown = form.VVDTO.TDTO.Amount as number;
    expect(shown).toBeGreaterThan(0);
    // Makes sure the cart really contains a line with a zero rate, so the equal totals below also
    // cover that case.
    expect(form.BDList.some((l) => l.Rate === 0)).toBe(true);
    const saved = await saveVoucher(run, 76, form);
    expect(saved.Message).toBe('');
    expect(saved.Transaction.VouID).toBeGreaterThan(0);
    expect(saved.Transaction.DocNo).toMatch(/^SO\/\d+$/);
    // Exact equality, with no tolerance: the backend's amount must round just as the app's model
    // does, or the customer would see one sum and be charged another.
    expect(saved.Transaction.Amount).toBe(shown);
    const vouId = saved.Transaction.VouID;

    // The gateway charges what the app showed.
    const order = await run.call('GetRazorPayOrderID', vouId, 'rzp_test_demo', '', shown);
    // The gateway's order id travels in ColumnName. The checkout page and the signature below both
    // use it.
    expect(order).toMatchObject({ Message: '', ColumnName: expect.stringMatching(/\S/) });
    const page = await t.server.inject({
      method: 'POST',
      url: '/gateway/checkout',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        key: 'rzp_test_demo',
        order_id: order.ColumnName,
        callback_url: 'http://app/api/RazorCallback',
      }).toString(),
    });
    // The page shows the amount with Indian digit grouping, for example 1,23,456.50, so the raw
    // number would not be found in it.
    expect(page.body).toContain(shown.toLocaleString('en-IN', { minimumFractionDigits: 2 }));

    const filter = new RptDTO();
    filter.VoucherType = 'Sale Order';
    filter.ShowClearedInvoices = true;
    filter.RegisterType = 'Voucher Wise Details';
    filter.Status_Sort = 'Date Wise';
    filter.IncludeCancelled = true;
    filter.AccountIDs = String(accountId);
    const report = await run.call('GetReportData', 224, filter);
    // ReportData is JSON text inside the JSON reply, so it has to be parsed a second time.
    const rows = JSON.parse(report.ReportData);
    expect(rows[0]).toMatchObject({
      VouID: vouId,
      DocNo: saved.Transaction.DocNo,
      Amount: shown,
      Status: 'Processing',
    });
    expect(Number.isNaN(Date.parse(rows[0].VouDate))).toBe(false);

    // A stored voucher is requested with an otherwise blank record in which only VouID is set.
    const view = new VVDTO();
    view.TDTO.VouID = vouId;
    const loaded = await run.call('FillVoucherDetails', view, false, false);
    expect(loaded.Message).toBe('');
    expect(isRecord(loaded.VVDTO)).toBe(true);
    expect(loaded.VMDTO.T).toMatchObject({ VouID: vouId, DocNo: saved.Transaction.DocNo });
    // Compares the ids as a list, so the stored lines must keep the order of the cart as well as
    // its contents.
    expect(loaded.VMDTO.BDList.map((l: BDDTO) => l.ProductID)).toEqual(
      cart.map((p) => p.ProductID),
    );
    // The status page's model, loading the stored voucher, totals it to the same amount.
    const status = await modelVoucher(run, 'Sale Order', [], { account: account.AMTable, billing });
    status.form.FillDetails(vouId);
    expect(await status.form.whenReady()).toBe(true);
    expect(status.form.VVDTO.TDTO.Amount).toBe(shown);

    // The gateway's verified return, then the login restore of a fresh run in the same browser.
    const paymentId = 'pay_contract1';
    // The gateway's return is a form post made by the browser and not an app request, so it
    // bypasses AppRun. The signature covers the order id and the payment id and is made with the
    // secret the test server uses.
    const callback = await t.server.inject({
      method: 'POST',
      url: '/api/RazorCallback',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        razorpay_payment_id: paymentId,
        razorpay_order_id: order.ColumnName,
        razorpay_signature: signature(SECRET, order.ColumnName, paymentId),
      }).toString(),
    });
    // Status 303 makes the browser follow with a GET, and the voucher id travels in the query. The
    // second argument of URL lets a relative location parse too.
    expect(callback.statusCode).toBe(303);
    const back = new URL(callback.headers.location as string, 'http://app');
    expect(back.searchParams.get('VouID')).toBe(String(vouId));
    // Only the cookies carry over. Account, user and company are back at their defaults, so the
    // restore has to work from the voucher id and the session.
    const restored = new AppRun(t.server, run.browser);
    const login = await restored.call(
      'GetAccountLoginDetails',
      Number(back.searchParams.get('VouID')),
    );
    expect(login.Transaction.DocNo).toBe(saved.Transaction.DocNo);
    const d = login.DetailsDTO;
    // The returned login details go back to ValidateLogin untouched, since after the redirect
    // nobody types a password again. Whatever AccountPassword holds must be accepted there.
    const again = await restored.call('ValidateLogin', d.AccountUserName, d.AccountPassword);
    expect(again).toMatchObject({ Message: '', IsAccountLogin: 'True', AccountID: accountId });
    expect((await restored.call('FillAccountDetails', accountId)).AMTable.AccountName).toBe(
      account.AMTable.AccountName,
    );

    // A bare text either way: the reason for a paid order, "" for an unpaid one.
    expect(await run.call('CancelVoucher', vouId)).toMatch(/paid/);
    // A second, unpaid order is needed because the first can no longer be cancelled. Row 61 lies
    // just outside the first cart.
    const other = await modelVoucher(run, 'Sale Order', await pick(run, 61, 61, () => 2), {
      account: account.AMTable,
      billing,
    });
    const unpaid = await saveVoucher(run, 76, other.form);
    expect(await run.call('CancelVoucher', unpaid.Transaction.VouID)).toBe('');
  });
});

describe('enquiries as the checklist sends them', () => {
  it('files a guest enquiry under a new account named by the typed number', async () => {
    const run = new AppRun(t.server);
    await run.loadCompany();
    const address = new AADTO();
    address.MobileNo = '9123400001';
    // 0 means the number is free, which is what makes the page create an account first.
    expect(await run.call('SearchAccountByMobileNo', address)).toBe(0);

    const guest = new AMDTO();
    guest.AccountName = '9123400001';
    const created = await run.call(
      'SaveAccount',
      1,
      guest,
      new ADDTO(),
      address,
      new AADTO(),
      '',
      '',
      false,
    );
    expect(created.Message).toBe('');

    const accountId = await run.call<number>('SearchAccountByMobileNo', address);
    expect(accountId).toBeGreaterThan(0);
    const details = await run.call('FillAccountDetails', accountId);
    expect(details.AMTable.AccountID).toBe(accountId);

    // No login is passed, so the form works with blank account and address records. Quantities run
    // from 1 to 12.
    const { form } = await modelVoucher(
      run,
      'Sale Quotation',
      await pick(run, 1, 12, (i) => i + 1),
    );
    // Filed under the typed number's account once the model is ready, as the checklist does.
    form.VVDTO.TDTO.AccountID = details.AMTable.AccountID;
    form.VVDTO.BMDTO.BillingAddressID = details.ExistingAddresses[0].AccountAddressID;
    expect(form.VVDTO.TDTO.Amount).toBeGreaterThan(0);
    const saved = await saveVoucher(run, 69, form);
    expect(saved.Message).toBe('');
    expect(saved.Transaction.DocNo).toMatch(/^SQ\/\d+$/);
    expect(saved.Transaction.Amount).toBe(form.VVDTO.TDTO.Amount);
  });

  it('takes an enquiry of a whole category put on the checklist at once', async () => {
    const run = new AppRun(t.server);
    await run.loadCompany();
    const accountId = await run.login(DEMO.ganesh);
    const account = await run.call('FillAccountDetails', accountId);
    // A category of the full demo catalogue holds well over 600 products.
    const checklist = await pick(run, 1, 700, (i) => 1 + (i % 9));
    const { form } = await modelVoucher(run, 'Sale Quotation', checklist, {
      account: account.AMTable,
      billing: account.ExistingAddresses[0],
    });
    const saved = await saveVoucher(run, 69, form);
    expect(saved.Message).toBe('');
    expect(saved.Transaction.Amount).toBe(form.VVDTO.TDTO.Amount);
    const view = new VVDTO();
    view.TDTO.VouID = saved.Transaction.VouID;
    // The voucher is read back because an equal total alone would not show that all 700 lines were
    // stored.
    expect((await run.call('FillVoucherDetails', view, false, false)).VMDTO.BDList).toHaveLength(
      700,
    );
  });
});

describe('the account page as it sends its records', () => {
  it('registers with typed numbers, logs in, edits and deletes the login', async () => {
    const run = new AppRun(t.server);
    await run.loadCompany();
    const combos = await run.call('LoadAccountComboValues', 1);
    expect(combos.StateCombo.map((s: { State: string }) => s.State)).toContain('Kerala');

    const master = new AMDTO();
    master.AccountType = 'GENERAL';
    master.GroupID = 22;
    master.AccountName = 'NEW LIFE MEDICALS';
    master.PrintName = master.AccountName;
    const detail = new ADDTO();
    const billing = new AADTO();
    billing.AddressType = 'Billing';
    // Values typed into numeric fields go as JSON numbers.
    billing.MobileNo = 9123400002 as never;
    billing.PostalCode = 682001 as never;
    billing.ContactPerson = 'MR.ANIL';
    billing.State = 'Kerala';
    billing.Country = 'India';
    // The login name is therefore a JSON number as well, and the login below must still match it.
    detail.AccountUserName = billing.MobileNo;
    detail.AccountPassword = 'secret-77';
    detail.TaxcodeID = 0;
    detail.Taxation = 0;
    const shipping = new AADTO();
    shipping.AddressType = 'Shipping';
    shipping.Country = 'India';
    const saved = await run.call(
      'SaveAccount',
      1,
      master,
      detail,
      billing,
      shipping,
      '',
      '',
      false,
    );
    expect(saved.Message).toBe('');

    const accountId = await run.login('9123400002', 'secret-77');
    const account = await run.call('FillAccountDetails', accountId);
    expect(account.AMTable.AccountName).toBe('NEW LIFE MEDICALS');
    // The shipping record held only its type and country, and no address was stored for it. The
    // edit below adds a LocationName and a number, and then it appears.
    expect(account.ExistingAddresses.map((a: AADTO) => a.AddressType)).toEqual(['Billing']);

    // The edit role sends back the fetched records with the new shipping address.
    const edit = account.ExistingAddresses[0];
    // Changes the fetched record itself, which keeps its address id, so the save updates the
    // billing address and the list still holds just one.
    edit.City = 'KOCHI';
    const ship = new AADTO();
    ship.AddressType = 'Shipping';
    ship.LocationName = 'NEW LIFE GODOWN';
    ship.MobileNo = 9123400003 as never;
    const again = await run.call(
      'SaveAccount',
      1,
      account.AMTable,
      { ...account.DetailsDTO, AccountPassword: 'secret-77' },
      edit,
      ship,
      '',
      '',
      true,
    );
    expect(again.Message).toBe('');
    expect(again.ExistingAddresses.map((a: AADTO) => a.AddressType)).toEqual([
      'Billing',
      'Shipping',
    ]);

    // This run still holds its session cookie, which the deletion requires.
    expect(await run.call('ClearAccountLoginDetails', accountId)).toBe(true);
    const refused = await run.call('ValidateLogin', 9123400002, 'secret-77');
    expect(refused.IsAccountLogin).toBe('False');
  });
});

describe('quick pay as its page sends it', () => {
  it.each([
    ['a typed number', 250, ''],
    ['the text of a number', '250.50', ''],
    ['a negative amount', -5, 'Please enter an amount greater than 0.'],
  ])('answers a gateway order for %s', async (_n, amount, message) => {
    const run = new AppRun(t.server);
    await run.loadCompany();
    // Voucher id 0 means no voucher stands behind the payment, so the amount comes from the
    // request alone, as a number or as its text.
    const r = await run.call('GetRazorPayOrderID', 0, 'rzp_test_demo', '', amount);
    expect(r.Message).toBe(message);
    // An order id must be present exactly when there is no message. For 250 both sides are false,
    // for -5 both are true.
    expect(r.ColumnName === '').toBe(message !== '');
  });
});
