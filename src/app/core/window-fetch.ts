import { zeroIfNull } from './value-readers';
import { planCatalogWindows } from './window-plan';

/**
 * What the page and the catalogue worker say to each other. The worker posts a catalogue
 * window's request and hands its reply text back: the browser reads a reply of megabytes
 * in one task of the thread that asked for it, and on the worker's thread that task holds
 * no screen.
 *
 * The worker also posts the product count, and asks for the catalogue windows that the
 * count calls for as soon as it comes, with the bodies the page wrote for them: while the
 * page is busy drawing, a reply waits there for tens of milliseconds before it is handled.
 */

/** With a count: the windows it calls for, asked for the moment it is answered. */
export interface WindowsAhead {
  /** The page's ids for windows 1, 2, 3 … (one per body). */
  ids: number[];
  url: string;
  /** The bodies of windows 1, 2, 3 …, as the page's request frame writes them. */
  bodies: string[];
  headers?: Record<string, string>;
  size: number;
}

/**
 * Page to worker: post this request (`abort` alone drops one still in flight; `ahead`
 * alone gives new window bodies to a count still out).
 */
export interface WindowAsk {
  id: number;
  url?: string;
  body?: string;
  headers?: Record<string, string>;
  abort?: true;
  ahead?: WindowsAhead;
}

/** Worker to page: the reply of a request, or `failed` when none came (network, abort). */
export interface WindowAnswer {
  id: number;
  status: number;
  statusText: string;
  text: string;
  failed?: true;
  /** With a count's reply: how many of its windows went out (the first ones of `ids`). */
  ahead?: number;
}

/** The part of a worker's global scope that answers requests. */
export interface AnswerScope {
  onmessage: ((event: { data: WindowAsk }) => void) | null;
  postMessage(answer: WindowAnswer): void;
}

type Fetch = (
  url: string,
  init: RequestInit,
) => Promise<Pick<Response, 'status' | 'statusText' | 'text'>>;

/** The windows a count's reply calls for: none unless it is a number the backend sent. */
function windowsFor(reply: Omit<WindowAnswer, 'id'>, ahead: WindowsAhead): number {
  if (reply.failed || reply.status < 200 || reply.status >= 300) return 0;
  let count: unknown;
  try {
    count = JSON.parse(reply.text);
  } catch {
    // The page fails the count too: no windows follow.
    return 0;
  }
  const planned = planCatalogWindows(zeroIfNull(count), ahead.size).length;
  return Math.min(planned, ahead.bodies.length, ahead.ids.length);
}

/** Answers the page's requests, each with one message, for as long as the worker lives. */
export function answerWindowAsks(scope: AnswerScope, fetchFn: Fetch): void {
  const open = new Map<number, AbortController>();
  // Counts still out that have windows to send, by id.
  const counts = new Map<number, WindowsAhead>();

  const send = (
    id: number,
    url: string,
    init: Pick<RequestInit, 'headers' | 'body'>,
    then?: (answer: Omit<WindowAnswer, 'id'>) => Partial<WindowAnswer>,
  ) => {
    const ctl = new AbortController();
    open.set(id, ctl);
    const post = (answer: Omit<WindowAnswer, 'id'>) => {
      // An aborted request's page side has gone: nothing to tell it.
      if (!open.delete(id)) return;
      scope.postMessage({ id, ...answer, ...then?.(answer) });
    };
    fetchFn(url, { method: 'POST', ...init, signal: ctl.signal })
      .then(async (res) =>
        post({ status: res.status, statusText: res.statusText, text: await res.text() }),
      )
      .catch(() => post({ status: 0, statusText: 'Unknown Error', text: '', failed: true }));
  };

  // The count's reply goes to the page first; its windows leave in the same task.
  const countThen = (id: number) => (answer: Omit<WindowAnswer, 'id'>) => {
    const ahead = counts.get(id)!;
    counts.delete(id);
    const n = windowsFor(answer, ahead);
    queueMicrotask(() => {
      for (let k = 0; k < n; k++) {
        send(ahead.ids[k], ahead.url, { headers: ahead.headers, body: ahead.bodies[k] });
      }
    });
    return { ahead: n };
  };

  scope.onmessage = ({ data }) => {
    if (data.abort) {
      open.get(data.id)?.abort();
      open.delete(data.id);
      counts.delete(data.id);
      return;
    }
    if (data.ahead && data.url === undefined) {
      // Newer bodies, while the count is still out.
      if (counts.has(data.id)) counts.set(data.id, data.ahead);
      return;
    }
    if (data.ahead) counts.set(data.id, data.ahead);
    send(
      data.id,
      data.url ?? '',
      { headers: data.headers, body: data.body },
      data.ahead ? countThen(data.id) : undefined,
    );
  };
}
