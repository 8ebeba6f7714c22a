/** Validation of the demo checkout's billing form, and its hosted-checkout amounts. */
export const NAME_PATTERN = '[a-zA-Z][a-zA-Z ]+[a-zA-Z]$';
export const PHONE_PATTERN = '[0-9]+';

/** The card checkout takes cents: a whole number, whatever the float sum of the cart. */
export function amountInCents(amount: unknown): number {
  const n = Number(amount);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

export const CARD_CHECKOUT_MISSING =
  'The card checkout is not available on this page. Please choose another way to pay.';
export const PAYPAL_MISSING =
  'PayPal is not available on this page. Please choose another way to pay.';

export interface StripeToken {
  id: string;
}

export interface StripeHandler {
  open(options: { name: string; description: string; amount: number }): void;
}

export interface StripeCheckoutLike {
  configure(options: {
    key: string;
    locale: string;
    token: (token: StripeToken) => void;
  }): StripeHandler;
}

/** The card checkout the host page would have loaded, if any. */
export function cardCheckoutOf(win: unknown): StripeCheckoutLike | undefined {
  const c = (win as { StripeCheckout?: unknown } | null | undefined)?.StripeCheckout;
  return c && typeof (c as StripeCheckoutLike).configure === 'function'
    ? (c as StripeCheckoutLike)
    : undefined;
}
