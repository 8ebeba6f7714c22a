import { AADTO, AMDTO } from '@core/records';
import { zeroIfNull } from '@core/value-readers';
import { VVDTO } from '@voucher/vvdto';

/** Files a guest's enquiry under the found account, its billing address and its transport. */
export function fileUnderAccount(voucher: VVDTO, account: AMDTO, address: AADTO): void {
  if (zeroIfNull(account.AccountID) > 0) voucher.TDTO.AccountID = account.AccountID;
  // An account without an address leaves the billing address unset.
  voucher.BMDTO.BillingAddressID = address.AccountAddressID;
  if (zeroIfNull(address.TransportID) > 0) voucher.BMDDTO.TransportID = address.TransportID;
}
