/*
 * Holds the three typed fields of the quick pay form and hands them to `makeQuickPayment` when the
 * customer pays. One ScreenRequests object serves both the tap and the backend request inside it,
 * so they share an overlay and a guard. If the app is marked as logged out, opening the page
 * leaves it and closes the app instead.
 */
import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NgxSpinnerService } from 'ngx-spinner';

import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import { ScreenRequests } from '@core/request';
import { WindowRefService } from '@shell/platform/window-ref.service';
import { makeQuickPayment } from './quick-pay';

/** Pays a typed amount against a bill or order number, without login and without voucher. */
@Component({
  selector: 'app-quickpay',
  templateUrl: './quick-pay-page.component.html',
  styleUrl: './quick-pay-page.component.scss',
  standalone: false,
})
export class QuickPayPageComponent implements OnInit {
  UserName = '';
  /**
   * Null until typed, which the payment check reads as 0 and refuses as a missing amount.
   */
  Amount: number | null = null;
  Remarks = '';
  /** The payment goes through here: a second tap waits until the first has settled. */
  readonly requests: ScreenRequests;

  constructor(
    private readonly winRef: WindowRefService,
    private readonly router: Router,
    private readonly api: BackendApiService,
    private readonly app: AppStateService,
    private readonly spinner: NgxSpinnerService,
    private readonly alert: AlertService,
  ) {
    this.requests = new ScreenRequests({ busy: spinner, alert });
  }

  ngOnInit(): void {
    if (this.app.Logout) {
      // Replaces this page's history entry, so Back does not return to it. The navigation is not
      // awaited; the exit below follows at once.
      void this.router.navigateByUrl('/home/nine', { replaceUrl: true });
      const win = this.winRef.nativeWindow as Window & {
        navigator: { app?: { exitApp?: () => void } };
      };
      const exit = win.navigator?.app?.exitApp;
      // Called with `navigator.app` as its `this`, which the method lost when it was read into a
      // variable.
      if (exit) exit.call(win.navigator.app);
      else win.close();
    }
  }

  MakePayment(): Promise<void> {
    return this.requests.action(() =>
      makeQuickPayment(
        {
          api: this.api,
          app: this.app,
          win: this.winRef,
          alert: this.alert,
          requests: this.requests,
        },
        { UserName: this.UserName, Amount: this.Amount, Remarks: this.Remarks },
      ),
    );
  }
}
