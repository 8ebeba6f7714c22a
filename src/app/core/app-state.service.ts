import { HttpClient } from '@angular/common/http';
import { Injectable, Optional } from '@angular/core';

import { AlertService } from './alert';
import { SESSION_END_PATH } from './backend-operations';
import {
  addOrRemoveCartProduct,
  addOrRemoveWishlistProduct,
  calculatePackingWithQty,
  calculateQty,
  getPacking,
  getProductStock,
  StockSource,
} from './cart-rules';
import { browserStorage, buildDefaultHTTPParam, HTTPParam } from './default-request';
import { checkCrDr, formatAmount, popupText, stockAvailableText } from './formatting';
import { JSON_HEADERS } from './json-headers';
import { comboImagePath, productImagePath, updateImagePaths } from './image-paths';
import {
  AADTO,
  ADDTO,
  AMDTO,
  AMSetup,
  ComboDTO,
  Company,
  Flag,
  PDto,
  PMSetup,
  User,
} from './records';
import { settings } from './settings';
import { emptyIfNone, emptyIfNull, falseIfNull, zeroIfNull } from './value-readers';

/** The tenant this build is made for, when the host name names none. */
const DEFAULT_SUBDOMAIN = 'ztr';

/**
 * The one state object of the app, shared by every screen, the backend client and the
 * voucher model: settings of the build, login, company record, catalogue lists, cart
 * and checklist with their rules, and the null-safe readers.
 */
@Injectable({ providedIn: 'root' })
export class AppStateService {
  /** Module numbers of the backend; kept for the backend's sake, nothing reads them. */
  static readonly CurrentModules: readonly number[] = [301, 401, 501, 1501, 601, 901, 701];

  /** Base of every backend operation ("…/" + "api/" + path). */
  API_ENDPOINT: string = settings.backendUrl;
  /** Absolute ("http…") base of product and category images. */
  BaseImagePath: string = settings.imageBase + settings.tenantImageFolder + '/';
  razorKey: string = settings.gatewayKeyId;
  /** Empty in every build: the secret belongs to the backend, not to a client bundle. */
  razorSecret: string = settings.gatewayKeySecret;
  UserMessage = '';
  CurrentVersion = 148;
  /** Unset after a reset without a company record: the cart then stays hidden until it arrives. */
  catalogMode: Flag | undefined = false;
  Logout: Flag = false;
  SubDomain = DEFAULT_SUBDOMAIN;
  DebugMode = false;
  SelfHostAPIEnabled: Flag = true;
  BookName = 'ZTR';
  AccountID = 0;
  IsAccountLogin: Flag = true;
  AccountDTO: AMDTO = new AMDTO();
  DetailDTO: ADDTO = new ADDTO();
  BAddressDTO: AADTO = new AADTO();
  SAddressDTO: AADTO = new AADTO();
  Company: Company = new Company();
  PMSetup: PMSetup = new PMSetup();
  AMSetup: AMSetup = new AMSetup();
  CategoryID = 0;
  CategoryName = '';
  User: User = new User();
  FromCart = false;
  FromOrderStatus = false;
  FromEnquiryStatus = false;
  FromWishlist = false;
  ShowCategory = false;
  AcccountRequire = 'Account is required';
  ProductSearchList: PDto[] = [];
  CategoriesList: ComboDTO[] = [];
  CodeList: string[] = [];
  NewArrivalList: PDto[] = [];
  SelectedWishlistProductList: PDto[] = [];
  SelectedCartProductList: PDto[] = [];
  AccountSearchList: unknown[] = [];
  /** Access token of the last login; no request carries it. */
  token?: string;

  constructor(
    private readonly alert: AlertService,
    /** Absent where the state is made by hand (tests): there is no backend session to end. */
    @Optional() private readonly http: HttpClient | null = null,
  ) {}

  // Null-safe readers.
  static EmptyIfNull<T>(value: T): Exclude<T, null | undefined | false> | '' {
    return emptyIfNull(value);
  }
  static EmptyIfNone<T>(value: T): T | '' {
    return emptyIfNone(value);
  }
  static FalseIfNull<T>(value: T): Exclude<T, null | undefined> | false {
    return falseIfNull(value);
  }
  static ZeroIfNull(value: unknown): number {
    return zeroIfNull(value);
  }

  // Display texts.
  FormatAmount(value: unknown): string {
    return formatAmount(value);
  }
  checkCrDr(amount: unknown): string {
    return checkCrDr(amount);
  }
  GetPopupText(product: PDto): string {
    return popupText(product);
  }
  ShowStockAvailableString(product: PDto): string {
    return stockAvailableText(product);
  }

  // Image addresses.
  GetImagePath(product: PDto): string | undefined {
    return productImagePath(this.BaseImagePath, product);
  }
  UpdateImagePath(products: PDto[]): void {
    updateImagePaths(this.BaseImagePath, products);
  }
  GetComboImagePath(category: ComboDTO): string {
    return comboImagePath(this.BaseImagePath, category);
  }

  setCompanyVariables(company: Company): void {
    this.Company = company;
  }

  /** Sub-domain from the page's host name; local and generic hosts mean the default tenant. */
  getSubdomain(
    hostname: string = typeof location !== 'undefined' ? location.hostname : '',
  ): string {
    const first = hostname.split('.')[0];
    this.SubDomain =
      !hostname.includes('.') || ['example', 'lvh', 'www'].includes(first)
        ? DEFAULT_SUBDOMAIN
        : first;
    console.log('subdomain', this.SubDomain);
    return this.SubDomain;
  }

  /** The default request record; loosely-0 ids are restored from local storage. */
  getDefaultHTTPParam(): HTTPParam {
    return buildDefaultHTTPParam(this, browserStorage());
  }

  // Cart and checklist rules.
  AddOrRemoveWishlistProduct(product: PDto): void {
    addOrRemoveWishlistProduct(this, product);
  }
  AddOrRemoveCartProduct(product: PDto): void {
    addOrRemoveCartProduct(this, product, this.showMessage);
  }
  GetProductStock(product: PDto, toChecklist: boolean, toCart: boolean, client: StockSource): void {
    getProductStock(this, product, toChecklist, toCart, client, this.showMessage);
  }
  CalculateQty(product: PDto): void {
    calculateQty(product);
  }
  CalculatePackingWithQty(product: PDto): void {
    calculatePackingWithQty(product);
  }
  GetPacking(packing: unknown): number {
    return getPacking(packing);
  }

  /**
   * Logs the customer out (the menu's "Logout / Refresh" and account deletion): no
   * return flag, empty lists, no product marked, catalogue mode from the company record,
   * and nothing of the previous customer left behind for the next one on this phone.
   */
  ResetLogin(): void {
    this.FromEnquiryStatus = false;
    this.FromCart = false;
    this.FromOrderStatus = false;
    this.FromWishlist = false;
    // Emptied in place: screens may hold the same list objects.
    const listed = [...this.SelectedWishlistProductList, ...this.SelectedCartProductList];
    this.SelectedWishlistProductList.length = 0;
    this.SelectedCartProductList.length = 0;
    this.AccountDTO = new AMDTO();
    // Taken unchanged: with no company record the cart stays hidden until it is loaded.
    this.catalogMode = this.Company.DoNotApplyBarcodeRatesInJobwork;
    for (const p of [...this.NewArrivalList, ...this.ProductSearchList, ...listed]) {
      p.IsFavorite = false;
      p.IsTokenApplicable = false;
    }
    // The previous customer's ids, records and token must not reach the next requests.
    this.AccountID = 0;
    this.User = new User();
    this.DetailDTO = new ADDTO();
    this.BAddressDTO = new AADTO();
    this.SAddressDTO = new AADTO();
    delete this.token;
    this.endBackendSession();
  }

  /**
   * Ends the login session on the backend too, so that nothing done on this phone later acts
   * as the previous customer. A backend without the operation answers an error: ignored, the
   * customer is logged out in the app all the same.
   */
  private endBackendSession(): void {
    this.http
      ?.post(
        this.API_ENDPOINT + 'api/' + SESSION_END_PATH,
        JSON.stringify(this.getDefaultHTTPParam()),
        {
          headers: JSON_HEADERS,
        },
      )
      .subscribe({ error: () => undefined });
  }

  private readonly showMessage = (text: string): void => {
    void this.alert.show(text);
  };
}
