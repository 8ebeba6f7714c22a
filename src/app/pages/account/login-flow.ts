import { Observable } from 'rxjs';

import { AlertService } from '../../core/alert';
import { AppStateService } from '../../core/app-state.service';
import { BusyOverlay } from '../../core/busy';
import { FillAccountDetailsReply, ValidateLoginReply } from '../../core/records';
import { accountRecordsOf } from './account-records';
import { digitsValue } from './digits';

export const LOGIN_REQUIRED = 'Username / Password is required.';
export const LOGIN_INVALID = 'Invalid Username / Password.';

/** Where the profile lives; also where a logged-in customer opening the login page goes. */
export const PROFILE_ROUTE = '/pages/register';

type LoginState = Pick<
  AppStateService,
  | 'User'
  | 'token'
  | 'IsAccountLogin'
  | 'AccountID'
  | 'AccountDTO'
  | 'DetailDTO'
  | 'BAddressDTO'
  | 'SAddressDTO'
  | 'FromCart'
  | 'FromOrderStatus'
  | 'FromEnquiryStatus'
  | 'FromWishlist'
>;

export interface LoginApi {
  ValidateLogin(
    userName: string | number | undefined,
    password: string | undefined,
  ): Observable<ValidateLoginReply>;
  FillAccountDetails(accountId: number | undefined): Observable<FillAccountDetailsReply>;
}

export interface LoginDeps {
  app: LoginState;
  api: LoginApi;
  busy: BusyOverlay;
  alert: AlertService;
  /** Navigates, replacing the login page's history entry. */
  replaceWith: (url: string) => void;
}

/** The page a login goes on to: the first return flag set (loosely 1), else the profile. */
export function loginTarget(
  app: Pick<LoginState, 'FromCart' | 'FromOrderStatus' | 'FromEnquiryStatus' | 'FromWishlist'>,
): string {
  const on = (flag: unknown) => flag == 1;
  if (on(app.FromCart)) return '/pages/collection';
  if (on(app.FromOrderStatus)) return '/pages/orderStatus';
  if (on(app.FromEnquiryStatus)) return '/pages/enquiryStatus';
  if (on(app.FromWishlist)) return '/pages/checkout';
  return PROFILE_ROUTE;
}

/**
 * The mobile number as the login sends it: a number when digits were typed (0 counts as none),
 * else empty. A leading 0 stays text, as the account form stores it: a number would drop it
 * and no longer match the login name.
 */
export function mobileNumberOf(typed: unknown): number | string {
  const value = digitsValue(String(typed ?? ''));
  return value === '' || Number(value) === 0 ? '' : value;
}

/**
 * The login: checks both fields are given, asks the backend, then fetches the account and
 * goes on by the return flags. The busy overlay covers everything from the tap to the outcome.
 */
export function authenticate(deps: LoginDeps, userName: unknown, password: string): void {
  const { app, api, busy, alert } = deps;
  busy.show();
  const mobile = mobileNumberOf(userName);
  if (AppStateService.EmptyIfNull(mobile) === '' || AppStateService.EmptyIfNull(password) === '') {
    busy.hide();
    void alert.show(LOGIN_REQUIRED);
    return;
  }
  // The backend takes the number as a JSON number, as the numeric field gives it.
  api.ValidateLogin(mobile, password).subscribe({
    next: (reply) => {
      if (AppStateService.EmptyIfNull(reply?.Message) !== '') {
        busy.hide();
        void alert.show(String(reply.Message));
        return;
      }
      if (reply?.IsAccountLogin === 'False') {
        busy.hide();
        void alert.show(LOGIN_INVALID);
        return;
      }
      const before = {
        userId: app.User.UserID,
        token: app.token,
        isAccountLogin: app.IsAccountLogin,
        accountId: app.AccountID,
      };
      app.User.UserID = reply.UserID;
      app.token = reply.access_token;
      app.IsAccountLogin = true;
      app.AccountID = AppStateService.ZeroIfNull(reply.AccountID);
      api.FillAccountDetails(reply.AccountID).subscribe({
        next: (details) => {
          const got = accountRecordsOf(details);
          if (got.billing) app.BAddressDTO = got.billing;
          if (got.shipping) app.SAddressDTO = got.shipping;
          app.AccountDTO = got.master;
          app.AccountID = AppStateService.ZeroIfNull(got.master.AccountID);
          app.DetailDTO = got.details;
          busy.hide();
          deps.replaceWith(loginTarget(app));
        },
        error: () => {
          // Without the account the login did not happen: leave no half of it behind.
          app.User.UserID = before.userId;
          app.token = before.token;
          app.IsAccountLogin = before.isAccountLogin;
          app.AccountID = before.accountId;
          busy.hide();
        },
      });
    },
    error: () => {
      busy.hide();
      void alert.show(LOGIN_INVALID);
    },
  });
}

/** Moves the focus on once a field's text has reached its maximum length. */
export function focusNextWhenFull(
  field: HTMLInputElement,
  next: { focus(): void } | undefined,
): void {
  const max = field.maxLength > 0 ? field.maxLength : 10;
  if (field.value.length >= max) next?.focus();
}
