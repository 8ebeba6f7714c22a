/**
 * What the page and the catalogue worker say to each other. The worker posts a catalogue
 * window's request and hands its reply text back: the browser reads a reply of megabytes
 * in one task of the thread that asked for it, and on the worker's thread that task holds
 * no screen.
 */

/** Page to worker: post this request (`abort` alone drops one still in flight). */
export interface WindowAsk {
  id: number;
  url?: string;
  body?: string;
  headers?: Record<string, string>;
  abort?: true;
}

/** Worker to page: the reply of a request, or `failed` when none came (network, abort). */
export interface WindowAnswer {
  id: number;
  status: number;
  statusText: string;
  text: string;
  failed?: true;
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

/** Answers the page's requests, each with one message, for as long as the worker lives. */
export function answerWindowAsks(scope: AnswerScope, fetchFn: Fetch): void {
  const open = new Map<number, AbortController>();
  scope.onmessage = ({ data }) => {
    if (data.abort) {
      open.get(data.id)?.abort();
      open.delete(data.id);
      return;
    }
    const ctl = new AbortController();
    open.set(data.id, ctl);
    const post = (answer: Omit<WindowAnswer, 'id'>) => {
      // An aborted request's page side has gone: nothing to tell it.
      if (open.delete(data.id)) scope.postMessage({ id: data.id, ...answer });
    };
    fetchFn(data.url ?? '', {
      method: 'POST',
      headers: data.headers,
      body: data.body,
      signal: ctl.signal,
    })
      .then(async (res) =>
        post({ status: res.status, statusText: res.statusText, text: await res.text() }),
      )
      .catch(() => post({ status: 0, statusText: 'Unknown Error', text: '', failed: true }));
  };
}
