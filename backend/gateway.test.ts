/*
 * Follows payments from a saved order through the gateway order and the hosted checkout page to
 * the signed callback, then checks the voucher and the login that is restored afterwards. The
 * tests share one server, one logged-in account and the payer variable, which gatewayOrder
 * overwrites for every voucher payment. A test that needs an earlier payer must therefore copy it
 * before starting another payment. Tests that pay create new orders first, so they do not depend
 * on what earlier ones have paid.
 */
import { createHmac } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import {
  DEMO,
  SECRET,
  call,
  login,
  post,
  startServer,
  voucherAmount,
  type TestServer,
} from './test-helpers';

let t: TestServer;
let mediplus: string;
beforeAll(async () => {
  t = await startServer({ products: 30 });
  mediplus = await login(t.server, DEMO.mediplus);
});
afterAll(() => t.close());

/**
 * The signature is an HMAC-SHA256 in hex over the order id and payment id joined by a bar. Passing
 * another secret produces a well-formed but wrong one.
 */
const sign = (orderId: string, paymentId: string, secret = SECRET) =>
  createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');

/** Saves an order of the given quantity of product 9 at the stand-in's prices. */
async function unpaidOrder(qty = 2) {
  // Asks for an empty voucher with id 0, which is then completed and sent back to be saved under
  // the same login.
  const vv = await call(
    t.server,
    'GetMaximumVouNo',
    { VVDTO: { TDTO: { VouID: 0, VoucherTypeID: 11, AccountID: 1 }, BMDTO: {}, BMDDTO: {} } },
    mediplus,
  );
  const lines = [{ SNo: 1, ProductID: 9, Qty: qty }];
  vv.TDTO.Amount = await voucherAmount(t.server, 'Sale Order', lines);
  const saved = await call(
    t.server,
    'SaveVoucher',
    { ScreenID: 76, VVDTO: vv, BDList: lines },
    mediplus,
  );
  // An empty Message means success, here and in the other operations used below.
  expect(saved.Message).toBe('');
  return saved.Transaction as { VouID: number; DocNo: string; Amount: number };
}

/** The hosted checkout page of a gateway order. */
function checkoutPage(orderId: string) {
  // Posts form fields as a browser would. The merchant name contains markup on purpose, so that a
  // test can check it is escaped on the page.
  return t.server.inject({
    method: 'POST',
    url: '/gateway/checkout',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      key: 'rzp_test_demo',
      order_id: orderId,
      callback_url: 'http://localhost/api/RazorCallback',
      name: 'Karvo <b>Pharma</b>',
      prefill_contact: '9876500001',
    }).toString(),
  });
}

/**
 * Indian digit grouping with at least two decimals, as the page prints amounts: 123456.5 becomes
 * 1,23,456.50.
 */
const inRupees = (n: number) => n.toLocaleString('en-IN', { minimumFractionDigits: 2 });

/** The payer cookie of the last gateway order: the browser that started that payment. */
let payer = '';

/**
 * Starts a payment and returns the gateway's order id, which the reply carries in ColumnName. A
 * voucher id of 0 means a quick payment, whose amount travels in VouNo.
 */
async function gatewayOrder(vouId: number, cookie = mediplus, amount = 0) {
  const r = await post(
    t.server,
    'GetRazorPayOrderID',
    { VouID: vouId, SetupMode: 'rzp_test_demo', Type: 'whatever', VouNo: amount },
    cookie,
  );
  expect(r.json().Message).toBe('');
  // The header can be missing, a single string or a list, and concat turns all three into a list.
  const set = ([] as string[]).concat(r.headers['set-cookie'] ?? []);
  const payerCookie = set.find((c) => c.startsWith('standin_payer='));
  // Only a payment for a voucher sets the payer cookie, since a quick payment has no voucher whose
  // login could be restored.
  if (vouId > 0) {
    expect(payerCookie).toMatch(/HttpOnly/i);
    expect(payerCookie).toMatch(/SameSite=Strict/i);
    // Keeps the name=value part before the first semicolon, which is what a browser sends back.
    payer = payerCookie!.split(';')[0];
  } else expect(payerCookie).toBeUndefined();
  return r.json().ColumnName as string;
}

/**
 * The default is evaluated at each call, so it uses the payer of the latest voucher payment.
 */
const loginDetails = (VouID: number, cookie = payer) =>
  call(t.server, 'GetAccountLoginDetails', { VouID }, cookie);

function callback(server: FastifyInstance, fields: Record<string, string>) {
  return server.inject({
    method: 'POST',
    url: '/api/RazorCallback',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}

/**
 * Reads the order as the customer's report shows it. ReportData is JSON text inside the JSON reply
 * and needs a second parse; an unlisted voucher gives undefined.
 */
const rowOf = async (vouId: number) => {
  const r = await call(
    t.server,
    'report',
    { ScreenID: 224, RptDTO: { AccountIDs: '1', IncludeCancelled: true } },
    mediplus,
  );
  return (JSON.parse(r.ReportData) as any[]).find((x) => x.VouID === vouId);
};

/**
 * The base address only lets a relative location be parsed and does not affect the result.
 */
const query = (location: string) => new URL(location, 'http://x').searchParams;

describe('gateway orders', () => {
  it('takes the amount from the voucher, not from the request', async () => {
    const { VouID, Amount } = await unpaidOrder();
    expect(Amount).toBeGreaterThan(1);
    // Sends an amount of 1 along with the voucher id. Since the voucher's amount is above 1, the
    // page shows which of the two was used.
    const orderId = await gatewayOrder(VouID, mediplus, 1);
    expect(orderId).toMatch(/^order_\w+$/);
    const page = await checkoutPage(orderId);
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain(inRupees(Amount));
    expect(page.body).toContain('Karvo &lt;b&gt;Pharma&lt;/b&gt;');
    expect(page.body).toContain('9876500001');
  });

  it('charges what is due on a partly paid order, and a payment of it pays the order', async () => {
    const { VouID, Amount } = await unpaidOrder(7);
    // A quarter of the amount, rounded to the paisa: 200.50 × 25 = 5012.5, which rounds to 5013
    // and gives 50.13. The due amount is then 150.37.
    const advance = Math.round(Amount * 25) / 100;
    const db = new Database(join(t.dir, 'db.sqlite'));
    // Writes the advance straight into the server's database file to set up a partly paid order
    // without a first payment.
    db.prepare('UPDATE vouchers SET advance = ? WHERE id = ?').run(advance, VouID);
    db.close();
    const due = Math.round((Amount - advance) * 100) / 100;
    const orderId = await gatewayOrder(VouID);
    expect((await checkoutPage(orderId)).body).toContain(`Pay ₹${inRupees(due)}`);

    const r = await callback(t.server, {
      razorpay_payment_id: 'pay_due',
      razorpay_order_id: orderId,
      razorpay_signature: sign(orderId, 'pay_due'),
    });
    expect(query(r.headers.location as string).get('Msg')).toBe('Successful');
    // The payment is added to the advance, which must now equal the full amount.
    expect(await rowOf(VouID)).toMatchObject({
      Amount,
      Advance: Amount,
      Instructions: 'Successful',
    });
    expect(
      (
        await call(
          t.server,
          'GetRazorPayOrderID',
          { VouID, SetupMode: 'rzp_test_demo', VouNo: 0 },
          mediplus,
        )
      ).Message,
    ).toMatch(/already paid/);
  });

  // 0.004 is above zero as a number but rounds to no paise at all, so the check must hold for the
  // rounded amount. The last two cases fail on the key and the voucher instead.
  it.each([
    [
      'a zero quick-pay amount',
      { VouID: 0, SetupMode: 'rzp_test_demo', VouNo: 0 },
      /greater than 0/,
    ],
    [
      'a negative quick-pay amount',
      { VouID: 0, SetupMode: 'rzp_test_demo', VouNo: -5 },
      /greater than 0/,
    ],
    [
      'a quick-pay amount below one paisa',
      { VouID: 0, SetupMode: 'rzp_test_demo', VouNo: 0.004 },
      /greater than 0/,
    ],
    ['an unknown key id', { VouID: 0, SetupMode: 'rzp_live_other', VouNo: 10 }, /key/],
    ['an unknown voucher', { VouID: 999999, SetupMode: 'rzp_test_demo', VouNo: 0 }, /not found/],
  ])('refuses %s', async (_n, body, message) => {
    const r = await call(t.server, 'GetRazorPayOrderID', body, mediplus);
    expect(r.Message).toMatch(message);
    // A refusal must not hand out an order id next to its message.
    expect(r.ColumnName).toBe('');
  });

  it('refuses a gateway order for a voucher with nothing to pay', async () => {
    // More than the stock: the line is billed at nothing.
    const { VouID, Amount } = await unpaidOrder(1_000_000);
    expect(Amount).toBe(0);
    // The 500 in VouNo must not stand in for the voucher's own amount of zero.
    const r = await call(
      t.server,
      'GetRazorPayOrderID',
      { VouID, SetupMode: 'rzp_test_demo', VouNo: 500 },
      mediplus,
    );
    expect(r.Message).toMatch(/nothing to pay/);
  });

  it('serves the checkout script with a constructor that opens the hosted page', async () => {
    const r = await t.server.inject('/gateway/checkout.js');
    expect(r.headers['content-type']).toContain('javascript');
    expect(r.body).toContain('window.Razorpay');
    expect(r.body).toContain('prototype.open');
  });
});

describe('payment callback', () => {
  it('walks the hosted page to a verified payment that marks the voucher paid and restores the login once', async () => {
    const { VouID, DocNo } = await unpaidOrder();
    const orderId = await gatewayOrder(VouID);
    // Takes the place of the payer pressing the pay button on the hosted page.
    const done = await t.server.inject({
      method: 'POST',
      url: '/gateway/complete',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        order_id: orderId,
        callback_url: 'http://localhost/api/RazorCallback',
        outcome: 'pay',
      }).toString(),
    });
    // Collects the hidden fields of the returned form into an object, ready to be posted to the
    // callback as the browser would do.
    const fields = Object.fromEntries(
      [...done.body.matchAll(/name="(razorpay_\w+)" value="([^"]*)"/g)].map((m) => [m[1], m[2]]),
    );
    expect(Object.keys(fields).sort()).toEqual([
      'razorpay_order_id',
      'razorpay_payment_id',
      'razorpay_signature',
    ]);

    const r = await callback(t.server, fields);
    // Status 303 makes the browser follow with a GET, so the payment form is not posted again to
    // the app page.
    expect(r.statusCode).toBe(303);
    const q = query(r.headers.location as string);
    expect(new URL(r.headers.location as string, 'http://x').pathname).toBe('/home/nine');
    expect([q.get('VouID'), q.get('Msg')]).toEqual([String(VouID), 'Successful']);
    expect(await rowOf(VouID)).toMatchObject({ Instructions: 'Successful', Status: 'Processing' });

    // The return restores the login with a single-use ticket, never the password.
    const details = await loginDetails(VouID);
    expect(details.Transaction.DocNo).toBe(DocNo);
    expect(details.DetailsDTO.AccountUserName).toBe(DEMO.mediplus);
    expect(details.DetailsDTO.AccountPassword).not.toBe('demo1234');
    // The ticket is handed out once: a second request for the same voucher gets empty details.
    expect((await loginDetails(VouID)).DetailsDTO).toEqual({});
    const creds = {
      UserName: Number(details.DetailsDTO.AccountUserName),
      Password: details.DetailsDTO.AccountPassword,
    };
    const first = await post(t.server, 'ValidateLogin', creds);
    expect(first.json()).toMatchObject({ IsAccountLogin: 'True', AccountID: 1 });
    // The ticket is also used up by the first login, so the same credentials fail the second time.
    expect((await post(t.server, 'ValidateLogin', creds)).json().IsAccountLogin).toBe('False');

    // A paid voucher cannot be paid again.
    expect(
      (
        await call(
          t.server,
          'GetRazorPayOrderID',
          { VouID, SetupMode: 'rzp_test_demo', VouNo: 0 },
          mediplus,
        )
      ).Message,
    ).toMatch(/already paid/);
  });

  // Each entry builds a signature from the real order and payment ids. The truncated one keeps 20
  // of the 64 hex digits, so its length is wrong although its start is right.
  it.each([
    [
      'a signature made with another secret',
      (o: string, p: string) => sign(o, p, 'guessed-secret'),
    ],
    ['a signature of another order', (_o: string, p: string) => sign('order_other', p)],
    ['a truncated signature', (o: string, p: string) => sign(o, p).slice(0, 20)],
    ['no signature', () => ''],
  ])('rejects %s and leaves the voucher unpaid', async (_n, forge) => {
    const { VouID } = await unpaidOrder();
    const orderId = await gatewayOrder(VouID);
    const r = await callback(t.server, {
      razorpay_payment_id: 'pay_forged',
      razorpay_order_id: orderId,
      razorpay_signature: forge(orderId, 'pay_forged'),
    });
    expect(r.statusCode).toBe(303);
    expect(query(r.headers.location as string).get('Msg')).not.toBe('Successful');
    // Empty Instructions mean that no payment was recorded, and the empty details below show that
    // no login ticket was issued either.
    expect((await rowOf(VouID)).Instructions).toBe('');
    expect((await loginDetails(VouID)).DetailsDTO).toEqual({});
  });

  it('hands the login ticket only to the browser that started the payment', async () => {
    const { VouID } = await unpaidOrder();
    const orderId = await gatewayOrder(VouID);
    // Copied now, because the next gatewayOrder call replaces payer.
    const own = payer;
    // Another browser that has started a payment of its own.
    const other = await unpaidOrder();
    await gatewayOrder(other.VouID);
    const stranger = payer;
    expect(stranger).not.toBe(own);
    const paid = await callback(t.server, {
      razorpay_payment_id: 'pay_bound',
      razorpay_order_id: orderId,
      razorpay_signature: sign(orderId, 'pay_bound'),
    });
    expect(query(paid.headers.location as string).get('Msg')).toBe('Successful');

    // No cookie, another payer's cookie, the account's own login cookie and an invented value:
    // none of them may receive the ticket.
    for (const cookie of ['', stranger, mediplus, 'standin_payer=forged']) {
      const r = await loginDetails(VouID, cookie);
      expect(r.DetailsDTO).toEqual({});
      expect(r.Message).not.toBe('');
    }
    // The refused attempts must not have used up the ticket, so the right browser still gets it,
    // once.
    const mine = await loginDetails(VouID, own);
    expect(mine.DetailsDTO.AccountPassword).toMatch(/^T-/);
    expect((await loginDetails(VouID, own)).DetailsDTO).toEqual({});
  });

  it('sends a malformed callback back to the app as unverified', async () => {
    // An overlong payment id and no signature at all. The caller is a browser in the middle of a
    // payment, so it is redirected with a message instead of getting a bare error.
    const r = await callback(t.server, {
      razorpay_payment_id: 'p'.repeat(5000),
      razorpay_order_id: 'x',
    });
    expect(r.statusCode).toBe(303);
    expect(query(r.headers.location as string).get('Msg')).toBe('Payment could not be verified.');
  });

  it('changes nothing on a repeated callback', async () => {
    const { VouID } = await unpaidOrder();
    const orderId = await gatewayOrder(VouID);
    const fields = {
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: orderId,
      razorpay_signature: sign(orderId, 'pay_1'),
    };
    expect(query((await callback(t.server, fields)).headers.location as string).get('Msg')).toBe(
      'Successful',
    );
    // Fetched but not yet used, so that the end of the test can show that the replay left it
    // valid.
    const ticket = (await loginDetails(VouID)).DetailsDTO.AccountPassword;
    const before = await rowOf(VouID);
    const again = await callback(t.server, fields);
    expect(query(again.headers.location as string).get('Msg')).not.toBe('Successful');
    // The whole row is compared, so a replay that added the payment to the advance again would be
    // caught.
    expect(await rowOf(VouID)).toEqual(before);
    // No fresh ticket comes with the replay, and the first one still works.
    expect((await loginDetails(VouID)).DetailsDTO).toEqual({});
    expect(
      (await post(t.server, 'ValidateLogin', { UserName: DEMO.mediplus, Password: ticket })).json()
        .IsAccountLogin,
    ).toBe('True');
  });

  it('reports a failed payment and a quick payment without a voucher id', async () => {
    const { VouID } = await unpaidOrder();
    const orderId = await gatewayOrder(VouID);
    // A failure comes with bracketed field names and no signature, and its order id sits inside a
    // JSON string.
    const failed = await callback(t.server, {
      'error[code]': 'BAD_REQUEST_ERROR',
      'error[metadata]': JSON.stringify({ order_id: orderId, payment_id: 'pay_x' }),
    });
    expect(query(failed.headers.location as string).get('Msg')).toBe('Payment failed.');
    expect((await rowOf(VouID)).Instructions).toBe('');

    // A quick payment needs no login: the cookie is empty and the amount of 250 comes from the
    // request.
    const quick = await gatewayOrder(0, '', 250);
    const paid = await callback(t.server, {
      razorpay_payment_id: 'pay_q',
      razorpay_order_id: quick,
      razorpay_signature: sign(quick, 'pay_q'),
    });
    const q = query(paid.headers.location as string);
    // Without a voucher the redirect carries VouID 0, yet the payment still counts as successful.
    expect([q.get('VouID'), q.get('Msg')]).toEqual(['0', 'Successful']);
  });
});
