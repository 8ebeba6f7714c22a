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
    // The kit ignores a hide while the dialog still fades in: the dialog controller waits for it.
    const el = element(target);
    if (el) Modal.getInstance(el)?.hide();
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
