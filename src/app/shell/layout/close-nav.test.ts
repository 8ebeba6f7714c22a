/*
 * Exercises the menu-choice handler with a real app state and drawer, and with a recording alert
 * and a spied exit function at the edges. The setup fills the state as if a customer were logged
 * in and opens the drawer, so a reset or a close shows as a change. The logout tests first look at
 * what happens synchronously, then answer the held confirmation and wait for its callback. The
 * last group covers the host lookup behind the exit function.
 */
import { AppStateService } from '@core/app-state.service';
import { AlertService } from '@core/alert';
import { RecordingAlert } from '@testing/recording-alert';
import { account, product } from '@testing/records';
import { closeNav, exitAppIfHosted } from './close-nav';
import { SideMenuToggleService } from './side-menu-toggle.service';
import { marqueeText } from './header-view';

/**
 * Product 1 exists twice: the wishlist and the search list share one object, while the new
 * arrivals hold a separate copy. Markers must therefore be cleared in the displayed lists too, not
 * only on the selected products.
 */
function loggedInState(alert: AlertService) {
  const app = new AppStateService(alert);
  app.AccountID = 41;
  app.AccountDTO = account({ AccountID: 41, AccountName: 'Sai Medicals' });
  app.DetailDTO.AccountID = 41;
  app.BAddressDTO.AccountID = 41;
  app.SAddressDTO.AccountID = 41;
  app.User.UserID = 7;
  (app as { token?: string }).token = 'secret-token';
  app.FromCart = true;
  app.Company = Object.assign(app.Company, { DoNotApplyBarcodeRatesInJobwork: 1 });
  app.catalogMode = false;
  const onList = product({ ProductID: 1, IsFavorite: true });
  const inCart = product({ ProductID: 2, IsTokenApplicable: true });
  app.SelectedWishlistProductList.push(onList);
  app.SelectedCartProductList.push(inCart);
  app.NewArrivalList.push(product({ ProductID: 1, IsFavorite: true }));
  app.ProductSearchList.push(onList, inCart);
  return app;
}

function setup() {
  const alert = new RecordingAlert();
  // Each confirm stays open until the test answers it.
  alert.answer = 'wait';
  const app = loggedInState(alert);
  const drawer = new SideMenuToggleService();
  // The drawer starts open; otherwise the tests that expect it closed would prove nothing.
  drawer.addNavFix();
  const exitApp = vi.fn();
  const deps = { app, drawer, alert, exitApp };
  return { alert, app, drawer, exitApp, run: (title: string) => closeNav(title, deps) };
}

/**
 * A timer callback runs after the pending promise callbacks, so the then inside closeNav has
 * finished once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('closeNav', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('"Logout / Refresh" clears the login, lists and markers before the dialog is answered', () => {
    const { app, drawer, alert, run } = setup();
    // Both arrays are captured before the run, so the identity checks below can tell emptying from
    // replacing.
    const checklist = app.SelectedWishlistProductList;
    const cart = app.SelectedCartProductList;
    run('Logout / Refresh');

    expect(log).toHaveBeenCalledWith('title:Logout / Refresh');
    expect([app.FromCart, app.FromEnquiryStatus, app.FromOrderStatus, app.FromWishlist]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // emptied in place: screens holding the lists see them empty
    expect(app.SelectedWishlistProductList).toBe(checklist);
    expect(checklist).toHaveLength(0);
    expect(app.SelectedCartProductList).toBe(cart);
    expect(cart).toHaveLength(0);
    expect(marqueeText(app.AccountDTO.AccountName)).toBe(' Guest ');
    // The state began with catalogue mode false, so logging out switches it on, and showsCart then
    // hides the cart.
    expect(app.catalogMode).toBe(1);
    for (const p of [...app.NewArrivalList, ...app.ProductSearchList]) {
      expect(p.IsFavorite).toBe(false);
      expect(p.IsTokenApplicable).toBe(false);
    }
    // nothing of the previous customer reaches later requests
    expect(app.AccountID).toBe(0);
    // The fallback accepts either a missing id or 0 as cleared.
    expect(app.DetailDTO.AccountID ?? 0).toBe(0);
    expect(app.BAddressDTO.AccountID ?? 0).toBe(0);
    expect(app.SAddressDTO.AccountID ?? 0).toBe(0);
    expect(app.User.UserID ?? 0).toBe(0);
    expect((app as { token?: string }).token).toBeUndefined();

    // The confirmation is still unanswered here, which shows that closing the drawer does not wait
    // for it.
    expect(drawer.leftMenuToggle).toBe(false);
    expect(alert.asked).toEqual([
      {
        title: 'Are you sure?',
        text: 'Do you really want to exit the app?',
        icon: 'warning',
        confirmButtonText: 'Yes',
        confirmButtonColor: '#3085d6',
        cancelButtonColor: '#d33',
      },
    ]);
  });

  // The second value is the expected number of exit calls: one after Yes, none after a refusal.
  it.each([
    [true, 1],
    [false, 0],
  ])('closes the app only on "Yes" (answer %s)', async (yes, exits) => {
    const { alert, exitApp, run } = setup();
    run('Logout / Refresh');
    expect(exitApp).not.toHaveBeenCalled();
    alert.reply(yes);
    await flush();
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });

  // The last title differs from the logout title only in case, which pins the match as exact. The
  // others must leave the login, cart and markers alone.
  it.each([[''], ['Home'], ['Pharma'], ['Login / My Profile'], ['logout / refresh']])(
    'the choice "%s" only closes the drawer',
    (title) => {
      const { app, drawer, alert, run } = setup();
      run(title);
      expect(drawer.leftMenuToggle).toBe(false);
      expect(alert.asked).toHaveLength(0);
      expect(app.AccountID).toBe(41);
      expect(app.SelectedCartProductList).toHaveLength(1);
      expect(app.FromCart).toBe(true);
    },
  );
});

describe('exitAppIfHosted', () => {
  it('calls the host exit-app when offered and is harmless in a browser', () => {
    const exitApp = vi.fn();
    exitAppIfHosted({ navigator: { app: { exitApp } } });
    expect(exitApp).toHaveBeenCalledOnce();
    // Covers both gaps in the optional chain: a navigator without app, and an object without
    // navigator.
    expect(() => exitAppIfHosted({ navigator: {} })).not.toThrow();
    expect(() => exitAppIfHosted({})).not.toThrow();
  });
});
