/**
 * JSON parsing of large replies in small steps. A catalogue window of 5000 products is a
 * couple of megabytes of JSON; parsed in one go it holds the page for tens of milliseconds
 * (hundreds on a slow phone). Here the text of a top-level array is cut between its elements
 * and parsed a slice at a time, each slice a plain `JSON.parse`, so the result is exactly
 * the one a single parse gives.
 */

/** The prefix a server may put before JSON against script inclusion, as HttpClient strips it. */
const XSSI_PREFIX = /^\)\]\}',?\n/;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/** Characters parsed per step (about 100 products). */
const SLICE_CHARS = 48 * 1024;

/** Where two objects of an array meet in compact JSON, as servers write it. */
const JOINT = '},{';

/**
 * Parses a reply text in steps: each `next()` parses about `sliceChars` characters and the
 * last one returns the parsed value. An empty text gives null, as HttpClient gives for an
 * empty JSON body; a text that is not JSON throws, from the step that reaches the fault.
 */
export function* parseJsonInSteps(
  raw: string,
  sliceChars = SLICE_CHARS,
): Generator<void, unknown, void> {
  const text = raw.replace(XSSI_PREFIX, '');
  let i = 0;
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  if (i === text.length) return null;
  // Anything but an array is small (a refusal, a number): one parse.
  if (text.charCodeAt(i) !== OPEN_BRACKET || text.length < sliceChars) return JSON.parse(text);

  const out: unknown[] = [];
  // Start of the elements not yet parsed (just after "[" or after a separating ",").
  let from = i + 1;
  for (;;) {
    const cut = text.indexOf(JOINT, from + sliceChars);
    if (cut < 0) {
      // The last slice runs to the array's own "]" (and must end there).
      for (const row of JSON.parse('[' + text.slice(from)) as unknown[]) out.push(row);
      return out;
    }
    // The slice parses only when the joint lies between two elements of the array: a joint
    // inside a text or a nested list leaves it unbalanced.
    let rows: unknown[] | undefined;
    try {
      rows = JSON.parse('[' + text.slice(from, cut + 1) + ']') as unknown[];
    } catch {
      rows = undefined;
    }
    if (rows === undefined) {
      yield* scanInSteps(text, from, sliceChars, out);
      return out;
    }
    for (const row of rows) out.push(row);
    from = cut + 2;
    yield;
  }
}

/**
 * The careful way, for texts whose joints do not fall between elements: cuts at the array's
 * own commas, found by following strings and nesting character by character.
 */
function* scanInSteps(
  text: string,
  start: number,
  sliceChars: number,
  out: unknown[],
): Generator<void, void, void> {
  let depth = 1;
  let inString = false;
  let from = start;
  let pos = start;
  const end = text.length;
  while (pos < end) {
    const stop = Math.min(end, pos + sliceChars);
    let cut = -1;
    for (; pos < stop; pos++) {
      const c = text.charCodeAt(pos);
      if (inString) {
        if (c === BACKSLASH) pos++;
        else if (c === QUOTE) inString = false;
      } else if (c === QUOTE) {
        inString = true;
      } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        depth++;
      } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        if (--depth === 0) break;
      } else if (c === COMMA && depth === 1) {
        cut = pos;
      }
    }
    if (depth === 0) {
      // The rest, with the array's "]": text after it fails the parse, as it would whole.
      for (const row of JSON.parse('[' + text.slice(from)) as unknown[]) out.push(row);
      return;
    }
    if (cut > from) {
      for (const row of JSON.parse('[' + text.slice(from, cut) + ']') as unknown[]) out.push(row);
      from = cut + 1;
    }
    yield;
  }
  // Ran out of text inside the array: the error a single parse reports.
  JSON.parse(text);
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** Runs a function as a new task of the event loop. */
export type TaskScheduler = (run: () => void) => void;

interface Job {
  steps: Iterator<void, unknown, void>;
  done: (value: unknown) => void;
  fail: (err: unknown) => void;
  /** Set once the steps have run out: the value waits for a task of its own. */
  result?: { value: unknown };
}

/**
 * Works through parse jobs one after the other, in the order they were handed in, a slice of
 * time per task: a job handed in first finishes first, so replies keep their arrival order. A
 * finished job is handed over in a task of its own, so that its receiver's work does not add
 * to the last slice.
 */
export class StepQueue {
  private readonly jobs: Job[] = [];
  private scheduled = false;

  constructor(
    private readonly schedule: TaskScheduler,
    // A slice of time per task: four times it (a slower phone) stays under 50 ms, and fewer
    // slices leave less time to the handing over between tasks.
    private readonly budgetMs = 12,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Queues a job; the result cancels it (no callback runs after that). */
  add(
    steps: Iterator<void, unknown, void>,
    done: (value: unknown) => void,
    fail: (err: unknown) => void,
  ): () => void {
    const job: Job = { steps, done, fail };
    this.jobs.push(job);
    this.wake();
    return () => {
      const at = this.jobs.indexOf(job);
      if (at >= 0) this.jobs.splice(at, 1);
    };
  }

  private wake(): void {
    if (this.scheduled || this.jobs.length === 0) return;
    this.scheduled = true;
    this.schedule(() => {
      this.scheduled = false;
      this.work();
    });
  }

  private work(): void {
    const job = this.jobs[0];
    if (job?.result) {
      this.jobs.shift();
      try {
        job.done(job.result.value);
      } finally {
        this.wake();
      }
      return;
    }
    if (job) {
      const until = this.now() + this.budgetMs;
      try {
        let r = job.steps.next();
        while (!r.done && this.now() < until) r = job.steps.next();
        if (r.done) job.result = { value: r.value };
      } catch (err) {
        this.jobs.shift();
        job.fail(err);
      }
    }
    this.wake();
  }
}

/** A new task through a message channel: unlike nested timers, never clamped to 4 ms. */
export function messageTask(): TaskScheduler {
  if (typeof MessageChannel === 'undefined') return (run) => setTimeout(run, 0);
  const channel = new MessageChannel();
  const queue: (() => void)[] = [];
  channel.port1.onmessage = () => queue.shift()?.();
  return (run) => {
    queue.push(run);
    channel.port2.postMessage(0);
  };
}

let bootTasks: TaskScheduler | undefined;

/** Resolves in a new task: work after it does not add to the task that awaits it. */
export function nextTask(): Promise<void> {
  bootTasks ??= messageTask();
  const schedule = bootTasks;
  return new Promise((resolve) => schedule(resolve));
}
