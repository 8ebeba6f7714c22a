import { Observable } from 'rxjs';

import type { AppStateService } from '../core/app-state.service';
import { WireDate } from './records';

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
export interface VoucherBackend {
  LoadVoucherComboValues(VoucherType: string, IsPOS: boolean): Observable<unknown>;
  GetMaximumVouNo(VVDTO: object, PDCMode: boolean, IsPOS: boolean): Observable<unknown>;
  GetPDTO(
    ProductID: number,
    VouDate: WireDate | undefined,
    VoucherTypeID: number,
    VouID: number,
  ): Observable<unknown>;
  FillVoucherDetails(VVDTO: object, IsPOS: boolean, PDCMode: boolean): Observable<unknown>;
  IsMainTransactionTypeSale(VoucherType: string): boolean;
}
