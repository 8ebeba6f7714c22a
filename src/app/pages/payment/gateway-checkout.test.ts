/*
 * Checks the path from a saved payment to an opened gateway checkout, and the rupee conversion on
 * that path. Each checkout test builds its own fakes through `setup`, runs `startGatewayCheckout`
 * against a scripted backend reply, and then looks at three things: the settled boolean, the
 * options that reached the fake checkout, and the messages shown. The overlay is recorded too,
 * since a message must come after it is down.
 */
import { AppStateService } from '@core/app-state.service';
import { ScreenRequests } from '@core/request';
import { WindowRefService } from '@shell/platform/window-ref.service';
import { ManualBackend } from '@testing/manual-backend';
import { RecordingAlert } from '@testing/recording-alert';
import { RecordingOverlay } from '@testing/recording-overlay';
import {
  GATEWAY_TEXTS,
  GatewayCheckoutOptions,
  startGatewayCheckout,
  toPaise,
} from './gateway-checkout';

/**
 * An Error as `reply` makes the backend call fail; anything else, null included, is given as its
 * answer. With `withGateway` false the window has no Razorpay constructor, as when its script did
 * not load.
 */
function setup(reply: unknown, withGateway = true) {
  const opened: GatewayCheckoutOptions[] = [];
  const overlay = new RecordingOverlay();
  const alert = new RecordingAlert(overlay);
  const app = new AppStateService(alert);
  app.API_ENDPOINT = 'http://erp.test/';
  app.razorKey = 'rzp_key';
  const api = new ManualBackend().respond('GetRazorPayOrderID', (c) =>
    reply instanceof Error ? c.fail(reply) : c.answer(reply),
  );
  // Records the options in `open` and not in the constructor, so a checkout that is built but
  // never opened leaves `opened` empty.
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
  return { deps: { api, app, win, alert, requests }, opened, alert, api, overlay };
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
    // Voucher 42 is asked for with a `vouNo` of 0; a quick payment does the reverse, with `vouId`
    // 0.
    expect(t.api.calls('GetRazorPayOrderID').map((c) => c.args)).toEqual([[42, 'rzp_key', '', 0]]);
    // Compares the whole record, so an option added, dropped or renamed fails here. The 1234.56
    // rupees arrive as 123456 paise, and the callback address relies on API_ENDPOINT ending in a
    // slash, as the code joins the two without one.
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
    // The overlay went up once for the request and is down again at the end.
    expect([t.overlay.shows, t.overlay.visible]).toEqual([1, false]);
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
    expect(t.alert.texts).toEqual([text]);
    // One entry for the one message: the overlay was already down when it was shown.
    expect(t.alert.overlayUp).toEqual([false]);
  });

  it('says so when the checkout script is not on the page', async () => {
    const t = setup({ Message: '', ColumnName: 'order_abc' }, false);
    // The order id arrives in good order here; the result is false because the constructor is
    // looked up only after the reply.
    expect(await startGatewayCheckout(t.deps, payment)).toBe(false);
    expect(t.opened).toEqual([]);
    expect(t.alert.texts).toEqual([GATEWAY_TEXTS.noCheckout]);
  });
});

// 0.1 + 0.2 is 0.30000000000000004, which times 100 is still not whole; rounding brings it to 30.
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
