import { of, throwError } from 'rxjs';
import { AlertService } from '../../core/alert';
import { AppStateService } from '../../core/app-state.service';
import { BackendApiService } from '../../core/backend-api.service';
import { ScreenRequests } from '../../core/request';
import { WindowRefService } from '../../shell/window-ref.service';
import {
  GATEWAY_TEXTS,
  GatewayCheckoutOptions,
  startGatewayCheckout,
  toPaise,
} from './gateway-checkout';

function setup(reply: unknown, withGateway = true) {
  const opened: GatewayCheckoutOptions[] = [];
  const shown: string[] = [];
  const overlay = { up: false, show: () => (overlay.up = true), hide: () => (overlay.up = false) };
  const overlayAtAlert: boolean[] = [];
  const alert = {
    show: async (t: string) => {
      overlayAtAlert.push(overlay.up);
      shown.push(t);
    },
  } as unknown as AlertService;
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
  const requests = new ScreenRequests({ busy: overlay, alert });
  return {
    deps: { api, app, win, alert, requests },
    opened,
    shown,
    calls,
    overlay,
    overlayAtAlert,
  };
}

const payment = {
  vouId: 42,
  vouNo: 0,
  amount: 1234.56,
  prefill: { name: 'MEDIPLUS', email: 'a@b.in', contact: '9876500001' },
  address: 'SHOP 1MAIN ROADNEAR TEMPLE',
};

describe('startGatewayCheckout', () => {
  it('asks for a gateway order and opens the checkout with the options record', async () => {
    const t = setup({ Message: '', ColumnName: 'order_abc' });
    expect(await startGatewayCheckout(t.deps, payment)).toBe(true);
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
    expect(t.overlay.up).toBe(false);
  });

  it.each([
    ['a refusal shows its message', { Message: 'Voucher already paid.' }, 'Voucher already paid.'],
    ['a failed request', new Error('offline'), GATEWAY_TEXTS.notStarted],
    // What the client gives when the reply was not JSON: a parse failure.
    [
      'a reply that is no JSON',
      new SyntaxError('Unexpected token < in JSON'),
      GATEWAY_TEXTS.notStarted,
    ],
    ['an empty reply', null, GATEWAY_TEXTS.notStarted],
    ['a reply without an order id', { Message: '' }, GATEWAY_TEXTS.notStarted],
  ])('%s: nothing opens, one message after the overlay is down', async (_n, reply, text) => {
    const t = setup(reply);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await startGatewayCheckout(t.deps, payment)).toBe(false);
    expect(t.opened).toEqual([]);
    expect(t.shown).toEqual([text]);
    expect(t.overlayAtAlert).toEqual([false]);
  });

  it('says so when the checkout script is not on the page', async () => {
    const t = setup({ Message: '', ColumnName: 'order_abc' }, false);
    expect(await startGatewayCheckout(t.deps, payment)).toBe(false);
    expect(t.opened).toEqual([]);
    expect(t.shown).toEqual([GATEWAY_TEXTS.noCheckout]);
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
