/*
 * Holds the latest order in memory while the router moves on. Another order replaces it, and a
 * page reload loses it.
 */
import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { ThemeCartItem } from './theme-product';

export interface ThemeOrderDetails {
  shippingDetails: unknown;
  product: ThemeCartItem[];
  orderId: unknown;
  totalAmount: number;
}

/** Hands a demo order over to the (absent) success page, which the router sends home. */
@Injectable()
export class LocalOrderService {
  OrderDetails?: ThemeOrderDetails;

  constructor(private readonly router: Router) {}

  createOrder(
    product: ThemeCartItem[],
    shippingDetails: unknown,
    orderId: unknown,
    totalAmount: number,
  ): void {
    // Stored before the navigation starts, so whatever screen it leads to can already read the
    // order.
    this.OrderDetails = { shippingDetails, product, orderId, totalAmount };
    void this.router.navigateByUrl('/home/checkout/success');
  }

  /**
   * Undefined until `createOrder` has run.
   */
  getOrderItems(): ThemeOrderDetails | undefined {
    return this.OrderDetails;
  }
}
