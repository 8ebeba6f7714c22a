import { Injectable } from '@angular/core';

/** A search text shared app-wide; nothing assigns it. */
@Injectable({ providedIn: 'root' })
export class SearchTextService {
  SearchText?: string;

  products(): string | undefined {
    console.log(this.SearchText);
    return this.SearchText;
  }
}
