import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import { ScreenRequests } from '@core/request';
import { emptyIfNull, zeroIfNull } from '@core/value-readers';
import { WindowRefService } from '@shell/platform/window-ref.service';

/** The record handed to the gateway's checkout constructor. */
export interface GatewayCheckoutOptions {
  key: string;
  order_id: string;
  amount: number;
  name: string;
  description: string;
  callback_url: string;
  redirect: boolean;
  prefill: { name: string; email: string; contact: string };
  notes: { address: string };
  theme: { color: string };
}

/** What a page pays: a saved voucher (`vouId`) or, for a quick payment, an amount (`vouNo`). */
export interface GatewayPayment {
  vouId: number;
  vouNo: number | string;
  /** Rupees. */
  amount: number;
  prefill: { name: string; email: string; contact: string };
  address: string;
}

export interface GatewayDeps {
  api: Pick<BackendApiService, 'GetRazorPayOrderID'>;
  app: AppStateService;
  win: WindowRefService;
  alert: AlertService;
  /** The screen's requests: overlay, one settling, and the second-tap guard around them. */
  requests: ScreenRequests;
}

type CheckoutConstructor = new (options: GatewayCheckoutOptions) => { open(): void };

export const MERCHANT_NAME = 'Karvo Pharma Distributors';

/**
 * Paise for the gateway. 100 × a rupee amount can carry a binary remainder (0.29 × 100 is
 * 28.999999999999996), and the gateway takes whole paise only.
 */
export function toPaise(rupees: number): number {
  return Math.round(rupees * 100);
}

/** The gateway form's customer fields: the account's name, the billing e-mail and mobile. */
export function customerPrefill(
  app: Pick<AppStateService, 'AccountDTO' | 'BAddressDTO'>,
): GatewayPayment['prefill'] {
  const part = (v: unknown) => String(emptyIfNull(v));
  return {
    name: part(app.AccountDTO?.AccountName),
    email: part(app.BAddressDTO?.EMail),
    contact: part(app.BAddressDTO?.MobileNo),
  };
}

/** The payment of a saved voucher: `amount` rupees, charged to the logged-in customer. */
export function voucherPayment(
  app: Pick<AppStateService, 'AccountDTO' | 'BAddressDTO'>,
  vouId: number,
  amount: unknown,
  address: string,
): GatewayPayment {
  return { vouId, vouNo: 0, amount: zeroIfNull(amount), prefill: customerPrefill(app), address };
}

export function buildCheckoutOptions(
  app: AppStateService,
  orderId: string,
  payment: GatewayPayment,
): GatewayCheckoutOptions {
  return {
    key: app.razorKey,
    order_id: orderId,
    amount: toPaise(payment.amount),
    name: MERCHANT_NAME,
    description: 'Sale Order',
    callback_url: app.API_ENDPOINT + 'api/RazorCallback',
    redirect: true,
    prefill: { ...payment.prefill },
    notes: { address: payment.address },
    theme: { color: 'red' },
  };
}

export const GATEWAY_TEXTS = {
  // A failed request, a reply that is no JSON or one without the gateway's order id.
  notStarted: 'The payment could not be started. Nothing has been charged. Please try again.',
  noCheckout:
    'The payment page could not be loaded. Nothing has been charged. Please check your connection.',
} as const;

/**
 * Asks the backend for a gateway order and opens the hosted checkout with it. A refusal shows
 * its message; a failure says that the payment was not started and nothing charged. Settles
 * true when the checkout was opened. In redirect mode nothing comes back to the page: the
 * gateway reports to the backend, which sends the customer back to the home page.
 */
export async function startGatewayCheckout(
  deps: GatewayDeps,
  payment: GatewayPayment,
): Promise<boolean> {
  const { api, app, win, alert, requests } = deps;
  const outcome = await requests.request(
    api.GetRazorPayOrderID(payment.vouId, app.razorKey, app.razorSecret, payment.vouNo),
    {
      failText: GATEWAY_TEXTS.notStarted,
      // Without the gateway's order id the payment could not be matched to anything.
      accept: (reply) => String(reply.ColumnName ?? '') !== '',
    },
  );
  if (!outcome.ok) return false;
  const Checkout = (win.nativeWindow as unknown as { Razorpay?: CheckoutConstructor }).Razorpay;
  if (!Checkout) {
    void alert.show(GATEWAY_TEXTS.noCheckout);
    return false;
  }
  new Checkout(buildCheckoutOptions(app, String(outcome.reply.ColumnName), payment)).open();
  return true;
}
