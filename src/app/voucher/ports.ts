import type { AppStateService } from '@core/app-state.service';
import type { BackendApiService } from '@core/backend-api.service';

/** The parts of the app state the voucher model reads and writes. */
export type VoucherAppState = Pick<
  AppStateService,
  | 'AccountDTO'
  | 'BAddressDTO'
  | 'SAddressDTO'
  | 'Company'
  | 'User'
  | 'FromCart'
  | 'SelectedCartProductList'
  | 'SelectedWishlistProductList'
  | 'ProductSearchList'
  | 'IsAccountLogin'
  | 'AccountID'
  | 'checkCrDr'
>;

/**
 * The backend operations the voucher model calls. Each returns an observable whose request
 * leaves on subscribe and which delivers one reply or a failure.
 */
export type VoucherBackend = Pick<
  BackendApiService,
  | 'LoadVoucherComboValues'
  | 'GetMaximumVouNo'
  | 'GetPDTO'
  | 'FillVoucherDetails'
  | 'IsMainTransactionTypeSale'
>;
