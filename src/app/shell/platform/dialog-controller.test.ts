/*
 * Checks the rules a dialog controller keeps between its callers, the dialog's events and the kit
 * that does the showing. The first two blocks use a recording kit, so a test decides when each
 * `bs.modal` event arrives and can stop half-way through an opening. The last block runs the real
 * style kit on fake timers to see that the same rules hold with its own events. An opening passes
 * through show and shown, a closing through hide and hidden.
 */
import { DialogController, DialogKit } from './dialog-controller';
import { StyleKit } from './style-kit';

/** A kit that records its calls; the test plays the dialog's events. */
function fakeKit() {
  const calls: string[] = [];
  // The kit only notes the request and sends no events, so the dialog stays in its present phase
  // until the test fires the next one.
  const kit: DialogKit = {
    showDialog: () => void calls.push('show'),
    hideDialog: () => void calls.push('hide'),
  };
  return { kit, calls };
}

/**
 * Makes a new dialog, two buttons outside it that can act as openers, and one button inside it for
 * the focus checks.
 */
function page() {
  document.body.innerHTML = `
    <button id="opener">Quick view</button><button id="other">Other</button>
    <div class="modal fade" id="d" tabindex="-1"><div class="modal-dialog"><div class="modal-content">
      <button type="button" id="inside">Add to cart</button>
    </div></div></div>`;
  const el = (id: string) => document.getElementById(id)!;
  return { dialog: el('d'), opener: el('opener'), other: el('other'), inside: el('inside') };
}

/**
 * Sends the events in the order given: fire(dialog, 'hide', 'hidden') sends `hide.bs.modal`, then
 * `hidden.bs.modal`.
 */
const fire = (el: HTMLElement, ...events: string[]) =>
  events.forEach((e) => el.dispatchEvent(new Event(`${e}.bs.modal`)));

/**
 * Sends the event at once, as the browser's own would come only after the checks.
 */
function hashTo(hash: string) {
  window.location.hash = hash;
  window.dispatchEvent(new HashChangeEvent('hashchange'));
}

describe('DialogController', () => {
  // The hash belongs to the window and outlives a test, so it is cleared for the next one.
  beforeEach(() => (window.location.hash = ''));

  it('waits with a hide asked for while the dialog fades in until it is shown', () => {
    const { dialog } = page();
    const { kit, calls } = fakeKit();
    const c = new DialogController(dialog, kit, document);
    c.show();
    fire(dialog, 'show');
    c.hide();
    // The hide is held back: between show and shown the kit has been asked for nothing more.
    expect(calls).toEqual(['show']);
    fire(dialog, 'shown');
    expect(calls).toEqual(['show', 'hide']);
    fire(dialog, 'hide', 'hidden');
    expect(c.isOpen).toBe(false);
    // Once closed, a later shown (a new opening) is not hidden again.
    fire(dialog, 'show', 'shown');
    expect(calls).toEqual(['show', 'hide']);
  });

  it('hides on the Back key, and takes no part in the hash rule without it', () => {
    const { dialog } = page();
    const { kit, calls } = fakeKit();
    const c = new DialogController(dialog, kit, document);
    c.show();
    fire(dialog, 'show', 'shown');
    expect(window.location.hash).toBe('#modal');
    // Plays the Back key: the hash leaves `#modal`, and the controller asks the kit to hide.
    hashTo('');
    expect(calls).toEqual(['show', 'hide']);
    c.dispose();

    window.location.hash = '';
    const plain = fakeKit();
    // This controller reuses the same dialog element, so the empty hash expected below also
    // depends on the first one having let go of its handlers.
    const p = new DialogController(dialog, plain.kit, document, { backKey: false });
    p.show();
    fire(dialog, 'show', 'shown');
    expect(window.location.hash).toBe('');
    hashTo('#other');
    expect(plain.calls).toEqual(['show']);
    p.dispose();
  });

  it('runs an action after the close: at once when closed, else once hidden', () => {
    const { dialog } = page();
    const { kit, calls } = fakeKit();
    const c = new DialogController(dialog, kit, document);
    const done: string[] = [];
    // With nothing open there is no event to wait for, so the action runs before the call returns.
    c.afterClose(() => done.push('closed already'));
    expect(done).toEqual(['closed already']);

    c.show();
    fire(dialog, 'show', 'shown');
    c.afterClose(() => done.push('to cart'));
    // A second action joins the queue without a second hide request: the kit's calls stay at one
    // show and one hide.
    c.afterClose(() => done.push('then this'));
    expect(calls).toEqual(['show', 'hide']);
    expect(done).toEqual(['closed already']);
    fire(dialog, 'hide', 'hidden');
    // A whole further opening and closing must not run the actions again; each runs once, in the
    // order given.
    fire(dialog, 'show', 'shown', 'hide', 'hidden');
    expect(done).toEqual(['closed already', 'to cart', 'then this']);
  });

  it('gives focus back to the opener when the dialog closes, unless it moved outside', () => {
    const { dialog, opener, other, inside } = page();
    const { kit } = fakeKit();
    const c = new DialogController(dialog, kit, document);
    opener.focus();
    // No opener is passed, so the element that has focus at this moment is the one to return to.
    c.show();
    fire(dialog, 'show', 'shown');
    inside.focus();
    fire(dialog, 'hide', 'hidden');
    expect(document.activeElement).toBe(opener);

    // Opened by markup: the focused trigger is the opener.
    other.focus();
    fire(dialog, 'show', 'shown');
    // After the blur no button has focus. That does not count as moving elsewhere, so the trigger
    // gets focus back.
    (document.activeElement as HTMLElement).blur();
    fire(dialog, 'hide', 'hidden');
    expect(document.activeElement).toBe(other);

    // The opener is named here, although another button has focus.
    c.show(opener);
    fire(dialog, 'show', 'shown');
    // Focus on a button outside the dialog is taken as the user's own move, so closing must not
    // pull it back to the opener.
    other.focus();
    fire(dialog, 'hide', 'hidden');
    expect(document.activeElement).toBe(other);
  });

  it('dispose drops every handler and leaves a closed dialog alone', () => {
    const { dialog } = page();
    const { kit, calls } = fakeKit();
    const c = new DialogController(dialog, kit, document);
    const seen = vi.fn();
    c.on('hidden', seen);
    c.dispose();
    c.dispose();
    // The dialog was never opened, so disposing must not ask the kit for a hide, even when called
    // twice.
    expect(calls).toEqual([]);
    fire(dialog, 'show', 'shown');
    expect(window.location.hash).toBe('');
    hashTo('#x');
    fire(dialog, 'hide', 'hidden');
    expect(seen).not.toHaveBeenCalled();
    // After disposal a show no longer reaches the kit.
    c.show();
    expect(calls).toEqual([]);
  });

  // The last column is what the kit has been asked by the time dispose returns: an open dialog is
  // hidden at once, while one still fading in has to wait for shown.
  it.each([
    ['open', ['show', 'shown'], ['show', 'hide']],
    ['fading in', ['show'], ['show']],
  ])('dispose closes a dialog still %s, and waiting actions still run', (_n, events, atDispose) => {
    const { dialog } = page();
    const { kit, calls } = fakeKit();
    const c = new DialogController(dialog, kit, document);
    const moved = vi.fn();
    c.show();
    fire(dialog, ...events);
    c.afterClose(moved);
    c.dispose();
    expect(calls).toEqual(atDispose);
    // For the row fading in, this releases the waiting hide. For the open row it must add nothing,
    // so both end with the same two calls.
    fire(dialog, 'shown');
    expect(calls).toEqual(['show', 'hide']);
    // The controller must still hear this closing after its disposal, or an action waiting for it
    // would be lost.
    fire(dialog, 'hide', 'hidden');
    expect(moved).toHaveBeenCalledOnce();
  });
});

describe('DialogController before the kit begins to open', () => {
  // The kit's plugins may still be coming: a show then leaves no event until they are there.
  it.each([
    ['a hide', (c: DialogController) => c.hide()],
    ['a dispose', (c: DialogController) => c.dispose()],
  ])('%s asks the kit to drop the waiting show, once', (_, drop) => {
    const { dialog } = page();
    const { kit, calls } = fakeKit();
    const c = new DialogController(dialog, kit, document, { backKey: false });
    // No show event follows, so for the controller the opening has been asked for but not begun.
    c.show();
    // With no fade under way there is no shown to wait for, so the hide goes to the kit directly
    // and cancels the request.
    drop(c);
    // The request is already dropped, so a further hide must not reach the kit.
    c.hide();
    expect(calls).toEqual(['show', 'hide']);
    expect(c.isOpen).toBe(false);
  });

  it('once the kit begins, a hide waits for the dialog to be shown as before', () => {
    const { dialog } = page();
    const { kit, calls } = fakeKit();
    const c = new DialogController(dialog, kit, document, { backKey: false });
    c.show();
    // This event marks the change: before it a hide goes straight through, after it a hide waits
    // for shown.
    fire(dialog, 'show');
    c.hide();
    expect(calls).toEqual(['show']);
    fire(dialog, 'shown');
    expect(calls).toEqual(['show', 'hide']);
  });

  it('after a dropped show, the next show goes to the kit again', () => {
    const { dialog } = page();
    const { kit, calls } = fakeKit();
    const c = new DialogController(dialog, kit, document, { backKey: false });
    c.show();
    c.hide();
    // The dropped request must leave nothing behind that would swallow this one or hide the dialog
    // as soon as it is shown.
    c.show();
    fire(dialog, 'show', 'shown');
    expect(c.isOpen).toBe(true);
    expect(calls).toEqual(['show', 'hide', 'show']);
  });
});

describe('DialogController with the style kit', () => {
  // Done once, before the timers are faked: `beforeAll` runs ahead of every `beforeEach` in the
  // block.
  beforeAll(() => new StyleKit().warmUp());
  beforeEach(() => vi.useFakeTimers());
  // Timers still waiting are run while they are fake, so a transition left over from one test
  // cannot reach into the next.
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it('a hide asked for while the dialog is still opening closes it once it is open', () => {
    const { dialog } = page();
    const c = new DialogController(dialog, new StyleKit(), document, { backKey: false });
    const hidden = vi.fn();
    c.on('hidden', hidden);
    c.show();
    c.hide(); // still fading in, which the kit alone ignores
    // Long enough for the fade in, the delayed hide and the fade out to finish one after the
    // other.
    vi.advanceTimersByTime(2000);
    expect(hidden).toHaveBeenCalledOnce();
    expect(dialog.classList).not.toContain('show');
    expect(document.querySelector('.modal-backdrop')).toBeNull();
    c.dispose();
  });

  it('a dialog dropped while it fades in leaves no backdrop and no locked page', () => {
    const { dialog } = page();
    const c = new DialogController(dialog, new StyleKit(), document);
    c.show();
    // Disposing in mid-fade must still see the closing through, because the backdrop and the
    // `modal-open` class belong to the body and would outlast the dialog.
    c.dispose();
    vi.advanceTimersByTime(2000);
    expect(dialog.classList).not.toContain('show');
    expect(document.querySelector('.modal-backdrop')).toBeNull();
    expect(document.body.classList).not.toContain('modal-open');
  });

  it('a Back press while it fades in closes it and gives focus back to the opener', () => {
    const { dialog, opener } = page();
    const c = new DialogController(dialog, new StyleKit(), document);
    opener.focus();
    c.show();
    // Showing has set the hash to `#modal`; clearing it straight away plays a Back press before
    // the fade has ended, so the hide has to wait.
    hashTo('');
    vi.advanceTimersByTime(2000);
    expect(c.isOpen).toBe(false);
    expect(document.querySelector('.modal-backdrop')).toBeNull();
    expect(document.activeElement).toBe(opener);
    c.dispose();
  });
});
