import {
  type Joined,
  type Run,
  type Searchable,
  EDGE,
  OTHER,
  SEP,
  classOf,
  keysOf,
  pairOf,
  runsOf,
} from './search-keys';

/** Writes to `at` from `found` on the positions of a run's keys that hold `needle`; gives the count. */
function scanJoined(
  { text, starts }: Joined,
  first: number,
  needle: string,
  at: Int32Array,
  found: number,
): number {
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
  return found;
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
  for (const { first, index, joined } of runs) {
    if (index === undefined) {
      if (joined !== undefined) found = scanJoined(joined, first, needle, at, found);
      continue;
    }
    const { words, rows, bits } = index;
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
  const runs = runsOf(list, keys);
  // Before the index is made, the joined texts are worth their pass only over most of the list.
  const indexed = runs.every((r) => r.index !== undefined);
  if (
    within !== undefined &&
    (indexed ? within.length * WITHIN_AT_MOST < keys.length : within.length * 3 <= keys.length * 2)
  ) {
    // A few products to read again: fewer than a pass over the runs would read.
    at = new Int32Array(within.length);
    for (let j = 0; j < within.length; j++) {
      const i = within[j];
      if (keys[i].includes(needle)) at[found++] = i;
    }
  } else {
    at = new Int32Array(within === undefined ? keys.length : within.length);
    found = scanRuns(runs, keys, needle, at);
  }
  // Filled after the pass, at its final length: pushing each hit regrows the array many times.
  const products: T[] = new Array<T>(found);
  for (let j = 0; j < found; j++) products[j] = list[at[j]];
  remembered.set(needle, { at: at.slice(0, found), products });
  if (remembered.size > REMEMBERED_TEXTS) remembered.delete(remembered.keys().next().value!);
  return products;
}
