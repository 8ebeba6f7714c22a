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

/** How long from the page's start a warm-up waits: the start's own requests have the network first. */
export const WARM_UP_AFTER_MS = 3000;

/**
 * Fetches a library once the page has nothing else to do: out of the start, yet at hand when it
 * is first due (the alert library for the maintenance notice, which is due exactly when the
 * server may no longer answer). The page is idle as soon as the start awaits its first reply,
 * so an idle moment that comes before `WARM_UP_AFTER_MS` waits out the rest of that time.
 */
export function warmUpWhenIdle(load: () => Promise<unknown>, win: Partial<Window> = window): void {
  const idle = win.requestIdleCallback?.bind(win);
  if (!idle) return;
  const warm = () => void load().catch(() => undefined);
  // An idle callback runs outside the app's zone, and so does the timer set from it: neither
  // starts a check of the screens.
  idle(
    () => {
      const left = WARM_UP_AFTER_MS - (win.performance?.now() ?? WARM_UP_AFTER_MS);
      if (left <= 0) warm();
      else win.setTimeout?.(() => idle(warm, { timeout: 10_000 }), left);
    },
    { timeout: 10_000 },
  );
}
