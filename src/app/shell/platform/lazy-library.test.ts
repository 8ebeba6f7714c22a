/*
 * Tests the shared loading of a library and its warm-up at an idle moment, without a network or
 * real waiting. The loads are mocks, and the window is a hand-made object that keeps the callbacks
 * it is given, so the test decides when an idle moment or a timer comes.
 */
import { WARM_UP_AFTER_MS, libraryLoader, warmUpWhenIdle } from './lazy-library';

describe('loading a library on first use', () => {
  const fire = async () => ({ isConfirmed: true });

  it('fetches it once however many alerts wait for it', async () => {
    const load = vi.fn(async () => fire);
    const get = libraryLoader(load);
    const [a, b] = await Promise.all([get(), get()]);
    await get();
    expect(load).toHaveBeenCalledOnce();
    expect(a).toBe(fire);
    expect(b).toBe(fire);
  });

  it('a failed fetch fails that call and is tried again at the next one', async () => {
    const load = vi
      .fn<() => Promise<typeof fire>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(fire);
    const get = libraryLoader(load);
    // The failure clears the kept promise before it reaches the caller, so the next call loads
    // again instead of failing with the same error.
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe(fire);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('warming a library up', () => {
  it('waits for an idle moment instead of fetching at start', () => {
    const load = vi.fn(async () => undefined);
    let idle: (() => void) | undefined;
    // Without `performance` the full wait counts as over, so the first idle callback loads at
    // once.
    const win = {
      requestIdleCallback: (cb: IdleRequestCallback) => {
        idle = () => cb({} as IdleDeadline);
        return 1;
      },
    } as Partial<Window>;
    warmUpWhenIdle(load, win);
    expect(load).not.toHaveBeenCalled();
    idle?.();
    expect(load).toHaveBeenCalledOnce();
  });

  it('an idle moment early in the start waits out the rest of the time, then the next idle one', () => {
    const load = vi.fn(async () => undefined);
    const idle: (() => void)[] = [];
    const timers: [() => void, number][] = [];
    // At 400 ms the first idle callback sets a timer for 3000 - 400 = 2600 ms. That timer only
    // asks for another idle moment, whose callback loads without looking at the clock again.
    let now = 400;
    const win = {
      performance: { now: () => now } as Performance,
      requestIdleCallback: (cb: IdleRequestCallback) => idle.push(() => cb({} as IdleDeadline)),
      setTimeout: (cb: () => void, ms: number) => timers.push([cb, ms]),
    } as unknown as Partial<Window>;
    warmUpWhenIdle(load, win);
    idle.shift()?.();
    expect(load).not.toHaveBeenCalled();
    expect(timers.map(([, ms]) => ms)).toEqual([WARM_UP_AFTER_MS - 400]);
    now = WARM_UP_AFTER_MS;
    timers.shift()?.[0]();
    expect(load).not.toHaveBeenCalled();
    idle.shift()?.();
    expect(load).toHaveBeenCalledOnce();
  });

  it('leaves the fetch to the first use where the browser has no idle callbacks', () => {
    const load = vi.fn(async () => undefined);
    warmUpWhenIdle(load, {});
    expect(load).not.toHaveBeenCalled();
  });
});
