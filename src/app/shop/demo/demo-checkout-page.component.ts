/*
 * Collects billing details and offers two ways to pay for the local cart, by card or by PayPal.
 * ngOnInit subscribes to the cart's items and total and prepares the PayPal settings; each payment
 * method then looks for its script on the window and shows a message if it is absent. Both ways
 * end in the order service's createOrder, called from the provider's callback with the items, form
 * values and amount held at that moment.
 */
import { Component, Inject, OnInit } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { AlertService } from '@core/alert';
import { LocalCartService } from '@shell/theme-storage/local-cart.service';
import { LocalOrderService } from '@shell/theme-storage/local-order.service';
import { LocalProductsService } from '@shell/theme-storage/local-products.service';
import type { ThemeCartItem } from '@shell/theme-storage/theme-product';
import { settings } from '@core/settings';
import {
  amountInCents,
  CARD_CHECKOUT_MISSING,
  cardCheckoutOf,
  NAME_PATTERN,
  PAYPAL_MISSING,
  PHONE_PATTERN,
} from './demo-checkout';

/**
 * The literal types fix the sandbox environment and the button style at compile time. Of these
 * fields payWithPayPal reads the currency, the style and the three callbacks; the sum it charges
 * comes from the component's own amount.
 */
export interface PayPalConfig {
  currency: string;
  clientId: string;
  environment: 'sandbox';
  integration: 'client';
  commit: boolean;
  style: { size: 'small'; shape: 'rect'; label: 'paypal' };
  amount: number;
  onApprove: (orderId: string) => void;
  onCancel: () => void;
  onError: () => void;
}

/** The theme's demo checkout: billing form and two demo payment options. */
@Component({
  selector: 'app-checkout',
  templateUrl: './demo-checkout-page.component.html',
  styleUrl: './demo-pages.scss',
  standalone: false,
})
export class DemoCheckoutPageComponent implements OnInit {
  checkOutItems: ThemeCartItem[] = [];
  amount = 0;
  payment?: boolean;
  payPalConfig?: PayPalConfig;
  orderDetails: unknown[] = [];
  readonly checkoutForm: FormGroup;
  readonly countries = ['India', 'USA', 'Australia'];

  constructor(
    fb: FormBuilder,
    public readonly productsService: LocalProductsService,
    private readonly cartService: LocalCartService,
    private readonly orderService: LocalOrderService,
    private readonly alert: AlertService,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    // Angular anchors a pattern given as text at both ends, so the whole name must match: a
    // letter, one or more letters or spaces, and a letter. 'Ann' passes, 'Al' is too short. The
    // last name gets its own copy of the array, so the two controls do not share one definition.
    const name = ['', [Validators.required, Validators.pattern(NAME_PATTERN)]];
    this.checkoutForm = fb.group({
      firstname: name,
      lastname: [...name],
      phone: ['', [Validators.required, Validators.pattern(PHONE_PATTERN)]],
      email: ['', [Validators.required, Validators.email]],
      address: ['', [Validators.required, Validators.maxLength(50)]],
      country: ['', Validators.required],
      town: ['', Validators.required],
      state: ['', Validators.required],
      postalcode: ['', Validators.required],
    });
  }

  ngOnInit(): void {
    this.cartService.getItems().subscribe((items) => (this.checkOutItems = items));
    this.cartService.getTotalAmount().subscribe((total) => (this.amount = total));
    // Built after the subscriptions because amount is copied here once: it holds the total only if
    // the stream has already emitted. The onApprove callback reads this.amount when it runs.
    this.payPalConfig = {
      currency: this.productsService.currency,
      clientId: settings.paypalClientId,
      environment: 'sandbox',
      integration: 'client',
      commit: true,
      style: { size: 'small', shape: 'rect', label: 'paypal' },
      amount: this.amount,
      onApprove: (orderId) =>
        this.orderService.createOrder(
          this.checkOutItems,
          this.checkoutForm.value,
          orderId,
          this.amount,
        ),
      onCancel: () => console.log('OnCancel'),
      onError: () => console.log('OnError'),
    };
  }

  /** Shown under a field once it was touched and has that fault. */
  fault(field: string, error: string): boolean {
    // An unknown field name gives null and so no fault, rather than an error in the template.
    const c = this.checkoutForm.get(field);
    return !!c && c.touched && c.hasError(error);
  }

  lineTotal(item: ThemeCartItem): number {
    return (Number(item.product.price) || 0) * item.quantity;
  }

  stripeCheckout(): void {
    const checkout = cardCheckoutOf(this.document.defaultView);
    // A document without a window gives null here, which counts as a missing checkout too.
    if (!checkout) {
      void this.alert.show(CARD_CHECKOUT_MISSING);
      return;
    }
    // Configuring charges nothing: the order waits for the token callback, so closing the dialog
    // without a token creates none.
    const handler = checkout.configure({
      key: settings.stripePublishableKey,
      locale: 'auto',
      token: (token) =>
        this.orderService.createOrder(
          this.checkOutItems,
          this.checkoutForm.value,
          token.id,
          this.amount,
        ),
    });
    handler.open({
      name: 'Dovetrail',
      description: 'Online Fashion Store',
      amount: amountInCents(this.amount),
    });
  }

  payWithPayPal(container: HTMLElement): void {
    // The PayPal script is not on the host page; without it there is no sandbox button.
    const paypal = (this.document.defaultView as unknown as { paypal?: PayPalLike } | null)?.paypal;
    // Undefined until ngOnInit has run; the same message then covers a missing script and missing
    // settings.
    const config = this.payPalConfig;
    if (!paypal || !config) {
      void this.alert.show(PAYPAL_MISSING);
      return;
    }
    void paypal
      .Buttons({
        style: config.style,
        // PayPal takes a decimal text in the currency's main unit, not cents: 30.299999999999997
        // is sent as '30.30'.
        createOrder: (_data, actions) =>
          actions.order.create({
            purchase_units: [
              { amount: { currency_code: config.currency, value: this.amount.toFixed(2) } },
            ],
          }),
        // Unwraps PayPal's order id, which the prepared callback passes to createOrder in the
        // place where the card checkout passes its token id.
        onApprove: (data) => config.onApprove(data.orderID),
        onCancel: config.onCancel,
        onError: config.onError,
      })
      .render(container);
  }
}

/**
 * Describes just the part of the PayPal script that payWithPayPal calls; nothing checks this shape
 * at run time beyond the script being present.
 */
interface PayPalLike {
  Buttons(options: {
    style: PayPalConfig['style'];
    createOrder: (
      data: unknown,
      actions: { order: { create(o: unknown): Promise<string> } },
    ) => Promise<string>;
    onApprove: (data: { orderID: string }) => void;
    onCancel: () => void;
    onError: () => void;
  }): { render(el: HTMLElement): Promise<void> };
}
