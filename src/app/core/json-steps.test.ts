/*
 * Checks a JSON parser that works in steps, and a queue that runs such step-by-step jobs in short
 * tasks. Both deal in generators: each `next()` does one piece of work, and the return value is
 * the result. The parser is held against `JSON.parse`, in results and in failures, with slices
 * small enough to cut almost anywhere. The queue gets a hand-run task list and a fake clock, so
 * the tests decide when a task runs and how long a step takes.
 */
import fc from 'fast-check';

import { parseJsonInSteps, StepQueue } from './json-steps';

/**
 * Drives the parser to its end without pauses. `steps` counts the calls of `next()`, so a text
 * finished at the first call gives 1. Leaving out `slice` leaves the size to the parser's default.
 */
function run(text: string, slice?: number): { value: unknown; steps: number } {
  const it = parseJsonInSteps(text, slice);
  let steps = 1;
  let r = it.next();
  while (!r.done) {
    steps++;
    r = it.next();
  }
  return { value: r.value, steps };
}

// Texts that trip a cutter: joints, quotes, escapes and brackets inside strings.
const nasty = fc.oneof(
  fc.string(),
  fc.constantFrom('},{', '"},{"', '\\', '\\"},{\\"', '[1,2]', '{"a":1},{"b":2}', 'é ₹ \u2028'),
);
/**
 * `Tags` nests records in an array, which puts a real "},{" one level below the joints between
 * rows. NaN and infinities are kept out of `Rate` because JSON would write them as null.
 */
const product = fc.record({
  ProductID: fc.integer(),
  ProductName: nasty,
  Rate: fc.double({ noNaN: true, noDefaultInfinity: true }),
  Tags: fc.oneof(fc.constant(null), fc.array(fc.record({ k: nasty }), { maxLength: 3 })),
  Flag: fc.boolean(),
});

describe('parseJsonInSteps', () => {
  it('gives what one JSON.parse gives, for any array and any slice size', () => {
    fc.assert(
      fc.property(
        fc.array(product, { maxLength: 40 }),
        fc.integer({ min: 1, max: 300 }),
        fc.constantFrom(0, 1),
        (rows, slice, indent) => {
          // An indent of 0 becomes undefined and gives compact text; 1 puts line breaks and blanks
          // between the rows, so a joint is not always a bare "},{".
          const text = JSON.stringify(rows, null, indent || undefined);
          expect(run(text, slice).value).toEqual(JSON.parse(text));
        },
      ),
    );
  });

  it('parses a large catalogue window in many steps', () => {
    // Each name carries a "},{" and escaped quotes inside a string, where a cut would split a row.
    const rows = Array.from({ length: 3000 }, (_, i) => ({
      ProductID: i,
      ProductName: `Product ${i} },{ "quoted"`,
      AliasName: `P${i}`,
    }));
    const text = JSON.stringify(rows);
    const { value, steps } = run(text);
    expect(value).toEqual(rows);
    // The text is about 245,000 characters, so the bound is about 3.7 and at least four steps are
    // needed; a parse in one go would fail here.
    expect(steps).toBeGreaterThan(text.length / (64 * 1024));
  });

  // Bodies that are not arrays of records must come through as well. Empty and blank ones give
  // null, where `JSON.parse` would throw, and the prefix is dropped before parsing.
  it.each([
    ['an empty body', '', null],
    ['blank', '  \n', null],
    ['a bare number', '12000', 12000],
    ['a refusal record', '{"Message":"No"}', { Message: 'No' }],
    ['the anti-inclusion prefix', ")]}',\n[1,2]", [1, 2]],
    ['an empty array', '[]', []],
  ])('%s', (_what, text, expected) => {
    expect(run(text, 1).value).toEqual(expected);
  });

  it.each([
    ['cut short', '[{"a":1},{"a":2},{"a'],
    ['text after the array', '[{"a":1},{"a":2}] x'],
    ['a second array after the first', '[{"a":1},{"a":2}] [3]'],
    ['a fault in the middle', '[{"a":1},{"a":},{"a":3},{"a":4}]'],
    ['no closing bracket', '[{"a":1},{"a":2}'],
  ])('fails like JSON.parse on %s', (_what, text) => {
    // Proves first that the text really is invalid, so a row cannot demand a failure that
    // `JSON.parse` would not give.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    // Different sizes move the cuts relative to the fault: rows before it may already be parsed,
    // and the whole must still fail.
    for (const slice of [1, 5, 1000]) expect(() => run(text, slice)).toThrow(SyntaxError);
  });
});

describe('StepQueue', () => {
  // A queue without timers: scheduled tasks wait in an array until `runTask` takes the oldest, and
  // time moves only through `tick`. The 8 is the time slice in milliseconds of that clock.
  function manual() {
    const tasks: (() => void)[] = [];
    let clock = 0;
    const queue = new StepQueue(
      (t) => tasks.push(t),
      8,
      () => clock,
    );
    return {
      queue,
      tick: (ms: number) => (clock += ms),
      runTask: () => tasks.shift()?.(),
      pending: () => tasks.length,
    };
  }
  /** A job of `n` steps, each costing `ms` of the fake clock. */
  function* job(n: number, ms: number, tick: (ms: number) => void, log: string[], name: string) {
    for (let i = 0; i < n; i++) {
      // The clock moves before the yield, so the queue sees the step's cost as soon as it gets
      // control back.
      tick(ms);
      log.push(name);
      yield;
    }
    return name;
  }

  it('finishes jobs in the order they came, a time slice per task', () => {
    const m = manual();
    const log: string[] = [];
    const done: unknown[] = [];
    m.queue.add(job(10, 3, m.tick, log, 'big'), (v) => done.push(v), fail);
    m.queue.add(job(1, 3, m.tick, log, 'small'), (v) => done.push(v), fail);
    const perTask: number[] = [];
    // Each turn runs one task, and a task may schedule the next; the loop ends when the queue has
    // nothing left to schedule.
    while (m.pending() > 0) {
      const before = log.length;
      m.runTask();
      perTask.push(log.length - before);
    }
    // The small job, though quicker, waits for the one that came before it.
    expect(done).toEqual(['big', 'small']);
    // Each job is handed over in a task that runs none of the steps.
    expect(perTask.filter((n) => n === 0).length).toBe(2);
    // At most the steps that fit in 8 ms (3 ms each: the third step starts at 6 ms).
    expect(Math.max(...perTask)).toBeLessThanOrEqual(3);
    // Ten steps at no more than three per task take at least four tasks for the big job alone.
    expect(perTask.length).toBeGreaterThan(3);
  });

  it('hands a failure to its job and goes on with the next', () => {
    const m = manual();
    const seen: string[] = [];
    // eslint-disable-next-line require-yield
    function* broken(): Generator<void, unknown, void> {
      throw new SyntaxError('bad');
    }
    // Calling `broken()` runs none of its body; the error comes at the first `next()`, inside a
    // queue task, and must reach this job's own failure callback without stopping the queue.
    m.queue.add(
      broken(),
      () => seen.push('done'),
      (e) => seen.push(String(e)),
    );
    m.queue.add(job(1, 1, m.tick, [], 'next'), (v) => seen.push(String(v)), fail);
    while (m.pending() > 0) m.runTask();
    expect(seen).toEqual(['SyntaxError: bad', 'next']);
  });

  it('runs nothing more for a cancelled job', () => {
    const m = manual();
    const log: string[] = [];
    const done: unknown[] = [];
    const cancel = m.queue.add(job(10, 3, m.tick, log, 'a'), (v) => done.push(v), fail);
    // One task runs before the cancel, so the job is stopped midway and not merely before its
    // start.
    m.runTask();
    cancel();
    // Draining what is still scheduled shows that a leftover task neither finishes the job nor
    // reports a result.
    while (m.pending() > 0) m.runTask();
    expect(done).toEqual([]);
    expect(log.length).toBeLessThan(10);
  });
});

/**
 * Failure callback for jobs that are expected to succeed: it throws the error on instead of
 * recording it.
 */
function fail(err: unknown): never {
  throw err;
}
