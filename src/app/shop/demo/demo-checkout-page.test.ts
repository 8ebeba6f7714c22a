/*
 * Runs the card checkout of the demo page against a fake window, once without the checkout script
 * and once with it. The component is built by hand with stub services, so no template is rendered
 * and the test itself must start ngOnInit.
 */
import { FormBuilder } from '@angular/forms';
import { of } from 'rxjs';
import type { LocalCartService } from '@shell/theme-storage/local-cart.service';
import type { LocalOrderService } from '@shell/theme-storage/local-order.service';
import type { LocalProductsService } from '@shell/theme-storage/local-products.service';
import { RecordingAlert } from '@testing/recording-alert';
import { DemoCheckoutPageComponent } from './demo-checkout-page.component';
import { CARD_CHECKOUT_MISSING, type StripeCheckoutLike } from './demo-checkout';

function page(total: number, win: object) {
  const alert = new RecordingAlert();
  // `of` emits during subscribe, so the amount is set by the time ngOnInit returns.
  const cart = { getItems: () => of([]), getTotalAmount: () => of(total) };
  const orders = { createOrder: vi.fn() };
  const c = new DemoCheckoutPageComponent(
    new FormBuilder(),
    { currency: 'INR' } as LocalProductsService,
    cart as unknown as LocalCartService,
    orders as unknown as LocalOrderService,
    alert,
    { defaultView: win } as Document,
  );
  c.ngOnInit();
  return { c, alert, orders };
}

describe('the demo checkout\'s " Place Order "', () => {
  it('tells the customer when the card checkout is not on the page', () => {
    const t = page(30.3, {});
    t.c.stripeCheckout();
    expect(t.alert.texts).toEqual([CARD_CHECKOUT_MISSING]);
    expect(t.orders.createOrder).not.toHaveBeenCalled();
  });

  it('opens the card checkout with the total in whole cents and orders on its token', () => {
    const open = vi.fn();
    let onToken: ((t: { id: string }) => void) | undefined;
    const StripeCheckout: StripeCheckoutLike = {
      configure: (o) => {
        // Keeps the page's token callback, so the test can play the provider's answer after the
        // dialog was opened.
        onToken = o.token;
        return { open };
      },
    };
    // 10.1 + 20.2 is 30.299999999999997 in floating point.
    const t = page(10.1 + 20.2, { StripeCheckout });
    t.c.stripeCheckout();
    // Rounding gives 3030, where cutting off the decimals would give 3029.
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ amount: 3030 }));
    onToken?.({ id: 'tok_1' });
    // The order gets the cart's own unrounded total; only the checkout is given cents.
    expect(t.orders.createOrder).toHaveBeenCalledWith(
      [],
      t.c.checkoutForm.value,
      'tok_1',
      10.1 + 20.2,
    );
    expect(t.alert.shown).toEqual([]);
  });
});
