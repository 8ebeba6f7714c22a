/*
 * Shows one account's orders or enquiries, with the route data choosing the voucher type, screen
 * id and title. On start the page sends a logged-out customer to login, otherwise it loads the
 * report into items, of which the template gets the first few. Opening a row fills VForm, and the
 * line marks are worked out from that voucher together with the status noted from the row. Cancel
 * and pay run as actions on one shared ScreenRequests, so they cannot overlap, and a successful
 * cancel reloads the list.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NgxSpinnerService } from 'ngx-spinner';

import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import { VoucherTypes } from '@core/constants';
import { ScreenRequests } from '@core/request';
import { RptDTO } from '@core/records';
import { emptyIfNull, zeroIfNull } from '@core/value-readers';
import { DialogController } from '@shell/platform/dialog-controller';
import { StyleKit } from '@shell/platform/style-kit';
import { WindowRefService } from '@shell/platform/window-ref.service';
import { BDDTO } from '@voucher/records';
import { toTime } from '@voucher/voucher-date';
import { VoucherForm } from '@voucher/voucher-form';
import { GatewayDeps, startGatewayCheckout, voucherPayment } from '../payment/gateway-checkout';
import { StatusRouteData } from './status-route-data';
import { sendToLoginUnlessLoggedIn } from '../shared/login-return';
import { controlDialog } from '../shared/screen-dialog';
import { cancelVoucher, loadReportRows, StatusDeps } from './status-actions';
import {
  amountDue,
  canCancel,
  LineMark,
  lineMarks,
  paymentStatus,
  reportFilter,
  SHOWN_ROWS,
  STATUS_TEXTS,
  statusKind,
  VoucherReportRow,
} from './status-rows';

/** The customer's orders or enquiries (by route data), with details, cancel and pay. */
@Component({
  selector: 'app-order-status',
  templateUrl: './order-status-page.component.html',
  styleUrl: '../checklist/enquiry-pages.scss',
  standalone: false,
})
export class OrderStatusPageComponent implements OnInit, AfterViewInit, OnDestroy {
  /**
   * Replaced as a whole by each LoadReport. The new filter carries the same VoucherType over,
   * which isOrderPage depends on.
   */
  DTO: RptDTO = new RptDTO();
  ScreenID = 0;
  PageTitle = '';
  items: VoucherReportRow[] = [];
  /**
   * Status of the row whose details were opened last; marks compares it with "Processed".
   */
  OrderStatus = '';
  VForm: VoucherForm;
  PaymentReceived = false;

  /**
   * A template can reach only members of its component, so the imported texts and functions are
   * held as fields.
   */
  protected readonly texts = STATUS_TEXTS;
  protected readonly statusKind = statusKind;
  protected readonly canCancel = canCancel;

  /** Cancel and PAY go through here: a second tap waits until the first has settled. */
  readonly requests: ScreenRequests;
  private readonly gateway: GatewayDeps;
  @ViewChild('detailsDialog') detailsDialog?: ElementRef<HTMLElement>;
  private dialog?: DialogController;

  constructor(
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    public readonly app: AppStateService,
    private readonly AMService: BackendApiService,
    public readonly spinnerService: NgxSpinnerService,
    private readonly winRef: WindowRefService,
    private readonly alert: AlertService,
    private readonly styleKit: StyleKit,
  ) {
    this.VForm = new VoucherForm(AMService, app, spinnerService, alert);
    this.requests = new ScreenRequests({ busy: spinnerService, alert });
    this.gateway = { api: AMService, app, win: winRef, alert, requests: this.requests };
  }

  get isOrderPage(): boolean {
    return this.DTO.VoucherType === VoucherTypes.SALE_ORDER;
  }

  /**
   * items keeps the full report: of 8 rows, the first 5 in the backend's order are shown.
   */
  get shownItems(): VoucherReportRow[] {
    return this.items.slice(0, SHOWN_ROWS);
  }

  ngOnInit(): void {
    const data = this.route.snapshot.data as Partial<StatusRouteData>;
    // Must be set before the login check, which reads isOrderPage to choose the list that login
    // comes back to.
    this.DTO.VoucherType = data.VoucherType;
    this.ScreenID = zeroIfNull(data.ScreenID);
    this.PageTitle = String(emptyIfNull(data.PageTitle));
    if (this.sentToLogin()) return;
    void this.LoadReport();
  }

  ngAfterViewInit(): void {
    // The dialog element can be relied on only once the view is built, so its controller is made
    // here and not in ngOnInit.
    this.dialog = controlDialog(this.detailsDialog, this.styleKit);
  }

  /** Leaving with the details up (a link, the Back key) closes them: no backdrop stays behind. */
  ngOnDestroy(): void {
    this.dialog?.dispose();
  }

  private get deps(): StatusDeps {
    return { api: this.AMService, requests: this.requests, alert: this.alert };
  }

  /** A logged-out customer goes to login, which comes back to this list. */
  private sentToLogin(): boolean {
    const flag = this.isOrderPage ? 'FromOrderStatus' : 'FromEnquiryStatus';
    return sendToLoginUnlessLoggedIn(this.app, flag, () => this.router.navigate(['/pages/login']));
  }

  async LoadReport(): Promise<void> {
    // Checked again because the reload after a cancel comes straight here, without passing through
    // ngOnInit.
    if (this.sentToLogin()) return;
    const filter = reportFilter(String(this.DTO.VoucherType ?? ''), this.app.AccountDTO.AccountID);
    this.DTO = filter;
    const rows = await loadReportRows(this.deps, this.ScreenID, filter);
    // null means the request failed and the old rows stay. An empty array is truthy, so a report
    // without records does clear the list.
    if (rows) this.items = rows;
  }

  payment(row: VoucherReportRow): string {
    return paymentStatus(row, this.isOrderPage);
  }

  /** A date the date pipe can read, from the backend's text forms; null when unreadable. */
  asDate(value: unknown): Date | null {
    const t = toTime(value);
    return Number.isNaN(t) ? null : new Date(t);
  }

  /**
   * Two decimals with en-US grouping: 1234567.5 becomes ₹1,234,567.50, and a missing value ₹0.00.
   */
  money(value: unknown): string {
    return (
      '₹' +
      zeroIfNull(value).toLocaleString('en-US', {
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      })
    );
  }

  discountRate(): number {
    return zeroIfNull(this.VForm.VVDTO.BMDTO?.CDRate);
  }

  /**
   * The cancelled flag comes from the voucher in VForm, while processed comes from the row that
   * was opened, so both must belong to the same voucher.
   */
  marks(line: BDDTO): LineMark[] {
    return lineMarks(line, {
      cancelled: zeroIfNull(this.VForm.VVDTO.TDTO?.IsCancelled) !== 0,
      isOrderPage: this.isOrderPage,
      processed: this.OrderStatus === 'Processed',
      // Wrapped in an arrow function because lineMarks calls it as ctx.money, where a bare method
      // would lose the component as its `this`.
      money: (v) => this.money(v),
    });
  }

  FillDetails(row: VoucherReportRow): void {
    this.dialog?.show();
    this.OrderStatus = String(emptyIfNull(row.Status));
    this.VForm.FillDetails(zeroIfNull(row.VouID));
  }

  CancelVoucher(vouId: unknown): Promise<void> {
    return this.requests.action(async () => {
      // The reload is part of the action, so another cancel or PAY is held off until the list has
      // been fetched again.
      if (await cancelVoucher(this.deps, vouId)) await this.LoadReport();
    });
  }

  /** PAY: a gateway order for what is still due on the row's voucher. */
  GenerateRPOrder(row: VoucherReportRow): Promise<void> {
    // Awaiting the checkout keeps the action open until it settles. A row with Amount 12567 and
    // Advance 3141.75 is charged 9425.25.
    return this.requests.action(async () => {
      if (this.PaymentReceived) return;
      const billing = this.app.BAddressDTO;
      const part = (v: unknown) => String(emptyIfNull(v));
      const address = part(billing?.Address1) + part(billing?.Address2) + part(billing?.Address3);
      await startGatewayCheckout(
        this.gateway,
        voucherPayment(this.app, zeroIfNull(row.VouID), amountDue(row), address),
      );
    });
  }
}
