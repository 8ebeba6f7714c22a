/*
 * Renders the header with its real menu and top bar and checks that it mirrors shared state. The
 * render helper sets up the module, lets the test change the app state, and only then creates the
 * component, so the first update already sees that state. Later changes to the state or the drawer
 * reach the page only after another detectChanges. Queries go through the rendered markup, mostly
 * by data-test attributes.
 */
import { TestBed } from '@angular/core/testing';
import { RouterLink, provideRouter } from '@angular/router';
import { AppStateService } from '@core/app-state.service';
import { AlertService } from '@core/alert';
import { RecordingAlert } from '@testing/recording-alert';
import { products } from '@testing/records';
import { HeaderComponent } from './header.component';
import { NavMenuComponent } from './nav-menu.component';
import { TopBarComponent } from './top-bar.component';
import { SideMenuToggleService } from './side-menu-toggle.service';
import { WindowProviders } from '../platform/window';
import { MenuTitlePipe } from '../platform/menu-title.pipe';

function render(state: (app: AppStateService) => void = () => undefined) {
  TestBed.configureTestingModule({
    declarations: [HeaderComponent, NavMenuComponent, TopBarComponent],
    imports: [RouterLink, MenuTitlePipe],
    providers: [
      provideRouter([]),
      SideMenuToggleService,
      WindowProviders,
      {
        provide: AlertService,
        // Confirmations are answered with a refusal, so one opened during a test does not stay
        // pending.
        useFactory: () => Object.assign(new RecordingAlert(), { answer: false }),
      },
    ],
  });
  // This must come before createComponent, since the first update below renders whatever the state
  // holds by then.
  state(TestBed.inject(AppStateService));
  const fixture = TestBed.createComponent(HeaderComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    el,
    app: TestBed.inject(AppStateService),
    // Looks the element up anew on each call, so a badge that appears or goes after an update is
    // seen correctly.
    q: (s: string) => el.querySelector(s),
  };
}

describe('HeaderComponent', () => {
  it.each([
    [0, 0, null, null],
    [1, 0, '1', null],
    [0, 3, null, '3'],
    [2, 5, '2', '5'],
  ])(
    'checklist of %i and cart of %i show badges %j and %j',
    (checklist, cart, checklistBadge, cartBadge) => {
      const { q } = render((app) => {
        app.catalogMode = false;
        app.SelectedWishlistProductList.push(...products(checklist));
        app.SelectedCartProductList.push(...products(cart));
      });
      // A missing badge gives null, which differs from a badge showing 0; a count of zero must
      // render no badge at all.
      expect(q('[data-test="checklist-badge"]')?.textContent?.trim() ?? null).toBe(checklistBadge);
      expect(q('[data-test="cart-badge"]')?.textContent?.trim() ?? null).toBe(cartBadge);
    },
  );

  it.each([
    [false, true],
    [0, true],
    [true, false],
    [1, false],
  ])('catalogue mode %j shows the cart icon: %s', (mode, shown) => {
    const { q } = render((app) => {
      app.catalogMode = mode as boolean;
      // The cart holds one product in every case, so a missing badge can only come from catalogue
      // mode, not from an empty cart.
      app.SelectedCartProductList.push(...products(1));
    });
    expect(q('[data-test="cart-link"]') !== null).toBe(shown);
    expect(q('[data-test="cart-badge"]') !== null).toBe(shown);
  });

  it('follows the app state at the next update: badge and marquee', () => {
    const { fixture, app, q } = render();
    expect(q('.marquee__text')?.textContent).toBe(' Guest ');
    app.SelectedWishlistProductList.push(...products(1));
    app.AccountDTO.AccountName = 'Sai Medicals';
    // The header's getters read the state again during this update; nothing in the test notifies
    // the component.
    fixture.detectChanges();
    expect(q('[data-test="checklist-badge"]')?.textContent?.trim()).toBe('1');
    expect(q('.marquee__text')?.textContent).toBe(' Sai Medicals ');
  });

  it('the drawer follows the shared open flag, which outlives the header', () => {
    const { fixture, q } = render();
    // The injector returns the same instance the header received, so the flag can be read outside
    // the component.
    const drawer = TestBed.inject(SideMenuToggleService);
    (q('button[aria-label="Open menu"]') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(drawer.leftMenuToggle).toBe(true);
    expect(q('#mySidenav')!.classList).toContain('openSide');
    (q('.sidebar-overlay') as HTMLElement).click();
    fixture.detectChanges();
    expect(q('#mySidenav')!.classList).not.toContain('openSide');
  });

  it('loads the menu script by a script element each time a header is made', () => {
    // The document outlives each fixture, so script elements left by earlier tests must go before
    // counting.
    document.querySelectorAll('script[data-page-script]').forEach((s) => s.remove());
    render();
    expect(document.querySelectorAll('script[src="assets/js/menu.js"]')).toHaveLength(1);
  });
});
