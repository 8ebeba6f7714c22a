/*
 * Template form of `filterProducts`: as a pure pipe it runs when the list object or the text
 * changes, not when a list grows in place.
 */
import { Pipe, PipeTransform } from '@angular/core';
import type { PDto } from '@core/records';
import { filterProducts } from './product-text-filter';

@Pipe({ name: 'filter', pure: true, standalone: false })
export class ProductTextFilterPipe implements PipeTransform {
  transform<T extends PDto>(list: T[] | null | undefined, text: string | null | undefined): T[] {
    return filterProducts(list, text) as T[];
  }
}
