import { Component, EventEmitter, Input, Output } from '@angular/core';
import { AppStateService } from '@core/app-state.service';
import type { ComboDTO } from '@core/records';

/** The numbered category tiles of the home section and the category list page. */
@Component({
  selector: 'app-category-tiles',
  templateUrl: './category-tiles.component.html',
  styleUrl: './category-tiles.component.scss',
  standalone: false,
})
export class CategoryTilesComponent {
  @Input() categories: ComboDTO[] = [];
  /** Column classes of a tile. */
  @Input() columns = 'col-sm-6 col-12';
  @Output() choose = new EventEmitter<ComboDTO>();

  constructor(public readonly app: AppStateService) {}
}
