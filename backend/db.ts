// The stand-in's SQLite file. Records the app round-trips whole (account
// records, voucher records) are kept as JSON next to the columns we query.
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

export type DB = Database.Database;

/**
 * Runs on every open, so each statement must be harmless when its table or index already exists.
 * For the same reason, a column added here does not reach an existing database: it also needs an
 * entry in ADDED_COLUMNS.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS company (id INTEGER PRIMARY KEY, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, remarks TEXT NOT NULL, doc_type TEXT NOT NULL,
  doc_path TEXT NOT NULL, hue INTEGER NOT NULL, tax_rate REAL NOT NULL, hsn TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, alias TEXT NOT NULL, short_desc TEXT NOT NULL,
  full_desc TEXT NOT NULL, sales_rate REAL NOT NULL, mrp REAL NOT NULL, discount_rate REAL NOT NULL,
  stock REAL NOT NULL, mfr, packing TEXT NOT NULL, drug_name TEXT NOT NULL, picture TEXT NOT NULL,
  video_url TEXT NOT NULL, category_id INTEGER NOT NULL, cost_rate REAL NOT NULL,
  search_key TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY, master TEXT NOT NULL, details TEXT NOT NULL,
  login_name TEXT UNIQUE, password_hash TEXT, login_removed INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY, account_id INTEGER NOT NULL REFERENCES accounts(id),
  type TEXT NOT NULL, mobile TEXT NOT NULL, record TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS addresses_mobile ON addresses(mobile);
CREATE INDEX IF NOT EXISTS addresses_account ON addresses(account_id);
CREATE TABLE IF NOT EXISTS numbering (voucher_type_id INTEGER PRIMARY KEY, next_no INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS vouchers (
  id INTEGER PRIMARY KEY, voucher_type_id INTEGER NOT NULL, account_id INTEGER NOT NULL,
  vou_no INTEGER NOT NULL, doc_no TEXT NOT NULL, vou_date TEXT NOT NULL, amount REAL NOT NULL,
  advance REAL NOT NULL DEFAULT 0, status TEXT NOT NULL, instructions TEXT NOT NULL DEFAULT '',
  billing_address_id INTEGER NOT NULL DEFAULT 0, shipping_address_id INTEGER NOT NULL DEFAULT 0,
  vvdto TEXT NOT NULL, lines TEXT NOT NULL, payments TEXT NOT NULL, outstandings TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS vouchers_account ON vouchers(account_id, voucher_type_id);
CREATE TABLE IF NOT EXISTS gateway_orders (
  id TEXT PRIMARY KEY, vou_id INTEGER NOT NULL, amount_paise INTEGER NOT NULL,
  status TEXT NOT NULL, payment_id TEXT, created_at INTEGER NOT NULL, payer_hash TEXT);
`;

/** Columns added after the first release: a database made before gets them on open. */
const ADDED_COLUMNS: [table: string, column: string, definition: string][] = [
  ['accounts', 'login_removed', 'INTEGER NOT NULL DEFAULT 0'],
  ['gateway_orders', 'payer_hash', 'TEXT'],
];

/**
 * SQLite has no "add column if missing", so the present columns are read first and only absent
 * ones are added, which makes a repeated run harmless. Table and column names cannot be bound as
 * parameters; they are put into the SQL text from the constant list above.
 */
function addMissingColumns(db: Database.Database): void {
  for (const [table, column, definition] of ADDED_COLUMNS) {
    const has = (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).some(
      (c) => c.name === column,
    );
    // SQLite refuses to add a NOT NULL column without a non-null default, so such entries must
    // carry one, as login_removed does.
    if (!has) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
}

/**
 * Opens the database, creating its folder and tables as needed. With fresh set, an existing file
 * is deleted first and its data is lost.
 */
export function openDb(path: string, fresh = false): DB {
  if (path !== ':memory:') {
    // The -wal and -shm files belong to the old database and must go with it. force keeps a
    // missing file from raising an error.
    if (fresh) for (const f of [path, `${path}-wal`, `${path}-shm`]) rmSync(f, { force: true });
    mkdirSync(dirname(path), { recursive: true });
  }
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, not in the file, so it is set on each open.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // Must follow the schema, because ALTER TABLE fails on a table that does not exist yet.
  addMissingColumns(db);
  return db;
}

/**
 * Needs the meta table, so the database must have been through openDb. The row's presence counts,
 * not its value.
 */
export function isSeeded(db: DB): boolean {
  return !!db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get();
}

/**
 * The type is a promise by the caller and is not checked at run time. Malformed text throws.
 */
export function parseJson<T = Record<string, unknown>>(s: string): T {
  return JSON.parse(s) as T;
}
