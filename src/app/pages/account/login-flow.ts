import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import type { BackendApiService } from '@core/backend-api.service';
import { ValidateLoginReply } from '@core/records';
import { ScreenRequests } from '@core/request';
import { emptyIfNull, zeroIfNull } from '@core/value-readers';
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

export type LoginApi = Pick<BackendApiService, 'ValidateLogin' | 'FillAccountDetails'>;

export interface LoginDeps {
  app: LoginState;
  api: LoginApi;
  /** The login page's requests: one login at a time, overlay and alerts as they settle. */
  requests: ScreenRequests;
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

/** A login reply's refusal: its `Message`, else "False" for a number and password that don't match. */
function loginRefusal(reply: ValidateLoginReply): string {
  const message = String(emptyIfNull(reply.Message));
  if (message !== '') return message;
  return reply.IsAccountLogin === 'False' ? LOGIN_INVALID : '';
}

/**
 * The login: checks both fields are given, asks the backend, then fetches the account and
 * goes on by the return flags. The overlay covers everything from the tap to the outcome, and
 * a second tap meanwhile starts nothing.
 */
export async function authenticate(
  deps: LoginDeps,
  userName: unknown,
  password: string,
): Promise<void> {
  const { app, api, requests, alert } = deps;
  await requests.action(async () => {
    const mobile = mobileNumberOf(userName);
    if (emptyIfNull(mobile) === '' || emptyIfNull(password) === '') {
      void alert.show(LOGIN_REQUIRED);
      return;
    }
    // The backend takes the number as a JSON number, as the numeric field gives it.
    const login = await requests.request(api.ValidateLogin(mobile, password), {
      refusal: loginRefusal,
      failText: LOGIN_INVALID,
      keepOverlay: true,
    });
    if (!login.ok) return;
    const reply = login.reply;
    const before = {
      userId: app.User.UserID,
      token: app.token,
      isAccountLogin: app.IsAccountLogin,
      accountId: app.AccountID,
    };
    app.User.UserID = reply.UserID;
    app.token = reply.access_token;
    app.IsAccountLogin = true;
    app.AccountID = zeroIfNull(reply.AccountID);
    const details = await requests.request(api.FillAccountDetails(reply.AccountID));
    if (!details.ok) {
      // Without the account the login did not happen: leave no half of it behind.
      app.User.UserID = before.userId;
      app.token = before.token;
      app.IsAccountLogin = before.isAccountLogin;
      app.AccountID = before.accountId;
      return;
    }
    const got = accountRecordsOf(details.reply);
    if (got.billing) app.BAddressDTO = got.billing;
    if (got.shipping) app.SAddressDTO = got.shipping;
    app.AccountDTO = got.master;
    app.AccountID = zeroIfNull(got.master.AccountID);
    app.DetailDTO = got.details;
    deps.replaceWith(loginTarget(app));
  });
}
