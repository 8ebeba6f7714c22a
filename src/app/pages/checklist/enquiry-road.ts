import { PDto } from '@core/records';
import { zeroIfNull } from '@core/value-readers';
import { LoginReturnFlags, setLoginReturn } from '../shared/login-return';
import { listQuantityCheck } from './list-quantity-check';

export const ROAD_TEXTS = {
  empty: 'Please add products before submitting.',
  badMobile: 'Invalid Mobile Number.',
} as const;

/** Where "Submit Enquiry" leads. */
export type EnquiryRoad =
  | { kind: 'alert'; text: string }
  | { kind: 'checkout' }
  | { kind: 'login' }
  | { kind: 'guest'; mobileNo: string };

/**
 * Ten digits, not all zero. Digits only: texts such as "12345.6789" or " 123456789" also read
 * as numbers, but would file the enquiry under an account named by something no phone has.
 */
export function isValidMobileNo(text: string): boolean {
  return /^\d{10}$/.test(text) && zeroIfNull(text) > 0;
}

/** The first road that applies: quantity faults, empty list, logged in, no number, a number. */
export function enquiryRoad(
  list: readonly PDto[],
  accountId: unknown,
  mobileNo: unknown,
): EnquiryRoad {
  const fault = listQuantityCheck(list);
  if (fault !== '') return { kind: 'alert', text: fault };
  if (list.length === 0) return { kind: 'alert', text: ROAD_TEXTS.empty };
  if (zeroIfNull(accountId) > 0) return { kind: 'checkout' };
  const typed = mobileNo == null ? '' : String(mobileNo);
  if (typed === '') return { kind: 'login' };
  if (isValidMobileNo(typed)) return { kind: 'guest', mobileNo: typed };
  return { kind: 'alert', text: ROAD_TEXTS.badMobile };
}

/** Login return flags for the road through login or checkout: come back to the checkout. */
export function returnToEnquiryCheckout(app: LoginReturnFlags): void {
  setLoginReturn(app, 'FromWishlist');
}
