import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import { PDto } from '@core/records';
import { StockSource } from '@core/cart-rules';
import { leadingNumber } from '@core/value-readers';
import { isLoggedIn, setLoginReturn } from '../shared/login-return';
import { capQtyAtStock, cartQuantityCheck } from './cart-quantity';

export const CART_TEXTS = {
  emptyCart: 'Please add products before submitting.',
  cartErrorTitle: 'CART ERROR',
  stockCapTitle: 'Qty Above Available Stock',
  stockCapHtml: 'Add/Select Product in Wishlist > Enquiry will be submitted.',
  rowErrorTitle: 'Cart Error',
  rowErrorHtml:
    'Enter Equal Or Below Available Stocks.<br>For Qnty / Order > Above Available Stocks, Click Checklist Icon.',
  stockRefreshFailed: 'Live stock could not be refreshed. Please check your connection.',
} as const;

type CartState = Pick<
  AppStateService,
  | 'SelectedCartProductList'
  | 'ProductSearchList'
  | 'AccountDTO'
  | 'FromCart'
  | 'FromOrderStatus'
  | 'FromEnquiryStatus'
  | 'FromWishlist'
  | 'AddOrRemoveCartProduct'
  | 'AddOrRemoveWishlistProduct'
>;

/** What the cart page does, apart from its screen. */
export class CartActions {
  constructor(
    private readonly app: CartState,
    private readonly api: StockSource,
    private readonly alert: AlertService,
    private readonly navigate: (url: string) => unknown,
  ) {}

  Remove(index: number): void {
    const [removed] = this.app.SelectedCartProductList.splice(index, 1);
    if (removed) removed.IsTokenApplicable = false;
  }

  /** Moves a product to the checklist, where it starts again at one multiple. */
  RemoveAndAddToWishlist(product: PDto): void {
    product.ShelfLife = 0;
    product.MinShelfLife = 0;
    product.Qty = 0;
    this.app.AddOrRemoveCartProduct(product);
    this.app.AddOrRemoveWishlistProduct(product);
  }

  RemoveAll(): void {
    const cart = this.app.SelectedCartProductList;
    // Emptied in place: the header's badge and other screens hold the same list.
    for (const p of cart) p.IsTokenApplicable = false;
    cart.length = 0;
    for (const p of this.app.ProductSearchList) p.IsTokenApplicable = false;
  }

  /**
   * Refreshes the stock of every cart product, all requests at once. A reply that does not
   * read as a number, or a failed request, leaves that stock as it was; one notice tells the
   * customer when a refresh did not go through.
   */
  UpdateLiveStock(): void {
    let told = false;
    const failed = (err: unknown): void => {
      console.log('stock refresh failed', err);
      if (told) return;
      told = true;
      void this.alert.show(CART_TEXTS.stockRefreshFailed);
    };
    for (const product of [...this.app.SelectedCartProductList]) {
      this.api.GetProductStock(product.ProductID).subscribe({
        next: (reply) => {
          const stock = leadingNumber(reply);
          if (Number.isNaN(stock)) failed(reply);
          else product.Stock = stock;
        },
        error: failed,
      });
    }
  }

  /** After each typed quantity; true when it was capped at the stock. */
  ValidateStock(product: PDto): boolean {
    if (!capQtyAtStock(product)) return false;
    void this.alert.open({
      title: CART_TEXTS.stockCapTitle,
      html: CART_TEXTS.stockCapHtml,
      icon: 'error',
    });
    return true;
  }

  ValidateQty(): string {
    return cartQuantityCheck(this.app.SelectedCartProductList);
  }

  ShowMsg(): void {
    void this.alert.open({ title: CART_TEXTS.rowErrorTitle, html: CART_TEXTS.rowErrorHtml });
  }

  /** PLACE ORDER: the login return goes to the cart checkout whatever the checks say. */
  SubmitEnquiry(): void {
    setLoginReturn(this.app, 'FromCart');
    const message = this.ValidateQty();
    if (message !== '') {
      void this.alert.open({ title: CART_TEXTS.cartErrorTitle, html: message });
      return;
    }
    if (this.app.SelectedCartProductList.length === 0) {
      void this.alert.show(CART_TEXTS.emptyCart);
      return;
    }
    this.navigate(isLoggedIn(this.app) ? '/pages/collection' : '/pages/login');
  }
}
