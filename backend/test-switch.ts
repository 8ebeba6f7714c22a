// Switches for browser tests: make an operation fail, refuse or answer late,
// and read back what the server received. Registered only in test mode.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { BadRequest, isRec, num, text } from './validate';

type Kind = 'fail' | 'nonjson' | 'message' | 'delay';

interface Fault {
  kind: Kind;
  message: string;
  delayMs: number;
  /** Requests it still applies to; Infinity until reset. */
  remaining: number;
}

export interface Recorded {
  op: string;
  body: unknown;
  at: number;
}

const MAX_RECORDED = 5000;
const MASKED = '***';
/** Keys whose values are secrets: passwords, and the tickets that travel as passwords. */
const SECRET_KEY = /password|ticket/i;

/** A copy of a request body with every secret masked; the log is for looking at, not logging in. */
export function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (!isRec(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value))
    out[k] =
      SECRET_KEY.test(k) && ((typeof v === 'string' && v !== '') || typeof v === 'number')
        ? MASKED
        : masked(v);
  return out;
}

/** A refusal in the form the app reads it: bare-value operations refuse with a bare value. */
function refusal(op: string, message: string): unknown {
  if (op === 'CancelVoucher') return message;
  if (op === 'ClearAccountLoginDetails') return false;
  return { Message: message };
}

export class TestSwitch {
  private faults = new Map<string, Fault>();
  readonly requests: Recorded[] = [];

  record(op: string, body: unknown): void {
    this.requests.push({ op, body: masked(body), at: Date.now() });
    if (this.requests.length > MAX_RECORDED) this.requests.shift();
  }

  /** Applies a fault to this request; true when the reply has been sent by the fault. */
  async apply(op: string, reply: FastifyReply): Promise<boolean> {
    const f = this.faults.get(op);
    if (!f || f.remaining <= 0) return false;
    f.remaining -= 1;
    switch (f.kind) {
      case 'delay':
        await new Promise((r) => setTimeout(r, f.delayMs));
        return false;
      case 'fail':
        await reply
          .code(500)
          .type('application/json')
          .send(JSON.stringify({ Message: 'Injected failure' }));
        return true;
      case 'nonjson':
        await reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<html><body>Service temporarily unavailable</body></html>');
        return true;
      case 'message':
        await reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send(JSON.stringify(refusal(op, f.message)));
        return true;
    }
  }

  register(server: FastifyInstance): void {
    server.post('/__test/fault', async (req) => {
      const b = req.body;
      if (!isRec(b)) throw new BadRequest('A fault is a JSON object.');
      const kind = text(b, 'kind', { max: 20 }) as Kind;
      if (!['fail', 'nonjson', 'message', 'delay'].includes(kind))
        throw new BadRequest('Unknown fault kind.');
      const times = b['times'] === undefined ? Infinity : num(b, 'times', { int: true, min: 1 });
      this.faults.set(text(b, 'op', { max: 100 }), {
        kind,
        message: text(b, 'message', { optional: true, max: 2000 }),
        delayMs: num(b, 'delayMs', { optional: true, min: 0, max: 120_000 }),
        remaining: times,
      });
      return { ok: true };
    });
    server.post('/__test/reset', async () => {
      this.faults.clear();
      this.requests.length = 0;
      return { ok: true };
    });
    server.get('/__test/requests', async () => this.requests);
  }
}
