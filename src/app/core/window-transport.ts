import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subscriber, Subscription } from 'rxjs';

import { JSON_HEADERS } from './json-headers';
import type { WindowAnswer, WindowAsk } from './window-fetch';

/** The page's end of the catalogue worker. */
export interface WindowPort {
  postMessage(ask: WindowAsk): void;
  addEventListener(type: 'message' | 'error', listener: (event: MessageEvent) => void): void;
  terminate(): void;
}

/** Posts a body and gives the reply's text: the page's own HTTP client. */
export type TextPost = (url: string, body: string) => Observable<string>;

interface Ask {
  url: string;
  body: string;
  subscriber: Subscriber<string>;
  /** Set when the request went to the page's own client instead. */
  moved?: Subscription;
}

// What the page's own client sends with a request for text.
const HEADERS = {
  'Content-Type': JSON_HEADERS.get('Content-Type')!,
  Accept: 'application/json, text/plain, */*',
};

/**
 * Catalogue windows through the worker: each reply's text, or the failure, reaches the
 * subscriber as the page's own client gives them (a status outside 200–299 or no reply is an
 * `HttpErrorResponse`). Without a worker, or once it has failed (its script did not load),
 * requests go through the page's own client, those still waiting first in the order asked.
 */
export class WindowTransport {
  private port?: WindowPort;
  private nextId = 1;
  private readonly waiting = new Map<number, Ask>();

  constructor(
    port: WindowPort | undefined,
    private readonly fallback: TextPost,
    /** Relative addresses are resolved against it: the worker's own differs. */
    private readonly base: string,
  ) {
    this.port = port;
    port?.addEventListener('message', (e) => this.answer(e.data as WindowAnswer));
    port?.addEventListener('error', () => this.lose());
  }

  post(url: string, body: string): Observable<string> {
    return new Observable<string>((subscriber) => {
      const port = this.port;
      if (!port) return this.fallback(url, body).subscribe(subscriber);
      const id = this.nextId++;
      const ask: Ask = { url, body, subscriber };
      this.waiting.set(id, ask);
      port.postMessage({ id, url: new URL(url, this.base).href, body, headers: HEADERS });
      return () => {
        if (this.waiting.delete(id)) this.port?.postMessage({ id, abort: true });
        ask.moved?.unsubscribe();
      };
    });
  }

  private answer(a: WindowAnswer): void {
    const ask = this.waiting.get(a.id);
    if (!ask) return;
    this.waiting.delete(a.id);
    if (!a.failed && a.status >= 200 && a.status < 300) {
      ask.subscriber.next(a.text);
      ask.subscriber.complete();
      return;
    }
    ask.subscriber.error(
      new HttpErrorResponse({
        error: a.failed ? null : a.text,
        status: a.status,
        statusText: a.statusText,
        url: ask.url,
      }),
    );
  }

  private lose(): void {
    this.port?.terminate();
    this.port = undefined;
    const asks = [...this.waiting.values()];
    this.waiting.clear();
    for (const ask of asks) ask.moved = this.fallback(ask.url, ask.body).subscribe(ask.subscriber);
  }
}

/** The catalogue worker, or none where the page cannot start one. */
export function startWindowWorker(): WindowPort | undefined {
  if (typeof Worker === 'undefined') return undefined;
  try {
    return new Worker(new URL('./catalogue-window.worker', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
}
