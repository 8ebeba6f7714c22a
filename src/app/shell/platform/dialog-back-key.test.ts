/*
 * Checks the link between a dialog and the URL hash, with a bare element as the dialog and a spy
 * as the hide action.
 */
import { attachDialogBackKey } from './dialog-back-key';

describe('attachDialogBackKey', () => {
  beforeEach(() => {
    window.location.hash = '';
  });

  // The browser sends its own `hashchange` later, so one is sent by hand for the checks that
  // follow at once.
  function hashTo(hash: string) {
    window.location.hash = hash;
    window.dispatchEvent(new HashChangeEvent('hashchange'));
  }

  it('marks the opening with the hash "modal" and hides on any other hash', () => {
    const hide = vi.fn();
    const dialog = document.createElement('div');
    const dispose = attachDialogBackKey(window, hide, dialog);
    dialog.dispatchEvent(new Event('show.bs.modal'));
    expect(window.location.hash).toBe('#modal');
    hashTo('#modal');
    expect(hide).not.toHaveBeenCalled();
    hashTo('');
    expect(hide).toHaveBeenCalledTimes(1);
    // Hiding depends on the hash alone, so a second foreign hash calls `hide` again.
    hashTo('#FDiv');
    expect(hide).toHaveBeenCalledTimes(2);
    dispose();
  });

  it('removes both handlers when disposed', () => {
    const hide = vi.fn();
    const dialog = document.createElement('div');
    const dispose = attachDialogBackKey(window, hide, dialog);
    dispose();
    // The second call must be harmless: the function remembers that it has already detached.
    dispose();
    dialog.dispatchEvent(new Event('show.bs.modal'));
    expect(window.location.hash).toBe('');
    hashTo('#other');
    expect(hide).not.toHaveBeenCalled();
  });
});
