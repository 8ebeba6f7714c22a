/*
 * Lists the items of the local cart and changes their quantities. Each change goes to the cart
 * service first and then fetches a new total stream, in that order, so that the total is asked for
 * after the change. The item list instead follows the stream subscribed to in ngOnInit.
 */
import { Component, OnInit } from '@angular/core';
import { Observable } from 'rxjs';
import { LocalCartService } from '@shell/theme-storage/local-cart.service';
import { LocalProductsService } from '@shell/theme-storage/local-products.service';
import type { ThemeCartItem, ThemeProduct } from '@shell/theme-storage/theme-product';

/** The theme's demo cart over its local-storage cart. */
@Component({
  selector: 'app-cart',
  templateUrl: './demo-cart-page.component.html',
  styleUrl: './demo-pages.scss',
  standalone: false,
})
export class DemoCartPageComponent implements OnInit {
  cartItems!: Observable<ThemeCartItem[]>;
  shoppingCartItems: ThemeCartItem[] = [];
  total!: Observable<number>;

  constructor(
    public readonly productsService: LocalProductsService,
    private readonly cartService: LocalCartService,
  ) {}

  ngOnInit(): void {
    this.cartItems = this.cartService.getItems();
    this.cartItems.subscribe((items) => (this.shoppingCartItems = items));
    this.refreshTotal();
  }

  /** Taken again after each change: the cart's total stream is never fed. */
  private refreshTotal(): void {
    this.total = this.cartService.getTotalAmount();
  }

  increment(product: ThemeProduct, quantity = 1): void {
    this.cartService.updateCartQuantity(product, quantity);
    this.refreshTotal();
  }

  /**
   * The quantity is a signed step passed on as it is: a positive number here would act just like
   * increment.
   */
  decrement(product: ThemeProduct, quantity = -1): void {
    this.cartService.updateCartQuantity(product, quantity);
    this.refreshTotal();
  }

  removeItem(item: ThemeCartItem): void {
    this.cartService.removeFromCart(item);
    this.refreshTotal();
  }

  picture(product: ThemeProduct): string {
    const pictures = product['pictures'];
    return Array.isArray(pictures) && pictures.length > 0 ? String(pictures[0]) : '';
  }

  lineTotal(item: ThemeCartItem): number {
    // A price that is not a number counts as 0, so the line shows 0 and not NaN; a price of '12.5'
    // with quantity 2 gives 25.
    return (Number(item.product.price) || 0) * item.quantity;
  }
}
