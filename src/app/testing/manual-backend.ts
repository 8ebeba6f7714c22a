import { Observable, Subject } from 'rxjs';

import { BackendApiService } from '@core/backend-api.service';
import type { OperationName } from '@core/backend-operations';

/** One request that left: the test answers it, fails it or leaves it open. */
export class ManualCall<T = unknown> {
  /** The reply stream; a test that sends two replies or none uses it directly. */
  readonly reply = new Subject<T>();
  /** Answered, failed or completed. */
  settled = false;

  constructor(
    readonly op: OperationName,
    /** The arguments as they left: objects as their JSON text reads back. */
    readonly args: unknown[],
  ) {}

  answer(value: T): void {
    this.settled = true;
    this.reply.next(value);
    this.reply.complete();
  }

  fail(error: unknown = new Error('network down')): void {
    this.settled = true;
    this.reply.error(error);
  }

  /** Ends the request without a reply. */
  complete(): void {
    this.settled = true;
    this.reply.complete();
  }
}

/** Objects are copied as their JSON text reads back, so a later change does not reach the record. */
function asSent(arg: unknown): unknown {
  return typeof arg === 'object' && arg !== null ? JSON.parse(JSON.stringify(arg)) : arg;
}

/**
 * The backend client with every operation waiting for the test. It is the real client with its
 * one request frame replaced, so each typed method keeps its own signature and operation name.
 * A request is recorded when it leaves (on subscribe), in that order; the test answers it by
 * hand, or sets `respond` beforehand for an operation answered the same way every time.
 */
export class ManualBackend extends BackendApiService {
  /** Every request that left, in order. */
  readonly sent: ManualCall[] = [];
  /** Requests made, whether they left or not. */
  created = 0;
  private readonly responders = new Map<OperationName, (call: ManualCall) => void>();

  constructor() {
    // The frame below replaces the one that needs these.
    super(undefined as never, undefined as never);
  }

  override call<R = unknown>(name: OperationName, ...args: unknown[]): Observable<R> {
    this.created++;
    return new Observable<R>((subscriber) => {
      const call = new ManualCall<R>(name, args.map(asSent));
      const inner = call.reply.subscribe(subscriber);
      this.sent.push(call as ManualCall);
      this.responders.get(name)?.(call as ManualCall);
      return inner;
    });
  }

  /** Answers every later request of `op` as it leaves (`call.answer(...)`, `call.fail()`). */
  respond(op: OperationName, responder: (call: ManualCall) => void): this {
    this.responders.set(op, responder);
    return this;
  }

  /** The requests of `op` that left, in order. */
  calls(op: OperationName): ManualCall[] {
    return this.sent.filter((c) => c.op === op);
  }

  /** The requests of `op` still waiting for the test. */
  open(op: OperationName): ManualCall[] {
    return this.calls(op).filter((c) => !c.settled);
  }

  /** The requests of every operation still waiting for the test, in the order they left. */
  waiting(): ManualCall[] {
    return this.sent.filter((c) => !c.settled);
  }

  /** The `n`-th request of `op` still waiting; an error when there is none. */
  take(op: OperationName, n = 0): ManualCall {
    const call = this.open(op)[n];
    if (!call) {
      const waiting = this.waiting().map((c) => c.op);
      throw new Error(`no open ${op} request; open: ${waiting.join(', ') || 'none'}`);
    }
    return call;
  }

  answer(op: OperationName, reply: unknown, n = 0): ManualCall {
    const call = this.take(op, n);
    call.answer(reply);
    return call;
  }

  fail(op: OperationName, n = 0, error?: unknown): ManualCall {
    const call = this.take(op, n);
    call.fail(error);
    return call;
  }
}
