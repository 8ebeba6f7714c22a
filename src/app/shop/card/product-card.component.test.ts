/*
 * Mounts a real product card with its quick view, drives it by clicks, dispatched events and
 * `show()`, then reads the rendered elements and the recorded calls. The style kit, the backend
 * client and the app state's stock method are replaced, so no request leaves and no dialog really
 * opens. `mount` does the first render; a test that changes the card afterwards must run
 * `detectChanges` again before it reads the page.
 */
import { TestBed } from '@angular/core/testing';
import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import type { PDto } from '@core/records';
import { QuickViewDetailsComponent } from '@shell/quick-view-details.component';
import { SafeResourceUrlPipe } from '@shell/platform/safe-resource-url.pipe';
import { StyleKit } from '@shell/platform/style-kit';
import { RecordingAlert } from '@testing/recording-alert';
import { product as productRecord } from '@testing/records';
import { ProductCardComponent } from './product-card.component';
import { TilePictureDirective } from './tile-picture.directive';

/**
 * Fields in `product` win over the defaults (ProductID 7, "Amber Jar"), as they are spread last.
 */
function mount(product: Partial<PDto>, catalogMode = false) {
  const styleKit = {
    showDialog: vi.fn(),
    hideDialog: vi.fn(),
    onDialog: vi.fn(() => () => undefined),
  };
  TestBed.configureTestingModule({
    declarations: [ProductCardComponent, SafeResourceUrlPipe, QuickViewDetailsComponent],
    imports: [TilePictureDirective],
    providers: [
      { provide: AlertService, useFactory: () => new RecordingAlert() },
      { provide: BackendApiService, useValue: {} },
      { provide: StyleKit, useValue: styleKit },
    ],
  });
  // The same instance the card is given, so the mode and the spy must be in place before the first
  // render.
  const app = TestBed.inject(AppStateService);
  app.catalogMode = catalogMode;
  // The card's own `GetProductStock` passes straight on to this one; the stub keeps the empty
  // backend client from being used.
  const stock = vi.spyOn(app, 'GetProductStock').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(ProductCardComponent);
  // `setInput` makes `ngOnChanges` run, which works out `videoSrc`; assigning the field on the
  // instance would skip that.
  fixture.componentRef.setInput(
    'product',
    productRecord({ ProductID: 7, ProductName: 'Amber Jar', ...product }),
  );
  fixture.detectChanges();
  return { fixture, app, stock, styleKit, el: fixture.nativeElement as HTMLElement };
}

describe('ProductCardComponent', () => {
  it('opens the quick view from the picture, marking the product as opened', () => {
    const t = mount({ DiscountRate: 12.5 });
    expect(t.el.querySelector('.discount-label')?.textContent).toBe('12.5% Off*');
    (t.el.querySelector('.tile-picture') as HTMLButtonElement).click();
    t.fixture.detectChanges();
    // Both flags false mean the product was just opened: neither put on the checklist nor in the
    // cart.
    expect(t.stock).toHaveBeenCalledWith(
      expect.objectContaining({ ProductID: 7 }),
      false,
      false,
      expect.anything(),
    );
    expect(t.styleKit.showDialog).toHaveBeenCalled();
    expect(t.el.querySelector('.quick-view .product-name')?.textContent).toBe('Amber Jar');
    expect(t.el.querySelector('.quick-view')?.getAttribute('id')).toBe('quick-view7');
  });

  it.each([
    [false, ['Checklist', 'Cart']],
    [true, ['Checklist']],
  ])('in catalogue mode %s the quick view offers %j', (mode, labels) => {
    const t = mount({}, mode);
    // `show()` only sets `showModal`: the content renders, but no dialog controller is made and no
    // stock is asked for.
    t.fixture.componentInstance.show();
    t.fixture.detectChanges();
    const buttons = [...t.el.querySelectorAll('.quick-view .actions button')].map((b) =>
      b.textContent?.trim(),
    );
    expect(buttons).toEqual(labels);
  });

  it('hands each control its flags: the tile tick and the dialog buttons', () => {
    const t = mount({});
    (t.el.querySelector('.checklist-toggle') as HTMLButtonElement).click();
    t.fixture.componentInstance.show();
    t.fixture.detectChanges();
    // With no controller made, the `close()` that comes first does nothing, and just the stock
    // call is left to record.
    (t.el.querySelector('.quick-view .action.cart') as HTMLButtonElement).click();
    (t.el.querySelector('.quick-view .action.checklist') as HTMLButtonElement).click();
    // Arguments 1 and 2 are `toChecklist` and `toCart`, in click order: tile tick, dialog cart,
    // dialog checklist.
    expect(t.stock.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [true, false],
      [false, true],
      [true, false],
    ]);
  });

  it('listens for hash changes from its first opening, and stops when dropped', () => {
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    // Other code may listen on the window too, so only the hashchange registrations are counted.
    const hashHandlers = (spy: typeof add) =>
      spy.mock.calls.filter(([type]) => type === 'hashchange').length;
    const t = mount({});
    expect(hashHandlers(add)).toBe(0);
    (t.el.querySelector('.tile-picture') as HTMLButtonElement).click();
    (t.el.querySelector('.tile-picture') as HTMLButtonElement).click();
    // Two openings but one handler: the second click reuses the controller made by the first.
    expect(hashHandlers(add)).toBe(1);
    t.fixture.destroy();
    expect(hashHandlers(remove)).toBe(1);
    add.mockRestore();
    remove.mockRestore();
  });

  it('shows the MRP and minimum-order lines only when they apply', () => {
    const t = mount({
      MRP: 0,
      Mfr: '[None]',
      SalesRate: 1500,
      DrugName: 'Box',
      Packing: '10 x 10',
    });
    t.fixture.componentInstance.show();
    t.fixture.detectChanges();
    const text = t.el.querySelector('.quick-view .details')?.textContent ?? '';
    expect(text).not.toContain('Mrp / Mkt Rate');
    expect(text).not.toContain('MinOrderQty');
    expect(text).toContain('Offer Rate* : INR\u00a0₹1,500.00 / Box');
    expect(text).toContain('Packing : 10 x 10');
  });
  it('shows the name in place of a picture that did not load, in the tile and the quick view', () => {
    const t = mount({ PictureName: 'http://pictures.example/gone.jpg' });
    const tileImg = t.el.querySelector('.tile-picture > img') as HTMLImageElement;
    expect(tileImg).toBeTruthy();
    // An image's error event does not bubble, so it has to be dispatched on the image itself.
    tileImg.dispatchEvent(new Event('error'));
    t.fixture.componentInstance.show();
    t.fixture.detectChanges();
    expect(t.el.querySelector('.tile-picture > img')).toBeNull();
    expect(t.el.querySelector('.tile-picture .no-picture')?.textContent?.trim()).toBe('Amber Jar');
    expect(t.el.querySelector('.quick-view img.quick-view-picture')).toBeNull();
    expect(t.el.querySelector('.quick-view .no-picture')?.textContent?.trim()).toBe('Amber Jar');
  });
  it('a hash change hides its dialog while the card lives, and no longer once it is dropped', () => {
    const t = mount({});
    (t.el.querySelector('.tile-picture') as HTMLButtonElement).click();
    // The kit is a fake: the dialog's own events say it is up.
    const dialog = t.el.querySelector('.quick-view') as HTMLElement;
    for (const e of ['show', 'shown']) dialog.dispatchEvent(new Event(`${e}.bs.modal`));
    window.location.hash = '';
    // Dispatched by hand, since setting an already empty hash fires no event.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(t.styleKit.hideDialog).toHaveBeenCalledTimes(1);
    t.fixture.destroy();
    // Forgets the earlier calls, so the last check covers only the hash change after the card is
    // gone.
    t.styleKit.hideDialog.mockClear();
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(t.styleKit.hideDialog).not.toHaveBeenCalled();
  });
  it.each([
    ['https://videos.example/demo', 'https://videos.example/demo'],
    ['javascript:alert(1)', 'about:blank'],
    ['data:text/html,<script>alert(1)</script>', 'about:blank'],
  ])('a product video %j plays in the frame as %j', (url, src) => {
    // Both fields are needed: `showsVideo` is false without an address or unless the product is
    // trackable, and then there is no frame to read.
    const t = mount({ VideoURL: url, IsProductTrackable: true });
    t.fixture.componentInstance.show();
    t.fixture.detectChanges();
    expect(t.el.querySelector('.video-block iframe')?.getAttribute('src')).toBe(src);
  });
});
