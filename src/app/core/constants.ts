/**
 * Fixed texts of the backend. Comparisons with backend values are exact, so these
 * must match the backend letter for letter, case and blanks included.
 */

// The voucher types are in voucher-types.ts and the sale test in purchase-side.ts: the backend
// client needs only the test at start, and the tables load with the ordering pages and the
// voucher model.
export { VoucherTypes, isMainTransactionTypeSale } from './voucher-types';

/** Lines of business, compared with the company's `BusinessVertical`. */
export class BusinessVerticals {
  static readonly OTHER = 'OTHER';
  static readonly SUPER_AND_HYPERMARKET = 'SUPER & HYPER MARKET';
  static readonly APPARELS_RETAIL = 'APPAREL & FOOTWEAR';
  static readonly REAL_ESTATE = 'REAL ESTATE';
  static readonly SPA_AND_SALONS = 'SPA & SALONS';
  static readonly FURNITURE_STORE = 'FURNITURE STORE';
  static readonly FASHION_JEWELLERY = 'FASHION JEWELLERY';
  static readonly MOBILE_AND_ACCESSORIES = 'MOBILE & ACCESSORIES';
  static readonly FRUITS_AND_VEGETABLES = 'FRUITS & VEGETABLES';
  static readonly ELECTRONIC_APPLIANCES = 'ELECTRONIC APPLIANCES';
  static readonly LIFESTYLE_AND_FASHION = 'LIFESTYLE & FASHION';
  static readonly PHARMACY = 'PHARMACY';
  static readonly SPORTS_STORE = 'SPORTS STORE';
  static readonly GROCERY_STORE = 'GROCERY STORE';
  static readonly MACHINE_TOOLS_AND_HARDWARE = 'MACHINE TOOLS & HARDWARE';
  static readonly TYPRE_DEALERS_AND_SERVICE_CENTER = 'TYRE DEALERS & SERVICE CENTER';
  static readonly GIFT_STORE = 'GIFT STORE';
  static readonly KITCHENWARES = 'KITCHENWARES';
  static readonly DISPOSABLES = 'DISPOSABLES';
  static readonly BUILDING_MATERIALS = 'BUILDING MATERIALS';
  static readonly JEWELLERY_RETAIL = 'JEWELLERY (RETAIL)';
  static readonly SPECIALIZED_RETAIL = 'SPECIALIZED RETAIL';
  static readonly RESTAURANT_AND_BAR = 'RESTAURANT & BAR';
  static readonly BAKERY_AND_CONFECTIONERY = 'BAKERY & CONFECTIONERY';
  static readonly QUICK_SERVICE_RESTAURANTS = 'QUICK SERVICE RESTAURANT';
  static readonly FOOD_COURT = 'FOOD COURT';
  static readonly SWEET_SHOP = 'SWEET SHOP';
  static readonly JUICE_SHOP = 'JUICE SHOP';
  static readonly ICE_CREAM_PARLOUR = 'ICE CREAM PARLOUR';
  static readonly COFFEE_SHOPS = 'COFFEE SHOP';
  static readonly TAKE_AWAY_SHOPS_AND_COUNTER = 'TAKE AWAY SHOP & COUNTER';
  static readonly CATERING_SERVICES = 'CATERING SERVICES';
  static readonly PHARMA_AND_HEALTHCARE = 'PHARMA & HEALTHCARE';
  static readonly FMCG_AND_PACKAGED_FOODS = 'FMCG & PACKAGED FOODS';
  static readonly LUBRICANTS = 'LUBRICANTS';
  static readonly ELECTRICAL_AND_ELECTRONICS = 'ELECTRICAL & ELECTRONICS';
  static readonly TEXTILE_AND_CLOTHING = 'TEXTILE & CLOTHING';
  static readonly PUBLISHING_AND_DISTRIBUTION = 'PUBLISHING & DISTRIBUTION';
  static readonly PLYWOOD_AND_TIMBER = 'PLYWOOD & TIMBER';
  static readonly PAINTS = 'PAINTS';
  static readonly GLASSWARE = 'GLASSWARE';
  static readonly TILES_AND_CERAMICS = 'TILES & CERAMICS';
  static readonly HARDWARE = 'HARDWARE';
  static readonly KITCHEN_UTENSILS = 'KITCHEN UTENSILS';
  static readonly JEWELLERY_WHOLESALE = 'JEWELLERY (WHOLESALE)';
  static readonly SPECIALIZED_DISTRIBUTION = 'SPECIALIZED DISTRIBUTION';
  static readonly COLD_STORAGE = 'COLD STORAGE';
  static readonly RICE_MILL = 'RICE MILL';
  static readonly FOODGRAINS_PULSES_KIRANA = 'FOOD GRAIN, PULSES & KIRANA';
  static readonly LOGISTICS = 'LOGISTICS';
  static readonly CUSTOMS_CLEARANCE = 'CUSTOMS CLEARANCE';
}

/** Kinds of balance of outstanding lines. */
export class BalanceTypes {
  static readonly Amount = 'Amount';
  static readonly GoldBalance = 'Gold';
  static readonly SilverBalance = 'Silver';
}

/** Reference kinds of outstanding lines. */
export class RefTypes {
  static readonly REF_TYPE_NEW_REF = 'NR';
  static readonly REF_TYPE_AGAINST_REF = 'AR';
  static readonly REF_TYPE_ADVANCE = 'AD';
  static readonly REF_TYPE_ON_ACCOUNT = 'OA';
}

export class BillTypes {
  static readonly CASH = 'CASH';
  static readonly CREDIT = 'CREDIT';
  static readonly PURE = 'PURE';
  static readonly OTHERS = 'OTHERS';
  static readonly TRUVOCHEQUE = 'CHEQUE';
}

export class AccountTypes {
  static readonly GENERAL = 'GENERAL';
  static readonly CASH = 'CASH';
  static readonly LEAD = 'LEAD';
}

/**
 * The backend's screen ids, the one table of them: a save, a combo load or a report names its
 * screen with `ScreenID`, and the backend picks the voucher type or the report by it.
 */
export const SCREEN_IDS = {
  /** Account master: registration, account edits and a guest enquiry's account. */
  ACCOUNT_MASTER: 1,
  /** Sale quotation: an enquiry is saved under it. */
  SALE_QUOTATION: 69,
  /** Sale order: an order is saved under it. */
  SALE_ORDER: 76,
  /** The report of the customer's sale orders. */
  ORDER_STATUS_REPORT: 224,
  /** The report of the customer's sale quotations. */
  ENQUIRY_STATUS_REPORT: 516,
} as const;
