/*
 * Tests the style kit against the real dialog plugins in two situations. The first group loads
 * them beforehand and drives the fades with fake timers. The second holds the fetch back or makes
 * it fail, and uses real time because the plugins arrive through promises and a dynamic import.
 */
import { StyleKit, StyleKitPlugins, pluginSource } from './style-kit';

function dialogPage() {
  document.body.innerHTML = `
    <div class="modal fade" id="d" tabindex="-1"><div class="modal-dialog"><div class="modal-content">
      <button type="button" data-bs-dismiss="modal" id="x">Close</button>
    </div></div></div>`;
  // Each call replaces the page, so a test gets a new element with no dialog instance left from an
  // earlier one.
  return document.getElementById('d')!;
}

describe('StyleKit dialogs', () => {
  const kit = new StyleKit();
  // With the plugins there, a show in this group acts at once instead of waiting for a promise.
  beforeAll(() => kit.warmUp());
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Finishes fades still under way before the real clock returns.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it('reports show, hide and hidden, and stops reporting when asked', () => {
    const el = dialogPage();
    const seen: string[] = [];
    const stops = (['show', 'hide', 'hidden'] as const).map((e) =>
      kit.onDialog(el, e, () => seen.push(e)),
    );
    kit.showDialog('#d');
    // The fade-in must end before the hide below, since the plugin ignores a hide during it.
    vi.advanceTimersByTime(1000);
    expect(el.classList).toContain('show');
    kit.hideDialog(el);
    vi.advanceTimersByTime(1000);
    expect(el.classList).not.toContain('show');
    expect(seen).toEqual(['show', 'hide', 'hidden']);

    stops.forEach((stop) => stop());
    kit.showDialog(el);
    vi.advanceTimersByTime(1000);
    // A second show would have made it four entries had the handlers stayed.
    expect(seen).toHaveLength(3);
  });

  it('the dismiss attribute closes the dialog', () => {
    const el = dialogPage();
    kit.showDialog(el);
    vi.advanceTimersByTime(1000);
    // This click bypasses the style kit's own calls: the plugin's handling of the attribute closes
    // the dialog.
    document.getElementById('x')!.click();
    vi.advanceTimersByTime(1000);
    expect(el.classList).not.toContain('show');
  });

  it('hiding a dialog that was never opened does nothing', () => {
    const el = dialogPage();
    expect(() => kit.hideDialog(el)).not.toThrow();
    // Two different ways out: the first element exists but has no dialog instance, while this
    // selector finds no element at all.
    expect(() => kit.hideDialog('#missing')).not.toThrow();
  });
});

describe('StyleKit before its plugins came', () => {
  /** A kit whose plugins come when the test says so. */
  function slowKit() {
    // Assigned while the promise is being constructed, so it is set before anyone can call it.
    let arrive!: () => void;
    const gate = new Promise<void>((resolve) => (arrive = resolve));
    const load = vi.fn((): Promise<StyleKitPlugins> =>
      gate.then(() => import('./style-kit-plugins')),
    );
    const kit = new StyleKit(pluginSource(load));
    const come = async () => {
      arrive();
      await kit.warmUp();
      await Promise.resolve();
    };
    return { kit, load, come };
  }
  const settleTransitions = () => new Promise((resolve) => setTimeout(resolve, 400));

  it('a dialog shown meanwhile opens once they are there, fetched once', async () => {
    const el = dialogPage();
    const { kit, load, come } = slowKit();
    const shown = vi.fn();
    kit.onDialog(el, 'show', shown);
    kit.showDialog(el);
    // Both shows wait under one set entry. The first to resume removes it and opens the dialog;
    // the second finds it gone and does nothing.
    kit.showDialog(el);
    expect(shown).not.toHaveBeenCalled();
    await come();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledOnce();
    await settleTransitions();
    expect(el.classList).toContain('show');
    kit.hideDialog(el);
    await settleTransitions();
    expect(el.classList).not.toContain('show');
    expect(document.querySelector('.modal-backdrop')).toBeNull();
  });

  it('a hide asked for meanwhile cancels the show: nothing opens, no backdrop', async () => {
    const el = dialogPage();
    const { kit, come } = slowKit();
    const shown = vi.fn();
    kit.onDialog(el, 'show', shown);
    kit.showDialog(el);
    // Takes the element off the waiting set, so the show finds nothing to do when the plugins
    // arrive.
    kit.hideDialog(el);
    await come();
    await settleTransitions();
    expect(shown).not.toHaveBeenCalled();
    expect(el.classList).not.toContain('show');
    expect(document.querySelector('.modal-backdrop')).toBeNull();
  });

  it('a failed fetch opens nothing and the next show fetches again', async () => {
    const el = dialogPage();
    const load = vi
      .fn<() => Promise<StyleKitPlugins>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => import('./style-kit-plugins'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const kit = new StyleKit(pluginSource(load));
    const shown = vi.fn();
    kit.onDialog(el, 'show', shown);
    kit.showDialog(el);
    // The log is written after the failed show has left the waiting set, so it marks the moment a
    // fresh attempt can begin.
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    expect(shown).not.toHaveBeenCalled();
    kit.showDialog(el);
    await vi.waitFor(() => expect(shown).toHaveBeenCalledOnce());
    expect(load).toHaveBeenCalledTimes(2);
    log.mockRestore();
    kit.hideDialog(el);
    await settleTransitions();
  });
});
