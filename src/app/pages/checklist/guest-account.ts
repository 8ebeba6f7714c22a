import { AlertService } from '@core/alert';
import { BackendApiService } from '@core/backend-api.service';
import { SCREEN_IDS } from '@core/constants';
import { ScreenRequests } from '@core/request';
import { AADTO, ADDTO, AMDTO } from '@core/records';
import { leadingNumber, zeroIfNull } from '@core/value-readers';

export const GUEST_TEXTS = {
  notCreated: 'Error creating account.',
  // Not a backend refusal: the request itself did not come back.
  unreachable: 'Could not reach the server. Please try again.',
} as const;

export type GuestAccountSource = Pick<
  BackendApiService,
  'SearchAccountByMobileNo' | 'FillAccountDetails' | 'SaveAccount'
>;

export interface GuestAccount {
  account: AMDTO;
  address: AADTO;
}

export interface GuestDeps {
  api: GuestAccountSource;
  requests: ScreenRequests;
  alert: AlertService;
}

function accountId(reply: unknown): number {
  const id = leadingNumber(reply);
  return Number.isNaN(id) ? 0 : id;
}

/**
 * The account a guest's enquiry is filed under: the one holding the mobile number, or a new
 * one named by it. Gives null after a refusal or failure, which has been shown. The customer
 * is not logged in by this; only ids come back for another's account.
 */
export async function findOrCreateGuestAccount(
  deps: GuestDeps,
  mobileNo: string,
): Promise<GuestAccount | null> {
  const account = new AMDTO();
  const address = new AADTO();
  address.MobileNo = mobileNo;
  const options = { failText: GUEST_TEXTS.unreachable };
  const search = async (): Promise<number | null> => {
    const found = await deps.requests.request(deps.api.SearchAccountByMobileNo(address), options);
    return found.ok ? accountId(found.reply) : null;
  };
  let id = await search();
  if (id === null) return null;
  if (id <= 0) {
    account.AccountName = mobileNo;
    const saved = await deps.requests.request(
      deps.api.SaveAccount(
        SCREEN_IDS.ACCOUNT_MASTER,
        account,
        new ADDTO(),
        address,
        new AADTO(),
        '',
        '',
        false,
      ),
      options,
    );
    if (!saved.ok) return null;
    id = await search();
    if (id === null) return null;
    if (id <= 0) {
      await deps.alert.show(GUEST_TEXTS.notCreated);
      return null;
    }
  }
  const details = await deps.requests.request(deps.api.FillAccountDetails(id), options);
  if (!details.ok) return null;
  const found: GuestAccount = {
    account: details.reply.AMTable ?? account,
    address: details.reply.ExistingAddresses?.[0] ?? address,
  };
  // The search named the account; keep its id even if the details left it out.
  if (!(zeroIfNull(found.account.AccountID) > 0)) found.account.AccountID = id;
  return found;
}
