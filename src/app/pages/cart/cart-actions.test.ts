/*
 * Checks the cart's actions on a real `AppStateService`, with a recording alert and a backend
 * whose replies the case gives by hand. `setup` fills the cart and collects the addresses that the
 * actions navigate to, so a case acts once and then reads the state, the alerts and the visited
 * list. The cases cover placing the order, moving and removing products, and refreshing or capping
 * stock.
 */
import { AppStateService } from '@core/app-state.service';
import { PDto } from '@core/records';
import { ManualBackend } from '@testing/manual-backend';
import { RecordingAlert } from '@testing/recording-alert';
import { CartActions, CART_TEXTS } from './cart-actions';
import { CART_QTY_MESSAGES } from './cart-quantity';

/**
 * The defaults describe a product that passes the quantity check: 10 is a multiple of its `Mfr` of
 * 10 and lies below the stock of 100. `f` is applied last, so a case names just the value it wants
 * to spoil.
 */
const product = (f: Partial<PDto>): PDto =>
  Object.assign(new PDto(), { SalesRate: 10, Stock: 100, Mfr: 10, Qty: 10, ShelfLife: 1 }, f);

function setup(cart: Partial<PDto>[] = []) {
  const alert = new RecordingAlert();
  const app = new AppStateService(alert);
  for (const f of cart) {
    const p = product(f);
    // Products in the cart carry this mark, and the removal cases check that it is cleared.
    p.IsTokenApplicable = true;
    app.SelectedCartProductList.push(p);
  }
  const api = new ManualBackend();
  /** Answers the stock request of one product. */
  const stock = (id: number, reply: unknown) =>
    api
      .open('GetProductStock')
      .find((c) => c.args[0] === id)!
      .answer(reply);
  const visited: string[] = [];
  const actions = new CartActions(app, api, alert, (url) => visited.push(url));
  return { app, alert, actions, stock, visited, api };
}

describe('PLACE ORDER', () => {
  it.each([
    ['logged in', 501, '/pages/collection'],
    ['logged out', 0, '/pages/login'],
  ])('goes on to the checkout or login when %s', (_n, accountId, url) => {
    const t = setup([{ ProductID: 1 }]);
    t.app.AccountDTO.AccountID = accountId;
    // Two return flags left over from earlier visits are set on purpose: the login follows the
    // flags, so `FromCart` must be the one that remains.
    t.app.FromWishlist = true;
    t.app.FromOrderStatus = true;
    t.actions.SubmitEnquiry();
    expect(t.visited).toEqual([url]);
    expect([
      t.app.FromCart,
      t.app.FromWishlist,
      t.app.FromOrderStatus,
      t.app.FromEnquiryStatus,
    ]).toEqual([true, false, false, false]);
  });

  it('stops at a quantity fault with the CART ERROR alert, leaving the login return set', () => {
    // 15 is not a multiple of the minimum 10, so the order stops before any navigation.
    const t = setup([{ ProductID: 1, Qty: 15 }]);
    t.actions.SubmitEnquiry();
    expect(t.visited).toEqual([]);
    expect(t.alert.shown).toEqual([{ title: 'CART ERROR', html: CART_QTY_MESSAGES.notMultiple }]);
    expect(t.app.FromCart).toBe(true);
  });

  it('asks for products when the cart is empty', () => {
    const t = setup();
    t.actions.SubmitEnquiry();
    expect(t.alert.texts).toEqual([CART_TEXTS.emptyCart]);
    expect(t.visited).toEqual([]);
  });
});

describe('cart changes', () => {
  it('moves a product to the checklist with one multiple of its minimum', () => {
    const t = setup([{ ProductID: 1, Qty: 30, ShelfLife: 3 }, { ProductID: 2 }]);
    const moved = t.app.SelectedCartProductList[0];
    t.actions.RemoveAndAddToWishlist(moved);
    expect(t.app.SelectedCartProductList.map((p) => p.ProductID)).toEqual([2]);
    expect(t.app.SelectedWishlistProductList).toEqual([moved]);
    // The quantity of 30 falls back to 10, the product's `Mfr`, and the cart mark gives way to the
    // favourite mark on the same object.
    expect([moved.IsTokenApplicable, moved.IsFavorite, moved.Qty]).toEqual([false, true, 10]);
    expect(t.alert.shown).toEqual([]);
  });

  it('removes one row by index and clears its mark', () => {
    const t = setup([{ ProductID: 1 }, { ProductID: 2 }, { ProductID: 3 }]);
    const second = t.app.SelectedCartProductList[1];
    t.actions.Remove(1);
    expect(t.app.SelectedCartProductList.map((p) => p.ProductID)).toEqual([1, 3]);
    expect(second.IsTokenApplicable).toBe(false);
  });

  it('REMOVE ALL empties the same list object and unmarks the catalogue', () => {
    const t = setup([{ ProductID: 1 }, { ProductID: 2 }]);
    const list = t.app.SelectedCartProductList;
    // The copy keeps hold of the products, since the list itself is emptied in place.
    const inCart = [...list];
    // The catalogue holds a separate object with the same product number, so clearing the marks of
    // the cart's own objects would not reach it.
    const catalogue = product({ ProductID: 1 });
    catalogue.IsTokenApplicable = true;
    t.app.ProductSearchList = [catalogue];
    t.actions.RemoveAll();
    expect(t.app.SelectedCartProductList).toBe(list);
    expect(list).toEqual([]);
    expect([...inCart, catalogue].map((p) => p.IsTokenApplicable)).toEqual([false, false, false]);
  });
});

describe('stock', () => {
  it('refreshes each product from its own reply, in any order', () => {
    const t = setup([
      { ProductID: 1, Stock: 5 },
      { ProductID: 2, Stock: 5 },
      { ProductID: 3, Stock: 5 },
    ]);
    t.actions.UpdateLiveStock();
    expect(t.api.open('GetProductStock').map((c) => c.args)).toEqual([[1], [2], [3]]);
    // The last request is answered first and the second never. A reply of 0 is a real stock and
    // must be stored, while '42.5 pcs' is read as 42.5.
    t.stock(3, '42.5 pcs');
    t.stock(1, 0);
    expect(t.app.SelectedCartProductList.map((p) => p.Stock)).toEqual([0, 5, 42.5]);
    expect(t.alert.shown).toEqual([]);
  });

  it('keeps the stock of a failed or unreadable reply and says so once', () => {
    const t = setup([
      { ProductID: 1, Stock: 5 },
      { ProductID: 2, Stock: 7 },
    ]);
    // Both requests fail, yet one alert is expected, and each product keeps the stock it had.
    t.api.respond('GetProductStock', (c) => c.fail(new Error('offline')));
    t.actions.UpdateLiveStock();
    expect(t.app.SelectedCartProductList.map((p) => p.Stock)).toEqual([5, 7]);
    expect(t.alert.texts).toEqual([CART_TEXTS.stockRefreshFailed]);

    const u = setup([{ ProductID: 1, Stock: 5 }]);
    u.actions.UpdateLiveStock();
    // An object is no stock figure, so the old 5 stays rather than becoming 0 or NaN.
    u.stock(1, { Message: 'busy' });
    expect(u.app.SelectedCartProductList[0].Stock).toBe(5);
  });

  it('caps a typed quantity at the stock with the error alert', () => {
    const t = setup([{ ProductID: 1, Stock: 25, Qty: 40 }]);
    const p = t.app.SelectedCartProductList[0];
    // True means that the quantity was cut: 40 against a stock of 25 becomes 25.
    expect(t.actions.ValidateStock(p)).toBe(true);
    expect(p.Qty).toBe(25);
    expect(t.alert.shown).toEqual([
      {
        title: 'Qty Above Available Stock',
        html: 'Add/Select Product in Wishlist > Enquiry will be submitted.',
        icon: 'error',
      },
    ]);
    // The quantity now equals the stock, which is allowed, so the second call changes nothing and
    // adds no alert.
    expect(t.actions.ValidateStock(p)).toBe(false);
    expect(t.alert.shown.length).toBe(1);
  });
});
