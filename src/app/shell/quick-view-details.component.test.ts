/*
 * Pins the markup and texts that the details column renders into a dialog's own element. A host
 * component plays the dialog, with a video block and a button as projected content. Each test
 * calls `render`, which builds the host, applies its changes and hands back readers for the
 * column's children and paragraphs. Sample values pass through the real template, so order,
 * classes and spacing are all compared as the page would have them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AlertService } from '@core/alert';
import { PDto } from '@core/records';
import { SharedModule } from './shared.module';

/** A dialog column as the quick views write it: a video block and a button of their own. */
@Component({
  template: `<div
    class="details"
    [appQuickViewDetails]="product"
    [offerShown]="offerShown"
    [mrpMarked]="mrpMarked"
    (closeTap)="closes = closes + 1"
  >
    @if (video) {
      <div class="video-block">Video</div>
    }
    <button type="button" class="own">Own</button>
  </div>`,
  imports: [SharedModule],
})
class DialogColumnComponent {
  product = new PDto();
  offerShown = true;
  mrpMarked = true;
  video = true;
  closes = 0;
}

const jar = {
  ProductName: 'AMBER JAR 500ML - KARVO',
  MRP: 15,
  SalesRate: 12.5,
  DrugName: 'Box',
  Packing: '10 x 10',
  Mfr: 10,
  Stock: 100,
  FullDescription: '<p>Two <b>lines</b></p>',
};

/**
 * `setup` changes the host's switches and `fields` overrides single values of the sample product.
 * Both are applied before the first `detectChanges`, so the first drawing already shows the case
 * under test.
 */
function render(setup: Partial<DialogColumnComponent> = {}, fields: Partial<PDto> = {}) {
  TestBed.configureTestingModule({
    imports: [DialogColumnComponent],
    providers: [{ provide: AlertService, useValue: {} }],
  });
  const fixture = TestBed.createComponent(DialogColumnComponent);
  Object.assign(fixture.componentInstance, setup);
  // A fresh record for each call keeps `jar` unchanged between tests; later sources win, so `{
  // MRP: 0 }` replaces the 15.
  fixture.componentInstance.product = Object.assign(new PDto(), jar, fields);
  fixture.detectChanges();
  const column = (fixture.nativeElement as HTMLElement).querySelector('.details') as HTMLElement;
  // Describes direct children only, as tag plus class text: a paragraph of class "mrp" gives
  // "p.mrp", one without a class just "p".
  const lines = () =>
    [...column.children].map(
      (c) => c.tagName.toLowerCase() + (c.className ? '.' + c.className : ''),
    );
  // `:scope >` leaves out deeper paragraphs, such as the one inside the sample description, which
  // would otherwise count as a line.
  const texts = () => [...column.querySelectorAll(':scope > p')].map((p) => p.textContent?.trim());
  return { fixture, column, lines, texts };
}

describe('QuickViewDetailsComponent', () => {
  it('fills the dialog column itself: video first, the dialog buttons between stock and notes', () => {
    const { lines } = render();
    // The two bare "p" entries are the packing and minimum order lines. The dialog's button stands
    // after the stock although the host's template writes it right after the video.
    expect(lines()).toEqual([
      'div.video-block',
      'h2.product-name',
      'p.mrp',
      'p.offer',
      'p',
      'p',
      'p.stock',
      'button.own',
      'div.notes',
      'hr',
      'h5.underlined',
      'div.description',
      'hr',
      'div.text-center',
    ]);
  });

  it('writes the lines as the quick views did, no-break spaces included', () => {
    const { column, texts } = render();
    expect(column.querySelector('.product-name')?.textContent).toBe('AMBER JAR 500ML - KARVO');
    // Prices come out with two decimals, so 12.5 reads 12.50. The no-break space is written as an
    // escape because it looks like a plain one in the source.
    expect(texts()).toEqual([
      'Mrp / Mkt Rate : INR\u00a0₹15.00 / Box',
      'Offer Rate* : INR\u00a0₹12.50 / Box',
      'Packing : 10 x 10',
      'MinOrderQty: 10 / Box',
      'Available** : 100',
    ]);
    expect([...column.querySelectorAll('.notes small')].map((s) => s.textContent)).toEqual([
      ' [**As On-Date]',
      '[**Prices Subject to Packing > Physical Stock]',
      '[*Discounts , P&F , Taxes > Extra If or As Applicable] ',
    ]);
    expect(column.querySelector('.description')?.innerHTML).toBe('<p>Two <b>lines</b></p>');
  });

  // Labels in drawing order; each case below filters out the one line it expects to vanish, so the
  // order of the rest is checked too.
  const ALL = ['Mrp / Mkt Rate', 'Offer Rate*', 'Packing', 'MinOrderQty', 'Available**'];
  it.each([
    ['no MRP', {}, { MRP: 0 }, ALL.filter((l) => l !== 'Mrp / Mkt Rate')],
    [
      'no minimum order quantity',
      {},
      { Mfr: '[None]' as const },
      ALL.filter((l) => l !== 'MinOrderQty'),
    ],
    [
      'the offer left out (the cart in catalogue mode)',
      { offerShown: false },
      {},
      ALL.filter((l) => l !== 'Offer Rate*'),
    ],
    ['a minimum of 0, which still shows', {}, { Mfr: 0 }, ALL],
  ] as [string, Partial<DialogColumnComponent>, Partial<PDto>, string[]][])(
    'with %s',
    (_n, setup, fields, shown) => {
      const { texts } = render(setup, fields);
      // Cuts each line at its first colon, with or without a space before it: "MinOrderQty: 10 /
      // Box" gives "MinOrderQty", and "Packing : 10 x 10" gives "Packing".
      expect(texts().map((t) => t?.split(/ ?:/)[0])).toEqual(shown);
    },
  );

  it('without a video the name comes first', () => {
    expect(render({ video: false }).lines()[0]).toBe('h2.product-name');
  });

  it('an unmarked MRP line has no class at all, and missing texts show as empty', () => {
    const { column } = render({ mrpMarked: false }, { DrugName: undefined, Packing: undefined });
    // Found by position, as the line has no class to look for: the MRP paragraph is the column's
    // first.
    const mrp = column.querySelector(':scope > p') as HTMLElement;
    expect(mrp.hasAttribute('class')).toBe(false);
    expect(mrp.textContent?.trim()).toBe('Mrp / Mkt Rate : INR\u00a0₹15.00 /');
    expect(column.textContent).toContain('Packing : ');
  });

  it('the close button at the foot asks the dialog to close', () => {
    const { fixture, column } = render();
    (column.querySelector('.text-center .close-picture') as HTMLButtonElement).click();
    expect(fixture.componentInstance.closes).toBe(1);
  });
});
