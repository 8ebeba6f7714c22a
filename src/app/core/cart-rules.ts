import type { BackendApiService } from './backend-api.service';
import { PDto } from './records';
import { leadingNumber, zeroIfNull } from './value-readers';

/** The two product lists of the app state. */
export interface ProductLists {
  /** The checklist (enquiry list); entries carry IsFavorite true. */
  SelectedWishlistProductList: PDto[];
  /** The cart; entries carry IsTokenApplicable true. */
  SelectedCartProductList: PDto[];
}

/** What the stock fetch needs of the backend client. */
export type StockSource = Pick<BackendApiService, 'GetProductStock'>;

export type ShowMessage = (text: string) => void;

export const CART_MESSAGES = {
  rateZero: 'Cannot add to cart as the Sales rate is zero.',
  noStock: 'Cannot Add To Cart, Stock is Nil, Selected For Enquiry.',
  moqZero: 'Cannot add to cart as the Minimum Order Qty is zero.',
  qtyRequired: 'Qty is required.',
  belowStock: 'Cannot Add To Cart, Stocks Below MOQ, Selected For Enquiry.',
  belowMoq: 'Cannot Add To Cart as the Qty entered is less than minimum order qty.',
  moqNotSet: 'Minimum Order Qty not set for the product.',
} as const;

/**
 * Position of the entry with the product's id. Membership goes by ProductID, never by
 * object: a new-arrival object and a catalogue object of one product are the same entry.
 */
function indexOfProduct(list: PDto[], product: PDto): number {
  const id = zeroIfNull(product.ProductID);
  return list.findIndex((p) => zeroIfNull(p.ProductID) === id);
}

function takeOutOfCart(lists: ProductLists, product: PDto): void {
  const i = indexOfProduct(lists.SelectedCartProductList, product);
  if (i >= 0) {
    product.IsTokenApplicable = false;
    lists.SelectedCartProductList.splice(i, 1);
  }
}

function takeOffChecklist(lists: ProductLists, product: PDto): void {
  const i = indexOfProduct(lists.SelectedWishlistProductList, product);
  if (i >= 0) {
    product.IsFavorite = false;
    lists.SelectedWishlistProductList.splice(i, 1);
  }
}

/** Puts a product on the checklist with one MOQ as quantity, and out of the cart. */
function putOnChecklist(lists: ProductLists, product: PDto): void {
  product.IsFavorite = true;
  product.ShelfLife = 1;
  product.QtyEditable = true;
  product.Qty = undefined;
  calculateQty(product);
  lists.SelectedWishlistProductList.push(product);
  takeOutOfCart(lists, product);
}

/**
 * Brings the given object's marks in line with the lists. Another object of the same
 * product may have changed the lists since this one was marked, so its own marks can
 * be stale; after an operation they must tell the truth.
 */
function syncMarks(lists: ProductLists, product: PDto): void {
  product.IsFavorite = indexOfProduct(lists.SelectedWishlistProductList, product) >= 0;
  product.IsTokenApplicable = indexOfProduct(lists.SelectedCartProductList, product) >= 0;
}

/** Toggles a product's checklist membership; a product put on it leaves the cart. */
export function addOrRemoveWishlistProduct(lists: ProductLists, product: PDto): void {
  if (indexOfProduct(lists.SelectedWishlistProductList, product) >= 0)
    takeOffChecklist(lists, product);
  else putOnChecklist(lists, product);
  syncMarks(lists, product);
}

/** The first cart check that fails, in the fixed order, or undefined when all pass. */
function failedCartCheck(product: PDto): { message: string; toChecklist: boolean } | undefined {
  const rate = zeroIfNull(product.SalesRate);
  const stock = zeroIfNull(product.Stock);
  const moq = zeroIfNull(product.Mfr);
  const qty = zeroIfNull(product.Qty);
  if (rate === 0) return { message: CART_MESSAGES.rateZero, toChecklist: false };
  if (stock === 0) return { message: CART_MESSAGES.noStock, toChecklist: true };
  if (moq === 0) return { message: CART_MESSAGES.moqZero, toChecklist: false };
  if (qty === 0) return { message: CART_MESSAGES.qtyRequired, toChecklist: false };
  if (qty > stock) return { message: CART_MESSAGES.belowStock, toChecklist: true };
  if (qty < moq) return { message: CART_MESSAGES.belowMoq, toChecklist: false };
  return undefined;
}

/**
 * Toggles a product's cart membership. Adding runs the checks in order and refuses
 * with the first failing one's message; a product without enough stock goes on the
 * checklist instead, so the customer can enquire about it.
 */
export function addOrRemoveCartProduct(
  lists: ProductLists,
  product: PDto,
  show: ShowMessage,
): void {
  if (indexOfProduct(lists.SelectedCartProductList, product) >= 0) {
    takeOutOfCart(lists, product);
    syncMarks(lists, product);
    return;
  }
  const failed = failedCartCheck(product);
  if (failed) {
    if (failed.toChecklist && indexOfProduct(lists.SelectedWishlistProductList, product) < 0) {
      putOnChecklist(lists, product);
    }
    syncMarks(lists, product);
    show(failed.message);
    return;
  }
  product.IsTokenApplicable = true;
  lists.SelectedCartProductList.push(product);
  takeOffChecklist(lists, product);
  syncMarks(lists, product);
}

/** A card's cart button: one MOQ as quantity, then the cart rule. */
function cartStep(lists: ProductLists, product: PDto, show: ShowMessage): void {
  if (zeroIfNull(product.Mfr) > 0) {
    product.Qty = parseInt(String(product.Mfr), 10);
    product.ShelfLife = 1;
    product.QtyEditable = true;
    addOrRemoveCartProduct(lists, product, show);
  } else {
    show(CART_MESSAGES.moqNotSet);
  }
}

/**
 * A product card's buttons. An unknown stock (0) is fetched first; the cart step then
 * judges the fetched stock. A checklist toggle does not wait for the fetch.
 */
export function getProductStock(
  lists: ProductLists,
  product: PDto,
  toChecklist: boolean,
  toCart: boolean,
  client: StockSource,
  show: ShowMessage,
): void {
  console.log('inside get product stock', product.IsTokenApplicable);
  product.IsProductTrackable = true;
  if (zeroIfNull(product.Stock) !== 0) {
    if (toChecklist) addOrRemoveWishlistProduct(lists, product);
    else if (toCart) cartStep(lists, product, show);
    return;
  }
  if (toChecklist) addOrRemoveWishlistProduct(lists, product);
  client.GetProductStock(product.ProductID).subscribe({
    next: (reply) => {
      const stock = leadingNumber(reply);
      product.Stock = Number.isNaN(stock) ? 0 : stock;
      if (toCart) cartStep(lists, product, show);
    },
    // A failed fetch leaves the stock as it was and skips the cart step.
    error: (err: unknown) => console.log('stock fetch failed', product.ProductID, err),
  });
}

/** Quantity from MOQ multiples. A non-numeric MOQ gives NaN, which readers take as 0. */
export function calculateQty(product: PDto): void {
  product.QtyEditable = true;
  product.MinShelfLife = 0;
  const multiples = zeroIfNull(product.ShelfLife);
  product.Qty = multiples > 0 ? Number(product.Mfr) * multiples : 0;
}

/** Quantity from a number of packs. */
export function calculatePackingWithQty(product: PDto): void {
  product.QtyEditable = false;
  product.ShelfLife = 0;
  const packs = zeroIfNull(product.MinShelfLife);
  product.Qty = packs > 0 ? getPacking(product.Packing) * packs : 0;
}

/** Pack size: the first run of digits of the pack text ("10 x 10" gives 10), else NaN. */
export function getPacking(packing: unknown): number {
  const digits = /\d+/.exec(String(packing ?? ''));
  return digits ? parseInt(digits[0], 10) : NaN;
}
