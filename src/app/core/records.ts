/**
 * Records exchanged with the ERP backend. Keys are the backend's, letter for letter.
 *
 * Every field is a `declare`d optional field: a fresh record has no own keys at all,
 * so a field never set is absent from the JSON text, and a received record (a plain
 * object from JSON) keeps whatever keys the backend sent when it is posted back.
 * The index signature admits those unlisted keys; read them with brackets.
 */

/** A flag as the backend sends it: true/false, or 1/0. Test loosely. */
export type Flag = boolean | number;

/** `ZeroIfNull`-read number that the backend may also send as text. */
export type NumberOrText = number | string;

/** Product record: catalogue rows, `GetPDTO` replies, cart and checklist entries. */
export class PDto {
  [key: string]: unknown;
  declare ProductID?: number;
  declare ProductName?: string;
  declare AliasName?: string;
  declare ShortDescription?: string;
  declare FullDescription?: string;
  declare SalesRate?: number;
  declare MRP?: number;
  declare DiscountRate?: NumberOrText;
  declare Stock?: number;
  /** Minimum order quantity; "[None]" or 0 when the product has none. */
  declare Mfr?: NumberOrText;
  declare Packing?: string;
  /** Price unit. */
  declare DrugName?: string;
  declare PictureName?: string;
  declare VideoURL?: string;
  declare ProductCategoryID?: NumberOrText;

  // Master fields of a GetPDTO reply, copied into a bill line.
  declare UnitID?: number;
  declare UnitName?: string;
  declare Unit?: number;
  declare CostRate?: number;
  declare PurchaseRate?: number;
  declare RateFor?: number;
  declare MaintainBatchwise?: Flag;
  declare ProductType?: NumberOrText;
  declare TradingAccountID?: number;
  declare EnableBatchPopup?: Flag;
  declare EnableWarehousePopup?: Flag;
  declare TaxRate?: number;
  declare Tax1Rate?: number;
  declare Tax2Rate?: number;
  declare Tax3Rate?: number;
  declare IGSTRate?: number;
  declare AdditionalTaxRate?: number;
  declare SurchargeRate?: number;
  declare HSNCode?: string;
  declare SalesTaxAccountID?: number;
  declare PurchaseTaxAccountID?: number;
  declare IGSTSalesAccountID?: number;
  declare IGSTPurchaseAccountID?: number;
  declare GSTSalesAccountID?: number;
  declare GSTPurchaseAccountID?: number;
  declare SalesAccountID?: number;
  declare PurchaseAccountID?: number;

  // The app's own fields, never read from the backend.
  /** May hold NaN after a computation from a non-numeric MOQ or pack; read as 0. */
  declare Qty?: number;
  /** Number of MOQ multiples entered. */
  declare ShelfLife?: number;
  /** Number of packs entered. */
  declare MinShelfLife?: number;
  declare QtyEditable?: Flag;
  /** On the checklist. */
  declare IsFavorite?: Flag;
  /** In the cart. */
  declare IsTokenApplicable?: Flag;
  declare IsProductTrackable?: Flag;
}

/** Product category, group or brand. */
export class ComboDTO {
  [key: string]: unknown;
  declare ComboID?: number;
  declare PrintName?: string;
  declare Remarks?: string;
  /** "ProductGroup", "ProductCategory" or "ProductBrand". */
  declare DocumentType?: string;
  declare DocumentPath?: string;
}

/** The tenant's company and location record. */
export class Company {
  [key: string]: unknown;
  declare CompanyID?: NumberOrText;
  declare LocationID?: NumberOrText;
  declare LocationCompanyID?: number;
  declare Country?: string;
  declare CompanyName?: string;
  /** Catalogue mode: when true (1) only the checklist is offered. */
  declare DoNotApplyBarcodeRatesInJobwork?: Flag;
  declare MaxRowsInSearchList?: number;
  declare Remarks?: string;
  declare Remarks1?: string;
  declare Remarks2?: string;
  declare Remarks3?: string;
  declare Remarks4?: string;
  /** App version published by the backend. */
  declare Remarks5?: NumberOrText;
  declare ExciseRegNo?: string;
  declare SalespersonID?: number;
  declare RoundGrandTotalTo?: number;
  declare EnableGST?: Flag;
  declare GSTDate?: string;
  declare State?: string;
  declare BusinessVertical?: string;
  declare AddTaxToCostRate?: Flag;
  declare ExcludeFreeQtyForCostCalculation?: Flag;
  declare DisableSupplierBillAmountCheck?: Flag;
  declare PODetailsRequired?: Flag;
  declare ShowStockBalanceInSearchList?: Flag;
  declare EnableMultipleTrading?: Flag;
  declare PostPurchaseExpensesToTradingAccount?: Flag;
  declare EnableDespatchManagement?: Flag;
  declare FixSalesPersonInSaleAsPerMasters?: Flag;
}

/** Account master. A fresh one has no AccountID, so it reads as nobody logged in. */
export class AMDTO {
  [key: string]: unknown;
  declare AccountID?: number;
  declare AccountName?: string;
  declare PrintName?: string;
  declare AccountType?: string;
  declare GroupID?: number;
  declare SalesPersonUserID?: number;
  declare QueryTaxation?: Flag;
  /** "" or "[None]" means none given. */
  declare QueryAccountState?: string;
}

/** Account details: login name, password, tax and licence numbers. */
export class ADDTO {
  [key: string]: unknown;
  /** The owning account, as the backend links detail records. */
  declare AccountID?: number;
  declare AccountUserName?: string;
  declare AccountPassword?: string;
  declare GSTNo?: string;
  declare DLNo?: string;
  declare TaxcodeID?: number;
  declare Taxation?: number;
}

/** One address of an account. A fresh one has no LocationName: no shipping address. */
export class AADTO {
  [key: string]: unknown;
  /** The owning account, as the backend links address records. */
  declare AccountID?: number;
  declare AccountAddressID?: number;
  /** "Billing" or "Shipping". */
  declare AddressType?: string;
  declare LocationName?: string;
  declare ContactPerson?: string;
  declare MobileNo?: string;
  declare PhoneNo?: string;
  declare EMail?: string;
  declare DoorNo?: string;
  declare Street?: string;
  declare Address1?: string;
  declare Address2?: string;
  declare Address3?: string;
  declare Area?: string;
  declare City?: string;
  declare State?: string;
  declare Country?: string;
  declare PostalCode?: string;
  declare TransportName?: string;
  declare TransportMark?: string;
  declare TransportID?: number;
  declare StreetID?: number;
  declare IsUsed?: Flag;
}

/** Filter of the product list, product count and report operations. */
export class RptDTO {
  [key: string]: unknown;
  declare HideProductsWithoutImage?: Flag;
  declare BillsFrom?: number;
  declare BillsTo?: number;
  declare SearchValue?: string;
  declare TopBottomValue?: number;
  declare ProductCategoryIDs?: string;
  declare VoucherType?: string;
  declare RegisterType?: string;
  declare Status_Sort?: string;
  declare ShowClearedInvoices?: Flag;
  declare IncludeCancelled?: Flag;
  declare AccountIDs?: string;
}

/**
 * Holders of the app state. They start with no field set; an absent field is not
 * false or 0, so a loose test of it against 0, false or 1 is false.
 */
export class User {
  [key: string]: unknown;
  declare UserID?: number;
  declare UserCompanies?: unknown;
  declare UserLocations?: unknown;
  declare RoleID?: unknown;
  declare SessionID?: unknown;
  declare WorkStationID?: unknown;
  declare IsAdmin?: Flag;
}

export class AMSetup {
  [key: string]: unknown;
  declare AccountApprovalRequired?: Flag;
}

export class PMSetup {
  [key: string]: unknown;
}

/** Reply of ValidateLogin. */
export interface ValidateLoginReply {
  [key: string]: unknown;
  Message?: string;
  /** The text "False" means a wrong login name or password. */
  IsAccountLogin?: string;
  UserID?: number;
  AccountID?: number;
  access_token?: string;
}

/** Reply of FillAccountDetails. */
export interface FillAccountDetailsReply {
  [key: string]: unknown;
  AMTable?: AMDTO;
  /** Carries the stored password: blank it before keeping the record. */
  DetailsDTO?: ADDTO;
  /** Always present, possibly empty. First entry billing; "Shipping" entries shipping (the last one wins). */
  ExistingAddresses: AADTO[];
}

/** Reply of SaveAccount (path SaveAccountMaster). */
export interface SaveAccountMasterReply {
  [key: string]: unknown;
  Message?: string;
  ExistingAddresses?: AADTO[];
}

/** Reply of GetAccountLoginDetails. `Transaction` is the voucher header record. */
export interface AccountLoginDetailsReply {
  [key: string]: unknown;
  DetailsDTO?: ADDTO;
  Transaction?: { [key: string]: unknown; DocNo?: string; VouID?: number };
}
