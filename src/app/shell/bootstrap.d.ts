// The style kit's dialog and tab plugins ship without type declarations.
declare module 'bootstrap/js/src/modal.js' {
  export default class Modal {
    constructor(
      element: Element,
      options?: { backdrop?: boolean | 'static'; keyboard?: boolean; focus?: boolean },
    );
    /**
     * Reuses the instance already bound to the element, so calling it repeatedly does not stack
     * dialogs.
     */
    static getOrCreateInstance(element: Element, options?: object): Modal;
    /**
     * Gives null when no instance was created for the element, so callers must check before
     * calling hide or dispose.
     */
    static getInstance(element: Element): Modal | null;
    show(): void;
    hide(): void;
    toggle(): void;
    dispose(): void;
  }
}

declare module 'bootstrap/js/src/tab.js' {
  export default class Tab {
    constructor(element: Element);
    static getOrCreateInstance(element: Element): Tab;
    show(): void;
    dispose(): void;
  }
}
