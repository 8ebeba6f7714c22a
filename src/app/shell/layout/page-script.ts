/**
 * Loads a theme page script with a script element (never fetched and evaluated), so the page's
 * content policy needs no eval. Nothing waits for it; `onError` runs when it cannot be loaded.
 */
export function loadPageScript(
  doc: Document,
  src: string,
  onError?: () => void,
): HTMLScriptElement {
  const script = doc.createElement('script');
  script.src = src;
  script.async = true;
  script.dataset['pageScript'] = src;
  script.addEventListener('error', () => {
    script.remove();
    onError?.();
  });
  script.addEventListener('load', () => script.remove());
  doc.body.appendChild(script);
  return script;
}

export const PAGE_SCRIPT = 'assets/js/script.js';
export const MENU_SCRIPT = 'assets/js/menu.js';
