/** Fakes for the voucher model's tests: a backend answered by hand, an overlay, an alert. */
import { defer, Observable, Subject } from 'rxjs';

import { AlertOptions, AlertService } from '../../core/alert';
import { BusyOverlay } from '../../core/busy';
import { AADTO, AMDTO, Company, PDto, User } from '../../core/records';
import { isMainTransactionTypeSale } from '../../core/constants';
import { VoucherAppState, VoucherBackend } from '../ports';

/**
 * One request as it left: `reply` is the subject its subscriber listens to, and `answered` takes
 * it out of what `open` returns.
 */
export interface SentRequest {
  op: string;
  args: unknown[];
  reply: Subject<unknown>;
  answered: boolean;
}

/** Records each request when it is subscribed to (when it leaves) and lets the test answer it. */
export class FakeVoucherBackend implements VoucherBackend {
  sent: SentRequest[] = [];
  /** Requests created but never subscribed to. */
  created = 0;

  /**
   * Counts the call at once but records nothing until subscription, because `defer` runs its
   * function per subscriber; subscribing twice would send two requests.
   */
  private request(op: string, args: unknown[]): Observable<unknown> {
    this.created++;
    return defer(() => {
      const req: SentRequest = { op, args, reply: new Subject<unknown>(), answered: false };
      // What leaves is the JSON text, as over the wire.
      req.args = args.map((a) =>
        typeof a === 'object' && a !== null ? JSON.parse(JSON.stringify(a)) : a,
      );
      // The arguments are now a copy frozen at send time: dates are texts, undefined keys are
      // gone, and later changes to the model's record do not show here.
      this.sent.push(req);
      return req.reply;
    });
  }

  LoadVoucherComboValues(VoucherType: string, IsPOS: boolean): Observable<unknown> {
    return this.request('LoadVoucherComboValues', [VoucherType, IsPOS]);
  }
  GetMaximumVouNo(VVDTO: object, PDCMode: boolean, IsPOS: boolean): Observable<unknown> {
    return this.request('GetMaximumVouNo', [VVDTO, PDCMode, IsPOS]);
  }
  GetPDTO(
    ProductID: number,
    VouDate: unknown,
    VoucherTypeID: number,
    VouID: number,
  ): Observable<unknown> {
    return this.request('GetPDTO', [ProductID, VouDate, VoucherTypeID, VouID]);
  }
  FillVoucherDetails(VVDTO: object, IsPOS: boolean, PDCMode: boolean): Observable<unknown> {
    return this.request('FillVoucherDetails', [VVDTO, IsPOS, PDCMode]);
  }
  IsMainTransactionTypeSale(VoucherType: string): boolean {
    return isMainTransactionTypeSale(VoucherType);
  }

  open(op: string): SentRequest[] {
    return this.sent.filter((r) => r.op === op && !r.answered);
  }
  /** Answers the n-th still-open request of an operation. */
  answer(op: string, reply: unknown, n = 0): SentRequest {
    // The index counts among requests still open, so after one is answered the next moves down to
    // its place.
    const req = this.open(op)[n];
    if (!req) throw new Error(`no open ${op} request`);
    // Marked before the reply goes out, since `next` runs the subscriber at once and that may
    // already send or look up further requests.
    req.answered = true;
    req.reply.next(reply);
    req.reply.complete();
    return req;
  }
  /**
   * Ends the request with an error instead of a value. As in `answer`, an index with no open
   * request throws, so a test cannot pass without the request it expects.
   */
  fail(op: string, n = 0): void {
    const req = this.open(op)[n];
    if (!req) throw new Error(`no open ${op} request`);
    req.answered = true;
    req.reply.error(new Error('network down'));
  }
}

export class FakeOverlay implements BusyOverlay {
  visible = false;
  /**
   * Counts the calls to show, while a single hide clears `visible` however many shows came before.
   */
  shows = 0;
  show(): void {
    this.visible = true;
    this.shows++;
  }
  hide(): void {
    this.visible = false;
  }
}

export class FakeAlert extends AlertService {
  texts: string[] = [];
  /** Whether the overlay was still up when each alert appeared. */
  overlayUp: boolean[] = [];
  constructor(private readonly overlay?: FakeOverlay) {
    super();
  }
  show(text: string): Promise<void> {
    this.texts.push(text);
    // Read at the moment of the alert; without an overlay it records false.
    this.overlayUp.push(this.overlay?.visible ?? false);
    return Promise.resolve();
  }
  open(options: AlertOptions): Promise<void> {
    return this.show(options.text ?? options.title ?? '');
  }
  confirm(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/**
 * Overrides replace whole top-level fields: passing a Company drops the default one together with
 * its RoundGrandTotalTo of 0.
 */
export function fakeApp(overrides: Partial<VoucherAppState> = {}): VoucherAppState {
  const account = new AMDTO();
  account.AccountID = 501;
  const billing = new AADTO();
  billing.AccountAddressID = 71;
  billing.TransportID = 4;
  return {
    AccountDTO: account,
    BAddressDTO: billing,
    SAddressDTO: new AADTO(),
    Company: Object.assign(new Company(), { CompanyName: 'Karvo', RoundGrandTotalTo: 0 }),
    User: new User(),
    FromCart: false,
    SelectedCartProductList: [],
    SelectedWishlistProductList: [],
    ProductSearchList: [],
    IsAccountLogin: true,
    AccountID: 501,
    // Zero takes the Dr side: 0 gives "0.00 Dr" and -12.5 gives "12.50 Cr".
    checkCrDr: (amount: unknown) => {
      const n = Number(amount);
      return n >= 0 ? `${n.toFixed(2)} Dr` : `${Math.abs(n).toFixed(2)} Cr`;
    },
    ...overrides,
  };
}

export function product(fields: Partial<PDto> & Record<string, unknown>): PDto {
  return Object.assign(new PDto(), fields);
}
