/** One window of the catalogue: rows `lower` to `upper`, counted from 1. */
export interface CatalogWindow {
  lower: number;
  upper: number;
}

export const CATALOG_WINDOW_SIZE = 5000;

// The start-up asks for every window of the catalogue while it handles the count; the worker
// asks for them the moment the count comes, for catalogues up to this.
export const WINDOWS_AHEAD_ROWS = 200_000;

/**
 * The windows that cover a catalogue of `count` rows. The first window is always asked
 * for, so an empty or unknown count still gets one request.
 */
export function planCatalogWindows(count: number, size = CATALOG_WINDOW_SIZE): CatalogWindow[] {
  const n = Number.isFinite(count) ? count : 0;
  const windows: CatalogWindow[] = [];
  let k = 1;
  do {
    windows.push({ lower: size * (k - 1) + 1, upper: size * k });
    k++;
  } while (size * (k - 1) < n);
  return windows;
}
