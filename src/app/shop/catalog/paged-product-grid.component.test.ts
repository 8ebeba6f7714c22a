/*
 * Mounts the paged grid with real product cards and checks which card elements survive a change of
 * list, what they then show, and how many are drawn at a given moment. `mount` builds the grid and
 * returns helpers that read the page afresh at each call, so a test can hold an element and look
 * for it after `setProducts`. The first tests use pages of two and follow cards as they are handed
 * on, put away and destroyed. The drawing tests use pages of 50 and either step through frames by
 * hand or wait in real time around `REST_AFTER_MS`.
 */
import { ChangeDetectorRef, NgZone, ViewRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { NgxPaginationModule } from 'ngx-pagination';
import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import type { PDto } from '@core/records';
import { QuickViewDetailsComponent } from '@shell/quick-view-details.component';
import { SafeResourceUrlPipe } from '@shell/platform/safe-resource-url.pipe';
import { StyleKit } from '@shell/platform/style-kit';
import { RecordingAlert } from '@testing/recording-alert';
import { product as productRecord } from '@testing/records';
import { ProductCardComponent } from '../card/product-card.component';
import { TilePictureDirective } from '../card/tile-picture.directive';
import { CardViewsDirective } from './card-views.directive';
import { REST_AFTER_MS } from './first-cards';
import { PagedProductGridComponent } from './paged-product-grid.component';

/**
 * The name and picture address both carry the id, so a tile's label or image tells which product
 * it shows. `fields` is spread last and so overrides them.
 */
const item = (id: number, fields: Partial<PDto> = {}) =>
  productRecord({
    ProductID: id,
    ProductName: `Jar ${id}`,
    PictureName: `http://p/${id}.png`,
    ...fields,
  });

/**
 * With the default page of two, a third product stays off the page. Passing an empty `catalogue`
 * separates the list shown from the catalogue held by the app state.
 */
function mount(products: PDto[], catalogue: PDto[] = products, pageCount = 2) {
  TestBed.configureTestingModule({
    declarations: [
      PagedProductGridComponent,
      ProductCardComponent,
      QuickViewDetailsComponent,
      SafeResourceUrlPipe,
    ],
    imports: [NgxPaginationModule, TranslatePipe, TilePictureDirective, CardViewsDirective],
    providers: [
      provideTranslateService(),
      { provide: AlertService, useFactory: () => new RecordingAlert() },
      { provide: BackendApiService, useValue: {} },
      { provide: StyleKit, useValue: { showDialog: vi.fn(), hideDialog: vi.fn() } },
    ],
  });
  const app = TestBed.inject(AppStateService);
  app.ProductSearchList = catalogue;
  // Each detectChanges is a check of the page around the grid, as after any event.
  const fixture = TestBed.createComponent(PagedProductGridComponent);
  fixture.componentRef.setInput('products', products);
  fixture.componentRef.setInput('pageCount', pageCount);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Cards put away are detached from the grid's element, so this finds just those on the page, in
  // page order.
  const cards = () => [...el.querySelectorAll('app-product')];
  const names = () =>
    cards().map((c) => c.querySelector('.tile-picture')?.getAttribute('aria-label'));
  const setProducts = (list: PDto[]) => {
    fixture.componentRef.setInput('products', list);
    fixture.detectChanges();
  };
  return { fixture, app, el, cards, names, setProducts };
}

describe('PagedProductGridComponent', () => {
  it('keeps the card of a product that stays on the page, also for a new record of it', () => {
    const [a, b, c] = [item(1), item(2), item(3)];
    const t = mount([a, b, c]);
    expect(t.names()).toEqual(['Quick View: Jar 1', 'Quick View: Jar 2']);
    const [first, second] = t.cards();
    t.setProducts([b, c]);
    // Jar 2 keeps key 1 and Jar 3 takes key 0, freed by Jar 1. The keys now run 1, 0, so the
    // second view is moved to the front.
    expect(t.names()).toEqual(['Quick View: Jar 2', 'Quick View: Jar 3']);
    // Jar 1 went and Jar 3 came: its card shows Jar 3.
    expect(t.cards()).toEqual([second, first]);
    // The same product in a new object (a reloaded catalogue) keeps its card but shows the new one.
    t.setProducts([item(2, { ProductName: 'Jar 2 renamed' }), c]);
    // Keys follow `ProductID`, not the object, so the new record reaches the view that showed the
    // old one.
    expect(t.cards()[0]).toBe(second);
    expect(t.names()[0]).toBe('Quick View: Jar 2 renamed');
    t.setProducts([c]);
    expect(t.cards()).toEqual([first]);
    // Jar 3 stays on key 0 and nothing comes for key 1, so that view is detached from the page.
    expect(second.isConnected).toBe(false);
  });

  it('hands the card of a product that went to one that came, with its picture', () => {
    const t = mount([item(1), item(2)]);
    const cards = t.cards();
    // The selector passes over an image whose `alt` starts with "On", as the checklist tick's
    // does, to read the product's own picture.
    const pictures = () =>
      t
        .cards()
        .map((c) => c.querySelector('.tile-picture img:not([alt^="On"])')?.getAttribute('src'));
    t.setProducts([item(3, { DiscountRate: 5 }), item(4)]);
    expect(t.cards()).toEqual(cards);
    expect(t.names()).toEqual(['Quick View: Jar 3', 'Quick View: Jar 4']);
    // The card showed Jar 1 before, so its label has to be redrawn for the product it was handed.
    expect(cards[0].querySelector('.discount-label')?.textContent).toBe('5% Off*');
    expect(pictures()).toEqual(['http://p/3.png', 'http://p/4.png']);
  });

  it('closes the quick view of a product that went, as a card dropped would', () => {
    const t = mount([item(1), item(2)]);
    // The first match is Jar 1's card. Its instance is held so it can be asked afterwards which
    // product it was given.
    const card = t.fixture.debugElement.query(
      (d) => d.componentInstance instanceof ProductCardComponent,
    ).componentInstance as ProductCardComponent;
    const kit = TestBed.inject(StyleKit) as unknown as { hideDialog: ReturnType<typeof vi.fn> };
    // The stock lookup does nothing here; `BackendApiService` is provided as an empty object, with
    // no method to answer it.
    vi.spyOn(t.app, 'GetProductStock').mockImplementation(() => undefined);
    (t.el.querySelector('.tile-picture') as HTMLButtonElement).click();
    t.fixture.detectChanges();
    expect(t.el.querySelector('.quick-view .modal-body')).not.toBeNull();
    t.setProducts([item(2), item(3)]);
    expect(kit.hideDialog).toHaveBeenCalled();
    // Jar 2 keeps its own key, so Jar 3 gets Jar 1's, and with it this same component instance.
    // Its dialog must not stay open over the new product.
    expect(card.product.ProductID).toBe(3);
    expect(t.el.querySelector('.quick-view .modal-body')).toBeNull();
  });

  it('puts away the cards of a page that empties and brings the same elements back', () => {
    const t = mount([item(1), item(2)]);
    const [first, second] = t.cards();
    t.setProducts([]);
    expect(t.cards()).toHaveLength(0);
    expect(first.isConnected).toBe(false);
    // A product back on the page finds its own card as it left it.
    t.setProducts([item(2)]);
    expect(t.cards()).toEqual([second]);
    expect(t.names()).toEqual(['Quick View: Jar 2']);
    // Others take the card of the one that went, then the one put away: no card is made.
    t.setProducts([item(5), item(6)]);
    // Jar 2 was on the page with key 1 and key 0 was put away. Free keys are handed out page
    // first, then aside, so Jar 5 gets 1 and Jar 6 gets 0.
    expect(t.cards()).toEqual([second, first]);
    expect(t.names()).toEqual(['Quick View: Jar 5', 'Quick View: Jar 6']);
  });

  it('closes the quick view of a card put away, and destroys the cards put away with the grid', () => {
    const t = mount([item(1), item(2)]);
    const kit = TestBed.inject(StyleKit) as unknown as { hideDialog: ReturnType<typeof vi.fn> };
    vi.spyOn(t.app, 'GetProductStock').mockImplementation(() => undefined);
    // The element is held because a card put away can no longer be found from the grid, though its
    // own content can still be queried.
    const card = t.cards()[0];
    (t.el.querySelector('.tile-picture') as HTMLButtonElement).click();
    t.fixture.detectChanges();
    expect(card.querySelector('.quick-view .modal-body')).not.toBeNull();
    t.setProducts([]);
    // `CardViewsDirective` sets `away` and checks the view before detaching it. After detaching,
    // the page's checks would no longer reach the card to close its dialog.
    expect(kit.hideDialog).toHaveBeenCalled();
    expect(card.querySelector('.quick-view .modal-body')).toBeNull();
    // Back on the page with its dialog shut.
    t.setProducts([item(1)]);
    expect(t.cards()).toEqual([card]);
    expect(card.querySelector('.quick-view .modal-body')).toBeNull();
    // The injected `ChangeDetectorRef` is the card's own view, whose `destroyed` flag tells a card
    // put away from one dropped.
    const views = t.fixture.debugElement
      .queryAll(By.directive(ProductCardComponent))
      .map((d) => d.injector.get(ChangeDetectorRef) as ViewRef);
    expect(views).toHaveLength(1);
    t.setProducts([]);
    expect(views[0].destroyed).toBe(false);
    t.fixture.destroy();
    // The container no longer holds this view, so destroying the grid reaches it through the
    // directive's `ngOnDestroy`.
    expect(views[0].destroyed).toBe(true);
  });

  it.each<[string, (p: PDto) => void, string]>([
    ['a checklist tick', (p) => (p.IsFavorite = true), 'img[alt="On the checklist"]'],
    ['a cart mark', (p) => (p.IsTokenApplicable = true), 'img[alt="In the cart"]'],
    ['a discount', (p) => (p.DiscountRate = 5), '.discount-label'],
  ])('shows %s set in place on its product at the next check of the page', (_, change, mark) => {
    // The test keeps `b` itself, as the change is made on the very object the grid was given.
    const [a, b] = [item(1), item(2)];
    const t = mount([a, b]);
    const [first, second] = t.cards();
    expect(t.el.querySelectorAll(mark)).toHaveLength(0);
    change(b);
    // Neither the list nor the product is a new object, so comparing references would find
    // nothing; the field's value has to be compared with the one last shown.
    t.fixture.detectChanges();
    expect(second.querySelectorAll(mark)).toHaveLength(1);
    expect(first.querySelectorAll(mark)).toHaveLength(0);
  });

  it('follows a reply while a quick view is open', () => {
    const a = item(1, { Stock: 0 });
    const t = mount([a]);
    t.fixture.debugElement
      .query((d) => d.componentInstance instanceof ProductCardComponent)
      .componentInstance.show();
    t.fixture.detectChanges();
    const stock = () => t.el.querySelector('.quick-view .stock')?.textContent;
    expect(stock()).toBe('Available** : (Submit Enquiry)');
    // `Stock` is not among the fields `TileState` compares, so that comparison alone would not
    // report this reply.
    a.Stock = 37;
    t.fixture.detectChanges();
    expect(stock()).toBe('Available** : 37');
  });

  it('says no product matches once the catalogue is in, and a list grown in place shows', () => {
    const shown: PDto[] = [];
    // Both lists start empty. An empty catalogue means it has not come yet, so the grid must not
    // claim that nothing matches.
    const t = mount(shown, []);
    const status = () => t.el.querySelector('.no-match');
    expect(status()).toBeNull();
    t.app.ProductSearchList = [item(9)];
    t.fixture.detectChanges();
    expect(status()).not.toBeNull();
    // The array is the one already given to the grid and no input is set again, so the plain check
    // has to notice its growth.
    shown.push(item(4));
    t.fixture.detectChanges();
    expect(status()).toBeNull();
    expect(t.names()).toEqual(['Quick View: Jar 4']);
  });

  describe('drawing a page of 50', () => {
    const many = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(from + i));
    /** Waits for the rest of the page, checking as the page would after the frame. */
    const drawnInTime = (t: ReturnType<typeof mount>, n: number) =>
      vi.waitFor(() => {
        t.fixture.detectChanges();
        expect(t.cards()).toHaveLength(n);
      });

    it('the grid’s first list draws a row of cards, then a row a frame up to a screenful', () => {
      const frames: FrameRequestCallback[] = [];
      vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
      try {
        // `afterNextPaint` looks up `requestAnimationFrame` when called, so the stub has to be in
        // place before the grid is mounted.
        const t = mount(many(1, 30), [], 50);
        const counts = [t.cards().length];
        for (let i = 0; i < 8; i++) {
          // `splice(0)` empties the queue before the callbacks run, so a frame they ask for waits
          // for the next round. `afterNextPaint` asks for two frames in turn, hence one row every
          // second round.
          for (const cb of frames.splice(0)) cb(0);
          t.fixture.detectChanges();
          counts.push(t.cards().length);
        }
        // Each row waits for the frame after the one that painted the row before it.
        expect(counts).toEqual([3, 3, 6, 6, 9, 9, 12, 12, 12]);
        expect(t.names()[11]).toBe('Quick View: Jar 12');
        expect(t.el.querySelectorAll('.card-slot')).toHaveLength(0);
      } finally {
        // The stub is removed even when an expectation fails, so that later tests get real frames.
        vi.unstubAllGlobals();
      }
    });

    it('the first screen’s cards still to come keep their places, each its own', () => {
      const frames: FrameRequestCallback[] = [];
      vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
      try {
        const t = mount(many(1, 30), [], 50);
        const cells = () => [...t.el.querySelectorAll('.product-grid > div')];
        const slots = () => cells().filter((c) => c.querySelector('.card-slot'));
        expect(cells()).toHaveLength(12);
        // Three cards of `FIRST_ROW` are drawn, and the other nine of the twelve first cells are
        // held by slots.
        expect(slots()).toHaveLength(9);
        const last = slots()[8];
        for (let i = 0; i < 2; i++) {
          for (const cb of frames.splice(0)) cb(0);
          t.fixture.detectChanges();
        }
        // A row came: its places gave way, the later ones are the same elements in the same places.
        expect(cells()).toHaveLength(12);
        expect(slots()).toHaveLength(6);
        // `toBe` on the last slot shows it was left standing while the row before it was filled,
        // not made again.
        expect(slots()[5]).toBe(last);
        expect(cells().indexOf(last)).toBe(11);
        // A later list draws its first screen at once: no place is kept.
        t.setProducts(many(100, 30));
        expect(slots()).toHaveLength(0);
        // A short page keeps only the places of the cards it has.
        TestBed.resetTestingModule();
        // `mount` configures the `TestBed` again, which Angular refuses once it has been used,
        // hence the reset. Five products give three cards and two slots, not nine.
        const short = mount(many(1, 5), [], 50);
        expect(short.cards()).toHaveLength(3);
        expect(short.el.querySelectorAll('.card-slot')).toHaveLength(2);
      } finally {
        vi.unstubAllGlobals();
      }
    });

    it('a new list draws its first screen of cards at once and the rest once it has stood', async () => {
      const t = mount(many(1, 30), [], 50);
      await drawnInTime(t, 30);
      expect(t.names()[29]).toBe('Quick View: Jar 30');
      // Other first cards (a key in the search box): a screenful first.
      t.setProducts(many(200, 40));
      expect(t.cards()).toHaveLength(12);
      // From 12 cards `moreCards` goes to 24, 36 and then 48, which covers the 40 products.
      await drawnInTime(t, 40);
      // The same first cards (a window arrived, a late tail changed): all stay drawn.
      t.setProducts([...many(200, 12), ...many(100, 20)]);
      // The ids 200 to 211 head both lists, so the page is not cut back to 12: all 12 + 20 cards
      // are there without a wait.
      expect(t.cards()).toHaveLength(32);
    });

    it('lists typed in quick succession draw only their first screen until one stands', async () => {
      const t = mount(many(1, 50), [], 50);
      // Lists closer together than the half second, each with other first cards.
      for (const from of [100, 200, 300, 400]) {
        // Each list comes 200 ms after the last, within the 500 ms a list has to stand.
        await new Promise((r) => setTimeout(r, REST_AFTER_MS * 0.4));
        t.setProducts(many(from, 50));
        expect(t.cards()).toHaveLength(12);
      }
      // 400 ms after the last list the rest is still due, although far more than 500 ms has passed
      // since the first one.
      await new Promise((r) => setTimeout(r, REST_AFTER_MS * 0.8));
      t.fixture.detectChanges();
      expect(t.cards()).toHaveLength(12);
      await drawnInTime(t, 50);
      expect(t.names()[49]).toBe('Quick View: Jar 449');
    });

    it('a list with the same first cards puts the rest of the page off again', async () => {
      const t = mount(many(1, 30), [], 50);
      await drawnInTime(t, 30);
      t.setProducts(many(200, 40));
      expect(t.cards()).toHaveLength(12);
      // Keys that keep finding the same first cards, each before the half second is out.
      for (const tail of [300, 400]) {
        await new Promise((r) => setTimeout(r, REST_AFTER_MS * 0.6));
        t.setProducts([...many(200, 12), ...many(tail, 28)]);
        expect(t.cards()).toHaveLength(12);
      }
      // The lists came at 0, 300 and 600 ms. At 900 ms a wait counted from the first would long be
      // over, but the last list has stood for only 300 ms.
      await new Promise((r) => setTimeout(r, REST_AFTER_MS * 0.6));
      t.fixture.detectChanges();
      expect(t.cards()).toHaveLength(12);
      await drawnInTime(t, 40);
      // The last card is the 28th of the tail that starts at 400, so Jar 427: the rest comes from
      // the newest list.
      expect(t.names()[39]).toBe('Quick View: Jar 427');
    });

    it('a grid taken away draws no more of its page', async () => {
      const t = mount(many(1, 50), [], 50);
      const zone = TestBed.inject(NgZone);
      const run = vi.spyOn(zone, 'run');
      // The grid goes straight after mounting, while most of its page is still to be drawn. The
      // wait of 700 ms then outlasts the 500 ms pause.
      t.fixture.destroy();
      await new Promise((r) => setTimeout(r, REST_AFTER_MS + 200));
      expect(run).not.toHaveBeenCalled();
    });

    it('a page chosen on the pager is drawn whole, and a later list only draws its own rest', async () => {
      const t = mount(many(1, 80), [], 50);
      await drawnInTime(t, 50);
      t.fixture.componentRef.setInput('page', 2);
      t.fixture.detectChanges();
      // Page 2 of 80 products holds 51 to 80, and all 30 are expected at the first check, without
      // the screenful step of a new list.
      expect(t.cards()).toHaveLength(30);
      expect(t.names()[0]).toBe('Quick View: Jar 51');
      // Two lists in quick succession: the last one's first screen, then its rest.
      t.setProducts(many(300, 80));
      t.setProducts(many(500, 80));
      expect(t.cards()).toHaveLength(12);
      await drawnInTime(t, 30);
      // The page is still 2, so the list starting at 500 shows from its 51st product, Jar 550.
      expect(t.names()[0]).toBe('Quick View: Jar 550');
    });
  });
});
