import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { NgxSpinnerService } from 'ngx-spinner';

import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import { SCREEN_IDS, VoucherTypes } from '@core/constants';
import { ScreenRequests } from '@core/request';
import { emptyIfNull } from '@core/value-readers';
import { DialogController } from '@shell/platform/dialog-controller';
import { StyleKit } from '@shell/platform/style-kit';
import { WindowRefService } from '@shell/platform/window-ref.service';
import { BDDTO } from '@voucher/records';
import { VoucherForm } from '@voucher/voucher-form';
import { GatewayDeps, startGatewayCheckout, voucherPayment } from '../payment/gateway-checkout';
import { BILL_TEXTS, billLineTexts, amountText } from './bill-texts';
import { sendToLoginUnlessLoggedIn } from '../shared/login-return';
import { controlDialog } from '../shared/screen-dialog';
import { SaveDeps, saveOnce } from '../shared/voucher-save';
import { addressLines, hasShippingAddress } from './checkout-address';
import { ORDER_TEXTS } from './order-payment';

/** The cart as a priced sale order: addresses, bill, and payment through the gateway. */
@Component({
  selector: 'app-collection',
  templateUrl: './cart-checkout-page.component.html',
  styleUrl: './cart-checkout-page.component.scss',
  standalone: false,
})
export class CartCheckoutPageComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly VForm: VoucherForm;
  AddressLine1 = '';
  AddressLine2 = '';
  AddressLine3 = '';
  AddressLine4 = '';
  AddressLine5 = '';
  SAddressLine1 = '';
  SAddressLine2 = '';
  SAddressLine3 = '';
  SAddressLine4 = '';
  SAddressLine5 = '';
  ShowShippingAddress = false;
  /** Remarks of the payment-details dialog. */
  Remarks = '';
  /** Nothing sets it while the gateway runs in redirect mode. */
  PaymentReceived = false;

  protected readonly BILL_TEXTS = BILL_TEXTS;
  protected readonly billLineTexts = billLineTexts;
  protected readonly amountText = amountText;

  @ViewChild('paymentDialog') paymentDialog?: ElementRef<HTMLElement>;

  /** Every save and payment of the page goes through here, one at a time. */
  readonly requests: ScreenRequests;
  private readonly gateway: GatewayDeps;
  private dialog?: DialogController;

  constructor(
    private readonly winRef: WindowRefService,
    private readonly router: Router,
    public readonly app: AppStateService,
    private readonly spinner: NgxSpinnerService,
    private readonly api: BackendApiService,
    private readonly alert: AlertService,
    private readonly styleKit: StyleKit,
  ) {
    this.VForm = new VoucherForm(api, app, spinner, alert);
    this.requests = new ScreenRequests({ busy: spinner, alert });
    this.gateway = { api, app, win: winRef, alert, requests: this.requests };
  }

  ngOnInit(): void {
    if (this.app.SelectedCartProductList.length === 0) {
      void this.router.navigateByUrl('/home/nine');
      return;
    }
    // The order is the logged-in customer's: the login comes back here, as PLACE ORDER does.
    const toLogin = () => this.router.navigateByUrl('/pages/login', { replaceUrl: true });
    if (sendToLoginUnlessLoggedIn(this.app, 'FromCart', toLogin)) return;
    this.VForm.VoucherType = VoucherTypes.SALE_ORDER;
    this.spinner.show();
    this.VForm.InitializeValues();
    this.VForm.LoadAllComboValues();
    this.ShowShippingAddress = hasShippingAddress(this.app.SAddressDTO);
    [
      this.AddressLine1,
      this.AddressLine2,
      this.AddressLine3,
      this.AddressLine4,
      this.AddressLine5,
    ] = addressLines(this.app.BAddressDTO);
    [
      this.SAddressLine1,
      this.SAddressLine2,
      this.SAddressLine3,
      this.SAddressLine4,
      this.SAddressLine5,
    ] = addressLines(this.app.SAddressDTO);
  }

  ngAfterViewInit(): void {
    this.dialog = controlDialog(this.paymentDialog, this.styleKit);
  }

  ngOnDestroy(): void {
    this.dialog?.dispose();
  }

  private get saveDeps(): SaveDeps {
    return { api: this.api, requests: this.requests, alert: this.alert };
  }

  /** "Make Payment": save the order once, then open the gateway's checkout for it. */
  openRazorpayCheckout(): Promise<void> {
    return this.requests.action(async () => {
      const saved = await saveOnce(this.saveDeps, this.VForm, SCREEN_IDS.SALE_ORDER);
      if (saved) await this.GenerateRPOrder(saved.vouId);
    });
  }

  async GenerateRPOrder(vouId: number): Promise<void> {
    if (this.PaymentReceived) return;
    const address = this.AddressLine1 + this.AddressLine2 + this.AddressLine3;
    await startGatewayCheckout(
      this.gateway,
      voucherPayment(this.app, vouId, this.VForm.VVDTO.TDTO.Amount, address),
    );
  }

  /** "Place Order" of the payment-details dialog: the order goes out with payment remarks. */
  SaveOrder(): Promise<void> {
    return this.requests.action(async () => {
      this.dialog?.hide();
      if (this.Remarks === '') {
        void this.alert.show(ORDER_TEXTS.remarksRequired);
        return;
      }
      await this.CmdSave_Click();
    });
  }

  async CmdSave_Click(): Promise<void> {
    let restore = (): void => undefined;
    const saved = await saveOnce(this.saveDeps, this.VForm, SCREEN_IDS.SALE_ORDER, () => {
      // The record as it is after the wait: the model may have replaced it while loading.
      const t = this.VForm.VVDTO.TDTO;
      const before = t.Remarks;
      t.Remarks = String(emptyIfNull(before)) + ' - ' + this.Remarks;
      restore = () => (t.Remarks = before);
    });
    if (!saved) {
      // A refused save must not stack the payment remarks on the next try.
      restore();
      return;
    }
    void this.alert.open({
      title: ORDER_TEXTS.submittedTitle + saved.docNo,
      icon: 'success',
    });
    // Emptied in place, marks cleared: the header and the catalogue hold the same objects.
    const cart = this.app.SelectedCartProductList;
    for (const p of cart) p.IsTokenApplicable = false;
    cart.length = 0;
    void this.router.navigateByUrl('/home/nine');
  }

  trackLine(line: BDDTO, index: number): unknown {
    return line.ProductID ?? index;
  }

  /** Company payment instructions are the tenant's own HTML; Angular still sanitises it. */
  get paymentInstructions(): string {
    return String(emptyIfNull(this.app.Company?.Remarks1));
  }

  get billingLines(): string[] {
    return [
      this.AddressLine1,
      this.AddressLine2,
      this.AddressLine3,
      this.AddressLine4,
      this.AddressLine5,
    ];
  }

  get shippingLines(): string[] {
    return [
      this.SAddressLine1,
      this.SAddressLine2,
      this.SAddressLine3,
      this.SAddressLine4,
      this.SAddressLine5,
    ];
  }
}
