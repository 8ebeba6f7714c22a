/*
 * Serves the compare list from the theme's storage and the demo products over HTTP. The demo
 * readers all go through `products()`, which keeps no copy: every subscription sends its own
 * request.
 */
import { Injectable } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { BehaviorSubject, Observable, map, of } from 'rxjs';
import { COMPARE_KEY, ThemeStorage } from './theme-storage';
import { ThemeProduct, sameProduct } from './theme-product';

const DEMO_PRODUCTS = 'assets/data/products.json';

/** The theme's product helpers: display currency, compare list and demo data readers. */
@Injectable()
export class LocalProductsService {
  readonly currency = 'INR';
  /** Never fed. */
  readonly compareProducts = new BehaviorSubject<ThemeProduct[]>([]);

  constructor(
    private readonly http: HttpClient,
    private readonly storage: ThemeStorage,
  ) {}

  get compareList(): ThemeProduct[] {
    return this.storage.list<ThemeProduct>(COMPARE_KEY);
  }

  /** Gives the compare list whatever the category. */
  getProductByCategory(_category?: unknown): Observable<ThemeProduct[]> {
    // Emits the list once, as it is at the call, and completes.
    return of(this.compareList);
  }

  products(): Observable<ThemeProduct[]> {
    return this.http.get<ThemeProduct[]>(DEMO_PRODUCTS);
  }

  getProducts(): Observable<ThemeProduct[]> {
    return this.products();
  }

  getProduct(id: number | string): Observable<ThemeProduct | undefined> {
    // The id is wrapped in a bare record so that `sameProduct` can compare it loosely: "12" finds
    // the product numbered 12. Without a match it emits undefined.
    return this.products().pipe(map((list) => list.find((p) => sameProduct(p, { ProductID: id }))));
  }
}
