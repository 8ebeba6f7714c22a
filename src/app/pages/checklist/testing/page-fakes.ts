/** Fakes for the enquiry pages' tests: alerts recorded, an overlay, replies answered by hand. */
import { Observable, Subject } from 'rxjs';

import { AlertOptions, AlertService, ConfirmOptions } from '../../../core/alert';
import { BusyOverlay } from '../../../core/busy';

export class RecordingAlert extends AlertService {
  shown: { text?: string; title?: string; html?: string; icon?: string }[] = [];
  asked: ConfirmOptions[] = [];
  answer = true;
  constructor(private readonly overlay?: FakeBusy) {
    super();
  }
  /** Whether the overlay was still up at each alert. */
  overlayUp: boolean[] = [];
  show(text: string): Promise<void> {
    this.overlayUp.push(this.overlay?.visible ?? false);
    this.shown.push({ text });
    return Promise.resolve();
  }
  open(o: AlertOptions): Promise<void> {
    this.overlayUp.push(this.overlay?.visible ?? false);
    this.shown.push({ ...o });
    return Promise.resolve();
  }
  confirm(o: ConfirmOptions): Promise<boolean> {
    this.asked.push(o);
    return Promise.resolve(this.answer);
  }
  get texts(): string[] {
    return this.shown.map((s) => s.text ?? s.title ?? s.html ?? '');
  }
}

export class FakeBusy implements BusyOverlay {
  visible = false;
  show(): void {
    this.visible = true;
  }
  hide(): void {
    this.visible = false;
  }
}

/** A request that leaves on subscribe and is answered by the test. */
export class Pending<T = unknown> {
  readonly subject = new Subject<T>();
  args: unknown[] = [];
  subscribed = false;
  answer(value: T): void {
    this.subject.next(value);
    this.subject.complete();
  }
  fail(): void {
    this.subject.error(new Error('network down'));
  }
}

/** Records calls per operation; each call gets a fresh pending reply. */
export class ManualBackend {
  calls: { op: string; req: Pending }[] = [];
  request<T>(op: string, args: unknown[]): Observable<T> {
    const req = new Pending<T>();
    req.args = JSON.parse(JSON.stringify(args)) as unknown[];
    this.calls.push({ op, req: req as Pending });
    return req.subject.asObservable();
  }
  open(op: string): Pending[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.req);
  }
}

/** Lets queued promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
