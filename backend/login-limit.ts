// Failed logins counted per mobile number and per client address: after too many within the
// window, logins there are refused until it has passed, the right password included.

export interface LoginLimits {
  /** Failed logins of one mobile number that lock it. */
  perNumber: number;
  /** Failed logins from one client address that lock it. */
  perAddress: number;
  /** How long failures are counted, and how long a lock lasts. */
  windowMs: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  perNumber: 5,
  perAddress: 30,
  windowMs: 15 * 60 * 1000,
};

interface Count {
  failures: number;
  since: number;
  lockedUntil: number;
}

/** Entries kept before stale ones are swept out. */
const SWEEP_AT = 10_000;

export class LoginLimiter {
  private counts = new Map<string, Count>();

  constructor(
    readonly limits: LoginLimits = DEFAULT_LOGIN_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until a login of this number from this address may be tried; 0 when now. */
  wait(mobile: string, address: string): number {
    const now = this.now();
    const left = (key: string) => Math.max(0, (this.counts.get(key)?.lockedUntil ?? 0) - now);
    return Math.max(left(`n:${mobile}`), left(`a:${address}`));
  }

  failed(mobile: string, address: string): void {
    this.bump(`n:${mobile}`, this.limits.perNumber);
    this.bump(`a:${address}`, this.limits.perAddress);
  }

  /** A right password clears the number's count; the address keeps its own. */
  succeeded(mobile: string): void {
    this.counts.delete(`n:${mobile}`);
  }

  private bump(key: string, max: number): void {
    const now = this.now();
    let c = this.counts.get(key);
    if (!c || now - c.since >= this.limits.windowMs) {
      if (this.counts.size >= SWEEP_AT) this.sweep(now);
      c = { failures: 0, since: now, lockedUntil: 0 };
      this.counts.set(key, c);
    }
    c.failures += 1;
    if (c.failures >= max) c.lockedUntil = now + this.limits.windowMs;
  }

  private sweep(now: number): void {
    for (const [k, c] of this.counts)
      if (now - c.since >= this.limits.windowMs && c.lockedUntil <= now) this.counts.delete(k);
  }
}

export function lockedMessage(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Too many failed logins. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}
