import { HttpClient } from '@angular/common/http';
import { Injectable, NgZone, Optional } from '@angular/core';
import { defer, Observable } from 'rxjs';

import { AppStateService } from './app-state.service';
import { OPERATION_NAMES, OperationName } from './backend-operations';
import { isMainTransactionTypeSale } from './purchase-side';
import { JSON_HEADERS } from './json-headers';
import { messageTask, parseJsonInSteps, StepQueue } from './json-steps';
import { CatalogueWorker, CountWithWindows, WindowTransport } from './window-transport';
import {
  CATALOG_WINDOW_SIZE,
  CatalogWindow,
  planCatalogWindows,
  WINDOWS_AHEAD_ROWS,
} from './window-plan';
import {
  AADTO,
  AccountLoginDetailsReply,
  ADDTO,
  AMDTO,
  Company,
  ComboDTO,
  FillAccountDetailsReply,
  PDto,
  RptDTO,
  SaveAccountMasterReply,
  ValidateLoginReply,
} from './records';
import { Frame, requestFrame } from './request-frame';
import { takeEarly, takeEarlyWindow } from './early-request';
import { earlyJson, earlyText } from './early-reply';

/** A reply that may carry a refusal: a non-empty `Message` is shown and the caller stops. */
export interface BackendReply {
  [key: string]: unknown;
  Message?: string;
}

export interface GetAPIURLReply extends BackendReply {
  /** The tenant's backend base address, ending in "/"; empty means keep the built-in one. */
  APIURL?: string;
}

export interface CompanyAndLocationReply extends BackendReply {
  Company?: Company;
}

export interface ProductCategoriesReply extends BackendReply {
  ProductCategoryCombo?: ComboDTO[];
}

export interface AccountComboValuesReply extends BackendReply {
  StateCombo?: { [key: string]: unknown; State?: string }[];
  PostalCodeCombo?: unknown[];
}

export interface VoucherComboValuesReply extends BackendReply {
  VoucherTypeCombo?: { [key: string]: unknown; VoucherTypeID?: number }[];
}

export interface FillVoucherDetailsReply<V> extends BackendReply {
  VVDTO?: V;
  VMDTO?: unknown;
}

export interface SaveVoucherReply extends BackendReply {
  Transaction?: { [key: string]: unknown; VouID?: number; DocNo?: string };
}

export interface RazorPayOrderReply extends BackendReply {
  /** The gateway's order id. */
  ColumnName?: string;
}

export interface ReportDataReply extends BackendReply {
  /** JSON text of the report rows; parse it a second time. */
  ReportData?: string;
}

// One queue for the whole page: catalogue windows are parsed one after the other, in the
// order their replies arrived, so that their receivers see them in that order.
let windowQueue: StepQueue | undefined;

function catalogueQueue(zone: NgZone | undefined): StepQueue {
  // Its steps run outside Angular: a step changes nothing on screen, only the finished
  // reply does, and that is handed over inside.
  const make = () => new StepQueue(messageTask());
  windowQueue ??= zone ? zone.runOutsideAngular(make) : make();
  return windowQueue;
}

/** The whole value of a small JSON text, read as the catalogue's replies are. */
function parseWhole(text: string): unknown {
  const steps = parseJsonInSteps(text, Infinity);
  let r = steps.next();
  while (!r.done) r = steps.next();
  return r.value;
}

/** Runs `after` each time a reply has been handled by its receiver. */
function thenAfter<T>(source: Observable<T>, after: () => void): Observable<T> {
  return new Observable<T>((subscriber) =>
    source.subscribe({
      next: (v) => {
        try {
          subscriber.next(v);
        } finally {
          after();
        }
      },
      error: (e: unknown) => subscriber.error(e),
      complete: () => subscriber.complete(),
    }),
  );
}

/** A catalogue window (not the new arrivals): thousands of products in one reply. */
function isCatalogueWindow(name: OperationName, args: unknown[]): boolean {
  return name === 'getProductList' && !args[0];
}

/** Operations without a typed method below: generated from the table. */
type TableOnlyName = Exclude<
  OperationName,
  | 'GetAPIURL'
  | 'GetCompanyAndLocationDetails'
  | 'GetProductCategories'
  | 'GetProductCount'
  | 'getProductList'
  | 'GetProductStock'
  | 'GetPDTO'
  | 'ValidateLogin'
  | 'FillAccountDetails'
  | 'SearchAccountByMobileNo'
  | 'SaveAccount'
  | 'ClearAccountLoginDetails'
  | 'LoadAccountComboValues'
  | 'LoadVoucherComboValues'
  | 'GetMaximumVouNo'
  | 'FillVoucherDetails'
  | 'SaveVoucher'
  | 'GetRazorPayOrderID'
  | 'GetReportData'
  | 'CancelVoucher'
  | 'GetAccountLoginDetails'
  | 'IsMainTransactionTypeSale'
>;

type TableMethods = Record<TableOnlyName, (...args: any[]) => Observable<unknown>>;

interface OperationCaller {
  call<R = unknown>(name: OperationName, ...args: unknown[]): Observable<R>;
}

/** A base class whose methods post the table's operations through `call`. */
function tableOperations(): abstract new () => TableMethods & OperationCaller {
  abstract class Operations {
    abstract call(name: OperationName, ...args: unknown[]): Observable<unknown>;
  }
  const typed = new Set(Object.getOwnPropertyNames(BackendApiServiceTypedNames));
  for (const name of OPERATION_NAMES) {
    if (typed.has(name)) continue;
    Object.defineProperty(Operations.prototype, name, {
      value: function (this: OperationCaller, ...args: unknown[]) {
        return this.call(name, ...args);
      },
      writable: true,
      configurable: true,
    });
  }
  return Operations as unknown as abstract new () => TableMethods & OperationCaller;
}

/** Names of the methods that `BackendApiService` spells out with their own types. */
const BackendApiServiceTypedNames = {
  GetAPIURL: 1,
  GetCompanyAndLocationDetails: 1,
  GetProductCategories: 1,
  GetProductCount: 1,
  getProductList: 1,
  GetProductStock: 1,
  GetPDTO: 1,
  ValidateLogin: 1,
  FillAccountDetails: 1,
  SearchAccountByMobileNo: 1,
  SaveAccount: 1,
  ClearAccountLoginDetails: 1,
  LoadAccountComboValues: 1,
  LoadVoucherComboValues: 1,
  GetMaximumVouNo: 1,
  FillVoucherDetails: 1,
  SaveVoucher: 1,
  GetRazorPayOrderID: 1,
  GetReportData: 1,
  CancelVoucher: 1,
  GetAccountLoginDetails: 1,
  IsMainTransactionTypeSale: 1,
} satisfies Record<Exclude<OperationName, TableOnlyName>, 1>;

/**
 * The app's only road to the backend: one method per operation, all through one
 * request frame. Each returns a cold observable: the request leaves on subscribe, and
 * the parsed reply or the failure (transport, status, unparsable body) reaches the
 * subscriber. Nothing is retried, timed out or shown here.
 */
@Injectable({ providedIn: 'root' })
export class BackendApiService extends tableOperations() {
  /** Catalogue windows: their replies are read on a worker's thread where the page has one. */
  private readonly windows: WindowTransport;
  /** Set while a count's reply is handled: the windows the worker already sent for it. */
  private counting?: { take: CountWithWindows['take']; windows: CatalogWindow[] };
  /** Counts still out whose window bodies follow what the replies change (the company ids). */
  private readonly countsOut = new Set<() => void>();

  constructor(
    private readonly http: HttpClient,
    private readonly app: AppStateService,
    @Optional() private readonly zone?: NgZone,
    @Optional() worker?: CatalogueWorker,
  ) {
    super();
    // Made now, so that the worker's script loads while the start-up's first requests run.
    // Its messages change nothing on screen by themselves: they stay outside Angular.
    const make = () => {
      // One worker for the page, whichever client is made (a client made by hand has its own).
      const shared = worker ?? new CatalogueWorker();
      return new WindowTransport(
        shared.port,
        (url, body) => this.http.post(url, body, { headers: JSON_HEADERS, responseType: 'text' }),
        globalThis.document?.baseURI ?? 'http://localhost/',
        shared.newId,
      );
    };
    this.windows = zone ? zone.runOutsideAngular(make) : make();
  }

  /** Posts one operation of the table with its positional arguments. */
  override call<R = unknown>(name: OperationName, ...args: unknown[]): Observable<R> {
    if (isCatalogueWindow(name, args)) return this.callInSteps<R>(name, ...args);
    if (name === 'GetProductCount') return this.countWithWindows(args) as Observable<R>;
    return this.post<R>(name, args, 'json');
  }

  /**
   * The product count, posted with the catalogue windows that follow it written out, so that
   * the worker asks for those the count calls for as soon as it comes. The start-up, asking
   * for the windows while it handles the count, takes those requests over (`callInSteps`).
   * Until the count comes, each handled reply rewrites the windows' bodies where the default
   * request record changed (the company's ids, written on the company answer), so a window
   * leaves with what the page knew when it left.
   */
  private countWithWindows(args: unknown[]): Observable<number> {
    return new Observable<number>((subscriber) => {
      const count = this.request('GetProductCount', args);
      // Posted before the app was made (`start-ahead.ts`): the windows the worker asked for
      // as it came are taken by their rows (`earlyWindow`).
      const early = takeEarly(count);
      if (early) {
        return earlyJson<number>(early, count.url, (run) => this.inZone(run)).subscribe(subscriber);
      }
      const windows = planCatalogWindows(WINDOWS_AHEAD_ROWS);
      const bodies = () =>
        windows.map((w) => this.request('getProductList', [false, '', w.upper, w.lower]).body);
      const windowUrl = this.request('getProductList', [false, '', 0, 0]).url;
      let written = bodies();
      const sent = this.windows.postCount(
        count.url,
        count.body,
        windowUrl,
        written,
        CATALOG_WINDOW_SIZE,
      );
      const rewrite = () => {
        const now = bodies();
        if (now.some((b, k) => b !== written[k])) sent.refresh((written = now));
      };
      this.countsOut.add(rewrite);
      const handle = (text: string) => {
        this.countsOut.delete(rewrite);
        let value: number;
        try {
          value = parseWhole(text) as number;
        } catch (err) {
          subscriber.error(err);
          return;
        }
        this.counting = { take: sent.take, windows };
        try {
          subscriber.next(value);
          subscriber.complete();
        } finally {
          this.counting = undefined;
        }
      };
      const run = () =>
        sent.reply.subscribe({
          next: (text) => this.inZone(() => handle(text)),
          error: (err: unknown) => {
            this.countsOut.delete(rewrite);
            this.inZone(() => subscriber.error(err));
          },
        });
      const request = this.zone ? this.zone.runOutsideAngular(run) : run();
      return () => {
        this.countsOut.delete(rewrite);
        request.unsubscribe();
      };
    });
  }

  /** The window of the count being handled that the worker sent already, if it is one. */
  private windowSentAhead(args: unknown[]): Observable<string> | undefined {
    const counting = this.counting;
    if (!counting || args[0] || args[1] !== '') return undefined;
    const k = counting.windows.findIndex((w) => w.upper === args[2] && w.lower === args[3]);
    return k < 0 ? undefined : counting.take(k);
  }

  /**
   * A catalogue window the worker sent as the count came, for a count posted before the app
   * was made (`start-ahead.ts`): taken by its rows, as a window sent ahead of a count's
   * handling is, whatever the page knew when it left.
   */
  private earlyWindow(args: unknown[]): Observable<string> | undefined {
    if (args[0] || args[1] !== '') return undefined;
    const { url } = this.request('getProductList', args);
    const early = takeEarlyWindow(url, args[2] as number, args[3] as number);
    return early && earlyText(early, url, (run) => run());
  }

  private rewriteCountsOut(): void {
    for (const rewrite of this.countsOut) rewrite();
  }

  /**
   * Posts an operation whose reply is a large list, read on the worker's thread and parsed
   * in steps of a few milliseconds (one task each) instead of in one task that holds the
   * page. The replies of all such calls are parsed one at a time, in the order they arrived,
   * and each reaches its subscriber in that order.
   */
  private callInSteps<R>(name: OperationName, ...args: unknown[]): Observable<R> {
    return new Observable<R>((subscriber) => {
      const text =
        this.windowSentAhead(args) ??
        this.earlyWindow(args) ??
        this.post<string>(name, args, 'text');
      let cancel = (): void => undefined;
      const subscribe = () =>
        text.subscribe({
          next: (body) => {
            cancel = catalogueQueue(this.zone).add(
              parseJsonInSteps(body),
              (value) =>
                this.inZone(() => {
                  subscriber.next(value as R);
                  subscriber.complete();
                }),
              (err) => this.inZone(() => subscriber.error(err)),
            );
          },
          error: (err: unknown) => this.inZone(() => subscriber.error(err)),
        });
      // The reply only joins the queue, so its arrival needs no check of the screens.
      const request = this.zone ? this.zone.runOutsideAngular(subscribe) : subscribe();
      return () => {
        request.unsubscribe();
        cancel();
      };
    });
  }

  private inZone(run: () => void): void {
    if (this.zone) this.zone.run(run);
    else run();
  }

  /** The address and the JSON text of one operation: the request frame. */
  private request(name: OperationName, args: unknown[]): Frame {
    return requestFrame(name, args, this.app);
  }

  private post<R>(name: OperationName, args: unknown[], as: 'json' | 'text'): Observable<R> {
    return defer(() => {
      const frame = this.request(name, args);
      const { url, body } = frame;
      if (as === 'text') return this.windows.post(url, body);
      // The start-up's first requests may have left before the app was made (`start-ahead.ts`).
      const early = takeEarly(frame);
      const reply = early
        ? earlyJson<R>(early, url, (run) => this.inZone(run))
        : this.http.post<R>(url, body, { headers: JSON_HEADERS });
      return thenAfter(reply, () => this.rewriteCountsOut());
    }) as Observable<R>;
  }

  GetAPIURL(): Observable<GetAPIURLReply> {
    return this.call('GetAPIURL');
  }
  GetCompanyAndLocationDetails(): Observable<CompanyAndLocationReply> {
    return this.call('GetCompanyAndLocationDetails');
  }
  GetProductCategories(): Observable<ProductCategoriesReply> {
    return this.call('GetProductCategories');
  }
  /** Bare number: how many products the catalogue holds. */
  GetProductCount(): Observable<number> {
    return this.call('GetProductCount');
  }
  /** Rows `lower` to `upper` (from 1; 0 and 0 for all), or the new arrivals with the flag. */
  getProductList(
    newArrivals: boolean,
    searchText: string,
    upper: number,
    lower: number,
  ): Observable<PDto[]> {
    // A window of the catalogue is parsed in steps (`call`); the new arrivals are a few.
    return this.call('getProductList', newArrivals, searchText, upper, lower);
  }
  /** Bare number; read it as the number at the start of its text form. */
  GetProductStock(productId: number | undefined): Observable<number> {
    return this.call('GetProductStock', productId);
  }
  GetPDTO(
    productId: number | undefined,
    vouDate: Date | string | undefined,
    voucherTypeId: number | undefined,
    vouId: number | undefined,
  ): Observable<PDto> {
    return this.call('GetPDTO', productId, vouDate, voucherTypeId, vouId);
  }
  /** The login page sends the mobile number as a JSON number; a restored login sends text. */
  ValidateLogin(
    userName: string | number | undefined,
    password: string | undefined,
  ): Observable<ValidateLoginReply> {
    return this.call('ValidateLogin', userName, password);
  }
  /** Sends the given id as `AccountID`, not the logged-in one. */
  FillAccountDetails(accountId: number | undefined): Observable<FillAccountDetailsReply> {
    return this.call('FillAccountDetails', accountId);
  }
  /** Bare number: the id of the account with that mobile number, 0 when none. */
  SearchAccountByMobileNo(address: AADTO): Observable<number> {
    return this.call('SearchAccountByMobileNo', address);
  }
  SaveAccount(
    screenId: number,
    master: AMDTO,
    details: ADDTO,
    billing: AADTO,
    shipping: AADTO,
    subGroupIds: string,
    locationCompanyIds: string,
    isPOS: boolean,
  ): Observable<SaveAccountMasterReply> {
    return this.call(
      'SaveAccount',
      screenId,
      master,
      details,
      billing,
      shipping,
      subGroupIds,
      locationCompanyIds,
      isPOS,
    );
  }
  /** Bare flag: true (or 1) when the account's login was removed. */
  ClearAccountLoginDetails(accountId: number | undefined): Observable<boolean | number> {
    return this.call('ClearAccountLoginDetails', accountId);
  }
  LoadAccountComboValues(screenId: number): Observable<AccountComboValuesReply> {
    return this.call('LoadAccountComboValues', screenId);
  }
  LoadVoucherComboValues(voucherType: string, isPOS: boolean): Observable<VoucherComboValuesReply> {
    return this.call('LoadVoucherComboValues', voucherType, isPOS);
  }
  /** The reply is a whole voucher record that replaces the caller's. */
  GetMaximumVouNo<V extends object>(voucher: V, pdcMode: boolean, isPOS: boolean): Observable<V> {
    return this.call('GetMaximumVouNo', voucher, pdcMode, isPOS);
  }
  FillVoucherDetails<V extends object>(
    voucher: V,
    isPOS: boolean,
    pdcMode: boolean,
  ): Observable<FillVoucherDetailsReply<V>> {
    console.log(
      'FillVoucherDetails VouID',
      (voucher as { TDTO?: { VouID?: unknown } } | null)?.TDTO?.VouID,
    );
    return this.call('FillVoucherDetails', voucher, isPOS, pdcMode);
  }
  SaveVoucher(
    screenId: number,
    pdcMode: boolean,
    voucher: object,
    lines: unknown[],
    outstandingLines: unknown[],
    expenseJson: string,
    warehouseJson: string,
    batchJson: string,
    paymentLines: unknown[],
  ): Observable<SaveVoucherReply> {
    return this.call(
      'SaveVoucher',
      screenId,
      pdcMode,
      voucher,
      lines,
      outstandingLines,
      expenseJson,
      warehouseJson,
      batchJson,
      paymentLines,
    );
  }
  GetRazorPayOrderID(
    vouId: number | undefined,
    keyId: string,
    keySecret: string,
    amount: number | string,
  ): Observable<RazorPayOrderReply> {
    return this.call('GetRazorPayOrderID', vouId, keyId, keySecret, amount);
  }
  GetReportData(screenId: number, filter: RptDTO): Observable<ReportDataReply> {
    return this.call('GetReportData', screenId, filter);
  }
  /** Bare text: "" when cancelled, else the reason. */
  CancelVoucher(vouId: number | undefined): Observable<string> {
    return this.call('CancelVoucher', vouId);
  }
  GetAccountLoginDetails(vouId: number | undefined): Observable<AccountLoginDetailsReply> {
    return this.call('GetAccountLoginDetails', vouId);
  }
  /** Local test, no request: false only for the purchase-side voucher types. */
  IsMainTransactionTypeSale(voucherType: string): boolean {
    return isMainTransactionTypeSale(voucherType);
  }
}
