// Sales vouchers: types, numbering, save, load, the status report and cancellation.
import { priceVoucher, withPricedFields } from '../../src/app/voucher/price-voucher';
import type { AppContext, Handler } from '../context';
import { parseJson, type DB } from '../db';
import { voucherSettings, voucherTypeRecord } from '../seed';
import {
  BadRequest,
  Refusal,
  flag,
  id,
  isRec,
  num,
  obj,
  records,
  text,
  textOrNum,
  type Rec,
} from '../validate';
import {
  byId,
  byName,
  byReportScreen,
  bySaveScreen,
  docNo,
  type VoucherTypeInfo,
} from '../voucher-types';
import { loadAccount, requireSession } from './accounts';
import { companyRecord, productMaster } from './catalogue';

const MAX_LINES = 20_000;

/**
 * Amount and advance are in rupees. The last four fields hold JSON text. Where vvdto repeats a
 * column, such as the amount or the number, the column is the one that counts.
 */
export interface VoucherRow {
  id: number;
  voucher_type_id: number;
  account_id: number;
  vou_no: number;
  doc_no: string;
  vou_date: string;
  amount: number;
  advance: number;
  status: string;
  instructions: string;
  billing_address_id: number;
  shipping_address_id: number;
  vvdto: string;
  lines: string;
  payments: string;
  outstandings: string;
}

export function loadVoucher(db: DB, vouId: number): VoucherRow | undefined {
  return db.prepare('SELECT * FROM vouchers WHERE id = ?').get(vouId) as VoucherRow | undefined;
}

export function isPaid(v: VoucherRow): boolean {
  // Either mark is enough: 'Successful' is what handleCallback writes, and an advance may also
  // cover the amount. The test for an advance above 0 keeps a voucher of amount 0 from counting as
  // paid.
  return v.instructions === 'Successful' || (v.advance > 0 && v.advance >= v.amount);
}

/** What is still to be paid on a voucher: its amount less what has been received. */
export function amountDue(v: VoucherRow): number {
  // Rounding to two decimals removes floating-point residue, and an overpaid voucher gives 0: with
  // amount 500 and advance 200, 300 is due; with advance 600, nothing is.
  return Math.max(0, Math.round((v.amount - v.advance) * 100) / 100);
}

const rupees = (n: number) =>
  n.toLocaleString('en-IN', { style: 'currency', currency: 'INR', minimumFractionDigits: 2 });

/**
 * Prices a voucher as the ERP does, from its own product master and tax rules with the app's
 * voucher engine: only the product and the quantity of each sent line are the sender's.
 */
function priceOwn(app: AppContext, type: VoucherTypeInfo, accountMaster: string, lines: Rec[]) {
  // Lives for one pricing run, so a product on many lines is read once and the next save sees
  // fresh prices.
  const masters = new Map<number, Rec | undefined>();
  const company = companyRecord(app);
  const account = parseJson<Rec>(accountMaster);
  // Of the account master only QueryTaxation reaches the engine. A missing or non-numeric rounding
  // step is passed as 0.
  return priceVoucher({
    VoucherType: type.name,
    lines,
    product: (productId) => {
      // Tests with has(), not the value, so a product that was not found is remembered too and not
      // looked up again.
      if (!masters.has(productId)) masters.set(productId, productMaster(app, productId));
      return masters.get(productId);
    },
    VSets: voucherSettings(),
    account: { QueryTaxation: account['QueryTaxation'] },
    RoundGrandTotalTo: Number(company['RoundGrandTotalTo']) || 0,
  });
}

/** The header as stored, with the columns that the backend owns laid over it. */
export function headerOf(v: VoucherRow): Rec {
  const stored = parseJson(v.vvdto);
  const t = isRec(stored['TDTO']) ? stored['TDTO'] : {};
  // The stored header is spread first so that the columns override it. This matters after a
  // cancellation, which changes only the status column and leaves IsCancelled at 0 in the stored
  // JSON.
  return {
    ...t,
    VouID: v.id,
    VouNo: v.vou_no,
    DocNo: v.doc_no,
    VouDate: v.vou_date,
    Amount: v.amount,
    IsCancelled: v.status === 'Cancelled' ? 1 : 0,
    AccountID: v.account_id,
    VoucherTypeID: v.voucher_type_id,
  };
}

/**
 * Only reads the number and does not reserve it. A type without a numbering row would throw here.
 */
const nextNumber = (db: DB, typeId: number) =>
  (
    db.prepare('SELECT next_no FROM numbering WHERE voucher_type_id = ?').get(typeId) as {
      next_no: number;
    }
  ).next_no;

const comboValues: Handler = ({ body }) => {
  const type = byName(text(body, 'VoucherType', { max: 100 }));
  // Called for its check alone; the value is not used.
  flag(body, 'IsPOS', { optional: true });
  if (!type) return { Message: 'Unknown voucher type.', VoucherTypeCombo: [] };
  return {
    Message: '',
    VoucherTypeCombo: [{ VoucherTypeID: type.id, VoucherType: type.name, PrintName: type.name }],
  };
};

const maximumVouNo: Handler = ({ app, body }) => {
  const vv = obj(body, 'VVDTO');
  const t = obj(vv, 'TDTO');
  flag(body, 'PDCMode', { optional: true });
  flag(body, 'IsPOS', { optional: true });
  const type = byId(id(t, 'VoucherTypeID'));
  if (!type) throw new BadRequest('TDTO.VoucherTypeID is not a known voucher type.');
  // The number in VT is a preview: two callers can be shown the same one, since saveVoucher
  // assigns the real number. VT and VSets come after the spread so that they replace what was
  // sent.
  return {
    ...vv,
    VT: voucherTypeRecord(type.id, nextNumber(app.db, type.id)),
    VSets: voucherSettings(),
  };
};

/**
 * The address a voucher is filed under: the id sent when it is one of the account's own.
 * Another account's id (a shipping address left over from an earlier login on the same
 * phone, say) is never linked: the account's own billing address, or no shipping address,
 * stands in.
 */
function ownAddress(
  db: DB,
  accountId: number,
  addressId: number,
  type: 'Billing' | 'Shipping',
): number {
  // Matching the account in the query is what keeps another account's address out.
  if (
    addressId > 0 &&
    db.prepare('SELECT 1 FROM addresses WHERE id = ? AND account_id = ?').get(addressId, accountId)
  ) {
    return addressId;
  }
  if (type !== 'Billing') return 0;
  const row = db
    .prepare("SELECT id FROM addresses WHERE account_id = ? AND type = 'Billing'")
    .get(accountId) as { id: number } | undefined;
  return row?.id ?? 0;
}

/**
 * Every refusal comes before the transaction, so a rejected save uses up no voucher number and
 * writes nothing.
 */
const saveVoucher: Handler = (ctx) => {
  const { app, body } = ctx;
  const vv = obj(body, 'VVDTO');
  const t = obj(vv, 'TDTO');
  const bm = obj(vv, 'BMDTO', { optional: true });
  // Up to a whole category of the largest catalogue the stand-in seeds.
  const lines = records(body, 'BDList', { max: MAX_LINES });
  const payments = records(body, 'ListOfBMPDTO', { optional: true, max: 100 });
  const outstandings = records(body, 'ListOfOutstandingsDTO', { optional: true, max: 500 });
  flag(body, 'PDCMode', { optional: true });
  for (const k of ['BMExpenseListJSON', 'WarehouseInwardJSON', 'BatchInwardJSON'])
    text(body, k, { optional: true, max: 10_000 });
  // The screen decides the type, and the header's VoucherTypeID is used only when the screen
  // matches none.
  const type =
    bySaveScreen(id(body, 'ScreenID', { optional: true })) ??
    byId(id(t, 'VoucherTypeID', { optional: true }));
  if (!type) throw new Refusal('Unknown voucher type.');

  const productIds: number[] = [];
  lines.forEach((l) => {
    // A line without a product is kept and stored, but it does not count towards the one product a
    // voucher needs.
    const pid = id(l, 'ProductID', { optional: true });
    num(l, 'Qty', { optional: true, min: 0, max: 1e7 });
    num(l, 'Rate', { optional: true, min: 0, max: 1e9 });
    if (pid > 0) productIds.push(pid);
  });
  if (productIds.length === 0) throw new Refusal('Atleast one product is required.');
  const known = app.db.prepare('SELECT 1 FROM products WHERE id = ?');
  // The ids collected above are all greater than 0, so a found one is always truthy and the test
  // below can rely on that.
  const unknown = productIds.find((p) => !known.get(p));
  if (unknown) throw new Refusal(`Product ${unknown} is not in the catalogue.`);

  const frameAccount = typeof body['AccountID'] === 'number' ? body['AccountID'] : 0;
  // The header's account wins; the one beside it in the body is used only when the header has
  // none.
  const accountId =
    id(t, 'AccountID', { optional: true }) ||
    (Number.isSafeInteger(frameAccount) ? frameAccount : 0);
  if (accountId <= 0)
    throw new Refusal('Please log in, or give your mobile number, to send this voucher.');
  const account = loadAccount(app.db, accountId);
  if (!account || account.login_removed) throw new Refusal('Account not found.');
  // Used only for the comparison further down. The stored amount is the one priced here.
  const sentAmount = num(t, 'Amount', { optional: true, min: 0, max: 1e10 });
  const vouId = id(t, 'VouID', { optional: true });
  const billing = ownAddress(
    app.db,
    accountId,
    id(bm, 'BillingAddressID', { optional: true }),
    'Billing',
  );
  const shipping = ownAddress(
    app.db,
    accountId,
    id(bm, 'ShippingAddressID', { optional: true }),
    'Shipping',
  );

  let existing: VoucherRow | undefined;
  if (vouId > 0) {
    existing = loadVoucher(app.db, vouId);
    // The type must match as well, so an id of one voucher type cannot be saved over through the
    // screen of another.
    if (!existing || existing.voucher_type_id !== type.id) throw new Refusal('Voucher not found.');
    // The sent account must be the voucher's owner and also be logged in. An edit therefore cannot
    // move a voucher to another account, although the UPDATE below writes account_id.
    if (existing.account_id !== accountId || !requireSession(ctx, accountId)) {
      throw new Refusal('Please log in to change this voucher.');
    }
    if (existing.status !== 'Processing')
      throw new Refusal('This voucher can no longer be changed.');
    if (isPaid(existing))
      throw new Refusal('This voucher has been paid and can no longer be changed.');
  } else if (type.name === 'Sale Order' && !requireSession(ctx, accountId)) {
    // Enquiries may be filed by a guest under a mobile number; orders need the account's login.
    throw new Refusal('Please log in to place an order.');
  }

  const priced = priceOwn(app, type, account.master, lines);
  const amount = priced.Amount;
  const company = companyRecord(app);
  // The tolerance is one rounding step, or 1 when no step is set. With a step of 10, a sent 1004
  // against a priced 1000 passes and 1000 is stored, while 1015 is refused.
  const step = Number(company['RoundGrandTotalTo']) > 0 ? Number(company['RoundGrandTotalTo']) : 1;
  if (Math.abs(sentAmount - amount) > step) {
    throw new Refusal(
      `The amount of this voucher (${rupees(sentAmount)}) does not match its lines at today's prices (${rupees(amount)}). Please reload the app and try again.`,
    );
  }
  // The stored lines carry the backend's prices, so a reloaded voucher shows what is charged.
  let n = 0;
  // The counter moves only on lines with a product, so priced.lines must hold one entry for each
  // of those, in the same order. For product, blank, product, the lines take entry 0, nothing and
  // entry 1.
  const storedLines = lines.map((l) =>
    Number(l['ProductID']) > 0 ? withPricedFields(l, priced.lines[n++]) : l,
  );

  // Reading the number, raising the counter and inserting the voucher form one unit. If the insert
  // fails, the counter falls back and no number is lost.
  const header = app.db.transaction(() => {
    let vouNo: number;
    let vouDate: string;
    let savedId: number;
    if (existing) {
      // An edited voucher keeps its number, date and id.
      vouNo = existing.vou_no;
      vouDate = existing.vou_date;
      savedId = existing.id;
    } else {
      // Read before the counter is raised: with next_no at 42, this voucher gets 42 and the next
      // one 43.
      vouNo = nextNumber(app.db, type.id);
      app.db
        .prepare('UPDATE numbering SET next_no = next_no + 1 WHERE voucher_type_id = ?')
        .run(type.id);
      vouDate = new Date().toISOString();
      // The id is not known until the insert, so a new voucher's JSON is stored with VouID 0.
      // headerOf puts the real id over it on each load.
      savedId = 0;
    }
    const tdto = {
      ...t,
      VouID: savedId,
      VouNo: vouNo,
      DocNo: docNo(type, vouNo),
      VouDate: vouDate,
      Amount: amount,
      AccountID: accountId,
      VoucherTypeID: type.id,
      IsCancelled: 0,
    };
    const record = JSON.stringify({
      ...vv,
      TDTO: tdto,
      BMDTO: {
        ...bm,
        BillingAddressID: billing,
        ShippingAddressID: shipping,
        // The bill's pricing inputs are the backend's own.
        TaxCodeID: priced.TaxCodeID,
        Round: priced.Round,
        CDRate: 0,
        SPDRate: 0,
      },
      VSets: voucherSettings(),
    });
    // The order is shared by the UPDATE and by the first eight columns of the INSERT, so a change
    // here has to be made in both statements.
    const args = [
      accountId,
      amount,
      billing,
      shipping,
      record,
      JSON.stringify(storedLines),
      JSON.stringify(payments),
      JSON.stringify(outstandings),
    ];
    // Status, number, date, advance and instructions are not in the UPDATE, so an edit leaves them
    // as they were.
    if (existing) {
      app.db
        .prepare(
          `UPDATE vouchers SET account_id = ?, amount = ?, billing_address_id = ?, shipping_address_id = ?,
        vvdto = ?, lines = ?, payments = ?, outstandings = ? WHERE id = ?`,
        )
        .run(...args, existing.id);
    } else {
      savedId = Number(
        app.db
          .prepare(
            `INSERT INTO vouchers (account_id, amount, billing_address_id, shipping_address_id,
        vvdto, lines, payments, outstandings, voucher_type_id, vou_no, doc_no, vou_date, status)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Processing')`,
          )
          .run(...args, type.id, vouNo, tdto.DocNo, vouDate).lastInsertRowid,
      );
    }
    // Read back from the table, so the reply shows what was stored, with the final id.
    return headerOf(loadVoucher(app.db, savedId)!);
  })();
  return { Message: '', Transaction: header };
};

const fillVoucherDetails: Handler = (ctx) => {
  const vv = obj(ctx.body, 'VVDTO');
  const vouId = id(obj(vv, 'TDTO'), 'VouID');
  flag(ctx.body, 'IsPOS', { optional: true });
  flag(ctx.body, 'PDCMode', { optional: true });
  const v = loadVoucher(ctx.app.db, vouId);
  if (!v) return { Message: 'Voucher not found.' };
  if (!requireSession(ctx, v.account_id)) return { Message: 'Please log in to view this voucher.' };
  const stored = parseJson(v.vvdto);
  // Goes into the reply twice, in VVDTO and in VMDTO, so both show the same current header.
  const T = headerOf(v);
  // Stored settings win over today's, so an old voucher opens with the ones it was saved with. If
  // no VT was stored, one is built with the number after this voucher's own.
  return {
    Message: '',
    // A stored copy or import flag would turn the loaded voucher into a new one.
    VVDTO: {
      ...stored,
      TDTO: T,
      ImportMode: false,
      CopyMode: false,
      VSets: stored['VSets'] ?? voucherSettings(),
      VT: stored['VT'] ?? voucherTypeRecord(v.voucher_type_id, v.vou_no + 1),
    },
    VMDTO: {
      T,
      BDList: parseJson<unknown[]>(v.lines),
      OutstandingList: parseJson<unknown[]>(v.outstandings),
      LedgerList: [],
      BM: stored['BMDTO'] ?? {},
      BMD: stored['BMDDTO'] ?? {},
      BMPList: parseJson<unknown[]>(v.payments),
      ExpenseList: [],
      WIList: [],
      BIList: [],
    },
  };
};

const report: Handler = (ctx) => {
  const type = byReportScreen(id(ctx.body, 'ScreenID'));
  const rpt = obj(ctx.body, 'RptDTO');
  // Takes a single id despite the plural name: "7,8" becomes NaN and is answered like a missing
  // login.
  const accountId = Number(textOrNum(rpt, 'AccountIDs', { max: 20 }));
  // Cancelled vouchers are included unless the sender turns them off.
  const includeCancelled =
    rpt['IncludeCancelled'] === undefined ? true : flag(rpt, 'IncludeCancelled');
  if (!type) return { Message: 'Unknown report.', ReportData: '[]' };
  if (!Number.isSafeInteger(accountId) || !requireSession(ctx, accountId)) {
    return { Message: 'Please log in to see your vouchers.', ReportData: '[]' };
  }
  // The text put into the SQL is one of two fixed pieces, not input. New vouchers get ISO
  // timestamps, which sort by time as plain text, and the id settles ties.
  const rows = (
    ctx.app.db
      .prepare(
        `SELECT * FROM vouchers WHERE account_id = ? AND voucher_type_id = ? ${includeCancelled ? '' : "AND status <> 'Cancelled'"}
       ORDER BY vou_date DESC, id DESC`,
      )
      .all(accountId, type.id) as VoucherRow[]
  ).map((v) => ({
    VouID: v.id,
    DocNo: v.doc_no,
    VouDate: v.vou_date,
    Amount: v.amount,
    Advance: v.advance,
    Status: v.status,
    Instructions: v.instructions,
    VoucherType: type.name,
    AccountID: v.account_id,
  }));
  // ReportData is JSON text inside the reply, which is why the refusals send '[]' and not an empty
  // array.
  return { Message: '', ReportData: JSON.stringify(rows) };
};

/**
 * Answers with a bare string: empty means cancelled, any other text is the reason it was not.
 */
const cancel: Handler = (ctx) => {
  const v = loadVoucher(ctx.app.db, id(ctx.body, 'VouID'));
  if (!v) return 'Voucher not found.';
  if (!requireSession(ctx, v.account_id)) return 'Please log in to cancel this voucher.';
  if (v.status === 'Cancelled') return 'This voucher is already cancelled.';
  if (v.status !== 'Processing')
    return 'This voucher has already been processed and cannot be cancelled.';
  if (isPaid(v)) return 'This voucher has been paid. Please call customer care to cancel it.';
  // The status is tested again in the statement itself, so a voucher that has left 'Processing' is
  // not overwritten. The row stays in the table and keeps its number.
  ctx.app.db
    .prepare("UPDATE vouchers SET status = 'Cancelled' WHERE id = ? AND status = 'Processing'")
    .run(v.id);
  return '';
};

export const voucherOps: Record<string, Handler> = {
  LoadVoucherComboValues: comboValues,
  GetMaximumVouNo: maximumVouNo,
  SaveVoucher: saveVoucher,
  FillVoucherDetails: fillVoucherDetails,
  report,
  CancelVoucher: cancel,
};
