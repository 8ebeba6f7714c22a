import { AlertService } from '../../core/alert';
import { AppStateService } from '../../core/app-state.service';
import { BackendApiService } from '../../core/backend-api.service';
import { WindowRefService } from '../../shell/window-ref.service';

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
  api: BackendApiService;
  app: AppStateService;
  win: WindowRefService;
  alert: AlertService;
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

/**
 * Asks the backend for a gateway order and opens the hosted checkout with it. A refusal is
 * shown; a failed request opens nothing. In redirect mode nothing comes back to the page:
 * the gateway reports to the backend, which sends the customer back to the home page.
 */
export function startGatewayCheckout(
  deps: GatewayDeps,
  payment: GatewayPayment,
  /** Runs once the gateway order's reply or failure has arrived, before anything is shown. */
  onSettled: () => void = () => undefined,
): void {
  const { api, app, win, alert } = deps;
  api.GetRazorPayOrderID(payment.vouId, app.razorKey, app.razorSecret, payment.vouNo).subscribe({
    next: (reply) => {
      onSettled();
      const message = String(reply?.Message ?? '');
      if (message !== '') {
        void alert.show(message);
        return;
      }
      // Without the gateway's order id the payment could not be matched: a failed request.
      const orderId = String(reply?.ColumnName ?? '');
      if (orderId === '') {
        console.log('gateway order failed', reply);
        return;
      }
      const Checkout = (win.nativeWindow as unknown as { Razorpay?: CheckoutConstructor }).Razorpay;
      if (!Checkout) {
        void alert.show('The payment page could not be loaded. Please check your connection.');
        return;
      }
      new Checkout(buildCheckoutOptions(app, orderId, payment)).open();
    },
    error: (err: unknown) => {
      onSettled();
      console.log('gateway order failed', err);
    },
  });
}
