/*
 * Checks the hand-over of a worker started early: it is put in a holder, taken from there once,
 * and withheld if it failed in between. Each test brings its own holder and port, so no real
 * worker and no page-wide slot is involved.
 */
import { startWorkerAhead, takeStartedWorker, WindowPort } from './window-worker';

class FakePort implements WindowPort {
  terminated = false;
  private readonly errors: ((event: MessageEvent) => void)[] = [];
  postMessage(): void {}
  addEventListener(type: 'message' | 'error', listener: (event: MessageEvent) => void): void {
    if (type === 'error') this.errors.push(listener);
  }
  terminate(): void {
    this.terminated = true;
  }
  fail(): void {
    for (const l of this.errors) l(new MessageEvent('error'));
  }
}

describe('the catalogue worker started ahead', () => {
  it('is taken once by the app', () => {
    const holder = {};
    const port = new FakePort();
    startWorkerAhead(() => port, holder);
    expect(takeStartedWorker(holder)).toBe(port);
    expect(takeStartedWorker(holder)).toBeUndefined();
  });

  it('is not taken once it has failed: it is ended, and the app starts its own', () => {
    const holder = {};
    const port = new FakePort();
    startWorkerAhead(() => port, holder);
    port.fail();
    // The failure only marks the port; this take is what terminates it, so the check of
    // `terminated` has to come after it.
    expect(takeStartedWorker(holder)).toBeUndefined();
    expect(port.terminated).toBe(true);
  });

  it('leaves nothing to take where the page cannot start one', () => {
    const holder = {};
    startWorkerAhead(() => undefined, holder);
    expect(takeStartedWorker(holder)).toBeUndefined();
  });
});
