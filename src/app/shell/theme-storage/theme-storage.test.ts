/*
 * Tests the stored cart and wishlist through the real services and a real ThemeLists, with only
 * the browser's storage and the toasts replaced. A call on a service changes the list that
 * ThemeLists holds in memory, and saving writes that list as JSON text under its key. Expectations
 * therefore look at the returned value, the toasts recorded in order, and the text left in the
 * storage. State is built through setup inside a test, so nothing carries over to the next one.
 */
import { LocalCartService, stockMessage } from './local-cart.service';
import { LocalWishlistService } from './local-wishlist.service';
import { CART_KEY, ThemeLists, ThemeStorage, WISHLIST_KEY, parseStoredList } from './theme-storage';
import { ToastService } from '../platform/toast.service';
import { firstValueFrom } from 'rxjs';

class MemoryStorage {
  data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  getItem(k: string) {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.data.set(k, v);
  }
}

function fakeToasts() {
  const shown: { kind: string; text: string }[] = [];
  const toasts = {
    success: (text: string) => shown.push({ kind: 'success', text }),
    error: (text: string) => shown.push({ kind: 'error', text }),
    successHtml: (text: string) => shown.push({ kind: 'success', text }),
    errorHtml: (text: string) => shown.push({ kind: 'error', text }),
  } as unknown as ToastService;
  return { toasts, shown };
}

/**
 * Both carts and the wishlist get the same ThemeLists. The initial texts must be passed in here,
 * because each key is read from storage once, on first use.
 */
function setup(initial: Record<string, string> = {}) {
  const storage = new MemoryStorage(initial);
  const lists = new ThemeLists(storage) as unknown as ThemeStorage;
  const { toasts, shown } = fakeToasts();
  return {
    storage,
    shown,
    cart: new LocalCartService(toasts, lists),
    cart2: new LocalCartService(toasts, lists),
    wishlist: new LocalWishlistService(toasts, lists),
    // Reads the text back from the storage rather than the list in memory, so a change that was
    // never saved shows up. A key that was never written gives null.
    saved: (key: string) => JSON.parse(storage.getItem(key) ?? 'null'),
  };
}

describe('stored theme lists', () => {
  it.each([
    ['missing', null],
    ['the text null', 'null'],
    ['not JSON', '{oops'],
    ['truncated JSON', '[{"product":'],
    ['a record, not a list', '{"a":1}'],
    ['a number', '42'],
    ['empty text', ''],
    ['a list of no records', '[null, 3, "x"]'],
  ])('reads %s as an empty list', (_kind, text) => {
    // The cases leave parseStoredList by different ways: null returns before parsing, broken JSON
    // throws and is caught, and 42 or a record parses but is not an array. In the last case the
    // list is kept and its three entries are filtered out.
    expect(parseStoredList(text)).toEqual([]);
  });

  it('lists a cart left by an earlier run, shared by every service instance', async () => {
    const earlier = [{ product: { ProductID: 7, Stock: 3, price: 10 }, quantity: 2 }];
    const { cart, cart2 } = setup({ [CART_KEY]: JSON.stringify(earlier) });
    expect(await firstValueFrom(cart.getItems())).toEqual(earlier);
    // toBe compares references: both services must hand out one array, not two equal copies.
    expect(await firstValueFrom(cart.getItems())).toBe(await firstValueFrom(cart2.getItems()));
  });

  it('a corrupt cart starts empty and is overwritten with valid JSON on the next change', () => {
    const { cart, saved } = setup({ [CART_KEY]: 'not json' });
    cart.addToCart({ ProductID: 1, Stock: 5 }, 1);
    expect(saved(CART_KEY)).toEqual([{ product: { ProductID: 1, Stock: 5 }, quantity: 1 }]);
  });
});

describe('LocalCartService', () => {
  // Only the null is dropped on parsing. The item without a product stays in the list, so the
  // total and the lookup by id must both get past it: 10 x 3 = 30, then 3 + 1 = 4.
  it('works over a stored cart with broken items instead of failing', async () => {
    const stored =
      '[null, {"quantity": 2}, {"product": {"ProductID": 4, "price": 10}, "quantity": 3}]';
    const { cart } = setup({ [CART_KEY]: stored });
    expect(await firstValueFrom(cart.getTotalAmount())).toBe(30);
    expect(cart.updateCartQuantity({ ProductID: 4 }, 1)?.quantity).toBe(4);
    expect(cart.addToCart({ ProductID: 5 }, 1)).toEqual({ product: { ProductID: 5 }, quantity: 1 });
  });

  it('appends a new product without a stock test and saves it', () => {
    const { cart, shown, saved } = setup();
    const result = cart.addToCart({ ProductID: 1, Stock: 0 }, 4);
    expect(result).toEqual({ product: { ProductID: 1, Stock: 0 }, quantity: 4 });
    expect(shown).toEqual([{ kind: 'success', text: 'This product has been added.' }]);
    expect(saved(CART_KEY)).toHaveLength(1);
  });

  it('adds to the item of the same product id, compared loosely', () => {
    const { cart, saved } = setup();
    cart.addToCart({ ProductID: 12, Stock: 10 }, 1);
    // Merging into a held item returns false, while appending returns the new item. The held
    // product keeps its numeric id 12 and the quantity becomes 1 + 2 = 3.
    expect(cart.addToCart({ ProductID: '12', Stock: 10 }, 2)).toBe(false);
    expect(saved(CART_KEY)).toEqual([{ product: { ProductID: 12, Stock: 10 }, quantity: 3 }]);
  });

  // The limit is inclusive: 4 + 1 reaches a stock of 5, while 5 + 1 is refused with a toast. Going
  // from 1 to 0 is held at 1 without a toast. Stock sent as text still limits, and a null or
  // undefined stock sets no limit.
  it.each([
    // stock, quantity, change, expected quantity, stock toast shown
    [5, 4, 1, 5, false],
    [5, 5, 1, 5, true],
    [5, 1, -1, 1, false],
    ['5', 5, 1, 5, true],
    [null, 100, 1, 101, false],
    [undefined, 1, 1, 2, false],
  ])('stock %s, quantity %s, change %s gives %s', (stock, quantity, change, expected, toast) => {
    const { cart, shown } = setup();
    cart.addToCart({ ProductID: 1, Stock: stock }, quantity);
    // Drops the toast from addToCart. The array is emptied in place because the fakes push into
    // this same one.
    shown.length = 0;
    const item = cart.updateCartQuantity({ ProductID: 1 }, change);
    expect(item?.quantity).toBe(expected);
    expect(shown.some((t) => t.kind === 'error')).toBe(toast);
    // the quantity update never shows the success toast
    expect(shown.some((t) => t.kind === 'success')).toBe(false);
  });

  it('shows the stock in the refusal text', () => {
    const { cart, shown } = setup();
    cart.addToCart({ ProductID: 1, Stock: 5 }, 5);
    cart.updateCartQuantity({ ProductID: 1 }, 1);
    expect(shown.at(-1)).toEqual({
      kind: 'error',
      text: 'You can not add more items than available. In stock 5 items.',
    });
  });

  it('escapes product data put into the stock toast', () => {
    expect(stockMessage('<img src=x onerror=alert(1)>')).toBe(
      'You can not add more items than available. In stock &lt;img src=x onerror=alert(1)&gt; items.',
    );
  });

  it('updating a product that is not in the cart saves nothing and gives nothing', () => {
    const { cart, storage } = setup();
    expect(cart.updateCartQuantity({ ProductID: 9 }, 1)).toBeUndefined();
    // Null means that no write happened at all; saving an empty list would have left the text [].
    expect(storage.getItem(CART_KEY)).toBeNull();
  });

  it('removes only an item that is in the list', async () => {
    const { cart, saved } = setup();
    cart.addToCart({ ProductID: 1 }, 1);
    cart.addToCart({ ProductID: 2 }, 1);
    expect(cart.removeFromCart(undefined)).toBe(false);
    cart.removeFromCart({ product: { ProductID: 1 }, quantity: 1 }); // equal but not the held item
    expect(saved(CART_KEY)).toHaveLength(2);
    // Removal goes by reference, so the item has to be taken from the emitted list.
    const [first] = await firstValueFrom(cart.getItems());
    cart.removeFromCart(first);
    expect(
      saved(CART_KEY).map((i: { product: { ProductID: number } }) => i.product.ProductID),
    ).toEqual([2]);
  });

  it('gives the total at the moment of subscribing', async () => {
    const { cart } = setup();
    cart.addToCart({ ProductID: 1, price: 12.5 }, 2);
    cart.addToCart({ ProductID: 2, price: 100 }, 3);
    expect(await firstValueFrom(cart.getTotalAmount())).toBe(325);
  });
});

describe('LocalWishlistService', () => {
  // A new product gives false and a repeated one gives the entry already held, whose name 'a' is
  // not replaced by 'b'.
  it('holds a product once, found by ProductID, and toasts every time', () => {
    const { wishlist, shown, saved } = setup();
    expect(wishlist.addToWishlist({ ProductID: 3, name: 'a' })).toBe(false);
    expect(wishlist.hasProduct({ ProductID: '3' })).toBe(true);
    expect(wishlist.addToWishlist({ ProductID: 3, name: 'b' })).toEqual({
      ProductID: 3,
      name: 'a',
    });
    expect(saved(WISHLIST_KEY)).toEqual([{ ProductID: 3, name: 'a' }]);
    expect(shown.map((t) => t.text)).toEqual([
      'This product added to Wishlist.',
      'This product added to Wishlist.',
    ]);
  });

  it('does not confuse a held entry whose id field differs from its ProductID', () => {
    const { wishlist } = setup({ [WISHLIST_KEY]: JSON.stringify([{ id: 5, ProductID: 8 }]) });
    expect(wishlist.hasProduct({ ProductID: 5 })).toBe(false);
    expect(wishlist.hasProduct({ ProductID: 8 })).toBe(true);
  });

  it('removes a held product and saves the list', () => {
    const { wishlist, saved } = setup();
    wishlist.addToWishlist({ ProductID: 1 });
    wishlist.addToWishlist({ ProductID: 2 });
    // A fresh object is enough here, since the wishlist matches by ProductID, unlike the cart's
    // removal by reference.
    wishlist.removeFromWishlist({ ProductID: 1 });
    expect(saved(WISHLIST_KEY)).toEqual([{ ProductID: 2 }]);
  });
});
