import { Injectable } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subscriber, Subscription } from 'rxjs';

import { REQUEST_HEADERS } from './early-request';
import type { WindowAnswer, WindowsAhead } from './window-fetch';
import { startWindowWorker, takeStartedWorker, WindowPort } from './window-worker';

export type { WindowPort } from './window-worker';

/** Posts a body and gives the reply's text: the page's own HTTP client. */
export type TextPost = (url: string, body: string) => Observable<string>;

interface Ask {
  url: string;
  body: string;
  /** None yet for a window the worker sent ahead of a count's handling. */
  subscriber?: Subscriber<string>;
  /** Set when the request went to the page's own client instead. */
  moved?: Subscription;
  /** Of a count: its windows, for the worker to send when it comes. */
  ahead?: AheadGroup;
}

/** The windows of one count, while the count is out or being handled. */
interface AheadGroup {
  ids: number[];
  url: string;
  bodies: string[];
  size: number;
  /** How many the worker sent; known once the count has come. */
  sent: number;
  /** Ended once the count's handling is over: what was not taken then is dropped. */
  over: boolean;
}

/**
 * A count posted with the windows it calls for (see `WindowTransport.postCount`): `take`
 * gives the window the worker already sent, during the count's handling only.
 */
export interface CountWithWindows {
  reply: Observable<string>;
  /** The request of window `index` (from 0), if the worker sent it; else undefined. */
  take(index: number): Observable<string> | undefined;
  /** New bodies for the windows, while the count is still out. */
  refresh(bodies: string[]): void;
}

/**
 * Catalogue windows through the worker: each reply's text, or the failure, reaches the
 * subscriber as the page's own client gives them (a status outside 200–299 or no reply is an
 * `HttpErrorResponse`). Without a worker, or once it has failed (its script did not load),
 * requests go through the page's own client, those still waiting first in the order asked.
 */
export class WindowTransport {
  private port?: WindowPort;
  private readonly waiting = new Map<number, Ask>();

  constructor(
    port: WindowPort | undefined,
    private readonly fallback: TextPost,
    /** Relative addresses are resolved against it: the worker's own differs. */
    private readonly base: string,
    /** Ids of the requests: transports that share one worker share one sequence. */
    private readonly newId: () => number = idSequence(),
  ) {
    this.port = port;
    port?.addEventListener('message', (e) => this.answer(e.data as WindowAnswer));
    port?.addEventListener('error', () => this.lose());
  }

  post(url: string, body: string): Observable<string> {
    return new Observable<string>((subscriber) => this.ask(url, body, subscriber));
  }

  /**
   * Posts the product count, and has the worker ask for the windows it calls for (those
   * of `windowBodies`, in window order) the moment it comes, instead of once the page has
   * handled it. Whoever handles the count takes them over with `take` (within that
   * handling); those not taken then are dropped. Without a worker no window is sent ahead.
   */
  postCount(
    url: string,
    body: string,
    windowUrl: string,
    windowBodies: string[],
    size: number,
  ): CountWithWindows {
    let group: AheadGroup | undefined;
    let countId = 0;
    const reply = new Observable<string>((subscriber) => {
      if (!this.port) return this.ask(url, body, subscriber);
      countId = this.newId();
      group = {
        ids: windowBodies.map(() => this.newId()),
        url: new URL(windowUrl, this.base).href,
        bodies: windowBodies,
        size,
        sent: 0,
        over: false,
      };
      return this.ask(url, body, subscriber, countId, group);
    });
    return {
      reply,
      take: (index) => {
        const g = group;
        if (!g || g.over || index >= g.sent) return undefined;
        const id = g.ids[index];
        const ask = this.waiting.get(id);
        if (!ask || ask.subscriber) return undefined;
        return new Observable<string>((subscriber) => {
          ask.subscriber = subscriber;
          return this.stopper(id, ask);
        });
      },
      refresh: (bodies) => {
        const g = group;
        if (!g || g.sent > 0 || g.over || !this.port || !this.waiting.has(countId)) return;
        g.bodies = bodies;
        this.port.postMessage({ id: countId, ahead: aheadOf(g) });
      },
    };
  }

  private ask(
    url: string,
    body: string,
    subscriber: Subscriber<string>,
    id = this.newId(),
    ahead?: AheadGroup,
  ): () => void {
    const port = this.port;
    if (!port) {
      const sub = this.fallback(url, body).subscribe(subscriber);
      return () => sub.unsubscribe();
    }
    const ask: Ask = { url, body, subscriber, ahead };
    this.waiting.set(id, ask);
    port.postMessage({
      id,
      url: new URL(url, this.base).href,
      body,
      headers: REQUEST_HEADERS,
      ...(ahead ? { ahead: aheadOf(ahead) } : {}),
    });
    return this.stopper(id, ask);
  }

  private stopper(id: number, ask: Ask): () => void {
    return () => {
      if (this.waiting.delete(id)) this.port?.postMessage({ id, abort: true });
      ask.moved?.unsubscribe();
    };
  }

  private answer(a: WindowAnswer): void {
    const ask = this.waiting.get(a.id);
    if (!ask?.subscriber) return;
    this.waiting.delete(a.id);
    const group = ask.ahead;
    if (group) {
      group.sent = a.ahead ?? 0;
      // The worker's windows wait for their takers, who come while the count is handled.
      for (let k = 0; k < group.sent; k++) {
        this.waiting.set(group.ids[k], { url: group.url, body: group.bodies[k] });
      }
    }
    try {
      this.settle(ask.subscriber, a, ask.url);
    } finally {
      if (group) this.endAhead(group);
    }
  }

  /** Drops the windows of a handled count that no one took. */
  private endAhead(group: AheadGroup): void {
    group.over = true;
    for (let k = 0; k < group.sent; k++) {
      const id = group.ids[k];
      if (this.waiting.get(id)?.subscriber) continue;
      if (this.waiting.delete(id)) this.port?.postMessage({ id, abort: true });
    }
  }

  private settle(subscriber: Subscriber<string>, a: WindowAnswer, url: string): void {
    if (!a.failed && a.status >= 200 && a.status < 300) {
      subscriber.next(a.text);
      subscriber.complete();
      return;
    }
    subscriber.error(
      new HttpErrorResponse({
        error: a.failed ? null : a.text,
        status: a.status,
        statusText: a.statusText,
        url,
      }),
    );
  }

  private lose(): void {
    this.port?.terminate();
    this.port = undefined;
    // Windows sent ahead that no one has taken yet are left: their takers send their own.
    const asks = [...this.waiting.values()].filter((ask) => ask.subscriber);
    this.waiting.clear();
    for (const ask of asks) {
      if (ask.ahead) ask.ahead.over = true;
      ask.moved = this.fallback(ask.url, ask.body).subscribe(ask.subscriber);
    }
  }
}

function aheadOf(g: AheadGroup): WindowsAhead {
  return { ids: g.ids, url: g.url, bodies: g.bodies, headers: REQUEST_HEADERS, size: g.size };
}

/** Ids 1, 2, 3 … */
export function idSequence(): () => number {
  let last = 0;
  return () => ++last;
}

/**
 * The page's one catalogue worker, started with the first backend client, and the one
 * sequence of ids that every transport on it takes its ids from (the worker knows a request
 * by its id alone). Each lazy module makes a backend client of its own; they all share this
 * worker. None once it has failed.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueWorker {
  port = takeStartedWorker() ?? startWindowWorker();
  readonly newId = idSequence();

  constructor() {
    this.port?.addEventListener('error', () => (this.port = undefined));
  }
}
