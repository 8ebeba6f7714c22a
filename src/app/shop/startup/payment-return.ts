import { emptyIfNull, zeroIfNull } from '@core/value-readers';

/** What the home page does with the query of a return from the payment gateway. */
export type PaymentReturnAction =
  | { kind: 'restore'; vouId: number }
  | { kind: 'success'; title: string }
  | { kind: 'failed'; title: string }
  | { kind: 'none' };

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local date and time as "ddMM/HHmm": the reference of a payment without voucher. */
export function referenceStamp(at: Date): string {
  return (
    two(at.getDate()) + two(at.getMonth() + 1) + '/' + two(at.getHours()) + two(at.getMinutes())
  );
}

export function paymentReturnAction(vouId: unknown, msg: unknown, now: Date): PaymentReturnAction {
  const id = zeroIfNull(vouId);
  if (id > 0) return { kind: 'restore', vouId: id };
  if (emptyIfNull(msg) === '') return { kind: 'none' };
  if (msg === 'Successful') {
    return {
      kind: 'success',
      title: 'Payment successful with Reference No. - ' + referenceStamp(now),
    };
  }
  return { kind: 'failed', title: 'Payment failed.' };
}

/** Title of the alert after the login was restored from the paid voucher. */
export function restoredReferenceTitle(docNo: unknown, msg: unknown): string {
  return (
    'Reference No. - ' +
    String(emptyIfNull(docNo)) +
    (msg === 'Successful' ? ' Payment successful.' : '')
  );
}
