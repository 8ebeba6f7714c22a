// Company record, categories, the product list with its windows, stock and product master.
import type { Handler } from '../context';
import { parseJson, type DB } from '../db';
import { BadRequest, id, num, obj, text, type Rec } from '../validate';

/**
 * The aliases are the field names callers receive, so renaming one changes the replies.
 * productMaster also reads ProductCategoryID back from the row. The cost rate is not in this list:
 * productMaster adds it itself, so the product lists do not carry it.
 */
const PRODUCT_COLUMNS = `id AS ProductID, name AS ProductName, alias AS AliasName, short_desc AS ShortDescription,
  full_desc AS FullDescription, sales_rate AS SalesRate, mrp AS MRP, discount_rate AS DiscountRate, stock AS Stock,
  mfr AS Mfr, packing AS Packing, drug_name AS DrugName, picture AS PictureName, video_url AS VideoURL,
  category_id AS ProductCategoryID`;

const NEW_ARRIVALS = 20;

/**
 * The two parts belong together: `where` is empty or a whole WHERE clause, and `params` holds one
 * value for each of its placeholders, in order. A query that adds placeholders of its own after
 * the clause must bind them after these.
 */
interface Filter {
  where: string;
  params: unknown[];
}

/** The same filter drives the count and the list, so the windows always add up to the count. */
function productFilter(rpt: Rec): Filter {
  const parts: string[] = [];
  const params: unknown[] = [];
  // Only true or the number 1 turns this on. A NULL picture is dropped as well, since comparing
  // NULL with '' is never true in SQL.
  if (rpt['HideProductsWithoutImage'] === true || rpt['HideProductsWithoutImage'] === 1)
    parts.push("picture <> ''");
  const search = text(rpt, 'SearchValue', { optional: true, max: 200 }).trim().toLowerCase();
  if (search) {
    // instr is case-sensitive, so the lowered text finds only what search_key holds in lower case.
    // Unlike LIKE, it takes a typed % or _ literally.
    parts.push('instr(search_key, ?) > 0');
    params.push(search);
  }
  const cats = text(rpt, 'ProductCategoryIDs', { optional: true, max: 200 }).trim();
  if (cats) {
    // "3, 5" becomes [3, 5], while "3,x" yields NaN and is refused as a whole.
    const ids = cats.split(',').map((s) => Number(s.trim()));
    if (ids.some((n) => !Number.isSafeInteger(n)))
      throw new BadRequest('ProductCategoryIDs must list ids.');
    // One placeholder per id: [3, 5] gives `category_id IN (?,?)`, so the ids are bound and do not
    // enter the SQL text.
    parts.push(`category_id IN (${ids.map(() => '?').join(',')})`);
    params.push(...ids);
  }
  return { where: parts.length ? `WHERE ${parts.join(' AND ')}` : '', params };
}

export function companyRecord(app: { db: DB }): Rec {
  // Row 1 has to exist. The cast checks nothing, and reading `record` of a missing row would
  // throw.
  const row = app.db.prepare('SELECT record FROM company WHERE id = 1').get() as { record: string };
  return parseJson(row.record);
}

const company: Handler = ({ app }) => ({ Message: '', Company: companyRecord(app) });

const categories: Handler = ({ app }) => {
  const rows = app.db
    .prepare(
      'SELECT id AS ComboID, name AS PrintName, remarks AS Remarks, doc_type AS DocumentType, doc_path AS DocumentPath FROM categories ORDER BY id',
    )
    .all();
  return { Message: '', ProductCategoryCombo: rows };
};

const count: Handler = ({ app, body }) => {
  const f = productFilter(obj(body, 'RptDTO', { optional: true }));
  return (
    app.db.prepare(`SELECT count(*) AS n FROM products ${f.where}`).get(...f.params) as {
      n: number;
    }
  ).n;
};

const products: Handler = ({ app, body }) => {
  const rpt = obj(body, 'RptDTO', { optional: true });
  const f = productFilter(rpt);
  const top = num(rpt, 'TopBottomValue', { optional: true, int: true });
  // Tested before the window, so BillsFrom and BillsTo have no effect here. The filter still
  // applies, and the highest ids count as the newest.
  if (top === 50 || top === 51) {
    return app.db
      .prepare(
        `SELECT ${PRODUCT_COLUMNS} FROM products ${f.where} ORDER BY id DESC LIMIT ${NEW_ARRIVALS}`,
      )
      .all(...f.params);
  }
  const from = num(rpt, 'BillsFrom', { optional: true, int: true, min: 0 });
  const to = num(rpt, 'BillsTo', { optional: true, int: true, min: 0 });
  if (from === 0 && to === 0) {
    return app.db
      .prepare(`SELECT ${PRODUCT_COLUMNS} FROM products ${f.where} ORDER BY id`)
      .all(...f.params);
  }
  // A half-given window such as 0 to 10 ends here with an empty list, and so does a reversed one.
  if (from < 1 || to < from) return [];
  // The window is 1-based and includes both ends: 21 to 40 gives LIMIT 20 OFFSET 20. The fixed
  // order by id keeps neighbouring windows from overlapping.
  return app.db
    .prepare(`SELECT ${PRODUCT_COLUMNS} FROM products ${f.where} ORDER BY id LIMIT ? OFFSET ?`)
    .all(...f.params, to - from + 1, from - 1);
};

const stock: Handler = ({ app, body }) => {
  const row = app.db
    .prepare('SELECT stock FROM products WHERE id = ?')
    .get(id(body, 'IDFieldValue')) as { stock: number } | undefined;
  // An unknown product reads as 0, the same as one that is out of stock.
  return row?.stock ?? 0;
};

/** Ledger accounts of the product master; distinct so a wrong pick shows in the bill line. */
export const ACCOUNTS = {
  SalesTaxAccountID: 5101,
  PurchaseTaxAccountID: 5102,
  IGSTSalesAccountID: 5103,
  IGSTPurchaseAccountID: 5104,
  GSTSalesAccountID: 5105,
  GSTPurchaseAccountID: 5106,
  SalesAccountID: 5107,
  PurchaseAccountID: 5108,
};

/**
 * Besides answering GetPDTO, this record feeds the pricing in vouchers.ts, so a changed rate or
 * tax field here changes what vouchers cost.
 */
export function productMaster(app: { db: DB }, productId: number): Rec | undefined {
  const p = app.db
    .prepare(`SELECT ${PRODUCT_COLUMNS}, cost_rate AS CostRate FROM products WHERE id = ?`)
    .get(productId) as Rec | undefined;
  if (!p) return undefined;
  // Each product needs an existing category, because destructuring a missing row throws.
  const { tax, hsn } = app.db
    .prepare('SELECT tax_rate AS tax, hsn FROM categories WHERE id = ?')
    .get(p['ProductCategoryID']) as { tax: number; hsn: string };
  const rest = p;
  // Later keys win over the row's own. The category's tax is split in half: a rate of 18 gives
  // Tax1Rate 9, Tax2Rate 9 and IGSTRate 18.
  return {
    ...rest,
    UnitID: 1,
    UnitName: 'NOS',
    Unit: 1,
    PurchaseRate: p['CostRate'],
    RateFor: 1,
    MaintainBatchwise: false,
    ProductType: 'GENERAL',
    TradingAccountID: 0,
    EnableBatchPopup: false,
    EnableWarehousePopup: false,
    TaxRate: tax,
    Tax1Rate: tax / 2,
    Tax2Rate: tax / 2,
    Tax3Rate: 0,
    IGSTRate: tax,
    AdditionalTaxRate: 0,
    SurchargeRate: 0,
    HSNCode: hsn,
    ...ACCOUNTS,
  };
}

const pdto: Handler = ({ app, body }) => {
  const productId = id(body, 'ProductID');
  // The results of these three calls are dropped; they only check the fields.
  id(body, 'VoucherTypeID', { optional: true });
  id(body, 'VouID', { optional: true });
  text(body, 'VouDate', { optional: true, max: 40 });
  return productMaster(app, productId) ?? { ProductID: 0 };
};

export const catalogueOps: Record<string, Handler> = {
  GetCompanyAndLocationDetails: company,
  GetProductCategories: categories,
  GetProductCount: count,
  products,
  GetProductStock: stock,
  GetPDTO: pdto,
};
