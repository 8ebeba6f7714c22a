import { Component, ElementRef, Inject, OnInit, ViewChild } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AppStateService } from '@core/app-state.service';
import { AnchorToggle, pageSizeOf } from './search-box';

const NBSP4 = '\u00a0'.repeat(4);

/** The whole catalogue, narrowed by a typed text, in pages. */
@Component({
  selector: 'app-catelog',
  templateUrl: './catalog-page.component.html',
  styleUrl: '../shop-pages.scss',
  standalone: false,
})
export class CatalogPageComponent implements OnInit {
  searchText?: string;
  p = 1;
  pageCount = 50;
  /**
   * The box is not bound to `searchText`: with change detection coalesced to the next frame,
   * writing the text back would undo keys typed in between. Only clearing writes to it.
   */
  @ViewChild('searchBox') searchBox?: ElementRef<HTMLInputElement>;
  private readonly anchors = new AnchorToggle();

  constructor(
    public readonly app: AppStateService,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  get IsFirst(): boolean {
    return this.anchors.IsFirst;
  }

  get remarks(): string {
    return NBSP4 + (this.app.Company.Remarks ?? '') + NBSP4;
  }

  ngOnInit(): void {
    this.pageCount = pageSizeOf(this.app.Company.MaxRowsInSearchList);
  }

  filter(event: Event): void {
    this.searchText = (event.target as HTMLInputElement).value;
  }

  ChangeFocus(): void {
    const loc = this.document.defaultView?.location;
    if (loc) loc.hash = this.anchors.next();
  }

  Clear(): void {
    this.searchText = '';
    if (this.searchBox) this.searchBox.nativeElement.value = '';
  }
}
