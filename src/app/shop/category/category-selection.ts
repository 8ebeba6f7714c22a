import type { PDto } from '../../core/records';
import { sameCategory } from './category-filter';

/** The rules of the app state that the two buttons apply. */
export interface ChecklistRules {
  SelectedWishlistProductList: PDto[];
  GetProductStock(product: PDto, toChecklist: boolean, toCart: boolean, api: unknown): void;
  AddOrRemoveWishlistProduct(product: PDto): void;
}

function onChecklist(rules: ChecklistRules): Set<unknown> {
  return new Set(rules.SelectedWishlistProductList.map((p) => p.ProductID));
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
    if (!sameCategory(p.ProductCategoryID, categoryId) || listed.has(p.ProductID)) continue;
    p.IsFavorite = true;
    rules.GetProductStock(p, true, false, api);
    listed.add(p.ProductID);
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
    if (!listed.has(p.ProductID)) continue;
    rules.AddOrRemoveWishlistProduct(p);
    listed.delete(p.ProductID);
  }
}
