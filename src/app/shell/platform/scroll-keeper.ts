import { Injectable, NgZone } from '@angular/core';
import { NavigationStart, Router, Scroll } from '@angular/router';

/** What the customer does that ends a restore: the page is theirs from then on. */
const OWN_MOVES = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/** How long a restore waits for the page to grow long enough. */
const RESTORE_FOR_MS = 3000;

/** The parts of the window a restore uses. */
export interface Scrollable {
  readonly scrollX: number;
  readonly scrollY: number;
  readonly document: { readonly body: Element | null };
  readonly ResizeObserver?: typeof ResizeObserver;
  scrollTo(options: ScrollToOptions): void;
  addEventListener(type: string, run: () => void, options: AddEventListenerOptions): void;
  removeEventListener(type: string, run: () => void, capture: boolean): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

/**
 * Scrolls the page to `[x, y]`, and again each time the page grows, until it gets there. A
 * screen drawn in parts is still short when the router puts back its old position, and the
 * browser stops that scroll at the page's end. Ends once there, at the customer's own scroll
 * or tap, or after `forMs`; the function returned ends it at once.
 */
export function restoreScroll(
  win: Scrollable,
  [x, y]: [number, number],
  forMs = RESTORE_FOR_MS,
): () => void {
  let over = false;
  let growth: ResizeObserver | undefined;
  const stop = () => {
    if (over) return;
    over = true;
    growth?.disconnect();
    win.clearTimeout(timer);
    for (const move of OWN_MOVES) win.removeEventListener(move, stop, true);
  };
  const attempt = () => {
    if (over) return;
    // Not smoothly: a smooth scroll is still on its way when the next growth comes.
    win.scrollTo({ left: x, top: y, behavior: 'instant' });
    if (Math.abs(win.scrollY - y) < 1 && Math.abs(win.scrollX - x) < 1) stop();
  };
  for (const move of OWN_MOVES) {
    win.addEventListener(move, stop, { capture: true, passive: true });
  }
  const timer = win.setTimeout(stop, forMs);
  if (win.ResizeObserver && win.document.body) {
    growth = new win.ResizeObserver(attempt);
    growth.observe(win.document.body);
  }
  attempt();
  return stop;
}

/**
 * Holds the router's restored scroll position on Back and Forward while the screen is drawn
 * (the router itself scrolls once, a frame after the screen is made). Started once, at boot.
 */
@Injectable({ providedIn: 'root' })
export class ScrollKeeper {
  private stop?: () => void;

  constructor(
    private readonly router: Router,
    private readonly zone: NgZone,
  ) {}

  start(win: Scrollable): void {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) this.end();
      if (event instanceof Scroll && event.position) {
        const position = event.position;
        this.end();
        // Its page-size callbacks have nothing for the screens to check.
        this.stop = this.zone.runOutsideAngular(() => restoreScroll(win, position));
      }
    });
  }

  private end(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
