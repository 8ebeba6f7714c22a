/*
 * Connects the login form to `authenticate`, which does the whole login with the app state,
 * backend and request guard handed to it here. On opening, the page first looks at the shared
 * state: a set logout flag leads home and closes the app or window, and a known account leads to
 * the profile.
 */
import { Component, ElementRef, Inject, OnInit, ViewChild } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Router } from '@angular/router';
import { NgxSpinnerService } from 'ngx-spinner';

import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import { ScreenRequests } from '@core/request';
import { zeroIfNull } from '@core/value-readers';
import { exitAppIfHosted } from '@shell/layout/close-nav';
import { AutoAdvance } from './auto-advance';
import { authenticate, PROFILE_ROUTE } from './login-flow';

/** Login with the mobile number and password; goes on to where the customer came from. */
@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login-page.component.html',
  styleUrl: './account-pages.scss',
})
export class LoginPageComponent implements OnInit {
  /**
   * Empty until something is typed; digits then arrive as a number, which `authenticate`
   * normalises through `mobileNumberOf`.
   */
  UserName: string | number = '';
  Password = '';

  @ViewChild('passwordField') passwordField?: ElementRef<HTMLInputElement>;

  protected readonly advance = new AutoAdvance();
  private readonly requests: ScreenRequests;

  constructor(
    private readonly router: Router,
    private readonly api: BackendApiService,
    private readonly app: AppStateService,
    spinner: NgxSpinnerService,
    private readonly alert: AlertService,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    // One instance serves the page's whole life, so a second tap meets the same guard as the login
    // still running.
    this.requests = new ScreenRequests({ busy: spinner, alert });
  }

  ngOnInit(): void {
    if (this.app.Logout == 1) {
      void this.router.navigateByUrl('/home/nine', { replaceUrl: true });
      const win = this.document.defaultView;
      if (win) {
        // Inside an app host that offers `exitApp` the exit goes through it; a plain browser
        // window is closed instead.
        if ((win.navigator as { app?: { exitApp?: unknown } }).app?.exitApp) exitAppIfHosted(win);
        else win.close();
      }
    }
    if (zeroIfNull(this.app.AccountDTO?.AccountID) > 0) {
      void this.router.navigateByUrl(PROFILE_ROUTE, { replaceUrl: true });
    }
  }

  movetoNext(field: HTMLInputElement): void {
    this.advance.keyup(field, this.passwordField?.nativeElement);
  }

  Authenticate(): Promise<void> {
    return authenticate(
      {
        app: this.app,
        api: this.api,
        requests: this.requests,
        alert: this.alert,
        // Replacing the history entry keeps the back button from returning to the login form.
        replaceWith: (url) => void this.router.navigateByUrl(url, { replaceUrl: true }),
      },
      this.UserName,
      this.Password,
    );
  }
}
