import { zeroIfNull } from '@core/value-readers';

/** The login return flags: the login page goes on by the first one set. */
export type LoginReturnFlag = 'FromCart' | 'FromOrderStatus' | 'FromEnquiryStatus' | 'FromWishlist';

export type LoginReturnFlags = Record<LoginReturnFlag, boolean>;

const FLAGS: readonly LoginReturnFlag[] = [
  'FromCart',
  'FromOrderStatus',
  'FromEnquiryStatus',
  'FromWishlist',
];

/** Sets the one flag of the page the customer should come back to, and clears the others. */
export function setLoginReturn(app: LoginReturnFlags, flag: LoginReturnFlag): void {
  for (const f of FLAGS) app[f] = f === flag;
}

export function isLoggedIn(app: { AccountDTO?: { AccountID?: unknown } }): boolean {
  return zeroIfNull(app.AccountDTO?.AccountID) > 0;
}

/**
 * A page that needs a logged-in customer: without one, the page's return flag is set and the
 * login page opened in this page's place, so Back does not lead to the page again. Gives
 * true when the customer was sent to log in.
 */
export function sendToLoginUnlessLoggedIn(
  app: LoginReturnFlags & { AccountDTO?: { AccountID?: unknown } },
  flag: LoginReturnFlag,
  toLogin: () => unknown,
): boolean {
  if (isLoggedIn(app)) return false;
  setLoginReturn(app, flag);
  toLogin();
  return true;
}
