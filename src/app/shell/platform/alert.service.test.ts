import { alertOptions, confirmOptions, libraryLoader, warmUpWhenIdle } from './alert.service';

describe('alert options', () => {
  it('puts title and text in as text and only html as markup', () => {
    const o = alertOptions({
      title: '<b>x</b>',
      text: '<i>y</i>',
      html: '<p>z</p>',
      icon: 'info',
      background: '#fff',
    });
    // the library reads `title` as HTML, so a title must travel as `titleText`
    expect(o).toEqual({
      titleText: '<b>x</b>',
      text: '<i>y</i>',
      html: '<p>z</p>',
      icon: 'info',
      background: '#fff',
    });
    expect('title' in o).toBe(false);
  });

  it('a confirm shows both buttons with the given colours and leaves unset texts to the library', () => {
    expect(
      confirmOptions({
        title: 'Sure?',
        confirmButtonText: 'Yes',
        confirmButtonColor: '#3085d6',
        cancelButtonColor: '#d33',
      }),
    ).toEqual({
      titleText: 'Sure?',
      showCancelButton: true,
      confirmButtonText: 'Yes',
      confirmButtonColor: '#3085d6',
      cancelButtonColor: '#d33',
    });
  });
});

describe('loading the dialog library', () => {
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

  it('a failed fetch fails that alert and is tried again at the next one', async () => {
    const load = vi
      .fn<() => Promise<typeof fire>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(fire);
    const get = libraryLoader(load);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe(fire);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('warming the library up', () => {
  it('waits for an idle moment instead of fetching at start', () => {
    const load = vi.fn(async () => undefined);
    let idle: (() => void) | undefined;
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

  it('leaves the fetch to the first alert where the browser has no idle callbacks', () => {
    const load = vi.fn(async () => undefined);
    warmUpWhenIdle(load, {});
    expect(load).not.toHaveBeenCalled();
  });
});
