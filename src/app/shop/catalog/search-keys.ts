import type { PDto } from '@core/records';

export type Searchable = Pick<PDto, 'ProductName' | 'AliasName' | 'ShortDescription'>;

interface Key {
  name: unknown;
  alias: unknown;
  short: unknown;
  key: string;
}

// A character no one types: joins the three fields so one indexOf tests all of them,
// while a text can never match across two fields.
export const SEP = '\u0000';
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

export function keysOf(list: readonly Searchable[]): string[] {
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
export const OTHER = CLASSES - 1;
export const EDGE = CLASSES;
const CLASS = new Uint8Array(128).fill(OTHER);
for (let c = 0; c < 26; c++) CLASS[97 + c] = c;
for (let d = 0; d < 10; d++) CLASS[48 + d] = 26 + d;
CLASS[32] = 36;

export function classOf(code: number): number {
  return code < 128 ? CLASS[code] : OTHER;
}

/** The pair of a character's class and the class (or `EDGE`) before it. */
export function pairOf(before: number, k: number): number {
  return before * CLASSES + k;
}

/**
 * The index of a run of consecutive keys: for each pair of classes in a row within one field,
 * one bit per key that holds it. A keystroke then reads only the keys that hold every pair of
 * its text: "am" typed after "a" would otherwise read nearly the whole catalogue again.
 */
export interface RunIndex {
  /** Words of bits per pair: one bit per key of the run. */
  words: number;
  /** Per pair, its row in `bits`; -1 for a pair that no key of the run holds. */
  rows: Int16Array;
  bits: Uint32Array;
}

/**
 * A run of consecutive keys of a list. Until its index is made, its keys joined into one text,
 * each key ended by `SEP`: one `indexOf` over it finds the next key that holds a text faster
 * than a call per key does, since the search jumps over the keys without it.
 */
export interface Run {
  /** The list position of the run's first key. */
  first: number;
  joined?: Joined;
  index?: RunIndex;
}

export interface Joined {
  text: string;
  /** Where each key starts in `text`, and one past the last key's end. */
  starts: Int32Array;
}

/** Per list object: its keys in runs, in order (one per catalogue window). */
const listRuns = new WeakMap<readonly Searchable[], Run[]>();

/** Keys indexed at most this many to a run when a list's runs are made at once. */
const RUN_KEYS = 5000;

function indexOf({ text, starts }: Joined): RunIndex {
  const words = (starts.length - 1 + 31) >>> 5;
  const rows = new Int16Array((EDGE + 1) * CLASSES).fill(-1);
  let bits = new Uint32Array(256 * words);
  let used = 0;
  let key = 0;
  let next = starts[1];
  let before = EDGE;
  for (let c = 0; c < text.length; c++) {
    // Each key ends with `SEP`, so `before` is `EDGE` again where the next one starts.
    while (c >= next) next = starts[++key + 1];
    const code = text.charCodeAt(c);
    // `SEP` starts the next field: no text holds it, so no pair spans two fields.
    if (code === 0) {
      before = EDGE;
      continue;
    }
    const k = classOf(code);
    const pair = pairOf(before, k);
    let row = rows[pair];
    if (row === -1) {
      row = rows[pair] = used++;
      if (used * words > bits.length) {
        const grown = new Uint32Array(bits.length * 2);
        grown.set(bits);
        bits = grown;
      }
    }
    bits[row * words + (key >>> 5)] |= 1 << (key & 31);
    before = k;
  }
  return { words, rows, bits: bits.slice(0, used * words) };
}

function indexRun(run: Run): void {
  if (run.joined === undefined) return;
  run.index = indexOf(run.joined);
  run.joined = undefined;
}

/**
 * Runs whose index waits for idle time. The catalogue's windows are indexed after they have
 * come, between frames, not in the task that appends them: on a slow phone a window's index
 * costs as much as the rest of its start-up step. A keystroke before then searches the run's
 * joined text: making every index at once would hold that keystroke for half a second on a
 * slow phone.
 */
const waiting: Run[] = [];
let pumping = false;

type Idle = (run: (deadline?: { timeRemaining(): number }) => void) => unknown;

function whenIdle(work: Parameters<Idle>[0]): void {
  const host = globalThis as { requestIdleCallback?: Idle };
  // A browser without idle callbacks gets the next task instead.
  if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback(work);
  else setTimeout(work, 0);
}

function indexLater(run: Run): void {
  waiting.push(run);
  if (pumping) return;
  pumping = true;
  const pump = (deadline?: { timeRemaining(): number }) => {
    // One run at least, more while the idle time lasts.
    do indexRun(waiting.shift()!);
    while (waiting.length > 0 && (deadline?.timeRemaining() ?? 0) > 8);
    if (waiting.length > 0) whenIdle(pump);
    else pumping = false;
  };
  whenIdle(pump);
}

function run(keys: readonly string[], from: number, to: number): Run {
  const starts = new Int32Array(to - from + 1);
  let at = 0;
  for (let i = from; i < to; i++) {
    starts[i - from] = at;
    at += keys[i].length + 1;
  }
  starts[to - from] = at;
  return { first: from, joined: { text: keys.slice(from, to).join(SEP) + SEP, starts } };
}

export function runsOf(list: readonly Searchable[], keys: readonly string[]): Run[] {
  let runs = listRuns.get(list);
  if (runs === undefined) {
    runs = [];
    for (let i = 0; i < keys.length; i += RUN_KEYS) {
      const made = run(keys, i, Math.min(keys.length, i + RUN_KEYS));
      runs.push(made);
      indexLater(made);
    }
    listRuns.set(list, runs);
  }
  return runs;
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
  // The runs grow by the window's own run: each window's keys are indexed once, when idle.
  const runs = previous.length === 0 ? [] : kept ? listRuns.get(previous) : undefined;
  if (runs === undefined) return;
  if (from === keys.length) {
    listRuns.set(next, runs);
    return;
  }
  const added = run(keys, from, keys.length);
  listRuns.set(next, [...runs, added]);
  indexLater(added);
}
