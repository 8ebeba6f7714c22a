/*
 * Exercises the cart checkout page as a plain object: setup calls its constructor with recording
 * fakes, so no template is rendered and no lifecycle hook runs unless a test calls it. The outer
 * tests call ngOnInit themselves and follow the entry checks and the gateway order. The nested
 * group skips ngOnInit, fills the voucher by hand and drives SaveOrder. Results are read from what
 * the fakes collected: alerts, backend calls, opened checkouts and visited URLs.
 */
import { Router } from '@angular/router';
import { NgxSpinnerService } from 'ngx-spinner';

import { AppStateService } from '@core/app-state.service';
import { SaveVoucherReply } from '@core/backend-api.service';
import { PDto } from '@core/records';
import { StyleKit } from '@shell/platform/style-kit';
import { WindowRefService } from '@shell/platform/window-ref.service';
import { ManualBackend } from '@testing/manual-backend';
import { RecordingAlert } from '@testing/recording-alert';
import { RecordingOverlay } from '@testing/recording-overlay';
import { address } from '@testing/records';
import { BDDTO } from '@voucher/records';
import { VVDTO } from '@voucher/vvdto';
import { GatewayCheckoutOptions } from '../payment/gateway-checkout';
import { CartCheckoutPageComponent } from './cart-checkout-page.component';

/**
 * An accountId of 0 makes the customer count as logged out. The default reply has an empty
 * Message, so a save is refused only when a test passes a reply with text in it.
 */
function setup(cart: PDto[], saveReply: SaveVoucherReply = { Message: '' }, accountId = 501) {
  const alert = new RecordingAlert();
  const app = new AppStateService(alert);
  app.razorKey = 'rzp_key';
  // Pushed into the service's own list, not assigned, because the page also empties that list in
  // place and one test checks that it is still the same array.
  app.SelectedCartProductList.push(...cart);
  app.AccountDTO.AccountID = accountId;
  app.AccountDTO.AccountName = 'MEDIPLUS PHARMACY';
  app.BAddressDTO = address({
    DoorNo: 'SHOP 10',
    Street: 'MG ROAD',
    Address1: 'NEAR CITY HOSPITAL',
    Area: 'CAMP',
    City: 'PUNE',
    PostalCode: '411001',
    EMail: 'orders@mediplus.example',
    MobileNo: '9876500001',
  });
  // The set-up's requests stay open; the gateway order and the save are answered as they leave.
  const backend = new ManualBackend()
    .respond('GetRazorPayOrderID', (c) => c.answer({ Message: '', ColumnName: 'order_1' }))
    .respond('SaveVoucher', (c) => c.answer(saveReply));
  // A function, not a value: the calls are looked up when the test asks, after the page has acted.
  const orders = () => backend.calls('GetRazorPayOrderID').map((c) => c.args);
  // The remarks as they were when the save left.
  const savedRemarks = () =>
    backend.calls('SaveVoucher').map((c) => (c.args[2] as VVDTO).TDTO.Remarks);
  // Filled by open() alone, so a checkout that is constructed but never opened leaves this list
  // empty.
  const checkouts: GatewayCheckoutOptions[] = [];
  const win = {
    nativeWindow: {
      Razorpay: class {
        /**
         * Keeps the options the page hands to the gateway, so that open() can record them for the
         * test to compare.
         */
        constructor(private readonly o: GatewayCheckoutOptions) {}
        open() {
          checkouts.push(this.o);
        }
      },
    },
  } as unknown as WindowRefService;
  // Each entry is the URL, with " (replace)" added when the history entry is to be replaced, so
  // one string checks both the target and the way of getting there.
  const visited: string[] = [];
  const router = {
    navigateByUrl: (url: string, extras?: { replaceUrl?: boolean }) => (
      visited.push(url + (extras?.replaceUrl ? ' (replace)' : '')),
      Promise.resolve(true)
    ),
  } as unknown as Router;
  // The empty StyleKit is enough: ngAfterViewInit is never called here, so the page has no dialog
  // and SaveOrder's optional hide() is skipped.
  const page = new CartCheckoutPageComponent(
    win,
    router,
    app,
    new RecordingOverlay() as unknown as NgxSpinnerService,
    backend,
    alert,
    {} as StyleKit,
  );
  return { page, app, alert, backend, orders, savedRemarks, checkouts, visited };
}

describe('cart checkout', () => {
  it('sends an empty cart home and builds no voucher', () => {
    const t = setup([]);
    t.page.ngOnInit();
    expect(t.visited).toEqual(['/home/nine']);
    // ngOnInit returns before it touches the voucher form, so not even the set-up requests may be
    // created.
    expect(t.backend.created).toBe(0);
  });

  it('sends a logged-out customer to log in, to come back here as PLACE ORDER does', () => {
    // Passing undefined picks the default save reply, which leaves room to set the account id to
    // 0.
    const t = setup([new PDto()], undefined, 0);
    // Set beforehand so that the test shows the login return being moved to the cart, with the
    // older flag cleared, and not merely added beside it.
    t.app.FromWishlist = true;
    t.page.ngOnInit();
    expect(t.visited).toEqual(['/pages/login (replace)']);
    expect(t.app).toMatchObject({ FromCart: true, FromWishlist: false });
    // No voucher is started for nobody.
    expect(t.backend.created).toBe(0);
  });

  it('charges the order with the account, billing contact and first three address lines', async () => {
    const t = setup([new PDto()]);
    t.page.ngOnInit();
    expect(t.backend.calls('LoadVoucherComboValues').map((c) => c.args)).toEqual([
      ['Sale Order', false],
    ]);
    // Set up as a sale order, before its type and number are back.
    expect(t.page.VForm.MainTransactionTypeIsSales).toBe(true);
    // Set by hand, since the set-up requests stay unanswered and nothing prices the voucher. The
    // 133 must reach the gateway multiplied by a hundred, as 13300.
    t.page.VForm.VVDTO.TDTO.Amount = 133;
    // Called directly, without the save that openRazorpayCheckout does first; 812 plays the saved
    // voucher's id and has to lead the order request.
    await t.page.GenerateRPOrder(812);
    expect(t.orders()).toEqual([[812, 'rzp_key', '', 0]]);
    // A partial match: further options may be present without failing the test.
    expect(t.checkouts[0]).toMatchObject({
      amount: 13300,
      prefill: {
        name: 'MEDIPLUS PHARMACY',
        email: 'orders@mediplus.example',
        contact: '9876500001',
      },
      notes: { address: 'SHOP 10, MG ROADNEAR CITY HOSPITALCAMP, PUNE-411001' },
    });
  });

  it('opens no checkout once the payment is marked received', async () => {
    const t = setup([new PDto()]);
    t.page.ngOnInit();
    // GenerateRPOrder tests this flag before anything else, so not even the gateway order may be
    // requested.
    t.page.PaymentReceived = true;
    await t.page.GenerateRPOrder(812);
    expect(t.orders()).toEqual([]);
  });

  describe('placing the order with payment remarks', () => {
    // The voucher as the model leaves it once priced: one line, remarks typed on the page.
    function priced(saveReply?: SaveVoucherReply) {
      // Two products, so that a successful save has to clear more than one mark and a refused one
      // has to leave both rows. The constructor has already created VForm, which is why ngOnInit
      // is not needed.
      const t = setup([new PDto(), new PDto()], saveReply);
      t.page.VForm.BDList.push(new BDDTO());
      t.page.VForm.VVDTO.TDTO.Remarks = 'Deliver before noon';
      return t;
    }

    it('wants the payment remarks first', async () => {
      const t = priced();
      // Remarks is still empty here, so SaveOrder shows its notice and returns before
      // CmdSave_Click.
      await t.page.SaveOrder();
      expect(t.alert.texts).toEqual(['Payment remarks is required.']);
      expect(t.backend.calls('SaveVoucher')).toEqual([]);
    });

    it('saves them after the order remarks, then empties the cart and goes home', async () => {
      const t = priced({ Message: '', Transaction: { VouID: 77, DocNo: 'SO/9' } });
      // Taken before the save: comparing with toBe afterwards proves that the list was emptied in
      // place and not swapped for a new one.
      const cart = t.app.SelectedCartProductList;
      // A copy, because the cart itself will be empty by the time the marks of its products are
      // checked.
      const products = [...cart];
      // Raised first, so that finding them false at the end shows that the save cleared them.
      products.forEach((p) => (p.IsTokenApplicable = true));
      t.page.Remarks = 'UTR 4411';
      await t.page.SaveOrder();
      expect(t.savedRemarks()).toEqual(['Deliver before noon - UTR 4411']);
      expect(t.alert.shown).toEqual([
        { title: 'Order Submitted - Ref.No. - SO/9', icon: 'success' },
      ]);
      expect(t.app.SelectedCartProductList).toBe(cart);
      expect(cart).toEqual([]);
      expect(products.map((p) => p.IsTokenApplicable)).toEqual([false, false]);
      expect(t.visited).toEqual(['/home/nine']);
    });

    it('keeps the cart and the order remarks when the save is refused', async () => {
      // A Message with text and no Transaction counts as a refusal, and that text is what the
      // customer sees.
      const t = priced({ Message: 'Credit limit reached.' });
      t.page.Remarks = 'UTR 4411';
      await t.page.SaveOrder();
      expect(t.alert.texts).toEqual(['Credit limit reached.']);
      // The save went out with the joined remarks; CmdSave_Click then puts the earlier text back,
      // which is what keeps a retry from joining them twice.
      expect(t.page.VForm.VVDTO.TDTO.Remarks).toBe('Deliver before noon');
      expect(t.app.SelectedCartProductList).toHaveLength(2);
      expect(t.visited).toEqual([]);
      // A second try adds the payment remarks once, not twice.
      await t.page.SaveOrder();
      // By now the live record holds the plain remarks again, so this comparison needs the
      // recorded arguments to be separate from that record.
      expect(t.savedRemarks()).toEqual([
        'Deliver before noon - UTR 4411',
        'Deliver before noon - UTR 4411',
      ]);
    });
  });
});
