import { Injectable } from '@angular/core';
// The plugins' module sources: the bundler shakes them like the app's own code.
import Modal from 'bootstrap/js/src/modal.js';
import Tab from 'bootstrap/js/src/tab.js';

/**
 * The style kit's dialog and tab behaviour, the only part of its scripts the app loads.
 * Markup opens a dialog with data-bs-toggle="modal" data-bs-target="#id" and closes it with
 * data-bs-dismiss="modal" or a tap outside; code uses the calls below.
 */
export type DialogEvent = 'show' | 'hide' | 'hidden';

type Target = Element | string;

function element(target: Target): Element | null {
  return typeof target === 'string' ? document.querySelector(target) : target;
}

@Injectable({ providedIn: 'root' })
export class StyleKit {
  showDialog(target: Target): void {
    const el = element(target);
    if (el) Modal.getOrCreateInstance(el).show();
  }

  hideDialog(target: Target): void {
    const el = element(target);
    const modal = el && Modal.getInstance(el);
    if (!el || !modal) return;
    // The kit ignores a hide while the dialog is still fading in; hide it once it is shown.
    const state = modal as unknown as { _isShown?: boolean; _isTransitioning?: boolean };
    if (state._isShown && state._isTransitioning) {
      el.addEventListener('shown.bs.modal', () => modal.hide(), { once: true });
      return;
    }
    modal.hide();
  }

  /** Listens to a dialog's show, hide or hidden event; the result stops listening. */
  onDialog(target: Target, event: DialogEvent, handler: (e: Event) => void): () => void {
    const el = element(target);
    if (!el) return () => undefined;
    const name = `${event}.bs.modal`;
    el.addEventListener(name, handler);
    return () => el.removeEventListener(name, handler);
  }

  showTab(trigger: Target): void {
    const el = element(trigger);
    if (el) Tab.getOrCreateInstance(el).show();
  }
}
