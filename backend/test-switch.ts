// Switches for browser tests: make an operation fail, refuse or answer late,
// and read back what the server received. Registered only in test mode.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DB } from './db';
import { BadRequest, isRec, list, num, text, type Rec } from './validate';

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

/** Product fields a browser test may set, with their columns. */
const PRODUCT_FIELDS: Record<string, { column: string; kind: 'number' | 'text' | 'either' }> = {
  SalesRate: { column: 'sales_rate', kind: 'number' },
  Stock: { column: 'stock', kind: 'number' },
  DiscountRate: { column: 'discount_rate', kind: 'number' },
  Mfr: { column: 'mfr', kind: 'either' },
  Packing: { column: 'packing', kind: 'text' },
};

export class TestSwitch {
  private faults = new Map<string, Fault>();
  readonly requests: Recorded[] = [];
  /** Product rows as they were before a test changed them, put back on reset. */
  private saved = new Map<number, Rec>();

  constructor(private readonly db: DB) {}

  /**
   * Sets fields of products in the stand-in's own records, so the prices and stock a test
   * wants are the ones the backend prices by as well as the ones the app shows.
   */
  private setProducts(ids: number[], set: Rec): void {
    const columns = Object.keys(set).map((k) => {
      const f = PRODUCT_FIELDS[k];
      if (!f) throw new BadRequest(`${k} is not a product field a test may set.`);
      const v = set[k];
      const ok =
        f.kind === 'number'
          ? typeof v === 'number' && Number.isFinite(v)
          : f.kind === 'text'
            ? typeof v === 'string'
            : typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
      if (!ok) throw new BadRequest(`${k} has the wrong type.`);
      return f.column;
    });
    const all = Object.values(PRODUCT_FIELDS).map((f) => f.column);
    const read = this.db.prepare(`SELECT ${all.join(', ')} FROM products WHERE id = ?`);
    const update = this.db.prepare(
      `UPDATE products SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`,
    );
    this.db.transaction(() => {
      for (const id of ids) {
        const row = read.get(id) as Rec | undefined;
        if (!row) throw new BadRequest(`Product ${id} does not exist.`);
        if (!this.saved.has(id)) this.saved.set(id, row);
        update.run(...Object.values(set), id);
      }
    })();
  }

  private restoreProducts(): void {
    const all = Object.values(PRODUCT_FIELDS).map((f) => f.column);
    const update = this.db.prepare(
      `UPDATE products SET ${all.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`,
    );
    this.db.transaction(() => {
      for (const [id, row] of this.saved) update.run({ ...row, id });
    })();
    this.saved.clear();
  }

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
      this.restoreProducts();
      return { ok: true };
    });
    server.post('/__test/products', async (req) => {
      const b = req.body;
      if (!isRec(b)) throw new BadRequest('A product change is a JSON object.');
      const ids = list(b, 'ids', { max: 1000 }).map((id) => {
        if (!Number.isSafeInteger(id)) throw new BadRequest('ids must be product ids.');
        return id as number;
      });
      if (!isRec(b['set'])) throw new BadRequest('set must be an object.');
      this.setProducts(ids, b['set']);
      return { ok: true };
    });
    server.get('/__test/requests', async () => this.requests);
  }
}
