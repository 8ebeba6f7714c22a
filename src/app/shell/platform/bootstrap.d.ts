// The style kit's dialog and tab plugins ship without type declarations.
declare module 'bootstrap/js/src/modal.js' {
  export default class Modal {
    constructor(
      element: Element,
      options?: { backdrop?: boolean | 'static'; keyboard?: boolean; focus?: boolean },
    );
    static getOrCreateInstance(element: Element, options?: object): Modal;
    static getInstance(element: Element): Modal | null;
    show(relatedTarget?: Element): void;
    hide(): void;
    toggle(relatedTarget?: Element): void;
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

// The library's module build, which its package names only for bundlers that read "module".
declare module 'sweetalert2/dist/sweetalert2.esm.all.js' {
  export { default } from 'sweetalert2';
}
