/*
 * Checks that category ids match by their trimmed text, and that the pipe around the filter
 * computes again only when something it compares has changed. The pipe cases use `toBe` for a
 * reused result and the ids for a new one.
 */
import type { PDto } from '@core/records';
import { filterByCategory } from './category-filter';
import { CategoryIdFilterPipe } from './category-id-filter.pipe';

const p = (id: number, cat: unknown): PDto => ({ ProductID: id, ProductCategoryID: cat }) as PDto;

describe('filterByCategory', () => {
  // The ids 7, "7" and " 7 " count as one category. The missing id of product 4 matches none of
  // the chosen ones, not even 0.
  const list = [p(1, 7), p(2, '7'), p(3, 8), p(4, undefined), p(5, ' 7 ')];

  it.each([
    [7, [1, 2, 5]],
    ['7', [1, 2, 5]],
    [8, [3]],
    [0, []],
  ])('category %j selects %j, a number and its text alike', (cat, ids) => {
    expect(filterByCategory(list, { ProductCategoryID: cat })!.map((x) => x.ProductID)).toEqual(
      ids,
    );
  });

  it('gives the list unchanged when either side is missing', () => {
    expect(filterByCategory(list, null)).toBe(list);
    expect(filterByCategory(null, { ProductCategoryID: 7 })).toBeNull();
  });
});

describe('CategoryIdFilterPipe', () => {
  it('follows a list that grows in place and a new list, and reuses its result otherwise', () => {
    const pipe = new CategoryIdFilterPipe();
    const args = { ProductCategoryID: 7 };
    const list = [p(1, 7), p(2, 8)];
    const first = pipe.transform(list, args);
    expect(first.map((x) => x.ProductID)).toEqual([1]);
    expect(pipe.transform(list, args)).toBe(first);
    // Same array, but its length goes from 2 to 3, which the pipe compares too.
    list.push(p(3, 7));
    expect(pipe.transform(list, args).map((x) => x.ProductID)).toEqual([1, 3]);
    const longer = list.concat([p(4, 7)]);
    expect(pipe.transform(longer, args).map((x) => x.ProductID)).toEqual([1, 3, 4]);
    // The argument object stays the same while its id changes, so the pipe has to remember the id
    // besides the object.
    args.ProductCategoryID = 8;
    expect(pipe.transform(longer, args).map((x) => x.ProductID)).toEqual([2]);
  });
});
