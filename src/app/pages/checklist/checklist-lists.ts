import { BackendApiService } from '@core/backend-api.service';
import { BusyOverlay } from '@core/busy';
import { PDto } from '@core/records';
import { leadingNumber, zeroIfNull } from '@core/value-readers';

/** What the checklist's list operations need of the app state. */
export interface ChecklistLists {
  SelectedWishlistProductList: PDto[];
  ProductSearchList: PDto[];
}

/** What the live refresh needs of the backend client. */
export type LiveSource = Pick<BackendApiService, 'GetPDTO' | 'GetProductStock'>;

/** Every object of the product: the given one and the catalogue's entries with its id. */
function copiesOf(lists: ChecklistLists, product: PDto): PDto[] {
  const id = zeroIfNull(product.ProductID);
  const same = lists.ProductSearchList.filter((p) => zeroIfNull(p.ProductID) === id);
  return same.includes(product) ? same : [product, ...same];
}

function unmark(product: PDto): void {
  product.IsFavorite = false;
  product.ShelfLife = 0;
  product.MinShelfLife = 0;
  product.Qty = 0;
}

/** Takes the product at `index` off the checklist and clears its mark and quantities. */
export function removeAt(lists: ChecklistLists, index: number): void {
  const [product] = lists.SelectedWishlistProductList.splice(index, 1);
  if (product) copiesOf(lists, product).forEach(unmark);
}

/** Empties the checklist; only the products that were on it lose their marks and quantities. */
export function removeAll(lists: ChecklistLists): void {
  const removed = lists.SelectedWishlistProductList.splice(0);
  for (const product of removed) copiesOf(lists, product).forEach(unmark);
}

/**
 * Refreshes rate, packing, MRP, minimum order quantity and stock of every checklist product.
 * All requests leave at once; the overlay goes as soon as they are sent and each reply
 * changes only its own product when it arrives. Quantities are left as typed.
 */
export function refreshLive(
  lists: ChecklistLists,
  api: LiveSource,
  busy: BusyOverlay,
  now: () => Date = () => new Date(),
): void {
  busy.show();
  for (const product of [...lists.SelectedWishlistProductList]) {
    api.GetPDTO(product.ProductID, now(), 0, 0).subscribe({
      next: (reply) => {
        const r: Partial<PDto> = reply ?? {};
        if (!(zeroIfNull(r.ProductID) > 0)) return;
        for (const p of copiesOf(lists, product)) {
          p.SalesRate = r.SalesRate;
          p.Packing = r.Packing;
          p.MRP = r.MRP;
          p.Mfr = r.Mfr;
        }
      },
      error: (err: unknown) => console.log('rate refresh failed', product.ProductID, err),
    });
    api.GetProductStock(product.ProductID).subscribe({
      next: (reply) => {
        const stock = leadingNumber(reply);
        // A reply that is no number would show "NaN" as the stock; keep the old value.
        if (Number.isNaN(stock)) return;
        for (const p of copiesOf(lists, product)) p.Stock = stock;
      },
      error: (err: unknown) => console.log('stock refresh failed', product.ProductID, err),
    });
  }
  busy.hide();
}
