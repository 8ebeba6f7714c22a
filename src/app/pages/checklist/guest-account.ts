import { firstValueFrom, Observable } from 'rxjs';

import { AlertService } from '../../core/alert';
import { BusyOverlay } from '../../core/busy';
import { AADTO, ADDTO, AMDTO } from '../../core/records';
import { emptyIfNull, leadingNumber, zeroIfNull } from '../../core/value-readers';
import { SCREEN_ACCOUNT_MASTER } from './enquiry-save';

export const GUEST_TEXTS = {
  notCreated: 'Error creating account.',
  // Not a backend refusal: the request itself did not come back.
  unreachable: 'Could not reach the server. Please try again.',
} as const;

export interface GuestAccountSource {
  SearchAccountByMobileNo(address: AADTO): Observable<unknown>;
  FillAccountDetails(
    accountId: number | undefined,
  ): Observable<{ AMTable?: AMDTO; ExistingAddresses?: AADTO[] }>;
  SaveAccount(
    screenId: number,
    master: AMDTO,
    details: ADDTO,
    billing: AADTO,
    shipping: AADTO,
    subGroupIds: string,
    locationCompanyIds: string,
    isPOS: boolean,
  ): Observable<{ Message?: string }>;
}

export interface GuestAccount {
  account: AMDTO;
  address: AADTO;
}

export interface GuestDeps {
  api: GuestAccountSource;
  busy: BusyOverlay;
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
  deps.busy.show();
  const stop = async (text: string): Promise<null> => {
    deps.busy.hide();
    await deps.alert.show(text);
    return null;
  };
  try {
    let id = accountId(await firstValueFrom(deps.api.SearchAccountByMobileNo(address)));
    if (id <= 0) {
      account.AccountName = mobileNo;
      const saved = await firstValueFrom(
        deps.api.SaveAccount(
          SCREEN_ACCOUNT_MASTER,
          account,
          new ADDTO(),
          address,
          new AADTO(),
          '',
          '',
          false,
        ),
      );
      const message = emptyIfNull(saved?.Message);
      if (message !== '') return await stop(String(message));
      id = accountId(await firstValueFrom(deps.api.SearchAccountByMobileNo(address)));
      if (id <= 0) return await stop(GUEST_TEXTS.notCreated);
    }
    const details = await firstValueFrom(deps.api.FillAccountDetails(id));
    const found: GuestAccount = {
      account: details?.AMTable ?? account,
      address: details?.ExistingAddresses?.[0] ?? address,
    };
    // The search named the account; keep its id even if the details left it out.
    if (!(zeroIfNull(found.account.AccountID) > 0)) found.account.AccountID = id;
    deps.busy.hide();
    return found;
  } catch (err) {
    console.log('guest account failed', err);
    return await stop(GUEST_TEXTS.unreachable);
  }
}
