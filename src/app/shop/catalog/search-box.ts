import { zeroIfNull } from '@core/value-readers';

/** Products per page: the company's setting when it is above 0, else 50. */
export function pageSizeOf(maxRows: unknown): number {
  return zeroIfNull(maxRows) > 0 ? zeroIfNull(maxRows) : 50;
}

/**
 * Enter in a search box jumps alternately to the two anchors under it, "#FDiv" first,
 * which brings the place under the box into view.
 */
export class AnchorToggle {
  IsFirst = false;

  next(): string {
    if (this.IsFirst) {
      this.IsFirst = false;
      return 'SDiv';
    }
    this.IsFirst = true;
    return 'FDiv';
  }
}
