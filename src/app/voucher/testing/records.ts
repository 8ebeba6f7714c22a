/**
 * What a voucher test starts from: the app state a voucher reads and the backend's replies.
 * Plain data, so the benchmark loads it without the framework.
 */
import { AADTO, AMDTO, Company, PDto, User } from '@core/records';
import { VoucherAppState } from '../ports';

/** The app state a voucher reads: a logged-in account with a billing address. */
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
    checkCrDr: (amount: unknown) => {
      const n = Number(amount);
      return n >= 0 ? `${n.toFixed(2)} Dr` : `${Math.abs(n).toFixed(2)} Cr`;
    },
    ...overrides,
  };
}

/** What the backend sends back on numbering: the record it was sent, with type and settings. */
export function numberingReply(sent: unknown, extra: Record<string, unknown> = {}) {
  const record = JSON.parse(JSON.stringify(sent)) as Record<string, unknown>;
  return { ...record, VT: { VouNo: 58, Behaviour: 1 }, VSets: {}, ...extra };
}

/** A product master reply for a product id, with GST rates 6 + 6 (12 inter-state). */
export function master(id: unknown, extra: Partial<PDto> & Record<string, unknown> = {}) {
  return {
    ProductID: id,
    ProductName: `Master ${id}`,
    AliasName: `C${id}`,
    Unit: 1,
    RateFor: 1,
    UnitID: 3,
    UnitName: 'NOS',
    CostRate: 80,
    MRP: 150,
    TaxRate: 12,
    Tax1Rate: 6,
    Tax2Rate: 6,
    Tax3Rate: 0,
    IGSTRate: 12,
    HSNCode: '3004',
    SalesTaxAccountID: 5,
    GSTSalesAccountID: 6,
    IGSTSalesAccountID: 7,
    SalesAccountID: 8,
    ...extra,
  };
}
