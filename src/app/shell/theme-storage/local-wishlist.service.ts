/*
 * Keeps the wishlist in the theme's storage, with a toast on adding. Changes are made in place on
 * the array the storage hands out, and `save` is given only the key, so the code counts on `list`
 * returning that same array each time. Entries are matched by product id, not by object.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { ToastService } from '../platform/toast.service';
import { ThemeStorage, WISHLIST_KEY } from './theme-storage';
import { ThemeProduct, sameProduct } from './theme-product';

export const WISHLIST_ADDED_MESSAGE = 'This product added to Wishlist.';

/** The theme's wishlist of product records, kept in local storage. */
@Injectable()
export class LocalWishlistService {
  /** Never fed. */
  readonly wishlistProducts = new BehaviorSubject<ThemeProduct[]>([]);

  constructor(
    private readonly toasts: ToastService,
    private readonly storage: ThemeStorage,
  ) {}

  private get products(): ThemeProduct[] {
    return this.storage.list<ThemeProduct>(WISHLIST_KEY);
  }

  getProducts(): Observable<ThemeProduct[]> {
    return of(this.products);
  }

  hasProduct(product: ThemeProduct): boolean {
    return this.products.some((p) => sameProduct(p, product));
  }

  /** Gives the entry already held, or false when the product was appended. */
  addToWishlist(product: ThemeProduct): ThemeProduct | false {
    const held = this.products.find((p) => sameProduct(p, product));
    // An entry already held stays as it was; its fields are not refreshed from the new record.
    if (!held) this.products.push(product);
    this.toasts.success(WISHLIST_ADDED_MESSAGE);
    this.storage.save(WISHLIST_KEY);
    return held ?? false;
  }

  removeFromWishlist(product?: ThemeProduct | null): void {
    if (!product) return;
    const index = this.products.findIndex((p) => sameProduct(p, product));
    // The check matters: `findIndex` gives -1 for an unknown product, and `splice(-1, 1)` would
    // remove the last entry.
    if (index >= 0) this.products.splice(index, 1);
    this.storage.save(WISHLIST_KEY);
  }
}
