import { HttpErrorResponse } from '@angular/common/http';
import { Observable } from 'rxjs';
import type { EarlyReply } from './early-request';
import { nextTask } from './json-steps';

// A body may open with this guard against being run as a script; the HTTP client drops it.
const XSSI_PREFIX = /^\)\]\}',?\n/;

/**
 * A request sent early, read as the app's HTTP client reads a JSON reply: a 2xx status gives
 * the parsed body (null for an empty one), anything else an `HttpErrorResponse`, as the
 * client's own would be. `enter` runs each event where the client's would run (in Angular's
 * zone): the request left before there was one. The reply is heard in a task of its own, as
 * the client's is: a reply already in when the app subscribes would otherwise be handled, with
 * all that it sends, in the very task that made the app.
 */
export function earlyJson<R>(
  reply: Promise<EarlyReply>,
  url: string,
  enter: (run: () => void) => void,
): Observable<R> {
  return new Observable<R>((subscriber) => {
    let live = true;
    const settled = reply.then(
      (r) => nextTask().then(() => r),
      (error: unknown) => nextTask().then(() => Promise.reject(error)),
    );
    settled.then(
      ({ status, statusText, text }) =>
        live &&
        enter(() => {
          let ok = status >= 200 && status < 300;
          let body: unknown = text;
          try {
            const bare = text.replace(XSSI_PREFIX, '');
            body = bare === '' ? null : JSON.parse(bare);
          } catch (error) {
            if (ok) body = { error, text };
            ok = false;
          }
          if (ok) {
            subscriber.next(body as R);
            subscriber.complete();
          } else {
            subscriber.error(new HttpErrorResponse({ error: body, status, statusText, url }));
          }
        }),
      (error: unknown) =>
        live &&
        enter(() =>
          subscriber.error(
            new HttpErrorResponse({ error, status: 0, statusText: 'Unknown Error', url }),
          ),
        ),
    );
    return () => {
      live = false;
    };
  });
}
