// Login sessions (cookie) and the single-use tickets that restore a login
// after the gateway's return. Both live in memory: a restart logs everybody out.
import { randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'standin_session';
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
  expires: number;
  handedOut: boolean;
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

  closeAllOf(accountId: number): void {
    for (const [k, s] of this.sessions) if (s.accountId === accountId) this.sessions.delete(k);
  }

  /** Issued when a voucher's payment callback verifies; replaces any earlier one for it. */
  issueTicket(vouId: number, accountId: number): string {
    const ticket = `T-${randomBytes(24).toString('base64url')}`;
    this.tickets.set(vouId, {
      ticket,
      accountId,
      vouId,
      expires: this.now() + TICKET_MS,
      handedOut: false,
    });
    return ticket;
  }

  /** Hands the ticket out once; later asks for the same voucher get nothing. */
  handOutTicket(vouId: number): string | undefined {
    const t = this.tickets.get(vouId);
    if (!t || t.handedOut || t.expires < this.now()) return undefined;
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
