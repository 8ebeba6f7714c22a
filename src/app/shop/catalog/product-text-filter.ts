import type { PDto } from '../../core/records';

type Searchable = Pick<PDto, 'ProductName' | 'AliasName' | 'ShortDescription'>;

interface Key {
  name: unknown;
  alias: unknown;
  short: unknown;
  key: string;
}

// A character no one types: joins the three fields so one indexOf tests all of them,
// while a text can never match across two fields.
const SEP = '\u0000';
// The key rides on the product object itself (a symbol key: never sent, never listed);
// a property read is several times cheaper than a WeakMap lookup over a large catalogue.
const KEY = Symbol('searchKey');

type Keyed = Searchable & { [KEY]?: Key };

function field(value: unknown): string {
  // Numbers (a numeric name or code) count as their text.
  return value === undefined || value === null ? '' : String(value).toLowerCase();
}

/** The lower-case search key of a product, computed again only when a field changed. */
function searchKey(p: Keyed): string {
  const k = p[KEY];
  if (
    k !== undefined &&
    k.name === p.ProductName &&
    k.alias === p.AliasName &&
    k.short === p.ShortDescription
  ) {
    return k.key;
  }
  const key = field(p.ProductName) + SEP + field(p.AliasName) + SEP + field(p.ShortDescription);
  p[KEY] = { name: p.ProductName, alias: p.AliasName, short: p.ShortDescription, key };
  return key;
}

/**
 * Builds the search keys of products ahead of the first keystroke, so that the first one
 * over a large catalogue costs no more than the later ones.
 */
export function primeSearchKeys(list: readonly Searchable[] | null | undefined): void {
  for (const p of list ?? []) searchKey(p);
}

/**
 * Products whose name, code or short description holds the text, ignoring case. The text
 * is not trimmed or split: spaces count as characters.
 */
export function filterProducts<T extends Searchable>(
  list: readonly T[] | null | undefined,
  text: string | null | undefined,
): readonly T[] | null | undefined {
  if (list === null || list === undefined) return list;
  if (list.length === 0 || text === null || text === undefined) return list;
  const needle = String(text).toLowerCase();
  if (needle.includes(SEP)) return [];
  const out: T[] = [];
  for (const p of list) {
    if (searchKey(p).includes(needle)) out.push(p);
  }
  return out;
}
