import { settings } from '@core/settings';
import { zeroIfNull } from '@core/value-readers';
import {
  GatewayDeps,
  GatewayPayment,
  startGatewayCheckout,
  toPaise,
} from '../payment/gateway-checkout';

export const QUICK_PAY_TEXTS = {
  required: 'MobileNo / Remarks / Amount is required.',
  negative: 'The amount cannot be negative. Please enter the amount to pay.',
  belowPaisa: 'The amount is too small to pay. Please enter at least ₹0.01.',
} as const;

export interface QuickPayFields {
  /** Mobile number as typed. */
  UserName: string;
  /** Rupees; empty until typed. */
  Amount: number | string | null | undefined;
  /** Bill or order number. */
  Remarks: string;
}

/**
 * The payment of a typed amount, or the reason it cannot be made. An amount the gateway
 * cannot take (negative, or under one paisa once made whole paise) is refused here rather
 * than sent to the backend to be refused there.
 */
export function quickPayment(f: QuickPayFields): GatewayPayment | { refused: string } {
  const amount = zeroIfNull(f.Amount);
  if (!f.UserName || !f.Remarks || amount === 0) return { refused: QUICK_PAY_TEXTS.required };
  if (amount < 0) return { refused: QUICK_PAY_TEXTS.negative };
  if (toPaise(amount) < 1) return { refused: QUICK_PAY_TEXTS.belowPaisa };
  return {
    vouId: 0,
    vouNo: amount,
    amount,
    prefill: { name: 'ZTR', email: settings.firmEmail, contact: f.UserName },
    address: f.Remarks,
  };
}

/**
 * "Make Payment" of the quick pay page: the fields checked, then the gateway order under the
 * page's overlay and the checkout opened. The caller runs it as one action of the screen.
 */
export async function makeQuickPayment(deps: GatewayDeps, fields: QuickPayFields): Promise<void> {
  const payment = quickPayment(fields);
  if ('refused' in payment) {
    void deps.alert.show(payment.refused);
    return;
  }
  await startGatewayCheckout(deps, payment);
}
