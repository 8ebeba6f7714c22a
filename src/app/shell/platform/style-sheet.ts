/**
 * Adds the stylesheet at `href` once and resolves when it has loaded. A sheet that fails to
 * load resolves too: what it styles still shows, only plainer.
 */
export function loadStyleSheet(doc: Document, href: string): Promise<void> {
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  const done = new Promise<void>((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });
  doc.head.appendChild(link);
  return done;
}
