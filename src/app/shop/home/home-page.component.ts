/*
 * Starts the app's loading when the home page is created, then acts on two callbacks from it. Once
 * the company record is in, its version is compared with the running one; once the lookup is
 * answered, the address's query parameters are watched for a payment result. Both callbacks can
 * arrive after the page is gone, so they share the `left` flag that destruction sets.
 */
import { Component, ElementRef, Inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { NgxSpinnerService } from 'ngx-spinner';
import { Subscription } from 'rxjs';
import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import { StyleKit } from '@shell/platform/style-kit';
import { videoAddress } from '@shell/platform/safe-address';
import { settings } from '@core/settings';
import { PaymentReturnHandler } from '../startup/login-restore';
import type { StartupLoader } from '../startup/startup-loader';
import { StartupService } from '../startup/startup.service';
import {
  getMobileOperatingSystem,
  isUpdateAvailable,
  MobileOs,
  storeAddressFor,
} from '../startup/version-check';

/** The storefront's home page and the app's start-up loader. */
@Component({
  selector: 'app-home-nine',
  templateUrl: './home-page.component.html',
  styleUrl: './home-page.component.scss',
  standalone: false,
})
export class HomePageComponent implements OnInit, OnDestroy {
  IsOnline = true;
  protected readonly videoAddress = videoAddress;
  pageCount = 5000;

  @ViewChild('openModalButton') openModalButton?: ElementRef<HTMLButtonElement>;
  @ViewChild('updateDialog') updateDialog?: ElementRef<HTMLElement>;

  private loader?: StartupLoader;
  private query?: Subscription;
  private left = false;

  constructor(
    public readonly app: AppStateService,
    private readonly api: BackendApiService,
    private readonly alert: AlertService,
    private readonly spinner: NgxSpinnerService,
    private readonly route: ActivatedRoute,
    private readonly styleKit: StyleKit,
    private readonly startup: StartupService,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  ngOnInit(): void {
    const win = this.document.defaultView;
    // Read once at creation and not updated here afterwards; without a window the page counts as
    // online.
    this.IsOnline = win?.navigator.onLine ?? true;
    this.loader = this.startup.startAtHome({
      busy: this.spinner,
      companyLoaded: () => this.checkVersion(),
      lookupAnswered: () => this.watchPaymentReturn(),
    });
  }

  ngOnDestroy(): void {
    this.left = true;
    this.query?.unsubscribe();
  }

  FillCompanyList(): void {
    this.loader?.FillCompanyList();
  }

  /**
   * Needs the loaded company, since Remarks5 is what the current version is compared with. The
   * notice is reached by clicking the template's button, so nothing happens while that button is
   * not rendered.
   */
  private checkVersion(): void {
    if (this.left) return;
    if (isUpdateAvailable(this.app.Company.Remarks5, this.app.CurrentVersion)) {
      this.openModalButton?.nativeElement.click();
    }
  }

  openUpdateNotice(): void {
    const el = this.updateDialog?.nativeElement;
    if (el) this.styleKit.showDialog(el);
  }

  /**
   * An existing subscription makes a repeated callback do nothing, so one return is not handled by
   * two handlers.
   */
  private watchPaymentReturn(): void {
    if (this.left || this.query || !this.loader) return;
    const handler = new PaymentReturnHandler(
      this.app,
      this.api,
      this.alert,
      this.spinner,
      this.loader,
    );
    // The parameters are emitted at once on subscribing and again at each change; an absent one
    // reaches the handler as null.
    this.query = this.route.queryParamMap.subscribe((q) =>
      handler.check(q.get('VouID'), q.get('Msg')),
    );
  }

  getMobileOperatingSystem(): MobileOs {
    const nav = this.document.defaultView?.navigator;
    return getMobileOperatingSystem(nav?.userAgent ?? '', nav?.vendor ?? '');
  }

  /**
   * A platform without a store address opens nothing. With noopener the new tab gets no handle on
   * this window.
   */
  SubmitEnquiry(): void {
    const os = this.getMobileOperatingSystem();
    console.log('Mobile OS:' + os);
    const url = storeAddressFor(os, settings);
    if (url) this.document.defaultView?.open(url, '_blank', 'noopener');
  }
}
