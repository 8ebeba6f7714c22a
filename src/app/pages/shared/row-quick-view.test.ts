/*
 * Checks the quick-view dialogs of cart and checklist rows against the real style kit, in a page
 * with a fake clock. What matters is the order of events: a move to the other list may be emitted
 * only after the dialog has closed, and a row that is dropped while open must take its backdrop
 * along. `mount` builds a row, and its `open` leaves the dialog fully shown before a test acts on
 * it.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AlertService } from '@core/alert';
import { StyleKit } from '@shell/platform/style-kit';
import { product } from '@testing/records';
import { CartQuickViewComponent } from '../cart/cart-quick-view.component';
import { OrderPagesModule } from '../cart/order-pages.module';
import { ChecklistQuickViewComponent } from '../checklist/checklist-quick-view.component';
import { EnquiryPagesModule } from '../checklist/enquiry-pages.module';
import { RowQuickView } from './row-quick-view';

/** A row's quick view with the style kit's own dialog; the test moves its clock. */
function mount<T extends RowQuickView>(component: Type<T>) {
  TestBed.configureTestingModule({
    imports: [OrderPagesModule, EnquiryPagesModule],
    providers: [provideRouter([]), { provide: AlertService, useValue: {} }],
  });
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput(
    'product',
    product({ ProductID: 7, ProductName: 'AMBER JAR', Mfr: 10, Stock: 100 }),
  );
  // The first pass runs `ngAfterViewInit`, which makes the dialog controller. The required product
  // has to be set before it.
  fixture.detectChanges();
  document.body.appendChild(fixture.nativeElement);
  const view = fixture.componentInstance;
  const moved: string[] = [];
  // The dialog body is built on first opening, so the view is refreshed after `open`; the clock
  // then moves past the opening transition.
  const open = () => {
    view.open();
    fixture.detectChanges();
    vi.advanceTimersByTime(1000);
  };
  const button = (name: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === name,
    ) as HTMLButtonElement;
  const backdrop = () => document.querySelector('.modal-backdrop');
  return { fixture, view, moved, open, button, backdrop };
}

const ROWS = [
  ['cart', CartQuickViewComponent, 'Move to Checklist', 'toChecklist'],
  ['checklist', ChecklistQuickViewComponent, 'Add to cart', 'toCart'],
] as const;

describe('a row quick view', () => {
  // The kit's plugins are fetched on first use; here they are there before the clock stops.
  beforeAll(() => new StyleKit().warmUp());
  beforeEach(() => vi.useFakeTimers());
  // Pending timers run while the clock is still fake, and the body is emptied, so no dialog,
  // backdrop or late callback reaches the next test.
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it.each(ROWS)(
    'of the %s moves the product only once its dialog has closed',
    (_n, component, label, output) => {
      const t = mount<RowQuickView>(component);
      const emitted: string[] = [];
      // Notes whether the backdrop is still there at the very moment of the emit, not afterwards.
      (t.view as unknown as Record<string, { subscribe(f: () => void): void }>)[output].subscribe(
        () => emitted.push(t.backdrop() ? 'with backdrop' : 'closed'),
      );
      t.open();
      expect(t.backdrop()).not.toBeNull();
      t.button(label).click();
      // The click only starts the closing; the move waits until the clock has run on.
      expect(emitted).toEqual([]);
      vi.advanceTimersByTime(1000);
      expect(emitted).toEqual(['closed']);
    },
  );

  it.each(ROWS)('of the %s leaves no backdrop when its row is dropped open', (_n, component) => {
    const t = mount<RowQuickView>(component);
    t.open();
    expect(document.body.classList).toContain('modal-open');
    // Destroying the row runs `ngOnDestroy`, where the controller is disposed without `close`
    // having been called.
    t.fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(t.backdrop()).toBeNull();
    expect(document.body.classList).not.toContain('modal-open');
  });

  it('closes on the Back key and on its close buttons', () => {
    const t = mount(CartQuickViewComponent);
    const dialog = () => document.querySelector('.modal.show');
    t.open();
    expect(window.location.hash).toBe('#modal');
    // Plays the Back key: the hash set on opening goes away, and the event is sent by hand so that
    // the test need not wait for the browser's own.
    window.location.hash = '';
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    vi.advanceTimersByTime(1000);
    expect(dialog()).toBeNull();
    for (const close of ['.close-picture.top', '.text-center .close-picture']) {
      // Opened again on the same row, which also shows that the dialog can be reused after each
      // way of closing.
      t.open();
      expect(dialog()).not.toBeNull();
      (document.querySelector(close) as HTMLButtonElement).click();
      vi.advanceTimersByTime(1000);
      expect(dialog(), close).toBeNull();
    }
  });
});
