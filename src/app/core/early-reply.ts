import { HttpErrorResponse } from '@angular/common/http';
import { Observable } from 'rxjs';
import { EarlyReply, readEarlyJson, readEarlyText } from './early-request';
import { nextTask } from './json-steps';

/**
 * A request sent early, read as the app's HTTP client reads a JSON reply (`readEarlyJson`),
 * with a failure as an `HttpErrorResponse` like the client's own. `enter` runs each event
 * where the client's would run (in Angular's zone): the request left before there was one.
 * The reply is heard in a task of its own, as the client's is: a reply already in when the
 * app subscribes would otherwise be handled, with all that it sends, in the very task that
 * made the app.
 */
export function earlyJson<R>(
  reply: Promise<EarlyReply>,
  url: string,
  enter: (run: () => void) => void,
): Observable<R> {
  return earlyReply<R>(reply, url, enter, readEarlyJson);
}

/** A catalogue window sent early, read as its text (`readEarlyText`), as `earlyJson` reads JSON. */
export function earlyText(
  reply: Promise<EarlyReply>,
  url: string,
  enter: (run: () => void) => void,
): Observable<string> {
  return earlyReply<string>(reply, url, enter, readEarlyText);
}

function earlyReply<R>(
  reply: Promise<EarlyReply>,
  url: string,
  enter: (run: () => void) => void,
  reading: (r: EarlyReply) => { ok: true; value: unknown } | { ok: false; body: unknown },
): Observable<R> {
  return new Observable<R>((subscriber) => {
    let live = true;
    const settled = reply.then(
      (r) => nextTask().then(() => r),
      (error: unknown) => nextTask().then(() => Promise.reject(error)),
    );
    settled.then(
      (r) =>
        live &&
        enter(() => {
          const read = reading(r);
          if (read.ok) {
            subscriber.next(read.value as R);
            subscriber.complete();
          } else {
            const { status, statusText } = r;
            subscriber.error(new HttpErrorResponse({ error: read.body, status, statusText, url }));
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
