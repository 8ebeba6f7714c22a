/*
 * Checks that a search gives the same products before and after the index is made, and that the
 * index is made in idle time. The tests replace `requestIdleCallback`: callbacks gather in `idle`
 * and run when a test calls them, with a time left of its choosing, or at once while `indexNow` is
 * set. Fixed windows show when the runs are indexed; random lists and typing are compared with a
 * plain filter.
 */
import fc from 'fast-check';

import type { PDto } from '@core/records';
import { filterProducts } from './product-text-filter';
import { appendSearchKeys } from './search-keys';

const p = (id: number, name: string) => ({ ProductID: id, ProductName: name }) as PDto;

type Deadline = { timeRemaining(): number };

describe('the catalogue windows’ search index', () => {
  const idle: ((deadline: Deadline) => void)[] = [];
  /** Idle time at once: each run is indexed as it is made. */
  let indexNow = false;
  beforeEach(() => {
    idle.length = 0;
    indexNow = false;
    vi.stubGlobal('requestIdleCallback', (cb: (d: Deadline) => void) => {
      if (indexNow) cb({ timeRemaining: () => 50 });
      else idle.push(cb);
    });
  });
  // The module's `pumping` outlives a test: with a callback dropped it would stay true, and later
  // runs would wait without asking for idle time.
  afterEach(() => {
    // The idle time after the test: no run is left waiting for the next one.
    while (idle.length > 0) idle.shift()!({ timeRemaining: () => 50 });
    vi.unstubAllGlobals();
  });

  /** A catalogue appended a window at a time, as the start-up does. */
  function grow(windows: PDto[][]): PDto[] {
    let list: PDto[] = [];
    for (const window of windows) {
      const next = list.concat(window);
      appendSearchKeys(list, window, next);
      list = next;
    }
    return list;
  }

  const windows = () => [
    [p(1, 'Amber Jar'), p(2, 'Clear Bottle')],
    [p(3, 'Amber Cap'), p(4, 'Dropper')],
    [p(5, 'Jar Lid')],
  ];

  it('is made in idle time, a window a callback while the time left is short', () => {
    const list = grow(windows());
    // Nothing is indexed in the task that appends a window.
    expect(idle).toHaveLength(1);
    let callbacks = 0;
    while (idle.length > 0) {
      idle.shift()!({ timeRemaining: () => 0 });
      callbacks++;
    }
    // With no time left a callback indexes one run and asks for the next callback, so three
    // windows take three.
    expect(callbacks).toBe(3);
    expect(filterProducts(list, 'amber')!.map((x) => x.ProductID)).toEqual([1, 3]);
    expect(filterProducts(list, 'jar')!.map((x) => x.ProductID)).toEqual([1, 5]);
  });

  it('is made all in one callback when the idle time lasts', () => {
    grow(windows());
    // 40 is above the 8 the pump needs to go on, so it works through all three runs.
    idle.shift()!({ timeRemaining: () => 40 });
    expect(idle).toHaveLength(0);
  });

  it('gives a keystroke before the idle time what the index gives after it', () => {
    const list = grow(windows());
    expect(filterProducts(list, 'r')!.map((x) => x.ProductID)).toEqual([1, 2, 3, 4, 5]);
    expect(filterProducts(list, 'op')!.map((x) => x.ProductID)).toEqual([4]);
    // The idle work left finds those windows done.
    while (idle.length > 0) idle.shift()!({ timeRemaining: () => 0 });
    // Two characters with classes of their own: the index bits alone answer, without reading a
    // key.
    expect(filterProducts(list, 'cl')!.map((x) => x.ProductID)).toEqual([2]);
  });

  it.each([
    ['before its index is made', false],
    ['with its index made', true],
  ])(
    'finds, %s, along any typing with deletions, what a plain pass over the fields finds',
    (_, now) => {
      indexNow = now;
      // 'é' and '-' share one class in the index, so the keys themselves must be read to tell them
      // apart.
      const word = fc.stringMatching(/^[abAB 1éÉ-]{0,6}$/);
      const row = fc.record({
        ProductName: fc.option(word, { nil: undefined }),
        AliasName: fc.option(word, { nil: undefined }),
        ShortDescription: fc.option(word, { nil: undefined }),
      });
      const edit = fc.oneof(
        fc.constantFrom('a', 'b', 'A', ' ', '1', '-', 'é', 'É'),
        fc.constant(-1),
      );
      const plain = (list: PDto[], text: string) =>
        list.filter((x) =>
          [x.ProductName, x.AliasName, x.ShortDescription].some((f) =>
            (f ?? '').toLowerCase().includes(text.toLowerCase()),
          ),
        );
      fc.assert(
        fc.property(
          fc.array(row, { maxLength: 80, size: 'max' }),
          fc.array(edit, { maxLength: 25 }),
          fc.array(fc.nat({ max: 40 }), { maxLength: 6 }),
          (rows, edits, windows) => {
            // Copies, since a search saves its key on the product object.
            const list = rows.map((r) => ({ ...r }) as PDto);
            // The same products as the start-up appends them, a window at a time.
            let grown: PDto[] = [];
            // The last size takes whatever is left: 10 rows with sizes 4 and 0 come as windows of
            // 4, 0 and 6.
            for (const size of [...windows, list.length]) {
              const window = list.slice(grown.length, grown.length + size);
              const next = grown.concat(window);
              appendSearchKeys(grown, window, next);
              grown = next;
            }
            let text = '';
            for (const e of edits) {
              // On an empty text a deletion changes nothing. Up to 25 edits can also push older
              // texts out of the 16 remembered.
              text = e === -1 ? text.slice(0, -1) : text + e;
              const expected = text === '' ? list : plain(list, text);
              expect(filterProducts(list, text)).toEqual(expected);
              expect(filterProducts(grown, text)).toEqual(expected);
            }
          },
        ),
      );
    },
  );
});
