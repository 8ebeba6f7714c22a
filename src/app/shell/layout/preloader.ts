export const PRELOADER_FADE_MS = 600;

/** Fades out the host page's pre-loader and removes it; later calls find nothing to do. */
export function dismissPreloader(doc: Document, fadeMs = PRELOADER_FADE_MS): void {
  doc.querySelectorAll<HTMLElement>('.loader-wrapper').forEach((el) => {
    if (el.dataset['leaving']) return;
    el.dataset['leaving'] = '1';
    el.style.transition = `opacity ${fadeMs}ms`;
    el.style.opacity = '0';
    // The screen is up under it: a tap during the fade reaches the screen.
    el.style.pointerEvents = 'none';
    setTimeout(() => el.remove(), fadeMs);
  });
}
