/**
 * Records of a voucher as the backend sends and receives them. Every field is optional:
 * a fresh record has no keys at all (fields are `declare`d so that `new` adds none), and a
 * received record keeps whatever keys the backend sent, which go back unchanged.
 * Flags are booleans that the backend may also send as 0/1; read them with `isOne`/`isZero`.
 */

type Flag = boolean | number;
/** A date the app sets (a Date) or the backend returns (an ISO text). */
export type WireDate = Date | string;

/** Voucher header (also `Transaction` of the save reply and `T` of a loaded voucher). */
export class TDTO {
  [key: string]: unknown;
  declare VouID?: number;
  declare VouNo?: number;
  declare VouDate?: WireDate;
  declare DocNo?: string;
  declare Amount?: number;
  declare Remarks?: string;
  declare IsCancelled?: Flag;
  declare VoucherTypeID?: number;
  declare AccountID?: number;
  declare SalesPersonUserID?: number;
  declare QueryVouNo?: number;
}

/** Bill master. */
export class BMDTO {
  [key: string]: unknown;
  declare BillingAddressID?: number;
  declare ShippingAddressID?: number;
  declare TaxCodeID?: number;
  declare InvoiceDate?: WireDate;
  declare BillType?: string;
  declare Round?: number;
  declare CDRate?: number;
  declare SPDRate?: number;
  declare TaxHead?: string;
}

/** Bill master details. */
export class BMDDTO {
  [key: string]: unknown;
  declare TransportID?: number;
  declare PricelistID?: number;
  declare IsIGST?: Flag;
  declare VehicleNo?: string;
  declare Advance?: number;
  declare PONo?: string;
}

/** Voucher settings; only the backend fills them. */
export class VSets {
  [key: string]: unknown;
  declare TaxIncludedInProductRates?: Flag;
  declare ApplyDiscountPerQty?: Flag;
  declare ApplyProductWiseDiscount2?: Flag;
  declare EnableTaxOnExpenses?: Flag;
  declare RoundedTaxableAmountAndTax?: Flag;
  declare RoundedCashDiscount?: Flag;
  declare AllowZeroValueInVoucher?: Flag;
  declare HideRateAndAmountOptions?: Flag;
  declare SalesPersonRequired?: Flag;
}

/** Voucher type; only the backend fills it. */
export class VT {
  [key: string]: unknown;
  declare VouNo?: number;
  declare BDCustom1?: string;
  declare BDCustom2?: string;
  declare BDCustom3?: string;
  declare BDCustom4?: string;
  declare BDCustom5?: string;
  declare BDCustom6?: string;
  declare BDCustom7?: string;
  declare BDCustom8?: string;
  declare BDCustom9?: string;
  declare BDCustom10?: string;
  declare Behaviour?: number;
  declare VTL?: { PricelistID?: number; [key: string]: unknown };
}

/** Voucher type per location; carried as received. */
export class VTLoc {
  [key: string]: unknown;
}

/** One bill line. */
export class BDDTO {
  [key: string]: unknown;
  declare SNo?: number;
  declare ProductID?: number;
  declare ProductName?: string;
  declare ProductCode?: string;
  declare DrugName?: string;
  declare UnitID?: number;
  declare UnitName?: string;
  declare ProductType?: unknown;
  declare TradingAccountID?: unknown;
  declare MaintainBatchwise?: Flag;
  declare EnableBatchPopup?: Flag;
  declare EnableWarehousePopup?: Flag;
  declare HSNCode?: string;
  declare Qty?: number;
  declare Stock?: string;
  declare Unit?: number;
  declare RateFor?: number;
  declare GrossWeight?: number;
  declare NetWeight?: number;
  declare ApprovedQty?: number;
  declare Free?: number;
  declare Rate?: number;
  declare MRP?: number;
  declare CostRate?: number;
  declare PurchaseRate?: number;
  declare Amount?: number;
  declare BasicAmount?: number;
  declare DiscountRate?: number;
  declare DiscountAmount?: number;
  declare DiscountPerQty?: number;
  declare SchemeRate?: number;
  declare SchemeAmount?: number;
  declare CDRate?: number;
  declare CDAmount?: number;
  declare SPDRate?: number;
  declare SPDAmount?: number;
  declare TaxableAmount?: number;
  declare ExcisableAmount?: number;
  declare TaxRate?: number;
  declare AdditionalTaxRate?: number;
  declare SurchargeRate?: number;
  declare Tax1Rate?: number;
  declare Tax2Rate?: number;
  declare Tax3Rate?: number;
  declare IGSTRate?: number;
  declare TaxAmount?: number;
  declare Tax1Amount?: number;
  declare Tax2Amount?: number;
  declare Tax3Amount?: number;
  declare IGSTAmount?: number;
  declare ExpenseAmount?: number;
  declare PurchaseExpenses?: number;
  declare NetAmount?: number;
  declare TaxAccountID?: number;
  declare SalesPurchaseID?: number;
  declare BillingID?: number;
  declare OldBillingID?: number;
  declare IsUsed?: Flag;
  declare Custom1?: string;
  declare Custom3?: string;
  declare PreviousSuppliedRate?: number;
  declare SalesPersonUserID?: number;
  declare DeliveryDateTime?: unknown;
}

/** One payment-mode line. */
export class BMPDTO {
  [key: string]: unknown;
  declare VouID?: number;
  declare ModeOfPaymentID?: number;
  declare AccountID?: number;
  declare Amount?: number;
  declare Remarks?: string;
  declare BankName?: string;
  declare CardNo?: string;
  declare SCRate?: number;
  declare SCAmount?: number;
  declare OldBMPID?: number;
}

/** One outstanding-adjustment line. */
export class OutstandingDTO {
  [key: string]: unknown;
  declare AccountID?: number;
  declare SNo?: number;
  declare RefID?: number;
  declare RefName?: string;
  declare RefType?: string;
  declare Amount?: number;
  declare Gold?: number;
  declare Silver?: number;
  declare DiscountRate?: number;
  declare AdjustedAmount?: number;
  declare Discount?: number;
  declare Excess?: number;
  declare DueDate?: WireDate;
  declare SalesPersonUserID?: number;
  declare AdjustmentType?: string;
  /** Read on lines received from the backend only. */
  declare LedgerSNo?: unknown;
  declare AdjExcess?: number;
}

/** The model's voucher permissions; nothing in the app fills it. */
export class PermissionDTO {
  [key: string]: unknown;
  declare CanView?: Flag;
}

/** Payment record of the cart checkout; carried, never read. */
export class PaymentModelDTO {
  [key: string]: unknown;
}

/** One pending bill of the customer, offered for adjustment. */
export interface PendingBillRow {
  [key: string]: unknown;
  RefID?: number;
  RefName?: string;
  Balance?: number;
  BalanceType?: number;
  AdjustedAmount?: number;
  Discount?: number;
  DiscountRate?: number;
  Excess?: number;
  totaladj?: number;
  AdjExcess?: number;
  Difference?: number;
}

/** One payment-mode entry of the payment screen. */
export interface MOPEntry {
  [key: string]: unknown;
  ModeOfPaymentID?: number;
  AccountID?: number;
  Amount?: number;
  Remarks?: string;
  BankName?: string;
  CardNo?: string;
  ExchangeRate?: number;
  SCAmount?: number;
  OldBMPID?: number;
}

/** One bill expense (packing and forwarding and the like); "-" marks a deduction. */
export interface ExpenseEntry {
  [key: string]: unknown;
  AddLess?: string;
  Amount?: number;
}

/** An entry of the voucher-type list. */
export interface VoucherTypeEntry {
  [key: string]: unknown;
  VoucherTypeID?: number;
}

export interface LoadVoucherComboValuesReply {
  [key: string]: unknown;
  Message?: string;
  VoucherTypeCombo?: VoucherTypeEntry[];
}

/** The records of a saved voucher, as loading returns them. */
export interface VMDTO {
  [key: string]: unknown;
  T?: TDTO;
  BDList?: BDDTO[];
  OutstandingList?: OutstandingDTO[];
  LedgerList?: unknown[];
  BM?: BMDTO;
  BMD?: BMDDTO;
  BMPList?: BMPDTO[];
  ExpenseList?: ExpenseEntry[];
  WIList?: unknown[];
  BIList?: unknown[];
}

export interface FillVoucherDetailsReply {
  [key: string]: unknown;
  Message?: string;
  VVDTO?: Record<string, unknown>;
  VMDTO?: VMDTO;
}

export interface SaveVoucherReply {
  [key: string]: unknown;
  Message?: string;
  Transaction?: TDTO;
}
