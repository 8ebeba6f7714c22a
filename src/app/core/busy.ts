/** A screen's busy overlay (the overlay library's service fits this shape). */
export interface BusyOverlay {
  show(name?: string): unknown;
  hide(name?: string): unknown;
}
