/*
 * Connects the cart screen to the shared application state and to CartActions. The rows come
 * straight from the state service's list, quantity inputs go to the stock check or the service's
 * calculations, and the checks and navigation of an order are left to the actions object. The page
 * keeps no copy of the cart, so changes made elsewhere to that list show here too.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import { PDto } from '@core/records';
import { asText } from '@core/value-readers';
import { CartActions } from './cart-actions';
import { hasMinOrderQty, isAboveStock, showPackingWiseInput } from './cart-quantity';

/** The ordering cart: quantities, live stock, moves to the checklist and PLACE ORDER. */
@Component({
  selector: 'app-cart',
  templateUrl: './cart-page.component.html',
  styleUrl: './cart-page.component.scss',
  standalone: false,
})
export class CartPageComponent {
  readonly actions: CartActions;
  /**
   * Held as fields because an Angular template can only reach members of its component, not
   * imported functions.
   */
  protected readonly ShowPackingWiseInput = showPackingWiseInput;
  protected readonly hasMinOrderQty = hasMinOrderQty;
  protected readonly isAboveStock = isAboveStock;

  constructor(
    private readonly router: Router,
    public readonly app: AppStateService,
    private readonly MService: BackendApiService,
    alert: AlertService,
  ) {
    // The arrow function keeps navigateByUrl bound to the router; passed bare, the method would
    // lose its "this".
    this.actions = new CartActions(app, MService, alert, (url) => this.router.navigateByUrl(url));
  }

  get cart(): PDto[] {
    return this.app.SelectedCartProductList;
  }

  /** A typed quantity above the stock is put back to the stock, in the box too. */
  onQtyInput(product: PDto, input: HTMLInputElement): void {
    // With stock 12, typing 50 sets Qty back to 12. A binding that last saw 12 finds no change, so
    // the box would go on showing 50 unless it is written here.
    if (this.actions.ValidateStock(product)) input.value = String(product.Qty);
  }

  onMultiplesInput(product: PDto): void {
    this.app.CalculateQty(product);
  }

  onPacksInput(product: PDto): void {
    this.app.CalculatePackingWithQty(product);
  }

  GetProductStock(product: PDto, toChecklist: boolean, toCart: boolean): void {
    this.app.GetProductStock(product, toChecklist, toCart, this.MService);
  }

  readonly text = asText;

  /**
   * Keyed by id, so a row can keep its DOM elements, and the focus in its input, when the list
   * around it changes.
   */
  trackRow(product: PDto): unknown {
    return product.ProductID;
  }
}
