/**
 * The keys of the voucher view-state record in the order the backend's voucher screen
 * creates them, in runs that share a start value. A key written `Key=value` starts with the
 * JSON value after "="; the nested records (after run 7) are created fresh by `VVDTO`.
 */
export interface KeyRun {
  /** Start value of the run's bare keys; null when every key names its own. */
  readonly start: number | boolean | null;
  /**
   * Key names separated by spaces or line breaks, in the order in which the record must hold them.
   * A bare key takes the run's start value, while one with "=" overrides it: in a run that starts
   * with false, WarehouseUnitID=0 starts as a number. Texts need their JSON quotes, so an empty
   * text is written as two quotes, and no start value here contains a space. Names are no guide to
   * the type: InvoiceAmount and TxtMarginText are numbers, LblVouNo is a text.
   */
  readonly keys: string;
}

/**
 * These seven runs supply the first 484 keys, and the nested records follow at positions 484 to
 * 491. Position is part of the contract: vvdto.test.ts expects CmdEditVisible at 227 as the end of
 * the first run and ColBillingID at 228 as the start of the second. Inserting, removing or
 * reordering a key shifts everything after it. Moving a bare key to another run can also change
 * its start value: QtyVisible would turn from false into 0 in a run that starts with 0, which is
 * why flags such as GroupNameVisible are written with =false there.
 */
export const VVDTO_KEYS_BEFORE_NESTED: readonly KeyRun[] = [
  // voucher screen state, labels and visibility
  {
    start: false,
    keys: `WarehouseUnitID=0 FromWarehouseVisible LblCStockVisible ImportMode IsImporting
    AccountCD=0 AccountSPD=0 LastMarkUp=0 CashDiscountVisible SpecialDiscountVisible
    Custom1Visible Custom2Visible Custom3Visible Custom4Visible Custom5Visible
    Custom6Visible Custom7Visible Custom8Visible Custom9Visible Custom10Visible
    WastageRateVisible RateVisible DiscountRateVisible SchemeRateVisible LblVouNo=""
    DataChanged CalculateSalesRate ActualCostRate=0 EnterCount=0 ProductRemarks=""
    ErrorMessage="" DoNotRecalculateSalesRate FromAdditionalCost DoNotCalculateSalesRate
    AdditionalCostPercent=0 TempAffectStock LayoutMultipleJobworkVisible IsMaterialReq
    IsDeliveryChallan BarMonitorVisible LocationHasMultipleWarehouse MasterRateVisible
    IsPharmaReturnProduct OfferMode PricelistVisible ImportVouID=0 IsReverseChargeEntry
    TaxClass="" TaxHead="" TaxCodeTaxRate=0 TaxCodeAdditionalTaxRate=0
    TaxCodeSurchargeRate=0 TaxCodeTaxAccountID=0 ApprovedQtyVisible MarginVisible
    MUGWVisible RecalculateAllValues Taxation="" CommonRateVisible IsGSTAccount
    IsIGSTAccount BReadyToDisplay CommonRate=0 IsFixedWarehouseMode CStockVisible
    ValidateReturnsAgainstSalesPurchase RateFromCalcAllValues=0 IsIGSTApplicable
    ProductCodeAsBarcodeMode ActualQtyVisible IsBranchInOutVoucher IsJobWorkVoucher
    MainTransactionTypeIsSales PackingVisible RefDetailsVisible MRPVisible ToughenedVisible
    ActualHeightVisible PCsVisible GrossWeightVisible TareVisible NetWeightVisible
    TaxableAmountVisible AdditionalTaxRateVisible TaxAmountVisible SurchargeRateVisible
    ServiceTaxVisible Tax1RateVisible Tax2RateVisible Tax3RateVisible IGSTRateVisible
    NetAmountVisible BDCostVisible MarkUpAndSalesRateVisible ShortQtyVisible MCPerQtyVisible
    MCPerPCVisible BatchNameVisible MRPValueVisible IsOrder IsQuotation IsSingleBatch
    BilledQty=0 CostRateVisible UnitIDVisible QtyVisible FreeVisible NetRateVisible
    ForexRateVisible CurrencyVisible ImportVoucherType="" OldSRate=0 OldMRP=0
    LocationCompanyID=0 PriceListTrackMRP OldBatchID=0 OldUnitID=0 DontUpdateRates
    TouchVisible LblBtnCostCenterVisible LayoutCostCenterVisible
    CostCenterApplicableForTaxCode LayoutTaxOnExpensesVisible Tax1AmountVisible
    Tax2AmountVisible Tax3AmountVisible IGSTAmountVisible ReverseSGSTVisible
    ReverseCGSTVisible ReverseIGSTVisible ImportTaxableAmountVisible ImportIGSTAmountVisible
    AdditionalTaxAmountVisible SurchargeAmountVisible LblFromWarehouseText=""
    TaxCodeSPDRate=0 LocationState="" LblFromWarehouseVisible LayoutAffectStockVisible
    ChkAffectStockEnabled ChkAffectStockChecked DiscountPerQtyVisible RateForVisible
    Less1Visible Less2Visible Less3Visible UnitVisible ExpAmountVisible
    SalesPurchaseIDVisible BasicAmountEditable TaxAmountEditable LblDiscountVisible
    DiscountAmountVisible SchemeAmountVisible LblSchemeDiscountVisible
    DeliveryDateTimeVisible FirstTrialDateTimeVisible SecondTrialDateTimeVisible
    RateDiffVisible TxtEDAmountEnabled TxtECAmountEnabled TxtSHAmountEnabled
    TxtSADAmountEnabled TxtEDRateEnabled TxtECRateEnabled TxtSHRateEnabled
    RateDiffAmountVisible LblCDAmountVisible LblCashDiscountVisible TxtCDAmountEnabled
    LblTotalDiscountVisible CDApplicable LblSPDAmountVisible LblSpecialDiscountVisible
    TxtSPDAmountEnabled SPDApplicable TxtPointsVisible BarBillingTermsVisible
    LayoutAdjustmentsVisible BasicAmountVisible HSNCodeVisible StoneChargesVisible
    LblBtnPaymentModeVisible LblTotalValueVisible LblRoundOffVisible LblSubTotalVisible
    LblExpensesVisible FraTotalVisible FraPureBalanceVisible TabSummaryVisible
    TxtSPDRateReadOnly TxtSPDAmountReadOnly IsInventoryVoucher LblRateVisible
    LblMakingChargesVisible LblServiceTaxVisible SalesPersonVisible LblSalespersonVisible
    LayoutOldGoldVisible LayoutNetGoldVisible LayoutPureGoldVisible LayoutGoldRoundVisible
    LayoutOldSilverVisible LayoutNetSilverVisible LayoutPureSilverVisible
    LayoutSilverRoundVisible LayoutHoldVisible LblTaxableAmountVisible LblTotalTaxVisible
    TaxRateVisible LblBillTypeVisible LblInvoiceNoVisible TxtInvoiceAmountVisible
    InvoiceAmount=0 LayoutOtherDetailsVisible ESSummaryVisible ESAccountInfoVisible
    TabAccountInfoVisible LblAdvanceVisible LblVouDateVisible Visible AffectLedger
    CmbTaxationVisible CmbTaxationText="" TxtAdvanceReadOnly MCAmountVisible
    ChargedWeightVisible CmdEditVisible`,
  },
  // line grid columns, a few flags, approver ids
  {
    start: 0,
    keys: `ColBillingID ColProductID ColProductName ColUnitID ColType ColGroupName
    GroupNameVisible=false ColDelete ColSNo ColCustomerProductCode
    CustomerProductCodeVisible=false ColProductCode ProductCodeVisible=false
    BarBatchUsedReportVisible=false ColPacking ColCustom1 ColCustom2 ColCustom3 ColCustom4
    ColCustom5 ColCustom6 ColCustom7 ColCustom8 ColCustom9 ColCustom10 ColPCs ColQty
    ColApprovedQty ColActualQty ColFree ColUnit ColGrossWeight ColTare ColNetWeight
    ColWastageRate ColWastage ColChargedWeight ColRate ColRateFor ColBasicAmount
    ColDiscountRate ColDiscountPerQty ColDiscountAmount ColSchemeRate ColSchemeAmount
    ColCDRate ColCDAmount ColSPDRate ColSPDAmount ColExcisableAmount ColEDRate ColEDAmount
    ColEDKg ColECRate ColECAmount ColECKg ColSHRate ColSHAmount ColSHKg ColSADRate
    ColSADAmount ColSADKg ColTaxableAmount ColTaxRate ColTaxAmount ColAdditionalTaxRate
    ColAdditionalTaxAmount ColSurchargeRate ColSurchargeAmount ColServiceTaxAmount
    ColNetAmount ColCostRate ColAdditionalBDCost ColMarkup ColSalesRate ColTaxAccountID
    ColSalesPurchaseID ColOldBillingID ColPOBillingID ColDCBillingID ColRefBillingID
    ColQuotationBillingID ColIsUsed ColDummyUnitName ColWOBillingID ColRCBillingID
    ColIJBillingID ColRJBillingID ColIsOfferProduct ColSchemeIDs ColPureBalance ColAbatement
    ColNLC ColExpRate ColExpAmount ColPurchaseExpenses ColSalesPerson ColMasterRate
    ColApprovedFree ColDummySalesPerson ColRefDetails ColReturnBillingID ColNetRate
    ColShortQty ColRateDiff ColRateDiffAmount ColSOPOBillingID ColSOJWBillingID ColSORate
    ColTradingAccountID ColGlassInputType ColSOPOQty ColBatchName ColBatchID ColBatchDetails
    ColMRPValue App1UserID App2UserID App3UserID ColTax1Rate ColTax1Amount ColTax2Rate
    ColTax2Amount ColTax3Rate ColTax3Amount ColIGSTRate ColIGSTAmount ColMultiTaxApplicable
    ColRateVariation ColMUnit ColMUGW ColHSNCode ColReverseSGST ColReverseCGST
    ColReverseIGST ColImportTaxableAmount ColImportIGSTAmount ColDCPOAdjRef
    ColDeliveryDateTime ColFirstTrialDateTime ColSecondTrialDateTime ColProductPrintName
    ColWarehouse ColTokenApplicable ColTokenNo ColBatchRemarks ColBatchSalesCode
    ColAlteration`,
  },
  // job-work grid columns
  {
    start: 0,
    keys: `JColID JColProductID JColDelete JColSNo JColProductName JColQty JColGrossWeight
    JColTouch JColNetWeight JColWastageRate JColChargedWeight JColRate JColAmount
    JColRemarks JColIsUsed JColDecimals JColRefBillingID JColRefVouID JColCostRate
    JColCostValue JColDueDate`,
  },
  // further line grid columns and the products limit
  {
    start: 0,
    keys: `ColLess1 ColLess2 ColLess3 ColTouch ColMCPerQty ColAttachment ColMCPerPC ColMCAmount
    ColStoneCharges ColHallmark ColOtherCharges MaxProductsInVoucher ColIsSaved
    ColActualHeight ColActualWidth ColChargedHeight ColChargedWidth ColH1 ColH2 ColW1 ColW2
    ColIsToughened ColMRP ColStock ColProductGroupID ColDecimals ColLastRate ColVouID`,
  },
  // entry and computation state
  {
    start: false,
    keys: `IsFillingDetails IsPurchaseForCost IsCalculatingCDSPD TxtEDRateVisible
    TxtEDAmountVisible TxtSADRateVisible TxtSADAmountVisible TxtECAmountVisible
    TxtSHAmountVisible EDRateVisible TxtECRateVisible ECRateVisible TxtSHRateVisible
    SHRateVisible AlterationVisible GVTradingFocusedColumnAbsoluteIndex=0 EDRate=0 Rate=0
    ECRate=0 SHRate=0 MatLength=0 MatPCs=0 MaxOrderQty=0 MaxOrderFree=0 AltQty=0
    ShowBatchNameColumn ShowBatchPopup`,
  },
  // bill totals of the voucher screen
  {
    start: 0,
    keys: `BMSubTotal BMDiscountAmount BMSchemeAmount BMMakingCharges BMCDAmount BMSPDAmount
    BMTotalDiscount BMEDAmount BMECAmount BMSHAmount BMSADAmount BMTaxableAmount BMTotalTax
    BMServiceTax BMTotalValue BMGoldFine BMGoldGross BMSilverFine BMSilverGross BMDrAmount
    BMCrAmount`,
  },
  // expense grid
  {
    start: 0,
    keys: `EColExpAccountID EColExpAddLess EColExpAccountName EColExpQty EColExpRate EColExpAmount
    EColExpNetAmount GrdExpenseVisible=false ExpQtyVisible=false ExpRateVisible=false
    CardDisAmount`,
  },
];

/** The nested records, in order, with the record type each is created as. */
export const VVDTO_NESTED = [
  'BMDTO',
  'BMDDTO',
  'PDto',
  'TDTO',
  'VSets',
  'VT',
  'VTLoc',
  'AMDto',
] as const;

/**
 * The last 68 keys, at positions 492 to 559, which bring the record to 560. Types are mixed too
 * closely here for a shared start value, so start is null and each key must carry its own; a bare
 * key would have no proper value to begin with. Two start values occur nowhere else in the record:
 * CmdSaveVisible is the only true, and CmbTypeText the only text that is not empty. LblPCSText has
 * to stay last, as the test checks it at position 559.
 */
export const VVDTO_KEYS_AFTER_NESTED: readonly KeyRun[] = [
  // account, approval, header and entry-line fields
  {
    start: null,
    keys: `AccountBalance=0 InterCompanyLocationCompanyID=0 IsInterCompanySalesVoucher=false
    ApplyWholesaleRateForProducts=false AccountDetails="" FixedTaxCode=false IsNew=false
    TxtAccountBalanceText="" TxtOldBalanceText="" TxtOldGoldText="" TxtOldSilverText=""
    CurrenTIsPrinted=false TxtMarginText=0 DefaultTaxCode=0 CmdSaveVisible=true
    IsClearing=false LocationID=0 CopyMode=false IsFromJobCard=false
    ApprovalPendingForThisVoucher=false RecalculateAfterImport=false MakeInvoiceMode=false
    TypeVisible=false OldIsApproved=false PrevAmount=0 OldAccountID=0 OldAmount=0
    JobCardStatus="" ReferenceVouID=0 CmdApproveVisible=false CmdApproveText=""
    CreditNoteAmount=0 HText="" PChallanVouID=0 BatchAndWarehouseDetailsFilled=false
    CmdCostExpensesVisible=false IsJewelOrder=false TermIDs="" SchemeIDs="" LRMasterID=0
    LblToWarehouseVisible=false CmbTaxCodeVisible=false LblInvoiceDateVisible=false
    VoucherTypePrintID=0 DCMode=false ProductID=0 TxtProductCodeText="" TxtPCSText=0
    TxtRateText=0 BatchID=0 CmbTypeText="SALES" LayoutRateVisible=false WarehouseID=0
    LblUnitNameVisible=false LblPCSVisible=false TxtPCSReadOnly=false
    TxtGrossWgtVisible=false TxtGrossWgtText=0 LblUnitVisible=false CmbUnitNameEditValue=0
    TxtUnitText=0 LblFreeVisible=false TxtFreeText=0 LblWeightVisible=false
    LayoutHeaderVisible=false TxtRateReadOnly=false CmbSalespersonEditValue=0 LblPCSText=""`,
  },
];
