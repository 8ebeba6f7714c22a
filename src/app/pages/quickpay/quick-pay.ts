import { BusyOverlay } from '../../core/busy';
import { settings } from '../../core/settings';
import { zeroIfNull } from '../../core/value-readers';
import { GatewayDeps, GatewayPayment, startGatewayCheckout } from '../payment/gateway-checkout';

export const QUICK_PAY_REQUIRED = 'MobileNo / Remarks / Amount is required.';

export interface QuickPayFields {
  /** Mobile number as typed. */
  UserName: string;
  /** Rupees; empty until typed. */
  Amount: number | string | null | undefined;
  /** Bill or order number. */
  Remarks: string;
}

/** The payment of a typed amount, or undefined when a field is missing. */
export function quickPayment(f: QuickPayFields): GatewayPayment | undefined {
  const amount = zeroIfNull(f.Amount);
  if (!f.UserName || !f.Remarks || amount === 0) return undefined;
  return {
    vouId: 0,
    vouNo: amount,
    amount,
    prefill: { name: 'ZTR', email: settings.firmEmail, contact: f.UserName },
    address: f.Remarks,
  };
}

/**
 * "Make Payment" of the quick pay page. The overlay covers the gateway-order request and goes
 * down when its reply (or its failure) arrives, before any message.
 */
export function makeQuickPayment(
  deps: GatewayDeps,
  overlay: BusyOverlay,
  fields: QuickPayFields,
  alertRequired: () => void,
): void {
  overlay.show();
  const payment = quickPayment(fields);
  if (!payment) {
    overlay.hide();
    alertRequired();
    return;
  }
  startGatewayCheckout(deps, payment, () => overlay.hide());
}
