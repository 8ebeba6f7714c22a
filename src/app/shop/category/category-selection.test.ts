/*
 * Checks that the bulk select and remove go by the checklist's entries and not by the products'
 * IsFavorite markers. The first two groups run against a small in-memory checklist that also
 * records the stock calls; the last group repeats the id comparison against the real app state.
 * Since adding and removing are one and the same toggle, the cases centre on products that must
 * not be toggled.
 */
import { AppStateService } from '@core/app-state.service';
import type { PDto } from '@core/records';
import { RecordingAlert } from '@testing/recording-alert';
import { product } from '@testing/records';
import { ChecklistRules, removeAllOfCategory, selectAllOfCategory } from './category-selection';

/** A checklist that follows the toggle rule by product id, as the app state's does. */
function fakeRules(listed: PDto[] = []) {
  // The methods reach the list through `this`, so they must be called on the rules object. The
  // list is a copy: toggling does not change the array the test passed in.
  const rules: ChecklistRules & { stockCalls: PDto[] } = {
    SelectedWishlistProductList: [...listed],
    stockCalls: [],
    AddOrRemoveWishlistProduct(product: PDto) {
      const i = this.SelectedWishlistProductList.findIndex(
        (x) => x.ProductID === product.ProductID,
      );
      if (i >= 0) {
        product.IsFavorite = false;
        this.SelectedWishlistProductList.splice(i, 1);
      } else {
        product.IsFavorite = true;
        this.SelectedWishlistProductList.push(product);
      }
    },
    GetProductStock(product: PDto, toChecklist: boolean) {
      this.stockCalls.push(product);
      // Selecting reaches the toggle by way of the stock call, so a second call for the same
      // product would take it off again.
      if (toChecklist) this.AddOrRemoveWishlistProduct(product);
    },
  };
  return rules;
}

const p = (id: number, cat: unknown, extra: Partial<PDto> = {}): PDto =>
  ({ ProductID: id, ProductCategoryID: cat, ...extra }) as PDto;
/**
 * The default sort compares as text, which agrees with number order here because the ids have one
 * digit.
 */
const ids = (list: PDto[]) => list.map((x) => x.ProductID).sort();

describe('selectAllOfCategory', () => {
  it('puts every product of the category on the checklist once, leaving others alone', () => {
    // Category 7 matches products 1, 2 (its category is the text '7') and 4, but not 3. Product 4
    // is listed already, so only 1 and 2 may cause a stock call.
    const catalog = [p(1, 7), p(2, '7'), p(3, 8), p(4, 7)];
    const rules = fakeRules([catalog[3]]);
    catalog[3].IsFavorite = true;
    selectAllOfCategory(catalog, 7, rules, {});
    expect(ids(rules.SelectedWishlistProductList)).toEqual([1, 2, 4]);
    expect(ids(rules.stockCalls)).toEqual([1, 2]);
    expect(catalog[0].IsFavorite).toBe(true);
  });

  it('adds a product whose marker is stale after the checklist was emptied', () => {
    // Marked but not listed: going by the marker would skip this product and leave the checklist
    // empty.
    const stale = p(1, 7, { IsFavorite: true });
    const rules = fakeRules([]);
    selectAllOfCategory([stale], 7, rules, {});
    expect(ids(rules.SelectedWishlistProductList)).toEqual([1]);
    expect(stale.IsFavorite).toBe(true);
  });

  it('changes nothing for a category without products', () => {
    const rules = fakeRules([]);
    selectAllOfCategory([p(1, 8)], 7, rules, {});
    expect(rules.SelectedWishlistProductList).toEqual([]);
    expect(rules.stockCalls).toEqual([]);
  });
});

describe('removeAllOfCategory', () => {
  it('takes the category off the checklist and leaves other categories on it', () => {
    const catalog = [p(1, 7), p(2, 8), p(3, '7')];
    const rules = fakeRules([]);
    // Starting from an empty list, one toggle each puts all three on it and sets their markers.
    for (const x of catalog) rules.AddOrRemoveWishlistProduct(x);
    removeAllOfCategory(catalog, 7, rules);
    expect(ids(rules.SelectedWishlistProductList)).toEqual([2]);
    expect(catalog[0].IsFavorite).toBe(false);
    expect(catalog[1].IsFavorite).toBe(true);
  });

  it('never puts a product on the checklist when its marker outlived the list', () => {
    const stale = p(1, 7, { IsFavorite: true });
    const rules = fakeRules([]);
    // The product is not listed, so a toggle here would add it; only its marker may be cleared.
    removeAllOfCategory([stale], 7, rules);
    expect(rules.SelectedWishlistProductList).toEqual([]);
    expect(stale.IsFavorite).toBe(false);
  });

  it('removes a listed product whose own object is not marked (another copy was toggled)', () => {
    // Two objects share id 1 and only the listed one is marked. The toggle looks up by id, so
    // passing the unmarked copy still removes the other.
    const copy = p(1, 7);
    const listedCopy = p(1, 7, { IsFavorite: true });
    const rules = fakeRules([listedCopy]);
    removeAllOfCategory([copy], 7, rules);
    expect(rules.SelectedWishlistProductList).toEqual([]);
  });
});

describe('select all and remove all over the app state checklist', () => {
  const alert = new RecordingAlert();

  // The checklist got its copy from another list, with the id as text.
  function withListedTextId() {
    const app = new AppStateService(alert);
    // The cast gets a text id past the type; the catalogue below holds the same product with the
    // number 7.
    const listed = product({ ProductID: '7' as unknown as number, ProductCategoryID: 3, Stock: 5 });
    app.SelectedWishlistProductList.push(listed);
    const catalog = [p(7, 3, { Stock: 5 }), p(8, 3, { Stock: 5 })];
    return { app, catalog };
  }

  it('select all keeps a product on the checklist whose id is listed as text', () => {
    const { app, catalog } = withListedTextId();
    selectAllOfCategory(catalog, 3, app, {});
    // The kept entry still has its text id, so the ids are made numbers before comparing. Had 7
    // not been recognised as listed, the toggle would have taken it off.
    expect(app.SelectedWishlistProductList.map((x) => Number(x.ProductID)).sort()).toEqual([7, 8]);
  });

  it('remove all takes off a product whose id is listed as text', () => {
    const { app, catalog } = withListedTextId();
    removeAllOfCategory(catalog, 3, app);
    expect(app.SelectedWishlistProductList).toEqual([]);
  });
});
