/*
 * Gives start-up tests a backend client whose requests they answer by hand. Each listed operation
 * returns an observable that records a pending call when subscribed to; a test then takes that
 * call by name and answers or fails it.
 */
import { Observable, Subject } from 'rxjs';
import type { BackendApiService } from '../../core/backend-api.service';

/** One request the start-up made; answer it (or fail it) when the test chooses. */
export interface PendingCall {
  op: string;
  args: unknown[];
  answer(value: unknown): void;
  fail(error?: unknown): void;
}

/** A backend client whose requests wait for the test, recorded in the order they leave. */
export function fakeBackend(): {
  api: BackendApiService;
  calls: PendingCall[];
  take(op: string): PendingCall;
} {
  const calls: PendingCall[] = [];
  const request =
    (op: string) =>
    (...args: unknown[]) =>
      new Observable<unknown>((sub) => {
        const s = new Subject<unknown>();
        // Connected before the call is recorded, because a Subject does not replay a value sent
        // before anyone listens.
        const inner = s.subscribe(sub);
        calls.push({
          op,
          args,
          answer: (v) => {
            s.next(v);
            s.complete();
          },
          fail: (e) => s.error(e ?? new Error('failed')),
        });
        return () => inner.unsubscribe();
      });
  const ops = [
    'GetAPIURL',
    'GetCompanyAndLocationDetails',
    'GetProductCount',
    'getProductList',
    'GetProductCategories',
    'GetAccountLoginDetails',
    'ValidateLogin',
    'FillAccountDetails',
    'GetProductStock',
  ];
  const api = Object.fromEntries(
    ops.map((op) => [op, request(op)]),
  ) as unknown as BackendApiService;
  const take = (op: string) => {
    const i = calls.findIndex((c) => c.op === op);
    if (i < 0) throw new Error('no pending ' + op + ' among ' + calls.map((c) => c.op).join(', '));
    // Takes the oldest call of that name and removes it from the shared array, so calls holds just
    // those not yet taken.
    return calls.splice(i, 1)[0];
  };
  return { api, calls, take };
}
