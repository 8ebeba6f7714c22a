import { Component, ElementRef, Inject, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { NgxSpinnerService } from 'ngx-spinner';

import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import { SideMenuToggleService } from '@shell/layout/side-menu-toggle.service';
import { WindowToken } from '@shell/platform/window';
import { ACCOUNT_MESSAGES, DISPATCH_HINT } from './account-form-texts';
import { EMAIL_PATTERN, SALUTATIONS } from './account-form-rules';
import { AccountPage } from './account-page';
import { AutoAdvance } from './auto-advance';
import { INDIA } from './countries';

/** The account page: registration, or the logged-in customer's profile and its form. */
@Component({
  selector: 'app-register',
  standalone: false,
  templateUrl: './register-page.component.html',
  styleUrl: './account-pages.scss',
})
export class RegisterPageComponent extends AccountPage implements OnInit {
  // Getters rather than fields: the test bundle can create the page before the modules of
  // shared constants have run, and a field would keep the undefined it saw.
  protected get msg(): typeof ACCOUNT_MESSAGES {
    return ACCOUNT_MESSAGES;
  }
  protected get hint(): typeof DISPATCH_HINT {
    return DISPATCH_HINT;
  }
  protected get salutations(): readonly string[] {
    return SALUTATIONS;
  }
  protected get emailPattern(): RegExp {
    return EMAIL_PATTERN;
  }
  protected get india(): string {
    return INDIA;
  }

  @ViewChild('passwordField') passwordField?: ElementRef<HTMLInputElement>;

  protected readonly advance = new AutoAdvance();

  constructor(
    router: Router,
    public readonly app: AppStateService,
    api: BackendApiService,
    spinner: NgxSpinnerService,
    @Inject(WindowToken) readonly window: Window | object,
    private readonly sideMenu: SideMenuToggleService,
    alert: AlertService,
  ) {
    super({
      app,
      api,
      busy: spinner,
      alert,
      navigate: (url) => void router.navigateByUrl(url),
    });
  }

  ngOnInit(): void {
    this.open();
  }

  movetoNext(field: HTMLInputElement): void {
    this.advance.keyup(field, this.passwordField?.nativeElement);
  }

  OpenNav(): void {
    this.sideMenu.addNavFix();
  }

  closeNav(): void {
    this.sideMenu.removeNavFix();
  }

  Home(): void {
    // Kept for the screen's menu button, which this page does not show.
  }
}
