import type { PDto } from '@core/records';
import { emptyIfNull, zeroIfNull } from '@core/value-readers';

/** Category ids compare by value: a number and its decimal text are the same id. */
export function sameCategory(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return a === b;
  return String(a).trim() === String(b).trim();
}

export interface CategoryArgs {
  ProductCategoryID: unknown;
}

/** The products of one category, in list order; the list itself when either side is missing. */
export function filterByCategory<T extends Pick<PDto, 'ProductCategoryID'>>(
  list: readonly T[] | null | undefined,
  args: CategoryArgs | null | undefined,
): readonly T[] | null | undefined {
  if (!list || !args) return list;
  const id = args.ProductCategoryID;
  return list.filter((p) => sameCategory(p.ProductCategoryID, id));
}

/** A category has been chosen in this run (the app state starts with none). */
export function hasChosenCategory(app: { CategoryID: unknown; CategoryName: unknown }): boolean {
  return zeroIfNull(app.CategoryID) !== 0 || emptyIfNull(app.CategoryName) !== '';
}
