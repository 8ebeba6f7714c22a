import { Pipe, PipeTransform } from '@angular/core';
import type { PDto } from '@core/records';
import { CategoryArgs, filterByCategory } from './category-filter';

/**
 * Impure, so that it follows a catalogue that grows while the page is open. The result is
 * kept while the list object, its length and the category stay the same: the text filter
 * after it then sees the same list and does not run again at every screen refresh.
 */
@Pipe({ name: 'myfilter', pure: false, standalone: false })
export class CategoryIdFilterPipe implements PipeTransform {
  private lastList: readonly PDto[] | null | undefined;
  private lastLength = -1;
  private lastId: unknown;
  private lastArgs: CategoryArgs | null | undefined;
  private result: readonly PDto[] | null | undefined;

  transform<T extends PDto>(
    list: T[] | null | undefined,
    args: CategoryArgs | null | undefined,
  ): T[] {
    const id = args?.ProductCategoryID;
    if (
      list !== this.lastList ||
      (list?.length ?? -1) !== this.lastLength ||
      args !== this.lastArgs ||
      id !== this.lastId
    ) {
      this.lastList = list;
      this.lastLength = list?.length ?? -1;
      this.lastArgs = args;
      this.lastId = id;
      this.result = filterByCategory(list, args);
    }
    return this.result as T[];
  }
}
