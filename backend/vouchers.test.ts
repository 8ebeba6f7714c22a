import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, call, login, post, startServer, type TestServer } from './test-helpers';

let t: TestServer;
let mediplus: string;
let ganesh: string;
beforeAll(async () => {
  t = await startServer({ products: 50 });
  mediplus = await login(t.server, DEMO.mediplus);
  ganesh = await login(t.server, DEMO.ganesh);
});
afterAll(() => t.close());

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
  return call(t.server, 'GetMaximumVouNo', { VVDTO, PDCMode: false, IsPOS: false }, cookie);
}

async function save(
  type: VType,
  accountId: number,
  cookie?: string,
  lines = [{ SNo: 1, ProductID: 9, Qty: 10, Rate: 50 }],
  amount = 560,
) {
  const vv = await numbered(type, accountId, cookie);
  vv.TDTO.Amount = amount;
  vv.TDTO.Remarks = 'test remarks';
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

  it('refuses an unknown voucher type with a Message', async () => {
    expect(
      (await call(t.server, 'LoadVoucherComboValues', { VoucherType: 'Purchase', IsPOS: false }))
        .Message,
    ).not.toBe('');
  });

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
    const lines = [
      { SNo: 1, ProductID: 9, ProductName: 'A', Qty: 10, Rate: 50, Custom1: 'B1', Extra: 'kept' },
      { SNo: 2, ProductID: 10, ProductName: 'B', Qty: 5, Rate: 0 },
    ];
    const saved = await save('Sale Order', 1, mediplus, lines, 1263);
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
      Amount: 1263,
      Remarks: 'test remarks',
      IsCancelled: 0,
    });
    expect(loaded.VMDTO.BDList).toEqual(lines);
    expect(loaded.VVDTO).toMatchObject({ ImportMode: false, CopyMode: false });
    expect(loaded.VVDTO.VSets).toBeTypeOf('object');
    for (const k of ['OutstandingList', 'BMPList', 'ExpenseList'])
      expect(loaded.VMDTO[k]).toEqual([]);
    expect(loaded.VMDTO.BM.BillType).toBe('CREDIT');

    const { rows } = await report(224, 1, mediplus);
    expect(rows[0]).toMatchObject({
      VouID,
      DocNo,
      Amount: 1263,
      Status: 'Processing',
      Advance: 0,
      Instructions: '',
    });
    expect(Number.isNaN(Date.parse(rows[0].VouDate))).toBe(false);
    const dates = rows.map((r) => Date.parse(r.VouDate));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it('holds seeded orders and enquiries in every status', async () => {
    const orders = await report(224, 1, mediplus);
    const enquiries = await report(516, 1, mediplus);
    for (const r of [orders, enquiries])
      expect(new Set(r.rows.map((x) => x.Status))).toEqual(
        new Set(['Processing', 'Processed', 'Cancelled']),
      );
    expect(orders.rows.some((r) => r.Instructions === 'Successful')).toBe(true);
    expect(orders.rows.some((r) => r.Advance > 0 && r.Advance === r.Amount)).toBe(true);
    expect(enquiries.rows.every((r) => r.DocNo.startsWith('SQ/'))).toBe(true);
  });

  it('updates a voucher saved again under its id, keeping its number', async () => {
    const first = (await save('Sale Order', 1, mediplus)).Transaction;
    const vv = (
      await call(
        t.server,
        'FillVoucherDetails',
        { VVDTO: { TDTO: { VouID: first.VouID } } },
        mediplus,
      )
    ).VVDTO;
    vv.TDTO.Remarks = 'changed';
    vv.TDTO.Amount = 999;
    const again = await call(
      t.server,
      'SaveVoucher',
      { ScreenID: 76, VVDTO: vv, BDList: [{ SNo: 1, ProductID: 11, Qty: 3 }] },
      mediplus,
    );
    expect(again.Transaction).toMatchObject({
      VouID: first.VouID,
      DocNo: first.DocNo,
      Remarks: 'changed',
      Amount: 999,
    });
    const loaded = await call(
      t.server,
      'FillVoucherDetails',
      { VVDTO: { TDTO: { VouID: first.VouID } } },
      mediplus,
    );
    expect(loaded.VMDTO.BDList).toEqual([{ SNo: 1, ProductID: 11, Qty: 3 }]);
  });

  it.each([
    ['no lines', []],
    ['only empty rows', [{ SNo: 1, ProductID: 0 }, { SNo: 2 }]],
  ])('refuses a voucher with %s and stores nothing', async (_n, lines) => {
    const before = (await report(224, 1, mediplus)).rows.length;
    const r = await save('Sale Order', 1, mediplus, lines as any);
    expect(r.Message).toBe('Atleast one product is required.');
    expect((await report(224, 1, mediplus)).rows.length).toBe(before);
  });

  it('refuses a line with a product that is not in the catalogue', async () => {
    expect(
      (await save('Sale Order', 1, mediplus, [{ SNo: 1, ProductID: 987654, Qty: 1, Rate: 1 }]))
        .Message,
    ).toMatch(/not in the catalogue/);
  });
});

describe('ownership', () => {
  it('files a guest enquiry without a login, but no guest order', async () => {
    const enquiry = await save('Sale Quotation', 4);
    expect(enquiry.Message).toBe('');
    expect(enquiry.Transaction.AccountID).toBe(4);
    expect((await save('Sale Order', 4)).Message).toMatch(/log in/i);
    expect((await save('Sale Order', 1, ganesh)).Message).toMatch(/log in/i);
  });

  it("refuses another account's vouchers for viewing, reporting, cancelling, changing and paying", async () => {
    const own = (await save('Sale Order', 1, mediplus)).Transaction;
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
    const vv = await numbered('Sale Quotation', 2, ganesh);
    vv.BMDTO.BillingAddressID = foreign[0].AccountAddressID;
    vv.BMDTO.ShippingAddressID = foreign[1].AccountAddressID;
    const r = await call(
      t.server,
      'SaveVoucher',
      { ScreenID: 69, VVDTO: vv, BDList: [{ ProductID: 9, Qty: 1 }] },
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
