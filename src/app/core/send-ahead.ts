import { Observable, ReplaySubject, Subscription } from 'rxjs';
import { nextTask } from './json-steps';

/**
 * Sends a request now, for a caller that is not there yet: its answer (or failure) is kept,
 * and `take` hands it out once, to the first caller. Whoever takes it hears a task after
 * taking at the earliest, as if it had sent the request itself, so that what it does in the
 * task it takes it in still comes first. After that, `take` gives nothing.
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
      void nextTask().then(() => {
        if (live) inner = answer.subscribe(subscriber);
      });
      return () => {
        live = false;
        inner?.unsubscribe();
      };
    });
  };
}
