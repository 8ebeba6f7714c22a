// The app's own request building (operation table, default request record, records)
// against the stand-in: every key the client sends must be one the backend reads,
// and every reply must have the shape the app's callers read.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BACKEND_OPERATIONS,
  operationKeys,
  type OperationName,
} from '../src/app/core/backend-operations';
import { buildDefaultHTTPParam, type RequestSource } from '../src/app/core/default-request';
import { AADTO, ADDTO, AMDTO, Company, RptDTO, User } from '../src/app/core/records';
import { BDDTO } from '../src/app/voucher/records';
import { VVDTO } from '../src/app/voucher/vvdto';
import { signature } from './ops/gateway';
import { DEMO, SECRET, startServer, type TestServer } from './test-helpers';

const PRODUCTS = 6000;
const WINDOW = 5000;

let t: TestServer;
beforeAll(async () => {
  t = await startServer({ products: PRODUCTS });
});
afterAll(() => t.close());

/** One run of the app: its request state, its session cookie, and the client's request frame. */
class AppRun {
  state: RequestSource = {
    SubDomain: 'ztr',
    BookName: 'ZTR',
    SelfHostAPIEnabled: true,
    IsAccountLogin: true,
    AccountID: 0,
    User: new User(),
    Company: new Company(),
  };
  private cookie = '';

  constructor(private readonly server: FastifyInstance) {}

  async call<T = any>(name: OperationName, ...args: unknown[]): Promise<T> {
    const op = BACKEND_OPERATIONS[name];
    const body = buildDefaultHTTPParam(this.state, undefined);
    for (const [k, v] of operationKeys(op, args, { CategoryID: 0, CurrentVersion: 148 }))
      body[k] = v;
    const r = await this.server.inject({
      method: 'POST',
      url: `${op.target === 'lookup' ? '/lookup/' : '/'}api/${op.path}`,
      headers: {
        'content-type': 'application/json; charset=utf-8',
        ...(this.cookie ? { cookie: this.cookie } : {}),
      },
      payload: JSON.stringify(body),
    });
    const set = r.headers['set-cookie'];
    const first = Array.isArray(set) ? set[0] : set;
    if (first) this.cookie = first.split(';')[0];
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
    expect(r.IsAccountLogin).toBe('True');
    this.state.User.UserID = r.UserID;
    this.state.AccountID = r.AccountID;
    return r.AccountID;
  }
}

const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A voucher numbered the way the voucher model numbers it, from the app's own records. */
async function numberedVoucher(run: AppRun, type: string, accountId: number, billingId?: number) {
  const combos = await run.call('LoadVoucherComboValues', type, false);
  expect(combos.Message).toBe('');
  const vv = new VVDTO();
  vv.TDTO.VoucherTypeID = combos.VoucherTypeCombo[0].VoucherTypeID;
  vv.TDTO.VouDate = new Date() as never;
  vv.TDTO.AccountID = accountId;
  vv.BMDTO.BillingAddressID = billingId;
  vv.BMDTO.TaxCodeID = 0;
  const numbered = await run.call('GetMaximumVouNo', vv, false, false);
  // The model refuses a numbering reply without these records.
  for (const k of ['TDTO', 'BMDTO', 'BMDDTO', 'VT', 'VSets'])
    expect(isRecord(numbered[k])).toBe(true);
  expect(numbered.VT.VouNo).toBeGreaterThan(0);
  numbered.TDTO.VouNo = numbered.VT.VouNo;
  return numbered;
}

/** Bill lines as the model builds and prices them: master fields of the product copied in. */
async function linesFor(run: AppRun, productIds: number[]): Promise<BDDTO[]> {
  const master = await run.call('GetPDTO', productIds[0], new Date(), 0, 0);
  return productIds.map((id, i) => {
    const line = new BDDTO();
    Object.assign(line, master);
    line.SNo = i + 1;
    line.ProductID = id;
    line.Qty = 10;
    line.Stock = '40';
    line.Rate = 12.5;
    line.Amount = 125;
    line.TaxableAmount = 118.75;
    line.NetAmount = 133;
    // A quantity worked out from a non-numeric pack goes as null.
    line.Free = NaN;
    return line;
  });
}

function saveVoucher(run: AppRun, screen: 69 | 76, vv: unknown, lines: BDDTO[]) {
  return run.call('SaveVoucher', screen, false, vv, lines, [], '', '', '', []);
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
    expect((await run.call('GetPDTO', 999_999, new Date(), 0, 0)).ProductID).toBe(0);

    const found = await run.call<any[]>('getProductList', false, product.AliasName, 0, 0);
    expect(found.map((p) => p.ProductID)).toContain(product.ProductID);
  });
});

describe('an order as the cart checkout and the status page send it', () => {
  it('logs in, numbers, saves, orders payment, lists, loads and cancels the order', async () => {
    const run = new AppRun(t.server);
    await run.loadCompany();
    const accountId = await run.login(DEMO.mediplus);

    const account = await run.call('FillAccountDetails', accountId);
    expect(account.AMTable.AccountID).toBe(accountId);
    expect(account.DetailsDTO.AccountPassword).toBe('');
    const billing = account.ExistingAddresses[0];
    expect(billing.AddressType).toBe('Billing');

    const vv = await numberedVoucher(run, 'Sale Order', accountId, billing.AccountAddressID);
    vv.TDTO.Amount = 560;
    const saved = await saveVoucher(run, 76, vv, await linesFor(run, [3, 4]));
    expect(saved.Message).toBe('');
    expect(saved.Transaction.VouID).toBeGreaterThan(0);
    expect(saved.Transaction.DocNo).toMatch(/^SO\/\d+$/);
    const vouId = saved.Transaction.VouID;

    const order = await run.call('GetRazorPayOrderID', vouId, 'rzp_test_demo', '', 0);
    expect(order).toMatchObject({ Message: '', ColumnName: expect.stringMatching(/\S/) });

    const filter = new RptDTO();
    filter.VoucherType = 'Sale Order';
    filter.ShowClearedInvoices = true;
    filter.RegisterType = 'Voucher Wise Details';
    filter.Status_Sort = 'Date Wise';
    filter.IncludeCancelled = true;
    filter.AccountIDs = String(accountId);
    const report = await run.call('GetReportData', 224, filter);
    const rows = JSON.parse(report.ReportData);
    expect(rows[0]).toMatchObject({
      VouID: vouId,
      DocNo: saved.Transaction.DocNo,
      Amount: 560,
      Status: 'Processing',
    });
    expect(Number.isNaN(Date.parse(rows[0].VouDate))).toBe(false);

    const view = new VVDTO();
    view.TDTO.VouID = vouId;
    const loaded = await run.call('FillVoucherDetails', view, false, false);
    expect(loaded.Message).toBe('');
    expect(isRecord(loaded.VVDTO)).toBe(true);
    expect(loaded.VMDTO.T).toMatchObject({ VouID: vouId, DocNo: saved.Transaction.DocNo });
    expect(loaded.VMDTO.BDList.map((l: BDDTO) => l.ProductID)).toEqual([3, 4]);

    // The gateway's verified return, then the login restore of a fresh run of the app.
    const paymentId = 'pay_contract1';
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
    expect(callback.statusCode).toBe(303);
    const back = new URL(callback.headers.location as string, 'http://app');
    expect(back.searchParams.get('VouID')).toBe(String(vouId));
    const restored = new AppRun(t.server);
    const login = await restored.call(
      'GetAccountLoginDetails',
      Number(back.searchParams.get('VouID')),
    );
    expect(login.Transaction.DocNo).toBe(saved.Transaction.DocNo);
    const d = login.DetailsDTO;
    const again = await restored.call('ValidateLogin', d.AccountUserName, d.AccountPassword);
    expect(again).toMatchObject({ Message: '', IsAccountLogin: 'True', AccountID: accountId });
    expect((await restored.call('FillAccountDetails', accountId)).AMTable.AccountName).toBe(
      account.AMTable.AccountName,
    );

    // A bare text either way: the reason for a paid order, "" for an unpaid one.
    expect(await run.call('CancelVoucher', vouId)).toMatch(/paid/);
    const other = await numberedVoucher(run, 'Sale Order', accountId, billing.AccountAddressID);
    const unpaid = await saveVoucher(run, 76, other, await linesFor(run, [6]));
    expect(await run.call('CancelVoucher', unpaid.Transaction.VouID)).toBe('');
  });
});

describe('enquiries as the checklist sends them', () => {
  it('files a guest enquiry under a new account named by the typed number', async () => {
    const run = new AppRun(t.server);
    await run.loadCompany();
    const address = new AADTO();
    address.MobileNo = '9123400001';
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

    const vv = await numberedVoucher(run, 'Sale Quotation', accountId);
    vv.TDTO.AccountID = details.AMTable.AccountID;
    vv.BMDTO.BillingAddressID = details.ExistingAddresses[0].AccountAddressID;
    const saved = await saveVoucher(run, 69, vv, await linesFor(run, [5]));
    expect(saved.Message).toBe('');
    expect(saved.Transaction.DocNo).toMatch(/^SQ\/\d+$/);
  });

  it('takes an enquiry of a whole category put on the checklist at once', async () => {
    const run = new AppRun(t.server);
    await run.loadCompany();
    const accountId = await run.login(DEMO.ganesh);
    // A category of the full demo catalogue holds well over 600 products.
    const ids = Array.from({ length: 700 }, (_, i) => i + 1);
    const lines = await linesFor(run, ids);
    const vv = await numberedVoucher(run, 'Sale Quotation', accountId);
    const saved = await saveVoucher(run, 69, vv, lines);
    expect(saved.Message).toBe('');
    const view = new VVDTO();
    view.TDTO.VouID = saved.Transaction.VouID;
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
    expect(account.ExistingAddresses.map((a: AADTO) => a.AddressType)).toEqual(['Billing']);

    // The edit role sends back the fetched records with the new shipping address.
    const edit = account.ExistingAddresses[0];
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
    const r = await run.call('GetRazorPayOrderID', 0, 'rzp_test_demo', '', amount);
    expect(r.Message).toBe(message);
    expect(r.ColumnName === '').toBe(message !== '');
  });
});
