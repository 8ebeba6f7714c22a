/*
 * Checks both helpers with fake loads that count their calls. The loader must share one result
 * among its callers yet forget a failure, and warming up must not fetch by itself.
 */
import { libraryLoader, warmUpWhenIdle } from './lazy-library';

describe('loading a library on first use', () => {
  const fire = async () => ({ isConfirmed: true });

  it('fetches it once however many alerts wait for it', async () => {
    const load = vi.fn(async () => fire);
    const get = libraryLoader(load);
    const [a, b] = await Promise.all([get(), get()]);
    // This call comes after the first two have settled, so the single load also proves that the
    // finished promise is kept.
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
    // Awaiting the rejection first matters: a call made while it is still pending would share the
    // same failure.
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe(fire);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('warming a library up', () => {
  it('waits for an idle moment instead of fetching at start', () => {
    const load = vi.fn(async () => undefined);
    let idle: (() => void) | undefined;
    const win = {
      requestIdleCallback: (cb: IdleRequestCallback) => {
        // Kept instead of run, so the test picks the idle moment.
        idle = () => cb({} as IdleDeadline);
        return 1;
      },
    } as Partial<Window>;
    warmUpWhenIdle(load, win);
    expect(load).not.toHaveBeenCalled();
    idle?.();
    expect(load).toHaveBeenCalledOnce();
  });

  it('leaves the fetch to the first use where the browser has no idle callbacks', () => {
    const load = vi.fn(async () => undefined);
    warmUpWhenIdle(load, {});
    expect(load).not.toHaveBeenCalled();
  });
});
