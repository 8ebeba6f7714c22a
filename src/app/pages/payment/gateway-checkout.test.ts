import { of, throwError } from 'rxjs';
import { AlertService } from '../../core/alert';
import { AppStateService } from '../../core/app-state.service';
import { BackendApiService } from '../../core/backend-api.service';
import { WindowRefService } from '../../shell/window-ref.service';
import { GatewayCheckoutOptions, startGatewayCheckout, toPaise } from './gateway-checkout';

function setup(reply: unknown, withGateway = true) {
  const opened: GatewayCheckoutOptions[] = [];
  const shown: string[] = [];
  const alert = { show: async (t: string) => void shown.push(t) } as unknown as AlertService;
  const app = new AppStateService(alert);
  app.API_ENDPOINT = 'http://erp.test/';
  app.razorKey = 'rzp_key';
  const calls: unknown[][] = [];
  const api = {
    GetRazorPayOrderID: (...args: unknown[]) => {
      calls.push(args);
      return reply instanceof Error ? throwError(() => reply) : of(reply);
    },
  } as unknown as BackendApiService;
  class FakeCheckout {
    constructor(private readonly o: GatewayCheckoutOptions) {}
    open() {
      opened.push(this.o);
    }
  }
  const win = {
    nativeWindow: withGateway ? { Razorpay: FakeCheckout } : {},
  } as unknown as WindowRefService;
  return { deps: { api, app, win, alert }, opened, shown, calls };
}

const payment = {
  vouId: 42,
  vouNo: 0,
  amount: 1234.56,
  prefill: { name: 'MEDIPLUS', email: 'a@b.in', contact: '9876500001' },
  address: 'SHOP 1MAIN ROADNEAR TEMPLE',
};

describe('startGatewayCheckout', () => {
  it('asks for a gateway order and opens the checkout with the options record', () => {
    const t = setup({ Message: '', ColumnName: 'order_abc' });
    startGatewayCheckout(t.deps, payment);
    expect(t.calls).toEqual([[42, 'rzp_key', '', 0]]);
    expect(t.opened).toEqual([
      {
        key: 'rzp_key',
        order_id: 'order_abc',
        amount: 123456,
        name: 'Karvo Pharma Distributors',
        description: 'Sale Order',
        callback_url: 'http://erp.test/api/RazorCallback',
        redirect: true,
        prefill: payment.prefill,
        notes: { address: payment.address },
        theme: { color: 'red' },
      },
    ]);
  });

  it('shows a refusal and opens nothing', () => {
    const t = setup({ Message: 'Voucher already paid.' });
    startGatewayCheckout(t.deps, payment);
    expect(t.shown).toEqual(['Voucher already paid.']);
    expect(t.opened).toEqual([]);
  });

  it.each([
    ['the request fails', new Error('offline')],
    ['the reply is empty', null],
    ['the reply has no order id', { Message: '' }],
  ])('opens nothing when %s', (_n, reply) => {
    const t = setup(reply);
    startGatewayCheckout(t.deps, payment);
    expect(t.opened).toEqual([]);
    expect(t.shown).toEqual([]);
  });

  it.each([
    ['a reply', { Message: '', ColumnName: 'order_abc' }],
    ['a refusal', { Message: 'No.' }],
    ['a failure', new Error('offline')],
  ])('tells the page once when %s has arrived, before any alert', (_, reply) => {
    const t = setup(reply);
    const seen: string[] = [];
    startGatewayCheckout(t.deps, payment, () => seen.push(`settled with ${t.shown.length} alerts`));
    expect(seen).toEqual(['settled with 0 alerts']);
  });

  it('says so when the checkout script is not on the page', () => {
    const t = setup({ Message: '', ColumnName: 'order_abc' }, false);
    startGatewayCheckout(t.deps, payment);
    expect(t.opened).toEqual([]);
    expect(t.shown).toHaveLength(1);
  });
});

describe('toPaise', () => {
  it.each([
    [0.29, 29],
    [1234.56, 123456],
    [16384, 1638400],
    [0.1 + 0.2, 30],
  ])('%s rupees are %s paise', (rupees, paise) => {
    expect(toPaise(rupees)).toBe(paise);
  });
});
