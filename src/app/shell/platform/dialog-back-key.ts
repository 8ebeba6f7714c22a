/**
 * The phone's Back key closes an open dialog instead of leaving the screen: showing the
 * dialog pushes the hash "modal" into the history, and any other hash hides the dialog.
 * The hash handler listens on the whole window, so any other hash change closes it too.
 *
 * `dialog` is the dialog element, whose "show.bs.modal" event marks the opening. The result
 * removes both handlers; call it when the screen or card is dropped.
 */
export function attachDialogBackKey(
  win: Window,
  hide: () => void,
  dialog?: EventTarget | null,
): () => void {
  const onHash = () => {
    if (win.location.hash !== '#modal') hide();
  };
  const onShow = () => {
    win.location.hash = 'modal';
  };
  win.addEventListener('hashchange', onHash);
  dialog?.addEventListener('show.bs.modal', onShow);
  let attached = true;
  return () => {
    if (!attached) return;
    attached = false;
    win.removeEventListener('hashchange', onHash);
    dialog?.removeEventListener('show.bs.modal', onShow);
  };
}
