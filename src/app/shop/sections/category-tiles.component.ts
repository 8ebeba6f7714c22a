import {
  Component,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
} from '@angular/core';
import { AppStateService } from '@core/app-state.service';
import type { ComboDTO } from '@core/records';
import { afterNextPaint } from '../catalog/first-cards';

/** Tiles drawn with a new list, about what shows of them at first; the rest a frame after. */
export const FIRST_TILES = 4;

/**
 * The numbered category tiles of the home section and the category list page. A new list
 * draws its first tiles in the task that brings it and the rest once that frame is painted:
 * each tile has its own scrolling caption, and the whole list in one task would hold the page.
 */
@Component({
  selector: 'app-category-tiles',
  templateUrl: './category-tiles.component.html',
  styleUrl: './category-tiles.component.scss',
  standalone: false,
})
export class CategoryTilesComponent implements OnChanges, OnDestroy {
  @Input() categories: ComboDTO[] = [];
  /** Column classes of a tile. */
  @Input() columns = 'col-sm-6 col-12';
  @Output() choose = new EventEmitter<ComboDTO>();
  /** The tiles drawn so far: the first of the list, then all of it. */
  shown: ComboDTO[] = [];
  private turn = 0;

  constructor(
    public readonly app: AppStateService,
    private readonly zone: NgZone,
  ) {}

  ngOnChanges(changes: SimpleChanges): void {
    // A change of columns alone keeps the tiles drawn.
    if (!changes['categories']) return;
    const all = this.categories ?? [];
    this.shown = all.slice(0, FIRST_TILES);
    // A later list, or the tiles' going, ends this one's wait.
    const turn = ++this.turn;
    if (all.length <= FIRST_TILES) return;
    this.zone.runOutsideAngular(() =>
      afterNextPaint(() => {
        if (turn === this.turn) this.zone.run(() => (this.shown = all));
      }),
    );
  }

  ngOnDestroy(): void {
    this.turn++;
  }
}
