import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, map, of } from 'rxjs';
import { ToastService } from '../platform/toast.service';
import { CART_KEY, ThemeStorage } from './theme-storage';
import { ThemeCartItem, ThemeProduct, sameProduct } from './theme-product';
import { escapeHtml } from '@core/alert';

export const ADDED_MESSAGE = 'This product has been added.';

export function stockMessage(stock: unknown): string {
  return 'You can not add more items than available. In stock ' + escapeHtml(stock) + ' items.';
}

/** The theme's own cart, kept in local storage; separate from the app's cart in the app state. */
@Injectable()
export class LocalCartService {
  /** Never fed: it only drives `getTotalAmount`. */
  readonly cartItems = new BehaviorSubject<ThemeCartItem[]>([]);

  constructor(
    private readonly toasts: ToastService,
    private readonly storage: ThemeStorage,
  ) {}

  private get items(): ThemeCartItem[] {
    return this.storage.list<ThemeCartItem>(CART_KEY);
  }

  getItems(): Observable<ThemeCartItem[]> {
    return of(this.items);
  }

  addToCart(product: ThemeProduct, quantity: number): ThemeCartItem | false {
    const item = this.items.find((i) => sameProduct(i.product, product));
    let added: ThemeCartItem | false = false;
    if (item) {
      const next = item.quantity + quantity;
      const fits = this.calculateStockCounts(item, quantity);
      if (next !== 0 && fits) {
        item.quantity = next;
        this.toasts.success(ADDED_MESSAGE);
      }
    } else {
      added = { product, quantity };
      this.items.push(added);
      this.toasts.success(ADDED_MESSAGE);
    }
    this.storage.save(CART_KEY);
    return added;
  }

  /** `quantity` is the change (+1 or -1); a result of 0 is refused silently. */
  updateCartQuantity(product: ThemeProduct, quantity: number): ThemeCartItem | undefined {
    const item = this.items.find((i) => sameProduct(i.product, product));
    if (!item) return undefined;
    const next = item.quantity + quantity;
    if (next !== 0 && this.calculateStockCounts(item, quantity)) item.quantity = next;
    this.storage.save(CART_KEY);
    return item;
  }

  /** True when the change fits the stock; a product without a stock figure always fits. */
  calculateStockCounts(item: ThemeCartItem, quantity: number): boolean {
    const stock = item.product?.Stock;
    if (stock === null || stock === undefined || stock === '') return true;
    if (Number(stock) < item.quantity + quantity) {
      this.toasts.errorHtml(stockMessage(stock));
      return false;
    }
    return true;
  }

  removeFromCart(item?: ThemeCartItem | null): false | void {
    if (!item) return false;
    const index = this.items.indexOf(item);
    if (index >= 0) this.items.splice(index, 1);
    this.storage.save(CART_KEY);
  }

  /** The total when subscribed: the sum of price times quantity. */
  getTotalAmount(): Observable<number> {
    return this.cartItems.pipe(
      map(() =>
        this.items.reduce(
          (sum, i) => sum + (Number(i.product?.price) || 0) * (Number(i.quantity) || 0),
          0,
        ),
      ),
    );
  }
}
