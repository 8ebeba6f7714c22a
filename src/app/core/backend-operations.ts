import { RptDTO } from './records';

/** What an operation reads from the app state beyond its arguments. */
export interface OperationContext {
  CategoryID: number;
  CurrentVersion: number;
}

/** A key's value: the argument at that position, or computed from the arguments. */
export type KeySource = number | ((args: readonly unknown[], app: OperationContext) => unknown);

/** A key the operation adds; a bare name takes the argument at the key's own position. */
export type KeySpec = string | readonly [key: string, source: KeySource];

export interface OperationEntry {
  /** Appended to the base address + "api/". */
  path: string;
  keys: readonly KeySpec[];
  /**
   * backend: the default request record to the backend (the rule);
   * lookup: the default request record to the central lookup service;
   * subdomain: a bare { SubDomain } record to the backend;
   * local: no request at all.
   */
  target: 'backend' | 'lookup' | 'subdomain' | 'local';
}

function op(
  keys: readonly KeySpec[] = [],
  path?: string,
  target: OperationEntry['target'] = 'backend',
) {
  return { keys, path, target };
}

const always = (value: unknown) => () => value;

function productFilter(): RptDTO {
  const f = new RptDTO();
  f.HideProductsWithoutImage = true;
  return f;
}

function withCategory(f: RptDTO, app: OperationContext): RptDTO {
  if (app.CategoryID > 0) f.ProductCategoryIDs = String(app.CategoryID);
  return f;
}

/** (flag, search text, upper row, lower row): a window of the catalogue. */
function productWindow(
  args: readonly unknown[],
  topBottom: number,
  app?: OperationContext,
): RptDTO {
  const [flag, search, upper, lower] = args;
  const f = productFilter();
  f.BillsFrom = lower as number;
  f.BillsTo = upper as number;
  f.SearchValue = search as string;
  if (app) withCategory(f, app);
  if (flag) f.TopBottomValue = topBottom;
  return f;
}

/**
 * Every operation of the backend client, in the client's order: the keys each adds
 * to the default request record, in order, and the path it posts to (its own name
 * unless given). Paths are the backend's, odd ones included.
 */
const TABLE = {
  GetReportData: op(['ScreenID', 'RptDTO'], 'report'),
  FillVoucherDetails: op(['VVDTO', 'IsPOS', 'PDCMode']),
  CancelVoucher: op(['VouID']),
  GetProductCount: op([['RptDTO', () => productFilter()]]),
  getProductList: op([['RptDTO', (a) => productWindow(a, 51)]], 'products'),
  GetProductCountForCategory: op(
    [['RptDTO', (_a, app) => withCategory(productFilter(), app)]],
    'GetProductCount',
  ),
  getProductListForCategory: op([['RptDTO', (a, app) => productWindow(a, 50, app)]], 'products'),
  GetProductCategories: op(),
  LoadVornCommerceValues: op([
    [
      'RptDTO',
      ([flag, search]) => {
        const f = productFilter();
        f.SearchValue = search as string;
        if (flag) f.TopBottomValue = 50;
        return f;
      },
    ],
  ]),
  GetProductStock: op(['IDFieldValue']),
  GetAPIURL: op([], undefined, 'lookup'),
  GetCustomerCode: op([], 'GetCustomerCodeBySubDomain', 'subdomain'),
  GetVoucherTypeListForSearch: op(['VoucherType']),
  GetVoucherTypePrintList: op(['VTLID']),
  LoadAccountGroupComboValues: op(),
  LoadCompanySettingComboValues: op(['SetupMode']),
  SaveCompanySettingComboValues: op(['CompanySettingComboList', 'SetupMode']),
  SaveAccountGroup: op(['AGDTO']),
  LoadVoucherTypeComboValues: op(),
  FillVouchertypesDetails: op(['VoucherTypeID']),
  DeleteVouchertypes: op(['VTDTO']),
  SaveVouchertypes: op(['VTDTO']),
  LoadVoucherTypePrintComboValues: op(),
  LoadBusinessHoursComboValues: op(),
  SaveBusinessHours: op(['STList']),
  GetVoucherTypeLocationIDForVTP: op(['VoucherTypeID']),
  FillVoucherTypePrintsDetails: op(['VoucherTypePrintID']),
  DeleteVoucherTypePrints: op([
    ['VTPDTO', 0],
    [
      'VoucherTypePrintID',
      ([rec]) => (rec as { VoucherTypePrintID?: unknown } | null | undefined)?.VoucherTypePrintID,
    ],
  ]),
  SaveVoucherTypePrints: op(['VTPDTO']),
  GetWarehouseDTForOptions: op(),
  GetAccountGroupDTForOptions: op(),
  GetAccountMasterDTForOptions: op(),
  GetAccountMasterSearchList: op(),
  GetSalesPersonDTForOptions: op(),
  GetTransportMasterDTForOptions: op(),
  GetLocationMasterDTForOptions: op(),
  GetComboList: op(['ComboType', 'FromMasters', 'ComboTypeID'], 'GetComboDTForOptions'),
  FillRoleMasterDetails: op(['RoleID']),
  GetRoleMasterDTForOptions: op([], 'GetRoleMasterList'),
  FillBarcodeGeneratorDetails: op(['BarcodeGeneratorID']),
  DeleteBarcodeGenerator: op(['BarcodeGeneratorID'], 'DeleteBarcodeMaster'),
  SaveBarcodeGenerator: op(),
  FillBarcodeMasterDetails: op(['BarcodeID']),
  DeleteBarcodeMaster: op(['BarcodeID']),
  SaveBarcodeMaster: op(),
  GetCompanyMasterDTForOptions: op([], 'GetCompanyMasterList'),
  SaveRoleMaster: op(['RMDTO']),
  DeleteRoleMaster: op(['RoleID']),
  GetBarcodeMasterDTForOptions: op([], 'GetBarcodeMasterList'),
  GetBarcodeGeneratorMasterDTForOptions: op([], 'GetRoleMasterList'),
  LoadUserMasterComboValues: op([], 'LoadUserComboValues'),
  ValidateUser: op(['UserDTO']),
  SaveUserMaster: op(['UserDTO']),
  GetUserMasterDTForOptions: op([], 'GetUserMasterList'),
  LoadComboValues: op(['ScreenID', 'ComboType'], 'LoadComboMasterComboValues'),
  LoadVoucherComboValues: op(['VoucherType', 'IsPOS']),
  DeleteCombo: op(['ComboID', 'ComboType']),
  SaveCombo: op(['ComboDTO', 'ComboType']),
  FillComboDetails: op(['ComboID']),
  LoadCompanyValues: op(['ScreenID'], 'LoadCompanyMasterCompanyValues'),
  ValidateCompany: op(['CompanyDTO']),
  SaveCompany: op(['CMDTO']),
  SaveTransaction: op(['LocationDTO']),
  SaveLocation: op(['LocationDTO']),
  DeleteTransport: op(['TransportID']),
  DeleteModeOfPayment: op(['ModeOfPaymentID']),
  DeleteAccountGroup: op(['GroupID']),
  SaveTransport: op(['TransportDTO']),
  SaveModeOfPayment: op(['ModeOfPaymentDTO'], 'SaveTransport'),
  FillTransportDetails: op(['TransportID']),
  FillModeOfPaymentDetails: op(['ModeOfPaymentID']),
  FillTransactionDetails: op(['TransportID']),
  DeleteWarehouse: op(['WarehouseID']),
  SaveWarehouse: op(['WarehouseDTO']),
  FillWarehouseDetails: op(['WarehouseID']),
  LoadWarehouseComboValues: op(),
  LoadProductValues: op(['ScreenID'], 'LoadProductMasterComboValues'),
  DeleteProduct: op(['ProductID']),
  ValidateProduct: op(['PMDTO']),
  // The unit list travels as one JSON text inside the request, not as a nested list.
  SaveProduct: op([
    'PMDTO',
    'PDDTO',
    ['PUJSON', ([, , units]) => JSON.stringify(units)],
    ['PULDTO', 3],
  ]),
  FillProductDetails: op(['ProductID']),
  LoadAccountComboValues: op(['ScreenID']),
  DeleteAccount: op(['AMDTO']),
  FillAccountGroupDetails: op(['GroupID']),
  FillAccountDetails: op(['AccountID']),
  SaveAccount: op(
    [
      ['AMDTO', 1],
      ['ADDTO', 2],
      ['AADTO', 3],
      ['SADTO', 4],
      ['ScreenID', 0],
      ['IsAccountLogin', always(true)],
      ['IsPOS', 7],
      ['SelectedSubGroupIDs', 5],
      ['SelectedLocationCompanyIDs', 6],
    ],
    'SaveAccountMaster',
  ),
  ClearAccountLoginDetails: op(['IDFieldValue']),
  SearchAccountByMobileNo: op(['AADTO', ['IsAccountLogin', always(true)]]),
  GetPDTO: op([
    ['ProductID', 0],
    ['VoucherTypeID', 2],
    ['VouID', 3],
    ['VouDate', 1],
  ]),
  GetAccountLoginDetails: op(['VouID']),
  ValidateLogin: op(['UserName', 'Password']),
  SaveVoucher: op([
    ['ScreenID', 0],
    ['PDCMode', 1],
    ['VVDTO', 2],
    ['BDList', 3],
    ['BMExpenseListJSON', 5],
    ['WarehouseInwardJSON', 6],
    ['BatchInwardJSON', 7],
    ['ListOfBMPDTO', 8],
    ['ListOfOutstandingsDTO', 4],
  ]),
  GetRazorPayOrderID: op(['VouID', 'SetupMode', 'Type', 'VouNo']),
  IsMainTransactionTypeSale: op([], undefined, 'local'),
  GetMaximumVouNo: op(['VVDTO', 'PDCMode', 'IsPOS']),
  GetBillingID: op(),
  LoadVoucherAccountComboValues: op(['AccountID', 'VouDate']),
  GetCompanyAndLocationDetails: op(),
  GetCompanyList: op(),
  setOtherCompanyVariables: op([], 'GetOtherCompanyVariable'),
  GetLocationList: op(),
  SetCompanyVariables: op([], 'GetCompanyVariable'),
  UpdateAppVersion: op([['IDFieldValue', (_a, app) => app.CurrentVersion]]),
} as const;

export type OperationName = keyof typeof TABLE;

/**
 * The stand-in's own operation, not one of the ERP's: it ends the browser's login session.
 * The login reset calls it; an ERP without it answers an error, which changes nothing.
 */
export const SESSION_END_PATH = 'EndSession';

/** The operation table with every path spelled out. */
export const BACKEND_OPERATIONS: Readonly<Record<OperationName, OperationEntry>> =
  Object.fromEntries(
    Object.entries(TABLE).map(([name, entry]) => [name, { ...entry, path: entry.path ?? name }]),
  ) as Record<OperationName, OperationEntry>;

export const OPERATION_NAMES = Object.keys(TABLE) as OperationName[];

/** The operation's own keys, in order, to be laid over the default request record. */
export function operationKeys(
  entry: OperationEntry,
  args: readonly unknown[],
  app: OperationContext,
): [string, unknown][] {
  return entry.keys.map((k, position) => {
    const [key, source] = typeof k === 'string' ? [k, position] : k;
    return [key, typeof source === 'number' ? args[source] : source(args, app)];
  });
}
