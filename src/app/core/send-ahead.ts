import { Observable, ReplaySubject, Subscription } from 'rxjs';

/**
 * Sends a request now, for a caller that is not there yet: its answer (or failure) is kept,
 * and `take` hands it out once, to the first caller. Whoever takes it hears it only once the
 * work it takes it in has run to its end (a microtask later at the earliest), so that what
 * that work still sends leaves first, as if the caller had sent the request itself; the answer
 * does not wait for a task of its own. After that, `take` gives nothing.
 */
export function sendAhead<T>(request: Observable<T>): () => Observable<T> | undefined {
  const answer = new ReplaySubject<T>(1);
  request.subscribe(answer);
  let taken = false;
  return () => {
    if (taken) return undefined;
    taken = true;
    return new Observable<T>((subscriber) => {
      let live = true;
      let inner: Subscription | undefined;
      void Promise.resolve().then(() => {
        if (live) inner = answer.subscribe(subscriber);
      });
      return () => {
        live = false;
        inner?.unsubscribe();
      };
    });
  };
}
