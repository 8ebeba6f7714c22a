// In a file of its own: the plugins add their own click handling to the document when they
// load, and here they must not have loaded before the first click.
import { StyleKit, StyleKitPlugins, pluginSource } from './style-kit';

function markup() {
  document.body.innerHTML = `
    <button type="button" id="open" data-bs-toggle="modal" data-bs-target="#d">Offers</button>
    <a href="#d" id="link" data-bs-toggle="modal">Offers</a>
    <div class="modal fade" id="d" tabindex="-1"><div class="modal-dialog"><div class="modal-content">
      <button type="button" data-bs-dismiss="modal" id="x">Close</button>
    </div></div></div>`;
  return (id: string) => document.getElementById(id)!;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

describe('the markup toggles from the first screen on', () => {
  // First, while no plugins have loaded in this file.
  it('a link toggle does not follow its address while the plugins are on their way', () => {
    const $ = markup();
    const kit = new StyleKit(pluginSource(() => new Promise(() => undefined)));
    const stop = kit.listenToMarkup(document);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    $('link').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    stop();
  });

  it('a toggle clicked before the plugins came opens its dialog once, and focus comes back', async () => {
    let arrive!: () => void;
    const gate = new Promise<void>((resolve) => (arrive = resolve));
    const load = vi.fn((): Promise<StyleKitPlugins> =>
      gate.then(() => import('./style-kit-plugins')),
    );
    const kit = new StyleKit(pluginSource(load));
    const stop = kit.listenToMarkup(document);
    const $ = markup();
    const shown = vi.fn();
    $('d').addEventListener('show.bs.modal', shown);
    // The kit ignores a close while the dialog still fades in: close only once it is in.
    const opened = vi.fn();
    $('d').addEventListener('shown.bs.modal', opened);
    $('open').focus();
    $('open').click();
    expect(load).toHaveBeenCalledOnce();
    arrive();
    await kit.warmUp();
    // The plugins' first import is slow on a cold machine: wait for the end states, not a time.
    const until = { timeout: 10_000, interval: 50 };
    await vi.waitFor(() => expect(opened).toHaveBeenCalledOnce(), until);
    expect($('d').classList).toContain('show');
    // Time for a second opening, were the click replayed twice.
    await settle();
    expect(shown).toHaveBeenCalledOnce();

    // From here on the kit's own handling serves the markup.
    $('x').click();
    // The fade-out takes its own time, longer on a busy machine.
    await vi.waitFor(() => {
      expect($('d').classList).not.toContain('show');
      expect(document.querySelector('.modal-backdrop')).toBeNull();
      expect(document.activeElement).toBe($('open'));
    }, until);

    $('link').click();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(2), until);
    expect(shown).toHaveBeenCalledTimes(2);
    $('x').click();
    await settle();
    stop();
  }, 30_000);
});
