// Deterministic demo data: the same products, accounts and vouchers on every fresh seed.
import type { DB } from './db';
import { hashPassword } from './passwords';
import { VOUCHER_TYPES, byName, docNo } from './voucher-types';

/** The app version the backend publishes; equal to the app's own, so no update notice shows. */
export const PUBLISHED_APP_VERSION = '148';

/**
 * Shared by the demo accounts that have a login. seed() stores its hash, not the text.
 */
export const DEMO_PASSWORD = 'demo1234';

/**
 * The order is part of the data: the account at index i gets id i + 1, and PLANS refers to
 * accounts by that id. Inserting an entry anywhere but at the end would hand the seeded vouchers
 * to other customers.
 */
export const DEMO_ACCOUNTS = [
  {
    name: 'MEDIPLUS PHARMACY',
    contact: 'MR.RAJESH KULKARNI',
    mobile: '9876500001',
    login: true,
    shipping: true,
  },
  {
    name: 'SHREE GANESH MEDICALS',
    contact: 'MRS.ANITA DESHMUKH',
    mobile: '9876500002',
    login: true,
    shipping: false,
  },
  {
    name: 'CITY CARE CHEMISTS',
    contact: 'DR.VIKRAM SHAH',
    mobile: '9876500003',
    login: true,
    shipping: false,
  },
  // Created by a guest enquiry: named by its number, no login yet.
  { name: '9876500009', contact: '', mobile: '9876500009', login: false, shipping: false },
] as const;

/**
 * Stored whole as JSON in the one company row, with id 1. Remarks5 carries the published app
 * version, so that constant is the place to change it.
 */
export const COMPANY = {
  CompanyID: 1,
  LocationID: 1,
  LocationCompanyID: 1,
  CompanyName: 'KARVO PHARMA DISTRIBUTORS',
  Country: 'India',
  State: 'Maharashtra',
  DoNotApplyBarcodeRatesInJobwork: 0,
  MaxRowsInSearchList: 24,
  Remarks:
    'Free delivery on orders above ₹5,000 within city limits · Orders placed before 4 PM are dispatched the same day',
  Remarks1: '/media/intro.html',
  Remarks2:
    "<p><b>This month's offers</b></p><ul><li>Extra 2% off on all syrups</li><li>Buy 10 boxes of jars, get 1 free</li></ul>",
  Remarks3: 'New arrivals every week · Genuine products from authorised makers',
  Remarks4: '/media/promo.html',
  Remarks5: PUBLISHED_APP_VERSION,
  ExciseRegNo: 'DL-MH-20B-104512',
  SalespersonID: 0,
  RoundGrandTotalTo: 0,
  EnableGST: 1,
  GSTDate: '2017-07-01T00:00:00',
  BusinessVertical: 'PHARMA_DISTRIBUTION',
  AddTaxToCostRate: 0,
  ExcludeFreeQtyForCostCalculation: 0,
  DisableSupplierBillAmountCheck: 1,
  PODetailsRequired: 0,
  ShowStockBalanceInSearchList: 1,
  EnableMultipleTrading: 0,
  PostPurchaseExpensesToTradingAccount: 0,
  EnableDespatchManagement: 0,
  FixSalesPersonInSaleAsPerMasters: 0,
};

/**
 * Besides describing the category, these fields steer the products made in it: unit picks the
 * minimum quantities in MOQ_BY_UNIT, hsn decides how names are built, and forms and packings are
 * drawn from.
 */
interface CategorySeed {
  name: string;
  type: 'ProductCategory' | 'ProductGroup' | 'ProductBrand';
  remarks: string;
  tax: number;
  hsn: string;
  forms: string[];
  unit: string;
  packings: string[];
}

/**
 * A category's id is its position plus one, and the hand-made products use ids 1, 3, 13, 14 and 20
 * directly. SERVICES has to stay last, because makeProduct leaves out the final entry when it
 * draws. Changing the number of entries also changes which category a draw lands on, and so most
 * of the generated catalogue.
 */
const CATEGORIES: CategorySeed[] = [
  {
    name: 'TABLETS',
    type: 'ProductCategory',
    remarks: 'Strips and boxes',
    tax: 12,
    hsn: '3004',
    forms: ['Tablet', 'Tab SR', 'Tab DT'],
    unit: 'Strip',
    packings: ['10 x 10', '10 x 15', '20 x 10'],
  },
  {
    name: 'CAPSULES',
    type: 'ProductCategory',
    remarks: 'Hard and soft gelatin',
    tax: 12,
    hsn: '3004',
    forms: ['Capsule', 'Cap SR'],
    unit: 'Strip',
    packings: ['10 x 10', '10 x 6'],
  },
  {
    name: 'SYRUPS',
    type: 'ProductCategory',
    remarks: 'Bottles of 60 to 200 ml',
    tax: 12,
    hsn: '3004',
    forms: ['Syrup', 'Suspension'],
    unit: 'Bottle',
    packings: ['100 ml', '60 ml', '200 ml'],
  },
  {
    name: 'INJECTIONS',
    type: 'ProductCategory',
    remarks: 'Vials and ampoules',
    tax: 12,
    hsn: '3004',
    forms: ['Injection', 'Vial'],
    unit: 'Vial',
    packings: ['1 x 10', '5 x 1'],
  },
  {
    name: 'OINTMENTS & CREAMS',
    type: 'ProductCategory',
    remarks: 'Tubes',
    tax: 12,
    hsn: '3004',
    forms: ['Cream', 'Ointment', 'Gel'],
    unit: 'Tube',
    packings: ['15 g', '30 g'],
  },
  {
    name: 'DROPS',
    type: 'ProductCategory',
    remarks: 'Eye, ear and nasal',
    tax: 12,
    hsn: '3004',
    forms: ['Eye Drops', 'Ear Drops', 'Nasal Drops'],
    unit: 'Bottle',
    packings: ['10 ml', '5 ml'],
  },
  {
    name: 'SURGICALS',
    type: 'ProductCategory',
    remarks: 'Dressings and disposables',
    tax: 12,
    hsn: '3005',
    forms: ['Bandage', 'Gauze', 'Syringe'],
    unit: 'Box',
    packings: ['1 x 100', '10 x 10'],
  },
  {
    name: 'AYURVEDIC',
    type: 'ProductCategory',
    remarks: 'Classical and proprietary',
    tax: 12,
    hsn: '3003',
    forms: ['Churna', 'Vati', 'Asava'],
    unit: 'Bottle',
    packings: ['100 g', '450 ml'],
  },
  {
    name: 'NUTRITION',
    type: 'ProductCategory',
    remarks: 'Supplements and protein',
    tax: 18,
    hsn: '2106',
    forms: ['Powder', 'Sachet'],
    unit: 'Jar',
    packings: ['200 g', '500 g'],
  },
  {
    name: 'BABY CARE',
    type: 'ProductCategory',
    remarks: 'Gentle care',
    tax: 18,
    hsn: '3401',
    forms: ['Lotion', 'Powder', 'Wipes'],
    unit: 'Pack',
    packings: ['100 ml', '72 pcs'],
  },
  {
    name: 'PERSONAL CARE',
    type: 'ProductCategory',
    remarks: 'Daily essentials',
    tax: 18,
    hsn: '3304',
    forms: ['Soap', 'Shampoo', 'Face Wash'],
    unit: 'Piece',
    packings: ['75 g', '180 ml'],
  },
  {
    name: 'DIABETIC CARE',
    type: 'ProductCategory',
    remarks: 'Strips and lancets',
    tax: 12,
    hsn: '3822',
    forms: ['Test Strips', 'Lancets'],
    unit: 'Box',
    packings: ['1 x 50', '1 x 100'],
  },
  {
    name: 'DEVICES',
    type: 'ProductCategory',
    remarks: 'Monitors and aids',
    tax: 18,
    hsn: '9018',
    forms: ['Thermometer', 'Nebulizer', 'BP Monitor'],
    unit: 'Piece',
    packings: ['1 pc'],
  },
  {
    name: 'PLASTIC JARS',
    type: 'ProductGroup',
    remarks: 'PET and HDPE jars',
    tax: 18,
    hsn: '3923',
    forms: ['Jar', 'Wide Mouth Jar'],
    unit: 'Box',
    packings: ['100 pcs', '250 pcs', '50 x 10'],
  },
  {
    name: 'PET BOTTLES',
    type: 'ProductGroup',
    remarks: 'Amber and clear',
    tax: 18,
    hsn: '3923',
    forms: ['Bottle', 'Amber Bottle'],
    unit: 'Box',
    packings: ['200 pcs', '100 pcs'],
  },
  {
    name: 'CAPS & CLOSURES',
    type: 'ProductGroup',
    remarks: 'Screw and flip-top',
    tax: 18,
    hsn: '3923',
    forms: ['Cap', 'Flip Top Cap'],
    unit: 'Box',
    packings: ['1000 pcs', '500 pcs'],
  },
  {
    name: 'CONTAINERS',
    type: 'ProductCategory',
    remarks: 'Tablet and ointment containers',
    tax: 18,
    hsn: '3923',
    forms: ['Container', 'Tub'],
    unit: 'Box',
    packings: ['100 pcs', '12 x 25'],
  },
  {
    name: 'KARVO CARE',
    type: 'ProductBrand',
    remarks: 'Our own brand',
    tax: 12,
    hsn: '3004',
    forms: ['Tablet', 'Syrup'],
    unit: 'Strip',
    packings: ['10 x 10', '100 ml'],
  },
  {
    name: 'SUNRISE LABS',
    type: 'ProductBrand',
    remarks: 'Quality since 1987',
    tax: 12,
    hsn: '3004',
    forms: ['Capsule', 'Cream'],
    unit: 'Strip',
    packings: ['10 x 10', '20 g'],
  },
  {
    name: 'SERVICES',
    type: 'ProductCategory',
    remarks: 'Delivery and handling',
    tax: 18,
    hsn: '9965',
    forms: ['Service'],
    unit: 'Nos',
    packings: ['1'],
  },
];

/**
 * Forty stems and twelve endings give 480 invented names, before strength and form. An entry is
 * chosen by its share of the list's length, so adding one renames many products, though it leaves
 * the number of draws as it was.
 */
const STEMS = [
  'Amlo',
  'Atorva',
  'Azithro',
  'Cefixi',
  'Cetiri',
  'Clopido',
  'Dolo',
  'Domperi',
  'Esome',
  'Glime',
  'Ibupro',
  'Levocet',
  'Losar',
  'Metfor',
  'Monte',
  'Nimesu',
  'Ofloxa',
  'Panto',
  'Parace',
  'Rabe',
  'Ranit',
  'Rosuva',
  'Serra',
  'Telmi',
  'Vilda',
  'Zinco',
  'Calci',
  'Ferro',
  'Multi',
  'Vita',
  'Ortho',
  'Derma',
  'Neuro',
  'Gastro',
  'Cardio',
  'Pulmo',
  'Hepa',
  'Reno',
  'Opti',
  'Oto',
];
const ENDINGS = [
  'cin',
  'zole',
  'pril',
  'tan',
  'mol',
  'fen',
  'vit',
  'zine',
  'plex',
  'cal',
  'dex',
  'lin',
];
const STRENGTHS = ['5', '10', '20', '40', '50', '100', '250', '500', '650'];
const SIZES = ['50 ml', '100 ml', '200 ml', '250 g', '500 g', '1 L'];
const COLOURS = ['Clear', 'Amber', 'White', 'Natural', 'Blue'];
const MAKERS = [
  'Zenlab',
  'Sunrise',
  'Medivista',
  'Aurel',
  'Novacure',
  'Healix',
  'Orion',
  'Vedant',
  'Plastiform',
  'Polypack',
  'Karvo',
  'Trident',
];

/** Minimum order quantities a distributor sets for each selling unit. */
const MOQ_BY_UNIT: Record<string, number[]> = {
  Strip: [10, 5, 20],
  Bottle: [5, 10, 12],
  Vial: [5, 10],
  Tube: [5, 10],
  Box: [1, 2, 5],
  Jar: [2, 5],
  Pack: [5, 10],
  Piece: [1, 2],
  Nos: [1],
};

/** Small deterministic generator, so every fresh seed gives the same catalogue. */
function rng(seed: number): () => number {
  // Forces the seed to an unsigned 32-bit integer, the range in which the steps below work.
  let a = seed >>> 0;
  return () => {
    // The state just counts up by a fixed odd step and wraps at 32 bits, so it runs through all
    // 2^32 values before repeating. The scrambling below is done on a copy and never feeds back
    // into it.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly, where an ordinary multiplication of
    // two such numbers would round them away. The | 1 makes the multiplier odd, so it cannot be
    // zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the result unsigned, and dividing by 2^32 gives a value from 0 up to
    // but not including 1. Callers depend on that: Math.floor(rand() * length) can never point
    // past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds money to two decimals after each step, so float remainders do not pile up: 0.1 + 0.2
 * becomes 0.3.
 */
const round2 = (v: number) => Math.round(v * 100) / 100;

export function pictureName(productId: number): string {
  return `p${productId}.jpg`;
}

export function categoryPicture(categoryId: number): string {
  return `c${categoryId}.jpg`;
}

/**
 * Field names match the columns of the products table and the named parameters of the insert in
 * seed(). A new field needs both changed too. The search key is not kept here; it is worked out at
 * the moment of insertion.
 */
export interface ProductRow {
  id: number;
  name: string;
  alias: string;
  short_desc: string;
  full_desc: string;
  sales_rate: number;
  mrp: number;
  discount_rate: number;
  stock: number;
  /**
   * The minimum order quantity. It is a number, or the text '[None]' where no minimum is set, so
   * code that compares it with stock must check the type first.
   */
  mfr: number | string;
  packing: string;
  /**
   * Holds the selling unit, such as Strip or Box, taken from the category.
   */
  drug_name: string;
  picture: string;
  video_url: string;
  category_id: number;
  cost_rate: number;
}

/**
 * Builds one row from the shared generator. The number and order of draws matter as much as their
 * values: one draw more or less here shifts this product's later fields and every product after
 * it.
 */
function makeProduct(i: number, rand: () => number): ProductRow {
  const id = i + 1;
  // With 20 categories the draw is multiplied by 19, giving indexes 0 to 18, so index 19,
  // SERVICES, cannot come up.
  const catIndex = Math.floor(rand() * (CATEGORIES.length - 1)); // services only by hand
  const cat = CATEGORIES[catIndex];
  const pick = <T>(a: readonly T[]) => a[Math.floor(rand() * a.length)];
  // The packaging categories share this code, and their products are named by colour, form and
  // size instead of stem, ending and strength. The first way takes two draws besides the form, the
  // second three.
  const plastic = cat.hsn === '3923';
  const form = pick(cat.forms);
  const name = plastic
    ? `${pick(COLOURS)} ${form} ${pick(SIZES)}`
    : `${pick(STEMS)}${pick(ENDINGS)} ${pick(STRENGTHS)} ${form}`;
  // Runs from 10 up to about 1000, so a generated rate is never 0; that case is set by hand
  // afterwards.
  const rate = round2(10 + rand() * 990);
  const discountRoll = rand();
  // Four in ten products get no discount and use no second draw. The others draw once more to
  // choose among the six percentages.
  const discount = discountRoll < 0.4 ? 0 : [5, 8, 10, 12, 15, 20][Math.floor(rand() * 6)];
  const stockRoll = rand();
  const mfrRoll = rand();
  // The generator is drawn in the same order as it always was, so names and rates stay put.
  const maker = pick(MAKERS);
  // describe() later writes the pack line from packing instead, but this draw must stay: without
  // it the stock, price and packing draws after it would all move by one.
  const describedPack = pick(cat.packings);
  // Below 0.08 the roll itself is reused, without another draw: 0.05 gives 40 + 250 = 290, and the
  // range is 40 to 439. Otherwise a new draw gives 5 to 999.
  const stocked =
    stockRoll < 0.08 ? 40 + Math.floor(stockRoll * 5000) : Math.floor(5 + rand() * 995);
  // A distributor sells by its own minimum quantities: every product has one, fitting its unit.
  const moqs = MOQ_BY_UNIT[cat.unit] ?? [1];
  // Below 0.7 the roll is stretched back to the range 0 to 1 and picks from the list. For Strip,
  // 0.35 becomes 0.5, times 3 is 1.5, so index 1 and a minimum of 5. From 0.7 up, a fresh draw
  // picks instead.
  const moq =
    mfrRoll < 0.7
      ? moqs[Math.floor((mfrRoll / 0.7) * moqs.length)]
      : moqs[Math.floor(rand() * moqs.length)];
  // Two fields below still draw, mrp first and packing after it, so their order in this literal
  // counts. A rate of 100 gives an mrp from 115 to 150 and a cost of 78. Stock is raised to three
  // minimums: with a minimum of 20, a drawn stock of 12 becomes 60.
  return {
    id,
    name: `${name} - ${maker}`.toUpperCase(),
    alias: `${cat.name.slice(0, 2).replace(/[^A-Z]/g, 'X')}${String(id).padStart(5, '0')}`,
    short_desc: `${form} · ${cat.name.toLowerCase()}`,
    full_desc: `<p><b>${name}</b> — ${cat.remarks.toLowerCase()}.</p><ul><li>Pack: ${describedPack}</li><li>Store in a cool, dry place</li></ul>`,
    sales_rate: rate,
    mrp: round2(rate * (1.15 + rand() * 0.35)),
    discount_rate: discount,
    // Enough for a few minimum orders: short stock is an edge case of its own (below).
    stock: Math.max(stocked, moq * 3),
    mfr: moq,
    packing: pick(cat.packings),
    drug_name: cat.unit,
    picture: pictureName(id),
    video_url: '',
    category_id: catIndex + 1,
    cost_rate: round2(rate * 0.78),
  };
}

/** The first products hold the edge cases the screens must show; the rest are generated. */
function specialProducts(p: ProductRow[]): void {
  // Changes the row in place and leaves fields the patch does not name as generated. An index past
  // the end is skipped, so a catalogue of 5 gets just the first five of these.
  const set = (i: number, patch: Partial<ProductRow>) => {
    if (p[i]) Object.assign(p[i], patch);
  };
  set(0, {
    name: 'PARACETAMOL 650 TABLET',
    stock: 0,
    mfr: 10,
    packing: '10 x 15',
    category_id: 1,
    discount_rate: 10,
  });
  // Stock and minimum are set to ordinary values so that the zero rate is the one thing that keeps
  // this product from being ordered.
  set(1, { name: 'AZITHROMYCIN 500 TABLET', sales_rate: 0, stock: 40, mfr: 1, category_id: 1 });
  // Stock is ample here, so the missing minimum is what the cart's checks meet.
  set(2, {
    name: 'COUGH RELIEF SYRUP 100 ML',
    mfr: '[None]',
    packing: '100 ml',
    stock: 120,
    category_id: 3,
    discount_rate: 0,
  });
  set(3, {
    name: 'CETIRIZINE 10 TABLET',
    mfr: 10,
    packing: '10 x 10',
    stock: 500,
    category_id: 1,
    discount_rate: 5,
  });
  // The picture is a full web address instead of a file name from pictureName, so whatever shows
  // pictures has to cope with both forms.
  set(4, {
    name: 'DIGITAL THERMOMETER',
    picture: 'https://images.unsplash.com/photo-1584515933487-779824d29309?w=400',
    mfr: 1,
    stock: 25,
    category_id: 13,
    packing: '1 pc',
  });
  // Category 20 is SERVICES, which the generator never draws. The alias COURIER marks the row for
  // describe(), which then leaves the alias alone, and the word in the name keeps this description
  // from being overwritten.
  set(5, {
    name: 'APPROX COURIER CHARGES',
    alias: 'COURIER',
    sales_rate: 100,
    mrp: 0,
    discount_rate: 0,
    stock: 0,
    mfr: 1,
    packing: '1',
    drug_name: 'Nos',
    category_id: 20,
    full_desc: '<p>Approximate courier charges, settled on dispatch.</p>',
  });
  set(6, {
    name: 'NEBULIZER COMPRESSOR KIT',
    video_url: '/media/nebulizer.html',
    mfr: 1,
    stock: 8,
    category_id: 13,
    packing: '1 pc',
    discount_rate: 12,
  });
  // The minimum of 100 is far above the generated ones, which stop at 20, so this row shows large
  // quantities with enough stock for twenty such orders.
  set(7, {
    name: 'AMBER PET JAR 250 ML',
    mfr: 100,
    packing: '100 pcs',
    stock: 2000,
    category_id: 14,
    drug_name: 'Box',
  });
}

/** The kinds of product the screens treat apart, each kept to a handful of products. */
const EDGE_CASES: Record<string, Partial<ProductRow>> = {
  noStock: { stock: 0 },
  rateZero: { sales_rate: 0 },
  moqNotSet: { mfr: '[None]' },
  courier: {
    name: 'APPROX COURIER CHARGES (OUTSTATION)',
    alias: 'COURIER',
    sales_rate: 250,
    mrp: 0,
    discount_rate: 0,
    stock: 0,
    mfr: 1,
    packing: '1',
    drug_name: 'Nos',
    category_id: 20,
    full_desc: '<p>Approximate courier charges outside the city, settled on dispatch.</p>',
  },
};

/** Where, counted back from the newest product, the new arrivals hold one of each edge case. */
const NEW_ARRIVAL_EDGES: [position: number, kind: keyof typeof EDGE_CASES][] = [
  [3, 'noStock'],
  [7, 'rateZero'],
  [11, 'moqNotSet'],
  [15, 'courier'],
];

/** Products 1 to 20 hold no edge case beyond the hand-made ones. */
const ORDINARY_UP_TO = 20;

/** Spread over the rest of the catalogue, as fractions of it. */
const SPREAD = [0.13, 0.29, 0.47, 0.61, 0.83];

/**
 * Beyond the hand-made first products, the edge cases sit on a handful of products: one of
 * each kind among the new arrivals (the newest products), a few more spread over the catalogue.
 */
function edgeCases(p: ProductRow[]): void {
  // Remembers the indexes already given an edge case. The first one to claim a place keeps it, so
  // no row ends up with two patches mixed together.
  const taken = new Set<number>();
  const put = (index: number, kind: string) => {
    // The hand-made first products keep theirs, and the next ones stay ordinary products to
    // order (the backend tests order products 9 to 20); a small catalogue may have no room.
    if (index < ORDINARY_UP_TO || index >= p.length || taken.has(index)) return;
    taken.add(index);
    Object.assign(p[index], EDGE_CASES[kind]);
  };
  // The new arrivals are placed first, so the spread below cannot take their places. With 12000
  // products, position 3 is index 11996. With 30, positions 3 and 7 land on 26 and 22, while 11
  // and 15 fall below 20 and are dropped.
  for (const [position, kind] of NEW_ARRIVAL_EDGES) put(p.length - 1 - position, kind);
  // The offset k puts the three kinds side by side instead of on one row. With 30 products, 0.83
  // gives 24, 25 and 26, and the last is skipped because a new arrival already holds it. Courier
  // is not spread, so a catalogue has at most two such rows.
  ['noStock', 'rateZero', 'moqNotSet'].forEach((kind, k) => {
    for (const f of SPREAD) put(Math.floor(p.length * f) + k, kind);
  });
}

/** Texts that follow from the name and category, redone after the hand-made edge cases. */
function describe(p: ProductRow): void {
  // Looks the category up again from category_id, because the hand-made rows may have been moved
  // out of the category they were generated in.
  const cat = CATEGORIES[p.category_id - 1];
  // The alias is the first two letters of the category and the padded id: product 1 in TABLETS
  // becomes TA00001. Spaces and signs are removed before the cut, so both characters are letters.
  p.alias =
    p.alias === 'COURIER'
      ? p.alias
      : `${cat.name.replace(/[^A-Z]/g, '').slice(0, 2)}${String(p.id).padStart(5, '0')}`;
  p.short_desc = `${cat.name.toLowerCase()} · ${p.packing}`;
  // Courier rows keep the description from their patch; the pack and storage text below would make
  // no sense for a charge.
  if (p.name.includes('COURIER')) return;
  p.full_desc = `<p><b>${p.name}</b> — ${cat.remarks.toLowerCase()}.</p><ul><li>Pack: ${p.packing}</li><li>Store in a cool, dry place</li></ul>`;
}

function searchKey(p: ProductRow): string {
  // Name and alias are joined in lower case with a control character between them, so a typed
  // phrase cannot match across the end of the one and the start of the other.
  return `${p.name}\u0001${p.alias}`.toLowerCase();
}

/**
 * Fills a database whose tables already exist. The order inside matters: the vouchers read back
 * the categories and addresses, so those go in first.
 */
export function seed(db: DB, products = 12000): void {
  // The fixed seed makes the catalogue repeatable. Another number here would change nearly every
  // generated name, rate and stock.
  const rand = rng(20240518);
  // Everything runs in one transaction, so an error part of the way leaves no half-filled
  // database. transaction() only wraps the function; the call at the very end runs it.
  db.transaction(() => {
    db.prepare('INSERT INTO company (id, record) VALUES (1, ?)').run(JSON.stringify(COMPANY));

    const insCat = db.prepare(
      'INSERT INTO categories (id, name, remarks, doc_type, doc_path, hue, tax_rate, hsn) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    // Ids are given explicitly as position plus one, to match category_id in the products. Hues
    // are spread evenly round the colour circle: 20 categories give steps of 18 degrees, from 0 to
    // 342.
    CATEGORIES.forEach((c, i) =>
      insCat.run(
        i + 1,
        c.name,
        c.remarks,
        c.type,
        categoryPicture(i + 1),
        Math.round((i * 360) / CATEGORIES.length),
        c.tax,
        c.hsn,
      ),
    );

    const rows: ProductRow[] = [];
    // Rows are made one after another from one generator, so a small catalogue starts with the
    // same generated rows as a large one, before the edge cases are put on.
    for (let i = 0; i < products; i++) rows.push(makeProduct(i, rand));
    specialProducts(rows);
    edgeCases(rows);
    // Runs after both patching steps, so that alias and descriptions follow the final name,
    // category and packing.
    rows.forEach(describe);
    const insProd =
      db.prepare(`INSERT INTO products (id, name, alias, short_desc, full_desc, sales_rate, mrp,
      discount_rate, stock, mfr, packing, drug_name, picture, video_url, category_id, cost_rate, search_key)
      VALUES (@id, @name, @alias, @short_desc, @full_desc, @sales_rate, @mrp, @discount_rate, @stock, @mfr,
      @packing, @drug_name, @picture, @video_url, @category_id, @cost_rate, @search_key)`);
    // The search key is added to a copy of the row for the insert; the rows themselves go on
    // unchanged to seedVouchers.
    for (const r of rows) insProd.run({ ...r, search_key: searchKey(r) });

    // Hashed once, before the loop, and reused for each account with a login, since password
    // hashing is slow by design.
    const passwordHash = hashPassword(DEMO_PASSWORD);
    const insAcc = db.prepare(
      'INSERT INTO accounts (id, master, details, login_name, password_hash) VALUES (?, ?, ?, ?, ?)',
    );
    const insAddr = db.prepare(
      'INSERT INTO addresses (account_id, type, mobile, record) VALUES (?, ?, ?, ?)',
    );
    DEMO_ACCOUNTS.forEach((a, i) => {
      const accountId = i + 1;
      const master = {
        AccountName: a.name,
        PrintName: a.name,
        AccountType: 'GENERAL',
        GroupID: 22,
        QueryTaxation: 0,
        QueryAccountState: 'Maharashtra',
      };
      // An account without a login gets an empty details record. The tax and licence numbers are
      // given to the first account alone, so the demo has customers with and without them.
      const details = a.login
        ? {
            AccountUserName: a.mobile,
            GSTNo: i === 0 ? '27ABCDE1234F1Z5' : '',
            DLNo: i === 0 ? 'MH-PUN-123456' : '',
            TaxcodeID: 0,
            Taxation: 0,
          }
        : {};
      // The login name and hash are null together for the guest account, so there is no name to
      // log in with and no password to compare.
      insAcc.run(
        accountId,
        JSON.stringify(master),
        JSON.stringify(details),
        a.login ? a.mobile : null,
        a.login ? passwordHash : null,
      );
      const billing = a.login
        ? {
            AddressType: 'Billing',
            ContactPerson: a.contact,
            MobileNo: a.mobile,
            PhoneNo: '',
            EMail: `orders${i + 1}@example.in`,
            DoorNo: `SHOP ${10 + i}`,
            Street: 'MG ROAD',
            Address1: 'NEAR CITY HOSPITAL',
            Address2: '',
            Address3: '',
            Area: 'CAMP',
            City: 'PUNE',
            State: 'Maharashtra',
            Country: 'India',
            PostalCode: '411001',
            TransportName: 'BY COURIER',
            TransportMark: '',
            TransportID: 0,
            StreetID: 0,
          }
        : { AddressType: 'Billing', MobileNo: a.mobile };
      // The mobile number is stored twice, in its own column and inside the JSON record. The two
      // must agree, here and in the shipping address below.
      insAddr.run(accountId, 'Billing', a.mobile, JSON.stringify(billing));
      if (a.shipping) {
        const shipping = {
          AddressType: 'Shipping',
          LocationName: 'MEDIPLUS GODOWN',
          ContactPerson: 'MR.SUNIL PATIL',
          MobileNo: '9876500011',
          DoorNo: 'PLOT 7',
          Street: 'MIDC ROAD',
          Address1: 'BEHIND BUS DEPOT',
          Area: 'BHOSARI',
          City: 'PUNE',
          State: 'Maharashtra',
          Country: 'India',
          PostalCode: '411026',
          TransportName: 'OVER THE COUNTER',
          TransportMark: '',
          TransportID: 0,
          IsUsed: 0,
        };
        insAddr.run(accountId, 'Shipping', '9876500011', JSON.stringify(shipping));
      }
    });

    // Has to come after the accounts loop, because each voucher looks up its customer's billing
    // address id.
    seedVouchers(db, rows);
    // Written last and in the same transaction, so this row exists only when the whole seed
    // succeeded. It holds the requested number of products as text.
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(String(products));
  })();
}

type LineStatus = 'open' | 'processed' | 'partial';

/** A priced bill line as the voucher model would build it (GST split in two halves). */
export function pricedLine(
  sno: number,
  p: ProductRow,
  qty: number,
  taxRate: number,
  discount: number,
  status: LineStatus,
  hsn: string,
) {
  // Each step is rounded before the next uses it. Ten pieces at 100 with 5% off and 12% tax give
  // 1000, 50 off, 950 taxable and 57 for each half of the tax.
  const amount = round2(qty * p.sales_rate);
  const discountAmount = round2((amount * discount) / 100);
  const taxable = round2(amount - discountAmount);
  // Dividing by 200 takes the percentage and the half in one step. The total tax is later made
  // from the two rounded halves, so it always equals their sum: 10.10 at 12% gives 0.61 twice, so
  // 1.22, where rounding the whole tax would give 1.21.
  const half = round2((taxable * taxRate) / 200);
  // A partial line counts half its quantity as shipped, rounded down but at least 1: 30 gives 15,
  // and 1 stays 1.
  const shipped = status === 'partial' ? Math.max(1, Math.floor(qty / 2)) : qty;
  // Stock changes its meaning with the status: the product's stock on an open line, the shipped
  // quantity on the others, as text in both cases. The tax goes to Tax1 and Tax2, so IGSTAmount
  // stays 0 although IGSTRate shows the full rate.
  return {
    SNo: sno,
    ProductID: p.id,
    ProductName: p.name,
    ProductCode: p.alias,
    DrugName: p.drug_name,
    UnitID: 1,
    UnitName: 'NOS',
    Unit: 1,
    RateFor: 1,
    Qty: qty,
    ApprovedQty: qty,
    GrossWeight: qty,
    NetWeight: qty,
    Stock: String(status === 'open' ? p.stock : shipped),
    Rate: p.sales_rate,
    MRP: p.mrp,
    CostRate: p.cost_rate,
    Amount: amount,
    BasicAmount: amount,
    DiscountRate: discount,
    DiscountAmount: discountAmount,
    TaxableAmount: taxable,
    TaxRate: taxRate,
    Tax1Rate: taxRate / 2,
    Tax2Rate: taxRate / 2,
    Tax3Rate: 0,
    IGSTRate: taxRate,
    Tax1Amount: half,
    Tax2Amount: half,
    Tax3Amount: 0,
    IGSTAmount: 0,
    TaxAmount: round2(half * 2),
    NetAmount: round2(taxable + half * 2),
    HSNCode: hsn,
    IsUsed: status === 'open' ? 0 : 1,
    Custom1: `B${String(p.id).padStart(5, '0')}`,
    Custom3: 'EXP 12/2027',
  };
}

/**
 * One voucher to seed. The account is an id from DEMO_ACCOUNTS, and partial takes effect only
 * together with the status Processed.
 */
interface VoucherPlan {
  account: number;
  type: 'Sale Order' | 'Sale Quotation';
  daysAgo: number;
  status: 'Processing' | 'Processed' | 'Cancelled';
  /**
   * The two values end up in different columns: 'advance' stores the whole amount as paid in
   * advance, while 'gateway' writes a success text to the instructions and leaves the advance at
   * 0.
   */
  paid?: 'gateway' | 'advance';
  partial?: boolean;
}

/**
 * A plan's position decides its voucher number, how many lines it has and which products they
 * hold, so a change of order or an insertion alters other vouchers too.
 */
const PLANS: VoucherPlan[] = [
  { account: 1, type: 'Sale Order', daysAgo: 40, status: 'Processed' },
  { account: 1, type: 'Sale Order', daysAgo: 30, status: 'Processed', partial: true },
  { account: 1, type: 'Sale Order', daysAgo: 21, status: 'Cancelled' },
  { account: 1, type: 'Sale Order', daysAgo: 12, status: 'Processing', paid: 'advance' },
  { account: 1, type: 'Sale Order', daysAgo: 6, status: 'Processing', paid: 'gateway' },
  { account: 1, type: 'Sale Order', daysAgo: 2, status: 'Processing' },
  { account: 1, type: 'Sale Quotation', daysAgo: 35, status: 'Processed' },
  { account: 1, type: 'Sale Quotation', daysAgo: 18, status: 'Cancelled' },
  { account: 1, type: 'Sale Quotation', daysAgo: 3, status: 'Processing' },
  { account: 2, type: 'Sale Order', daysAgo: 9, status: 'Processing' },
  { account: 2, type: 'Sale Quotation', daysAgo: 4, status: 'Processing' },
  { account: 4, type: 'Sale Quotation', daysAgo: 1, status: 'Processing' },
];

/** Seeded vouchers are dated relative to a fixed day, so every seed is identical. */
const SEED_DAY = Date.UTC(2026, 11, 1, 10, 30);

function seedVouchers(db: DB, products: ProductRow[]): void {
  const taxOf = db.prepare('SELECT tax_rate, hsn FROM categories WHERE id = ?');
  const addressOf = db.prepare(
    "SELECT id FROM addresses WHERE account_id = ? AND type = 'Billing'",
  );
  const ins =
    db.prepare(`INSERT INTO vouchers (voucher_type_id, account_id, vou_no, doc_no, vou_date, amount, advance,
    status, instructions, billing_address_id, vvdto, lines, payments, outstandings)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '[]', '[]')`);
  // Holds the next free number of each voucher type. The seeded vouchers take numbers below it,
  // and the counters themselves are not moved.
  const counters = new Map<number, number>(
    VOUCHER_TYPES.map((t) => [t.id, t.prefix === 'SO' ? 41 : 16]),
  );
  // Lines use ordinary stocked products only (ids 9 and up), picked in a fixed pattern.
  const stocked = products.filter((p) => p.stock > 0 && p.sales_rate > 0);
  // The hand-made products are left out only when more than eight products can be sold. In a
  // catalogue of 5 just products 3, 4 and 5 have both stock and a rate, and those three are used.
  const pool = stocked.length > 8 ? stocked.filter((p) => p.id > 8) : stocked;
  // A catalogue too small to order from (benchmarks of the empty case) gets no vouchers.
  const plans = pool.length ? PLANS : [];
  plans.forEach((plan, n) => {
    const type = byName(plan.type)!;
    // Counts back from the next free number. With a counter of 41 the first of twelve plans gets
    // 29, and the last plan gets one less than its counter. Both voucher types share the index n,
    // so each type's numbers rise but have gaps.
    const vouNo = counters.get(type.id)! - (PLANS.length - n);
    // The number of lines cycles through 1, 2 and 3 as n goes up.
    const lines = [0, 1, 2].slice(0, 1 + (n % 3)).map((k, idx) => {
      // The third plan, n = 2, takes pool places 14, 27 and 40. The remainder wraps these round in
      // a small pool, where one product can then appear on several lines.
      const p = pool[(n * 7 + k * 13) % pool.length];
      const t = taxOf.get(p.category_id) as { tax_rate: number; hsn: string };
      // Quantities are 10, 20, 30 or 40: n = 2 and k = 1 give 10 * (1 + 3) = 40.
      const qty = 10 * (1 + ((n + k) % 4));
      const status: LineStatus =
        plan.status === 'Processed' ? (plan.partial ? 'partial' : 'processed') : 'open';
      // Quotation lines are priced without tax or discount. On an order line, a product with no
      // discount of its own gets 6%, so seeded orders always show one.
      const isQuote = plan.type === 'Sale Quotation';
      return pricedLine(
        idx + 1,
        p,
        qty,
        isQuote ? 0 : t.tax_rate,
        isQuote ? 0 : p.discount_rate || 6,
        status,
        t.hsn,
      );
    });
    // The sum of the lines is rounded to a whole amount, and this one value goes into the record,
    // the amount column and any advance.
    const amount = Math.round(lines.reduce((s, l) => s + l.NetAmount, 0));
    // Goes back whole days in milliseconds from a fixed UTC time, so the text does not depend on
    // the machine's clock or time zone.
    const date = new Date(SEED_DAY - plan.daysAgo * 86_400_000).toISOString();
    // The cast assumes a row is found. That holds because seed() gives each demo account a billing
    // address, the guest included.
    const billing = (addressOf.get(plan.account) as { id: number }).id;
    // Number, date, amount, type and account are repeated in columns of the vouchers table, and
    // IsCancelled mirrors the status column. Both are set from the same variables to keep them in
    // step.
    const tdto = {
      VouID: 0,
      VouNo: vouNo,
      VouDate: date,
      DocNo: docNo(type, vouNo),
      Amount: amount,
      Remarks: '',
      IsCancelled: plan.status === 'Cancelled' ? 1 : 0,
      VoucherTypeID: type.id,
      AccountID: plan.account,
      SalesPersonUserID: 0,
    };
    const vvdto = {
      TDTO: tdto,
      BMDTO: {
        BillingAddressID: billing,
        ShippingAddressID: 0,
        TaxCodeID: plan.type === 'Sale Quotation' ? 1211 : 0,
        InvoiceDate: date,
        BillType: 'CREDIT',
        Round: 0,
        CDRate: 0,
        SPDRate: 0,
      },
      BMDDTO: { TransportID: 0, PricelistID: 0, IsIGST: 0 },
      VSets: voucherSettings(),
      VT: voucherTypeRecord(type.id, vouNo + 1),
    };
    const advance = plan.paid === 'advance' ? amount : 0;
    // The values are bound by position, so their order has to follow the column list of the
    // insert. Payments and outstandings are fixed there as empty lists and take no value here.
    const info = ins.run(
      type.id,
      plan.account,
      vouNo,
      tdto.DocNo,
      date,
      amount,
      advance,
      plan.status,
      plan.paid === 'gateway' ? 'Successful' : '',
      billing,
      JSON.stringify(vvdto),
      JSON.stringify(lines),
    );
    void info;
  });
  // Each voucher type gets a row, also those without a seeded voucher. As the counters still hold
  // their starting values, the next number lies above the seeded ones.
  for (const [typeId, next] of counters)
    db.prepare('INSERT INTO numbering (voucher_type_id, next_no) VALUES (?, ?)').run(typeId, next);
}

/**
 * Gives a new object on each call, so one voucher's settings can be changed without touching
 * another's.
 */
export function voucherSettings() {
  return {
    TaxIncludedInProductRates: 0,
    ApplyDiscountPerQty: 0,
    ApplyProductWiseDiscount2: 0,
    EnableTaxOnExpenses: 0,
    RoundedTaxableAmountAndTax: 0,
    RoundedCashDiscount: 0,
    AllowZeroValueInVoucher: 1,
    HideRateAndAmountOptions: 0,
    SalesPersonRequired: 0,
  };
}

/**
 * The custom labels name columns of the bill lines: Batch and Expiry belong to Custom1 and
 * Custom3, which pricedLine fills, for product 9 with B00009 and an expiry text. Moving a label
 * means moving the value there as well.
 */
export function voucherTypeRecord(typeId: number, nextNo: number) {
  return {
    VoucherTypeID: typeId,
    VouNo: nextNo,
    Behaviour: 1,
    BDCustom1: 'Batch',
    BDCustom2: '',
    BDCustom3: 'Expiry',
    BDCustom4: '',
    BDCustom5: '',
    BDCustom6: '',
    BDCustom7: '',
    BDCustom8: '',
    BDCustom9: '',
    BDCustom10: '',
    VTL: { PricelistID: 0 },
  };
}

export function categorySeeds() {
  // This is the list that seed() itself reads, not a copy, so callers must not change it.
  return CATEGORIES;
}
