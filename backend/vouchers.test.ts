/*
 * Drives the voucher operations end to end, through requests injected into one server on a
 * temporary database. The server is started once and not reset between tests, so saved vouchers
 * pile up; the tests therefore compare with a count or number taken just before, or look a voucher
 * up by its VouID. Most of them go through the save helper, which numbers a voucher, prices its
 * lines and posts it, and then read the result back by reloading it or from the report. Refusals
 * arrive as status 200 with a message, so the tests check the text and not the status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import {
  DEMO,
  call,
  login,
  post,
  startServer,
  voucherAmount,
  type TestServer,
} from './test-helpers';

let t: TestServer;
let mediplus: string;
let ganesh: string;
// The logins need the running server, so the steps are awaited in turn. The mediplus cookie goes
// with account 1 and the ganesh cookie with account 2 in the tests below.
beforeAll(async () => {
  t = await startServer({ products: 50 });
  mediplus = await login(t.server, DEMO.mediplus);
  ganesh = await login(t.server, DEMO.ganesh);
});
// Without this the server would stay open and its temporary directory would be left on disk.
afterAll(() => t.close());

/**
 * Screen ids for saving. The reports use a different pair, 224 and 516, so the two must not be
 * mixed up.
 */
const SCREEN = { 'Sale Order': 76, 'Sale Quotation': 69 } as const;
type VType = keyof typeof SCREEN;

/** Numbers a voucher the way the voucher model does: types, then the maximum number. */
async function numbered(type: VType, accountId: number, cookie?: string) {
  const combos = await call(
    t.server,
    'LoadVoucherComboValues',
    { VoucherType: type, IsPOS: false },
    cookie,
  );
  // VouID 0 stands for a voucher not stored yet; a saved id here would mean an update. Amount is a
  // placeholder that the save helper overwrites before posting.
  const VVDTO = {
    CmdSaveVisible: true,
    CmbTypeText: 'SALES',
    TDTO: {
      VouID: 0,
      VouDate: new Date().toISOString(),
      Amount: 0,
      AccountID: accountId,
      VoucherTypeID: combos.VoucherTypeCombo[0].VoucherTypeID,
    },
    BMDTO: { BillingAddressID: 0, TaxCodeID: 0, BillType: 'CREDIT' },
    BMDDTO: {},
  };
  // The reply is this same record with the number and settings added. Callers change it in place
  // and post it back as VVDTO.
  return call(t.server, 'GetMaximumVouNo', { VVDTO, PDCMode: false, IsPOS: false }, cookie);
}

/** Saves a voucher; its amount is what the lines come to unless one is given. */
async function save(
  type: VType,
  accountId: number,
  cookie?: string,
  lines: Record<string, unknown>[] = [{ SNo: 1, ProductID: 9, Qty: 10, Rate: 50 }],
  amount?: number,
) {
  const vv = await numbered(type, accountId, cookie);
  // The ?? matters: an explicit amount of 0 must be sent as it is, because the pricing tests use
  // it as a wrong total. With || it would be replaced by the right one.
  vv.TDTO.Amount = amount ?? (await voucherAmount(t.server, type, lines));
  vv.TDTO.Remarks = 'test remarks';
  // Returns the reply whether the voucher was stored or refused, since call throws only on a
  // status other than 200. Each test has to look at Message, or at Transaction, itself.
  return call(
    t.server,
    'SaveVoucher',
    {
      ScreenID: SCREEN[type],
      PDCMode: false,
      VVDTO: vv,
      BDList: lines,
      BMExpenseListJSON: '',
      WarehouseInwardJSON: '',
      BatchInwardJSON: '',
      ListOfBMPDTO: [],
      ListOfOutstandingsDTO: [],
    },
    cookie,
  );
}

/**
 * ReportData is JSON text inside the JSON reply, so it is parsed a second time. A refused report
 * must carry parseable text as well, or this helper throws before the test can read its Message.
 */
const report = async (screen: 224 | 516, accountId: number, cookie?: string) => {
  const r = await call<{ Message: string; ReportData: string }>(
    t.server,
    'report',
    {
      ScreenID: screen,
      RptDTO: {
        VoucherType: screen === 224 ? 'Sale Order' : 'Sale Quotation',
        RegisterType: 'Voucher Wise Details',
        Status_Sort: 'Date Wise',
        ShowClearedInvoices: true,
        IncludeCancelled: true,
        AccountIDs: String(accountId),
      },
    },
    cookie,
  );
  return { Message: r.Message, rows: JSON.parse(r.ReportData) as any[] };
};

describe('numbering', () => {
  it('gives the whole record back with the next number, captions and settings', async () => {
    const vv = await numbered('Sale Order', 1, mediplus);
    expect(vv).toMatchObject({
      CmdSaveVisible: true,
      CmbTypeText: 'SALES',
      TDTO: { AccountID: 1 },
    });
    expect(vv.VT.VouNo).toBeGreaterThan(0);
    expect(vv.VT.BDCustom1).toBe('Batch');
    expect(vv.VSets).toBeTypeOf('object');
  });

  // The refusal has to come with status 200, because call throws on anything else.
  it('refuses an unknown voucher type with a Message', async () => {
    expect(
      (await call(t.server, 'LoadVoucherComboValues', { VoucherType: 'Purchase', IsPOS: false }))
        .Message,
    ).not.toBe('');
  });

  // The quotation is saved between two orders on purpose: if both types shared one counter, the
  // second order would be two above the first instead of one. VouID need only grow, as the
  // quotation in between is a voucher too.
  it('numbers each type on its own and gives a document number per type', async () => {
    const so1 = await save('Sale Order', 1, mediplus);
    const sq1 = await save('Sale Quotation', 1, mediplus);
    const so2 = await save('Sale Order', 1, mediplus);
    expect(so1.Message).toBe('');
    expect(so1.Transaction.DocNo).toMatch(/^SO\/\d{4}$/);
    expect(sq1.Transaction.DocNo).toMatch(/^SQ\/\d{4}$/);
    expect(so2.Transaction.VouNo).toBe(so1.Transaction.VouNo + 1);
    expect(so2.Transaction.VouID).toBeGreaterThan(so1.Transaction.VouID);
    // The next number offered follows the saved ones.
    expect((await numbered('Sale Order', 1, mediplus)).VT.VouNo).toBe(so2.Transaction.VouNo + 1);
  });
});

describe('save, reload and report', () => {
  it('stores the voucher, reloads it and lists it first in the report', async () => {
    // Extra is a key of the sender's own, there to show that fields the pricing does not use
    // survive storage. The second line sends a rate of 0, and the expected amount is worked out
    // from the product masters.
    const lines = [
      { SNo: 1, ProductID: 9, ProductName: 'A', Qty: 10, Rate: 50, Custom1: 'B1', Extra: 'kept' },
      { SNo: 2, ProductID: 10, ProductName: 'B', Qty: 5, Rate: 0 },
    ];
    const amount = await voucherAmount(t.server, 'Sale Order', lines);
    const saved = await save('Sale Order', 1, mediplus, lines);
    const { VouID, DocNo } = saved.Transaction;

    const loaded = await call(
      t.server,
      'FillVoucherDetails',
      { VVDTO: { TDTO: { VouID } }, IsPOS: false, PDCMode: false },
      mediplus,
    );
    expect(loaded.Message).toBe('');
    expect(loaded.VMDTO.T).toMatchObject({
      VouID,
      DocNo,
      Amount: amount,
      Remarks: 'test remarks',
      IsCancelled: 0,
    });
    // The sender's own fields come back; the prices are the backend's.
    expect(loaded.VMDTO.BDList).toMatchObject([
      { SNo: 1, ProductID: 9, Qty: 10, Custom1: 'B1', Extra: 'kept' },
      { SNo: 2, ProductID: 10, Qty: 5 },
    ]);
    expect(loaded.VVDTO).toMatchObject({ ImportMode: false, CopyMode: false });
    expect(loaded.VVDTO.VSets).toBeTypeOf('object');
    for (const k of ['OutstandingList', 'BMPList', 'ExpenseList'])
      expect(loaded.VMDTO[k]).toEqual([]);
    expect(loaded.VMDTO.BM.BillType).toBe('CREDIT');

    const { rows } = await report(224, 1, mediplus);
    // The voucher was dated at the moment of numbering, so it is expected ahead of the seeded ones
    // and those saved earlier.
    expect(rows[0]).toMatchObject({
      VouID,
      DocNo,
      Amount: amount,
      Status: 'Processing',
      Advance: 0,
      Instructions: '',
    });
    expect(Number.isNaN(Date.parse(rows[0].VouDate))).toBe(false);
    const dates = rows.map((r) => Date.parse(r.VouDate));
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself. Equal dates pass in either order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it('holds seeded orders and enquiries in every status', async () => {
    const orders = await report(224, 1, mediplus);
    const enquiries = await report(516, 1, mediplus);
    // Comparing sets demands that each of the three statuses occurs at least once and that no
    // other does.
    for (const r of [orders, enquiries])
      expect(new Set(r.rows.map((x) => x.Status))).toEqual(
        new Set(['Processing', 'Processed', 'Cancelled']),
      );
    expect(orders.rows.some((r) => r.Instructions === 'Successful')).toBe(true);
    // Looks for an order paid in full: an advance above zero that equals the amount.
    expect(orders.rows.some((r) => r.Advance > 0 && r.Advance === r.Amount)).toBe(true);
    expect(enquiries.rows.every((r) => r.DocNo.startsWith('SQ/'))).toBe(true);
  });

  it('updates a voucher saved again under its id, keeping its number', async () => {
    const first = (await save('Sale Order', 1, mediplus)).Transaction;
    // The reloaded record carries the stored VouID, and that is what turns the next save into an
    // update.
    const vv = (
      await call(
        t.server,
        'FillVoucherDetails',
        { VVDTO: { TDTO: { VouID: first.VouID } } },
        mediplus,
      )
    ).VVDTO;
    vv.TDTO.Remarks = 'changed';
    const lines = [{ SNo: 1, ProductID: 11, Qty: 3 }];
    // The lines change, so the total must be worked out again; the old one would no longer match
    // them and the save would be refused.
    vv.TDTO.Amount = await voucherAmount(t.server, 'Sale Order', lines);
    const again = await call(
      t.server,
      'SaveVoucher',
      { ScreenID: 76, VVDTO: vv, BDList: lines },
      mediplus,
    );
    expect(again.Transaction).toMatchObject({
      VouID: first.VouID,
      DocNo: first.DocNo,
      Remarks: 'changed',
      Amount: vv.TDTO.Amount,
    });
    const loaded = await call(
      t.server,
      'FillVoucherDetails',
      { VVDTO: { TDTO: { VouID: first.VouID } } },
      mediplus,
    );
    expect(loaded.VMDTO.BDList).toMatchObject([{ SNo: 1, ProductID: 11, Qty: 3 }]);
    // The new line must replace the stored one, not join it.
    expect(loaded.VMDTO.BDList).toHaveLength(1);
  });

  // The first entry of each case only fills the %s in the title. Rows with ProductID 0 or none
  // count as empty, and voucherAmount fetches no product master for them.
  it.each([
    ['no lines', []],
    ['only empty rows', [{ SNo: 1, ProductID: 0 }, { SNo: 2 }]],
  ])('refuses a voucher with %s and stores nothing', async (_n, lines) => {
    const before = (await report(224, 1, mediplus)).rows.length;
    const r = await save('Sale Order', 1, mediplus, lines as any);
    expect(r.Message).toBe('Atleast one product is required.');
    expect((await report(224, 1, mediplus)).rows.length).toBe(before);
  });

  // The server was seeded with 50 products, far below this id. voucherAmount asks for its master
  // too and treats a reply without a ProductID as no product, so the save itself still gets
  // posted.
  it('refuses a line with a product that is not in the catalogue', async () => {
    expect(
      (await save('Sale Order', 1, mediplus, [{ SNo: 1, ProductID: 987654, Qty: 1, Rate: 1 }]))
        .Message,
    ).toMatch(/not in the catalogue/);
  });
});

describe('ownership', () => {
  // The last case is logged in, but to account 2 while the order names account 1. It gets the same
  // refusal as having no login at all.
  it('files a guest enquiry without a login, but no guest order', async () => {
    const enquiry = await save('Sale Quotation', 4);
    expect(enquiry.Message).toBe('');
    expect(enquiry.Transaction.AccountID).toBe(4);
    expect((await save('Sale Order', 4)).Message).toMatch(/log in/i);
    expect((await save('Sale Order', 1, ganesh)).Message).toMatch(/log in/i);
  });

  it("refuses another account's vouchers for viewing, reporting, cancelling, changing and paying", async () => {
    const own = (await save('Sale Order', 1, mediplus)).Transaction;
    // Runs the whole set twice: with no login, then with a valid login to a different account.
    for (const cookie of [undefined, ganesh]) {
      expect(
        (
          await call(
            t.server,
            'FillVoucherDetails',
            { VVDTO: { TDTO: { VouID: own.VouID } } },
            cookie,
          )
        ).Message,
      ).toMatch(/log in/i);
      const r = await report(224, 1, cookie);
      expect(r.Message).toMatch(/log in/i);
      expect(r.rows).toEqual([]);
      // CancelVoucher answers with a bare JSON text instead of a record, so the reply is matched
      // as a whole and has no Message to read.
      expect((await post(t.server, 'CancelVoucher', { VouID: own.VouID }, cookie)).json()).toMatch(
        /log in/i,
      );
      expect(
        (
          await call(
            t.server,
            'GetRazorPayOrderID',
            { VouID: own.VouID, SetupMode: 'rzp_test_demo', Type: '', VouNo: 0 },
            cookie,
          )
        ).Message,
      ).toMatch(/log in/i);
      // Loaded with the owner's cookie, so that the save below sends a complete record with a real
      // VouID and only the cookie is wrong. Its Amount is still the one saved for ten units while
      // the line asks for one, yet the reply must speak of the login.
      const vv = (
        await call(
          t.server,
          'FillVoucherDetails',
          { VVDTO: { TDTO: { VouID: own.VouID } } },
          mediplus,
        )
      ).VVDTO;
      expect(
        (
          await call(
            t.server,
            'SaveVoucher',
            { ScreenID: 76, VVDTO: vv, BDList: [{ ProductID: 9, Qty: 1 }] },
            cookie,
          )
        ).Message,
      ).toMatch(/log in/i);
    }
    // Still open and unchanged for its owner.
    expect((await report(224, 1, mediplus)).rows.find((r) => r.VouID === own.VouID).Status).toBe(
      'Processing',
    );
  });

  it("files a voucher that names another account's addresses under the account's own", async () => {
    const foreign = (await call(t.server, 'FillAccountDetails', { AccountID: 1 }))
      .ExistingAddresses;
    const own = (await call(t.server, 'FillAccountDetails', { AccountID: 2 }, ganesh))
      .ExistingAddresses[0];
    // The save is expected to go through, not to be refused: the billing address falls back to the
    // account's own first one, and the shipping address becomes 0. The set-up needs two addresses
    // on account 1 and one on account 2.
    const vv = await numbered('Sale Quotation', 2, ganesh);
    vv.BMDTO.BillingAddressID = foreign[0].AccountAddressID;
    vv.BMDTO.ShippingAddressID = foreign[1].AccountAddressID;
    const lines = [{ ProductID: 9, Qty: 1 }];
    vv.TDTO.Amount = await voucherAmount(t.server, 'Sale Quotation', lines);
    const r = await call(
      t.server,
      'SaveVoucher',
      { ScreenID: 69, VVDTO: vv, BDList: lines },
      ganesh,
    );
    expect(r.Message).toBe('');
    const loaded = await call(
      t.server,
      'FillVoucherDetails',
      { VVDTO: { TDTO: { VouID: r.Transaction.VouID } } },
      ganesh,
    );
    expect(loaded.VMDTO.BM).toMatchObject({
      BillingAddressID: own.AccountAddressID,
      ShippingAddressID: 0,
    });
  });
});

describe('cancel', () => {
  it('cancels a voucher in processing once, and says why it cannot otherwise', async () => {
    const { VouID } = (await save('Sale Quotation', 1, mediplus)).Transaction;
    const first = await post(t.server, 'CancelVoucher', { VouID }, mediplus);
    // Success is an empty text, which is two quote marks in the raw JSON body. Later refusals are
    // texts that give the reason.
    expect(first.body).toBe('""');
    expect((await post(t.server, 'CancelVoucher', { VouID }, mediplus)).json()).toMatch(
      /already cancelled/,
    );
    const row = (await report(516, 1, mediplus)).rows.find((r) => r.VouID === VouID);
    expect(row.Status).toBe('Cancelled');
    const loaded = await call(
      t.server,
      'FillVoucherDetails',
      { VVDTO: { TDTO: { VouID } } },
      mediplus,
    );
    expect(loaded.VMDTO.T.IsCancelled).toBe(1);

    const rows = (await report(224, 1, mediplus)).rows;
    // Relies on the seeded orders of account 1 holding a processed one and a paid one still in
    // processing. The paid one is told apart by its Instructions, since its status alone would
    // allow cancelling.
    const processed = rows.find((r) => r.Status === 'Processed');
    const paid = rows.find((r) => r.Status === 'Processing' && r.Instructions === 'Successful');
    expect(
      (await post(t.server, 'CancelVoucher', { VouID: processed.VouID }, mediplus)).json(),
    ).toMatch(/processed/);
    expect((await post(t.server, 'CancelVoucher', { VouID: paid.VouID }, mediplus)).json()).toMatch(
      /paid/,
    );
    expect((await post(t.server, 'CancelVoucher', { VouID: 999999 }, mediplus)).json()).toMatch(
      /not found/,
    );
  });
});

describe("pricing by the backend's own records", () => {
  /** A product whose stock covers a large order, as the catalogue lists it. */
  async function stocked(minStock: number) {
    const rows = await call<any[]>(t.server, 'products', { RptDTO: {} });
    // A rate above zero is needed so that a quantity gives a real total to compare against.
    const p = rows.find((r) => r.Stock >= minStock && r.SalesRate > 0 && r.ProductID > 8);
    // Fails here with a readable text if no product fits, instead of on a property of undefined
    // later.
    expect(p, `a product with ${minStock} in stock`).toBeDefined();
    return p as { ProductID: number; SalesRate: number };
  }

  // Counts rows in the database file itself, over all accounts and both types, so a voucher stored
  // in spite of a refusal shows up even if a report would leave it out. The connection is
  // read-only and closed after each count.
  const vouchersOf = () => {
    const db = new Database(join(t.dir, 'db.sqlite'), { readonly: true });
    const n = (db.prepare('SELECT count(*) AS n FROM vouchers').get() as { n: number }).n;
    db.close();
    return n;
  };

  it('refuses an order whose amount is not what its lines come to, and stores nothing', async () => {
    const p = await stocked(50);
    const lines = [{ SNo: 1, ProductID: p.ProductID, Qty: 40, Rate: p.SalesRate }];
    const own = await voucherAmount(t.server, 'Sale Order', lines);
    // Guards the test's own yardstick: at a rate of 100 the total for 40 must exceed 2000. If it
    // came out as 0, the amount 0 below would be correct and prove nothing.
    expect(own).toBeGreaterThan(40 * p.SalesRate * 0.5);
    const before = vouchersOf();
    // Two totals far off and two closer: 1.01 below lies just outside the tolerance, whereas the
    // next test has 0.9 above accepted.
    for (const amount of [1, 0, own - 1.01, own + 5]) {
      const r = await save('Sale Order', 1, mediplus, lines, amount);
      expect(r.Message).toMatch(/does not match its lines at today's prices/);
      // The refusal must quote the right total in Indian digit grouping, so 123456.5 reads
      // 1,23,456.50.
      expect(r.Message).toContain(own.toLocaleString('en-IN', { minimumFractionDigits: 2 }));
    }
    expect(vouchersOf()).toBe(before);
  });

  it('accepts an amount within the rounding step and stores its own', async () => {
    const p = await stocked(10);
    const lines = [{ SNo: 1, ProductID: p.ProductID, Qty: 3 }];
    const own = await voucherAmount(t.server, 'Sale Order', lines);
    // If the lines come to 300, this sends 300.9; the reply and the report must both show 300, not
    // the figure sent.
    const saved = await save('Sale Order', 1, mediplus, lines, own + 0.9);
    expect(saved.Message).toBe('');
    expect(saved.Transaction.Amount).toBe(own);
    const { rows } = await report(224, 1, mediplus);
    expect(rows.find((r) => r.VouID === saved.Transaction.VouID).Amount).toBe(own);
  });

  it('stores its own line prices and bill inputs over forged ones', async () => {
    const p = await stocked(20);
    const honest = [{ SNo: 1, ProductID: p.ProductID, Qty: 20 }];
    // The forged lines name the same product and quantity, so this honest total passes the amount
    // check and the test gets as far as what is stored.
    const own = await voucherAmount(t.server, 'Sale Order', honest);
    // Line figures and bill discounts of the sender's choosing, the total left right.
    const forged = [
      {
        SNo: 1,
        ProductID: p.ProductID,
        Qty: 20,
        Rate: 1,
        Amount: 20,
        SchemeAmount: 5000,
        DiscountRate: 90,
        Tax1Rate: 0,
        NetAmount: 1,
        Custom1: 'B77',
      },
    ];
    // Posts SaveVoucher directly, because the save helper numbers a fresh record and offers no way
    // to alter the bill fields and settings changed here.
    const vv = await numbered('Sale Order', 1, mediplus);
    vv.TDTO.Amount = own;
    vv.BMDTO.CDRate = 50;
    vv.BMDTO.TaxCodeID = 1211;
    vv.VSets.TaxIncludedInProductRates = 1;
    const saved = await call(
      t.server,
      'SaveVoucher',
      { ScreenID: 76, VVDTO: vv, BDList: forged },
      mediplus,
    );
    expect(saved.Message).toBe('');
    const loaded = await call(
      t.server,
      'FillVoucherDetails',
      { VVDTO: { TDTO: { VouID: saved.Transaction.VouID } } },
      mediplus,
    );
    const [line] = loaded.VMDTO.BDList;
    expect(line).toMatchObject({ Rate: p.SalesRate, Custom1: 'B77', Qty: 20 });
    // A figure the backend does not work out for this line is dropped, while the discount rate may
    // hold a value of its own, just not the 90 sent. Custom1 is no price input and is kept.
    expect(line.SchemeAmount).toBeUndefined();
    expect(line.DiscountRate).not.toBe(90);
    expect(line.Tax1Rate).toBeGreaterThan(0);
    expect(loaded.VMDTO.BM).toMatchObject({ CDRate: 0, TaxCodeID: 0 });
    expect(loaded.VVDTO.VSets.TaxIncludedInProductRates).toBe(0);
    expect(loaded.VMDTO.T.Amount).toBe(own);
  });

  it("does not let an account's own record make its rates tax-inclusive", async () => {
    const cookie = await login(t.server, DEMO.cityCare);
    const acc = await call(t.server, 'FillAccountDetails', { AccountID: 3 }, cookie);
    // The account sends back its own record with just QueryTaxation changed. The edit is accepted
    // with an empty Message, but the flag must still read 0 afterwards: it is ignored, not
    // refused.
    const edit = await call(
      t.server,
      'SaveAccountMaster',
      {
        ScreenID: 1,
        IsPOS: false,
        AMDTO: { ...acc.AMTable, QueryTaxation: 1 },
        ADDTO: acc.DetailsDTO,
        AADTO: acc.ExistingAddresses[0],
        SADTO: {},
      },
      cookie,
    );
    expect(edit.Message).toBe('');
    const after = await call(t.server, 'FillAccountDetails', { AccountID: 3 }, cookie);
    expect(after.AMTable.QueryTaxation).toBe(0);
  });
});
