import type { StartupHooks } from './startup-loader';

/** The hooks that belong to the screen that takes an early start-up over. */
export type ScreenHooks = Pick<StartupHooks, 'busy' | 'companyLoaded' | 'lookupAnswered' | 'idle'>;

type Event = 'show' | 'hide' | 'companyLoaded' | 'lookupAnswered' | 'idle';

/**
 * The screen hooks of a start-up begun while the app is still booting, before any screen
 * exists. What the start-up signals until a screen takes it over is kept in order and handed
 * to that screen, after the screen's own start (its view is drawn by then); later signals
 * go straight through.
 */
export class HookRelay {
  private target?: ScreenHooks;
  private queue: Event[] | undefined = [];

  readonly hooks: Required<ScreenHooks> = {
    busy: { show: () => this.signal('show'), hide: () => this.signal('hide') },
    companyLoaded: () => this.signal('companyLoaded'),
    lookupAnswered: () => this.signal('lookupAnswered'),
    idle: () => this.signal('idle'),
  };

  /** Whether a screen has taken the start-up over. */
  get taken(): boolean {
    return this.target !== undefined;
  }

  /**
   * Hands the start-up to a screen. The kept signals reach it in a microtask, so a screen
   * that takes it over while it starts sees them once its start (and its view) is done.
   */
  attach(target: ScreenHooks, later: (run: () => void) => void = queueMicrotask): void {
    if (this.target) return;
    this.target = target;
    later(() => {
      const kept = this.queue ?? [];
      this.queue = undefined;
      for (const e of settled(kept)) this.deliver(e);
    });
  }

  private signal(e: Event): void {
    if (this.queue) this.queue.push(e);
    else this.deliver(e);
  }

  private deliver(e: Event): void {
    const t = this.target;
    if (!t) return;
    if (e === 'show') t.busy.show();
    else if (e === 'hide') t.busy.hide();
    else if (e === 'idle') t.idle?.();
    else t[e]();
  }
}

/**
 * The kept signals as a screen should see them: an overlay that went up and came down
 * before anyone could see it is left out, the rest keep their order.
 */
export function settled(kept: readonly Event[]): Event[] {
  const out: Event[] = [];
  let shown = false;
  for (const e of kept) {
    if (e === 'show') {
      shown = true;
    } else if (e === 'hide') {
      // A hide without a show before it still reaches the screen, as it would have.
      if (shown) shown = false;
      else out.push(e);
    } else {
      out.push(e);
    }
  }
  if (shown) out.unshift('show');
  return out;
}
