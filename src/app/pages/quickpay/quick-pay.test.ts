/*
 * Runs the quick payment through a real ScreenRequests, as the page does, with a backend that the
 * test answers by hand. Leaving the gateway order pending lets the tests look at the overlay and
 * tap again before the reply. The refusals need no reply, as the field check ends them before a
 * request is made.
 */
import { AppStateService } from '@core/app-state.service';
import { ScreenRequests } from '@core/request';
import { settings } from '@core/settings';
import { WindowRefService } from '@shell/platform/window-ref.service';
import { ManualBackend, ManualCall } from '@testing/manual-backend';
import { RecordingAlert } from '@testing/recording-alert';
import { RecordingOverlay } from '@testing/recording-overlay';
import { GATEWAY_TEXTS, GatewayCheckoutOptions } from '../payment/gateway-checkout';
import { makeQuickPayment, QUICK_PAY_TEXTS, QuickPayFields } from './quick-pay';

function setup() {
  const overlay = new RecordingOverlay();
  const alert = new RecordingAlert(overlay);
  const app = new AppStateService(alert);
  app.razorKey = 'rzp_key';
  const api = new ManualBackend();
  const orders = () => api.calls('GetRazorPayOrderID');
  const opened: GatewayCheckoutOptions[] = [];
  const win = {
    nativeWindow: {
      Razorpay: class {
        constructor(private readonly o: GatewayCheckoutOptions) {}
        open() {
          opened.push(this.o);
        }
      },
    },
  } as unknown as WindowRefService;
  const requests = new ScreenRequests({ busy: overlay, alert });
  // Wraps the payment in `action` and passes the same `requests` on in the deps, like the page's
  // MakePayment. The second-tap test depends on this wrapping.
  const pay = (fields: QuickPayFields) =>
    requests.action(() => makeQuickPayment({ api, app, win, alert, requests }, fields));
  return { overlay, alert, api, orders, opened, pay };
}

const filled: QuickPayFields = { UserName: '98765', Amount: 1499.5, Remarks: 'INV/2024/88' };
/**
 * A timer runs after the promise steps already queued, so the backend call has been made by the
 * time the test counts or answers it.
 */
const flush = () => new Promise((r) => setTimeout(r));

// The order of the checks decides the text. An amount of 0 counts as missing, and -0.001 is caught
// as negative before the conversion, which would round it to zero paise and call it too small.
// 0.004 rupees is 0.4 paise and rounds to 0.
describe('quick pay', () => {
  it.each([
    ['no mobile number', { ...filled, UserName: '' }, QUICK_PAY_TEXTS.required],
    ['no bill number', { ...filled, Remarks: '' }, QUICK_PAY_TEXTS.required],
    ['no amount', { ...filled, Amount: null }, QUICK_PAY_TEXTS.required],
    ['an amount of 0', { ...filled, Amount: 0 }, QUICK_PAY_TEXTS.required],
    ['an empty amount text', { ...filled, Amount: '' }, QUICK_PAY_TEXTS.required],
    ['a negative amount', { ...filled, Amount: -5 }, QUICK_PAY_TEXTS.negative],
    ['a negative amount below a paisa', { ...filled, Amount: -0.001 }, QUICK_PAY_TEXTS.negative],
    ['an amount below one paisa', { ...filled, Amount: 0.004 }, QUICK_PAY_TEXTS.belowPaisa],
  ])('refuses %s without asking the backend', async (_n, fields, text) => {
    const t = setup();
    await t.pay(fields);
    expect(t.api.created).toBe(0);
    expect(t.alert.texts).toEqual([text]);
    expect(t.alert.overlayUp).toEqual([false]);
  });

  // 0.005 rupees is half a paisa, which rounds up to 1, so it is the smallest kind of amount that
  // still passes.
  it.each([
    [0.01, 1],
    [0.005, 1],
    [1499.5, 149950],
  ])('takes %s rupees (%s paise)', async (amount, paise) => {
    const t = setup();
    const done = t.pay({ ...filled, Amount: amount });
    await flush();
    // The backend gets the amount in rupees, as typed, in the `vouNo` place with a `vouId` of 0;
    // only the checkout gets paise.
    expect(t.orders().map((o) => o.args)).toEqual([[0, 'rzp_key', '', amount]]);
    t.api.answer('GetRazorPayOrderID', { Message: '', ColumnName: 'order_q1' });
    await done;
    expect(t.opened[0].amount).toBe(paise);
  });

  it('asks for a gateway order for the typed amount and opens the checkout', async () => {
    const t = setup();
    const done = t.pay(filled);
    await flush();
    expect(t.overlay.visible).toBe(true);
    t.api.answer('GetRazorPayOrderID', { Message: '', ColumnName: 'order_q1' });
    await done;
    expect(t.overlay.visible).toBe(false);
    expect(t.opened).toHaveLength(1);
    // There is no account to fill the form from, so the name and e-mail are fixed, the typed
    // mobile number is the contact and the bill number travels as the address note.
    expect(t.opened[0]).toMatchObject({
      order_id: 'order_q1',
      amount: 149950,
      prefill: { name: 'ZTR', email: settings.firmEmail, contact: '98765' },
      notes: { address: 'INV/2024/88' },
    });
  });

  it('a second tap before the gateway order has come back asks for no second order', async () => {
    const t = setup();
    const first = t.pay(filled);
    // Made in the same turn as the first, while that one is still unanswered.
    const second = t.pay(filled);
    await flush();
    expect(t.orders()).toHaveLength(1);
    t.api.answer('GetRazorPayOrderID', { Message: '', ColumnName: 'order_q1' });
    // Waiting for both shows that the second tap settles too instead of hanging, and the single
    // checkout below that it did not pay later.
    await Promise.all([first, second]);
    expect(t.opened).toHaveLength(1);
  });

  it.each([
    [
      'a refusal',
      (c: ManualCall) => c.answer({ Message: 'Amount too large.' }),
      'Amount too large.',
    ],
    ['a failed request', (c: ManualCall) => c.fail(new Error('offline')), GATEWAY_TEXTS.notStarted],
  ])(
    'after %s the overlay is down, no checkout opens, and it says why',
    async (_n, answer, text) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const t = setup();
      const done = t.pay(filled);
      await flush();
      // Takes the pending call out of the fake backend, so that each case can answer it or fail
      // it.
      answer(t.api.take('GetRazorPayOrderID'));
      await done;
      expect(t.overlay.visible).toBe(false);
      expect(t.opened).toEqual([]);
      expect(t.alert.texts).toEqual([text]);
      expect(t.alert.overlayUp).toEqual([false]);
    },
  );
});
