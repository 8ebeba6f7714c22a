/*
 * Drives the voucher model against a backend that the tests answer by hand, and checks the lines,
 * totals, messages and overlay that result. A new voucher asks for its voucher types, then its
 * number, then one product master per line; each step starts when the reply before it is in, so
 * the tests answer in that order. Product replies may come in any order: their totals are brought
 * up to date at the end of the turn, or at once with the last reply. Saved vouchers take a
 * separate road through FillDetails, and the bill totals are also tested alone on lines put
 * straight into the model.
 */
import { Company, PDto } from '@core/records';
import { product } from '@testing/records';
import { fakeApp, master, numberingReply } from './testing/records';
import { answerProducts, newVoucher, startToLines } from './testing/road';
import { BDDTO, VSets } from './records';
import { VVDTO } from './vvdto';

/**
 * A timer callback runs after the pending promise callbacks, so totals put off to the end of the
 * current turn are in once this resolves.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Built anew per call, so tests do not share products. Two of the three lines are billable: 10 x
 * 120 = 1200 less 6 %, and 4 x 25.50 = 102 less 10 %.
 */
function cart(): PDto[] {
  return [
    // Priced at its rate, with the default order discount of 6 %.
    product({
      ProductID: 11,
      ProductName: 'Cart 11',
      Stock: 50,
      Mfr: 5,
      Qty: 10,
      SalesRate: 120,
      DiscountRate: 0,
      DrugName: 'STRIP',
    }),
    // Stock below the quantity: rate 0, not billed.
    product({ ProductID: 12, ProductName: 'Cart 12', Stock: 8, Mfr: 1, Qty: 10, SalesRate: 50 }),
    // No minimum order quantity; its own discount of 10 %.
    product({
      ProductID: 13,
      ProductName: 'Cart 13',
      Stock: 100,
      Mfr: '[None]',
      Qty: 4,
      SalesRate: 25.5,
      DiscountRate: 10,
    }),
  ];
}

/**
 * A company with GST in force since 2017, so a voucher made now falls after the start date.
 * `extra` comes last and can switch GST off or move the date.
 */
function gstCompany(extra: Partial<Company> = {}): Company {
  return Object.assign(new Company(), {
    CompanyName: 'Karvo',
    EnableGST: 1,
    GSTDate: '2017-07-01T00:00:00',
    ...extra,
  });
}

describe('VoucherForm: a sale order from the cart', () => {
  // Stops with the three product requests open, so a test can look at the lines before their
  // masters arrive or choose the order of the replies.
  function saleOrder() {
    const v = newVoucher(
      'Sale Order',
      fakeApp({ FromCart: true, SelectedCartProductList: cart(), Company: gstCompany() }),
    );
    startToLines(v);
    return v;
  }

  it('sends the header it set up for numbering, then one product request per line at once', () => {
    const v = newVoucher(
      'Sale Order',
      fakeApp({ FromCart: true, SelectedCartProductList: cart() }),
    );
    v.form.InitializeValues();
    v.form.LoadAllComboValues();
    // One request so far: numbering needs a voucher type id, which comes with this reply.
    expect(v.backend.sent.map((r) => r.args)).toEqual([['Sale Order', false]]);
    v.backend.answer('LoadVoucherComboValues', {
      Message: '',
      VoucherTypeCombo: [{ VoucherTypeID: 31 }, { VoucherTypeID: 32 }],
    });

    // Numbering is sent as soon as the types are in, with the first entry of the list (31) as the
    // voucher type.
    const [record, pdc, pos] = v.backend.open('GetMaximumVouNo')[0].args as [
      Record<string, any>,
      boolean,
      boolean,
    ];
    expect([pdc, pos]).toEqual([false, false]);
    // Pins the number of keys on the wire. Keys that are undefined do not survive JSON, so a field
    // that gains or loses a starting value changes this count.
    expect(Object.keys(record).length).toBe(560);
    expect(record['TDTO']).toMatchObject({
      VouID: 0,
      Amount: 0,
      VoucherTypeID: 31,
      AccountID: 501,
    });
    expect(typeof record['TDTO'].VouDate).toBe('string'); // ISO text on the wire
    expect(record['BMDTO']).toMatchObject({
      BillingAddressID: 71,
      TaxCodeID: 0,
      BillType: 'CREDIT',
    });
    expect(record['BMDTO'].ShippingAddressID).toBeUndefined(); // no shipping address
    // The transport comes from the billing address of the app state, which carries TransportID 4.
    expect(record['BMDDTO']).toEqual({ TransportID: 4 });
    // The model's own order flag is not the record's.
    expect(v.form.IsOrder).toBe(true);
    expect(record['IsOrder']).toBe(false);

    v.backend.answer('GetMaximumVouNo', numberingReply(record));
    const products = v.backend.open('GetPDTO');
    expect(products.map((r) => r.args[0])).toEqual([11, 12, 13]);
    // The product requests reuse the header of the numbering reply: the same date text, type 31
    // and id 0 for a voucher not yet saved.
    expect(products[0].args.slice(1)).toEqual([record['TDTO'].VouDate, 31, 0]);
    // The number arrives in the voucher type's record (VT.VouNo) and has to be copied into the
    // header.
    expect(v.form.VVDTO.TDTO.VouNo).toBe(58);
  });

  // These values are there before a product master arrives: serial numbers from 1, stock held as
  // text, and the rate already decided. A line that is not billed still takes the default discount
  // of 6.
  it('builds the lines from the cart with stock, rate and discount rules', () => {
    const { form } = saleOrder();
    expect(
      form.BDList.map((l) => [
        l.SNo,
        l.ProductID,
        l.Qty,
        l.Stock,
        l.Rate,
        l.DiscountRate,
        l.DrugName,
      ]),
    ).toEqual([
      [1, 11, 10, '50', 120, 6, 'STRIP'],
      [2, 12, 10, '8', 0, 6, undefined],
      [3, 13, 4, '100', 25.5, 10, undefined],
    ]);
  });

  // Short means strictly below: a stock of 10 for a quantity of 10 is still billed at 120, while a
  // minimum of 12 brings the same stock to rate 0.
  it.each([
    [{ Stock: 50, Mfr: 5, Qty: 10 }, '50', 120],
    [{ Stock: 8, Mfr: 5, Qty: 10 }, '8', 0], // below the quantity
    [{ Stock: 10, Mfr: 12, Qty: 10 }, '10', 0], // below the minimum order quantity
    [{ Stock: 10, Mfr: '[None]', Qty: 10 }, '10', 120],
    [{ Stock: '0', Mfr: 1, Qty: 1 }, '0', 0],
    [{ Stock: '', Mfr: 1, Qty: 1 }, '', 0],
    [{ Stock: 'abc', Mfr: 5, Qty: 10 }, 'abc', 120], // a text that is no number is no short stock
    [{ Mfr: 1, Qty: 1 }, '0', 0], // no stock figure: not billed
  ])('stock %j gives stock text %j and rate %s', (fields, stockText, rate) => {
    const item = product({ ProductID: 11, SalesRate: 120, ...fields } as never);
    const v = newVoucher(
      'Sale Order',
      fakeApp({ FromCart: true, SelectedCartProductList: [item] }),
    );
    // No product reply is needed here, since stock text and rate are set when the lines are built
    // after numbering.
    startToLines(v);
    expect([v.form.BDList[0].Stock, v.form.BDList[0].Rate]).toEqual([stockText, rate]);
  });

  it('prices lines as their replies arrive in any order and is ready when the last one is in', async () => {
    const v = saleOrder();
    let ready: boolean | undefined;
    // Subscribed before the replies, so `ready` shows the moment of completion; it must stay
    // undefined while a product request is open.
    void v.form.whenReady().then((ok) => (ready = ok));
    expect(v.form.IsBusy).toBe(true);

    // Index 2 is product 13, whose 4 x 25.50 makes the first subtotal of 102.
    answerProducts(v, [2]);
    await nextTurn(); // replies arriving together are totalled once, at the end of the turn
    expect(v.form.SubTotal).toBe(102);
    // Indexes count the requests still open: with product 13 answered, index 1 is product 12 and
    // index 0 remains product 11.
    answerProducts(v, [1]); // the short line adds nothing
    await nextTurn();
    expect(v.form.SubTotal).toBe(102);
    expect(ready).toBeUndefined();
    expect(v.overlay.visible).toBe(true);

    answerProducts(v, [0]);
    // A single promise step is enough here, unlike the full turns above, because the last reply
    // completes the voucher at once.
    await Promise.resolve();
    expect(ready).toBe(true);
    expect(v.overlay.visible).toBe(false);
    expect(v.form.IsBusy).toBe(false);

    const [first, short, third] = v.form.BDList;
    // The master supplies name, code and unit, but rate, quantity and discount stay as the cart
    // set them.
    expect(first).toMatchObject({
      ProductName: 'Master 11',
      ProductCode: 'C11',
      UnitName: 'NOS',
      Rate: 120,
      Qty: 10,
      DiscountRate: 6,
    });
    // 10 x 120 = 1200, less 6 % (72) leaves 1128 taxable, and 6 % of that is 67.68 for each of the
    // two taxes.
    expect(first).toMatchObject({
      Amount: 1200,
      DiscountAmount: 72,
      TaxableAmount: 1128,
      Tax1Amount: 67.68,
      Tax2Amount: 67.68,
      ApprovedQty: 10,
    });
    // With GST in force and no inter-state flag, the line takes the master's GST sales account, 6.
    expect(first).toMatchObject({ SalesPurchaseID: 6, TaxAccountID: 5, HSNCode: '3004' });
    expect(short.Amount ?? 0).toBe(0);
    // 10 % of 102 is 10.20, leaving 91.80; 6 % of that is 5.508, rounded to 5.51 on the line
    // before the bill is summed.
    expect(third).toMatchObject({
      Amount: 102,
      DiscountAmount: 10.2,
      TaxableAmount: 91.8,
      Tax1Amount: 5.51,
    });

    // The sums of the two billed lines: 1200 + 102, 72 + 10.20 and 1128 + 91.80. Adding the tax of
    // 2 x 67.68 + 2 x 5.51 = 146.38 gives 1366.18.
    expect(v.form).toMatchObject({
      SubTotal: 1302,
      TotalDiscount: 82.2,
      TaxableAmount: 1219.8,
      TotalValue: 1366.18,
    });
    expect(v.form.TotalTax).toBeCloseTo(146.38, 9);
    // The round-off is stored as what was added to reach the whole amount: 1366 - 1366.18 = -0.18.
    expect(v.form.VVDTO.BMDTO.Round).toBe(-0.18);
    expect(v.form.VVDTO.TDTO.Amount).toBe(1366);
    expect(v.alert.texts).toEqual([]);
  });

  // The master offers account 6 for GST, 7 for inter-state GST and 8 for plain sales, so the id on
  // the line tells which rule chose it.
  it.each([
    ['inter-state bill takes the IGST account', { IsIGST: 1 }, gstCompany(), 7],
    ['before the GST date the plain sales account', {}, gstCompany({ GSTDate: '2999-01-01' }), 8],
    ['without GST the plain sales account', {}, gstCompany({ EnableGST: 0 }), 8],
  ])('%s', (_name, bmdd, company, account) => {
    const v = newVoucher(
      'Sale Order',
      fakeApp({ FromCart: true, SelectedCartProductList: cart().slice(0, 1), Company: company }),
    );
    startToLines(v);
    // Set after numbering but before the product reply, because the sales account is chosen when
    // that reply is taken in.
    Object.assign(v.form.VVDTO.BMDDTO, bmdd);
    answerProducts(v);
    expect(v.form.BDList[0].SalesPurchaseID).toBe(account);
  });

  it('leaves a line unpriced when the product is not found or its quantity is 0', async () => {
    const list = [
      product({ ProductID: 11, Stock: 50, Qty: 0, SalesRate: 120 }),
      product({ ProductID: 14, Stock: 50, Qty: 2, SalesRate: 10 }),
    ];
    const v = newVoucher('Sale Order', fakeApp({ FromCart: true, SelectedCartProductList: list }));
    startToLines(v);
    v.backend.answer('GetPDTO', master(11));
    // The first request is already answered, so this reply goes to product 14. A product id of 0
    // means the master was not found.
    v.backend.answer('GetPDTO', { ProductID: 0 });
    expect(await v.form.whenReady()).toBe(true);
    expect(v.form.BDList[0]).toMatchObject({ ProductName: 'Master 11', UnitName: 'NOS' });
    // Undefined rather than 0 shows that a quantity of 0 skips the pricing, although the master's
    // name and unit were still taken.
    expect(v.form.BDList[0].Amount).toBeUndefined();
    expect(v.form.BDList[1].UnitName).toBeUndefined();
    expect(v.form.VVDTO.TDTO.Amount).toBe(0);
  });
});

describe('VoucherForm: a sale quotation', () => {
  // Product 21 has a discount of 5 of its own, which a quotation must not apply.
  const checklist = () => [
    product({ ProductID: 21, Stock: 40, Qty: 10, SalesRate: 120, DiscountRate: 5 }),
    product({ ProductID: 22, Stock: 40, Qty: 2, SalesRate: 30.25 }),
  ];

  it('takes the quotation tax code, no discount of its own and no GST', async () => {
    // Both lists are filled and FromCart is false by default, so the lines must come from the
    // wishlist.
    const v = newVoucher(
      'Sale Quotation',
      fakeApp({ SelectedWishlistProductList: checklist(), SelectedCartProductList: cart() }),
    );
    startToLines(v);
    // Request 0 asks for the voucher types; request 1 is the numbering, which already carries the
    // quotation's tax code.
    expect(v.backend.sent[1].args[0]).toMatchObject({ BMDTO: { TaxCodeID: 1211 } });
    answerProducts(v, [1, 0]);
    expect(await v.form.whenReady()).toBe(true);
    // The masters do carry GST rates, an HSN code and accounts 5 to 8, so these checks show that
    // the tax code keeps them off the lines and puts its own id in as the sales account.
    for (const line of v.form.BDList) {
      expect(line.SalesPurchaseID).toBe(1211);
      expect(line.DiscountRate).toBeUndefined();
      expect(line.Tax1Rate).toBeUndefined();
      expect(line.HSNCode).toBeUndefined();
    }
    expect(v.form.IsQuotation).toBe(true);
    // 10 x 120 + 2 x 30.25 = 1260.50 with nothing taken off or added.
    expect(v.form).toMatchObject({
      SubTotal: 1260.5,
      TotalTax: 0,
      TotalDiscount: 0,
      TotalValue: 1260.5,
    });
    // The half goes up: 1260.50 becomes 1261.
    expect(v.form.VVDTO.TDTO.Amount).toBe(1261);
  });

  // The app's FromCart flag picks the source list, not the voucher type: the same quotation takes
  // the cart when the flag is set.
  it.each([
    [true, [11, 12, 13]],
    [false, [21, 22]],
  ])('with the app coming from the cart %s builds lines of %j', (fromCart, ids) => {
    const v = newVoucher(
      'Sale Quotation',
      fakeApp({
        FromCart: fromCart,
        SelectedWishlistProductList: checklist(),
        SelectedCartProductList: cart(),
      }),
    );
    startToLines(v);
    expect(v.form.BDList.map((l) => l.ProductID)).toEqual(ids);
  });

  // With no product request to wait for, nothing would later end the busy state, so the model must
  // finish and take the overlay down itself.
  it('gives no lines for an empty list, keeps the totals and is ready at once', async () => {
    const v = newVoucher('Sale Quotation');
    startToLines(v);
    expect(v.form.BDList).toEqual([]);
    expect(v.backend.open('GetPDTO')).toEqual([]);
    expect(await v.form.whenReady()).toBe(true);
    expect(v.overlay.visible).toBe(false);
  });

  it('shows the custom columns the voucher type names', () => {
    const v = newVoucher('Sale Quotation');
    // The extra VT replaces the whole default one of the numbering reply, so it has to bring its
    // own VouNo.
    startToLines(v, { VT: { VouNo: 3, BDCustom3: 'Batch', BDCustom4: '' } });
    expect(v.form.Custom3Text).toBe('Batch');
    const shown = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter(
      (n) => (v.form as any)[`ShowBDCustom${n}`],
    );
    expect(shown).toEqual([3]);
  });

  // The model reads the app's list again on each LoadProductDetails, so removing an item from that
  // same list is enough to change the lines.
  it('rebuilds the lines from the current list and asks for the masters again', () => {
    const app = fakeApp({ SelectedWishlistProductList: checklist() });
    const v = newVoucher('Sale Quotation', app);
    startToLines(v);
    answerProducts(v);
    app.SelectedWishlistProductList.pop();
    v.form.LoadProductDetails();
    expect(v.form.BDList.map((l) => l.ProductID)).toEqual([21]);
    // The first two requests are answered, so the one open now is new: masters are not kept from
    // the earlier round.
    expect(v.backend.open('GetPDTO').map((r) => r.args[0])).toEqual([21]);
    expect(v.overlay.visible).toBe(true);
    // Rebuilding the lines does not number the voucher again; it keeps 58.
    expect(v.form.VVDTO.TDTO.VouNo).toBe(58);
  });
});

describe('VoucherForm: refusals and failures', () => {
  // A step moves a voucher along or makes it fail. The set-up steps below build on one another,
  // and each ends with the next request open.
  type Step = (v: ReturnType<typeof newVoucher>) => void;
  const combo: Step = (v) => {
    v.overlay.show();
    v.form.InitializeValues();
    v.form.LoadAllComboValues();
  };
  const toNumbering: Step = (v) => {
    combo(v);
    // A reply without a Message counts as accepted, just like one with an empty text.
    v.backend.answer('LoadVoucherComboValues', { VoucherTypeCombo: [{ VoucherTypeID: 31 }] });
  };
  const toProducts: Step = (v) => {
    toNumbering(v);
    v.backend.answer(
      'GetMaximumVouNo',
      numberingReply(v.backend.open('GetMaximumVouNo')[0].args[0]),
    );
  };

  // Columns: case name, the steps before the fault, the fault itself and the expected message. A
  // refusal shows the backend's own words; an unusable reply or a failed request shows a text of
  // the model.
  it.each<[string, Step, Step, string]>([
    [
      'a refused voucher type',
      combo,
      (v) => v.backend.answer('LoadVoucherComboValues', { Message: 'Voucher type locked' }),
      'Voucher type locked',
    ],
    [
      'an empty voucher-type list',
      combo,
      (v) => v.backend.answer('LoadVoucherComboValues', { Message: '', VoucherTypeCombo: [] }),
      'This voucher type is not set up on the server. Please contact us.',
    ],
    [
      'a failed voucher-type request',
      combo,
      (v) => v.backend.fail('LoadVoucherComboValues'),
      'Could not reach the server. Please check your connection and try again.',
    ],
    [
      'a refused numbering',
      toNumbering,
      (v) => v.backend.answer('GetMaximumVouNo', { Message: 'Year closed' }),
      'Year closed',
    ],
    [
      'a numbering reply without type and settings',
      toNumbering,
      (v) => v.backend.answer('GetMaximumVouNo', { TDTO: {}, BMDTO: {}, BMDDTO: {} }),
      'The voucher could not be numbered. Please try again.',
    ],
    [
      'a numbering reply that is no record',
      toNumbering,
      (v) => v.backend.answer('GetMaximumVouNo', 'oops'),
      'The voucher could not be numbered. Please try again.',
    ],
    [
      'a failed numbering',
      toNumbering,
      (v) => v.backend.fail('GetMaximumVouNo'),
      'Could not reach the server. Please check your connection and try again.',
    ],
  ])(
    '%s: one message, overlay down first, voucher unchanged',
    async (_name, before, fault, message) => {
      const v = newVoucher(
        'Sale Order',
        fakeApp({ FromCart: true, SelectedCartProductList: cart() }),
      );
      before(v);
      // Kept to compare by identity later: a bad reply must not put another record in the place of
      // the one on show.
      const record = v.form.VVDTO;
      fault(v);
      // A failure resolves the wait with false instead of rejecting, so callers test the result
      // and need no catch.
      expect(await v.form.whenReady()).toBe(false);
      expect(v.alert.texts).toEqual([message]);
      // One entry, and it is false: the overlay was down before the alert appeared. Taking it down
      // afterwards would record true.
      expect(v.alert.overlayUp).toEqual([false]);
      expect(v.overlay.visible).toBe(false);
      expect(v.form.VVDTO).toBe(record);
      expect(v.form.BDList).toEqual([]);
      expect(v.backend.open('GetPDTO')).toEqual([]);
      expect(v.form.VVDTO.TDTO.Amount).toBe(0);
    },
  );

  it('failed product requests give one message and a voucher that is not ready', async () => {
    const v = newVoucher(
      'Sale Order',
      fakeApp({ FromCart: true, SelectedCartProductList: cart() }),
    );
    toProducts(v);
    // After the first failure the next open request moves to index 0, so these two calls fail
    // products 11 and 12.
    v.backend.fail('GetPDTO', 0);
    v.backend.fail('GetPDTO', 0);
    expect(v.overlay.visible).toBe(false);
    // Product 13 still gets a good reply, but this late success must not turn the voucher ready.
    answerProducts(v);
    expect(await v.form.whenReady()).toBe(false);
    expect(v.alert.texts).toEqual([
      'Could not reach the server. Please check your connection and try again.',
    ]);
  });
});

describe('VoucherForm: loading a saved voucher', () => {
  // A backend reply for voucher 900. `extra` goes into the VVDTO record, beside the saved records
  // of VMDTO. The saved Amount of 999 disagrees with the lines, so a test can tell a recomputed
  // total from a copied one.
  function savedReply(extra: Record<string, unknown> = {}) {
    const record = JSON.parse(JSON.stringify(new VVDTO())) as Record<string, unknown>;
    // Empty settings are still settings; without a VSets record the grand total would stay 0.
    record['VSets'] = {};
    return {
      Message: '',
      VVDTO: { ...record, ...extra },
      VMDTO: {
        T: { VouID: 900, VouNo: 44, DocNo: 'SO/44', Amount: 999, Remarks: 'urgent' },
        BDList: [
          {
            SNo: 1,
            ProductID: 11,
            ProductName: 'Saved',
            Qty: 10,
            Rate: 120,
            Amount: 1200,
            TaxableAmount: 1128,
            Tax1Amount: 67.68,
            Tax2Amount: 67.68,
            DiscountAmount: 72,
            Stock: '3',
          },
        ],
        OutstandingList: [{ RefID: 1 }],
        BM: { CDRate: 0, BillType: 'CREDIT' },
        BMD: { TransportID: 2 },
        BMPList: [{ ModeOfPaymentID: 1 }],
        ExpenseList: [
          { AddLess: '+', Amount: 100 },
          { AddLess: '-', Amount: 30 },
        ],
      },
    };
  }

  it('takes the saved records, recomputes the total and switches to the view state', () => {
    const catalogue = [product({ ProductID: 11, Stock: 12 })];
    const v = newVoucher(
      undefined,
      fakeApp({
        Company: gstCompany({ ShowStockBalanceInSearchList: 1 }),
        ProductSearchList: catalogue,
      }),
    );
    v.form.FillDetails(900);
    expect(v.overlay.visible).toBe(true);
    // The two flags come in the opposite order to the numbering request: POS first here, PDC first
    // there.
    const [sent, pos, pdc] = v.backend.open('FillVoucherDetails')[0].args as [
      Record<string, any>,
      boolean,
      boolean,
    ];
    // The requested id and the loading flag are written into the record before it is sent, which
    // is why a failed load has to put them back.
    expect([sent['TDTO'].VouID, sent['IsFillingDetails'], pos, pdc]).toEqual([
      900,
      true,
      false,
      false,
    ]);

    v.backend.answer('FillVoucherDetails', savedReply({ ServerOnly: 'kept' }));
    const f = v.form;
    // QueryVouNo takes the loaded voucher number, 44.
    expect(f.VVDTO.TDTO).toMatchObject({ VouID: 900, VouNo: 44, QueryVouNo: 44, DocNo: 'SO/44' });
    // The stock shown is the catalogue's current 12, not the 3 saved with the line, as the company
    // setting for stock balances is on.
    expect(f.BDList[0].Stock).toBe('12');
    expect(f.OutstandingList).toEqual([{ RefID: 1 }]);
    expect(f.ListOfBMPDTO).toEqual([{ ModeOfPaymentID: 1 }]);
    expect(f.VVDTO.BMDDTO).toEqual({ TransportID: 2 });
    // The entry marked "-" is deducted: 100 - 30 = 70.
    expect(f.TotalExpense).toBe(70);
    // 1128 + 135.36 + 70 = 1333.36, rounded to 1333.
    expect(f.VVDTO.TDTO.Amount).toBe(1333);
    // In the view state the number and type are locked and printing is offered, while the buttons
    // for a new or next voucher are hidden.
    expect([
      f.DisableVouNo,
      f.DisableVoucherType,
      f.ShowBtnPrint,
      f.ShowBtnNew,
      f.ShowBtnNext,
    ]).toEqual([true, true, true, false, false]);
    expect([f.VVDTO.CmdEditVisible, f.VVDTO.CmdSaveVisible, f.VVDTO.IsFillingDetails]).toEqual([
      true,
      false,
      false,
    ]);
    expect(v.overlay.visible).toBe(false);

    // The backend's copy goes back as received: its own keys in, keys it left out absent.
    delete (f.VVDTO as Record<string, unknown>)['LblPCSText'];
    f.FillDetails(901);
    const again = v.backend.open('FillVoucherDetails')[0].args[0] as Record<string, unknown>;
    expect(again['ServerOnly']).toBe('kept');
    expect('LblPCSText' in again).toBe(false);
  });

  // CopyMode in the reply makes the loaded voucher a template: id and number go back to 0 and the
  // outstanding adjustments are dropped, so that saving it cannot touch voucher 900.
  it('turns a copied voucher into a new one and leaves the view state', () => {
    const v = newVoucher(undefined);
    v.form.FillDetails(900);
    v.backend.answer('FillVoucherDetails', savedReply({ CopyMode: 1 }));
    expect(v.form.VVDTO.TDTO).toMatchObject({ VouID: 0, VouNo: 0 });
    expect(v.form.VVDTO.TDTO.QueryVouNo).toBeUndefined();
    expect(v.form.OutstandingList).toEqual([]);
    expect(v.form.ShowBtnNew).toBe(true);
    expect(v.form.DisableVouNo).toBe(false);
  });

  // A null reply stands for a request that fails outright; the other two are answered but cannot
  // be used.
  it.each([
    ['a refusal', { Message: 'Voucher not found' }, 'Voucher not found'],
    [
      'a reply without voucher details',
      { Message: '' },
      'The voucher details could not be loaded. Please try again.',
    ],
    ['a failure', null, 'Could not reach the server. Please check your connection and try again.'],
  ])('%s keeps the voucher on show, id included', async (_name, reply, message) => {
    const v = newVoucher(undefined);
    v.form.FillDetails(900);
    v.backend.answer('FillVoucherDetails', savedReply());
    const shown = v.form.VVDTO;
    v.form.FillDetails(901);
    if (reply) v.backend.answer('FillVoucherDetails', reply);
    else v.backend.fail('FillVoucherDetails');
    expect(await v.form.whenReady()).toBe(false);
    expect(v.alert.texts).toEqual([message]);
    expect(v.form.VVDTO).toBe(shown);
    // Asking for 901 wrote that id into this same record, so the refusal must restore 900;
    // otherwise the voucher on show would carry the id of another.
    expect(shown.TDTO.VouID).toBe(900);
    expect(shown.IsFillingDetails).toBe(false);
    expect(v.overlay.visible).toBe(false);
  });

  it.each([
    ['the later load fails', 'fail-second'],
    ['the earlier load fails after the later one is in', 'fail-first'],
  ])('overlapping loads: when %s the voucher on show keeps its own id', (_name, order) => {
    const v = newVoucher(undefined);
    v.form.FillDetails(900);
    v.form.FillDetails(901);
    if (order === 'fail-second') {
      // The first succeeds, then the second fails: voucher 900 stays on show as 900.
      v.backend.answer('FillVoucherDetails', savedReply());
      // The load of 900 is answered, so the one still open, and failing here, is 901.
      v.backend.fail('FillVoucherDetails');
    } else {
      // The second succeeds, then the first fails: voucher 901 stays on show as 901.
      const loaded = savedReply();
      // The helper's reply is for voucher 900, so its id is changed to match the later load.
      loaded.VMDTO.T.VouID = 901;
      v.backend.answer('FillVoucherDetails', loaded, 1);
      // The earlier load of 900 fails last. Putting back the id it found at its start would
      // overwrite the 901 already loaded.
      v.backend.fail('FillVoucherDetails');
    }
    expect(v.form.VVDTO.TDTO.VouID).toBe(order === 'fail-second' ? 900 : 901);
    expect(v.form.BDList[0].ProductName).toBe('Saved');
    expect(v.overlay.visible).toBe(false);
  });

  // The second load starts while the record holds 901, the first one's id. Restoring just what the
  // second found would leave 901, so the id from before both must be remembered.
  it('two refused loads put back the id shown before either', () => {
    const v = newVoucher(undefined);
    v.form.FillDetails(900);
    v.backend.answer('FillVoucherDetails', savedReply());
    const shown = v.form.VVDTO;
    v.form.FillDetails(901);
    v.form.FillDetails(902);
    v.backend.answer('FillVoucherDetails', { Message: 'Voucher not found' });
    // One load still out: the record stays in loading.
    expect(shown.IsFillingDetails).toBe(true);
    v.backend.fail('FillVoucherDetails');
    expect(v.form.VVDTO).toBe(shown);
    expect(shown.TDTO.VouID).toBe(900);
    expect(shown.IsFillingDetails).toBe(false);
  });

  // IsAdmin is read loosely, so the text '0' refuses like the number 0, while an absent flag is
  // not taken as a no.
  it.each([
    [0, true],
    ['0', true],
    [undefined, false], // absent lets the load go ahead
    [1, false],
  ])('with IsAdmin %j and no view permission the load is refused: %s', (isAdmin, refused) => {
    const app = fakeApp();
    app.User.IsAdmin = isAdmin as never;
    const v = newVoucher('Sale Order', app);
    v.form.FillDetails(900);
    expect(v.backend.open('FillVoucherDetails').length).toBe(refused ? 0 : 1);
    expect(v.alert.texts).toEqual(refused ? ['Permission denied.'] : []);
    // Refused: reset to a new voucher, which is numbered again.
    expect(v.backend.open('GetMaximumVouNo').length).toBe(refused ? 1 : 0);
  });

  it('ignores an id that is not above 0', () => {
    const v = newVoucher(undefined);
    v.form.FillDetails(0);
    expect(v.backend.sent).toEqual([]);
  });
});

describe('VoucherForm: bill totals', () => {
  // Puts ready-made lines and settings straight into a sale order and totals them, without a
  // backend reply. Undefined settings stay undefined, so the case of missing settings can be
  // tested too.
  function billOf(
    lines: Partial<BDDTO>[],
    vsets: Partial<VSets> | undefined,
    company: Partial<Company> = {},
  ) {
    const v = newVoucher('Sale Order', fakeApp({ Company: Object.assign(new Company(), company) }));
    v.form.VVDTO.VSets = vsets && Object.assign(new VSets(), vsets);
    v.form.BDList = lines.map((l) => Object.assign(new BDDTO(), { ProductID: 1 }, l));
    v.form.BillingSummary();
    return v.form;
  }
  // A line that already has its figures, with no discount and the whole tax in Tax1Amount, so the
  // bill's sums can be read off the arguments.
  const counted = (taxable: number, tax: number): Partial<BDDTO> => ({
    Amount: taxable,
    TaxableAmount: taxable,
    ExcisableAmount: taxable,
    NetAmount: taxable,
    Tax1Amount: tax,
  });

  // Taxable value and tax are rounded separately, but the total keeps the exact sum. In the last
  // row 101 + 19 would be 120, yet 100.50 + 18.50 gives 119.
  it.each([
    [1234.56, 222.22, 1235, 222, 1456.78, 1457],
    [100.5, 18.09, 101, 18, 118.59, 119],
    [100.5, 18.5, 101, 19, 119, 119],
  ])('taxable round-off of %s and %s', (taxable, tax, wantTaxable, wantTax, totalValue, amount) => {
    const f = billOf([counted(taxable, tax)], { RoundedTaxableAmountAndTax: 1 });
    expect([f.TaxableAmount, f.TotalTax, f.TotalValue, f.VVDTO.TDTO.Amount]).toEqual([
      wantTaxable,
      wantTax,
      totalValue,
      amount,
    ]);
    // The difference is booked on the line as well, so the lines still add up to the bill.
    expect(f.BDList[0].TaxableAmount).toBe(wantTaxable);
  });

  it('computing again gives the same bill and does not pile the round-off onto the line', () => {
    const f = billOf([{ Amount: 0 }, counted(1234.56, 222.22), counted(10, 1)], {
      RoundedTaxableAmountAndTax: 1,
    });
    // Taken as text because the lines are changed in place; comparing the objects with themselves
    // would prove nothing.
    const first = JSON.stringify([f.BDList, f.TaxableAmount, f.TotalTax, f.VVDTO.TDTO.Amount]);
    f.BillingSummary();
    f.BillingSummary();
    expect(JSON.stringify([f.BDList, f.TaxableAmount, f.TotalTax, f.VVDTO.TDTO.Amount])).toBe(
      first,
    );
    // The uncounted first row takes nothing; the first counted line takes the share once.
    expect(f.BDList[0].BasicAmount).toBeUndefined();
    // The share that makes the bill whole: 1234.56 + 10 = 1244.56 needs 0.44 to reach 1245.
    expect(f.BDList[1].BasicAmount).toBe(0.44);
    expect(f.TaxableAmount).toBe(1245);
  });

  it('keeps the share once across repricing of the line that carries it', () => {
    // One line, product 13, with 91.80 taxable: its share of the round-off is 0.20.
    const v = newVoucher(
      'Sale Order',
      fakeApp({ FromCart: true, SelectedCartProductList: cart().slice(2) }),
    );
    startToLines(v, { VSets: { RoundedTaxableAmountAndTax: 1 } });
    answerProducts(v);
    const line = v.form.BDList[0];
    const after = {
      basic: line.BasicAmount,
      taxable: line.TaxableAmount,
      amount: v.form.VVDTO.TDTO.Amount,
    };
    // Repricing recomputes the line that holds the share, at two different stages. The share must
    // neither be lost nor added a second time.
    v.form.CalculateAllValues(line, 1);
    v.form.CalculateAllValues(line, 6);
    expect({
      basic: line.BasicAmount,
      taxable: line.TaxableAmount,
      amount: v.form.VVDTO.TDTO.Amount,
    }).toEqual(after);
    expect(after.taxable).toBe(92); // 91.80 made whole
  });

  // The last two columns are the grand total and its round-off. Without settings the sums are
  // still made (100 + 12 = 112), but the final rounding does not set an amount.
  it.each([
    ['without settings the grand total stays 0', undefined, 0, 0],
    ['a bill of short lines only has no value', {}, 0, 0],
  ])('%s', (_name, vsets, amount, round) => {
    const lines = vsets ? [{ Amount: 0, Rate: 0 }] : [counted(100, 12)];
    const f = billOf(lines, vsets);
    expect(f.VVDTO.TDTO.Amount).toBe(amount);
    expect(f.VVDTO.BMDTO.Round).toBe(round);
    if (!vsets) expect(f.TotalValue).toBe(112);
  });

  it('rounds to the company step', () => {
    // 1128 + 135.36 = 1263.36, and the nearest multiple of 10 is 1260, which leaves a round-off of
    // -3.36.
    const f = billOf([counted(1128, 135.36)], {}, { RoundGrandTotalTo: 10 });
    expect(f.VVDTO.TDTO.Amount).toBe(1260);
    expect(f.VVDTO.BMDTO.Round).toBeCloseTo(-3.36, 9);
  });

  it('leaves the supplier-invoice branch and the taxable round-off to their voucher types', () => {
    const f = billOf([counted(1000.4, 0)], { RoundedTaxableAmountAndTax: 1 });
    // The helper has already totalled this bill as a sale order, which made the taxable value
    // whole. Totalling it again as a purchase must take that share off the line.
    f.VoucherType = 'Purchase';
    f.InvoiceAmount = 1003;
    f.BillingSummary();
    expect(f.TaxableAmount).toBe(1000.4);
    // For a purchase the supplier's invoice amount becomes the grand total in place of the rounded
    // 1000.
    expect(f.VVDTO.TDTO.Amount).toBe(1003);
  });
});

describe('VoucherForm: numbering a voucher of 200 lines', () => {
  it('sends one product request per line plus the two fixed ones, all before any reply', async () => {
    // Quantities run from 1 to 7 and rates from 10 upwards, with stock well above both, so no line
    // falls to rate 0.
    const list = Array.from({ length: 200 }, (_, i) =>
      product({ ProductID: i + 1, Stock: 1000, Qty: 1 + (i % 7), SalesRate: 10 + i / 4 }),
    );
    const v = newVoucher('Sale Order', fakeApp({ FromCart: true, SelectedCartProductList: list }));
    startToLines(v);
    // One request for the voucher types, one for numbering and 200 for the products.
    expect(v.backend.sent.length).toBe(202);
    expect(v.backend.open('GetPDTO').length).toBe(200);
    answerProducts(v, [...Array(200).keys()].reverse());
    expect(await v.form.whenReady()).toBe(true);
    expect(v.form.BDList.every((l) => (l.Amount ?? 0) > 0)).toBe(true);
    // Still 202 after the replies: taking in the masters did not create another request.
    expect(v.backend.created).toBe(202);
  });
  it('totals the replies of one turn once, as if each had been totalled on arrival', async () => {
    const list = Array.from({ length: 200 }, (_, i) =>
      product({ ProductID: i + 1, Stock: 1000, Qty: 1 + (i % 7), SalesRate: 10 + i / 4 }),
    );
    // Answers the products in the given order within one turn, totalling after each reply when
    // `perReply` is set. The spy starts after numbering, so it counts just the totals that the
    // replies cause.
    const run = (order: number[], perReply: boolean) => {
      const v = newVoucher(
        'Sale Order',
        fakeApp({ FromCart: true, SelectedCartProductList: list }),
      );
      startToLines(v, { VSets: { RoundedTaxableAmountAndTax: 1 } });
      const runs = vi.spyOn(v.form, 'BillingSummary');
      // Fetched once, so an index keeps meaning the same product while requests are being
      // answered.
      const open = v.backend.open('GetPDTO');
      for (const i of order) {
        open[i].answer(master(open[i].args[0]));
        // Totals after each reply, as when every reply comes in a turn of its own.
        if (perReply) v.form.BillingSummary();
      }
      return { v, runs: runs.mock.calls.length };
    };
    // A fixed shuffle: 37 shares no factor with 200, so the sort keys are all different and the
    // order, starting 0, 173, 146, is the same on each run.
    const order = [...Array(200).keys()].sort((a, b) => ((a * 37) % 200) - ((b * 37) % 200));
    const oneByOne = run(order, true);
    const together = run(order, false);
    // The 200 replies came in one turn, so the single run is the one made on completion.
    expect(together.runs).toBe(1);
    expect(await together.v.form.whenReady()).toBe(true);
    const bill = (f: typeof together.v.form) =>
      JSON.stringify([
        f.BDList,
        f.SubTotal,
        f.TaxableAmount,
        f.TotalTax,
        f.TotalDiscount,
        f.TotalValue,
        f.VVDTO.BMDTO.Round,
        f.VVDTO.TDTO.Amount,
      ]);
    // Compared as text, lines included, so the place and size of the round-off share must match as
    // well as the sums.
    expect(bill(together.v.form)).toBe(bill(oneByOne.v.form));
    // Rules out that both runs agree merely because neither was totalled.
    expect(together.v.form.VVDTO.TDTO.Amount).toBeGreaterThan(0);
  });

  it('is ready only after the totals of the last replies are in', async () => {
    const v = newVoucher(
      'Sale Order',
      fakeApp({ FromCart: true, SelectedCartProductList: cart(), Company: gstCompany() }),
    );
    startToLines(v);
    answerProducts(v, [2, 1]);
    answerProducts(v, [0]);
    // No turn has passed: the completion itself brought the totals up to date.
    expect(v.form.IsBusy).toBe(false);
    // The same 1366 as when the replies came in separate turns.
    expect(v.form.VVDTO.TDTO.Amount).toBe(1366);
    expect(await v.form.whenReady()).toBe(true);
  });
});
