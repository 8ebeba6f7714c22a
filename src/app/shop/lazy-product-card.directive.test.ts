/*
 * Checks that a product tile fills itself with its card once the card's code has been loaded,
 * without adding a second element. A small host component draws one tile per product, and the
 * tests change its list before or after loading to see that cards follow their product and are
 * released with their tile. Waiting is done by polling, since loading finishes at a time the test
 * does not control.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertService } from '@core/alert';
import { BackendApiService } from '@core/backend-api.service';
import type { PDto } from '@core/records';
import { StyleKit } from '@shell/platform/style-kit';
import { RecordingAlert } from '@testing/recording-alert';
import { product } from '@testing/records';
import { LazyProductCardDirective } from './lazy-product-card.directive';

/**
 * Tracking by ProductID keeps a tile's element when its product object is replaced by another with
 * the same id.
 */
@Component({
  imports: [LazyProductCardDirective],
  template: `@for (p of shown; track p.ProductID) {
    <app-product [product]="p"></app-product>
  }`,
})
class Tiles {
  shown: PDto[] = [];
}

function mount(shown: PDto[]) {
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertService, useFactory: () => new RecordingAlert() },
      { provide: BackendApiService, useValue: {} },
      { provide: StyleKit, useValue: { showDialog: vi.fn(), hideDialog: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(Tiles);
  fixture.componentInstance.shown = shown;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queried afresh on each call, because tiles come and go as the list changes.
  const tiles = () => [...el.querySelectorAll('app-product')];
  /** The product a drawn card names on its picture button. */
  const named = (i: number) =>
    tiles()[i]?.querySelector('[aria-label^="Quick View: "]')?.getAttribute('aria-label');
  return { fixture, el, tiles, named };
}

const amber = product({ ProductID: 7, ProductName: 'Amber Jar' });
const clear = product({ ProductID: 8, ProductName: 'Clear Jar' });

describe('the home page product card', () => {
  it('draws the card into the same element once its chunk is there, and follows the product', async () => {
    const { fixture, tiles, named } = mount([amber]);
    await vi.waitFor(() => expect(named(0)).toBe('Quick View: Amber Jar'));
    // One element per product: no card nested inside a stand-in.
    expect(tiles()).toHaveLength(1);
    expect(tiles()[0].querySelector('app-product')).toBeNull();

    // A new object with the same id 7: the existing tile must pass it on to the card already
    // drawn.
    fixture.componentInstance.shown = [{ ...amber, ProductName: 'Amber Jar 2' }];
    fixture.detectChanges();
    await vi.waitFor(() => expect(named(0)).toBe('Quick View: Amber Jar 2'));
  });

  it('a tile dropped before the chunk came draws nothing; one added later draws at once', async () => {
    const { fixture, tiles, named } = mount([amber, clear]);
    // No waiting before this change, so the amber tile goes while its card is still being loaded.
    fixture.componentInstance.shown = [clear];
    fixture.detectChanges();
    await vi.waitFor(() => expect(named(0)).toBe('Quick View: Clear Jar'));
    expect(tiles()).toHaveLength(1);
    expect(named(0)).toBe('Quick View: Clear Jar');
    // The dropped tile's card was never made (the app would keep checking it).
    expect(TestBed.inject(ApplicationRef).viewCount).toBe(1);

    fixture.componentInstance.shown = [clear, amber];
    fixture.detectChanges();
    // The amber tile is added anew behind the clear one, so its card is looked for at index 1.
    await vi.waitFor(() => expect(named(1)).toBe('Quick View: Amber Jar'));
    fixture.componentInstance.shown = [];
    fixture.detectChanges();
    // Removing the tiles must also release their cards' views, or the count would stay above zero.
    expect(TestBed.inject(ApplicationRef).viewCount).toBe(0);
  });
});
