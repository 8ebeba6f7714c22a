/*
 * Checks the conversion to whole cents and the search for the card checkout on a window object.
 */
import { amountInCents, cardCheckoutOf } from './demo-checkout';

describe('amountInCents', () => {
  // In floating point 19.99 * 100 is just under 1999, so rounding matters; what is not a number
  // gives 0.
  it.each([
    [10.1 + 20.2, 3030],
    [19.99, 1999],
    [0, 0],
    ['abc', 0],
    [undefined, 0],
  ])('%j gives %i whole cents', (amount, cents) => {
    expect(amountInCents(amount)).toBe(cents);
    expect(Number.isInteger(amountInCents(amount))).toBe(true);
  });
});

describe('cardCheckoutOf', () => {
  it('finds the card checkout only when the page has loaded it', () => {
    const checkout = { configure: () => ({ open: () => undefined }) };
    expect(cardCheckoutOf({ StripeCheckout: checkout })).toBe(checkout);
    expect(cardCheckoutOf({})).toBeUndefined();
    expect(cardCheckoutOf({ StripeCheckout: {} })).toBeUndefined();
    expect(cardCheckoutOf(null)).toBeUndefined();
  });
});
