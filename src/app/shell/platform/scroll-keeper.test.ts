/*
 * Runs restoreScroll against a hand-made window, with no real layout or clock. The fake cuts a
 * scroll off at the page's end, as a browser does, and the test itself makes the page grow, fires
 * a listener or lets the time run out. Each case then checks where the page stands and, in most,
 * that the restore has let go of what it held.
 */
import { describe, expect, it } from 'vitest';
import { restoreScroll } from './scroll-keeper';

/** A window whose page is `height` pixels longer than the screen and can grow. */
function fakeWindow(height: number) {
  const listeners = new Map<string, () => void>();
  const growth: { onGrow?: () => void; watching: boolean } = { watching: false };
  let timeUp: (() => void) | undefined;
  const win = {
    scrollX: 0,
    scrollY: 0,
    scrolls: 0,
    document: { body: {} as HTMLElement },
    scrollTo(to: ScrollToOptions) {
      win.scrolls++;
      // Stops at the page's end: asked for 800 with a height of 300, it lands on 300.
      win.scrollY = Math.min(to.top ?? 0, height);
    },
    addEventListener: (type: string, run: () => void) => listeners.set(type, run),
    removeEventListener: (type: string) => listeners.delete(type),
    // Keeps the callback and ignores the delay; `timeUp` runs it on demand, unless it was cleared.
    setTimeout: (run: () => void) => (timeUp = run),
    clearTimeout: () => (timeUp = undefined),
    ResizeObserver: class {
      constructor(run: () => void) {
        growth.onGrow = run;
      }
      /**
       * Unlike a real observer, it makes no first report on observing, so `scrolls` counts only
       * the direct attempt and the growths.
       */
      observe() {
        growth.watching = true;
      }
      disconnect() {
        growth.watching = false;
      }
    } as unknown as typeof ResizeObserver,
  };
  return {
    win,
    listeners,
    growth,
    grow(by: number) {
      height += by;
      // A disconnected observer hears nothing, so growth after the end causes no scroll.
      if (growth.watching) growth.onGrow?.();
    },
    timeUp: () => timeUp?.(),
  };
}

describe('restoreScroll', () => {
  it('scrolls again as the page grows, and lets go once the position is reached', () => {
    const page = fakeWindow(300);
    restoreScroll(page.win, [0, 800]);
    expect(page.win.scrollY).toBe(300);
    page.grow(300);
    expect(page.win.scrollY).toBe(600);
    // The page is now 300 + 300 + 400 = 1000 long, so 800 is within reach and the restore ends.
    page.grow(400);
    expect(page.win.scrollY).toBe(800);
    // Reached: the page is the customer's again.
    expect(page.growth.watching).toBe(false);
    expect(page.listeners.size).toBe(0);
    const scrolls = page.win.scrolls;
    page.grow(500);
    expect(page.win.scrolls).toBe(scrolls);
  });

  it('scrolls once when the page is long enough already', () => {
    const page = fakeWindow(2000);
    restoreScroll(page.win, [0, 800]);
    expect(page.win.scrollY).toBe(800);
    // The first attempt gets there at once and stops the observer, which was set up before it.
    expect(page.win.scrolls).toBe(1);
    expect(page.growth.watching).toBe(false);
  });

  it.each([
    ['a tap', (page: ReturnType<typeof fakeWindow>) => page.listeners.get('pointerdown')!()],
    [
      'a finger on the screen',
      (page: ReturnType<typeof fakeWindow>) => page.listeners.get('touchstart')!(),
    ],
    ['the wheel', (page: ReturnType<typeof fakeWindow>) => page.listeners.get('wheel')!()],
    ['a key', (page: ReturnType<typeof fakeWindow>) => page.listeners.get('keydown')!()],
    ['the time running out', (page: ReturnType<typeof fakeWindow>) => page.timeUp()],
  ])('leaves the page where it is after %s', (_what, end) => {
    const page = fakeWindow(300);
    restoreScroll(page.win, [0, 800]);
    end(page);
    // Stands for the customer's own scroll. The page then grows to 1300, long enough for 800, so a
    // restore still alive would move it.
    page.win.scrollY = 120;
    page.grow(1000);
    expect(page.win.scrollY).toBe(120);
    // Whichever way it ended, the listeners for the other moves are gone too.
    expect(page.listeners.size).toBe(0);
  });

  it('stops when its caller ends it (a new navigation)', () => {
    const page = fakeWindow(300);
    const stop = restoreScroll(page.win, [0, 800]);
    stop();
    page.grow(1000);
    // The position stays where the first attempt was cut off, though 800 could now be reached.
    expect(page.win.scrollY).toBe(300);
  });
});
