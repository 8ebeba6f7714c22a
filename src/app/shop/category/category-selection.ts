import type { PDto } from '@core/records';
import { zeroIfNull } from '@core/value-readers';
import { sameCategory } from './category-filter';

/** The rules of the app state that the two buttons apply. */
export interface ChecklistRules {
  SelectedWishlistProductList: PDto[];
  GetProductStock(product: PDto, toChecklist: boolean, toCart: boolean, api: unknown): void;
  AddOrRemoveWishlistProduct(product: PDto): void;
}

// Ids compare by value, as the checklist toggle compares them: 7 and "7" are one product.
const idOf = (p: PDto): number => zeroIfNull(p.ProductID);

function onChecklist(rules: ChecklistRules): Set<number> {
  return new Set(rules.SelectedWishlistProductList.map(idOf));
}

/**
 * Puts every loaded product of the category on the checklist, whatever the text filter
 * shows. The checklist itself decides what is on it, not the product's marker: after an
 * enquiry has emptied the list the markers may still be set.
 */
export function selectAllOfCategory(
  products: readonly PDto[],
  categoryId: unknown,
  rules: ChecklistRules,
  api: unknown,
): void {
  const listed = onChecklist(rules);
  for (const p of products) {
    if (!sameCategory(p.ProductCategoryID, categoryId) || listed.has(idOf(p))) continue;
    p.IsFavorite = true;
    rules.GetProductStock(p, true, false, api);
    listed.add(idOf(p));
  }
}

/** Takes every product of the category off the checklist, by the checklist's own entries. */
export function removeAllOfCategory(
  products: readonly PDto[],
  categoryId: unknown,
  rules: ChecklistRules,
): void {
  const listed = onChecklist(rules);
  for (const p of products) {
    if (!sameCategory(p.ProductCategoryID, categoryId)) continue;
    // A product not listed keeps no marker either: it may be stale after an enquiry.
    p.IsFavorite = false;
    if (!listed.has(idOf(p))) continue;
    rules.AddOrRemoveWishlistProduct(p);
    listed.delete(idOf(p));
  }
}
