// Readers that check one key of a request body each. A failed check throws
// BadRequest, which the server turns into a 400 with a Message, so a handler
// never works on a half-checked body.

export type Rec = Record<string, unknown>;

export class BadRequest extends Error {}

/** A refusal the app shows to the customer (200 with a Message), not a malformed request. */
export class Refusal extends Error {}

export function isRec(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const MAX_DEPTH = 8;
const MAX_TEXT = 10_000;

/** Whole-body guard: a plain object, not nested absurdly deep, no giant texts. */
export function requestBody(body: unknown): Rec {
  if (body === undefined || body === null || body === '') return {};
  if (!isRec(body)) throw new BadRequest('The request body must be a JSON object.');
  guard(body, 0, '');
  return body;
}

function guard(v: unknown, depth: number, path: string): void {
  if (depth > MAX_DEPTH)
    throw new BadRequest(`The request is nested too deeply at ${path || 'top'}.`);
  if (typeof v === 'string' && v.length > MAX_TEXT) throw new BadRequest(`${path} is too long.`);
  if (Array.isArray(v)) v.forEach((x, i) => guard(x, depth + 1, `${path}[${i}]`));
  else if (isRec(v))
    for (const [k, x] of Object.entries(v)) guard(x, depth + 1, path ? `${path}.${k}` : k);
}

interface Opt {
  optional?: boolean;
}

function missing(o: Rec, key: string): boolean {
  return !(key in o) || o[key] === undefined;
}

export function obj(o: Rec, key: string, opt: Opt = {}): Rec {
  if (missing(o, key) || o[key] === null) {
    if (opt.optional) return {};
    throw new BadRequest(`${key} is required.`);
  }
  const v = o[key];
  if (!isRec(v)) throw new BadRequest(`${key} must be an object.`);
  return v;
}

export function list(o: Rec, key: string, opt: Opt & { max?: number } = {}): unknown[] {
  if (missing(o, key) || o[key] === null) {
    if (opt.optional) return [];
    throw new BadRequest(`${key} is required.`);
  }
  const v = o[key];
  if (!Array.isArray(v)) throw new BadRequest(`${key} must be a list.`);
  if (v.length > (opt.max ?? 1000)) throw new BadRequest(`${key} holds too many entries.`);
  return v;
}

/** A list whose entries must each be a record. */
export function records(o: Rec, key: string, opt: Opt & { max?: number } = {}): Rec[] {
  const v = list(o, key, opt);
  v.forEach((x, i) => {
    if (!isRec(x)) throw new BadRequest(`${key}[${i}] must be an object.`);
  });
  return v as Rec[];
}

/** A JSON number (null reads as 0: the client writes not-a-number as null). */
export function num(
  o: Rec,
  key: string,
  opt: Opt & { int?: boolean; min?: number; max?: number } = {},
): number {
  if (missing(o, key) || o[key] === null) {
    if (opt.optional) return 0;
    throw new BadRequest(`${key} is required.`);
  }
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new BadRequest(`${key} must be a number.`);
  if (opt.int && !Number.isSafeInteger(v)) throw new BadRequest(`${key} must be a whole number.`);
  if (opt.min !== undefined && v < opt.min) throw new BadRequest(`${key} is too small.`);
  if (opt.max !== undefined && v > opt.max) throw new BadRequest(`${key} is too large.`);
  return v;
}

/** An id: a whole number >= 0. */
export function id(o: Rec, key: string, opt: Opt = {}): number {
  return num(o, key, { ...opt, int: true, min: 0 });
}

export function text(o: Rec, key: string, opt: Opt & { max?: number } = {}): string {
  if (missing(o, key) || o[key] === null) {
    if (opt.optional) return '';
    throw new BadRequest(`${key} is required.`);
  }
  const v = o[key];
  if (typeof v !== 'string') throw new BadRequest(`${key} must be a text.`);
  if (v.length > (opt.max ?? 500)) throw new BadRequest(`${key} is too long.`);
  return v;
}

/** Texts typed into numeric fields arrive as numbers: both are read as text. */
export function textOrNum(o: Rec, key: string, opt: Opt & { max?: number } = {}): string {
  const v = o[key];
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new BadRequest(`${key} must be a number or a text.`);
    return String(v);
  }
  if (typeof v === 'string' || v === undefined || v === null) return text(o, key, opt);
  throw new BadRequest(`${key} must be a number or a text.`);
}

/** A flag; the client may send 1 and 0 for true and false. */
export function flag(o: Rec, key: string, opt: Opt = {}): boolean {
  if (missing(o, key) || o[key] === null) {
    if (opt.optional) return false;
    throw new BadRequest(`${key} is required.`);
  }
  const v = o[key];
  if (v === true || v === 1) return true;
  if (v === false || v === 0) return false;
  throw new BadRequest(`${key} must be true or false.`);
}

const FRAME_NUMERIC = ['UserID', 'CompanyID', 'LocationID', 'LocationCompanyID', 'AccountID'];

/** The default request record: every key optional, but what is there must be sane. */
export function checkFrame(o: Rec): void {
  for (const k of ['SubDomain', 'BookName', 'CompanyCountry'])
    text(o, k, { optional: true, max: 100 });
  for (const k of ['SelfHostAPIEnabled', 'IsAccountLogin']) flag(o, k, { optional: true });
  for (const k of FRAME_NUMERIC) {
    const v = o[k];
    // Local-storage fall-backs can give a numeric text or null (not-a-number).
    if (
      v === undefined ||
      v === null ||
      typeof v === 'number' ||
      (typeof v === 'string' && v.length < 30)
    )
      continue;
    throw new BadRequest(`${k} must be a number.`);
  }
}

/** Normalises a 10-digit mobile number typed as number or text; "" when it is not one. */
export function mobile(v: unknown): string {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d{10}$/.test(s) ? s : '';
}
