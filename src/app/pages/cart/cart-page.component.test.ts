/*
 * Renders the cart page with its real template through TestBed and checks which parts of a row
 * appear. Each test calls mount, which puts one product in the cart, draws the page once and
 * returns two readers limited to that row. The cases differ from a common base product by a field
 * or by catalogue mode.
 */
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideRouter, RouterLink } from '@angular/router';

import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import { PDto } from '@core/records';
import { SafeResourceUrlPipe } from '@shell/platform/safe-resource-url.pipe';
import { StyleKit } from '@shell/platform/style-kit';
import { CartPageComponent } from './cart-page.component';
import { CartQuickViewComponent } from './cart-quick-view.component';

/**
 * The base row has no fault: Qty 20 is Mfr 10 times ShelfLife 2 and lies within the Stock of 100.
 * A case overrides only the fields it is about.
 */
const jar = {
  ProductID: 7,
  ProductName: 'AMBER JAR 500ML',
  AliasName: 'JAR-500',
  SalesRate: 12.5,
  DrugName: 'PCS',
  Packing: '10 x 10',
  Stock: 100,
  Mfr: 10,
  Qty: 20,
  ShelfLife: 2,
  QtyEditable: true,
};

/**
 * The backend is an empty object, so a first drawing that called it would fail. The alert and
 * dialog fakes do nothing.
 */
function mount(row: Partial<PDto>, catalogMode = false) {
  TestBed.configureTestingModule({
    declarations: [CartPageComponent, CartQuickViewComponent, SafeResourceUrlPipe],
    imports: [FormsModule, RouterLink],
    providers: [
      provideRouter([]),
      { provide: AlertService, useValue: { show: vi.fn(), open: vi.fn(), confirm: vi.fn() } },
      { provide: BackendApiService, useValue: {} },
      {
        provide: StyleKit,
        useValue: { showDialog: vi.fn(), hideDialog: vi.fn(), onDialog: () => () => undefined },
      },
    ],
  });
  // The real state service, the same instance the component gets by injection; it is filled before
  // the component is created so that the first drawing already has the row.
  const app = TestBed.inject(AppStateService);
  app.catalogMode = catalogMode;
  // Later sources win in Object.assign, so the fields of row replace those of jar.
  app.SelectedCartProductList.push(Object.assign(new PDto(), jar, row));
  const fixture = TestBed.createComponent(CartPageComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const row0 = el.querySelector('.cart-row') as HTMLElement;
  return {
    has: (selector: string) => row0.querySelector(selector) !== null,
    // Gives null for an absent element, which keeps it distinct from one that is present but has
    // no text.
    text: (selector: string) => row0.querySelector(selector)?.textContent ?? null,
  };
}

describe('cart row', () => {
  it('shows the rate, both count lines and the quantity on the multiples line', () => {
    const r = mount({});
    expect(r.text('.rate')).toBe('₹12.50 / PCS');
    expect(r.text('.multiples .factor')).toBe('10 x ');
    expect(r.text('.packs .factor')).toBe('10 x ');
    // QtyEditable decides which line carries the quantity: true puts it on the multiples line, and
    // the "last set by packs" case below turns it round.
    expect([r.has('.multiples .qty'), r.has('.packs .qty')]).toEqual([true, false]);
    expect([r.has('.to-checklist'), r.has('.cart-error')]).toEqual([true, false]);
  });

  // Columns: name, overridden fields, catalogue mode, selectors that must be present, selectors
  // that must be absent. For the last row, 110 is above the base stock of 100.
  it.each([
    ['in catalogue mode hides rate and move', {}, true, ['.qty-block'], ['.rate', '.to-checklist']],
    ['without a minimum order quantity', { Mfr: '[None]' }, false, ['.rate'], ['.qty-block']],
    ['of a courier charge', { ProductName: 'Approx courier' }, false, ['.multiples'], ['.packs']],
    ['last set by packs', { QtyEditable: false }, false, ['.packs .qty'], ['.multiples .qty']],
    ['above the stock', { Qty: 110 }, false, ['.cart-error'], []],
  ])('a row %s', (_n, row, catalogMode, shown, hidden) => {
    const r = mount(row, catalogMode);
    // Filtering leaves the selectors that are missing, so a failure names them instead of
    // reporting just false.
    expect(shown.filter((s) => !r.has(s))).toEqual([]);
    expect(hidden.filter((s) => r.has(s))).toEqual([]);
  });
});
