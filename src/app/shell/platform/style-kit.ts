import {
  EnvironmentProviders,
  Injectable,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { libraryLoader, warmUpWhenIdle } from './lazy-library';

/**
 * The style kit's dialog and tab behaviour, the only part of its scripts the app loads, and not
 * at start: the plugins come on first use (or an idle moment before, see `warmUp`).
 * Markup opens a dialog with data-bs-toggle="modal" data-bs-target="#id" and closes it with
 * data-bs-dismiss="modal" or a tap outside; code uses the calls below.
 */
export type DialogEvent = 'show' | 'hide' | 'hidden';

export type StyleKitPlugins = typeof import('./style-kit-plugins');

/** Where the plugins come from; `loaded` is set once they are there. */
export interface PluginSource {
  readonly loaded?: StyleKitPlugins;
  load(): Promise<StyleKitPlugins>;
}

export function pluginSource(load: () => Promise<StyleKitPlugins>): PluginSource {
  const once = libraryLoader(load);
  const source: { loaded?: StyleKitPlugins; load(): Promise<StyleKitPlugins> } = {
    load: () => once().then((plugins) => (source.loaded = plugins)),
  };
  return source;
}

const bootstrapPlugins = pluginSource(() => import('./style-kit-plugins'));

/** The triggers the kit's own click handling serves once its plugins are there. */
const TOGGLES =
  '[data-bs-toggle="modal"],[data-bs-toggle="tab"],[data-bs-toggle="pill"],[data-bs-toggle="list"]';

type Target = Element | string;

function element(target: Target): Element | null {
  return typeof target === 'string' ? document.querySelector(target) : target;
}

/** The dialog a toggle names by data-bs-target, or by an in-page href as the kit reads it. */
function dialogOf(trigger: Element, doc: Document): HTMLElement | null {
  let selector = trigger.getAttribute('data-bs-target');
  if (!selector) {
    const href = trigger.getAttribute('href');
    selector = href?.startsWith('#') ? href : null;
  }
  if (!selector || selector === '#') return null;
  try {
    return doc.querySelector<HTMLElement>(selector);
  } catch {
    return null;
  }
}

function isDisabled(el: Element): boolean {
  return el.classList.contains('disabled') || el.hasAttribute('disabled');
}

@Injectable({ providedIn: 'root', useFactory: () => new StyleKit() })
export class StyleKit {
  /** Elements whose show waits for the plugins; a hide meanwhile cancels it. */
  private readonly waiting = new Set<Element>();

  constructor(private readonly plugins: PluginSource = bootstrapPlugins) {}

  /** Fetches the plugins ahead of their first use. */
  warmUp(): Promise<unknown> {
    return this.plugins.load();
  }

  showDialog(target: Target): void {
    const el = element(target);
    if (el) this.whenLoaded(el, (p) => p.Modal.getOrCreateInstance(el).show());
  }

  hideDialog(target: Target): void {
    // The kit ignores a hide while the dialog still fades in: the dialog controller waits for it.
    const el = element(target);
    if (!el || this.waiting.delete(el)) return;
    this.plugins.loaded?.Modal.getInstance(el)?.hide();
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
    if (el) this.whenLoaded(el, (p) => p.Tab.getOrCreateInstance(el).show());
  }

  /**
   * Serves the markup's toggles clicked before the plugins came, as the kit's own click
   * handling does from then on (the plugins add theirs when they load). Dismiss buttons need
   * nothing here: a dialog is only ever up once the plugins are there.
   */
  listenToMarkup(doc: Document): () => void {
    const onClick = (event: Event) => {
      if (this.plugins.loaded) return;
      const trigger = (event.target as Element | null)?.closest?.(TOGGLES);
      if (!trigger) return;
      if (trigger.tagName === 'A' || trigger.tagName === 'AREA') event.preventDefault();
      if (trigger.getAttribute('data-bs-toggle') === 'modal') {
        const dialog = dialogOf(trigger, doc);
        if (dialog) this.openFromMarkup(dialog, trigger);
      } else if (!isDisabled(trigger)) {
        this.showTab(trigger);
      }
    };
    doc.addEventListener('click', onClick);
    return () => doc.removeEventListener('click', onClick);
  }

  private openFromMarkup(dialog: HTMLElement, trigger: Element): void {
    // As the kit does: focus goes back to the toggle when the dialog has closed.
    const onShow = (e: Event) => {
      if (e.defaultPrevented) return;
      const back = () => {
        if (trigger instanceof HTMLElement && trigger.isConnected) trigger.focus();
      };
      dialog.addEventListener('hidden.bs.modal', back, { once: true });
    };
    dialog.addEventListener('show.bs.modal', onShow, { once: true });
    this.whenLoaded(dialog, (p) => p.Modal.getOrCreateInstance(dialog).toggle(trigger));
  }

  /** Runs `act` now when the plugins are there, else once they are, unless cancelled. */
  private whenLoaded(el: Element, act: (plugins: StyleKitPlugins) => void): void {
    const loaded = this.plugins.loaded;
    if (loaded) {
      act(loaded);
      return;
    }
    this.waiting.add(el);
    this.plugins.load().then(
      (plugins) => {
        if (this.waiting.delete(el)) act(plugins);
      },
      (err: unknown) => {
        // Offline before the plugins came: nothing opens; the next use tries again.
        this.waiting.delete(el);
        console.log(err);
      },
    );
  }
}

/**
 * For the root: the markup's toggles work from the first screen on, and the plugins are fetched
 * at the first idle moment, so a dialog opened later opens at once.
 */
export function provideStyleKit(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const kit = inject(StyleKit);
    const doc = inject(DOCUMENT);
    kit.listenToMarkup(doc);
    if (doc.defaultView) warmUpWhenIdle(() => kit.warmUp(), doc.defaultView);
  });
}
