import { Subject } from 'rxjs';

import { AppStateService } from '../../core/app-state.service';
import { BackendApiService, RazorPayOrderReply } from '../../core/backend-api.service';
import { settings } from '../../core/settings';
import { WindowRefService } from '../../shell/window-ref.service';
import { GatewayCheckoutOptions } from '../payment/gateway-checkout';
import { RecordingAlert, RecordingOverlay } from '../cart/testing-fakes';
import { makeQuickPayment, QUICK_PAY_REQUIRED, QuickPayFields } from './quick-pay';

function setup() {
  const overlay = new RecordingOverlay();
  const alert = new RecordingAlert(overlay);
  const app = new AppStateService(alert);
  app.razorKey = 'rzp_key';
  const orders: { args: unknown[]; reply: Subject<RazorPayOrderReply> }[] = [];
  const api = {
    GetRazorPayOrderID: (...args: unknown[]) => {
      const reply = new Subject<RazorPayOrderReply>();
      orders.push({ args, reply });
      return reply;
    },
  } as unknown as BackendApiService;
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
  const pay = (fields: QuickPayFields) =>
    makeQuickPayment(
      { api, app, win, alert },
      overlay,
      fields,
      () => void alert.show(QUICK_PAY_REQUIRED),
    );
  return { overlay, alert, orders, opened, pay };
}

const filled: QuickPayFields = { UserName: '98765', Amount: 1499.5, Remarks: 'INV/2024/88' };

describe('quick pay', () => {
  it.each([
    ['no mobile number', { ...filled, UserName: '' }],
    ['no bill number', { ...filled, Remarks: '' }],
    ['no amount', { ...filled, Amount: null }],
    ['an amount of 0', { ...filled, Amount: 0 }],
    ['an empty amount text', { ...filled, Amount: '' }],
  ])('refuses %s without asking the backend', (_n, fields) => {
    const t = setup();
    t.pay(fields);
    expect(t.orders).toEqual([]);
    expect(t.alert.texts).toEqual([QUICK_PAY_REQUIRED]);
    expect(t.alert.overlayUp).toEqual([false]);
  });

  it('asks for a gateway order for the typed amount and opens the checkout', () => {
    const t = setup();
    t.pay(filled);
    expect(t.overlay.visible).toBe(true);
    expect(t.orders.map((o) => o.args)).toEqual([[0, 'rzp_key', '', 1499.5]]);
    t.orders[0].reply.next({ Message: '', ColumnName: 'order_q1' });
    expect(t.overlay.visible).toBe(false);
    expect(t.opened).toHaveLength(1);
    expect(t.opened[0]).toMatchObject({
      order_id: 'order_q1',
      amount: 149950,
      prefill: { name: 'ZTR', email: settings.firmEmail, contact: '98765' },
      notes: { address: 'INV/2024/88' },
    });
  });

  it('lets a negative amount through to the backend, which judges it', () => {
    const t = setup();
    t.pay({ ...filled, Amount: -5 });
    expect(t.orders[0].args[3]).toBe(-5);
  });

  it.each([
    [
      'a refusal',
      (s: Subject<RazorPayOrderReply>) => s.next({ Message: 'Amount too large.' }),
      ['Amount too large.'],
    ],
    ['a failed request', (s: Subject<RazorPayOrderReply>) => s.error(new Error('offline')), []],
  ])('after %s the overlay is down and no checkout opens', (_n, answer, texts) => {
    const t = setup();
    t.pay(filled);
    answer(t.orders[0].reply);
    expect(t.overlay.visible).toBe(false);
    expect(t.opened).toEqual([]);
    expect(t.alert.texts).toEqual(texts);
    expect(t.alert.overlayUp).toEqual(texts.map(() => false));
  });
});
