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
    listRuns.delete(list);
  }
  return keys;
}

/**
 * Classes of characters for the index of a run: each small letter, digit and the space is a
 * class of its own, every other character shares one. `EDGE` stands before the first
 * character of each field, so that every character of a key has one before it.
 */
const CLASSES = 38;
const OTHER = CLASSES - 1;
const EDGE = CLASSES;
const CLASS = new Uint8Array(128).fill(OTHER);
for (let c = 0; c < 26; c++) CLASS[97 + c] = c;
for (let d = 0; d < 10; d++) CLASS[48 + d] = 26 + d;
CLASS[32] = 36;

function classOf(code: number): number {
  return code < 128 ? CLASS[code] : OTHER;
}

/** The pair of a character's class and the class (or `EDGE`) before it. */
function pairOf(before: number, k: number): number {
  return before * CLASSES + k;
}

/**
 * The index of a run of consecutive keys: for each pair of classes in a row within one field,
 * one bit per key that holds it. A keystroke then reads only the keys that hold every pair of
 * its text: "am" typed after "a" would otherwise read nearly the whole catalogue again.
 */
interface Run {
  /** The list position of the run's first key. */
  first: number;
  /** Words of bits per pair: one bit per key of the run. */
  words: number;
  /** Per pair, its row in `bits`; -1 for a pair that no key of the run holds. */
  rows: Int16Array;
  bits: Uint32Array;
}

/** Per list object: its keys in runs, in order (one per catalogue window). */
const listRuns = new WeakMap<readonly Searchable[], Run[]>();

/** Keys indexed at most this many to a run when a list's runs are made at once. */
const RUN_KEYS = 5000;

function run(keys: readonly string[], from: number, to: number): Run {
  const words = (to - from + 31) >>> 5;
  const rows = new Int16Array((EDGE + 1) * CLASSES).fill(-1);
  let bits = new Uint32Array(256 * words);
  let used = 0;
  for (let i = from; i < to; i++) {
    const key = keys[i];
    const word = (i - from) >>> 5;
    const bit = 1 << ((i - from) & 31);
    let before = EDGE;
    for (let c = 0; c < key.length; c++) {
      const code = key.charCodeAt(c);
      // `SEP` starts the next field: no text holds it, so no pair spans two fields.
      if (code === 0) {
        before = EDGE;
        continue;
      }
      const k = code < 128 ? CLASS[code] : OTHER;
      const pair = before * CLASSES + k;
      let row = rows[pair];
      if (row === -1) {
        row = rows[pair] = used++;
        if (used * words > bits.length) {
          const grown = new Uint32Array(bits.length * 2);
          grown.set(bits);
          bits = grown;
        }
      }
      bits[row * words + word] |= bit;
      before = k;
    }
  }
  return { first: from, words, rows, bits: bits.slice(0, used * words) };
}

function runsOf(list: readonly Searchable[], keys: readonly string[]): Run[] {
  let runs = listRuns.get(list);
  if (runs === undefined) {
    runs = [];
    for (let i = 0; i < keys.length; i += RUN_KEYS) {
      runs.push(run(keys, i, Math.min(keys.length, i + RUN_KEYS)));
    }
    listRuns.set(list, runs);
  }
  return runs;
}

/**
 * Writes to `at` the positions of the keys that hold `needle`, in order; gives their count.
 * Only keys whose bits say they hold all of the needle's pairs are read (for one character,
 * any pair that ends in its class), and none at all when the needle is one or two characters
 * of classes of their own: the bits are then the answer.
 */
function scanRuns(
  runs: readonly Run[],
  keys: readonly string[],
  needle: string,
  at: Int32Array,
): number {
  const classes: number[] = [];
  for (let c = 0; c < needle.length; c++) classes.push(classOf(needle.charCodeAt(c)));
  const exact = needle.length <= 2 && !classes.includes(OTHER);
  const one = classes.length === 1;
  const pairs = new Set<number>();
  if (one) for (let before = 0; before <= EDGE; before++) pairs.add(pairOf(before, classes[0]));
  for (let c = 1; c < classes.length; c++) pairs.add(pairOf(classes[c - 1], classes[c]));
  const starts: number[] = [];
  let found = 0;
  for (const { first, words, rows, bits } of runs) {
    starts.length = 0;
    for (const pair of pairs) {
      const row = rows[pair];
      if (row !== -1) starts.push(row * words);
      else if (!one) break;
    }
    // One character: keys with any of its pairs; more: keys with all of them.
    if (starts.length === 0 || (!one && starts.length < pairs.size)) continue;
    for (let w = 0; w < words; w++) {
      let hits = bits[starts[0] + w];
      for (let s = 1; s < starts.length; s++) {
        hits = one ? hits | bits[starts[s] + w] : hits & bits[starts[s] + w];
      }
      while (hits !== 0) {
        const low = hits & -hits;
        hits ^= low;
        const i = first + (w << 5) + 31 - Math.clz32(low);
        if (exact || keys[i].includes(needle)) at[found++] = i;
      }
    }
  }
  return found;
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
  const kept = before !== undefined && before.length === previous.length;
  const keys = kept ? before.slice() : previous.map(searchKey);
  const from = keys.length;
  for (const p of rows) keys.push(searchKey(p));
  if (keys.length !== next.length) return;
  listKeys.set(next, keys);
  // The runs grow by the window's own run: each window's keys are joined once.
  const runs = previous.length === 0 ? [] : kept ? listRuns.get(previous) : undefined;
  if (runs !== undefined) {
    listRuns.set(next, from === keys.length ? runs : [...runs, run(keys, from, keys.length)]);
  }
}

/**
 * Texts looked up per list, most recent last; older ones are dropped beyond this. Enough for
 * a search typed out in full and taken back key by key: each text on the way back is found
 * again without a pass.
 */
const REMEMBERED_TEXTS = 16;

/** A text found before is read again rather than the index when it found under 1 in this many. */
const WITHIN_AT_MOST = 32;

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
 * that found only a few products reads just those again; otherwise the runs' index gives the
 * keys to read. A deletion returns to a text already found.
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
  let at: Int32Array;
  let found = 0;
  if (within !== undefined && within.length * WITHIN_AT_MOST < keys.length) {
    // A few products to read again: fewer than the index's words.
    at = new Int32Array(within.length);
    for (let j = 0; j < within.length; j++) {
      const i = within[j];
      if (keys[i].includes(needle)) at[found++] = i;
    }
  } else {
    at = new Int32Array(within === undefined ? keys.length : within.length);
    found = scanRuns(runsOf(list, keys), keys, needle, at);
  }
  // Filled after the pass, at its final length: pushing each hit regrows the array many times.
  const products: T[] = new Array<T>(found);
  for (let j = 0; j < found; j++) products[j] = list[at[j]];
  remembered.set(needle, { at: at.slice(0, found), products });
  if (remembered.size > REMEMBERED_TEXTS) remembered.delete(remembered.keys().next().value!);
  return products;
}
