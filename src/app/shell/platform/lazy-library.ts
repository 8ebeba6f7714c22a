/**
 * Libraries kept out of the start: fetched on first use, or at an idle moment before that.
 */

/** Loads a library once however many callers wait for it; a failed load is tried again next time. */
export function libraryLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((err: unknown) => {
      pending = undefined;
      throw err;
    });
    return pending;
  };
}

/**
 * Fetches a library once the page has nothing else to do: out of the start, yet at hand when it
 * is first due (the alert library for the maintenance notice, which is due exactly when the
 * server may no longer answer).
 */
export function warmUpWhenIdle(load: () => Promise<unknown>, win: Partial<Window> = window): void {
  win.requestIdleCallback?.(() => void load().catch(() => undefined), { timeout: 10_000 });
}
