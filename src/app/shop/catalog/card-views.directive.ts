import {
  Directive,
  EmbeddedViewRef,
  Input,
  OnChanges,
  OnDestroy,
  TemplateRef,
  ViewContainerRef,
} from '@angular/core';
import type { PDto } from '@core/records';
import type { KeyedCard } from './card-keys';

export interface CardContext {
  $implicit: PDto;
  /** True while the card is put away, off the page. */
  away: boolean;
}

/**
 * Draws a page's cards, one view per key (`CardKeys`). The view of a key that leaves the page
 * is taken out of the page whole and kept, not destroyed, and put back when its key comes
 * again, with the product it is handed: making a card's view costs far more than moving it.
 * Before a view is put away it is checked once with `away` set, so that its card can close
 * what it has open (a quick view's dialog and backdrop).
 */
@Directive({ selector: '[appCardViews]', standalone: true })
export class CardViewsDirective implements OnChanges, OnDestroy {
  @Input({ required: true }) appCardViewsOf: readonly KeyedCard[] = [];

  private readonly views = new Map<number, EmbeddedViewRef<CardContext>>();
  /** The key of each view on the page, in page order. */
  private onPage: number[] = [];

  constructor(
    private readonly container: ViewContainerRef,
    private readonly template: TemplateRef<CardContext>,
  ) {}

  static ngTemplateContextGuard(_dir: CardViewsDirective, _ctx: unknown): _ctx is CardContext {
    return true;
  }

  ngOnChanges(): void {
    const cards = this.appCardViewsOf;
    const wanted = new Set(cards.map((card) => card.key));
    for (let i = this.onPage.length - 1; i >= 0; i--) {
      const key = this.onPage[i];
      if (wanted.has(key)) continue;
      const view = this.views.get(key)!;
      view.context.away = true;
      view.detectChanges();
      this.container.detach(i);
      this.onPage.splice(i, 1);
    }
    cards.forEach(({ key, product }, i) => {
      let view = this.views.get(key);
      if (view === undefined) {
        view = this.container.createEmbeddedView(
          this.template,
          { $implicit: product, away: false },
          i,
        );
        this.views.set(key, view);
        this.onPage.splice(i, 0, key);
        return;
      }
      view.context.$implicit = product;
      view.context.away = false;
      const at = this.onPage.indexOf(key, i);
      if (at === -1) {
        this.container.insert(view, i);
        this.onPage.splice(i, 0, key);
      } else if (at !== i) {
        this.container.move(view, i);
        this.onPage.splice(at, 1);
        this.onPage.splice(i, 0, key);
      }
    });
  }

  ngOnDestroy(): void {
    // The views put away are in no container: they are this directive's to destroy.
    const onPage = new Set(this.onPage);
    for (const [key, view] of this.views) if (!onPage.has(key)) view.destroy();
    this.views.clear();
  }
}
