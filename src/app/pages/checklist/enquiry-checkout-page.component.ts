/*
 * Shows the checklist as a quotation and offers two ways on: submit it as an enquiry, or save it
 * and pay through the gateway. Without checklist products or a logged-in customer the page
 * navigates away before the form is set up. Both ways use the same voucher form and the same
 * request runner. A payment needs the saved voucher's id first and then takes the amount from the
 * form and the address from the lines filled at the start.
 */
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
import { sendToLoginUnlessLoggedIn } from '../shared/login-return';
import { controlDialog } from '../shared/screen-dialog';
import { SaveDeps, saveOnce } from '../shared/voucher-save';
import { canShowRate, ESTIMATE_TEXTS, lineValue, noteAddressLines } from './checkout-texts';
import { submitQuotation } from './enquiry-save';

/** The checklist priced as a quotation: submit it as an enquiry, or save it and pay online. */
@Component({
  selector: 'app-checkout',
  templateUrl: './enquiry-checkout-page.component.html',
  styleUrl: './enquiry-pages.scss',
  standalone: false,
})
export class EnquiryCheckoutPageComponent implements OnInit, AfterViewInit, OnDestroy {
  VForm: VoucherForm;
  AddressLine1 = '';
  AddressLine2 = '';
  AddressLine3 = '';
  /**
   * While this is true, openRazorpayCheckout returns without saving or opening the gateway.
   */
  PaymentReceived = false;

  /**
   * A template reaches only members of its component, so the imported texts and functions are
   * exposed as fields.
   */
  protected readonly texts = ESTIMATE_TEXTS;
  protected readonly CanShowRate = canShowRate;
  protected readonly lineValue = lineValue;

  /** Every save and payment of the page goes through here, one at a time. */
  readonly requests: ScreenRequests;
  private readonly gateway: GatewayDeps;
  @ViewChild('noticeDialog') noticeDialog?: ElementRef<HTMLElement>;
  private dialog?: DialogController;

  constructor(
    private readonly winRef: WindowRefService,
    private readonly router: Router,
    public readonly app: AppStateService,
    public readonly spinnerService: NgxSpinnerService,
    private readonly AMService: BackendApiService,
    private readonly alert: AlertService,
    private readonly styleKit: StyleKit,
  ) {
    this.VForm = new VoucherForm(AMService, app, spinnerService, alert);
    this.requests = new ScreenRequests({ busy: spinnerService, alert });
    this.gateway = { api: AMService, app, win: winRef, alert, requests: this.requests };
  }

  ngOnInit(): void {
    // Tested before the login, so an empty checklist leads home and not to the login page.
    if (this.app.SelectedWishlistProductList.length === 0) {
      void this.router.navigate(['/home/nine']);
      return;
    }
    // The enquiry is filed under the logged-in customer; the login comes back here.
    const toLogin = () => this.router.navigateByUrl('/pages/login', { replaceUrl: true });
    // A true result means the customer is on the way to the login, so the form is left unprepared.
    if (sendToLoginUnlessLoggedIn(this.app, 'FromWishlist', toLogin)) return;
    this.VForm.VoucherType = VoucherTypes.SALE_QUOTATION;
    this.spinnerService.show();
    this.VForm.InitializeValues();
    this.VForm.LoadAllComboValues();
    // Three texts come back even when there is no billing address, so no line can end up
    // undefined.
    [this.AddressLine1, this.AddressLine2, this.AddressLine3] = noteAddressLines(
      this.app.BAddressDTO,
    );
  }

  ngAfterViewInit(): void {
    this.dialog = controlDialog(this.noticeDialog, this.styleKit);
  }

  ngOnDestroy(): void {
    // Angular runs this hook even after an early return from ngOnInit, and the optional call
    // covers a dialog that was not set up.
    this.dialog?.dispose();
  }

  private get saveDeps(): SaveDeps {
    return { api: this.AMService, requests: this.requests, alert: this.alert };
  }

  lineName(line: BDDTO): string {
    return String(emptyIfNull(line.ProductName));
  }

  /**
   * The request runner is entered here and not in CmdSave_Click, so calling that method directly
   * would bypass the one-at-a-time rule.
   */
  Save(): Promise<void> {
    return this.requests.action(() => this.CmdSave_Click());
  }

  async CmdSave_Click(): Promise<void> {
    // No filing step is passed, unlike on the checklist's guest road: the customer is already
    // logged in here.
    await submitQuotation(
      { ...this.saveDeps, app: this.app, navigate: (url) => this.router.navigateByUrl(url) },
      this.VForm,
    );
  }

  /** Saves the quotation once (no enquiry alert, the checklist stays), then opens the gateway. */
  openRazorpayCheckout(): Promise<void> {
    return this.requests.action(async () => {
      if (this.PaymentReceived) return;
      const saved = await saveOnce(this.saveDeps, this.VForm, SCREEN_IDS.SALE_QUOTATION);
      // A payment is made against a voucher id, so a save that yields none ends here and the
      // gateway stays closed.
      if (saved) await this.GenerateRPOrder(saved.vouId);
    });
  }

  async GenerateRPOrder(vouId: number): Promise<void> {
    // Joined without separators: '12 MG Road', 'FortPune411001' and 'MH,India' become '12 MG
    // RoadFortPune411001MH,India'.
    const address = this.AddressLine1 + this.AddressLine2 + this.AddressLine3;
    // Awaited, so the surrounding action stays open until startGatewayCheckout settles and a
    // second tap cannot start another payment meanwhile.
    await startGatewayCheckout(
      this.gateway,
      voucherPayment(this.app, vouId, this.VForm.VVDTO.TDTO.Amount, address),
    );
  }
}
