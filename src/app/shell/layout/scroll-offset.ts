export const STICKY_OFFSET = 300;

interface ScrollSource {
  pageYOffset?: number;
}

/** Vertical scroll offset: the window's page offset, else the document's, else the body's, else 0. */
export function scrollOffset(win: ScrollSource | object, doc: Document): number {
  return (
    (win as ScrollSource).pageYOffset || doc.documentElement?.scrollTop || doc.body?.scrollTop || 0
  );
}

export function isSticky(offset: number): boolean {
  return offset >= STICKY_OFFSET;
}
