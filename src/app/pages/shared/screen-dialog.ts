import { ElementRef } from '@angular/core';

import { DialogController, DialogKit } from '@shell/platform/dialog-controller';

/**
 * The controller of a screen's dialog, made once the view holds its element (none without it).
 * The screen calls its `dispose` when it is dropped.
 */
export function controlDialog(
  ref: ElementRef<HTMLElement> | undefined,
  kit: DialogKit,
): DialogController | undefined {
  const el = ref?.nativeElement;
  return el && new DialogController(el, kit, el.ownerDocument);
}
