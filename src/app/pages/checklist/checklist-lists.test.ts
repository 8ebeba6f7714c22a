/*
 * Checks removal from the checklist and the live refresh of rates and stock. The removal tests
 * call the functions directly on small lists. The refresh tests mostly use a backend that holds
 * its requests, answer them one by one, and then look at both the checklist row and the catalogue
 * entry.
 */
import { of, throwError } from 'rxjs';

import { PDto } from '@core/records';
import { ChecklistLists, refreshLive, removeAll, removeAt } from './checklist-lists';
import { ManualBackend } from '@testing/manual-backend';
import { RecordingOverlay } from '@testing/recording-overlay';

const product = (id: number, more: Partial<PDto> = {}): PDto =>
  Object.assign(new PDto(), {
    ProductID: id,
    IsFavorite: true,
    ShelfLife: 2,
    MinShelfLife: 0,
    Qty: 10,
    Mfr: 5,
    ...more,
  });

/**
 * A change to product 1 has to reach two objects and a change to product 2 just one, while product
 * 3 shows that products off the list are left alone.
 */
function lists(): ChecklistLists & { catalogue: PDto[] } {
  // The checklist holds a new-arrival copy of product 1 and the catalogue's own product 2.
  const catalogue = [product(1), product(2), product(3, { IsFavorite: false, Qty: 7 })];
  return {
    catalogue,
    SelectedWishlistProductList: [product(1), catalogue[1]],
    ProductSearchList: catalogue,
  };
}

describe('removing from the checklist', () => {
  it('removeAt takes the row off and clears every copy of that product', () => {
    const l = lists();
    // Kept before the removal, since the row leaves the array but has to be cleared too.
    const row = l.SelectedWishlistProductList[0];
    removeAt(l, 0);
    expect(l.SelectedWishlistProductList.map((p) => p.ProductID)).toEqual([2]);
    for (const p of [row, l.catalogue[0]]) {
      expect(p).toMatchObject({ IsFavorite: false, ShelfLife: 0, MinShelfLife: 0, Qty: 0 });
    }
    expect(l.catalogue[1]).toMatchObject({ IsFavorite: true, Qty: 10 });
  });

  it('removeAll resets only the products that were on the list', () => {
    const l = lists();
    removeAll(l);
    expect(l.SelectedWishlistProductList).toEqual([]);
    expect(l.catalogue[0].Qty).toBe(0);
    expect(l.catalogue[1].Qty).toBe(0);
    // Product 3 is in the catalogue but was not on the checklist, so its quantity of 7 survives.
    expect(l.catalogue[2]).toMatchObject({ Qty: 7 });
  });

  it('an index beyond the list changes nothing', () => {
    const l = lists();
    // Splicing at 5 in a list of two returns an empty array, so there is no product to clear.
    removeAt(l, 5);
    expect(l.SelectedWishlistProductList).toHaveLength(2);
  });
});

describe('refreshLive', () => {
  function setup() {
    const l = lists();
    const api = new ManualBackend();
    const busy = new RecordingOverlay();
    const now = new Date('2026-12-28T10:00:00Z');
    refreshLive(l, api, busy, () => now);
    return { l, api, busy };
  }

  it('sends both requests per product at once and drops the overlay without waiting', () => {
    const { api, busy } = setup();
    expect(api.calls('GetPDTO').map((r) => r.args)).toEqual([
      [1, '2026-12-28T10:00:00.000Z', 0, 0],
      [2, '2026-12-28T10:00:00.000Z', 0, 0],
    ]);
    expect(api.calls('GetProductStock').map((r) => r.args)).toEqual([[1], [2]]);
    // The overlay has come and gone although no request has been answered yet.
    expect([busy.shows, busy.hides, busy.visible]).toEqual([1, 1, false]);
  });

  it('copies rate, packing, MRP and minimum into the row and the catalogue, keeping quantities', () => {
    const { l, api } = setup();
    // Answered in the reverse order of sending: a reply belongs to the product its request was
    // made for, whichever arrives first.
    api
      .calls('GetPDTO')[1]
      .answer({ ProductID: 2, SalesRate: 99, Packing: '1 x 20', MRP: 120, Mfr: 20 });
    api.calls('GetPDTO')[0].answer({ ProductID: 1, SalesRate: 11, Packing: 'P', MRP: 12, Mfr: 2 });
    expect(l.SelectedWishlistProductList[0]).toMatchObject({ SalesRate: 11, Mfr: 2, Qty: 10 });
    expect(l.catalogue[0]).toMatchObject({ SalesRate: 11, Packing: 'P', MRP: 12, Mfr: 2 });
    expect(l.catalogue[1]).toMatchObject({ SalesRate: 99, Packing: '1 x 20', MRP: 120, Mfr: 20 });
  });

  it.each([
    ['a reply without a product', { ProductID: 0, SalesRate: 1 }],
    ['an empty reply', null],
  ])('%s changes nothing', (_name, reply) => {
    const { l, api } = setup();
    // A null reply is replaced by an empty object, so in both cases the id is not above 0 and the
    // handler returns before writing.
    api.calls('GetPDTO')[0].answer(reply);
    expect(l.catalogue[0].SalesRate).toBeUndefined();
  });

  it('reads the stock as the number at the start of the reply; a non-number keeps the old stock', () => {
    const { l, api } = setup();
    l.catalogue[1].Stock = 4;
    api.calls('GetProductStock')[0].answer('12.5 pcs');
    // The text '12.5 pcs' is read as 12.5, while 'n/a' gives NaN and is dropped before the write,
    // so the earlier 4 stays.
    api.calls('GetProductStock')[1].answer('n/a');
    expect(l.SelectedWishlistProductList[0].Stock).toBe(12.5);
    expect(l.catalogue[0].Stock).toBe(12.5);
    expect(l.catalogue[1].Stock).toBe(4);
  });

  it('a failed request leaves the product as it was', () => {
    const l = lists();
    const busy = new RecordingOverlay();
    // Both fakes deliver during subscribe, so the results can be checked without waiting. Rate and
    // stock are separate subscriptions: the failed rate request does not stop the stock of 3 from
    // arriving.
    refreshLive(
      l,
      { GetPDTO: () => throwError(() => new Error('x')), GetProductStock: () => of(3) },
      busy,
    );
    expect(l.catalogue[0].Stock).toBe(3);
    expect(l.catalogue[0].SalesRate).toBeUndefined();
  });
});
