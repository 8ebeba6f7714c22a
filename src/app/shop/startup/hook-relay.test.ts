/*
 * Checks how start-up signals raised before a screen exists reach it later. The settled cases
 * state which kept signals are still worth passing on; the relay cases state their order around
 * the hand-over and which screen receives them. A fake screen writes down each hook it gets, so
 * one array shows both content and order.
 */
import { HookRelay, settled } from './hook-relay';

function screen() {
  const seen: string[] = [];
  return {
    seen,
    hooks: {
      busy: { show: () => seen.push('show'), hide: () => seen.push('hide') },
      companyLoaded: () => seen.push('companyLoaded'),
      lookupAnswered: () => seen.push('lookupAnswered'),
      idle: () => seen.push('idle'),
    },
  };
}

describe('settled', () => {
  it.each([
    [['show'], ['show']],
    [['show', 'hide'], []],
    [
      ['show', 'lookupAnswered', 'hide', 'companyLoaded', 'idle'],
      ['lookupAnswered', 'companyLoaded', 'idle'],
    ],
    [
      ['show', 'lookupAnswered', 'companyLoaded'],
      ['show', 'lookupAnswered', 'companyLoaded'],
    ],
    [
      ['hide', 'idle'],
      ['hide', 'idle'],
    ],
  ] as const)('%j reaches the screen as %j', (kept, out) => {
    // A show and its later hide cancel out even with other signals between them, and those keep
    // their order. A show without a hide stays, since the work still runs, and so does a hide
    // without a show.
    expect(settled(kept)).toEqual(out);
  });
});

describe('HookRelay', () => {
  it('keeps the signals until the screen has started, then passes them on in order', () => {
    const relay = new HookRelay();
    const s = screen();
    let flush: () => void = () => undefined;
    relay.hooks.busy.show();
    relay.hooks.lookupAnswered();
    // The second argument receives the flush instead of running it, which lets the test signal
    // between hand-over and delivery.
    relay.attach(s.hooks, (run) => (flush = run));
    expect(relay.taken).toBe(true);
    // A signal between the hand-over and the flush stays behind the kept ones.
    relay.hooks.companyLoaded();
    expect(s.seen).toEqual([]);
    flush();
    expect(s.seen).toEqual(['show', 'lookupAnswered', 'companyLoaded']);
    // After the flush nothing is kept back, so these reach the screen at once.
    relay.hooks.busy.hide();
    relay.hooks.idle();
    expect(s.seen).toEqual(['show', 'lookupAnswered', 'companyLoaded', 'hide', 'idle']);
  });

  it('belongs to the first screen that takes it over', async () => {
    const relay = new HookRelay();
    const first = screen();
    const second = screen();
    relay.attach(first.hooks);
    relay.attach(second.hooks);
    relay.hooks.lookupAnswered();
    // No scheduler is passed here, so the test gives the relay one microtask turn before it
    // signals again.
    await Promise.resolve();
    relay.hooks.companyLoaded();
    expect(first.seen).toEqual(['lookupAnswered', 'companyLoaded']);
    expect(second.seen).toEqual([]);
  });

  it('drops what it signals while no screen has taken it over only when none ever does', () => {
    const relay = new HookRelay();
    relay.hooks.busy.show();
    relay.hooks.lookupAnswered();
    expect(relay.taken).toBe(false);
  });
});
