import {
  ApplicationRef,
  ComponentRef,
  Directive,
  DoCheck,
  ElementRef,
  EnvironmentInjector,
  Injector,
  Input,
  OnChanges,
  OnDestroy,
  createComponent,
} from '@angular/core';
import type { PDto } from '@core/records';
import { libraryLoader } from '@shell/platform/lazy-library';
import type { ProductCardComponent } from './card/product-card.component';

/** The card's chunk, fetched once for the home page's cards and the lazy screens' alike. */
export const loadProductCard = libraryLoader(() =>
  import('./card/product-card.component').then((m) => m.ProductCardComponent),
);

/**
 * The home page's product card: the home page shows cards only once the new arrivals are asked
 * for, so the card (with its quick view) comes in its own chunk then, and is drawn into this
 * very `app-product` element. The other screens declare the card itself.
 */
// It stands in for the card under the card's own element name.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'app-product' })
export class LazyProductCardDirective implements OnChanges, DoCheck, OnDestroy {
  @Input({ required: true }) product!: PDto;

  private card?: ComponentRef<ProductCardComponent>;
  private dropped = false;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly injector: Injector,
    private readonly environment: EnvironmentInjector,
    private readonly appRef: ApplicationRef,
  ) {}

  ngOnChanges(): void {
    if (this.card) this.card.setInput('product', this.product);
    else this.mount();
  }

  // The card is a view of its own, checked with the application's: it learns here, at each
  // check of the screen that holds it, whether what its tile shows has changed.
  ngDoCheck(): void {
    this.card?.instance.refreshIfChanged();
  }

  ngOnDestroy(): void {
    this.dropped = true;
    if (!this.card) return;
    this.appRef.detachView(this.card.hostView);
    this.card.destroy();
  }

  private mount(): void {
    loadProductCard().then(
      (Card) => {
        if (this.dropped || this.card) return;
        this.card = createComponent(Card, {
          environmentInjector: this.environment,
          elementInjector: this.injector,
          hostElement: this.host.nativeElement,
        });
        this.card.setInput('product', this.product);
        this.appRef.attachView(this.card.hostView);
        this.card.changeDetectorRef.detectChanges();
      },
      // Offline before the chunk came: the tile stays empty; the next card tries again.
      (err: unknown) => console.log(err),
    );
  }
}
