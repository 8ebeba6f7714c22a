import { Observable } from 'rxjs';

import { AlertService } from '@core/alert';
import { BusyOverlay } from '@core/busy';
import { BalanceTypes, BillTypes, VoucherTypes } from '@core/constants';
import { PDto } from '@core/records';
import {
  BillTotals,
  finalRoundOff,
  GetRoundedGrandTotal,
  GetTotalExpenses,
  isCountedLine,
  sumLines,
  wholeAdjustment,
} from './bill-totals';
import * as lineRules from './line-pricing';
import { emptyIfNull, falseIfNull, zeroIfNull } from '@core/value-readers';
import { isOne, isZero } from './loose';
import { VoucherMessages } from './messages';
import { VoucherAppState, VoucherBackend } from './ports';
import {
  BDDTO,
  BMDDTO,
  BMDTO,
  BMPDTO,
  ExpenseEntry,
  FillVoucherDetailsReply,
  LoadVoucherComboValuesReply,
  MOPEntry,
  OutstandingDTO,
  PendingBillRow,
  PermissionDTO,
  TDTO,
  VoucherTypeEntry,
} from './records';
import { R2, RoundValue } from './round-value';
import * as rules from './voucher-rules';
import { toTime } from './voucher-date';
import { VVDTO } from './vvdto';

/** Bill quotation tax code of the backend: the whole bill takes it, its lines no GST. */
export const QUOTATION_TAX_CODE_ID = 1211;

const CUSTOM_COLUMNS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/** Line fields taken from the product master as they are. */
export const MASTER_FIELDS = [
  'ProductName',
  'UnitID',
  'UnitName',
  'Unit',
  'CostRate',
  'MRP',
  'PurchaseRate',
  'RateFor',
  'MaintainBatchwise',
  'ProductType',
  'TradingAccountID',
  'EnableBatchPopup',
  'EnableWarehousePopup',
] as const;

/** Line fields that carry the bill's taxable round-off on the line that absorbs it. */
interface RoundOffShare {
  line: BDDTO;
  before: {
    BasicAmount: unknown;
    ExcisableAmount: unknown;
    TaxableAmount: unknown;
    NetAmount: unknown;
    TaxAmount: unknown;
  };
  after: {
    BasicAmount: unknown;
    ExcisableAmount: unknown;
    TaxableAmount: unknown;
    NetAmount: unknown;
    TaxAmount: unknown;
  };
  /** False once the line's own computation has rebuilt its value fields. */
  onValues: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The client-side model of one sales voucher: set-up, numbering, lines from the cart or the
 * checklist, pricing, bill totals and loading of a saved voucher. Pages create one each and
 * save it themselves with its records.
 */
export class VoucherForm implements BillTotals {
  /** "Sale Order" or "Sale Quotation"; written by the page before set-up. */
  declare VoucherType?: string;
  VVDTO: VVDTO = new VVDTO();
  BDList: BDDTO[] = [];
  VoucherTypeList: VoucherTypeEntry[] = [];
  OutstandingList: OutstandingDTO[] = [];
  ListOfBMPDTO: BMPDTO[] = [];
  ExpenseList: ExpenseEntry[] = [];
  Permission: PermissionDTO = new PermissionDTO();
  IsPOS = false;
  MainTransactionTypeIsSales = false;
  IsOrder = false;
  IsQuotation = false;

  SubTotal = 0;
  TaxableAmount = 0;
  TotalTax = 0;
  DiscountAmount = 0;
  SchemeAmount = 0;
  CDAmount = 0;
  SPDAmount = 0;
  TotalDiscount = 0;
  TotalExpense = 0;
  TotalValue = 0;
  ServiceTax = 0;
  Expense = 0;
  EDAmount = 0;
  ECAmount = 0;
  SHAmount = 0;
  SADAmount = 0;
  InvoiceAmount = 0;

  TaxRate = 0;
  AdditionalTaxRate = 0;
  SurchargeRate = 0;
  TaxAccountID = 0;
  SalesPurchaseID = 0;

  // These fix the form of the tax computation and never change.
  readonly ShowTotalTax = true;
  readonly ShowBDTax1Rate = true;
  readonly ShowBDTax2Rate = true;
  readonly ShowBDTax3Rate = false;
  readonly ShowBDIGSTRate = false;
  readonly ShowApprovedQty = false;
  readonly IsPurchaseForCost = false;

  ShowBDCustom1 = false;
  ShowBDCustom2 = false;
  ShowBDCustom3 = false;
  ShowBDCustom4 = false;
  ShowBDCustom5 = false;
  ShowBDCustom6 = false;
  ShowBDCustom7 = false;
  ShowBDCustom8 = false;
  ShowBDCustom9 = false;
  ShowBDCustom10 = false;
  declare Custom1Text?: string;
  declare Custom2Text?: string;
  declare Custom3Text?: string;
  declare Custom4Text?: string;
  declare Custom5Text?: string;
  declare Custom6Text?: string;
  declare Custom7Text?: string;
  declare Custom8Text?: string;
  declare Custom9Text?: string;
  declare Custom10Text?: string;

  SalesPersonList: { UserID?: unknown; [key: string]: unknown }[] = [];
  PricelistDetails: { PricelistID?: unknown; [key: string]: unknown }[] = [];
  CurrentLedgerSNo = '1';
  CurrentBalanceType: string = BalanceTypes.Amount;

  DisableVouNo = false;
  DisableVoucherType = false;
  ShowBtnPrint = false;
  ShowBtnNew = true;
  ShowBtnDelete = false;
  ShowBtnCancel = false;
  ShowBtnPrevious = true;
  ShowBtnNext = true;

  // Held for the backend's voucher screen; no page reads them.
  StockLedgerList: unknown[] = [];
  TransportList: unknown[] = [];
  LedgerList: unknown[] = [];
  RemarkList: unknown[] = [];
  UnitList: unknown[] = [];
  PackingList: unknown[] = [];
  MfrList: unknown[] = [];
  MOPList: MOPEntry[] = [];
  TaxCodeList: unknown[] = [];
  ProductGroupList: unknown[] = [];
  BillingAddressList: unknown[] = [];
  ShippingAddressList: unknown[] = [];
  WarehouseList: unknown[] = [];
  LocationCompanyList: unknown[] = [];
  CashBankList: unknown[] = [];
  HSNCodeList: unknown[] = [];
  GSTClassList: unknown[] = [];
  BankNameList: unknown[] = [];
  BatchList: unknown[] = [];
  BatchInward: unknown[] = [];
  accoun_Type: unknown[] = [];
  ProductMap = new Map<unknown, unknown>();
  ShowBDQty = true;
  ShowBDRate = true;
  ShowTaxcode = true;
  ShowAccountName = true;
  ShowBDTaxRate = true;
  ShowBDAmount = true;
  ShowBtnSave = true;
  ShowBtnOtherDetails = true;
  ShowExpenseList = true;
  MobileEditMode = false;
  ApprovalPendingForThisVoucher = false;
  ShowVoucherType = false;
  ShowLocationCompany = false;
  DCMode = false;
  PaymentDetailsShown = false;
  IsTouchPOS = false;
  ShowSalesPerson = false;
  ShowBDSalesPerson = false;
  IsInventoryVoucher = false;
  ShowBDFree = false;
  ShowBDUnit = false;
  ShowBDGrossWeight = false;
  ShowBDUnitName = false;
  ShowBDMRP = false;
  ShowBDExpenseAmount = false;
  ShowBillType = false;
  ShowColMUGW = false;
  ShowBillingAddress = false;
  ShowShippingAddressRow = false;
  ShowShippingAddress = false;
  ShowPricelist = false;
  CopyMode = false;
  ImportMode = false;
  CDChanged = false;
  SPDChanged = false;
  ShowBDSchemeRate = false;
  ShowBDSchemeAmount = false;
  ShowSchemeAmount = false;
  ShowBDProductCode = false;
  ShowInvoiceAmount = false;
  ShowInvoiceNo = false;
  ShowInvoiceDate = false;
  ShowPopupLink = false;
  ShowCashDiscount = false;
  EnableCDAmount = false;
  ShowSpecialDiscount = false;
  ShowTotalDiscount = false;
  ShowBDDiscountRate = false;
  ShowBDDiscountAmount = false;
  ShowBDDiscountPerQty = false;
  ShowBDAdditionalTaxRate = false;
  ShowBDCostRate = false;
  ShowProductStatusBar = false;
  IsJobWorkVoucher = false;
  IsBranchInOutVoucher = false;
  IsDeliveryChallan = false;
  IsMaterialReq = false;
  ShowBDNLC = false;
  ShowExpenses = false;
  ShowBtnPaymentDetails = false;
  ShowBtnEdit = false;
  DisableBtnSave = false;
  ShowBtnCancelEdit = false;
  ShowBtnCopy = false;
  ShowBtnEmail = false;
  ShowBtnPrintBarcode = false;
  ShowBtnMakeInvoice = false;
  ImportVouID = 0;
  VoucherStatus = '';
  MOPDisplayedColumns: string[] = ['ModeOfPaymentName', 'Amount', 'Remarks'];

  // Reset and adjustment state.
  declare AccountBalance?: string | number;
  declare AccountDetails?: string;
  declare BalanceAmount?: number;

  /** True from set-up (or loading) until the voucher is numbered and every line priced. */
  IsBusy = false;

  private pending = 0;
  private cycleOk = true;
  private waiters: ((ok: boolean) => void)[] = [];
  private roundOff?: RoundOffShare;
  /** Loads of saved vouchers still awaiting their reply, and the id shown before them. */
  private loadsInFlight = 0;
  private idOnShow: unknown;
  /** Set while product replies are handled: their totals wait for the end of the turn. */
  private coalescing = false;
  private totalsTimer?: ReturnType<typeof setTimeout>;
  private readonly hooks: lineRules.PricingHooks = {
    totals: () => (this.coalescing ? this.totalsSoon() : this.BillingSummary()),
    recomputed: (line) => {
      if (this.roundOff?.line === line) this.roundOff.onValues = false;
    },
  };

  constructor(
    readonly vservice: VoucherBackend,
    readonly app: VoucherAppState,
    readonly spinnerService: BusyOverlay,
    readonly alert: AlertService,
  ) {}

  /**
   * Settles when the current set-up, rebuild or load has finished: every reply in, every
   * line priced. True when it all went through; false after a refusal or a failure. Pages
   * wait for it before they save or charge the voucher.
   */
  whenReady(): Promise<boolean> {
    if (!this.IsBusy) return Promise.resolve(this.cycleOk);
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  // --- requests --------------------------------------------------------------------------

  /**
   * Sends one request; the overlay stays up and `IsBusy` true until all have settled.
   * `onFail` runs when the request fails or its reply cannot be handled.
   */
  private track(
    request: Observable<unknown>,
    onReply: (reply: unknown) => void,
    onFail?: () => void,
  ): void {
    if (this.pending === 0) {
      this.cycleOk = true;
      this.IsBusy = true;
      this.spinnerService.show();
    }
    this.pending++;
    let settled = false;
    const settle = (): void => {
      if (settled) return;
      settled = true;
      this.pending--;
      if (this.pending === 0) this.finishCycle();
    };
    request.subscribe({
      next: (reply) => {
        if (settled) return;
        try {
          onReply(reply);
        } catch (err) {
          console.error('voucher reply', err);
          this.refuse(VoucherMessages.RequestFailed);
          onFail?.();
        } finally {
          settle();
        }
      },
      error: (err: unknown) => {
        console.error('voucher request', err);
        this.refuse(VoucherMessages.RequestFailed);
        onFail?.();
        settle();
      },
      complete: () => {
        // Completed without a reply: as good as failed.
        if (!settled) {
          this.refuse(VoucherMessages.RequestFailed);
          onFail?.();
        }
        settle();
      },
    });
  }

  /** A refusal or failure: overlay down first, then one message for the whole cycle. */
  private refuse(message: string): void {
    this.spinnerService.hide();
    if (this.cycleOk) void this.alert.show(message);
    this.cycleOk = false;
  }

  private finishCycle(): void {
    // The totals of the last replies are in before anyone hears that the voucher is ready.
    if (this.totalsTimer !== undefined) this.BillingSummary();
    this.IsBusy = false;
    this.spinnerService.hide();
    const waiters = this.waiters;
    this.waiters = [];
    for (const w of waiters) w(this.cycleOk);
  }

  // --- set-up ----------------------------------------------------------------------------

  /** Header of a new voucher from the logged-in customer and the voucher type. */
  InitializeValues(): void {
    const v = this.VVDTO;
    const now = new Date();
    v.TDTO.VouDate = now;
    v.TDTO.VouID = 0;
    v.TDTO.Amount = 0;
    const accountId = zeroIfNull(this.app.AccountDTO?.AccountID);
    if (accountId > 0) v.TDTO.AccountID = accountId;
    v.BMDTO.BillingAddressID = this.app.BAddressDTO?.AccountAddressID;
    const shippingId = zeroIfNull(this.app.SAddressDTO?.AccountAddressID);
    if (this.app.SAddressDTO && shippingId > 0) v.BMDTO.ShippingAddressID = shippingId;
    v.BMDTO.TaxCodeID = 0;
    const transportId = zeroIfNull(this.app.BAddressDTO?.TransportID);
    if (transportId > 0) v.BMDDTO.TransportID = transportId;
    if (this.VoucherType === VoucherTypes.SALE_QUOTATION) v.BMDTO.TaxCodeID = QUOTATION_TAX_CODE_ID;
    v.BMDTO.InvoiceDate = now;
    v.BMDTO.BillType = BillTypes.CREDIT;
    this.MainTransactionTypeIsSales = this.vservice.IsMainTransactionTypeSale(
      this.VoucherType ?? '',
    );
    this.IsOrder =
      this.VoucherType === VoucherTypes.SALE_ORDER ||
      this.VoucherType === VoucherTypes.PURCHASE_ORDER;
    this.IsQuotation =
      this.VoucherType === VoucherTypes.SALE_QUOTATION ||
      this.VoucherType === VoucherTypes.PURCHASE_QUOTATION;
  }

  /** Voucher type id, then numbering, lines and pricing. */
  LoadAllComboValues(): void {
    this.track(this.vservice.LoadVoucherComboValues(this.VoucherType ?? '', this.IsPOS), (raw) => {
      if (!isRecord(raw)) return this.refuse(VoucherMessages.RequestFailed);
      const reply = raw as LoadVoucherComboValuesReply;
      const message = emptyIfNull(reply.Message);
      if (message !== '') return this.refuse(String(message));
      const list = reply.VoucherTypeCombo;
      if (!Array.isArray(list) || list.length === 0 || !isRecord(list[0])) {
        return this.refuse(VoucherMessages.NoVoucherType);
      }
      this.VoucherTypeList = list;
      this.VVDTO.TDTO.VoucherTypeID = list[0].VoucherTypeID;
      this.FillVouNo();
    });
  }

  /** Numbers the voucher: the reply replaces the record whole, then the lines are built. */
  FillVouNo(): void {
    this.track(this.vservice.GetMaximumVouNo(this.VVDTO, false, false), (raw) => {
      if (!isRecord(raw)) return this.refuse(VoucherMessages.BadNumbering);
      const message = emptyIfNull(raw['Message']);
      if (message !== '') return this.refuse(String(message));
      // Pricing and totals need the header, bill records, type and settings back.
      const parts = ['TDTO', 'BMDTO', 'BMDDTO', 'VT', 'VSets'];
      if (!parts.every((k) => isRecord(raw[k]))) return this.refuse(VoucherMessages.BadNumbering);
      this.VVDTO = raw as unknown as VVDTO;
      const v = this.VVDTO;
      const vt = v.VT ?? {};
      for (const n of CUSTOM_COLUMNS) {
        const caption = emptyIfNull(vt[`BDCustom${n}`]);
        if (caption !== '') {
          (this as Record<string, unknown>)[`Custom${n}Text`] = caption;
          (this as Record<string, unknown>)[`ShowBDCustom${n}`] = true;
        }
      }
      if (zeroIfNull(v.TDTO.VouID) === 0) {
        v.TDTO.VouNo = vt.VouNo;
        const salesPerson = this.SalesPersonList.find(
          (p) => p.UserID === this.app.Company?.SalespersonID,
        );
        if (salesPerson) v.TDTO.SalesPersonUserID = salesPerson.UserID as number;
        const pricelistId = isRecord(vt.VTL) ? zeroIfNull(vt.VTL.PricelistID) : 0;
        if (pricelistId > 0) {
          const pricelist = this.PricelistDetails.find(
            (p) => p.PricelistID === vt.VTL?.PricelistID,
          );
          if (pricelist) v.BMDDTO.PricelistID = pricelist.PricelistID as number;
        }
      } else {
        this.BillingSummary();
      }
      this.LoadProductDetails();
    });
  }

  /** Builds the lines from the cart (when the page came from it) or the checklist. */
  LoadProductDetails(): void {
    this.BDList = [];
    const source: PDto[] = isOne(this.app.FromCart)
      ? this.app.SelectedCartProductList
      : this.app.SelectedWishlistProductList;
    if (!source || source.length === 0) return;
    const isSaleOrder = this.VoucherType === VoucherTypes.SALE_ORDER;
    source.forEach((product, i) => {
      const line = new BDDTO();
      line.SNo = i + 1;
      line.Qty = product.Qty as number;
      const stock = product.Stock as unknown;
      const hasStock = typeof stock === 'number' || typeof stock === 'string';
      // A product without a stock figure is treated as out of stock: it is not billed.
      line.Stock = hasStock ? String(stock) : '0';
      const short = lineRules.isShortOfStock(stock, product.Mfr, product.Qty);
      line.Rate = short ? 0 : (product.SalesRate as number);
      line.ProductID = product.ProductID;
      line.ProductName = product.ProductName;
      line.DrugName = product['DrugName'] as string | undefined;
      if (isSaleOrder) {
        const rate = zeroIfNull(product.DiscountRate);
        line.DiscountRate = rate > 0 ? (product.DiscountRate as number) : 6;
      }
      this.BDList.push(line);
    });
    const t = this.VVDTO.TDTO;
    for (const line of this.BDList) {
      this.track(
        this.vservice.GetPDTO(
          zeroIfNull(line.ProductID),
          t.VouDate,
          zeroIfNull(t.VoucherTypeID),
          zeroIfNull(t.VouID),
        ),
        (reply) => {
          if (isRecord(reply) && zeroIfNull(reply['ProductID']) > 0) {
            // Each reply prices its own line; the totals over all lines run once for all the
            // replies that arrive together, not once per reply (that grows with the square
            // of the lines on a large voucher).
            this.coalescing = true;
            try {
              this.FillProductDetails(line, reply as PDto);
            } finally {
              this.coalescing = false;
            }
          }
        },
      );
    }
  }

  /** Fills a line from the product master and prices it. */
  FillProductDetails(line: BDDTO, product: PDto): void {
    for (const key of MASTER_FIELDS) line[key] = product[key] as never;
    line.ProductCode = product.AliasName;
    const v = this.VVDTO;
    if (zeroIfNull(v.BMDTO.TaxCodeID) === 0) {
      line.TaxRate = product['TaxRate'] as number;
      line.Tax1Rate = product['Tax1Rate'] as number;
      line.Tax2Rate = product['Tax2Rate'] as number;
      line.Tax3Rate = product['Tax3Rate'] as number;
      line.IGSTRate = product['IGSTRate'] as number;
      line.HSNCode = product['HSNCode'] as string;
      line.AdditionalTaxRate = product['AdditionalTaxRate'] as number;
      line.SurchargeRate = product['SurchargeRate'] as number;
      const sales = this.MainTransactionTypeIsSales;
      line.TaxAccountID = product[sales ? 'SalesTaxAccountID' : 'PurchaseTaxAccountID'] as number;
      let account: string;
      if (this.gstApplies()) {
        const igst = isOne(v.BMDDTO.IsIGST);
        account = igst
          ? sales
            ? 'IGSTSalesAccountID'
            : 'IGSTPurchaseAccountID'
          : sales
            ? 'GSTSalesAccountID'
            : 'GSTPurchaseAccountID';
      } else {
        account = sales ? 'SalesAccountID' : 'PurchaseAccountID';
      }
      line.SalesPurchaseID = product[account] as number;
    } else {
      line.TaxRate = this.TaxRate;
      line.AdditionalTaxRate = this.AdditionalTaxRate;
      line.SurchargeRate = this.SurchargeRate;
      line.TaxAccountID = this.TaxAccountID;
      line.SalesPurchaseID = v.BMDTO.TaxCodeID;
    }
    if (!isZero(line.Qty)) this.CalculateAllValues(line, 1);
  }

  private gstApplies(): boolean {
    const company = this.app.Company;
    if (!company || !isOne(company.EnableGST)) return false;
    const vouDate = toTime(this.VVDTO.TDTO.VouDate);
    const gstDate = toTime(company.GSTDate);
    return !Number.isNaN(vouDate) && !Number.isNaN(gstDate) && vouDate >= gstDate;
  }

  /** Loads a saved voucher for display. */
  FillDetails(VouID: number): void {
    if (!(zeroIfNull(VouID) > 0)) return;
    const previousId = this.VVDTO.TDTO.VouID;
    this.VVDTO.TDTO.VouID = VouID;
    if (
      isZero(this.VVDTO.ImportMode) &&
      isZero(this.app.User?.IsAdmin) &&
      !falseIfNull(this.Permission.CanView)
    ) {
      this.CmdNew_Click();
      void this.alert.show(VoucherMessages.PermissionDenied);
      return;
    }
    const record = this.VVDTO;
    record.IsFillingDetails = true;
    if (this.loadsInFlight === 0) this.idOnShow = previousId;
    this.loadsInFlight++;
    // A refused or failed load keeps the voucher on show, id included. Only the last load
    // in flight puts the id back, and only on the record it was asked on: another load may
    // have replaced that record meanwhile.
    let done = false;
    const settled = (): boolean => {
      if (done) return false;
      done = true;
      this.loadsInFlight--;
      return true;
    };
    const keepShown = (): void => {
      if (!settled() || this.loadsInFlight > 0 || this.VVDTO !== record) return;
      record.TDTO.VouID = this.idOnShow as number;
      record.IsFillingDetails = false;
    };
    const refuse = (message: string): void => {
      this.refuse(message);
      keepShown();
    };
    this.track(
      this.vservice.FillVoucherDetails(record, false, false),
      (raw) => {
        if (!isRecord(raw)) return refuse(VoucherMessages.BadVoucherDetails);
        const reply = raw as FillVoucherDetailsReply;
        const message = emptyIfNull(reply.Message);
        if (message !== '') return refuse(String(message));
        const m = reply.VMDTO;
        if (!isRecord(reply.VVDTO) || !isRecord(m) || !isRecord(m.T)) {
          return refuse(VoucherMessages.BadVoucherDetails);
        }
        settled();
        this.applyLoadedVoucher(reply.VVDTO as unknown as VVDTO, m);
        this.idOnShow = this.VVDTO.TDTO.VouID;
      },
      keepShown,
    );
  }

  private applyLoadedVoucher(
    record: VVDTO,
    m: NonNullable<FillVoucherDetailsReply['VMDTO']>,
  ): void {
    this.roundOff = undefined;
    this.VVDTO = record;
    const v = record;
    v.TDTO = m.T as TDTO;
    this.BDList = Array.isArray(m.BDList) ? m.BDList : [];
    if (isOne(v.CopyMode) || isOne(v.ImportMode)) {
      v.TDTO.VouID = 0;
      v.TDTO.VouNo = 0;
    }
    if (zeroIfNull(v.TDTO.VouNo) > 0) v.TDTO.QueryVouNo = v.TDTO.VouNo;
    if (isZero(v.ImportMode) && isZero(v.CopyMode)) {
      this.OutstandingList = Array.isArray(m.OutstandingList) ? m.OutstandingList : [];
      if (
        this.VoucherType === VoucherTypes.PURCHASE &&
        isZero(this.app.Company?.DisableSupplierBillAmountCheck)
      ) {
        this.InvoiceAmount = zeroIfNull(m.T?.Amount);
      }
      this.DisableVouNo = true;
      this.DisableVoucherType = true;
      this.ShowBtnPrint = true;
      v.CmdEditVisible = true;
      v.CmdSaveVisible = false;
      this.ShowBtnNew = false;
      this.ShowBtnDelete = false;
      this.ShowBtnCancel = false;
      this.ShowBtnPrevious = false;
      this.ShowBtnNext = false;
    }
    v.BMDTO = isRecord(m.BM) ? m.BM : (v.BMDTO ?? new BMDTO());
    v.BMDDTO = isRecord(m.BMD) ? m.BMD : (v.BMDDTO ?? new BMDDTO());
    this.ListOfBMPDTO = Array.isArray(m.BMPList) ? m.BMPList : [];
    if (isOne(this.app.Company?.ShowStockBalanceInSearchList)) {
      const stockById = new Map<unknown, unknown>();
      for (const p of this.app.ProductSearchList ?? []) stockById.set(String(p.ProductID), p.Stock);
      for (const line of this.BDList) {
        const key = String(line.ProductID);
        if (stockById.has(key)) line.Stock = String(stockById.get(key));
      }
    }
    this.ExpenseList = Array.isArray(m.ExpenseList) ? m.ExpenseList : [];
    this.BillingSummary();
    v.IsFillingDetails = false;
  }

  // --- pricing ---------------------------------------------------------------------------

  private pricingContext(): lineRules.PricingContext {
    return {
      VSets: this.VVDTO.VSets,
      BMDTO: this.VVDTO.BMDTO,
      BMDDTO: this.VVDTO.BMDDTO,
      account: this.app.AccountDTO,
      VoucherType: this.VoucherType,
      ShowApprovedQty: this.ShowApprovedQty,
    };
  }

  /** Prices a line from the given stage on and recomputes the bill totals. */
  CalculateAllValues(line: BDDTO, stage: number): void {
    lineRules.CalculateAllValues(line, stage, this.pricingContext(), this.hooks);
  }

  /** Billed quantity of a line, then its full pricing. */
  CalculateGrossWeight(line: BDDTO): void {
    lineRules.CalculateGrossWeight(line, this.pricingContext(), this.hooks);
  }

  UpdateApprovedQty(line: BDDTO): void {
    lineRules.UpdateApprovedQty(line, this.pricingContext());
  }

  /** Rounding helper of every voucher computation. */
  RoundValue(value: unknown, decimals: number): number {
    return RoundValue(value, decimals);
  }

  // --- totals ----------------------------------------------------------------------------

  /** Recomputes every bill total from the lines, then the round-off and grand total. */
  BillingSummary(): void {
    if (this.totalsTimer !== undefined) {
      clearTimeout(this.totalsTimer);
      this.totalsTimer = undefined;
    }
    this.undoRoundOffShare();
    const v = this.VVDTO;
    Object.assign(this, sumLines(this.BDList, this.ExpenseList));
    v.BMDTO.Round = 0;
    v.TDTO.Amount = 0;
    if (v.VSets) this.CheckRoundOff();
  }

  /** Runs the totals once after the replies now arriving (a run before then covers them). */
  private totalsSoon(): void {
    this.totalsTimer ??= setTimeout(() => this.BillingSummary(), 0);
  }

  GetTotalExpenses(): number {
    return GetTotalExpenses(this.ExpenseList);
  }

  /** The taxable and tax round-off on a line, then the grand total. */
  CheckRoundOff(): void {
    const v = this.VVDTO;
    if (this.VoucherType !== VoucherTypes.PURCHASE && v.VSets?.RoundedTaxableAmountAndTax) {
      const i = wholeAdjustment(this.TaxableAmount);
      const t = wholeAdjustment(this.TotalTax);
      // The first line that counts takes the share: on a line that is not summed the
      // share would be added again on every run.
      const line = this.BDList.find(isCountedLine);
      if (line && (i !== 0 || t !== 0)) {
        const before = snapshot(line);
        line.BasicAmount = R2(zeroIfNull(line.BasicAmount) + i);
        line.ExcisableAmount = R2(zeroIfNull(line.ExcisableAmount) + i);
        line.TaxableAmount = R2(zeroIfNull(line.TaxableAmount) + i);
        line.NetAmount = R2(zeroIfNull(line.NetAmount) + i + t);
        line.TaxAmount = R2(zeroIfNull(line.TaxAmount) + t);
        this.roundOff = { line, before, after: snapshot(line), onValues: true };
      }
      this.TaxableAmount = R2(this.TaxableAmount + i);
      this.TotalTax = R2(this.TotalTax + t);
    }
    this.FinalRoundOff();
  }

  /** The grand total and its round-off. */
  FinalRoundOff(): void {
    const v = this.VVDTO;
    const result = finalRoundOff({
      TotalValue: this.TotalValue,
      VoucherType: this.VoucherType,
      InvoiceAmount: zeroIfNull(this.InvoiceAmount),
      RoundGrandTotalTo: zeroIfNull(this.app.Company?.RoundGrandTotalTo),
      Round: zeroIfNull(v.BMDTO.Round),
    });
    if (!result) return;
    v.BMDTO.Round = result.Round;
    v.TDTO.Amount = result.Amount;
  }

  GetRoundedGrandTotal(value: number): number {
    return GetRoundedGrandTotal(value, zeroIfNull(this.app.Company?.RoundGrandTotalTo));
  }

  /**
   * Takes the previous run's round-off share off its line, so that computing the totals
   * again gives the same result instead of piling the share up. Fields the line's own
   * computation has rebuilt since are left as they are; its basic amount is never rebuilt.
   */
  private undoRoundOffShare(): void {
    const share = this.roundOff;
    if (!share) return;
    this.roundOff = undefined;
    const { line, before, after } = share;
    if (line.BasicAmount === after.BasicAmount) line.BasicAmount = before.BasicAmount as number;
    if (!share.onValues) return;
    for (const key of ['ExcisableAmount', 'TaxableAmount', 'NetAmount', 'TaxAmount'] as const) {
      if (line[key] === after[key]) line[key] = before[key] as number;
    }
  }

  // --- validation, rows, discounts, expenses, payments and adjustment --------------------

  ValidateVoucher(): string {
    return rules.validateVoucher(this);
  }
  CmdNew_Click(): void {
    rules.cmdNew(this);
  }
  OnVoucherTypeChanged(): void {
    this.spinnerService.show();
    this.FillVouNo();
  }
  addItem(n?: number): void {
    rules.addItem(this, n);
  }
  CheckAndAddRow(): void {
    rules.checkAndAddRow(this);
  }
  GetEmptyRowAndFillDetails(
    productId: number,
    salesPersonUserId: number,
    deliveryDateTime: unknown,
  ): void {
    rules.getEmptyRowAndFillDetails(this, productId, salesPersonUserId, deliveryDateTime);
  }
  removeItem(index: number): false | void {
    return rules.removeItem(this, index);
  }
  RemoveItemRow(index: number): void {
    rules.removeItemRow(this, index);
  }
  RenumberSNo(): void {
    rules.renumberSNo(this);
  }
  GetBillingID(line: BDDTO): number {
    return rules.getBillingID(this, line);
  }
  RowTotal(): number {
    return this.BDList.length;
  }
  QtyTotal(): number {
    return rules.qtyTotal(this.BDList);
  }
  AmountTotal(): number {
    return rules.amountTotal(this.BDList);
  }
  GetPreviousSuppliedRate(line: BDDTO): number | undefined {
    return zeroIfNull(line.ProductID) > 0 ? line.PreviousSuppliedRate : undefined;
  }
  Required(): string {
    return '.';
  }
  ColQtyChanged(line: BDDTO): void {
    rules.colQtyChanged(this, line);
  }
  ColRateChanged(line: BDDTO): void {
    if (this.IsPurchaseForCost && zeroIfNull(line.CostRate) === 0) line.CostRate = line.Rate;
    this.CalculateAllValues(line, 1);
  }
  CalculateCostRate(line: BDDTO): void {
    rules.calculateCostRate(this, line);
  }
  SetTaxOnExpenses(_unused: unknown, noRecompute: unknown): void {
    rules.setTaxOnExpenses(this, noRecompute);
  }
  CheckCD(rate: number, amount: number): void {
    rules.checkBillDiscount(this, 'CD', rate, amount);
  }
  CheckSPD(rate: number, amount: number): void {
    rules.checkBillDiscount(this, 'SPD', rate, amount);
  }
  CDRateChanged(): void {
    this.CheckCD(zeroIfNull(this.VVDTO.BMDTO.CDRate), 0);
  }
  SPDRateChanged(): void {
    this.CheckSPD(zeroIfNull(this.VVDTO.BMDTO.SPDRate), 0);
  }
  CDAmountChanged(): void {
    this.CDChanged = true;
    this.VVDTO.BMDTO.CDRate = 0;
  }
  SPDAmountChanged(): void {
    this.SPDChanged = true;
    this.VVDTO.BMDTO.SPDRate = 0;
  }
  CDAmountBlured(): void {
    rules.billDiscountBlurred(this, 'CD');
  }
  SPDAmountBlured(): void {
    rules.billDiscountBlurred(this, 'SPD');
  }
  ShowHideControls(): void {
    this.ShowBillType = rules.showBillType(this);
  }
  IsIGSTApplicableForVoucher(): boolean {
    return rules.isIGSTApplicable(this);
  }
  SaveMOPDetails(): void {
    rules.saveMOPDetails(this);
  }
  Adjustment_Proceed_Click(
    rows: PendingBillRow[],
    amount: unknown,
    deduction: unknown,
    refName: unknown,
    days: unknown,
  ): void {
    rules.adjustmentProceed(this, rows, amount, deduction, refName, days);
  }
  GetOutstandingDTO(
    row: PendingBillRow,
    refType: string,
    refName: unknown,
    amount: unknown,
    deduction: unknown,
    days: unknown,
  ): OutstandingDTO {
    return rules.getOutstandingDTO(this, row, refType, refName, amount, deduction, days);
  }
  Adjustment_AutoAdjust_Click(
    rows: PendingBillRow[],
    amount: unknown,
    deduction: unknown,
    amountToAdjust: unknown,
    days: unknown,
  ): void {
    rules.adjustmentAutoAdjust(this, rows, amount, deduction, amountToAdjust, days);
  }
  Adjustment_UpdateSummary(
    row: PendingBillRow,
    amount: unknown,
    deduction: unknown,
    _amountToAdjust?: unknown,
    _days?: unknown,
  ): string {
    return rules.adjustmentUpdateSummary(this, row, amount, deduction);
  }
  /** Kept for the voucher screen's interface; it has no effect. */
  Adjustment_OnInit(..._args: unknown[]): void {
    return;
  }
}

function snapshot(line: BDDTO): RoundOffShare['before'] {
  return {
    BasicAmount: line.BasicAmount,
    ExcisableAmount: line.ExcisableAmount,
    TaxableAmount: line.TaxableAmount,
    NetAmount: line.NetAmount,
    TaxAmount: line.TaxAmount,
  };
}
