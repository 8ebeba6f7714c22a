// Login sessions (cookie) and the single-use tickets that restore a login
// after the gateway's return. Both live in memory: a restart logs everybody out.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

export const SESSION_COOKIE = 'standin_session';
/** Names the browser that started a payment, so that only it gets the login ticket after it. */
export const PAYER_COOKIE = 'standin_payer';
export const PAYER_COOKIE_SECONDS = 2 * 60 * 60;
const SESSION_MS = 12 * 60 * 60 * 1000;
export const TICKET_MS = 5 * 60 * 1000;

interface Session {
  accountId: number;
  expires: number;
}

interface Ticket {
  ticket: string;
  accountId: number;
  vouId: number;
  /** Hash of the payer cookie of the browser that started the payment. */
  payerHash: string;
  expires: number;
  handedOut: boolean;
}

/** The payer cookie is kept only as a hash. */
export function payerHash(token: string | undefined): string {
  return token ? createHash('sha256').update(token).digest('hex') : '';
}

/** A fresh payer token, or the browser's own when it has a well-formed one. */
export function payerToken(sent: string | undefined): string {
  return sent && /^[A-Za-z0-9_-]{43}$/.test(sent) ? sent : randomBytes(32).toString('base64url');
}

function sameHash(a: string, b: string): boolean {
  return a.length > 0 && a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

export class SessionStore {
  private sessions = new Map<string, Session>();
  private tickets = new Map<number, Ticket>();

  constructor(private readonly now: () => number = Date.now) {}

  open(accountId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, { accountId, expires: this.now() + SESSION_MS });
    return token;
  }

  /** The account id of a live session, 0 when there is none. */
  accountOf(token: string | undefined): number {
    if (!token) return 0;
    const s = this.sessions.get(token);
    if (!s) return 0;
    if (s.expires < this.now()) {
      this.sessions.delete(token);
      return 0;
    }
    return s.accountId;
  }

  /** Ends one session; an unknown or missing token changes nothing. */
  close(token: string | undefined): void {
    if (token) this.sessions.delete(token);
  }

  /** Ends every session of the account, but the one given (the caller's own) when there is one. */
  closeAllOf(accountId: number, except?: string): void {
    for (const [k, s] of this.sessions)
      if (s.accountId === accountId && k !== except) this.sessions.delete(k);
  }

  /** Issued when a voucher's payment callback verifies; replaces any earlier one for it. */
  issueTicket(vouId: number, accountId: number, payerHash: string): string {
    const ticket = `T-${randomBytes(24).toString('base64url')}`;
    this.tickets.set(vouId, {
      ticket,
      accountId,
      vouId,
      payerHash,
      expires: this.now() + TICKET_MS,
      handedOut: false,
    });
    return ticket;
  }

  /**
   * Hands the ticket out once, and only to the browser that started the payment; asks from
   * anywhere else get nothing and leave it for that browser.
   */
  handOutTicket(vouId: number, payerHash: string): string | undefined {
    const t = this.tickets.get(vouId);
    if (!t || t.handedOut || t.expires < this.now() || !sameHash(t.payerHash, payerHash))
      return undefined;
    t.handedOut = true;
    return t.ticket;
  }

  /** True once for a live ticket of the account; the ticket is spent by the check. */
  redeemTicket(accountId: number, ticket: string): boolean {
    for (const [vouId, t] of this.tickets) {
      if (t.ticket === ticket && t.accountId === accountId) {
        this.tickets.delete(vouId);
        return t.expires >= this.now();
      }
    }
    return false;
  }
}

/**
 * Cookies of the stand-in: not readable by scripts, never sent from another site, and Secure
 * when the request came over https (behind a proxy only when the proxy is trusted).
 */
export function cookieOptions(req: FastifyRequest, maxAgeSeconds?: number) {
  return {
    httpOnly: true,
    sameSite: 'strict' as const,
    path: '/',
    secure: req.protocol === 'https',
    ...(maxAgeSeconds === undefined ? {} : { maxAge: maxAgeSeconds }),
  };
}
