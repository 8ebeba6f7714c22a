import { attachDialogBackKey } from './dialog-back-key';
import type { StyleKit } from './style-kit';

/** The style kit's calls that a dialog controller needs. */
export type DialogKit = Pick<StyleKit, 'showDialog' | 'hideDialog'>;

export type DialogControllerEvent = 'show' | 'shown' | 'hide' | 'hidden';

export interface DialogControllerOptions {
  /** The phone's Back key closes the dialog (the hash rule of `attachDialogBackKey`); default on. */
  backKey?: boolean;
}

type DialogState = 'closed' | 'opening' | 'open' | 'closing';

/**
 * One dialog of a screen, from its opening to its close. It follows the dialog's own events, so
 * a dialog opened by markup is followed too, and it owns the rules every dialog keeps:
 * - the Back-key rule (optional);
 * - a hide asked for while the dialog still fades in (a quick Back press) waits until it is
 *   shown, since the kit ignores it before; one asked for before the kit's plugins came (the
 *   show still waits for them) cancels that show;
 * - an action can wait for the close (a row dropped by the action must close first);
 * - on close, focus goes back to the element that opened it, unless it has moved elsewhere;
 * - `dispose` drops every handler and closes a dialog still up, so no backdrop is left; a
 *   hide and actions still waiting then finish on their own.
 */
export class DialogController {
  private state: DialogState = 'closed';
  /** Shown by code, and the kit has not begun to open it (its plugins may still be coming). */
  private requested = false;
  private hideWhenShown = false;
  private opener: HTMLElement | null = null;
  private waiting: (() => void)[] = [];
  private stops: (() => void)[] = [];
  private disposed = false;

  constructor(
    private readonly dialog: HTMLElement,
    private readonly kit: DialogKit,
    private readonly document: Document,
    options: DialogControllerOptions = {},
  ) {
    this.on('show', () => {
      this.requested = false;
      this.state = 'opening';
      this.opener ??= this.focused();
    });
    this.on('shown', () => {
      this.state = 'open';
      if (this.hideWhenShown) this.hide();
    });
    this.on('hide', () => (this.state = 'closing'));
    this.on('hidden', () => this.closed());
    const win = document.defaultView;
    if ((options.backKey ?? true) && win)
      this.stops.push(attachDialogBackKey(win, () => this.hide(), dialog));
  }

  /** From the start of its opening to the end of its close. */
  get isOpen(): boolean {
    return this.state !== 'closed';
  }

  /** Listens to one of the dialog's events until `dispose`. */
  on(event: DialogControllerEvent, handler: (e: Event) => void): void {
    if (this.disposed) return;
    const name = `${event}.bs.modal`;
    this.dialog.addEventListener(name, handler);
    this.stops.push(() => this.dialog.removeEventListener(name, handler));
  }

  /** Opens the dialog; focus returns to `opener` (by default the focused element) on close. */
  show(opener?: HTMLElement | null): void {
    if (this.disposed || this.state !== 'closed') return;
    this.opener = opener ?? this.focused();
    this.requested = true;
    this.kit.showDialog(this.dialog);
  }

  hide(): void {
    if (this.cancelRequest()) return;
    this.hideWhenShown = this.state === 'opening';
    if (this.state !== 'open') return;
    this.state = 'closing';
    this.kit.hideDialog(this.dialog);
  }

  /** Runs `action` once the dialog is closed: at once when it is, else after closing it. */
  afterClose(action: () => void): void {
    if (this.state === 'closed') {
      action();
      return;
    }
    this.waiting.push(action);
    this.hide();
  }

  /** Drops every handler and closes a dialog still up; calling it again does nothing. */
  readonly dispose = (): void => {
    if (this.disposed) return;
    this.disposed = true;
    for (const stop of this.stops) stop();
    this.stops = [];
    this.opener = null;
    this.cancelRequest();
    if (this.state === 'closed') return;
    const once = { once: true };
    this.dialog.addEventListener('hidden.bs.modal', () => this.runWaiting(), once);
    if (this.state === 'opening')
      this.dialog.addEventListener('shown.bs.modal', () => this.kit.hideDialog(this.dialog), once);
    else this.hide();
  };

  /** Drops a show the kit has not begun; true when there was one. */
  private cancelRequest(): boolean {
    if (!this.requested || this.state !== 'closed') return false;
    this.requested = false;
    this.kit.hideDialog(this.dialog);
    return true;
  }

  private closed(): void {
    this.state = 'closed';
    this.hideWhenShown = false;
    const opener = this.opener;
    this.opener = null;
    const now = this.document.activeElement;
    const lost = !now || now === this.document.body || this.dialog.contains(now);
    if (opener?.isConnected && lost) opener.focus();
    this.runWaiting();
  }

  private runWaiting(): void {
    const actions = this.waiting;
    this.waiting = [];
    for (const action of actions) action();
  }

  private focused(): HTMLElement | null {
    const el = this.document.activeElement as HTMLElement | null;
    if (!el || el === this.document.body || this.dialog.contains(el)) return null;
    return typeof el.focus === 'function' ? el : null;
  }
}
