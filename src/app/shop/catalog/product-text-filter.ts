import type { PDto } from '@core/records';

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
// The key rides on the product object itself (a symbol key: never sent, never listed).
const KEY = Symbol('searchKey');

type Keyed = Searchable & { [KEY]?: Key };

/**
 * The search keys of a list, position for position: a keystroke scans this plain array of
 * texts instead of reading three fields of every product. Built once per list object; the
 * start-up extends the previous list's keys as each window is appended.
 */
const listKeys = new WeakMap<readonly Searchable[], string[]>();

function field(value: unknown): string {
  // Numbers (a numeric name or code) count as their text.
  return value === undefined || value === null ? '' : String(value);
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
  // Lower-cased whole, not field by field: one call, and it gives a flat string, where a
  // concatenation stays a rope that the first keystroke's scan would have to flatten.
  const key = (
    field(p.ProductName) +
    SEP +
    field(p.AliasName) +
    SEP +
    field(p.ShortDescription)
  ).toLowerCase();
  p[KEY] = { name: p.ProductName, alias: p.AliasName, short: p.ShortDescription, key };
  return key;
}

function keysOf(list: readonly Searchable[]): string[] {
  let keys = listKeys.get(list);
  if (keys === undefined || keys.length !== list.length) {
    keys = list.map(searchKey);
    listKeys.set(list, keys);
  }
  return keys;
}

/**
 * Builds the search keys of products ahead of the first keystroke, so that the first one
 * over a large catalogue costs no more than the later ones.
 */
export function primeSearchKeys(list: readonly Searchable[] | null | undefined): void {
  for (const p of list ?? []) searchKey(p);
}

/**
 * Makes the keys of `next`, which is `previous` followed by `rows`, from the keys of
 * `previous` and those of the new rows alone: the catalogue grows a window at a time, and
 * building every key again for each window would cost as much as a keystroke.
 */
export function appendSearchKeys(
  previous: readonly Searchable[],
  rows: readonly Searchable[],
  next: readonly Searchable[],
): void {
  const before = listKeys.get(previous);
  const keys =
    before && before.length === previous.length ? before.slice() : previous.map(searchKey);
  for (const p of rows) keys.push(searchKey(p));
  if (keys.length === next.length) listKeys.set(next, keys);
}

/**
 * Texts looked up per list, most recent last; older ones are dropped beyond this. Enough for
 * a search typed out in full and taken back key by key: each text on the way back is found
 * again without a pass.
 */
const REMEMBERED_TEXTS = 16;

/** What a text found: positions in the list, and the products themselves as handed out. */
interface Found {
  at: Int32Array;
  products: readonly Searchable[];
}

/** Per list object: what each recent text found. */
const listHits = new WeakMap<readonly Searchable[], Map<string, Found>>();

/**
 * Where to look for a text: the products that an earlier text held inside it found (a text
 * that holds another is found only where that one is), else the whole list.
 */
function candidates(remembered: Map<string, Found>, needle: string): Int32Array | undefined {
  let best: Int32Array | undefined;
  for (const [text, { at }] of remembered) {
    if (needle.includes(text) && (best === undefined || at.length < best.length)) best = at;
  }
  return best;
}

/**
 * Products whose name, code or short description holds the text, ignoring case. The text
 * is not trimmed or split: spaces count as characters. No text, or an empty one, keeps every
 * product: the list itself comes back, so the grid sees no change. A key typed after others
 * looks only among what the text before it found; a deletion returns to a text already found.
 */
export function filterProducts<T extends Searchable>(
  list: readonly T[] | null | undefined,
  text: string | null | undefined,
): readonly T[] | null | undefined {
  if (list === null || list === undefined) return list;
  if (list.length === 0 || text === null || text === undefined || text === '') return list;
  const needle = String(text).toLowerCase();
  if (needle.includes(SEP)) return [];
  const keys = keysOf(list);
  let remembered = listHits.get(list);
  if (remembered === undefined) listHits.set(list, (remembered = new Map()));
  const known = remembered.get(needle);
  if (known !== undefined) {
    // Most recent last. The same array as before: a deletion back to a text costs nothing,
    // and the grid sees the very list it showed for that text.
    remembered.delete(needle);
    remembered.set(needle, known);
    return known.products as readonly T[];
  }
  const within = candidates(remembered, needle);
  // One pass gives both the positions and the products; the positions are cut to size after.
  const at = new Int32Array(within === undefined ? keys.length : within.length);
  const products: T[] = [];
  let found = 0;
  if (within === undefined) {
    for (let i = 0; i < keys.length; i++) {
      if (keys[i].includes(needle)) {
        at[found++] = i;
        products.push(list[i]);
      }
    }
  } else {
    for (let j = 0; j < within.length; j++) {
      const i = within[j];
      if (keys[i].includes(needle)) {
        at[found++] = i;
        products.push(list[i]);
      }
    }
  }
  remembered.set(needle, { at: at.slice(0, found), products });
  if (remembered.size > REMEMBERED_TEXTS) remembered.delete(remembered.keys().next().value!);
  return products;
}
