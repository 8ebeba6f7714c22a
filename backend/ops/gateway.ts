// Payment gateway emulation: orders, the hosted checkout, and the verified callback.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext, Handler } from '../context';
import { escapeHtml } from '../html';
import { BadRequest, id, isRec, text, textOrNum, type Rec } from '../validate';
import {
  PAYER_COOKIE,
  PAYER_COOKIE_SECONDS,
  cookieOptions,
  payerHash,
  payerToken,
} from '../session';
import { requireSession } from './accounts';
import { amountDue, headerOf, isPaid, loadVoucher } from './vouchers';

/**
 * In rupees, and compared before the conversion to paise. It caps voucher payments too, and
 * exactly 1,000,000 still passes.
 */
const MAX_QUICK_PAY = 1_000_000;

/**
 * A vou_id of 0 marks a payment of a typed amount with no voucher behind it; such an order has no
 * payer_hash. The payment_id is filled in when handleCallback sets the status to 'paid'.
 */
interface OrderRow {
  id: string;
  vou_id: number;
  amount_paise: number;
  status: string;
  payment_id: string | null;
  payer_hash: string | null;
}

/**
 * The complete page signs with this and handleCallback checks with it, so the joined text and the
 * hex form must stay the same for both. The digest is 64 lower-case hex digits.
 */
export function signature(secret: string, orderId: string, paymentId: string): string {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

function sameSignature(expected: string, given: string): boolean {
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(given, 'utf8');
  // timingSafeEqual throws on buffers of different length, so the length test has to come first.
  return a.length === b.length && timingSafeEqual(a, b);
}

function loadOrder(app: AppContext, orderId: string): OrderRow | undefined {
  return app.db.prepare('SELECT * FROM gateway_orders WHERE id = ?').get(orderId) as
    OrderRow | undefined;
}

const createOrder: Handler = (ctx) => {
  const { app, body, req, reply } = ctx;
  const vouId = id(body, 'VouID', { optional: true });
  const keyId = text(body, 'SetupMode', { optional: true, max: 100 });
  // `Type` carries a key secret in the original client; the backend ignores it.
  if (keyId !== app.settings.gatewayKeyId)
    return { Message: 'Unknown payment gateway key.', ColumnName: '' };
  let amount: number;
  // With a voucher the amount comes from its own record and VouNo is not read; without one, the
  // sender's typed amount is used.
  if (vouId > 0) {
    const v = loadVoucher(app.db, vouId);
    if (!v) return { Message: 'Voucher not found.', ColumnName: '' };
    // The login is checked before the status, so only the account's own session learns whether the
    // voucher is cancelled or paid.
    if (!requireSession(ctx, v.account_id))
      return { Message: 'Please log in to pay for this voucher.', ColumnName: '' };
    if (v.status === 'Cancelled') return { Message: 'This voucher is cancelled.', ColumnName: '' };
    if (isPaid(v)) return { Message: 'This voucher is already paid.', ColumnName: '' };
    // A partly paid order is charged what is still due.
    amount = amountDue(v);
    // Reached with nothing due when the amount and the advance are both 0, which isPaid does not
    // count as paid. The negated test would also stop NaN.
    if (!(amount > 0))
      return { Message: 'There is nothing to pay on this voucher.', ColumnName: '' };
  } else {
    // The typed amount may come as a number or as the text of one.
    const typed = textOrNum(body, 'VouNo', { optional: true, max: 30 }).trim();
    // Empty text becomes 0 and gets the friendly message below, while "12abc" becomes NaN and is
    // rejected as a bad request.
    amount = typed === '' ? 0 : Number(typed);
    if (!Number.isFinite(amount)) throw new BadRequest('VouNo must be an amount.');
  }
  // The gateway counts whole paise: an amount that rounds to none is no payment.
  if (!(Math.round(amount * 100) > 0))
    return { Message: 'Please enter an amount greater than 0.', ColumnName: '' };
  if (amount > MAX_QUICK_PAY)
    return { Message: 'The amount is above the online payment limit.', ColumnName: '' };
  const orderId = `order_${randomBytes(7).toString('hex')}`;
  // Stays empty for a payment without a voucher and is then stored as NULL.
  let payer = '';
  if (vouId > 0) {
    // The login after this payment goes back only to this browser.
    const token = payerToken(req.cookies[PAYER_COOKIE]);
    // The browser keeps the token and the order keeps only its hash. loginDetails hashes the
    // cookie again to find the ticket issued for this payment.
    reply.setCookie(PAYER_COOKIE, token, cookieOptions(req, PAYER_COOKIE_SECONDS));
    payer = payerHash(token);
  }
  // Rounding is needed because rupees are floating point: 0.29 * 100 is 28.999999999999996, which
  // must be stored as 29 paise.
  app.db
    .prepare(
      "INSERT INTO gateway_orders (id, vou_id, amount_paise, status, created_at, payer_hash) VALUES (?, ?, ?, 'created', ?, ?)",
    )
    .run(orderId, vouId, Math.round(amount * 100), Date.now(), payer || null);
  // On success ColumnName carries the order id. On a refusal it is empty and Message holds the
  // reason.
  return { Message: '', ColumnName: orderId };
};

/**
 * The message is encoded so that its spaces or an & cannot break the query string.
 */
const homeAddress = (vouId: number, msg: string) =>
  `/home/nine?VouID=${vouId}&Msg=${encodeURIComponent(msg)}`;

/** The order id of a failure post sits in its metadata text. */
function failedOrderId(body: Rec): string {
  // The brackets are part of a flat field name, just as the failure form of the complete page
  // sends it, so there is no nested `error` object to look in.
  const meta = body['error[metadata]'];
  if (typeof meta !== 'string' || meta.length > 1000) return '';
  try {
    const m = JSON.parse(meta) as unknown;
    return isRec(m) && typeof m['order_id'] === 'string' ? m['order_id'] : '';
  } catch {
    // Unreadable metadata counts as no order id, and the callback then answers that the payment
    // could not be verified.
    return '';
  }
}

/**
 * A vouId of 0 does not by itself mean failure: a successful payment without a voucher also has
 * it. Only `msg` tells the two apart.
 */
export type CallbackOutcome = { vouId: number; msg: string };

/** Verifies a gateway callback and records a payment at most once. */
export function handleCallback(app: AppContext, body: Rec): CallbackOutcome {
  const paymentId = text(body, 'razorpay_payment_id', { optional: true, max: 100 });
  // A successful post names the order in its own field. A failed one has it only inside the
  // metadata, which is read when that field is empty.
  const sentOrder =
    text(body, 'razorpay_order_id', { optional: true, max: 100 }) || failedOrderId(body);
  const sig = text(body, 'razorpay_signature', { optional: true, max: 200 });
  const order = sentOrder ? loadOrder(app, sentOrder) : undefined;
  if (!order) return { vouId: 0, msg: 'Payment could not be verified.' };
  // The failure form sends neither a payment id nor a signature, so it ends here. Nothing is
  // written, and the order keeps its status and can still be paid.
  if (!paymentId || !sig) return { vouId: 0, msg: 'Payment failed.' };
  // Signed over the order id of our own record, never a value the caller chose.
  if (!sameSignature(signature(app.settings.gatewayKeySecret, order.id, paymentId), sig)) {
    return { vouId: 0, msg: 'Payment could not be verified.' };
  }
  // A repeated callback stops here, so the advance is not added twice. Nothing in this function
  // awaits, so no other callback in this process can run between reading the status and setting
  // it.
  if (order.status === 'paid') return { vouId: 0, msg: 'Payment already recorded.' };
  // Filled inside the transaction but used after it, so a ticket is issued only when the payment
  // has really been stored.
  let accountForTicket = 0;
  // Marking the order and crediting the voucher succeed or fail together. Otherwise an order could
  // be paid with no credit on its voucher, and the check above would refuse a second try.
  app.db.transaction(() => {
    app.db
      .prepare("UPDATE gateway_orders SET status = 'paid', payment_id = ? WHERE id = ?")
      .run(paymentId, order.id);
    // The order holds paise and the voucher rupees: 123456 paise add 1234.56 to the advance. An
    // order without a voucher is only marked as paid.
    if (order.vou_id > 0) {
      app.db
        .prepare(
          "UPDATE vouchers SET instructions = 'Successful', advance = round(advance + ?, 2) WHERE id = ?",
        )
        .run(order.amount_paise / 100, order.vou_id);
      const v = loadVoucher(app.db, order.vou_id);
      const acc =
        v &&
        (app.db.prepare('SELECT login_name FROM accounts WHERE id = ?').get(v.account_id) as
          { login_name: string | null } | undefined);
      // An account without a login name gets no ticket, as there is no login to hand out.
      if (v && acc?.login_name) accountForTicket = v.account_id;
    }
  })();
  // The payer hash ties the ticket to the browser that created the order; handOutTicket is later
  // asked with the hash of the cookie.
  if (accountForTicket)
    app.sessions.issueTicket(order.vou_id, accountForTicket, order.payer_hash ?? '');
  return { vouId: order.vou_id, msg: 'Successful' };
}

/**
 * Runs after a successful callback and trades the waiting ticket for login details. It asks for no
 * session; the browser's payer cookie has to match instead.
 */
const loginDetails: Handler = ({ app, body, req }) => {
  const vouId = id(body, 'VouID');
  const v = loadVoucher(app.db, vouId);
  const ticket = v
    ? app.sessions.handOutTicket(vouId, payerHash(req.cookies[PAYER_COOKIE]))
    : undefined;
  // An unknown voucher and a missing ticket get the same reply, so the answer does not tell
  // whether the voucher exists.
  if (!v || !ticket) {
    return {
      Message: 'No payment has just been recorded for this voucher.',
      DetailsDTO: {},
      Transaction: { VouID: 0, DocNo: '' },
    };
  }
  const acc = app.db.prepare('SELECT login_name FROM accounts WHERE id = ?').get(v.account_id) as {
    login_name: string;
  };
  // AccountPassword carries the ticket, not a password of the account.
  return {
    Message: '',
    DetailsDTO: { AccountUserName: acc.login_name, AccountPassword: ticket },
    Transaction: headerOf(v),
  };
};

export const gatewayOps: Record<string, Handler> = {
  GetRazorPayOrderID: createOrder,
  GetAccountLoginDetails: loginDetails,
};

/**
 * This text runs in the browser, and it sits in a template literal, so a backtick or a
 * dollar-brace inside it would need escaping. The base address is read while the script loads,
 * because document.currentScript is null by the time open() is called. A script at
 * /gateway/checkout.js therefore posts to /gateway/checkout.
 */
const CHECKOUT_JS = `// Emulation of the hosted checkout: the same constructor and options, redirect mode.
(function () {
  var script = document.currentScript;
  var base = script ? new URL('.', script.src).href : '/gateway/';
  function Razorpay(options) {
    if (!(this instanceof Razorpay)) return new Razorpay(options);
    this.options = options || {};
  }
  Razorpay.prototype.open = function () {
    var o = this.options, p = o.prefill || {}, n = o.notes || {}, t = o.theme || {};
    var fields = {
      key: o.key, order_id: o.order_id, amount: o.amount, name: o.name, description: o.description,
      callback_url: o.callback_url, prefill_name: p.name, prefill_email: p.email, prefill_contact: p.contact,
      notes_address: n.address, theme_color: t.color
    };
    var form = document.createElement('form');
    form.method = 'POST';
    form.action = base + 'checkout';
    Object.keys(fields).forEach(function (k) {
      if (fields[k] === undefined || fields[k] === null) return;
      var input = document.createElement('input');
      input.type = 'hidden';
      input.name = k;
      input.value = String(fields[k]);
      form.appendChild(input);
    });
    document.body.appendChild(form);
    form.submit();
  };
  Razorpay.prototype.on = function () { return this; };
  Razorpay.prototype.close = function () {};
  window.Razorpay = Razorpay;
})();
`;

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape each value
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>
body{font-family:system-ui,sans-serif;background:#f4f5f7;margin:0;padding:0 1rem;color:#1d1d1f}
main{max-width:420px;margin:2rem auto;background:#fff;border-radius:12px;box-shadow:0 2px 12px #0002;padding:1.5rem}
h1{font-size:1.2rem;margin:0 0 .25rem}.amount{font-size:2rem;font-weight:700;margin:1rem 0}
dl{display:grid;grid-template-columns:auto 1fr;gap:.25rem 1rem;font-size:.95rem}dt{color:#555}dd{margin:0;word-break:break-word}
.buttons{display:flex;gap:.75rem;margin-top:1.5rem}button{flex:1;font-size:1rem;padding:.8rem;border-radius:8px;border:0;cursor:pointer}
.pay{background:#c62828;color:#fff}.fail{background:#e0e0e0;color:#1d1d1f}button:focus-visible{outline:3px solid #1565c0;outline-offset:2px}
.note{font-size:.8rem;color:#555;margin-top:1rem}</style></head><body><main>${body}</main></body></html>`;
}

function hidden(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
    .join('');
}

/**
 * Only http and https addresses pass, because the result becomes a form's action and a javascript:
 * address must not get there. Any other input gives '', which both pages treat as a missing
 * address.
 */
function callbackUrl(v: unknown): string {
  if (typeof v !== 'string' || v.length > 2000) return '';
  try {
    const u = new URL(v);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : '';
  } catch {
    return '';
  }
}

/**
 * Unlike the strict field readers, this cuts long text and turns a value that is not text into '',
 * so an odd display field does not stop the page.
 */
const str = (b: Rec, k: string, max = 200) =>
  typeof b[k] === 'string' ? (b[k] as string).slice(0, max) : '';

/**
 * Uses Indian digit grouping: 12345678 paise are shown as ₹1,23,456.78.
 */
const rupees = (paise: number) =>
  (paise / 100).toLocaleString('en-IN', {
    style: 'currency',
    currency: 'INR',
    minimumFractionDigits: 2,
  });

/**
 * The pages form a chain: the script posts to checkout, checkout posts to complete, and complete
 * makes the browser post the signed result to the callback address. Neither page changes the
 * order; handleCallback does that.
 */
export function registerGatewayPages(server: FastifyInstance, app: AppContext): void {
  server.get('/gateway/checkout.js', async (_req, reply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(CHECKOUT_JS),
  );

  server.post('/gateway/checkout', async (req, reply) => {
    // A body that is not an object becomes an empty one, so it finds no order and gets the 400
    // page, not an exception.
    const b = isRec(req.body) ? req.body : {};
    const order = loadOrder(app, str(b, 'order_id'));
    const cb = callbackUrl(b['callback_url']);
    reply.type('text/html; charset=utf-8');
    if (!order || !cb || str(b, 'key') !== app.settings.gatewayKeyId) {
      return reply
        .code(400)
        .send(
          page(
            'Payment',
            '<h1>This payment cannot be started.</h1><p>The order or the return address is not valid.</p>',
          ),
        );
    }
    if (order.status === 'paid')
      return reply.send(page('Payment', '<h1>This order is already paid.</h1>'));
    const merchant = str(b, 'name') || app.settings.merchantName;
    // These texts come from the posted form and are for display only; empty ones are left out
    // below. The order id and the amount shown are taken from the stored order.
    const rows: [string, string][] = [
      ['For', str(b, 'description')],
      ['Name', str(b, 'prefill_name')],
      ['E-mail', str(b, 'prefill_email')],
      ['Mobile', str(b, 'prefill_contact')],
      ['Note', str(b, 'notes_address', 500)],
      ['Order', order.id],
    ];
    // No amount travels on to the next page, so editing the form cannot change what is paid.
    const keep = { order_id: order.id, callback_url: cb };
    return reply.send(
      page(
        `Pay ${merchant}`,
        `<h1>${escapeHtml(merchant)}</h1><div class="amount">${escapeHtml(rupees(order.amount_paise))}</div>
<dl>${rows
          .filter(([, v]) => v)
          .map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`)
          .join('')}</dl>
<form method="post" action="/gateway/complete">${hidden(keep)}<div class="buttons">
<button class="pay" name="outcome" value="pay" type="submit">Pay ${escapeHtml(rupees(order.amount_paise))}</button>
<button class="fail" name="outcome" value="fail" type="submit">Fail payment</button></div></form>
<p class="note">Test gateway of the stand-in backend: no money moves.</p>`,
      ),
    );
  });

  server.post('/gateway/complete', async (req, reply) => {
    const b = isRec(req.body) ? req.body : {};
    const order = loadOrder(app, str(b, 'order_id'));
    const cb = callbackUrl(b['callback_url']);
    reply.type('text/html; charset=utf-8');
    if (!order || !cb)
      return reply.code(400).send(page('Payment', '<h1>This payment cannot be completed.</h1>'));
    const paymentId = `pay_${randomBytes(7).toString('hex')}`;
    // Only the exact value "pay" yields a signature; any other outcome, or none, takes the failure
    // form. Its metadata is JSON text, which failedOrderId parses again on the callback side.
    const fields: Record<string, string> =
      b['outcome'] === 'pay'
        ? {
            razorpay_payment_id: paymentId,
            razorpay_order_id: order.id,
            razorpay_signature: signature(app.settings.gatewayKeySecret, order.id, paymentId),
          }
        : {
            'error[code]': 'BAD_REQUEST_ERROR',
            'error[description]': 'Payment failed',
            'error[source]': 'customer',
            'error[step]': 'payment_authorization',
            'error[reason]': 'payment_failed',
            'error[metadata]': JSON.stringify({ payment_id: paymentId, order_id: order.id }),
          };
    // The form submits itself, and the button appears only where scripts are off.
    return reply.send(
      page(
        'Returning to the shop',
        `<h1>Returning to the shop…</h1><form method="post" action="${escapeHtml(cb)}">${hidden(fields)}
<noscript><button class="pay" type="submit">Continue</button></noscript></form>
<script>document.forms[0].submit();</script>`,
      ),
    );
  });
}

export { homeAddress };
