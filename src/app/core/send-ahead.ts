import { Observable, ReplaySubject, Subscription } from 'rxjs';

/**
 * Sends a request now, for a caller that is not there yet: its answer (or failure) is kept,
 * and `take` hands it out once, to the first caller. Whoever takes it hears it only once the
 * work it takes it in has run to its end (a microtask later at the earliest), so that what
 * that work still sends leaves first, as if the caller had sent the request itself; the answer
 * does not wait for a task of its own. After that, `take` gives nothing.
 *
 * With `landed`, an answer that comes before anyone has taken it is handed to `landed` there
 * and then, as the caller would have taken it; `take` then gives nothing. A failure is kept
 * for the taker all the same.
 */
export function sendAhead<T>(
  request: Observable<T>,
  landed?: (answer: T) => void,
): () => Observable<T> | undefined {
  const answer = new ReplaySubject<T>(1);
  request.subscribe(answer);
  let taken = false;
  if (landed) {
    answer.subscribe({
      next: (v) => {
        if (taken) return;
        taken = true;
        landed(v);
      },
      error: () => undefined,
    });
  }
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
