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
 * A run of consecutive keys joined into one text, each key ended by `SEP`: one `indexOf` over
 * it finds the next key that holds a text of two or more characters faster than a call per
 * key does, since the search jumps over the keys without it.
 */
interface Run {
  text: string;
  /** The list position of the run's first key. */
  first: number;
  /** Where each key starts in `text`, and one past the last key's end. */
  starts: Int32Array;
}

/** Per list object: its keys in runs, in order (one per catalogue window). */
const listRuns = new WeakMap<readonly Searchable[], Run[]>();

/** Keys joined at most this many to a run when a list's runs are made at once. */
const RUN_KEYS = 5000;

function run(keys: readonly string[], from: number, to: number): Run {
  const starts = new Int32Array(to - from + 1);
  let at = 0;
  for (let i = from; i < to; i++) {
    starts[i - from] = at;
    at += keys[i].length + 1;
  }
  starts[to - from] = at;
  return { text: keys.slice(from, to).join(SEP) + SEP, first: from, starts };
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

/** Writes to `at` the positions of the keys that hold `needle`, in order; gives their count. */
function scanRuns(runs: readonly Run[], needle: string, at: Int32Array): number {
  let found = 0;
  for (const { text, first, starts } of runs) {
    const count = starts.length - 1;
    let key = 0;
    let from = 0;
    while (key < count) {
      const hit = text.indexOf(needle, from);
      if (hit === -1) break;
      // The needle holds no `SEP`, so a hit lies inside one key: the first one ending after it.
      while (starts[key + 1] <= hit) key++;
      at[found++] = first + key;
      from = starts[++key];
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
 * looks only among what the text before it found, unless that is most of the list: a text of
 * several characters then goes through the joined runs instead. A deletion returns to a text
 * already found.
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
  const at = new Int32Array(within === undefined ? keys.length : within.length);
  let found = 0;
  if (needle.length > 1 && (within === undefined || within.length * 3 > keys.length * 2)) {
    // Most of the list to look through for a text of several characters: the joined runs.
    found = scanRuns(runsOf(list, keys), needle, at);
  } else if (within === undefined) {
    for (let i = 0; i < keys.length; i++) if (keys[i].includes(needle)) at[found++] = i;
  } else {
    for (let j = 0; j < within.length; j++) {
      const i = within[j];
      if (keys[i].includes(needle)) at[found++] = i;
    }
  }
  // Filled after the pass, at its final length: pushing each hit regrows the array many times.
  const products: T[] = new Array<T>(found);
  for (let j = 0; j < found; j++) products[j] = list[at[j]];
  remembered.set(needle, { at: at.slice(0, found), products });
  if (remembered.size > REMEMBERED_TEXTS) remembered.delete(remembered.keys().next().value!);
  return products;
}
