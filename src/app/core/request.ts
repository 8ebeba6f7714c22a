import { Observable } from 'rxjs';

import { AlertService } from './alert';
import { BusyOverlay } from './busy';

/** How one backend call ended: the reply, or why there is none to use. */
export type RequestOutcome<T> =
  { ok: true; reply: T } | { ok: false; reason: 'refused' | 'failed'; message: string };

export interface RequestOptions<T> {
  /** Fixed text shown when the call fails, gives no reply or is not accepted; no alert when omitted. */
  failText?: string;
  /** Reads the refusal out of a reply; by default its non-empty `Message`. */
  refusal?: (reply: T) => string;
  /** A reply that passes `refusal` but cannot be used (a save without an id) counts as a failure. */
  accept?: (reply: T) => boolean;
  /** Whether a refusal's own text is shown (default true). */
  showRefusal?: boolean;
  /** Leaves the overlay up after an accepted reply, for a step that follows at once. */
  keepOverlay?: boolean;
}

export interface RequestDeps {
  busy?: BusyOverlay;
  alert: AlertService;
}

function messageOf(reply: unknown): string {
  if (reply === null || typeof reply !== 'object') return '';
  const m = (reply as { Message?: unknown }).Message;
  return m === undefined || m === null ? '' : String(m);
}

/**
 * One backend call started by the customer. The overlay goes up, the call settles exactly once
 * (first reply, failure or completion without a reply), and the overlay comes down before any
 * alert. A non-empty `Message` is a refusal; a missing or unusable reply is a failure.
 */
export function runRequest<T>(
  source: Observable<T>,
  deps: RequestDeps,
  options: RequestOptions<T> = {},
): Promise<RequestOutcome<T>> {
  const { busy, alert } = deps;
  const refusal = options.refusal ?? messageOf;
  busy?.show();
  return new Promise((resolve) => {
    let settled = false;
    const finish = (outcome: RequestOutcome<T>, alertText: string): void => {
      if (settled) return;
      settled = true;
      if (!(outcome.ok && options.keepOverlay)) busy?.hide();
      if (alertText !== '') void alert.show(alertText);
      resolve(outcome);
    };
    const fail = (err: unknown): void => {
      if (settled) return;
      console.log('request failed', err);
      const text = options.failText ?? '';
      finish({ ok: false, reason: 'failed', message: text }, text);
    };
    // The first event settles it; later ones are ignored.
    source.subscribe({
      next: (reply) => {
        if (settled) return;
        if (reply === null || reply === undefined) return fail('empty reply');
        const message = refusal(reply);
        if (message !== '') {
          finish(
            { ok: false, reason: 'refused', message },
            options.showRefusal === false ? '' : message,
          );
          return;
        }
        if (options.accept && !options.accept(reply)) return fail(reply);
        finish({ ok: true, reply }, '');
      },
      error: fail,
      complete: () => fail('no reply'),
    });
  });
}

/**
 * The requests of one screen. `action` keeps a second tap out until the first has settled,
 * whatever the action does in between (a save, a gateway order, an alert); `request` is
 * `runRequest` with the screen's overlay and alert.
 */
export class ScreenRequests {
  private running = false;

  constructor(private readonly deps: RequestDeps) {}

  /** True while an action runs: buttons that save or pay are shown disabled. */
  get pending(): boolean {
    return this.running;
  }

  /** Runs one customer action unless one is still running; a tap kept out resolves undefined. */
  async action<R>(work: () => Promise<R>): Promise<R | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await work();
    } finally {
      this.running = false;
    }
  }

  request<T>(source: Observable<T>, options?: RequestOptions<T>): Promise<RequestOutcome<T>> {
    return runRequest(source, this.deps, options);
  }
}
