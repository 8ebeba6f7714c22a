/*
 * Runs the checklist page on top of the shared app state, which holds the list, the cart and the
 * customer. Opening the page prepares a quotation form and asks for live rates and stock.
 * Submitting an enquiry lets the list, the account and the mobile number choose between an alert,
 * the checkout page, the login page and the guest road. The guest road loads the lines, finds or
 * creates an account, and then submits the quotation filed under that account; these steps depend
 * on each other and run in that order.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChild,
  ViewChildren,
} from '@angular/core';
import { Router } from '@angular/router';
import { NgxSpinnerService } from 'ngx-spinner';

import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import { VoucherTypes } from '@core/constants';
import { ScreenRequests } from '@core/request';
import { AADTO, AMDTO, PDto } from '@core/records';
import { asText, emptyIfNull } from '@core/value-readers';
import { DialogController } from '@shell/platform/dialog-controller';
import { StyleKit } from '@shell/platform/style-kit';
import { VoucherForm } from '@voucher/voucher-form';
import { isLoggedIn } from '../shared/login-return';
import { controlDialog } from '../shared/screen-dialog';
import { removeAll, removeAt, refreshLive } from './checklist-lists';
import { ChecklistQuickViewComponent } from './checklist-quick-view.component';
import { hasMinOrderQty, isAboveStock } from '../cart/cart-quantity';
import { CHECKLIST_TEXTS } from './checklist-texts';
import { submitQuotation } from './enquiry-save';
import { enquiryRoad, returnToEnquiryCheckout } from './enquiry-road';
import { findOrCreateGuestAccount } from './guest-account';
import { listQuantityCheck } from './list-quantity-check';
import { fileUnderAccount } from './voucher-account';

/** The checklist: products to enquire about, with live rates and stock, and the enquiry roads. */
@Component({
  selector: 'app-wishlist',
  templateUrl: './checklist-page.component.html',
  styleUrl: './enquiry-pages.scss',
  standalone: false,
})
export class ChecklistPageComponent implements OnInit, AfterViewInit, OnDestroy {
  MobileNo = '';
  /**
   * Account and address of the current guest, replaced at each guest enquiry and read when the
   * quotation is filed.
   */
  AccountDTO: AMDTO = new AMDTO();
  AddressDTO: AADTO = new AADTO();
  VForm: VoucherForm;

  /**
   * Kept by Angular in the order of the rendered rows, which is what lets openQuickView find one
   * by its row index.
   */
  @ViewChildren(ChecklistQuickViewComponent) quickViews?: QueryList<ChecklistQuickViewComponent>;
  @ViewChild('offersDialog') offersDialog?: ElementRef<HTMLElement>;

  protected readonly text = asText;
  /** Products without a minimum order quantity have no quantity inputs. */
  protected readonly hasMinOrderQty = hasMinOrderQty;
  /** Above the ready stock the row is marked: the enquiry goes out with that quantity anyway. */
  protected readonly isAboveStock = isAboveStock;

  /** The guest's enquiry goes through here: a second tap waits for the first to settle. */
  readonly requests: ScreenRequests;
  private offers?: DialogController;

  constructor(
    public readonly AMService: BackendApiService,
    public readonly spinnerService: NgxSpinnerService,
    private readonly router: Router,
    public readonly app: AppStateService,
    private readonly alert: AlertService,
    private readonly styleKit: StyleKit,
  ) {
    // The form and the request runner get the same spinner and alert, so both report through one
    // set of screen elements.
    this.VForm = new VoucherForm(AMService, app, spinnerService, alert);
    this.requests = new ScreenRequests({ busy: spinnerService, alert });
  }

  /**
   * Hands out the shared array itself, not a copy, so a removal made through the app state shows
   * here at once.
   */
  get list(): PDto[] {
    return this.app.SelectedWishlistProductList;
  }

  get loggedIn(): boolean {
    return isLoggedIn(this.app);
  }

  ngOnInit(): void {
    if (emptyIfNull(this.app.Company?.CompanyName) === '') void this.router.navigate(['home/nine']);
    // The type is set before the form is initialised and loaded, so both calls already find a
    // quotation.
    this.VForm.VoucherType = VoucherTypes.SALE_QUOTATION;
    this.spinnerService.show();
    this.VForm.InitializeValues();
    this.VForm.LoadAllComboValues();
    this.UpdateLiveStock();
  }

  /** The rows' quick views take part in the Back-key rule themselves. */
  ngAfterViewInit(): void {
    // The dialog element can be relied on only once the view has been created, so this cannot move
    // to ngOnInit.
    this.offers = controlDialog(this.offersDialog, this.styleKit);
  }

  ngOnDestroy(): void {
    this.offers?.dispose();
  }

  UpdateLiveStock(): void {
    refreshLive(this.app, this.AMService, this.spinnerService);
  }

  Remove(index: number): void {
    removeAt(this.app, index);
  }

  RemoveAll(): void {
    removeAll(this.app);
  }

  /** Focusing a count empties it, so the quantity moves to the line being typed on. */
  clearInputValue(
    input: HTMLInputElement,
    product: PDto,
    field: 'ShelfLife' | 'MinShelfLife',
  ): void {
    // The field is emptied first and the product's count next, so the recalculation that follows
    // no longer finds the old number on the product.
    input.value = '';
    if (field === 'ShelfLife') {
      product.ShelfLife = undefined;
      this.app.CalculateQty(product);
    } else {
      product.MinShelfLife = undefined;
      this.app.CalculatePackingWithQty(product);
    }
  }

  AddToCart(product: PDto): void {
    this.app.AddOrRemoveCartProduct(product);
  }

  GetProductStock(product: PDto, toChecklist: boolean, toCart: boolean): void {
    this.app.GetProductStock(product, toChecklist, toCart, this.AMService);
  }

  openQuickView(index: number): void {
    // Nothing opens if the view does not exist yet or no row has this index.
    this.quickViews?.get(index)?.open();
  }

  ShowMsg(): void {
    void this.alert.open({
      title: CHECKLIST_TEXTS.aboveStockTitle,
      html: CHECKLIST_TEXTS.aboveStockHtml,
    });
  }

  ShowOfferMsg(): void {
    void this.alert.open({ title: String(emptyIfNull(this.app.Company?.Remarks2)) });
  }

  ValidateQty(): string {
    return listQuantityCheck(this.list);
  }

  /**
   * The list, account and mobile number are read at the tap, so the road fits what is entered now.
   * Alerts and navigations are not awaited, so those roads end the action at once; the guest road
   * holds it until the submission has settled.
   */
  SubmitEnquiry(): Promise<void> {
    return this.requests.action(async () => {
      const road = enquiryRoad(this.list, this.app.AccountDTO?.AccountID, this.MobileNo);
      switch (road.kind) {
        case 'alert':
          void this.alert.show(road.text);
          return;
        case 'checkout':
          returnToEnquiryCheckout(this.app);
          void this.router.navigate(['/pages/checkout']);
          return;
        case 'login':
          // As on the checkout road, the app state is prepared before the route changes, so that
          // the next page finds it in place.
          returnToEnquiryCheckout(this.app);
          void this.router.navigate(['/pages/login']);
          return;
        case 'guest':
          this.app.FromCart = false;
          // Lines from the checklist as now entered (not the cart, even after PLACE ORDER).
          this.VForm.LoadProductDetails();
          await this.CreateAccountAndGenerateEnquiry(road.mobileNo);
      }
    });
  }

  async CreateAccountAndGenerateEnquiry(mobileNo: string): Promise<void> {
    // Reset before the lookup, so that a failed one cannot leave the previous guest's account on
    // the page.
    this.AccountDTO = new AMDTO();
    this.AddressDTO = new AADTO();
    const found = await findOrCreateGuestAccount(this.saveDeps, mobileNo);
    // Without an account there is nothing to file the enquiry under, so no quotation is submitted.
    if (!found) return;
    this.AccountDTO = found.account;
    this.AddressDTO = found.address;
    await this.CmdSave_Click();
  }

  /**
   * The last argument files the voucher under the guest. It reads AccountDTO and AddressDTO when
   * it runs, not when it is created, so both must be set before this method is called.
   */
  async CmdSave_Click(): Promise<void> {
    await submitQuotation(
      { ...this.saveDeps, app: this.app, navigate: (url) => this.router.navigateByUrl(url) },
      this.VForm,
      () => fileUnderAccount(this.VForm.VVDTO, this.AccountDTO, this.AddressDTO),
    );
  }

  /**
   * The account lookup and the submission both take these, so they share one request runner and
   * one alert service.
   */
  private get saveDeps() {
    return { api: this.AMService, requests: this.requests, alert: this.alert };
  }
}
